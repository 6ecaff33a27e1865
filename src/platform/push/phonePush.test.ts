/*
 * Runs the app's push module on a simulated phone and checks what the app gets back for
 * permission, token, topics and messages. A test loads a fresh copy of the module for one
 * platform, queues answers on the native mocks, then calls the module or fires a native event with
 * `emit` once its listeners are attached. The answers are queued with the `Once` mocks, so their
 * order must match the order of the calls that use them up. The native messaging mock is one
 * object shared by all the tests, and the notifications library's mock comes from `load`.
 */
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { nativeFirebase, onPhone, type Os } from '../testing/phoneNative';
import type { PushPlatform, RemoteMessage } from './types';

// The push service's and the notifications library's own code runs; only their native sides are
// stand-ins. Each test starts the app's code afresh on the platform it names.
const native = nativeFirebase.NativeRNFBTurboMessaging;

type Loaded = {
  push: PushPlatform;
  /**
   * Exported beside `push` and not part of `PushPlatform`, so `load` picks it up separately.
   */
  setBackgroundMessageHandler: (fn: (m: RemoteMessage) => Promise<void> | void) => void;
  emit: (event: string, body: unknown) => void;
  permissions: { getPermissionsAsync: jest.Mock; requestPermissionsAsync: jest.Mock };
};

/**
 * The `require` sits inside the callback so that the module is evaluated while `onPhone` has the
 * chosen platform in place; an import at the top of the file would load it once, before any test
 * names a platform.
 */
const load = (os: Os): Loaded =>
  onPhone(os, (ctx) => {
    const index = require('./index');
    return {
      push: index.push,
      setBackgroundMessageHandler: index.setBackgroundMessageHandler,
      emit: ctx.emit,
      permissions: ctx.expoNative('NotificationPermissionsModule'),
    };
  });

// A message as the native side sends it: a data value may be a nested object.
const SERVICE_MESSAGE = {
  messageId: 'm1',
  from: '/topics/AB12CD',
  notification: { title: 'APK', body: 'AB-12-CD is goedgekeurd' },
  data: { kenteken: 'AB12CD', extra: { a: 1 } },
};
/**
 * What the app must receive for `SERVICE_MESSAGE`. Only `extra` differs: the object `{ a: 1 }`
 * goes through `JSON.stringify` and becomes the text `{"a":1}`, while `kenteken` is a text already
 * and stays as it is.
 */
const APP_MESSAGE = {
  messageId: 'm1',
  from: '/topics/AB12CD',
  notification: { title: 'APK', body: 'AB-12-CD is goedgekeurd' },
  data: { kenteken: 'AB12CD', extra: '{"a":1}' },
};

/**
 * `granted` is derived from `status`, so the two can't contradict each other in a test. The cast
 * lets the answer leave out the fields of the library's type that these tests don't set.
 */
const androidAnswer = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true): NotificationPermissionsStatus =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never', android: { importance: 3 } }) as NotificationPermissionsStatus;

describe('push on the phone: permission', () => {
  it.each([
    [-1, -1],
    [0, 0],
    [1, 1],
    [2, 2],
    // time-limited authorisation
    [3, 1],
  ])('iOS: the service status %p is the app status %p, read and after asking', async (given, expected) => {
    const { push } = load('ios');
    // The read and the request each get their own queued answer, so a request that merely repeated
    // the earlier read would still fail the call check below.
    native.hasPermission.mockResolvedValueOnce(given);
    native.requestPermission.mockResolvedValueOnce(given);
    expect(await push.hasPermission()).toBe(expected);
    expect(await push.requestPermission()).toBe(expected);
    // `objectContaining` leaves room for further options; only these three must be asked for.
    expect(native.requestPermission).toHaveBeenCalledWith(expect.objectContaining({ alert: true, badge: true, sound: true }));
  });

  // Whether the user may be asked again doesn't change the status: both refusals give 0, and only
  // `undetermined` gives -1.
  it.each([
    ['not asked yet (Android 13+)', androidAnswer('undetermined'), -1],
    ['granted', androidAnswer('granted'), 1],
    ['refused', androidAnswer('denied', false), 0],
    ['refused once, may be asked again', androidAnswer('denied', true), 0],
  ] as const)('Android: the system permission %s is read and asked through the notifications library', async (_name, answer, expected) => {
    const { push, permissions } = load('android');
    permissions.getPermissionsAsync.mockResolvedValueOnce(answer);
    permissions.requestPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await push.hasPermission()).toBe(expected);
    expect(await push.requestPermission()).toBe(expected);
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // the push service would say "authorised" without asking anyone
    expect(native.hasPermission).not.toHaveBeenCalled();
    expect(native.requestPermission).not.toHaveBeenCalled();
  });

  // Both the messaging mock and the notifications mock are made to fail, because iOS reads through
  // the first and Android through the second. The failure must reach the caller as a rejection and
  // not turn into a status such as 0.
  it.each(['ios', 'android'] as const)('%s: a permission read or request that fails rejects', async (os) => {
    const { push, permissions } = load(os);
    native.hasPermission.mockRejectedValueOnce(new Error('no notification centre'));
    native.requestPermission.mockRejectedValueOnce(new Error('no notification centre'));
    permissions.getPermissionsAsync.mockRejectedValueOnce(new Error('no notification centre'));
    permissions.requestPermissionsAsync.mockRejectedValueOnce(new Error('no notification centre'));
    await expect(push.hasPermission()).rejects.toThrow('no notification centre');
    await expect(push.requestPermission()).rejects.toThrow('no notification centre');
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('%s: the automatic set-up is switched on %p times, and the device is not registered by hand', async (os, times) => {
    const { push } = load(os);
    // The spy has no replacement implementation, so a warning would still be printed as well as
    // fail the check below.
    const warn = jest.spyOn(console, 'warn');
    await push.enableAutoInit();
    // Comparing the whole call list checks count and arguments together: for iOS
    // `Array(1).fill([true])` is `[[true]]`, and for Android `Array(0)` is an empty list, meaning
    // no call at all.
    expect(native.setAutoInitEnabled.mock.calls).toEqual(Array(times).fill([true]));
    expect(native.registerForRemoteNotifications).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('push on the phone: token and topics', () => {
  it('gives the token of the app configuration, and refuses an empty one or a failed fetch', async () => {
    const { push } = load('android');
    // The three `getToken` calls below use these up in order: a token, an empty text and a
    // failure. The empty text is a successful native answer, so it is the module itself that must
    // turn it into a rejection.
    native.getToken.mockResolvedValueOnce('tok-1').mockResolvedValueOnce('').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getToken()).resolves.toBe('tok-1');
    expect(native.getToken).toHaveBeenLastCalledWith('[DEFAULT]', '1234');
    await expect(push.getToken()).rejects.toThrow('no push token');
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('hands each new token to the listener until it unsubscribes; a failing listener is contained', () => {
    const { push, emit } = load('ios');
    const heard: string[] = [];
    // The listener records the token before it throws, so `heard` shows that it was really called.
    const unsubscribe = push.onTokenRefresh((t) => {
      heard.push(t);
      throw new Error('listener broke');
    });
    const other: string[] = [];
    // Attached after the failing listener, so `tok-2` arriving here shows that the throw didn't
    // keep the token from the others.
    push.onTokenRefresh((t) => other.push(t));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => emit('messaging_token_refresh', { token: 'tok-2' })).not.toThrow();
    warn.mockRestore();
    // Only the first listener is removed: `tok-3` must still reach `other`, which shows that
    // unsubscribing one leaves the rest attached.
    unsubscribe();
    emit('messaging_token_refresh', { token: 'tok-3' });
    expect(other).toEqual(['tok-2', 'tok-3']);
    expect(heard).toEqual(['tok-2']);
  });

  it.each(['subscribeToTopic', 'unsubscribeFromTopic'] as const)(
    '%s passes a valid topic on, refuses a bad name itself, and passes a refusal on',
    async (method) => {
      const { push } = load('android');
      await push[method]('AB12CD_123');
      expect(native[method].mock.calls).toEqual([['AB12CD_123']]);
      // The space and the slash fall outside `TOPIC_PATTERN`. The native call count staying at 1
      // shows that the name was refused before it reached the service.
      await expect(push[method]('AB 12/CD')).rejects.toThrow('invalid topic name');
      expect(native[method]).toHaveBeenCalledTimes(1);
      native[method].mockRejectedValueOnce(new Error('TOO_MANY_TOPICS'));
      await expect(push[method]('AB12CD')).rejects.toThrow('TOO_MANY_TOPICS');
    },
  );
});

describe('push on the phone: messages', () => {
  it('gives the message that opened the app once, in texts only', async () => {
    const { push } = load('ios');
    // Only one answer is queued, and the native call count of 1 at the end shows that the second
    // null comes from the module and not from asking the native side again.
    native.getInitialNotification.mockResolvedValueOnce(SERVICE_MESSAGE);
    await expect(push.getInitialNotification()).resolves.toEqual(APP_MESSAGE);
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(native.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 'onMessage', 'messaging_message_received'],
    ['android', 'onMessage', 'messaging_message_received'],
    ['ios', 'onNotificationOpenedApp', 'messaging_notification_opened'],
    ['android', 'onNotificationOpenedApp', 'messaging_notification_opened'],
  ] as const)('%s: %s hands each message over in texts only until unsubscribed', (os, method, event) => {
    const { push, emit } = load(os);
    const heard: unknown[] = [];
    const unsubscribe = push[method]((m) => heard.push(m));
    emit(event, SERVICE_MESSAGE);
    unsubscribe();
    // Sent after unsubscribing with an id of its own, so a leaked delivery would show up as a
    // second entry in `heard`.
    emit(event, { ...SERVICE_MESSAGE, messageId: 'later' });
    expect(heard).toEqual([APP_MESSAGE]);
  });

  it.each([
    ['the launch message first', true],
    ['the tap event first', false],
  ])('on iOS the tap that started the app, reported as the launch message and again as a tap, reaches the app once: %s', async (_name, launchFirst) => {
    const { push, emit } = load('ios');
    native.getInitialNotification.mockResolvedValueOnce(SERVICE_MESSAGE);
    const tapped: unknown[] = [];
    // The launch message is read either here or after the taps, never both, so each row tests one
    // order of the two reports.
    const launch = launchFirst ? await push.getInitialNotification() : null;
    push.onNotificationOpenedApp((m) => tapped.push(m));
    // the service hands over the tap it held until a listener came, then a later tap
    emit('messaging_notification_opened', SERVICE_MESSAGE);
    // A different id, so this is a new tap that must get through; without it, a module that
    // dropped every tap after a launch would pass the first row.
    emit('messaging_notification_opened', { ...SERVICE_MESSAGE, messageId: 'm2' });
    const late = launchFirst ? null : await push.getInitialNotification();
    // Both orders must give the same list. Launch first: `launch` is m1, `tapped` holds m2 and
    // `late` is null. Tap first: `launch` is null, `tapped` holds m1 and m2, and the later read
    // must give null. `filter(Boolean)` drops the nulls.
    expect([launch, ...tapped, late].filter(Boolean)).toEqual([APP_MESSAGE, { ...APP_MESSAGE, messageId: 'm2' }]);
  });

  it('a tap and a foreground message are told apart', () => {
    const { push, emit } = load('android');
    const tapped: unknown[] = [];
    const received: unknown[] = [];
    // Both listeners are attached before either event fires, so a message sent to the wrong one
    // would appear in its list.
    push.onNotificationOpenedApp((m) => tapped.push(m.messageId));
    push.onMessage((m) => received.push(m.messageId));
    emit('messaging_notification_opened', { ...SERVICE_MESSAGE, messageId: 'tap' });
    emit('messaging_message_received', { ...SERVICE_MESSAGE, messageId: 'fg' });
    expect([tapped, received]).toEqual([['tap'], ['fg']]);
  });

  it('on iOS runs the background handler for a background message, contains its failure and tells the service it is done', async () => {
    const { setBackgroundMessageHandler, emit } = load('ios');
    // Being async, the handler gives a rejected promise rather than throwing at once, so the
    // failure has to be caught after the event has been handed over.
    const handler = jest.fn(async () => {
      throw new Error('handler broke');
    });
    setBackgroundMessageHandler(handler);
    expect(native.signalBackgroundMessageHandlerSet).toHaveBeenCalled();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    emit('messaging_message_received_background', SERVICE_MESSAGE);
    // The handler's rejection and the completion call are settled in promise callbacks;
    // `setImmediate` runs after those, so the checks below see their result.
    await new Promise((r) => setImmediate(r));
    log.mockRestore();
    expect(handler).toHaveBeenCalledWith(APP_MESSAGE);
    expect(native.completeNotificationProcessing).toHaveBeenCalled();
  });

  it('without an app configuration listening gives an unsubscribe and the calls reject', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Calls `onPhone` directly because `load` has no way to pass `noApp`.
    const { push } = onPhone('android', () => require('./index') as { push: PushPlatform }, { noApp: true });
    // The `finally` puts `console.warn` back even when a check fails, so later tests don't run
    // with it silenced.
    try {
      // Listening must not throw here: the caller gets a function it can call like any other
      // unsubscribe, whereas the promise-based calls below report the missing configuration by
      // rejecting.
      expect(push.onMessage(() => undefined)).toEqual(expect.any(Function));
      expect(push.onNotificationOpenedApp(() => undefined)).toEqual(expect.any(Function));
      expect(push.onTokenRefresh(() => undefined)).toEqual(expect.any(Function));
      await expect(push.getToken()).rejects.toThrow('No Firebase App');
      await expect(push.subscribeToTopic('AB12CD')).rejects.toThrow('No Firebase App');
    } finally {
      warn.mockRestore();
    }
  });
});
