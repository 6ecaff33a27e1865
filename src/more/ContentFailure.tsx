import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { CONTENT_FAILED, CONTENT_RETRY } from './webContent';

/** Shown where website content could not be read: the reason in one line and a way to try again. */
export function ContentFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="content-failure">
      <Text style={styles.text}>{CONTENT_FAILED}</Text>
      <Button mode="outlined" onPress={onRetry} textColor={Palette.text} testID="content-retry">
        {CONTENT_RETRY}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  text: { color: Palette.textSecondary, fontSize: Sizes.h7, textAlign: 'center', marginBottom: 16 },
});
