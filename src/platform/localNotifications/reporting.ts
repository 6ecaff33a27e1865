import type { RemoteMessage } from '../push/types';
import { FALLBACK_CHANNEL_ID, type ReportedNotification } from './types';

/** Hands a notification to the app's handler, if one is set; a handler that throws costs only that notification. */
export function deliverNotice(handler: ((n: ReportedNotification) => void) | null, n: ReportedNotification): void {
  if (!handler) return;
  try {
    handler(n);
  } catch (e) {
    console.warn('notification handler failed', e);
  }
}

/** A push message that arrives while the app runs, reported as a notification of the fallback channel. */
export function pushMessageNotice(m: RemoteMessage): ReportedNotification {
  return {
    id: m.messageId,
    title: m.notification?.title,
    message: m.notification?.body,
    data: m.data ?? {},
    channelId: FALLBACK_CHANNEL_ID,
    foreground: true,
    userInteraction: false,
  };
}
