/*
 * Turns the head of an alert queue into a modal and sends each tap back to that queue. The
 * component keeps no state of its own: a press or dismissal changes the queue, the queue signals
 * its subscribers, and the next render shows the following alert or nothing. Whether a dismissal
 * is allowed is decided in the queue, not here.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import type { AlertQueue } from './alertQueue';

/** Draws the first alert of the queue as a dialog over everything; a tap beside it closes a cancelable one. */
export function AlertDialog({ queue }: { queue: AlertQueue }) {
  // The snapshot must keep its identity between changes, or React would render again and again;
  // the queue hands back the same object as long as the same alert is first.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // Handlers carry the id of the alert they were drawn for, so a late second tap finds no match
  // and cannot close the next alert. Android's back button takes the same path as the backdrop and
  // leaves a non-cancelable alert open.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => queue.dismiss(alert.id)}>
      <Pressable testID="alert-backdrop" style={styles.backdrop} onPress={() => queue.dismiss(alert.id)}>
        {/* a tap on the dialog itself must not reach the backdrop */}
        <Pressable testID="alert-dialog" accessibilityRole="alert" style={styles.dialog} onPress={() => undefined}>
          {alert.title !== '' ? (
            <Text testID="alert-title" style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.text !== undefined && alert.text !== '' ? (
            <Text testID="alert-text" style={styles.text}>
              {alert.text}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b, i) => (
              <Pressable key={i} testID={`alert-button-${i}`} accessibilityRole="button" style={styles.button} onPress={() => queue.press(alert.id, i)}>
                <Text style={[styles.buttonText, b.style === 'destructive' ? { color: Palette.bad } : null, b.style === 'cancel' ? { fontWeight: 'normal' } : null]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The padding keeps 24 free at each side on a narrow screen, and maxWidth stops the dialog at 360
 * on a wide one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.blacktransparent600, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: Palette.surface, borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, width: '100%', maxWidth: 360 },
  title: { fontSize: Sizes.h4, fontWeight: 'bold', color: Palette.text, marginBottom: 10 },
  text: { fontSize: Sizes.textSizePrimary, color: Palette.textSecondary, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: Sizes.h8, fontWeight: 'bold', color: Palette.cta, textTransform: 'uppercase' },
});
