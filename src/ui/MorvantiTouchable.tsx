/*
 * Wraps its children in a clipping frame and a touch component that depends on the platform:
 * TouchableNativeFeedback on Android, Paper's TouchableRipple elsewhere. Both branches share the
 * frame and pass on the same handlers and testID, so a change to one usually belongs in the other.
 */
import React from 'react';
import { Platform, TouchableNativeFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { Palette } from './Palette';

export type MorvantiTouchableProps = {
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
};

/** A pressable frame with the platform's own touch feedback, clipped to its rounded corners. */
export function MorvantiTouchable({ borderRadius = 0, style, onPress, onLongPress, children, testID }: MorvantiTouchableProps) {
  // The order decides who wins: `style` may replace the transparent background and the clipping,
  // but `borderRadius` comes last and overrules a radius in `style`.
  const frame: StyleProp<ViewStyle> = [{ backgroundColor: Palette.transparent, overflow: 'hidden' }, style, { borderRadius }];
  // TouchableNativeFeedback works on Android alone and needs a single View as its child, hence the
  // inner View. The foreground option draws the feedback over the children, so an opaque child
  // does not cover it.
  if (Platform.OS === 'android') {
    return (
      <View style={frame}>
        <TouchableNativeFeedback
          testID={testID}
          onPress={onPress}
          onLongPress={onLongPress}
          delayPressIn={200}
          delayPressOut={200}
          useForeground
          background={TouchableNativeFeedback.SelectableBackground()}
        >
          <View style={{ borderRadius }}>{children}</View>
        </TouchableNativeFeedback>
      </View>
    );
  }
  return (
    <View style={frame}>
      <TouchableRipple testID={testID} borderless style={{ borderRadius }} onPress={onPress} onLongPress={onLongPress}>
        <View>{children}</View>
      </TouchableRipple>
    </View>
  );
}

export default MorvantiTouchable;
