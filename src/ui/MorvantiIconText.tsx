/*
 * Lays out a text between two optional icons in one row. Neither icon is given a label, so both
 * are hidden from assistive technology and the text alone is read out.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Sizes } from './Sizes';
import { MorvantiIcon } from './MorvantiIcon';

export type MorvantiIconTextProps = {
  icon?: string;
  iconColor?: string;
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  title?: string;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  iconRight?: string;
  iconRightColor?: string;
  /**
   * Has no default, unlike `iconSize`; left out, the size is up to the icon component.
   */
  iconRightSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** A material icon, a text and an optional second icon, in a centred row. */
export function MorvantiIconText({
  icon,
  iconColor,
  iconSize = Sizes.iconSize,
  iconStyle = {},
  title,
  numberOfLines = 5,
  textStyle = {},
  iconRight,
  iconRightColor,
  iconRightSize,
  style,
}: MorvantiIconTextProps) {
  // A missing or empty icon name draws nothing. The text may shrink, so a long title wraps and is
  // then cut off with an ellipsis. `iconStyle` applies to both icons.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }, style]}>
      {icon ? <MorvantiIcon name={icon as never} color={iconColor} size={iconSize} style={iconStyle} /> : null}
      <Text numberOfLines={numberOfLines} ellipsizeMode="tail" style={[{ fontSize: Sizes.textSizeRightSub, flexShrink: 1 }, textStyle]}>
        {title}
      </Text>
      {iconRight ? <MorvantiIcon name={iconRight as never} color={iconRightColor} size={iconRightSize} style={iconStyle} /> : null}
    </View>
  );
}

export default MorvantiIconText;
