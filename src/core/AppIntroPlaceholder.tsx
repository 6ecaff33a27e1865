import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { showInitRoot } from './launch';
import { saveSettings } from './Storage';

/** Stands in for the intro until its slides exist: skipping records the intro as seen and starts again. */
export function AppIntroPlaceholder(_props: ScreenProps & { instellingen?: unknown }) {
  const leaving = useRef(false);
  const skip = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // a failed store is ignored: the start screen decides again
    await saveSettings('instellingen', 'app_intro', true);
    await showInitRoot();
  };
  return (
    <View style={styles.screen} testID="placeholder-morvanti.app_intro">
      <Text style={styles.title}>Morvanti</Text>
      <Pressable accessibilityRole="button" testID="intro-skip" onPress={() => void skip()} style={styles.button}>
        <Text style={styles.buttonText}>Overslaan</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.background },
  title: { color: Palette.text, fontSize: Sizes.h1, marginBottom: Sizes.margin * 2 },
  button: { padding: Sizes.margin },
  buttonText: { color: Palette.text, fontSize: Sizes.h4 },
});
