// The app's material icons, with what a screen reader makes of them. An icon that names something
// on its own (a status without a text beside it) carries that name; an icon that only decorates a
// text or sits inside a named button is hidden from assistive technology, so it is not announced
// as an unnamed image.
import React from 'react';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

/** The accessibility props of an icon: named when it has a label (a button when it is pressable), else hidden. */
export function iconAccessibility(label?: string | null, pressable = false) {
  if (!label) return { 'aria-hidden': true } as const;
  return { role: pressable ? 'button' : 'img', 'aria-label': label } as const;
}

export type MorvantiIconProps = React.ComponentProps<typeof MaterialCommunityIcons> & {
  /**
   * What the icon says on its own, or what pressing it does; leave it out for an icon beside a text
   * or inside a named button.
   */
  label?: string;
};

export function MorvantiIcon({ label, ...icon }: MorvantiIconProps) {
  return <MaterialCommunityIcons {...icon} {...iconAccessibility(label, !!icon.onPress)} />;
}

/** What the UI kit hands its icon renderer. */
export type KitIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The UI kit's icon renderer: drawn as the kit draws its own icons, but hidden from assistive
 * technology. The kit's icons sit in its buttons, chips, list items and fields, which carry the
 * name themselves (a kit button's `accessibilityLabel`).
 */
export function kitIcon({ name, color = '#000000', size, direction, allowFontScaling, testID }: KitIconProps) {
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name as never}
      color={color}
      size={size}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.kitIcon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...iconAccessibility()}
    />
  );
}

const styles = StyleSheet.create({
  kitIcon: { backgroundColor: 'transparent' },
});

export default MorvantiIcon;
