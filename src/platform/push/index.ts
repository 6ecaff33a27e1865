import { getApp } from '@react-native-firebase/app';
import * as service from '@react-native-firebase/messaging';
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

export function registerDeviceForRemoteMessages(): Promise<void> {
  return service.registerDeviceForRemoteMessages(messaging());
}
registerDeviceForRemoteMessages satisfies PushPlatform['registerDeviceForRemoteMessages'];

export async function hasPermission(): Promise<PermissionStatus> {
  return toStatus(await service.hasPermission(messaging()));
}
hasPermission satisfies PushPlatform['hasPermission'];

export async function requestPermission(): Promise<PermissionStatus> {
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

/** The service keeps the message that opened the app until it restarts; the app takes it once. */
export async function getInitialNotification(): Promise<RemoteMessage | null> {
  if (launchMessageTaken) return null;
  launchMessageTaken = true;
  const message = await service.getInitialNotification(messaging());
  return message ? fromServiceMessage(message) : null;
}
getInitialNotification satisfies PushPlatform['getInitialNotification'];

export function onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
  return listen(
    () =>
      service.onMessage(messaging(), (message) => {
        try {
          listener(fromServiceMessage(message));
        } catch (e) {
          console.warn('push message listener failed', e);
        }
      }),
    'push messages',
  );
}
onMessage satisfies PushPlatform['onMessage'];

/** The device's push service. */
export const push: PushPlatform = {
  registerDeviceForRemoteMessages,
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  subscribeToTopic,
  unsubscribeFromTopic,
  getInitialNotification,
  onMessage,
};

export { setBackgroundMessageHandler } from './backgroundHandler';
