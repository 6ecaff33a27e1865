import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';

/** A screen that is not built yet: it shows its own id, so a route to it is still visible. */
export function placeholder(screenId: string) {
  function Placeholder(_props: ScreenProps) {
    return (
      <View style={styles.screen} testID={`placeholder-${screenId}`}>
        <Text style={styles.text}>{screenId}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screenId})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.background },
  text: { color: Palette.textSecondary, fontSize: Sizes.h8 },
});
