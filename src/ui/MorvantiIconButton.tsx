import React from 'react';
import { IconButton } from 'react-native-paper';

export type MorvantiIconButtonProps = Omit<React.ComponentProps<typeof IconButton>, 'accessibilityLabel'> & {
  /** what pressing it does, in Dutch ("Verwijderen"): the button's name for a screen reader */
  label: string;
};

/** A pressable icon. Its icon draws nothing a screen reader says, so the button carries the name. */
export function MorvantiIconButton({ label, ...button }: MorvantiIconButtonProps) {
  return <IconButton {...button} accessibilityLabel={label} />;
}

export default MorvantiIconButton;
