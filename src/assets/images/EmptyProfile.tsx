import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { Palette } from '../../ui/Palette';

/** The picture of an account without a photo: a grey head and shoulders on a light disc. */
export function EmptyProfile({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Circle cx={24} cy={24} r={24} fill={Palette.color3} />
      <Circle cx={24} cy={19} r={8} fill={Palette.grey900} />
      <Path d="M9.5 40 C12 31 18 28.5 24 28.5 C30 28.5 36 31 38.5 40 A23 23 0 0 1 9.5 40 Z" fill={Palette.grey900} />
    </Svg>
  );
}
