/*
 * Builds the browser's push service by giving createLocalPush its host functions: notification
 * permission, launch message, transport and visibility. Messages come in over a BroadcastChannel
 * and go to the listeners while the page is visible, otherwise to the installed background
 * handler. The channel is opened as this module loads.
 */
import { deliverBackgroundMessage } from './backgroundHandler.web';
import { createLocalPush } from './localPush';
import { LAUNCH_MESSAGE_PARAM, messageFromQuery, parseRemoteMessage } from './remoteMessage';
import type { PermissionStatus, PushPlatform } from './types';

export * from './types';

function fromBrowser(p: string): PermissionStatus {
  if (p === 'granted') return 1;
  if (p === 'denied') return 0;
  return -1;
}

/**
 * Without this API both permission functions give null, which makes the local service use its own
 * stored permission.
 */
const hasNotificationApi = () => typeof window !== 'undefined' && typeof window.Notification !== 'undefined';

/** Name of the channel on which other pages of this origin (a test page, a second tab) send messages. */
export const PUSH_CHANNEL_NAME = 'morvanti-push';

const local = createLocalPush({
  readPermission: () => (hasNotificationApi() ? fromBrowser(window.Notification.permission) : null),
  requestPermission: async () => {
    if (!hasNotificationApi()) return null;
    try {
      return fromBrowser(await window.Notification.requestPermission());
    } catch {
      // A request that throws still yields a status: the one the browser holds now.
      return fromBrowser(window.Notification.permission);
    }
  },
  launchMessage: () => {
    if (typeof window === 'undefined') return null;
    const message = messageFromQuery(window.location.search);
    if (message) {
      // the tap opens the app once: a reload of the page is a plain start
      try {
        const url = new URL(window.location.href);
        // Only the launch parameter is removed; the rest of the address and the history state are
        // kept.
        url.searchParams.delete(LAUNCH_MESSAGE_PARAM);
        window.history.replaceState(window.history.state, '', url.toString());
      } catch {
        // the address stays as it is
      }
    }
    return message;
  },
  listen: (deliver) => {
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(PUSH_CHANNEL_NAME);
    channel.onmessage = (e: MessageEvent) => {
      const raw = e.data as { topic?: unknown; message?: unknown } | null;
      const message = parseRemoteMessage(raw?.message);
      if (!message) return;
      // With a topic, the message is delivered only if this install is subscribed to it; a topic
      // that is not a string counts as none.
      deliver(message, typeof raw?.topic === 'string' ? raw.topic : undefined);
    };
  },
  isForeground: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  background: (message) => {
    void deliverBackgroundMessage(message);
  },
});

export const push = local.api satisfies PushPlatform;
export const subscribedTopics = local.subscribedTopics;

export { setBackgroundMessageHandler } from './backgroundHandler.web';
