/*
 * Runs the local notification layer on simulated iOS and Android, with the notifications library's
 * real code between the layer and mocked native modules. Each test loads the app's code afresh,
 * connects a handler that collects reports, and calls the layer. What the scheduler mock received
 * is recorded in native form, and tests feed it back as native events to see what the app is told.
 * The handler must be connected before an event is sent, because configuring the layer is what
 * attaches its listeners. Most cases run on both platforms; the last group covers channels and
 * trigger dates, where the platforms differ.
 */
import type { createLocalNotificationService as CreateService } from '../../core/localNotificationService';
import { onPhone, type Os, type PhoneContext } from '../testing/phoneNative';
import type { LocalNotificationsPlatform, ReportedNotification } from './types';

// The notifications library's own code runs over jest-expo's stand-ins of its native modules. The
// scheduler's stand-in keeps what is scheduled and gives it back as the library's native side does on
// each platform: Android reports a date trigger with its time as `value` and the data as JSON text;
// iOS schedules a date as a time interval and gives the data as it is.

type NativeContent = { title?: string | null; body?: string | null; data?: Record<string, unknown>; sound?: unknown };
/**
 * A trigger as the library hands it to the native scheduler: null for showing at once without a
 * channel, otherwise with a time in milliseconds, a channel, or both.
 */
type NativeTrigger = { type?: string; timestamp?: number; channelId?: string } | null;
/**
 * The content carries its data as `dataString` on Android and as `data` on iOS, so it is typed
 * loosely here.
 */
type NativeRequest = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> | null };

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Turns the arguments of a schedule call into the request the native side would later report. The
 * data, including the layer's own part under its key, has to survive this trip, since the layer
 * recognises its own notifications by that key.
 */
function nativeRequest(os: Os, identifier: string, content: NativeContent, trigger: NativeTrigger): NativeRequest {
  const shown = { title: content.title ?? null, body: content.body ?? null, sound: content.sound ? 'default' : null };
  if (os === 'android') {
    const t = trigger?.type === 'date' ? { type: 'date', repeats: false, value: trigger.timestamp } : {};
    return { identifier, content: { ...shown, dataString: JSON.stringify(content.data ?? {}) }, trigger: { channelId: trigger?.channelId ?? null, ...t } };
  }
  // Rounding to whole seconds drops the exact time, and the interval names no date at all: three
  // days ahead becomes about 259200 seconds. On iOS the listed date can therefore only come from
  // the ISO text the layer stored in the data.
  const t = trigger?.type === 'date' ? { type: 'timeInterval', repeats: false, seconds: Math.round((trigger.timestamp! - Date.now()) / 1000) } : null;
  return { identifier, content: { ...shown, data: content.data ?? {} }, trigger: t };
}

/**
 * What a test gets from one load: the layer under test, the mocked native modules to program or
 * inspect, and `sent`, which holds each request that reached the scheduler's default mock, in
 * order.
 */
type Loaded = {
  layer: LocalNotificationsPlatform;
  layerKey: string;
  createService: typeof CreateService;
  ctx: PhoneContext;
  scheduler: Record<string, jest.Mock>;
  handlerModule: Record<string, jest.Mock>;
  emitter: Record<string, jest.Mock>;
  channels: Record<string, jest.Mock>;
  sent: NativeRequest[];
  setAppState(state: string): void;
};

/** A fresh start of the app's code on the platform; `before` sets up the native side first. */
function load(os: Os, before?: (l: Omit<Loaded, 'layer' | 'layerKey' | 'createService'>) => void): Loaded {
  // The layer keeps its handler, its connected flag and the taps already reported in module
  // variables, so tests sharing one load would affect each other.
  return onPhone(os, (ctx) => {
    const scheduler = ctx.expoNative('NotificationScheduler');
    const handlerModule = ctx.expoNative('NotificationsHandlerModule');
    const emitter = ctx.expoNative('NotificationsEmitterModule');
    const channels = os === 'android' ? ctx.expoNative('NotificationChannelManager') : {};
    const scheduled = new Map<string, NativeRequest>();
    const sent: NativeRequest[] = [];
    scheduler.scheduleNotificationAsync.mockImplementation(async (id: string, content: NativeContent, trigger: NativeTrigger) => {
      const r = nativeRequest(os, id, content, trigger);
      sent.push(r);
      // Only dated requests stay in the list; one shown at once is in `sent` but is never listed
      // as scheduled.
      if (trigger?.type === 'date') scheduled.set(id, r);
      return id;
    });
    scheduler.cancelScheduledNotificationAsync.mockImplementation(async (id: string) => void scheduled.delete(id));
    scheduler.cancelAllScheduledNotificationsAsync.mockImplementation(async () => scheduled.clear());
    scheduler.getAllScheduledNotificationsAsync.mockImplementation(async () => [...scheduled.values()]);
    // By default no tap started the app. A test that needs a launch tap overrides this in
    // `before`.
    emitter.getLastNotificationResponse.mockReturnValue(null);
    const RN = require('react-native');
    // The layer reads the current state at the moment a tap arrives, so a test sets it just before
    // sending the tap.
    const setAppState = (state: string) => Object.defineProperty(RN.AppState, 'currentState', { value: state, configurable: true, writable: true });
    const native = { ctx, scheduler, handlerModule, emitter, channels, sent, setAppState };
    // Runs after the default mocks are in place, so what a test sets here wins, and before the
    // layer is loaded or configured.
    before?.(native);
    const index = require('./index');
    return { ...native, layer: index.localNotifications, layerKey: index.LAYER_KEY, createService: require('../../core/localNotificationService').createLocalNotificationService };
  });
}

/** Connects the layer to a handler that keeps what it is told. */
function connected(l: Loaded): ReportedNotification[] {
  const reports: ReportedNotification[] = [];
  // Passing a real handler, not null, also makes the layer start listening to the push service.
  l.layer.configure((n) => reports.push(n));
  return reports;
}

/** A notification as the native side reports it, made from what was sent to it. */
const delivered = (r: NativeRequest, date = 1) => ({ date, request: r });
/** A push message the system showed, as the notifications library hears of it. */
const pushNotification = (os: Os) =>
  delivered({
    identifier: 'push-1',
    content: os === 'android' ? { title: 'Prijs', body: 'Gezakt', dataString: '{"kenteken":"AB12CD","id":"9"}' } : { title: 'Prijs', body: 'Gezakt', data: { kenteken: 'AB12CD', id: '9' } },
    trigger: { type: 'push' },
  });

describe.each(['ios', 'android'] as const)('local notifications on %s', (os) => {
  it('shows a notification at once with its texts, data, channel and sound, and hears of it while in the foreground', async () => {
    const l = load(os);
    const reports = connected(l);
    await l.layer.localNotification({ id: 'm1', title: 'APK', message: 'Bijna verlopen', data: { kenteken: 'AB12CD' }, channelId: 'morvanti-berichten', soundName: 'default', playSound: true });
    expect(l.scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      'm1',
      expect.objectContaining({ title: 'APK', body: 'Bijna verlopen', sound: 'default', data: expect.objectContaining({ kenteken: 'AB12CD' }) }),
      os === 'android' ? { type: 'channel', channelId: 'morvanti-berichten' } : null,
    );
    // The channel in the report comes from the layer's part of the data, which is why iOS, whose
    // trigger is null here, reports it as well.
    l.ctx.expoEvent('onDidReceiveNotification', delivered(l.sent[0]));
    expect(reports).toEqual([
      { id: 'm1', title: 'APK', message: 'Bijna verlopen', data: { kenteken: 'AB12CD' }, channelId: 'morvanti-berichten', foreground: true, userInteraction: false },
    ]);
  });

  it.each([
    ['with its sound', { message: 'a', playSound: true }, { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }],
    ['without sound', { message: 'b', playSound: false }, { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }],
  ])('while the app is in the foreground its own notification shows %s', async (_name, content, behaviour) => {
    const l = load(os);
    connected(l);
    await l.layer.localNotification({ id: 'h1', ...content });
    l.ctx.expoEvent('onHandleNotification', { id: 'h1', notification: delivered(l.sent[0]) });
    // The layer's answer is asynchronous; this lets the pending promises settle before the mock is
    // inspected.
    await new Promise((r) => setImmediate(r));
    expect(l.handlerModule.handleNotificationAsync).toHaveBeenCalledWith('h1', behaviour);
    expect(l.sent[0].content.sound).toBe(content.playSound ? 'default' : null);
  });

  it('a notification meant to be ignored in the foreground is shown but not reported', async () => {
    const l = load(os);
    const reports = connected(l);
    await l.layer.localNotification({ id: 'i1', message: 'stil', ignoreInForeground: true });
    await l.layer.localNotification({ id: 'i2', message: 'hoorbaar' });
    l.ctx.expoEvent('onDidReceiveNotification', delivered(l.sent[0]));
    l.ctx.expoEvent('onDidReceiveNotification', delivered(l.sent[1]));
    // The second notification shows that reports do get through, so the missing first one is due
    // to its flag.
    expect(reports.map((r) => r.id)).toEqual(['i2']);
  });

  it.each([
    ['from the background', 'background', false],
    ['in the foreground', 'active', true],
  ] as const)('a tap %s is reported as tapped, with the data the app gave', async (_name, state, foreground) => {
    const l = load(os);
    const reports = connected(l);
    await l.layer.localNotification({ id: 'r1', message: 'Tik', data: { kenteken: 'AB12CD' } });
    l.setAppState(state);
    // The date 5 becomes part of the key under which the layer remembers a tap, here `r1@5`.
    l.ctx.expoEvent('onDidReceiveNotificationResponse', { actionIdentifier: DEFAULT_ACTION, notification: delivered(l.sent[0], 5) });
    expect(reports).toEqual([expect.objectContaining({ id: 'r1', data: { kenteken: 'AB12CD' }, foreground, userInteraction: true })]);
    expect(reports[0].data).not.toHaveProperty(l.layerKey);
  });

  it('a push message is reported once, by the push service: the notifications library hearing of it too is left alone', async () => {
    const l = load(os);
    const reports = connected(l);
    const message = pushNotification(os);
    // the library hears of the message in the foreground and of its tap, and would show it itself
    l.ctx.expoEvent('onDidReceiveNotification', message);
    // The message lacks the layer's key, so the received, tap and display paths each treat it as
    // not their own.
    l.ctx.expoEvent('onDidReceiveNotificationResponse', { actionIdentifier: DEFAULT_ACTION, notification: message });
    l.ctx.expoEvent('onHandleNotification', { id: 'push-1', notification: message });
    // the push service's own report of it while the app runs
    l.ctx.emit('messaging_message_received', { messageId: 'p1', notification: { title: 'Prijs', body: 'Gezakt' }, data: { kenteken: 'AB12CD', id: '9' } });
    await new Promise((r) => setImmediate(r));
    // The id is `p1` from the push service, not `push-1` from the library, which shows which path
    // made the single report.
    expect(reports).toEqual([
      { id: 'p1', title: 'Prijs', message: 'Gezakt', data: { kenteken: 'AB12CD', id: '9' }, channelId: 'fcm_fallback_notification_channel', foreground: true, userInteraction: false },
    ]);
    // the app shows it again itself
    expect(l.handlerModule.handleNotificationAsync).toHaveBeenCalledWith('push-1', { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false });
  });

  it('schedules by id, replaces the same id, and lists what is scheduled as it was given', async () => {
    const l = load(os);
    connected(l);
    const date = new Date(Date.now() + 3 * 86_400_000);
    await l.layer.localNotificationSchedule({ id: '7', date: new Date(Date.now() + 86_400_000), message: 'oud' });
    await l.layer.localNotificationSchedule({ id: '7', date, title: 'APK', message: 'nieuw', data: { kenteken: 'AB12CD' }, channelId: 'morvanti-herinneringen', playSound: false });
    // The date reaches the native side as milliseconds, together with the channel.
    expect(l.scheduler.scheduleNotificationAsync).toHaveBeenLastCalledWith('7', expect.anything(), { type: 'date', timestamp: date.getTime(), channelId: 'morvanti-herinneringen' });
    // `playSound` is no part of a native request; it returns because the layer keeps the behaviour
    // fields in the data.
    expect(await l.layer.getScheduledLocalNotifications()).toEqual([
      { id: '7', date: date.toISOString(), title: 'APK', message: 'nieuw', data: { kenteken: 'AB12CD' }, channelId: 'morvanti-herinneringen', playSound: false },
    ]);
    await l.layer.cancelLocalNotification({ id: '7' });
    expect(await l.layer.getScheduledLocalNotifications()).toEqual([]);
  });

  it('refuses a date that is no date without scheduling anything; a refusal of the library reaches the caller, and the service goes on', async () => {
    const l = load(os);
    connected(l);
    // An invalid Date has NaN as its time, and the layer throws on that before it cancels or
    // schedules anything.
    await expect(l.layer.localNotificationSchedule({ id: '8', date: new Date('x'), message: 'm' })).rejects.toThrow('invalid date');
    expect(l.scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
    l.scheduler.scheduleNotificationAsync.mockRejectedValueOnce(new Error('permission missing'));
    await expect(l.layer.localNotification({ message: 'x' })).rejects.toThrow('permission missing');
    // The rejection above served one call only, so it is set again for the call through the
    // service.
    l.scheduler.scheduleNotificationAsync.mockRejectedValueOnce(new Error('permission missing'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The layer passes the refusal on, while the service catches it, warns and still resolves.
    await expect(l.createService(l.layer).showNotification('1', 't', 'm', {})).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('notification not shown', expect.any(Error));
    warn.mockRestore();
  });

  it('the notification that started the app is reported once, as tapped from the background; a started push message is left to the push service', () => {
    // An empty layer part is enough: ownership depends on the key being present, not on its value.
    const own = delivered(nativeRequest(os, 'launch', { title: 'T', body: 'B', data: { kenteken: 'XY99ZZ', '@morvanti/notification': {} } }, null), 42);
    const l = load(os, (n) => n.emitter.getLastNotificationResponse.mockReturnValue({ actionIdentifier: DEFAULT_ACTION, notification: own }));
    const reports = connected(l);
    // The same tap arrives a second time through the listener. Its key `launch@42` was stored when
    // configuring read the launch response, so it is dropped.
    l.ctx.expoEvent('onDidReceiveNotificationResponse', { actionIdentifier: DEFAULT_ACTION, notification: own });
    expect(reports).toEqual([expect.objectContaining({ id: 'launch', data: { kenteken: 'XY99ZZ' }, foreground: false, userInteraction: true })]);

    const p = load(os, (n) => n.emitter.getLastNotificationResponse.mockReturnValue({ actionIdentifier: DEFAULT_ACTION, notification: pushNotification(os) }));
    expect(connected(p)).toEqual([]);
    // Proves the launch response was really read, so the empty list comes from the ownership
    // check.
    expect(p.emitter.getLastNotificationResponse).toHaveBeenCalled();
  });
});

describe('local notifications, platform differences', () => {
  it('on Android a notification scheduled without its date in the data is listed with the date of its trigger', async () => {
    const at = Date.now() + 7 * 86_400_000;
    const l = load('android', (n) =>
      n.scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([
        { identifier: '3', content: { title: null, body: 'APK', dataString: '{"kenteken":"AB12CD"}' }, trigger: { channelId: 'morvanti-herinneringen', type: 'date', repeats: false, value: at } },
        { identifier: '4', content: { title: null, body: 'elke dag', dataString: '{}' }, trigger: { channelId: null, type: 'daily', hour: 9, minute: 0 } },
      ]),
    );
    // Request 3 has no stored date, so its trigger's `value` is used. The daily request 4 offers
    // neither a stored date nor a time in its trigger, and is left out.
    expect(await l.layer.getScheduledLocalNotifications()).toEqual([{ id: '3', date: new Date(at).toISOString(), message: 'APK', data: { kenteken: 'AB12CD' } }]);
  });

  it('creates a channel once on Android, with its importance, sound and vibration; iOS has none', async () => {
    const channel = { channelId: 'c1', channelName: 'Morvanti herinneringen', channelDescription: 'Morvanti notificaties', playSound: false, soundName: 'default', importance: 4, vibrate: true };
    const ios = load('ios');
    expect(await ios.layer.createChannel(channel)).toBe(false);
    const l = load('android');
    // Remembers created channels, so the third call finds `c1` and returns false without setting
    // it again.
    const made = new Map<string, object>();
    l.channels.getNotificationChannelAsync.mockImplementation(async (id: string) => made.get(id) ?? null);
    l.channels.setNotificationChannelAsync.mockImplementation(async (id: string, c: object) => void made.set(id, c));
    expect(await l.layer.createChannel(channel)).toBe(true);
    expect(await l.layer.createChannel({ ...channel, channelId: 'c2', playSound: true, importance: 2, vibrate: false })).toBe(true);
    expect(await l.layer.createChannel(channel)).toBe(false);
    // The app's importance is an index into the layer's table of library levels: 4 gives HIGH,
    // which is 6, and 2 gives LOW, which is 4. For `c1`, `playSound: false` wins over the sound
    // name and yields null.
    expect(l.channels.setNotificationChannelAsync.mock.calls).toEqual([
      ['c1', { name: 'Morvanti herinneringen', description: 'Morvanti notificaties', importance: 6, sound: null, enableVibrate: true }],
      ['c2', { name: 'Morvanti herinneringen', description: 'Morvanti notificaties', importance: 4, sound: 'default', enableVibrate: false }],
    ]);
  });
});
