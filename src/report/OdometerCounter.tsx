import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Palette } from '../ui/Palette';
import { scale } from '../ui/Sizes';

/** The readings drawn as an odometer: light bold digits, widely spaced, on a dark rounded box. */
export function OdometerCounter({ digits, fontSize, testID }: { digits: string; fontSize: number; testID?: string }) {
  return (
    <LinearGradient colors={['#020202', 'rgba(0,0,0,0.6)', '#020202']} style={styles.box}>
      <Text testID={testID} style={[styles.digits, { fontSize }]}>
        {digits}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  digits: {
    color: Palette.km,
    fontWeight: 'bold',
    fontFamily: Platform.select({ ios: 'Menlo-Bold', default: 'monospace' }),
    // the last digit's spacing would push the box wider on one side only
    letterSpacing: scale(4),
    marginRight: -scale(4) / 2,
  },
});
