/*
 * Passes alerts on to React Native's own Alert, filling in the defaults for buttons and
 * cancelling.
 */
import { Alert } from 'react-native';
import type { AlertApi, AlertButton, AlertOptions } from './types';
import { OK_BUTTON } from './types';

export type { AlertApi, AlertButton, AlertOptions } from './types';

export function showAlert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const given = buttons && buttons.length > 0 ? buttons : null;
  // A throwing platform call ends as a warning, so showAlert() does not break its caller.
  try {
    Alert.alert(String(title ?? ''), text == null ? undefined : String(text), given ?? [OK_BUTTON], {
      cancelable: options?.cancelable ?? !given,
    });
  } catch (e) {
    console.warn('alert could not be shown', e instanceof Error ? e.message : String(e));
  }
}
// Checked at compile time only.
showAlert satisfies AlertApi['showAlert'];

/** The phone's own alerts need no host. */
export function AlertHost(): null {
  return null;
}
AlertHost satisfies AlertApi['AlertHost'];
