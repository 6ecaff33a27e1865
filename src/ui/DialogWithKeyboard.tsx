/*
 * Shows a kit dialog whose white panel is followed by an empty spacer, and the spacer grows when
 * the keyboard opens. Two measurements feed it: the panel's height from its first layout, and the
 * keyboard's height from the show and hide events. Either one changing redraws the dialog with a
 * new spacer height.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Dialog } from 'react-native-paper';
import { Palette } from './Palette';

const HALF_WINDOW = Dimensions.get('window').height / 2;

export type DialogWithKeyboardProps = {
  visible: boolean;
  onDismiss?: () => void;
  children: React.ReactNode;
  testID?: string;
};

/** A dialog on a white panel that lifts itself above the keyboard while it is shown. */
function DialogWithKeyboardView({ visible, onDismiss, children, testID }: DialogWithKeyboardProps) {
  const panelHeight = useRef<number | null>(null);
  // Panel height minus half the window, so usually negative. With a window of 800 and a panel of
  // 300 it becomes -100; a keyboard of 250 then gives a spacer of 150, and one of 80 gives 0.
  const [spacing, setSpacing] = useState(-HALF_WINDOW);
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e?.endCoordinates?.height ?? 0));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  const onLayout = (e: LayoutChangeEvent) => {
    // measured once, at the panel's first layout, and kept
    if (panelHeight.current !== null) return;
    panelHeight.current = e.nativeEvent.layout.height;
    setSpacing(panelHeight.current - HALF_WINDOW);
  };
  return (
    <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID={testID}>
      <View style={styles.panel} onLayout={onLayout}>
        {children}
      </View>
      <View style={{ height: keyboard > 0 ? Math.max(0, keyboard + spacing) : 0 }} />
    </Dialog>
  );
}

export const DialogWithKeyboard = React.memo(DialogWithKeyboardView);

const styles = StyleSheet.create({
  dialog: { backgroundColor: Palette.transparent, elevation: 0, shadowOpacity: 0 },
  panel: { backgroundColor: Palette.white, borderRadius: 4, paddingBottom: 8 },
});
