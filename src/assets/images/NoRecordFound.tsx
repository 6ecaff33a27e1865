import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { Palette } from '../../ui/Palette';

/**
 * The picture a photo slide shows until its photo has loaded: the outline of a car on a light
 * ground with a magnifier that found nothing. It fills its box as a photo does ("cover").
 */
export function NoRecordFound({ width, height, testID }: { width: number; height: number; testID?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 390 240" preserveAspectRatio="xMidYMid slice" testID={testID}>
      <Rect x={0} y={0} width={390} height={240} fill={Palette.grey500} />
      <Path
        d="M110 150 L116 122 C118 114 124 109 132 107 L156 103 L178 82 C183 77 190 75 197 75 L238 75 C246 75 253 79 257 86 L268 104 L284 108 C292 110 297 117 297 125 L297 150 Z"
        fill={Palette.grey600}
      />
      <Path d="M168 103 L186 86 C189 83 193 82 197 82 L214 82 L214 103 Z" fill={Palette.grey500} />
      <Path d="M222 82 L236 82 C241 82 245 84 248 89 L256 103 L222 103 Z" fill={Palette.grey500} />
      <Circle cx={148} cy={150} r={19} fill={Palette.grey800} />
      <Circle cx={148} cy={150} r={8} fill={Palette.grey500} />
      <Circle cx={259} cy={150} r={19} fill={Palette.grey800} />
      <Circle cx={259} cy={150} r={8} fill={Palette.grey500} />
      <Circle cx={276} cy={74} r={24} fill={Palette.grey500} stroke={Palette.textSecondary} strokeWidth={6} />
      <Line x1={293} y1={91} x2={312} y2={110} stroke={Palette.textSecondary} strokeWidth={9} strokeLinecap="round" />
      <Line x1={266} y1={64} x2={286} y2={84} stroke={Palette.textSecondary} strokeWidth={5} strokeLinecap="round" />
      <Line x1={286} y1={64} x2={266} y2={84} stroke={Palette.textSecondary} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

export default NoRecordFound;
