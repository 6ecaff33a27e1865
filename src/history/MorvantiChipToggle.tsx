import React from 'react';
import { Chip } from 'react-native-paper';
import { Palette } from '../ui/Palette';
import { scale } from '../ui/Sizes';

export type MorvantiChipToggleProps = {
  /** the label */
  name: string;
  /** handed back on a press: the filter flag's name */
  title: string;
  selected: boolean;
  icon?: string;
  toggleChip(name: string): void;
};

/** One filter chip; a selected chip has a close mark that turns it off as a press does. */
export function MorvantiChipToggle({ name, title, selected, icon, toggleChip }: MorvantiChipToggleProps) {
  const toggle = () => toggleChip(title);
  return (
    <Chip
      mode="outlined"
      icon={icon}
      selected={selected}
      showSelectedCheck={false}
      onPress={toggle}
      onClose={selected ? toggle : undefined}
      closeIconAccessibilityLabel={`${name} uitzetten`}
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      testID={`historyChip-${title}`}
      style={{ marginRight: scale(6), backgroundColor: selected ? Palette.primary500 : Palette.surface }}
      textStyle={{ fontSize: scale(13), color: Palette.text }}
    >
      {name}
    </Chip>
  );
}

export default MorvantiChipToggle;
