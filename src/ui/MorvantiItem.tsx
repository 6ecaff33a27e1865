import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Palette } from './Palette';
import { Sizes } from './Sizes';

export type MorvantiItemProps = {
  leftText?: string | number | null;
  left?: React.ReactNode;
  rightText?: string | number | null;
  right?: React.ReactNode;
  /** flex of the left cell (the name is spelled this way by every caller) */
  leftWidt?: number;
  rightWidth?: number;
  textSizeLeftSub?: number;
  textSizeRightSub?: number;
  rightStyle?: StyleProp<TextStyle>;
  paddingTop?: number;
  paddingBottom?: number;
  marginTop?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  paddingLeft?: number;
  borderRightWidth?: number;
  paddingRightLeft?: number;
  paddingRight?: number;
  justifyContentRight?: 'flex-start' | 'center' | 'flex-end';
  /** passed by callers, not read */
  justifyContentLeft?: string;
  flexRowStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What a cell's text shows: a string as it is, any finite number (0 and
 * negative values included), and an empty cell for null. Anything else
 * (missing, NaN, other types) gives null: the cell shows its element.
 */
export function cellText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (value === null) return '';
  return null;
}

/** The two cell widths: two labels have a fixed split, the others take the caller's flex values. */
export function itemSplit(leftText: unknown, leftWidt?: number, rightWidth?: number): [number | undefined, number | undefined] {
  if (leftText === 'Model') return [0.3, 0.7];
  if (leftText === 'Chassisnummer') return [0.4, 0.6];
  return [leftWidt, rightWidth];
}

function MorvantiItemRow({
  leftText,
  left,
  rightText,
  right,
  leftWidt,
  rightWidth,
  textSizeLeftSub,
  textSizeRightSub,
  rightStyle,
  paddingTop = 5,
  paddingBottom = 5,
  marginTop = 0,
  borderTopWidth = 1,
  borderBottomWidth = 0,
  paddingLeft = Sizes.margin,
  borderRightWidth = 0,
  paddingRightLeft = 0,
  paddingRight = Sizes.margin,
  justifyContentRight = 'center',
  flexRowStyle,
  style,
  testID,
}: MorvantiItemProps) {
  const [leftFlex, rightFlex] = itemSplit(leftText, leftWidt, rightWidth);
  const leftShown = cellText(leftText);
  const rightShown = cellText(rightText);

  return (
    <View
      testID={testID ?? 'morvanti-item'}
      style={[
        { paddingTop, paddingBottom, marginTop, borderTopWidth, borderBottomWidth, borderColor: Palette.color3 },
        style,
      ]}
    >
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, flexRowStyle]}>
        <View
          testID="item-left"
          style={{ flex: leftFlex, paddingLeft, borderRightWidth, borderRightColor: Palette.bad, justifyContent: 'flex-start' }}
        >
          {leftShown !== null ? (
            <Text testID="item-left-text" selectable style={{ fontSize: textSizeLeftSub }}>
              {leftShown}
            </Text>
          ) : (
            left ?? null
          )}
        </View>
        <View
          testID="item-right"
          style={{ flex: rightFlex, paddingLeft: paddingRightLeft, paddingRight, flexDirection: 'row', justifyContent: justifyContentRight, alignItems: 'center' }}
        >
          {rightShown !== null ? (
            <Text
              testID="item-right-text"
              selectable
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[{ fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: textSizeRightSub, flexShrink: 1 }, rightStyle]}
            >
              {rightShown}
            </Text>
          ) : (
            right ?? null
          )}
        </View>
      </View>
    </View>
  );
}

/** A row of a label and a value; drawn again only when a parameter changes (shallow). */
export const MorvantiItem = React.memo(MorvantiItemRow);
export default MorvantiItem;
