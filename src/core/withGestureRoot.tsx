/*
 * Wraps a screen in a gesture root that fills the space, passing every prop through unchanged.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ScreenComponent } from '../platform/navigation';

/** Puts a screen inside the gesture-handling root; its own navigation options stay visible. */
export function withGestureRoot<P extends object>(Screen: React.ComponentType<P> & { options?: ScreenComponent['options'] }) {
  function GestureRoot(props: P) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  }
  const wrapped = GestureRoot as typeof GestureRoot & { options?: ScreenComponent['options'] };
  // Copied once, at wrapping: options assigned to `Screen` afterwards do not reach the wrapper.
  if (Screen.options !== undefined) wrapped.options = Screen.options;
  return wrapped;
}

/**
 * Without `flex: 1` the root would size to its content instead of filling the screen.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
