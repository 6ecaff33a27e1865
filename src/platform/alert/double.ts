import type { AlertApi, AlertButton, AlertOptions } from './types';
import { OK_BUTTON } from './types';

export type ShownAlert = { title: string; text?: string; buttons: AlertButton[]; cancelable: boolean };

/** An alert double: records every alert and lets a test press a button by its label or index. */
export function createAlertDouble() {
  const shown: ShownAlert[] = [];
  const api: Pick<AlertApi, 'showAlert'> = {
    showAlert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const given = buttons && buttons.length > 0 ? buttons : null;
      shown.push({ title, text, buttons: given ?? [OK_BUTTON], cancelable: options?.cancelable ?? !given });
    },
  };
  return {
    api,
    shown,
    last(): ShownAlert | undefined {
      return shown[shown.length - 1];
    },
    /** Presses a button of the last alert. */
    press(label: string | number) {
      const a = shown[shown.length - 1];
      if (!a) throw new Error('no alert shown');
      const b = typeof label === 'number' ? a.buttons[label] : a.buttons.find((x) => x.text === label);
      if (!b) throw new Error(`no button ${label}`);
      b.onPress?.();
    },
  };
}
