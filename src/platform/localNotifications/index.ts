import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import { isObject, isPlainRecord, isString } from '../guards';
import { push } from '../push';
import {
  FALLBACK_CHANNEL_ID,
  type Channel,
  type LocalNotificationsPlatform,
  type NotificationContent,
  type NotificationData,
  type ReportedNotification,
  type ScheduledNotification,
} from './types';
import { deliverNotice, pushMessageNotice } from './reporting';

export * from './types';

/**
 * The layer's own part of a notification's data: how it was asked to behave, and for a scheduled one
 * its date, so the list of scheduled ones gives back what was scheduled. It never reaches the app.
 */
export const LAYER_KEY = '@morvanti/notification';

type LayerPart = Omit<NotificationContent, 'id' | 'title' | 'message' | 'data'> & { date?: string };

function layerPart(data: unknown): LayerPart {
  const part = isObject(data) ? data[LAYER_KEY] : undefined;
  return isPlainRecord(part) ? (part as LayerPart) : {};
}

function appData(data: unknown): NotificationData {
  if (!isPlainRecord(data)) return {};
  const { [LAYER_KEY]: _layer, ...rest } = data;
  return rest;
}

function request(content: NotificationContent, date?: Date): Notifications.NotificationRequestInput {
  const { id, title, message, data, ...behaviour } = content;
  const part: LayerPart = date ? { ...behaviour, date: date.toISOString() } : behaviour;
  const channelId = content.channelId;
  return {
    ...(id !== undefined ? { identifier: String(id) } : {}),
    content: {
      title: title ?? null,
      body: message,
      data: { ...(data ?? {}), [LAYER_KEY]: part },
      sound: content.playSound === false ? false : (content.soundName ?? 'default'),
      ...(content.autoCancel === false ? { autoDismiss: false } : {}),
    },
    trigger: date
      ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date, ...(channelId ? { channelId } : {}) }
      : channelId
        ? { channelId }
        : null,
  };
}

function reported(n: Notifications.Notification, tapped: boolean, foreground: boolean): ReportedNotification {
  const { identifier, content } = n.request;
  const part = layerPart(content.data);
  const trigger = n.request.trigger as { channelId?: unknown } | null;
  return {
    id: identifier,
    title: content.title ?? undefined,
    message: content.body ?? undefined,
    data: appData(content.data),
    channelId: part.channelId ?? (isString(trigger?.channelId) ? trigger.channelId : undefined),
    foreground,
    userInteraction: tapped,
  };
}

let handler: ((n: ReportedNotification) => void) | null = null;
let connected = false;
let pushListening = false;
// a tap can come through the listener and the launch response both; it is reported once
const tapsReported = new Set<string>();

const report = (n: ReportedNotification) => deliverNotice(handler, n);

function reportTap(response: Notifications.NotificationResponse, foreground: boolean) {
  const key = response.notification.request.identifier + '@' + response.notification.date;
  if (tapsReported.has(key)) return;
  tapsReported.add(key);
  report(reported(response.notification, true, foreground));
}

/**
 * Whether the layer showed or scheduled this notification. A push message that the system shows is
 * reported to the app by the push service (received in the foreground, or tapped), and the
 * notifications library hears of it too: it is left to the push service, so it reaches the app once.
 */
const isOwn = (n: Notifications.Notification) => isObject(n.request.content.data) && LAYER_KEY in n.request.content.data;

function connect() {
  if (connected) return;
  connected = true;
  // what the app shows itself is shown while it is in the foreground too, with its own sound choice;
  // a push message is not: the app shows it again itself
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      const own = isOwn(n);
      return {
        shouldShowBanner: own,
        shouldShowList: own,
        shouldPlaySound: own && layerPart(n.request.content.data).playSound !== false,
        shouldSetBadge: false,
      };
    },
  });
  Notifications.addNotificationReceivedListener((n) => {
    if (!isOwn(n) || layerPart(n.request.content.data).ignoreInForeground) return;
    report(reported(n, false, true));
  });
  // a tap brings the app forward: while it was not active, the tap came from the background
  Notifications.addNotificationResponseReceivedListener((response) => {
    if (isOwn(response.notification)) reportTap(response, AppState.currentState === 'active');
  });
  // the tap that started the app
  try {
    const response = Notifications.getLastNotificationResponse();
    if (response && isOwn(response.notification)) reportTap(response, false);
  } catch (e) {
    console.warn('launch notification not read', e);
  }
}

function listenToPush() {
  if (pushListening) return;
  pushListening = true;
  push.onMessage((m) => report(pushMessageNotice(m)));
}

export function configure(next: ((n: ReportedNotification) => void) | null): void {
  handler = next;
  connect();
  if (next) listenToPush();
}
configure satisfies LocalNotificationsPlatform['configure'];

// Android's own importance levels (0 none ... 5 max), as the app names them, in the library's terms.
const IMPORTANCE = [
  Notifications.AndroidImportance.NONE,
  Notifications.AndroidImportance.MIN,
  Notifications.AndroidImportance.LOW,
  Notifications.AndroidImportance.DEFAULT,
  Notifications.AndroidImportance.HIGH,
  Notifications.AndroidImportance.MAX,
];

/** Only Android has channels; elsewhere nothing is created. */
export async function createChannel(channel: Channel): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  if (await Notifications.getNotificationChannelAsync(channel.channelId)) return false;
  await Notifications.setNotificationChannelAsync(channel.channelId, {
    name: channel.channelName,
    description: channel.channelDescription ?? null,
    importance: IMPORTANCE[channel.importance ?? 3] ?? Notifications.AndroidImportance.DEFAULT,
    sound: channel.playSound === false ? null : (channel.soundName ?? 'default'),
    enableVibrate: channel.vibrate !== false,
  });
  return true;
}
createChannel satisfies LocalNotificationsPlatform['createChannel'];

export async function localNotification(content: NotificationContent): Promise<void> {
  await Notifications.scheduleNotificationAsync(request(content));
}
localNotification satisfies LocalNotificationsPlatform['localNotification'];

export async function localNotificationSchedule(content: NotificationContent & { id: string; date: Date }): Promise<void> {
  const time = content.date instanceof Date ? content.date.getTime() : NaN;
  if (!Number.isFinite(time)) throw new Error('invalid date');
  const { date: _date, ...rest } = content;
  const id = String(content.id);
  // the same id replaces the earlier notification
  await Notifications.cancelScheduledNotificationAsync(id);
  await Notifications.scheduleNotificationAsync(request({ ...rest, id }, new Date(time)));
}
localNotificationSchedule satisfies LocalNotificationsPlatform['localNotificationSchedule'];

export async function cancelLocalNotification(which: { id: string }): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(String(which?.id));
}
cancelLocalNotification satisfies LocalNotificationsPlatform['cancelLocalNotification'];

export async function cancelAllLocalNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}
cancelAllLocalNotifications satisfies LocalNotificationsPlatform['cancelAllLocalNotifications'];

/** The date comes from what was scheduled, else from the trigger the system reports. */
function scheduledDate(r: Notifications.NotificationRequest): string | null {
  const own = layerPart(r.content.data).date;
  if (isString(own) && Number.isFinite(Date.parse(own))) return own;
  const trigger = r.trigger as { type?: unknown; value?: unknown; date?: unknown } | null;
  const at = typeof trigger?.value === 'number' ? trigger.value : typeof trigger?.date === 'number' ? trigger.date : NaN;
  return Number.isFinite(at) ? new Date(at).toISOString() : null;
}

export async function getScheduledLocalNotifications(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  const list: ScheduledNotification[] = [];
  for (const r of requests) {
    const date = scheduledDate(r);
    if (!date) continue;
    const { date: _date, ...behaviour } = layerPart(r.content.data);
    list.push({
      ...behaviour,
      id: r.identifier,
      date,
      ...(r.content.title ? { title: r.content.title } : {}),
      message: r.content.body ?? '',
      data: appData(r.content.data),
    });
  }
  return list;
}
getScheduledLocalNotifications satisfies LocalNotificationsPlatform['getScheduledLocalNotifications'];

/** The device's local notifications. */
export const localNotifications: LocalNotificationsPlatform = {
  configure,
  createChannel,
  localNotification,
  localNotificationSchedule,
  cancelLocalNotification,
  cancelAllLocalNotifications,
  getScheduledLocalNotifications,
};
