/*
 * Draws both sign-in buttons with one shared component, which takes the icon, label and background
 * that set the two apart. A press only calls the caller's onPress; no sign-in starts here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProviderButtonProps } from './buttonProps';

export type { ProviderButtonProps } from './buttonProps';

/** The providers' own sign-in buttons: a black Apple button and a wide dark Google button. */
function ProviderButton({ onPress, width, height, testID, icon, label, background }: ProviderButtonProps & { icon: 'apple' | 'google'; label: string; background: string }) {
  // Icon and label scale with the height, the label up to 16. A height of 30 gives an icon of 14
  // and a label of 11; a height of 60 gives 27 and 16.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID} style={[styles.button, { width, height, backgroundColor: background }]}>
      <View style={styles.row}>
        <MaterialCommunityIcons name={icon} size={Math.round(height * 0.45)} color="#FFFFFF" />
        <Text style={[styles.label, { fontSize: Math.min(16, Math.round(height * 0.36)) }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

export function AppleButton(props: ProviderButtonProps) {
  // The fixed props follow the spread, so they win over anything of the same name in props.
  return <ProviderButton {...props} icon="apple" label="Inloggen met Apple" background="#000000" />;
}

export function GoogleSigninButton(props: ProviderButtonProps) {
  return <ProviderButton {...props} icon="google" label="Inloggen met Google" background="#131314" />;
}

const styles = StyleSheet.create({
  button: { borderRadius: 6, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#FFFFFF', marginLeft: 8, fontWeight: '600' },
});
