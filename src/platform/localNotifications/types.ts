/**
 * The device's local-notification layer: channels, notifications shown now or at a date, the list of
 * scheduled ones, and the notifications it reports to the app (received while it runs, or tapped).
 */

export type NotificationData = Record<string, unknown>;

export type Channel = {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  playSound?: boolean;
  soundName?: string;
  importance?: number;
  vibrate?: boolean;
};

/** What a notification looks like and how it behaves; shared by shown and scheduled ones. */
export type NotificationContent = {
  id?: string;
  title?: string;
  message: string;
  data?: NotificationData;
  /** absent: no particular channel (the layer's default) */
  channelId?: string;
  soundName?: string;
  playSound?: boolean;
  /** not reported back to the app as received while it is in the foreground */
  ignoreInForeground?: boolean;
  /** removed from the tray when tapped */
  autoCancel?: boolean;
  largeIcon?: string;
  vibrate?: boolean;
  vibration?: number;
};

export type ScheduledNotification = NotificationContent & { id: string; date: string };

/** A notification as the layer reports it to the app. */
export type ReportedNotification = {
  id?: string;
  title?: string;
  message?: string;
  data: NotificationData;
  channelId?: string;
  /** the app was in the foreground when the notification came or was tapped */
  foreground: boolean;
  /** the user tapped it */
  userInteraction: boolean;
};

/** The channel the layer puts a push message on that the push service showed without one of its own. */
export const FALLBACK_CHANNEL_ID = 'fcm_fallback_notification_channel';

export interface LocalNotificationsPlatform {
  /** Connects the layer to a handler (null disconnects); the layer is ready to schedule afterwards. */
  configure(handler: ((notification: ReportedNotification) => void) | null): void;
  /** Gives true when the channel was created, false when it existed already. */
  createChannel(channel: Channel): Promise<boolean>;
  /** Shows a notification at once. */
  localNotification(content: NotificationContent): Promise<void>;
  /** Schedules a notification for a date; an id already scheduled is replaced. */
  localNotificationSchedule(content: NotificationContent & { id: string; date: Date }): Promise<void>;
  cancelLocalNotification(which: { id: string }): Promise<void>;
  cancelAllLocalNotifications(): Promise<void>;
  getScheduledLocalNotifications(): Promise<ScheduledNotification[]>;
}
