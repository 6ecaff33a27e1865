import { keyValue as kv } from '../keyValue';
import { TOPIC_PATTERN, type PermissionStatus, type PushPlatform, type RemoteMessage, type Unsubscribe } from './types';

// The service's own keys in the key-value store, apart from the app's keys.
const TOKEN_KEY = '@morvanti-push/token';
const TOPICS_KEY = '@morvanti-push/topics';
const PERMISSION_KEY = '@morvanti-push/permission';

/** What a host offers the local push service; every part is optional. */
export type PushHost = {
  /** the platform's own notification permission, or null when it has none */
  readPermission?: () => PermissionStatus | null;
  requestPermission?: () => Promise<PermissionStatus | null>;
  /** the message that came with the launch, read once */
  launchMessage?: () => RemoteMessage | null;
  /** a transport on which messages arrive (another tab, a test page) */
  listen?: (deliver: (message: RemoteMessage, topic?: string) => void) => void;
  /** whether the app is in the foreground now */
  isForeground?: () => boolean;
  /** where a message goes that arrives while the app is in the background */
  background?: (message: RemoteMessage) => void;
};

function newToken(): string {
  const bytes = new Uint8Array(24);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return 'local:' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A push service that lives on the device: the token and the subscribed topics are kept in the
 * key-value store, so they survive a restart just as the real service keeps them for an install.
 */
export function createLocalPush(host: PushHost = {}) {
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  let launchMessageTaken = false;
  let tokenInFlight: Promise<string> | null = null;
  let knownToken: string | null = null;
  // topic changes are applied one after another, so a subscribe and an unsubscribe never race
  let topicQueue: Promise<unknown> = Promise.resolve();

  async function readTopics(): Promise<string[]> {
    const raw = await kv.getItem(TOPICS_KEY);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  }

  function changeTopics(topic: string, add: boolean): Promise<void> {
    if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) {
      return Promise.reject(new Error('invalid topic name'));
    }
    const run = topicQueue.then(async () => {
      const topics = new Set(await readTopics());
      if (add) topics.add(topic);
      else topics.delete(topic);
      await kv.setItem(TOPICS_KEY, JSON.stringify([...topics]));
    });
    topicQueue = run.catch(() => undefined);
    return run;
  }

  async function storedPermission(): Promise<PermissionStatus> {
    const raw = await kv.getItem(PERMISSION_KEY);
    const n = raw == null ? -1 : Number(raw);
    return n === 0 || n === 1 || n === 2 ? n : -1;
  }

  function deliver(message: RemoteMessage, topic?: string) {
    // where the message goes is decided by the app's state when it arrives
    const foreground = host.isForeground ? host.isForeground() : true;
    const go = async () => {
      if (topic !== undefined && !(await readTopics()).includes(topic)) return;
      const m = topic !== undefined ? { ...message, from: '/topics/' + topic } : message;
      if (foreground) {
        for (const l of [...messageListeners]) {
          try {
            l(m);
          } catch (e) {
            console.warn('push message listener failed', e);
          }
        }
      } else {
        host.background?.(m);
      }
    };
    go().catch((e) => console.warn('push message not delivered', e));
  }

  host.listen?.(deliver);

  const api = {
    async enableAutoInit() {},

    async hasPermission(): Promise<PermissionStatus> {
      const own = host.readPermission?.();
      return own ?? storedPermission();
    },

    async requestPermission(): Promise<PermissionStatus> {
      if (host.requestPermission) {
        const own = await host.requestPermission();
        if (own !== null) return own;
      }
      // Without a system prompt the local service answers as a user who allows it, once.
      const current = await storedPermission();
      if (current !== -1) return current;
      await kv.setItem(PERMISSION_KEY, '1');
      return 1;
    },

    getToken(): Promise<string> {
      if (tokenInFlight) return tokenInFlight;
      tokenInFlight = (async () => {
        const stored = await kv.getItem(TOKEN_KEY);
        let token = stored;
        if (!token) {
          token = newToken();
          await kv.setItem(TOKEN_KEY, token);
        }
        // a token that vanished from the store was replaced: tell the listeners, as the service does
        if (knownToken !== null && knownToken !== token) for (const l of [...tokenListeners]) l(token);
        knownToken = token;
        return token;
      })().finally(() => {
        tokenInFlight = null;
      });
      return tokenInFlight;
    },

    onTokenRefresh(listener: (token: string) => void): Unsubscribe {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },

    subscribeToTopic: (topic: string) => changeTopics(topic, true),
    unsubscribeFromTopic: (topic: string) => changeTopics(topic, false),

    async getInitialNotification(): Promise<RemoteMessage | null> {
      if (launchMessageTaken) return null;
      launchMessageTaken = true;
      return host.launchMessage?.() ?? null;
    },

    onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },

    // a message that comes while the app is in the background goes to the background handler; the
    // local service shows no notification of its own that could be tapped
    onNotificationOpenedApp(): Unsubscribe {
      return () => undefined;
    },
  } satisfies PushPlatform;

  return {
    api,
    /** the topics this install is subscribed to */
    subscribedTopics: readTopics,
    /** hands a message to the install as if the service had sent it (to a topic, when given) */
    deliver,
  };
}
