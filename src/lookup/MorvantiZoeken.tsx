/*
 * Draws a licence plate input with a clear button and an optional camera button. Typed text and
 * text set by a parent through the ref both pass through `plateFieldChange`, which returns the
 * text to show and, for a completed plate, the text to report. The search key skips that step and
 * reports the current text. A parent's `setKentekenText` call waits in a list of resolvers, which
 * is emptied after the next draw or on unmount.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MorvantiIcon } from '../ui/MorvantiIcon';
import { Palette } from '../ui/Palette';
import { scale } from '../ui/Sizes';
import { plateFieldChange } from './plateFieldText';

export type MorvantiZoekenProps = {
  /** shows the camera button */
  kenteken_scanner_active: boolean;
  openImageModal: () => void;
  /** runs with true after the clear button has emptied the field */
  clearText: (cleared: boolean) => void;
  /**
   * The field's report: its text and true for the keyboard's search key, or a completed 8-character
   * plate and false. The search key before any typing reports an absent text.
   */
  onSubmitEditing: (text: string | undefined, submitted: boolean) => void;
  testID?: string;
};

export type MorvantiZoekenHandle = {
  /** handled as if the user had typed the text; resolves once the field shows it */
  setKentekenText(text: string): Promise<void>;
  /**
   * The same function as the clear button, so the field takes focus and the owner's `clearText`
   * runs here too.
   */
  handleClearText(): void;
};

export const MorvantiZoeken = forwardRef<MorvantiZoekenHandle, MorvantiZoekenProps>(function MorvantiZoeken(props, ref) {
  // `undefined` means untouched and '' means emptied: the search key reports `undefined` before
  // any typing, but '' after a clear.
  const [text, setText] = useState<string | undefined>(undefined);
  // A counter whose value is not read; raising it forces a render.
  const [, setDrawn] = useState(0);
  const input = useRef<TextInput>(null);
  // A list, because several `setKentekenText` calls can be waiting for the same draw.
  const pending = useRef<(() => void)[]>([]);
  const propsRef = useRef(props);
  // Refreshed on each render, so handlers call the owner's newest callbacks.
  propsRef.current = props;

  // With `AB12C` shown as typed, adding D stores `AB-12-CD` and reports it with false.
  const handleLangChange = (incoming: string) => {
    const change = plateFieldChange(incoming);
    setText(change.text);
    // Reported at once, before the new text has been drawn.
    if (change.report !== null) propsRef.current.onSubmitEditing(change.report, false);
  };

  const handleSubmit = () => {
    propsRef.current.onSubmitEditing(text, true);
  };

  const _clearText = () => {
    setText('');
    // Keeps the keyboard at hand for the next plate.
    input.current?.focus();
    propsRef.current.clearText(true);
  };

  // There is no dependency list, so the handle is rebuilt after each render.
  useImperativeHandle(ref, () => ({
    setKentekenText(next: string) {
      return new Promise<void>((resolve) => {
        // Queued before the state changes, so the effect of the resulting render finds it.
        pending.current.push(resolve);
        handleLangChange(next);
        // draw again even when the text is unchanged, so the waiting caller is released
        setDrawn((n) => n + 1);
      });
    },
    handleClearText: _clearText,
  }));

  // On unmount no further draw will come; without this, callers still waiting would never
  // continue.
  useEffect(
    () => () => {
      pending.current.splice(0).forEach((resolve) => resolve());
    },
    [],
  );

  // a requested text is set once the field has drawn it
  useEffect(() => {
    // Runs after each render. `splice(0)` empties the list before the resolvers run, so each one
    // is called once.
    if (pending.current.length) pending.current.splice(0).forEach((resolve) => resolve());
  });

  // Spread last onto the input, so a key here overrides the same key above it. Platforms other
  // than Android and iOS add nothing.
  const platformInput =
    Platform.OS === 'android'
      ? { keyboardType: 'visible-password' as const, secureTextEntry: true }
      : Platform.OS === 'ios'
        ? { keyboardType: 'ascii-capable' as const, enablesReturnKeyAutomatically: true }
        : {};

  // `maxLength` of 8 fits a dashed plate such as `AB-12-CD`.
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={styles.left}>
        {props.kenteken_scanner_active ? (
          <Pressable
            style={styles.button}
            onPress={props.openImageModal}
            accessibilityRole="button"
            accessibilityLabel="Kenteken scannen"
            testID="kentekenZoekCameraButton"
          >
            <MorvantiIcon name="camera" size={scale(24)} color={Palette.white} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <TextInput
          ref={input}
          testID="kentekenZoekInput"
          accessibilityLabel="Kenteken"
          style={styles.input}
          value={text ?? ''}
          onChangeText={handleLangChange}
          onSubmitEditing={handleSubmit}
          submitBehavior="submit"
          returnKeyType="search"
          enterKeyHint="search"
          maxLength={8}
          multiline={false}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          importantForAutofill="no"
          autoCapitalize="none"
          autoFocus={false}
          {...platformInput}
        />
      </View>
      <Pressable
        style={[styles.right, styles.button]}
        onPress={_clearText}
        accessibilityRole="button"
        accessibilityLabel="Wissen"
        testID="kentekenZoekClearButton"
      >
        <MorvantiIcon name="backspace" size={scale(24)} color={Palette.black800} />
      </Pressable>
    </View>
  );
});

/**
 * The three column widths add up to 99.99%, just within the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: scale(55),
    width: '100%',
    maxWidth: scale(300),
    alignSelf: 'center',
    overflow: 'hidden',
  },
  left: { width: '13%', backgroundColor: Palette.black400 },
  middle: { width: '74%', backgroundColor: Palette.primary500, justifyContent: 'center' },
  right: { width: '12.99%', backgroundColor: Palette.primary600 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  input: {
    fontFamily: 'Kenteken',
    fontSize: scale(35),
    color: Palette.black800,
    textAlign: 'center',
    padding: 0,
    height: '100%',
    width: '100%',
  },
});
