/*
 * Draws one modal from a nullable request that the calling screen holds: null hides it, and any
 * request shows its title and text. It keeps no state, so pressing a button changes nothing here
 * until the caller passes another request.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { KeepPlatesWhole } from '../ui/KeepPlatesWhole';
import { Palette } from '../ui/Palette';
import { scale } from '../ui/Sizes';

/** The dialog of a list screen: one request {kind, title, text}; a delete kind asks, any other informs. */
export type DialogRequest = { type: string; title: string; txt: string; params?: Record<string, unknown> | null };

export type ConfirmDialogProps = {
  request: DialogRequest | null;
  /** the kinds whose confirm button deletes */
  deleteKinds: readonly string[];
  onDismiss: () => void;
  /**
   * Confirming does not also call onDismiss: the caller clears the request itself, and so can keep
   * the dialog open while its work runs.
   */
  onConfirm: () => void;
};

export function ConfirmDialog({ request, deleteKinds, onDismiss, onConfirm }: ConfirmDialogProps) {
  // With deleteKinds ['delete_all'], type 'delete_all' gives the cancel and delete pair, while
  // 'ok' or a null request gives the single OK button.
  const asks = !!request && deleteKinds.includes(request.type);
  return (
    <Portal>
      <Dialog visible={request !== null} onDismiss={onDismiss} testID="confirmDialog">
        <Dialog.Title>{request?.title ?? ''}</Dialog.Title>
        <Dialog.Content>
          <KeepPlatesWhole style={styles.text}>{request?.txt ?? ''}</KeepPlatesWhole>
        </Dialog.Content>
        <Dialog.Actions>
          {asks ? (
            <>
              <Button onPress={onDismiss} testID="confirmDialogCancel">Annuleren</Button>
              <Button onPress={onConfirm} textColor={Palette.red} testID="confirmDialogConfirm">VERWIJDEREN</Button>
            </>
          ) : (
            <Button onPress={onDismiss} testID="confirmDialogOk">OK</Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ text: { fontSize: scale(16), color: Palette.text } });
