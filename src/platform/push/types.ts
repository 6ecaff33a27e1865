/**
 * The push-messaging service as the app sees it: permission, a device token, topic subscriptions,
 * the message whose notification opened the app, and messages that arrive while it runs.
 */

/** -1 not yet asked, 0 denied, 1 authorised, 2 provisional. */
export type PermissionStatus = -1 | 0 | 1 | 2;

export const PermissionStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;

/** A push message as the service hands it over; the server puts texts only in `data`. */
export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  /** set by the service when the message came through a topic */
  from?: string;
};

export type Unsubscribe = () => void;

export interface PushPlatform {
  /**
   * Switches on the service's automatic set-up (registering the device and handing out a token) and
   * resolves once it is on. Only iOS needs it asked for; elsewhere it does nothing.
   */
  enableAutoInit(): Promise<void>;
  hasPermission(): Promise<PermissionStatus>;
  /** Asks the user (once the platform allows it) and gives the resulting status. */
  requestPermission(): Promise<PermissionStatus>;
  /** The install's token; the same text on every call until the service replaces it. */
  getToken(): Promise<string>;
  /** Called with each replacement token. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Resolves when the service confirms; rejects when it refuses the topic or cannot be reached. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification opened the app from a quit state; given once per launch. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification, shown by the system while the app ran in the background, was tapped. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
}

/** Topic names the service accepts. */
export const TOPIC_PATTERN = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
