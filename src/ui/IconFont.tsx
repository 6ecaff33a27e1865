import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { IconFontConfig } from './IconFontConfig';
import type { IconFontConfigRecord } from './IconFontConfig';
import { iconAccessibility } from './MorvantiIcon';

export type IconFontProps = {
  /** glyph name, as "064-rating" */
  name: string | null | undefined;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** what the glyph says on its own; left out, the glyph only decorates and is hidden from assistive technology */
  label?: string;
};

/**
 * Builds an icon component from an icon-font configuration: each entry's
 * glyph name maps to its code point. A name the font does not hold (a tile
 * name from the server we have no outline for) draws a blank box of the
 * icon's size, so the layout keeps its place and no unrelated glyph shows.
 */
export function createIconFont(config: IconFontConfigRecord) {
  const codes = new Map<string, number>(config.glyphs.map((g) => [g.css, g.code]));
  const family = config.name;

  function Icon({ name, size = 12, color, style, testID, label }: IconFontProps) {
    const code = name ? codes.get(name) : undefined;
    if (code === undefined) {
      return <View testID={testID} style={{ width: size, height: size }} aria-hidden />;
    }
    return (
      <Text
        testID={testID}
        {...iconAccessibility(label)}
        selectable={false}
        style={[{ fontFamily: family, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
      >
        {String.fromCodePoint(code)}
      </Text>
    );
  }
  Icon.hasGlyph = (name: string) => codes.has(name);
  Icon.codeOf = (name: string) => codes.get(name);
  Icon.fontFamily = family;
  return Icon;
}

export const IconFont = createIconFont(IconFontConfig);
export default IconFont;
