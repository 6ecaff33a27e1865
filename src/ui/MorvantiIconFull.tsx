/*
 * Fills its parent with a large icon, a bold headline and a line of text, centred as one group.
 * Sizes.WIDTH picks the icon and headline sizes together, and Sizes.HEIGHT sets how far the group
 * is lifted. The caller's style is applied last on the outer box, so it can override the full-size
 * layout.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Avatar, Subheading } from 'react-native-paper';
import { Palette } from './Palette';
import { Sizes, scale } from './Sizes';

export type MorvantiIconFullProps = {
  icon: string;
  title?: string;
  text?: string;
  style?: StyleProp<ViewStyle>;
};

/** Narrow windows (325 points or less) get the smaller icon and headline. */
export function emptyStateSizes(width: number): { icon: number; title: number } {
  // The limit is inclusive and compared before scaling: 325 gives scale(120) and scale(20), 326
  // gives scale(200) and scale(25).
  return width <= 325 ? { icon: scale(120), title: scale(20) } : { icon: scale(200), title: scale(25) };
}

/** The empty-state panel of a list with nothing to show. */
export function MorvantiIconFull({ icon, title, text, style }: MorvantiIconFullProps) {
  const sizes = emptyStateSizes(Sizes.WIDTH);
  // The negative top margin stretches the inner box upwards, so its centre rises by half of it: a
  // Sizes.HEIGHT of 800 gives -200 and lifts the group by 100.
  return (
    <View testID="morvanti-icon-full" style={[{ flex: 1, width: '100%' }, style]}>
      <View style={{ flex: 1, marginTop: -Sizes.HEIGHT / 4, alignItems: 'center', justifyContent: 'center' }}>
        <Avatar.Icon testID="morvanti-icon-full-icon" icon={icon} size={sizes.icon} color={Palette.textSecondary} style={{ backgroundColor: Palette.color3 }} />
        <Text testID="morvanti-icon-full-title" style={{ fontWeight: 'bold', fontSize: sizes.title, color: Palette.text, textAlign: 'center', marginTop: Sizes.margin }}>
          {title}
        </Text>
        <Subheading style={{ textAlign: 'center' }}>{text}</Subheading>
      </View>
    </View>
  );
}

export default MorvantiIconFull;
