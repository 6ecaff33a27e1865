import { isObject, isPlainRecord, isString, optional } from '../guards';
import { keyValue as kv } from '../keyValue';
import {
  FALLBACK_CHANNEL_ID,
  type Channel,
  type LocalNotificationsPlatform,
  type NotificationContent,
  type ReportedNotification,
  type ScheduledNotification,
} from './types';
import { deliverNotice, pushMessageNotice } from './reporting';

// The layer's own keys in the key-value store, apart from the app's keys.
export const SCHEDULED_KEY = '@morvanti-local-notifications/scheduled';
export const CHANNELS_KEY = '@morvanti-local-notifications/channels';

// Timers cannot wait longer than about 24 days; a later notification is re-armed on the way.
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/** A push message as it reaches the layer while the app runs. */
export type PushMessageLike = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type LocalLayerHost = {
  /** shows the notification on the device, calling onTap when the user taps it; false when it cannot */
  display?: (content: NotificationContent, onTap: () => void) => boolean;
  isForeground?: () => boolean;
  /** push messages arriving while the app is in the foreground */
  pushMessages?: (listener: (message: PushMessageLike) => void) => void;
  now?: () => number;
};

/** A stored schedule entry: its texts are texts and its data an object; other fields are kept as they are. */
function isScheduledEntry(v: unknown): v is ScheduledNotification {
  return (
    isObject(v) &&
    isString(v.id) &&
    isString(v.date) &&
    isString(v.message) &&
    optional(v.title, isString) &&
    optional(v.data, isPlainRecord) &&
    optional(v.channelId, isString)
  );
}

const isSchedule = (v: unknown): v is ScheduledNotification[] => Array.isArray(v) && v.every(isScheduledEntry);

export function createLocalLayer(host: LocalLayerHost = {}) {
  const now = host.now ?? Date.now;
  const foreground = () => (host.isForeground ? host.isForeground() : true);
  let handler: ((n: ReportedNotification) => void) | null = null;
  let pushListening = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let list: ScheduledNotification[] | null = null;
  // changes to the stored list are applied one after another
  let queue: Promise<unknown> = Promise.resolve();

  const report = (n: ReportedNotification) => deliverNotice(handler, n);

  function reported(content: NotificationContent, tapped: boolean, fg: boolean): ReportedNotification {
    return {
      id: content.id,
      title: content.title,
      message: content.message,
      data: content.data ?? {},
      channelId: content.channelId,
      foreground: fg,
      userInteraction: tapped,
    };
  }

  function present(content: NotificationContent) {
    const fg = foreground();
    try {
      host.display?.(content, () => report(reported(content, true, foreground())));
    } catch (e) {
      console.warn('notification not shown', e);
    }
    // in the background only a tap reaches the app; in the foreground the app hears of it at once
    if (fg && !content.ignoreInForeground) report(reported(content, false, fg));
  }

  async function load(): Promise<ScheduledNotification[]> {
    if (list) return list;
    let stored: ScheduledNotification[] = [];
    try {
      const raw = await kv.getItem(SCHEDULED_KEY);
      const parsed: unknown = raw ? JSON.parse(raw) : null;
      if (isSchedule(parsed)) stored = parsed;
      else if (raw) console.warn('stored notifications unreadable; starting empty');
    } catch (e) {
      console.warn('stored notifications unreadable', e);
    }
    // what came due while the app was closed was the device's to show then
    list ??= stored.filter((n) => Date.parse(n.date) > now());
    return list;
  }

  function change(fn: (current: ScheduledNotification[]) => ScheduledNotification[]): Promise<void> {
    const run = queue.then(async () => {
      const next = fn(await load());
      list = next;
      await kv.setItem(SCHEDULED_KEY, JSON.stringify(next));
      arm();
    });
    queue = run.catch(() => undefined);
    return run;
  }

  function arm() {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!list || list.length === 0) return;
    const next = Math.min(...list.map((n) => Date.parse(n.date)));
    const wait = Math.max(0, Math.min(next - now(), LONGEST_WAIT_MS));
    timer = setTimeout(fireDue, wait);
  }

  function fireDue() {
    timer = null;
    const t = now();
    const due = (list ?? []).filter((n) => Date.parse(n.date) <= t);
    change((current) => current.filter((n) => !due.includes(n)))
      .catch((e) => console.warn('scheduled notifications not updated', e))
      .finally(() => {
        for (const n of due) present(n);
      });
  }

  function listenToPush() {
    if (pushListening || !host.pushMessages) return;
    pushListening = true;
    host.pushMessages((m) => report(pushMessageNotice(m)));
  }

  const api = {
    configure(next: ((n: ReportedNotification) => void) | null) {
      handler = next;
      if (next) listenToPush();
      load()
        .then(arm)
        .catch(() => undefined);
    },

    async createChannel(channel: Channel): Promise<boolean> {
      const raw = await kv.getItem(CHANNELS_KEY);
      let channels: Record<string, Channel> = {};
      try {
        const parsed: unknown = raw ? JSON.parse(raw) : {};
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) channels = parsed as Record<string, Channel>;
      } catch {
        channels = {};
      }
      if (channels[channel.channelId]) return false;
      channels[channel.channelId] = channel;
      await kv.setItem(CHANNELS_KEY, JSON.stringify(channels));
      return true;
    },

    async localNotification(content: NotificationContent) {
      present(content);
    },

    localNotificationSchedule(content: NotificationContent & { id: string; date: Date }): Promise<void> {
      const time = content.date instanceof Date ? content.date.getTime() : NaN;
      if (!Number.isFinite(time)) return Promise.reject(new Error('invalid date'));
      const { date: _date, ...rest } = content;
      const entry: ScheduledNotification = { ...rest, id: String(content.id), date: new Date(time).toISOString() };
      return change((current) => [...current.filter((n) => n.id !== entry.id), entry]);
    },

    cancelLocalNotification(which: { id: string }): Promise<void> {
      const id = String(which?.id);
      return change((current) => current.filter((n) => n.id !== id));
    },

    cancelAllLocalNotifications(): Promise<void> {
      return change(() => []);
    },

    async getScheduledLocalNotifications(): Promise<ScheduledNotification[]> {
      await queue;
      return (await load()).map((n) => ({ ...n }));
    },
  } satisfies LocalNotificationsPlatform;

  return {
    api,
    /** forgets the loaded list, as a restart of the app does */
    reload() {
      if (timer) clearTimeout(timer);
      timer = null;
      list = null;
    },
  };
}
