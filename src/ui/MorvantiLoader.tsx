/*
 * Stacks a centred title, a fixed Dutch waiting line and a spinner, pushed down by a top margin
 * taken from the window height that Sizes read when it loaded. It keeps no state, so the caller
 * decides how long it stays on screen.
 */
import React from 'react';
import { Platform, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { Palette } from './Palette';
import { Sizes } from './Sizes';

export type MorvantiLoaderProps = {
  title?: string;
  /**
   * Divides the window height by 2.5 instead of 3, so the content sits lower: at a height of 900
   * the margin is 360 rather than 300.
   */
  extraPadding?: boolean;
  /**
   * Left out or empty, the outer view gets no background of its own.
   */
  backgroundColor?: string;
};

export const LOADER_LINE = 'Een ogenblik geduld a.u.b.';

/** The full-screen waiting view of a screen whose data is still coming. */
export function MorvantiLoader({ title, extraPadding, backgroundColor }: MorvantiLoaderProps) {
  return (
    <View testID="morvanti-loader" style={[{ flex: 1 }, backgroundColor ? { backgroundColor } : null]}>
      <View testID="morvanti-loader-content" style={{ marginTop: Sizes.HEIGHT / (extraPadding ? 2.5 : 3) }}>
        <Text testID="morvanti-loader-title" style={{ textAlign: 'center', fontSize: 20, color: Palette.text }}>
          {title}
        </Text>
        <Text style={{ textAlign: 'center', fontSize: Sizes.h5, color: Palette.text }}>{LOADER_LINE}</Text>
        <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 70} />
      </View>
    </View>
  );
}

export default MorvantiLoader;
