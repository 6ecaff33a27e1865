import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { Palette } from '../../ui/Palette';

export type StatusKind = 'ok' | 'meh' | 'bad';

const FACE: Record<StatusKind, { color: string; mouth: string }> = {
  // smile, straight line, frown
  ok: { color: Palette.good, mouth: 'M7.5 13.5 Q12 17.5 16.5 13.5' },
  meh: { color: Palette.meh, mouth: 'M8 15 L16 15' },
  bad: { color: Palette.bad, mouth: 'M7.5 16.5 Q12 12.5 16.5 16.5' },
};

type Props = { kind: StatusKind; width: number; height: number; testID?: string };

/**
 * The verdict faces of the odometer tile. Drawn in a 24-unit square and
 * fitted into the box without cropping (the square sits centred).
 */
export function StatusFace({ kind, width, height, testID }: Props) {
  const face = FACE[kind];
  return (
    <Svg testID={testID ?? `status-${kind}`} width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
      <Circle cx={12} cy={12} r={10.5} fill={face.color} />
      <Circle cx={8.5} cy={9.5} r={1.4} fill={Palette.white} />
      <Circle cx={15.5} cy={9.5} r={1.4} fill={Palette.white} />
      <Path d={face.mouth} stroke={Palette.white} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export const isStatusKind = (v: unknown): v is StatusKind => v === 'ok' || v === 'meh' || v === 'bad';
