import React, { useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text, Title } from 'react-native-paper';
import { StatusFace, isStatusKind } from '../assets/images/StatusFaces';
import { IconFont } from './IconFont';
import { quickBlockGlyph } from './QuickBlockGlyphTable';
import { Palette } from './Palette';
import { Sizes, verticalScale } from './Sizes';
import { MorvantiIcon } from './MorvantiIcon';

export type MorvantiQuickBlockProps = {
  /**
   * Null and undefined differ from the empty text: they let `sub` through, while '' replaces it
   * with NOT_APPLICABLE.
   */
  icon?: string | null;
  materialIcon?: string;
  title?: string;
  /**
   * Sizes the title and the heading's font glyph, not the `sub` value, which takes `textSize`. The
   * title uses it as given; the glyph scales it by the window height.
   */
  textSizeSub?: number;
  sub?: React.ReactNode;
  icon2?: string;
  textSize?: number;
  marginTop?: number;
  subIsComponent?: boolean;
  /**
   * Its presence alone counts: anything but undefined and null selects the tag form, whose icon is
   * fixed to transfer-right.
   */
  materialIcon2?: unknown;
  materialIcon2Color?: string;
  materialFont2Color?: string;
  img?: React.ReactNode;
  blockStyle?: StyleProp<ViewStyle>;
};

export const NOT_APPLICABLE = 'n.v.t';
export const VALUE_MASK = '*****';

/** A value is shown unless it is missing, null, false or the empty text; 0 is a value. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== '';
}

/**
 * Where a value line may break when it is wider than its tile: after a blank and after a thousands
 * point, so that "€ 1.234.567,891" becomes "€ 1.234." over "567,891" and keeps every digit.
 */
export function valuePieces(text: string): string[] {
  return text.split(/(?<=[ .])(?=\S)/).filter((p) => p !== '');
}

const widthOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

/**
 * The value line, on one line while it fits the tile; a line wider than the tile is drawn in pieces
 * that wrap at its break points instead of running past the tile's border into the next one.
 */
function ValueLine({ text, room, style }: { text: string; room: number | null; style: object }) {
  const [natural, setNatural] = useState<number | null>(null);
  // the pieces' widths, while they are drawn: together they are the line's width, so a line that
  // fits again (its font came in, the tile grew) goes back to one line
  const widths = useRef<number[]>([]);
  const pieces = valuePieces(text);
  const wraps = room !== null && natural !== null && natural > room && pieces.length > 1;
  const measurePiece = (i: number) => (e: LayoutChangeEvent) => {
    widths.current[i] = widthOf(e);
    const all = pieces.every((_, k) => typeof widths.current[k] === 'number');
    if (all) setNatural(widths.current.slice(0, pieces.length).reduce((a, b) => a + b, 0));
  };
  if (!wraps) {
    return (
      <Title testID="quick-value" style={style} onLayout={(e) => setNatural(widthOf(e))}>
        {text}
      </Title>
    );
  }
  return (
    <View testID="quick-value" accessible accessibilityLabel={text} style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', maxWidth: room }}>
      {pieces.map((piece, i) => (
        <Title key={i} style={style} onLayout={measurePiece(i)}>
          {piece}
        </Title>
      ))}
    </View>
  );
}

/** A value tile: a small heading at the top-left and a body in the middle. */
export function MorvantiQuickBlock({
  icon,
  materialIcon,
  title,
  textSizeSub = Sizes.h10,
  sub,
  icon2,
  textSize,
  marginTop = 0,
  subIsComponent,
  materialIcon2,
  materialIcon2Color,
  materialFont2Color,
  img,
  blockStyle,
}: MorvantiQuickBlockProps) {
  // An empty icon means the tile has no value to give
  const value = icon === '' ? NOT_APPLICABLE : sub;
  // the tile's inner width, which a value line must not run past
  const [room, setRoom] = useState<number | null>(null);
  const glyph = quickBlockGlyph(icon);

  let heading: React.ReactNode = null;
  if (materialIcon) {
    heading = (
      <View testID="quick-material-icon">
        <MorvantiIcon name={materialIcon as never} size={Sizes.h8} color={Palette.textSecondary} />
      </View>
    );
  } else if (glyph) {
    heading = <IconFont testID="quick-glyph" name={glyph} size={verticalScale(textSizeSub)} color={Palette.textSecondary} />;
  }

  let body: React.ReactNode = null;
  if (isStatusKind(icon)) {
    body = <StatusFace kind={icon} width={verticalScale(60)} height={verticalScale(30)} />;
  } else if (hasValue(value)) {
    // a text or number cannot be drawn outside a text view, so only an element goes in as it is
    if (subIsComponent && typeof value !== 'string' && typeof value !== 'number') {
      body = value;
    } else if (materialIcon2 !== undefined && materialIcon2 !== null) {
      body = (
        <View testID="quick-tag" style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 37, height: 22, backgroundColor: materialIcon2Color, alignItems: 'center', justifyContent: 'center', zIndex: 1 }}>
            <Text testID="quick-value" style={{ fontWeight: 'bold', fontSize: Sizes.h6, color: materialFont2Color }}>
              {value as React.ReactNode}
            </Text>
          </View>
          <MorvantiIcon name="transfer-right" size={36.5} color={materialIcon2Color} style={{ marginLeft: -23.2 }} />
        </View>
      );
    } else {
      const masked = value === VALUE_MASK;
      const style = { fontWeight: '700' as const, fontSize: textSize, marginTop, marginVertical: 0, lineHeight: textSize ? textSize * 1.25 : undefined };
      body = (
        <View style={{ paddingVertical: masked ? 0 : 4 }} testID="quick-value-box">
          {typeof value === 'string' || typeof value === 'number' ? (
            <ValueLine text={(icon2 ? `${icon2} ` : '') + String(value)} room={room} style={style} />
          ) : (
            <Title testID="quick-value" style={style}>
              {icon2 ? `${icon2} ` : ''}
              {value as React.ReactNode}
            </Title>
          )}
        </View>
      );
    }
  } else if (img) {
    body = img;
  }

  return (
    <View
      testID="quick-block"
      style={[{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }, blockStyle]}
      onLayout={(e) => setRoom(widthOf(e))}
    >
      <View testID="quick-heading" style={{ position: 'absolute', top: 0, left: 0, flexDirection: 'row', alignItems: 'center' }}>
        {heading}
        <Title testID="quick-title" style={{ opacity: 0.5, fontSize: textSizeSub, marginVertical: 0, lineHeight: textSizeSub * 1.3 }}>
          {title}
        </Title>
      </View>
      <View testID="quick-body">{body}</View>
    </View>
  );
}

export default MorvantiQuickBlock;
