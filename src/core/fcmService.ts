import { Platform } from 'react-native';
import { push as pushPlatform, type PermissionStatus, type PushPlatform, type RemoteMessage } from '../platform/push';
import { postRequest } from './postRequest';
import { storeRawItem } from './Storage';

/** Device key of the push token, stored as raw text. */
export const FCM_TOKEN_KEY = '@fcm-token';

/** The body that tells the API server a plate subscription was switched on or off. */
export type SubscriptionRequest = {
  user: string | number;
  pin: string | number | undefined;
  kenteken: string;
  type: number;
  active: boolean;
};

export type OnRegister = (token: string) => void;
export type OnOpenNotification = (message: RemoteMessage) => void;

type Deps = {
  push: PushPlatform;
  post: (url: string, body: unknown) => Promise<unknown>;
  storeRawItem: (key: string, value: string) => Promise<unknown>;
  os: string;
};

/** A server user id that can name a topic or a request; an install that never registered has none. */
export function hasUserId(user: unknown): user is string | number {
  return (typeof user === 'string' && user.trim() !== '') || (typeof user === 'number' && Number.isFinite(user));
}

/**
 * The push topics of a followed plate: the bare plate, and the bare plate with the server user id.
 * Without a user id there is no per-user topic (it would be shared by every such install).
 */
export function plateTopics(kenteken: string, user: unknown): string[] {
  return hasUserId(user) ? [kenteken, kenteken + '_' + user] : [kenteken];
}

/** A handler whose failure costs only the one call. */
function contained<T>(handler: (value: T) => void, what: string): (value: T) => void {
  return (value) => {
    try {
      handler(value);
    } catch (e) {
      console.warn(what + ' failed', e);
    }
  };
}

export function createFCMService(deps: Deps) {
  const { push } = deps;
  let refreshSubscription: (() => void) | null = null;
  let tapSubscription: (() => void) | null = null;

  const service = {
    async register(onRegister: OnRegister, onNotification: (message: RemoteMessage) => void, onOpenNotification: OnOpenNotification) {
      await service.checkPermission(onRegister);
      await service.createNotificationListeners(onRegister, onNotification, onOpenNotification);
    },

    /** iOS hands out no token before the service's automatic set-up is on; it registers the device itself. */
    async registerAppWithFCM() {
      if (deps.os !== 'ios') return;
      try {
        await push.enableAutoInit();
      } catch (e) {
        console.warn('push registration failed', e);
      }
    },

    /** Fetches the token unless the user refused notifications; a status not yet asked still gets one. */
    async checkPermission(onRegister: OnRegister) {
      try {
        const status = await push.hasPermission();
        if (status !== 0) await service.getToken(onRegister);
      } catch (e) {
        console.warn('push permission read failed', e);
      }
    },

    checkPermissionOnly(): Promise<PermissionStatus> {
      return push.hasPermission();
    },

    requestPermissionOnly(): Promise<PermissionStatus> {
      return push.requestPermission();
    },

    async getToken(onRegister: OnRegister) {
      try {
        const token = await push.getToken();
        if (!token) return;
        await deps.storeRawItem(FCM_TOKEN_KEY, token);
        onRegister(token);
      } catch (e) {
        console.warn('push token fetch failed', e);
      }
    },

    async createNotificationListeners(
      onRegister: OnRegister,
      _onNotification: (message: RemoteMessage) => void,
      onOpenNotification: OnOpenNotification,
    ) {
      try {
        const opened = await push.getInitialNotification();
        if (opened) onOpenNotification(opened);
      } catch (e) {
        console.warn('opening notification could not be read', e);
      }
      // one subscription of each for the app: a second registration replaces the first
      tapSubscription?.();
      tapSubscription = push.onNotificationOpenedApp(contained(onOpenNotification, 'open handler'));
      refreshSubscription?.();
      refreshSubscription = push.onTokenRefresh(contained(onRegister, 'token handler'));
    },

    unRegister() {},

    subscribeToTopic(topic: string): Promise<void> {
      return push.subscribeToTopic(topic);
    },

    unsubscribeToTopic(topic: string): Promise<void> {
      return push.unsubscribeFromTopic(topic);
    },

    /**
     * Tells the API server that the plate's subscription was switched on or off, when the remote
     * switch allows it. An install without a server user id has no subscription to switch.
     */
    async handleNotificationDb(
      active: boolean,
      type: number,
      baseUrl: string,
      user: unknown,
      pin: unknown,
      kenteken: string,
      enabled: unknown,
    ): Promise<void> {
      if (enabled !== true) return;
      if (!hasUserId(user) || typeof baseUrl !== 'string' || !baseUrl || !kenteken) return;
      const body: SubscriptionRequest = {
        user,
        pin: typeof pin === 'string' || typeof pin === 'number' ? pin : undefined,
        kenteken,
        type,
        active,
      };
      try {
        await deps.post(baseUrl + 'morupno.php', body);
      } catch (e) {
        console.warn('subscription switch not sent', e instanceof Error ? e.message : '');
      }
    },
  };
  return service;
}

export type FCMService = ReturnType<typeof createFCMService>;

/** The app's one push service. */
export const fcmService: FCMService = createFCMService({
  push: pushPlatform,
  post: postRequest,
  storeRawItem,
  os: Platform.OS,
});
