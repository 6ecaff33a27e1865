import React from 'react';
import { Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { Palette } from './Palette';
import { scale } from './Sizes';

export type MorvantiPremiumTriangleProps = {
  /** band width, nominal */
  width: number;
  /** word size, nominal; the band is 1.8 times as high */
  size: number;
};

const SLANT = 10;

/** The height the band takes at the top of its parent, for a word of the given nominal size. */
export function premiumBandHeight(size: number): number {
  return scale(1.8 * size);
}

/** The yellow PREMIUM ribbon corner, at the parent's top-left, in front of the parent's content. */
export function MorvantiPremiumTriangle({ width, size }: MorvantiPremiumTriangleProps) {
  const w = scale(width);
  const h = premiumBandHeight(size);
  return (
    <View testID="premium-corner" pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, zIndex: 10, elevation: 10 }}>
      <View testID="premium-band" style={{ width: w, height: h, justifyContent: 'center' }}>
        <Svg width={w} height={h} style={{ position: 'absolute', top: 0, left: 0 }}>
          <Polygon points={`0,0 ${w},0 ${Math.max(0, w - SLANT)},${h} 0,${h}`} fill={Palette.primary500} />
        </Svg>
        <Text testID="premium-word" numberOfLines={1} style={{ fontWeight: 'bold', fontSize: scale(size), color: Palette.black500, paddingLeft: scale(size) / 2 }}>
          PREMIUM
        </Text>
      </View>
    </View>
  );
}

export default MorvantiPremiumTriangle;
