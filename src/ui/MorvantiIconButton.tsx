import React from 'react';
import { IconButton } from 'react-native-paper';
import { Palette } from './Palette';

export type MorvantiIconButtonProps = Omit<React.ComponentProps<typeof IconButton>, 'accessibilityLabel'> & {
  /** what pressing it does, in Dutch ("Verwijderen"): the button's name for a screen reader */
  label: string;
};

/**
 * A pressable icon. Its icon draws nothing a screen reader says, so the button carries the name.
 * Without a container colour the kit lays it on a disc of its surface colour; the app draws a plain
 * icon on whatever lies behind it.
 */
export function MorvantiIconButton({ label, containerColor = Palette.transparent, ...button }: MorvantiIconButtonProps) {
  return <IconButton {...button} containerColor={containerColor} accessibilityLabel={label} />;
}

export default MorvantiIconButton;
