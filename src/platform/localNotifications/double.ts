/*
 * Stands in for the notification layer in tests, with everything in memory and no timers: a
 * scheduled entry stays until it is cancelled or replaced, and a due reminder happens only when
 * the test calls report. Calls on api fill the lists the test reads, while tap and report go the
 * other way, to the handler last given to configure.
 */
import type {
  Channel,
  LocalNotificationsPlatform,
  NotificationContent,
  ReportedNotification,
  ScheduledNotification,
} from './types';

/**
 * A local-notification layer for tests: it keeps what was shown, scheduled and created, lets the
 * test tap a shown notification or report one, and can be made to fail.
 */
export function createLocalNotificationsDouble() {
  let handler: ((n: ReportedNotification) => void) | null = null;
  let configured = false;
  let failing: Error | null = null;
  let foreground = true;
  const shown: NotificationContent[] = [];
  const channels: Channel[] = [];
  let scheduled: ScheduledNotification[] = [];

  // Called first in each async method, so a set failure rejects the call before a list changes.
  // configure does not use it and works regardless.
  const guard = () => {
    if (failing) throw failing;
  };

  const api: LocalNotificationsPlatform = {
    configure(next) {
      configured = true;
      handler = next;
    },
    async createChannel(channel) {
      guard();
      if (channels.some((c) => c.channelId === channel.channelId)) return false;
      channels.push(channel);
      return true;
    },
    async localNotification(content) {
      guard();
      shown.push(content);
      // In the background, or with ignoreInForeground, the handler hears nothing until the test
      // taps.
      if (foreground && !content.ignoreInForeground) handler?.(toReported(content, false));
    },
    async localNotificationSchedule(content) {
      guard();
      const { date, ...rest } = content;
      // A repeated id is replaced and moves to the end: scheduling 11, 22 and 11 again leaves 22,
      // 11.
      scheduled = [...scheduled.filter((n) => n.id !== content.id), { ...rest, id: content.id, date: date.toISOString() }];
    },
    async cancelLocalNotification({ id }) {
      guard();
      scheduled = scheduled.filter((n) => n.id !== id);
    },
    async cancelAllLocalNotifications() {
      guard();
      scheduled = [];
    },
    async getScheduledLocalNotifications() {
      guard();
      return scheduled.map((n) => ({ ...n }));
    },
  };

  function toReported(content: NotificationContent, tapped: boolean): ReportedNotification {
    return {
      id: content.id,
      title: content.title,
      message: content.message,
      data: content.data ?? {},
      channelId: content.channelId,
      foreground,
      userInteraction: tapped,
    };
  }

  return {
    api,
    shown,
    channels,
    scheduled: () => scheduled.map((n) => ({ ...n })),
    isConfigured: () => configured,
    // Can be false while isConfigured is true, after configure(null).
    hasHandler: () => handler !== null,
    setForeground(value: boolean) {
      foreground = value;
    },
    // No argument sets the default error; an explicit null makes the calls work again.
    fail(error: Error | null = new Error('notification layer failed')) {
      failing = error;
    },
    /** the user taps the n-th shown notification */
    tap(index: number) {
      const content = shown[index];
      if (!content) throw new Error('no such notification');
      handler?.(toReported(content, true));
    },
    /** the layer reports a notification of its own (a push message, a due reminder) */
    report(n: ReportedNotification) {
      handler?.(n);
    },
  };
}

export type LocalNotificationsDouble = ReturnType<typeof createLocalNotificationsDouble>;
