import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { Palette } from './Palette';
import { Sizes, scale } from './Sizes';

export type MorvantiSwitchRowProps = {
  /** the row's bold title; also the switch's name for a screen reader */
  title: string;
  /** the smaller line under the title */
  hint?: string;
  value: boolean;
  /** pressing the row's text or the switch flips it */
  onToggle: () => void;
  /** the hint is struck through and the text ignores presses; the switch still works */
  struck?: boolean;
  /** the switch's colour when on */
  color?: string;
  /** the switch's name when it should differ from the title */
  label?: string;
  testID?: string;
  switchTestID?: string;
};

/** A title with a hint under it and a switch at the end; the switch is named by its title. */
export function MorvantiSwitchRow({
  title,
  hint,
  value,
  onToggle,
  struck = false,
  color = Palette.primary500,
  label,
  testID,
  switchTestID,
}: MorvantiSwitchRowProps) {
  return (
    <View style={styles.row}>
      <Pressable style={styles.text} onPress={onToggle} disabled={struck} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        {hint !== undefined ? <Text style={[styles.hint, struck && styles.struck]}>{hint}</Text> : null}
      </Pressable>
      <Switch value={value} onValueChange={onToggle} color={color} testID={switchTestID} accessibilityLabel={label ?? title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(10) },
  text: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: Sizes.textSizePrimary, color: Palette.text },
  hint: { fontSize: Sizes.h10, color: Palette.textSecondary, marginTop: scale(2) },
  struck: { textDecorationLine: 'line-through' },
});

export default MorvantiSwitchRow;
