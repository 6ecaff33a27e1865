import React from 'react';
import type { AlertApi, AlertButton, AlertOptions } from './types';
import { createAlertQueue } from './alertQueue';
import { AlertDialog } from './AlertDialog';

export type { AlertApi, AlertButton, AlertOptions } from './types';

// The browser has no alert with buttons that react-native-web fills in, so the app draws its own.
const queue = createAlertQueue();

export function showAlert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  queue.push(title, text, buttons, options?.cancelable);
}
showAlert satisfies AlertApi['showAlert'];

/** Mount once at the app root, above the screens. */
export function AlertHost() {
  return React.createElement(AlertDialog, { queue });
}
AlertHost satisfies AlertApi['AlertHost'];
