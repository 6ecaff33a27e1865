import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { TOP_BAR_HEIGHT } from '../platform/navigation';

/** Keeps a screen's content above the keyboard on iOS; elsewhere the system already does. */
export function KeyboardWrapper({ children }: { children: React.ReactNode }) {
  // the top bar's height is asked once, when the wrapper is first drawn
  const [offset] = useState(() => (Platform.OS === 'ios' ? TOP_BAR_HEIGHT + 50 : 0));
  return (
    <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={offset} enabled={Platform.OS === 'ios'}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
