/*
 * Shows a spinner beside a line of text in a dialog, drawn through the kit's Portal so that it
 * lies above the screen that renders it. It keeps no state: the caller owns `visible`, and the
 * dialog goes away only once the caller sets it to false, normally from `close`.
 */
import React from 'react';
import { Platform, Text, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';
import { Palette } from './Palette';
import { scale } from './Sizes';

export type DialogWithLoadingIndicatorProps = {
  title?: string;
  text?: string;
  visible: boolean;
  close: () => void;
};

/**
 * These defaults step in only for an undefined prop; an empty string is kept and shows an empty
 * title or line.
 */
export const LOADING_DIALOG_TITLE = 'Bezig met laden';
export const LOADING_DIALOG_TEXT = 'Even geduld a.u.b.';

/**
 * A dialog with a spinner while an action runs. It has no buttons; a tap
 * outside calls `close`, which hides it while the action goes on.
 */
export function DialogWithLoadingIndicator({ title = LOADING_DIALOG_TITLE, text = LOADING_DIALOG_TEXT, visible, close }: DialogWithLoadingIndicatorProps) {
  return (
    <Portal>
      <Dialog testID="dialog-loading" visible={visible} onDismiss={close} style={{ backgroundColor: Palette.surface }}>
        <Dialog.Title testID="dialog-loading-title">{title}</Dialog.Title>
        <Dialog.Content>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 48} />
            <Text testID="dialog-loading-text" style={{ fontSize: scale(16), marginLeft: 16, flexShrink: 1, color: Palette.text }}>
              {text}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

export default DialogWithLoadingIndicator;
