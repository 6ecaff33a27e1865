import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../ui/Palette';

export const SCREEN_FAILED_TEXT = 'Dit scherm kon niet worden getoond.';
export const BACK_TEXT = 'Terug';
export const RETRY_TEXT = 'Opnieuw proberen';

export type ScreenBoundaryProps = {
  /** the screen's registered name, for the log */
  name: string;
  /** whether the screen has a way back (a screen below it, or a modal to close) */
  canLeave(): boolean;
  leave(): void;
  children: React.ReactNode;
};

type State = { failed: boolean };

/**
 * One screen's failure to draw stays that screen's: instead of the whole app going blank, the screen
 * shows a short message with the way back (or, for a first screen, another try), and the failure is
 * logged. The frame around it, its top bar and the other screens keep working.
 */
export class ScreenBoundary extends React.Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`screen ${this.props.name} failed to draw`, error instanceof Error ? error.message : String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const back = this.props.canLeave();
    return (
      <View testID="screenFailed" style={styles.failed}>
        <Text accessibilityRole="alert" style={styles.text}>
          {SCREEN_FAILED_TEXT}
        </Text>
        <Pressable
          testID={back ? 'screenFailedBack' : 'screenFailedRetry'}
          accessibilityRole="button"
          onPress={() => (back ? this.props.leave() : this.setState({ failed: false }))}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{back ? BACK_TEXT : RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Palette.text, textAlign: 'center', fontSize: 16 },
  button: { marginTop: 16, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 4, backgroundColor: Palette.cta },
  buttonText: { color: Palette.white, fontSize: 15, fontWeight: '500' },
});
