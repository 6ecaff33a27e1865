/*
 * Draws the sheet that the queue holds as a modal and reports taps back to that queue. The
 * component keeps no state of its own: it redraws when the queue notifies it, and a tap leads to
 * `choose` or `dismiss`, after which the queue drops the sheet and nothing is drawn. Both calls
 * carry the id of the drawn sheet, so a late tap on a sheet that was already replaced is ignored.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import type { SheetQueue } from './sheetQueue';

/** Draws the open sheet along the bottom of the screen, over everything. */
export function ActionSheetView({ queue }: { queue: SheetQueue }) {
  // `queue.current` gives the same object until the queue changes, which useSyncExternalStore
  // relies on; a fresh copy on each call would make it render again without end.
  const sheet = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!sheet) return null;
  // The inner Pressable does nothing on purpose: it takes taps on the title, which would otherwise
  // reach the backdrop and dismiss the sheet. An option reports its position in `options`, the
  // index that `onChoice` receives. The cancel colour stands last, so it wins when one index is
  // both destructive and cancel.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => queue.dismiss(sheet.id)}>
      {/* drawn above the screens, outside their providers: the sheet measures the safe area itself */}
      <SafeAreaProvider>
        <Pressable testID="actionsheet-backdrop" style={styles.backdrop} onPress={() => queue.dismiss(sheet.id)}>
          <SafeAreaView edges={['bottom']} style={styles.sheet}>
            <Pressable testID="actionsheet" onPress={() => undefined}>
              {sheet.title ? (
                <Text testID="actionsheet-title" style={styles.title}>
                  {sheet.title}
                </Text>
              ) : null}
              {sheet.options.map((label, i) => (
                <Pressable
                  key={i}
                  testID={`actionsheet-option-${i}`}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.option, pressed ? { backgroundColor: Palette.grey500 } : null]}
                  onPress={() => queue.choose(sheet.id, i)}
                >
                  <Text
                    style={[
                      styles.optionText,
                      i === sheet.destructiveButtonIndex ? { color: Palette.bad } : null,
                      i === sheet.cancelButtonIndex ? { color: Palette.textSecondary } : null,
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              ))}
            </Pressable>
          </SafeAreaView>
        </Pressable>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge of the backdrop, which fills the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.blacktransparent600, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Palette.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 8 },
  title: { fontSize: Sizes.h9, color: Palette.textSecondary, textAlign: 'center', paddingVertical: 10 },
  option: { paddingVertical: 15, paddingHorizontal: Sizes.margin, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.color3 },
  optionText: { fontSize: Sizes.h6, color: Palette.text, textAlign: 'center' },
});
