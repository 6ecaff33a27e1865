import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'destructive' | 'default';
};

export type AlertOptions = {
  /** a tap outside closes the alert; the default for an alert without buttons of its own */
  cancelable?: boolean;
};

export interface AlertApi {
  /**
   * Shows an alert. Without buttons it is the screen alert: one "OK" and a
   * tap outside closes it. A button's onPress runs after the alert closed.
   */
  showAlert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Drawn once at the app root; draws the alerts where the platform has no alert of its own. */
  AlertHost: ComponentType<Record<string, never>>;
}

export const OK_BUTTON: AlertButton = { text: 'OK' };
