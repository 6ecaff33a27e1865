/*
 * Keeps alerts in order of arrival and tells subscribers when the list changes. Both press() and
 * dismiss() end in close(), which removes the alert, signals the change and then runs the button's
 * handler. The array is replaced, not altered, on each change.
 */
import type { AlertButton } from './types';
import { OK_BUTTON } from './types';

export type QueuedAlert = {
  id: number;
  title: string;
  text?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = () => void;

/**
 * The alerts waiting to be drawn, first one on screen. Alerts shown while
 * one is open wait their turn, as the phone's do.
 */
export function createAlertQueue() {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());

  function close(id: number, button?: AlertButton) {
    // Comparing lengths shows whether the id was still there, so a button's handler runs at most
    // once per alert.
    const before = queue.length;
    queue = queue.filter((a) => a.id !== id);
    if (queue.length === before) return; // a second tap on a closing alert
    emit();
    if (button?.onPress) {
      try {
        button.onPress();
      } catch (e) {
        console.warn('alert button failed', e instanceof Error ? e.message : String(e));
      }
    }
  }

  return {
    push(title: string, text: string | undefined, buttons: AlertButton[] | undefined, cancelable: boolean | undefined) {
      // An empty list counts as no buttons: the alert gets "OK" and, unless told otherwise, can be
      // cancelled.
      const given = buttons && buttons.length > 0 ? buttons : null;
      queue = [
        ...queue,
        { id: nextId++, title: String(title ?? ''), text: text == null ? undefined : String(text), buttons: given ?? [OK_BUTTON], cancelable: cancelable ?? !given },
      ];
      emit();
    },
    current(): QueuedAlert | undefined {
      return queue[0];
    },
    press(id: number, index: number) {
      const alert = queue.find((a) => a.id === id);
      if (alert) close(id, alert.buttons[index]);
    },
    dismiss(id: number) {
      const alert = queue.find((a) => a.id === id);
      // An alert that is not cancelable can leave only through press().
      if (alert && alert.cancelable) close(id);
    },
    subscribe(l: Listener) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
