import React, { forwardRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

export type MorvantiTextFieldProps = Omit<React.ComponentProps<typeof TextInput>, 'accessibilityLabel'> & {
  /**
   * The field's name for a screen reader when it differs from its visible label, or when it has
   * none (the text that names its purpose, in Dutch).
   */
  name?: string;
};

/**
 * The kit's text field. Its floating label is drawn text only, so the label (or `name`) is also
 * given to the input as its accessible name: a screen reader, and a test that finds the field by
 * its label, get what the user sees.
 */
export const MorvantiTextField = forwardRef<NativeTextInput, MorvantiTextFieldProps>(function MorvantiTextField(
  { name, ...field },
  ref,
) {
  const accessibleName = name ?? (typeof field.label === 'string' ? field.label : undefined);
  return <TextInput ref={ref} {...field} accessibilityLabel={accessibleName} />;
});

export default MorvantiTextField;
