import React from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { Palette } from '../../ui/Palette';
import { CarTopView } from './DamageCar';

/** The box the two no-damage outlines are drawn for: standing, 120 wide and 320 high. */
export const OUTLINE_BOX = { width: 120, height: 320 } as const;

export type OutlineProps = {
  width: number;
  height: number;
  color?: string;
  testID?: string;
};

/** A car from above as a plain outline: the damage car stretched to the standing box. */
export function NoDamageCar({ width, height, color = Palette.textSecondary, testID }: OutlineProps) {
  return (
    <Svg testID={testID ?? 'no-damage-car'} width={width} height={height} viewBox="0 0 120 320" preserveAspectRatio="xMidYMid meet">
      {/* the car spans x 62..210 and y 2..275 of its own box; centre it and stretch it lengthwise */}
      <G transform="translate(60 10) scale(0.78 1.09) translate(-136 0)">
        <CarTopView color={color} filled={false} />
      </G>
    </Svg>
  );
}

/** A motorbike from above, front wheel at the top, as a plain outline. */
export function NoDamageMotorfiets({ width, height, color = Palette.textSecondary, testID }: OutlineProps) {
  const line = { stroke: color, strokeWidth: 2.5, fill: 'none', strokeLinejoin: 'round', strokeLinecap: 'round' } as const;
  return (
    <Svg testID={testID ?? 'no-damage-motorfiets'} width={width} height={height} viewBox="0 0 120 320" preserveAspectRatio="xMidYMid meet">
      {/* wheels */}
      <Rect x={52} y={8} width={16} height={74} rx={8} {...line} />
      <Rect x={50} y={228} width={20} height={84} rx={10} {...line} />
      {/* front mudguard and fork */}
      <Path d="M 49 40 L 49 96 M 71 40 L 71 96" {...line} strokeWidth={2} />
      {/* handlebar with grips and mirrors */}
      <Path d="M 20 96 C 32 90 44 92 52 98 L 68 98 C 76 92 88 90 100 96" {...line} strokeWidth={3.5} />
      <Rect x={10} y={92} width={12} height={8} rx={3} {...line} strokeWidth={2} />
      <Rect x={98} y={92} width={12} height={8} rx={3} {...line} strokeWidth={2} />
      <Path d="M 30 93 L 24 80 M 90 93 L 96 80" {...line} strokeWidth={2} />
      <Circle cx={22} cy={76} r={6} {...line} strokeWidth={2} />
      <Circle cx={98} cy={76} r={6} {...line} strokeWidth={2} />
      {/* headlight and dashboard */}
      <Ellipse cx={60} cy={88} rx={9} ry={5} {...line} strokeWidth={2} />
      <Rect x={52} y={100} width={16} height={8} rx={3} {...line} strokeWidth={2} />
      {/* tank */}
      <Path d="M 42 114 C 40 142 44 168 52 180 L 68 180 C 76 168 80 142 78 114 C 70 106 50 106 42 114 Z" {...line} />
      <Path d="M 60 112 L 60 176" {...line} strokeWidth={1.2} />
      {/* side covers of the engine */}
      <Path d="M 34 150 L 43 148 L 46 198 L 36 200 Z M 86 150 L 77 148 L 74 198 L 84 200 Z" {...line} strokeWidth={2} />
      {/* seat */}
      <Path d="M 50 184 L 70 184 C 74 208 72 230 66 248 L 54 248 C 48 230 46 208 50 184 Z" {...line} />
      {/* foot pegs */}
      <Path d="M 30 206 L 44 206 M 76 206 L 90 206" {...line} strokeWidth={3} />
      {/* exhaust */}
      <Path d="M 74 204 L 86 274 L 79 277 L 69 210 Z" {...line} strokeWidth={2} />
      {/* tail light */}
      <Rect x={55} y={250} width={10} height={6} rx={2} {...line} strokeWidth={2} />
    </Svg>
  );
}
