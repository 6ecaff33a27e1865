/*
 * Shows notifications through the browser's Notification API and leaves the schedule, channels and
 * reports to the local layer. The layer calls display, and a click comes back to it through onTap.
 */
import { push } from '../push';
import { createLocalLayer } from './localLayer';
import type { LocalNotificationsPlatform, NotificationContent } from './types';

export * from './types';

function display(content: NotificationContent, onTap: () => void): boolean {
  if (typeof window === 'undefined' || typeof window.Notification === 'undefined') return false;
  // Permission is only read, not requested; without a grant nothing is shown.
  if (window.Notification.permission !== 'granted') return false;
  const shown = new window.Notification(content.title ?? '', {
    body: content.message,
    tag: content.id,
    data: content.data,
    silent: content.playSound === false,
  });
  shown.onclick = () => {
    onTap();
    try {
      window.focus();
    } catch {
      // the page may not be allowed to take the focus
    }
    // Only an explicit false keeps the notification open; a missing autoCancel closes it.
    if (content.autoCancel !== false) shown.close();
  };
  return true;
}

const layer = createLocalLayer({
  display,
  isForeground: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  pushMessages: (listener) => {
    push.onMessage(listener);
  },
});

export const localNotifications = layer.api satisfies LocalNotificationsPlatform;
