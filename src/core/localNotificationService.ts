import {
  localNotifications,
  FALLBACK_CHANNEL_ID,
  type Channel,
  type LocalNotificationsPlatform,
  type NotificationData,
  type ReportedNotification,
} from '../platform/localNotifications';
import type { RemoteMessage } from '../platform/push';

/** What the open handler receives for each notification the local layer reports. */
export type LocalNotificationEvent = {
  data: NotificationData;
  foreground: boolean;
  channelId?: string;
  id?: string;
  title?: string;
  message?: string;
  /** the user tapped the notification (false: it came while the app runs) */
  userInteraction: boolean;
};

/** The open handler takes the layer's events and, from the push service, push messages. */
export type OpenNotificationEvent = LocalNotificationEvent | RemoteMessage;
export type OnOpen = (event: LocalNotificationEvent) => void;

export { FALLBACK_CHANNEL_ID };

export const APP_CHANNEL_ID = 'morvanti-herinneringen';

/** The app's own notification channel. */
export const APP_CHANNEL: Channel = {
  channelId: APP_CHANNEL_ID,
  channelName: 'Morvanti herinneringen',
  channelDescription: 'Morvanti notificaties',
  playSound: false,
  soundName: 'default',
  importance: 4,
  vibrate: true,
};

/**
 * The channel of the notifications the app shows at once with a sound (a push message shown again).
 * On Android 8 and later the channel, not the notification, decides the sound, and the app's own
 * channel is silent.
 */
export const SOUND_CHANNEL_ID = 'morvanti-berichten';

export const SOUND_CHANNEL: Channel = { ...APP_CHANNEL, channelId: SOUND_CHANNEL_ID, channelName: 'Morvanti berichten', playSound: true };

export type ShowOptions = { soundName?: string; playSound?: boolean; ignoreInForeground?: boolean };

function toEvent(n: ReportedNotification): LocalNotificationEvent {
  return {
    data: n.data ?? {},
    foreground: n.foreground,
    channelId: n.channelId,
    id: n.id,
    title: n.title,
    message: n.message,
    userInteraction: n.userInteraction,
  };
}

export function createLocalNotificationService(layer: LocalNotificationsPlatform) {
  let handler: ((n: ReportedNotification) => void) | null = null;
  let soundChannel: Promise<unknown> | null = null;

  /** Creates the sound channel once; a failed attempt is tried again with the next notification. */
  const ensureSoundChannel = () =>
    (soundChannel ??= layer.createChannel(SOUND_CHANNEL).catch((e) => {
      soundChannel = null;
      console.warn('sound channel not created', e);
    }));

  return {
    configure(onOpen: OnOpen) {
      handler = (n) => onOpen(toEvent(n));
      try {
        layer.configure(handler);
      } catch (e) {
        console.warn('notification layer not configured', e);
      }
    },

    /** Readies the layer for scheduling; a handler connected before stays connected. */
    configOnly() {
      try {
        layer.configure(handler);
      } catch (e) {
        console.warn('notification layer not configured', e);
      }
    },

    /**
     * Shows a notification at once. It goes on one of the app's channels, the sound channel when it
     * plays a sound: shown on the channel it came from (the push fallback channel), it would come back
     * to the open handler as a push message and be shown again.
     */
    async showNotification(
      id: string | number | undefined,
      title: string | undefined,
      message: string | undefined,
      data: NotificationData | undefined,
      options: ShowOptions = {},
    ): Promise<void> {
      const playSound = options.playSound ?? true;
      try {
        if (playSound) await ensureSoundChannel();
        await layer.localNotification({
          id: id === undefined || id === null ? undefined : String(id),
          title,
          message: message ?? '',
          data: data ?? {},
          channelId: playSound ? SOUND_CHANNEL_ID : APP_CHANNEL_ID,
          soundName: options.soundName ?? 'default',
          playSound,
          ignoreInForeground: options.ignoreInForeground ?? false,
        });
      } catch (e) {
        console.warn('notification not shown', e);
      }
    },

    unregister() {
      handler = null;
      try {
        layer.configure(null);
      } catch (e) {
        console.warn('notification layer not disconnected', e);
      }
    },
  };
}

export type LocalNotificationService = ReturnType<typeof createLocalNotificationService>;

/** The app's one local-notification service. */
export const localNotificationService: LocalNotificationService = createLocalNotificationService(localNotifications);
