import React from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';
import { Palette } from '../../ui/Palette';

/**
 * A car seen from above, front at the top and its right side on the right, drawn in the
 * 300 by 280 box the damage dots are placed in. The dots' left edges sit at a share of the box's
 * width, so the car's centre line lies at 40 percent of the width plus half a dot (x 136), where
 * the dots of the centre line land; the bumpers touch the top and bottom of the box.
 */
export const CAR_BOX = { width: 300, height: 280 } as const;
/** Where the car's centre line stands in the box. */
export const CAR_CENTRE_X = 136;

/** Paths of the car's top view in the 300 by 280 box; shared with the no-damage outline. */
export const CAR_TOP = {
  body:
    'M 100 6 C 118 2 154 2 172 6 C 186 9 193 18 194 34 L 196 110 C 197 150 197 190 195 236 ' +
    'C 194 258 186 268 170 271 C 150 275 122 275 102 271 C 86 268 78 258 77 236 ' +
    'C 75 190 75 150 76 110 L 78 34 C 79 18 86 9 100 6 Z',
  windscreen: 'M 90 96 C 112 84 160 84 182 96 L 174 130 C 156 124 116 124 98 130 Z',
  roof: 'M 100 136 C 120 132 152 132 172 136 L 172 196 C 152 199 120 199 100 196 Z',
  rearWindow: 'M 98 202 C 118 206 154 206 174 202 L 182 230 C 160 238 112 238 90 230 Z',
  sideWindows: 'M 86 104 L 94 132 L 94 198 L 86 226 M 186 104 L 178 132 L 178 198 L 186 226',
  bonnet: 'M 104 14 C 100 40 96 66 92 90 M 168 14 C 172 40 176 66 180 90',
  doors: 'M 77 162 L 94 162 M 195 162 L 178 162',
  headlights:
    'M 84 22 C 90 14 100 11 110 11 L 106 20 C 98 21 90 24 84 28 Z ' +
    'M 188 22 C 182 14 172 11 162 11 L 166 20 C 174 21 182 24 188 28 Z',
  taillights:
    'M 80 248 C 84 262 92 267 104 268 L 104 262 C 94 260 86 256 80 242 Z ' +
    'M 192 248 C 188 262 180 267 168 268 L 168 262 C 178 260 186 256 192 242 Z',
  mirrors: 'M 78 96 C 68 92 62 96 64 104 L 80 106 Z M 194 96 C 204 92 210 96 208 104 L 192 106 Z',
  wheels: [
    { x: 70, y: 44 },
    { x: 194, y: 44 },
    { x: 70, y: 194 },
    { x: 194, y: 194 },
  ],
} as const;

export type CarDrawingProps = {
  width: number;
  height: number;
  /** the tint: lines and glass */
  color?: string;
  testID?: string;
};

/** The car the damage dots stand on. */
export function DamageCar({ width, height, color = Palette.textSecondary, testID }: CarDrawingProps) {
  return (
    <Svg testID={testID ?? 'damage-car'} width={width} height={height} viewBox="0 0 300 280" preserveAspectRatio="xMidYMid meet">
      <CarTopView color={color} filled />
    </Svg>
  );
}

/** The car's top view in the 300 by 280 box; `filled` paints the body and the glass. */
export function CarTopView({ color, filled }: { color: string; filled: boolean }) {
  const glass = filled ? { fill: color, fillOpacity: 0.22 } : { fill: 'none' };
  return (
    <G>
      {CAR_TOP.wheels.map((w, i) => (
        <Rect key={i} x={w.x} y={w.y} width={8} height={38} rx={3} fill={color} fillOpacity={filled ? 0.9 : 0} stroke={color} strokeWidth={2} />
      ))}
      <Path d={CAR_TOP.mirrors} fill={filled ? color : 'none'} fillOpacity={filled ? 0.5 : 0} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d={CAR_TOP.body} fill={filled ? Palette.grey300 : 'none'} stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Path d={CAR_TOP.windscreen} {...glass} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d={CAR_TOP.roof} fill="none" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d={CAR_TOP.rearWindow} {...glass} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d={CAR_TOP.sideWindows} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d={CAR_TOP.bonnet} fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path d={CAR_TOP.doors} fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path d={CAR_TOP.headlights} fill={filled ? Palette.primary300 : 'none'} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d={CAR_TOP.taillights} fill={filled ? Palette.danger300 : 'none'} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </G>
  );
}

export default DamageCar;
