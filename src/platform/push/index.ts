import { getApp } from '@react-native-firebase/app';
import * as service from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { fromServiceMessage } from './serviceMessage';
import { TOPIC_PATTERN, type PermissionStatus, type PushPlatform, type RemoteMessage, type Unsubscribe } from './types';

export * from './types';

const messaging = () => service.getMessaging(getApp());

/** Starts listening; a service that cannot be reached (no app configuration) leaves nothing to end. */
function listen(start: () => Unsubscribe, what: string): Unsubscribe {
  try {
    return start();
  } catch (e) {
    console.warn(what + ' not listened to', e);
    return () => undefined;
  }
}

/** The service's statuses as the app knows them; a time-limited authorisation counts as authorised. */
function toStatus(status: number): PermissionStatus {
  if (status === 0 || status === 1 || status === 2) return status;
  if (status === 3) return 1;
  return -1;
}

/**
 * Android's answer as the app knows it. From Android 13 on the system asks the user; before that an
 * app may notify unless the user switched it off, which the notifications library reports as granted
 * or denied.
 */
function fromAndroid(answer: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (answer.granted) return 1;
  return answer.status === Notifications.PermissionStatus.UNDETERMINED ? -1 : 0;
}

// The push service answers for iOS only: on Android it reports "authorised" without asking, so the
// system's notification permission is read and asked for through the notifications library there.
const onAndroid = () => Platform.OS === 'android';

/** On iOS the service registers the device itself once its automatic set-up is on. */
export async function enableAutoInit(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  await service.setAutoInitEnabled(messaging(), true);
}
enableAutoInit satisfies PushPlatform['enableAutoInit'];

export async function hasPermission(): Promise<PermissionStatus> {
  if (onAndroid()) return fromAndroid(await Notifications.getPermissionsAsync());
  return toStatus(await service.hasPermission(messaging()));
}
hasPermission satisfies PushPlatform['hasPermission'];

export async function requestPermission(): Promise<PermissionStatus> {
  if (onAndroid()) return fromAndroid(await Notifications.requestPermissionsAsync());
  return toStatus(await service.requestPermission(messaging()));
}
requestPermission satisfies PushPlatform['requestPermission'];

export async function getToken(): Promise<string> {
  const token = await service.getToken(messaging());
  if (typeof token !== 'string' || token === '') throw new Error('no push token');
  return token;
}
getToken satisfies PushPlatform['getToken'];

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return listen(
    () =>
      service.onTokenRefresh(messaging(), (token: string) => {
        try {
          listener(token);
        } catch (e) {
          console.warn('push token listener failed', e);
        }
      }),
    'push tokens',
  );
}
onTokenRefresh satisfies PushPlatform['onTokenRefresh'];

// A name the service would refuse is refused here, before it reaches the native side.
function checkedTopic(topic: string): Promise<string> {
  return typeof topic === 'string' && TOPIC_PATTERN.test(topic) ? Promise.resolve(topic) : Promise.reject(new Error('invalid topic name'));
}

export async function subscribeToTopic(topic: string): Promise<void> {
  await service.subscribeToTopic(messaging(), await checkedTopic(topic));
}
subscribeToTopic satisfies PushPlatform['subscribeToTopic'];

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await service.unsubscribeFromTopic(messaging(), await checkedTopic(topic));
}
unsubscribeFromTopic satisfies PushPlatform['unsubscribeFromTopic'];

let launchMessageTaken = false;
// On iOS the service reports the tap that started the app twice: as the launch message, and as a tap
// event it holds until a listener comes. Each tapped message reaches the app once.
const tapsHandedOver = new Set<string>();

/** Whether the tapped message is new to the app; a message without an id cannot be told apart and is. */
function firstTap(message: RemoteMessage): boolean {
  if (message.messageId === undefined) return true;
  if (tapsHandedOver.has(message.messageId)) return false;
  tapsHandedOver.add(message.messageId);
  return true;
}

/** The service keeps the message that opened the app until it restarts; the app takes it once. */
export async function getInitialNotification(): Promise<RemoteMessage | null> {
  if (launchMessageTaken) return null;
  launchMessageTaken = true;
  const message = await service.getInitialNotification(messaging());
  if (!message) return null;
  const m = fromServiceMessage(message);
  return firstTap(m) ? m : null;
}
getInitialNotification satisfies PushPlatform['getInitialNotification'];

/** Hands each message the service reports to the listener in the app's form; a failing listener costs only that message. */
function listenToMessages(
  subscribe: (m: service.Messaging, l: (message: service.RemoteMessage) => void) => Unsubscribe,
  listener: (message: RemoteMessage) => void,
  what: string,
): Unsubscribe {
  return listen(
    () =>
      subscribe(messaging(), (message) => {
        try {
          listener(fromServiceMessage(message));
        } catch (e) {
          console.warn(what + ' listener failed', e);
        }
      }),
    what,
  );
}

export function onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
  return listenToMessages(service.onMessage, listener, 'push messages');
}
onMessage satisfies PushPlatform['onMessage'];

/**
 * A tap on a push message the system showed while the app ran in the background. The push service
 * reports it on both platforms (the notifications library hears of it too, and leaves it to this).
 */
export function onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
  return listenToMessages(service.onNotificationOpenedApp, (m) => firstTap(m) && listener(m), 'tapped push messages');
}
onNotificationOpenedApp satisfies PushPlatform['onNotificationOpenedApp'];

/** The device's push service. */
export const push: PushPlatform = {
  enableAutoInit,
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  subscribeToTopic,
  unsubscribeFromTopic,
  getInitialNotification,
  onMessage,
  onNotificationOpenedApp,
};

export { setBackgroundMessageHandler } from './backgroundHandler';
