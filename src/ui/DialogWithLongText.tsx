/*
 * Shows a long text in a dialog above the current screen; the caller holds `visible`, and both the
 * OK button and a dismissal by the kit call `close`.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';
import { Palette } from './Palette';
import { Sizes } from './Sizes';

export type DialogWithLongTextProps = {
  title?: string;
  text?: string;
  visible: boolean;
  close: () => void;
};

/** A dialog with a long text that scrolls between a fixed title and a fixed "OK" button. */
export function DialogWithLongText({ title, text, visible, close }: DialogWithLongTextProps) {
  // The height cap is 60% of `Sizes.HEIGHT`, 480 for a height of 800. The scroll area may shrink
  // within it, so a long text scrolls instead of pushing the button out.
  return (
    <Portal>
      <Dialog testID="dialog-long-text" visible={visible} onDismiss={close} style={{ maxHeight: Sizes.HEIGHT * 0.6, backgroundColor: Palette.surface }}>
        <Dialog.Title testID="dialog-long-text-title">{title}</Dialog.Title>
        <Dialog.ScrollArea style={{ flexShrink: 1 }}>
          <ScrollView testID="dialog-long-text-scroll">
            <Paragraph testID="dialog-long-text-text">{text}</Paragraph>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button testID="dialog-long-text-ok" onPress={close}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export default DialogWithLongText;
