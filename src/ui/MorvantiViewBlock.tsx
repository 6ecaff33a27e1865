/*
 * Draws a tile of two columns: an icon area with an optional status dot, and a text area with a
 * label or picture over a bold value. In edit mode a pressable icon takes the glyph's place and
 * hands `block` back through `edit`. The dot comes from statusDotColor and does not depend on
 * which icon is drawn, if any. Nothing is stored here.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { IconFont } from './IconFont';
import { Palette } from './Palette';
import { Sizes, scale } from './Sizes';
import { MorvantiIcon } from './MorvantiIcon';

export type MorvantiViewBlockProps = {
  icon?: string | null;
  /**
   * Used as given, so it should already be scaled; it affects the glyph, while the edit icon stays
   * at 18.
   */
  iconSize?: number;
  status?: string | null;
  text?: string;
  /**
   * Drawn only when `text` is missing or empty.
   */
  img?: React.ReactNode;
  /**
   * The number 0 is shown; undefined, null and the empty text leave the line out.
   */
  subText?: string | number | null;
  /**
   * A nominal size, scaled here: with a short window side of 420 the default 12 becomes 14.4.
   * Passing an already scaled size would scale it twice.
   */
  textSize?: number;
  textSizeSub?: number;
  textStyle?: StyleProp<TextStyle>;
  subTextStyle?: StyleProp<TextStyle>;
  wijzig?: boolean;
  /**
   * The icon shown in edit mode, a pencil when left out; it has no effect without `wijzig`.
   */
  name?: string;
  color?: string;
  /**
   * Not read here, just returned as the argument of `edit`; without `edit` a press does nothing.
   */
  block?: unknown;
  edit?: (block: unknown) => void;
};

/** The dot colour for a status: good, bad, or the middling colour for anything else set. */
export function statusDotColor(status: string | null | undefined): string | null {
  // The empty text counts as no status, so it gives no dot rather than the middling one.
  if (!status) return null;
  if (status === 'bad') return Palette.bad;
  if (status === 'good') return Palette.good;
  return Palette.meh;
}

/** An overview tile: glyph with an optional status dot, a label and a value. */
export function MorvantiViewBlock({
  icon,
  iconSize = Sizes.iconSize,
  status,
  text,
  img,
  subText,
  textSize = 12,
  textSizeSub = 15,
  textStyle,
  subTextStyle,
  wijzig,
  name,
  color,
  block,
  edit,
}: MorvantiViewBlockProps) {
  const dot = statusDotColor(status);
  // Caps the text column at a third of the window, 130 on a width of 390; longer labels and values
  // are cut to one line with an ellipsis.
  const third = Sizes.WIDTH / 3;
  return (
    <View testID="view-block" style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }}>
        <View testID="view-block-icon" style={{ alignItems: 'center', justifyContent: 'center', marginRight: 8 }}>
          {dot ? (
            <View
              testID="status-dot"
              style={{ position: 'absolute', top: 0, right: -2, width: 10, height: 10, borderRadius: 5, backgroundColor: dot, zIndex: 1 }}
            />
          ) : null}
          {wijzig ? (
            <MorvantiIcon testID="view-block-edit" name={(name ?? 'pencil') as never} color={color} size={18} onPress={() => edit?.(block)} label="Wijzigen" />
          ) : icon ? (
            <IconFont testID="view-block-glyph" name={icon} size={iconSize} color={Palette.text} />
          ) : null}
        </View>
        <View style={{ maxWidth: third, justifyContent: 'center', alignItems: 'flex-start' }}>
          {text ? (
            <Text testID="view-block-label" numberOfLines={1} ellipsizeMode="tail" style={[{ fontSize: scale(textSize), color: Palette.text }, textStyle]}>
              {text}
            </Text>
          ) : (
            img ?? null
          )}
          {subText !== undefined && subText !== null && subText !== '' ? (
            <Text
              testID="view-block-value"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[{ fontWeight: 'bold', fontSize: scale(textSizeSub), maxWidth: third, color: Palette.text }, subTextStyle]}
            >
              {subText}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export default MorvantiViewBlock;
