/*
 * Stands in for the push service in memory: the code under test gets `api`, while the test steers
 * it through the functions returned beside it. Both sides share the state held in one
 * createPushDouble call, so two doubles never affect each other. A test sets permission, token,
 * launch message or failures before the code asks for them. Messages, taps and token changes run
 * the registered listeners synchronously, so their effects can be checked straight after, apart
 * from work a listener does asynchronously.
 */
import type { PermissionStatus, PushPlatform, RemoteMessage } from './types';

/**
 * `args` holds the topic for the two topic operations and is empty for the other methods; a
 * listener passed in is not recorded.
 */
export type PushCall = { method: keyof PushPlatform; args: unknown[] };

/**
 * A push service for tests: permission, token, launch message and topic failures are set by the
 * test; topics are kept as a set; every call is recorded.
 */
export function createPushDouble(initial: { permission?: PermissionStatus; token?: string | null } = {}) {
  let permission: PermissionStatus = initial.permission ?? -1;
  let permissionAfterRequest: PermissionStatus = 1;
  // Compared with undefined instead of using ??, because an explicit null means "no token" and
  // makes getToken reject, while leaving it out gives 'token-1'.
  let token: string | null = initial.token === undefined ? 'token-1' : initial.token;
  let initialMessage: RemoteMessage | null = null;
  let permissionError: Error | null = null;
  let tokenError: Error | null = null;
  const failingTopics = new Set<string>();
  let failAllTopics = false;
  const topics = new Set<string>();
  const calls: PushCall[] = [];
  const tokenListeners = new Set<(t: string) => void>();
  const messageListeners = new Set<(m: RemoteMessage) => void>();
  const openedListeners = new Set<(m: RemoteMessage) => void>();

  const record = (method: keyof PushPlatform, args: unknown[]) => calls.push({ method, args });
  const topicOp = async (method: 'subscribeToTopic' | 'unsubscribeFromTopic', topic: string) => {
    // Recorded before the failure check, so a refused attempt still appears in `calls` although
    // the topic set stays unchanged.
    record(method, [topic]);
    if (failAllTopics || failingTopics.has(topic)) throw new Error('topic refused');
    if (method === 'subscribeToTopic') topics.add(topic);
    else topics.delete(topic);
  };

  const api: PushPlatform = {
    async enableAutoInit() {
      record('enableAutoInit', []);
    },
    async hasPermission() {
      record('hasPermission', []);
      if (permissionError) throw permissionError;
      return permission;
    },
    async requestPermission() {
      record('requestPermission', []);
      if (permissionError) throw permissionError;
      // Only an undecided user (-1) can be moved by a request. After setPermission(0) a request
      // still gives 0, whatever answerRequestWith was told.
      if (permission === -1) permission = permissionAfterRequest;
      return permission;
    },
    async getToken() {
      record('getToken', []);
      if (tokenError) throw tokenError;
      if (token === null) throw new Error('no token');
      return token;
    },
    onTokenRefresh(listener) {
      record('onTokenRefresh', []);
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    subscribeToTopic: (topic) => topicOp('subscribeToTopic', topic),
    unsubscribeFromTopic: (topic) => topicOp('unsubscribeFromTopic', topic),
    async getInitialNotification() {
      record('getInitialNotification', []);
      // Handed out once: a second call gives null until the test sets another launch message.
      const m = initialMessage;
      initialMessage = null;
      return m;
    },
    onMessage(listener) {
      record('onMessage', []);
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      record('onNotificationOpenedApp', []);
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
  };

  return {
    api,
    calls,
    // The argument lists of one method in call order: subscribing to 'a' and then 'b' gives
    // [['a'], ['b']].
    callsOf: (method: keyof PushPlatform) => calls.filter((c) => c.method === method).map((c) => c.args),
    topics: () => [...topics].sort(),
    setPermission(status: PermissionStatus) {
      permission = status;
    },
    /** the status a request gives while the user has not been asked yet */
    answerRequestWith(status: PermissionStatus) {
      permissionAfterRequest = status;
    },
    // Without an argument the default error is used; passing null ends the failure.
    failPermission(error: Error | null = new Error('permission read failed')) {
      permissionError = error;
    },
    failToken(error: Error | null = new Error('token fetch failed')) {
      tokenError = error;
    },
    setToken(t: string | null) {
      token = t;
    },
    /** the service replaces the token */
    refreshToken(t: string) {
      token = t;
      // The token is replaced first, so a listener that calls getToken gets the new one. Looping
      // over a copy keeps listeners added or removed meanwhile from changing this round.
      for (const l of [...tokenListeners]) l(t);
    },
    setInitialNotification(message: RemoteMessage | null) {
      initialMessage = message;
    },
    /** makes topic operations fail: all of them (true), or those of the given topics */
    failTopics(which: boolean | string[]) {
      // Each call replaces the earlier setting, so false or an empty list lets every topic through
      // again.
      failingTopics.clear();
      failAllTopics = which === true;
      if (Array.isArray(which)) for (const t of which) failingTopics.add(t);
    },
    sendMessage(message: RemoteMessage) {
      for (const l of [...messageListeners]) l(message);
    },
    /** the user taps a message's notification that the system showed while the app ran in the background */
    tapInBackground(message: RemoteMessage) {
      for (const l of [...openedListeners]) l(message);
    },
    // Lets a test check that the code under test ended its listeners: a count falls back once the
    // returned unsubscribe function has run.
    listenerCount: () => ({ token: tokenListeners.size, message: messageListeners.size, opened: openedListeners.size }),
  };
}

export type PushDouble = ReturnType<typeof createPushDouble>;
