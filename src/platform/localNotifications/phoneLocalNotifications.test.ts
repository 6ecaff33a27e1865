import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import { createLocalNotificationService } from '../../core/localNotificationService';
import { FALLBACK_CHANNEL_ID, LAYER_KEY, localNotifications as layer, type ReportedNotification } from './index';

// A small stand-in of the library's documented calls: it keeps what is scheduled and lets the test
// deliver a notification, or the user's tap on one.
jest.mock('expo-notifications', () => {
  const scheduled = new Map();
  const channels = new Map();
  const listeners: Record<string, Array<(value: unknown) => void>> = { received: [], response: [] };
  return {
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn((l) => listeners.received.push(l)),
    addNotificationResponseReceivedListener: jest.fn((l) => listeners.response.push(l)),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getNotificationChannelAsync: jest.fn(async (id: string) => channels.get(id) ?? null),
    setNotificationChannelAsync: jest.fn(async (id: string, c: object) => {
      channels.set(id, { id, ...c });
      return channels.get(id);
    }),
    scheduleNotificationAsync: jest.fn(async (r: { identifier?: string; content: object; trigger: unknown }) => {
      const identifier = r.identifier ?? 'generated-' + scheduled.size;
      if (r.trigger && (r.trigger as { type?: string }).type === 'date') scheduled.set(identifier, { ...r, identifier });
      return identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => void scheduled.delete(id)),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => scheduled.clear()),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    __deliver: (kind: 'received' | 'response', value: unknown) => listeners[kind].forEach((l) => l(value)),
  };
});

const lib = jest.mocked(Notifications);
const deliver = (Notifications as unknown as { __deliver: (kind: 'received' | 'response', value: unknown) => void }).__deliver;

const asDelivered = (request: Notifications.NotificationRequestInput, date = 1) => ({ date, request: { ...request, identifier: request.identifier ?? 'x' } });
const lastRequest = () => lib.scheduleNotificationAsync.mock.lastCall![0];

let reports: ReportedNotification[];
beforeEach(() => {
  reports = [];
  layer.configure((n) => reports.push(n));
});

describe('local notifications on the phone', () => {
  it('shows a notification at once with its texts, data, channel and sound, and hears of it while in the foreground', async () => {
    await layer.localNotification({ id: 'm1', title: 'APK', message: 'Bijna verlopen', data: { kenteken: 'AB12CD' }, channelId: 'morvanti-herinneringen', soundName: 'default', playSound: true });
    const request = lastRequest();
    expect(request).toMatchObject({
      identifier: 'm1',
      content: { title: 'APK', body: 'Bijna verlopen', sound: 'default', data: { kenteken: 'AB12CD' } },
      trigger: { channelId: 'morvanti-herinneringen' },
    });
    deliver('received', asDelivered(request));
    expect(reports).toEqual([
      { id: 'm1', title: 'APK', message: 'Bijna verlopen', data: { kenteken: 'AB12CD' }, channelId: 'morvanti-herinneringen', foreground: true, userInteraction: false },
    ]);
  });

  it('a notification meant to be ignored in the foreground is shown but not reported', async () => {
    await layer.localNotification({ message: 'x', ignoreInForeground: true, playSound: false });
    expect(lastRequest().content.sound).toBe(false);
    deliver('received', asDelivered(lastRequest()));
    expect(reports).toEqual([]);
    // and the system plays no sound for it in the foreground either
    const handler = lib.setNotificationHandler.mock.lastCall![0]!;
    await expect(handler.handleNotification(asDelivered(lastRequest()) as unknown as Notifications.Notification)).resolves.toMatchObject({ shouldPlaySound: false, shouldShowBanner: true });
  });

  it.each([
    ['from the background', 'background', false],
    ['in the foreground', 'active', true],
  ] as const)('a tap %s is reported as tapped, with the data the app gave', async (_name, state, foreground) => {
    const before = AppState.currentState;
    Object.assign(AppState, { currentState: state });
    await layer.localNotification({ id: 'r1', message: 'Tik', data: { kenteken: 'AB12CD' } });
    deliver('response', { actionIdentifier: 'default', notification: asDelivered(lastRequest(), foreground ? 2 : 3) });
    Object.assign(AppState, { currentState: before });
    expect(reports).toEqual([expect.objectContaining({ id: 'r1', data: { kenteken: 'AB12CD' }, foreground, userInteraction: true })]);
    expect(reports[0].data).not.toHaveProperty(LAYER_KEY);
  });

  it('schedules by id, replaces the same id, and lists what is scheduled as it was given', async () => {
    const date = new Date(Date.UTC(2030, 0, 2, 9, 0));
    await layer.cancelAllLocalNotifications();
    await layer.localNotificationSchedule({ id: '7', date: new Date(0), message: 'oud' });
    await layer.localNotificationSchedule({ id: '7', date, title: 'APK', message: 'nieuw', data: { kenteken: 'AB12CD' }, channelId: 'morvanti-herinneringen', playSound: false });
    expect(lastRequest().trigger).toEqual({ type: 'date', date, channelId: 'morvanti-herinneringen' });
    expect(await layer.getScheduledLocalNotifications()).toEqual([
      { id: '7', date: date.toISOString(), title: 'APK', message: 'nieuw', data: { kenteken: 'AB12CD' }, channelId: 'morvanti-herinneringen', playSound: false },
    ]);
    await layer.cancelLocalNotification({ id: '7' });
    expect(await layer.getScheduledLocalNotifications()).toEqual([]);
  });

  it('refuses a date that is no date without scheduling anything', async () => {
    lib.scheduleNotificationAsync.mockClear();
    await expect(layer.localNotificationSchedule({ id: '8', date: new Date('x'), message: 'm' })).rejects.toThrow('invalid date');
    expect(lib.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('the notification that started the app is reported once, as tapped from the background', async () => {
    const request = { identifier: 'launch', content: { title: 'T', body: 'B', data: { kenteken: 'XY99ZZ' } }, trigger: null };
    const response = { actionIdentifier: 'default', notification: asDelivered(request, 42) };
    // a new start of the app: the library holds the response that launched it
    let fresh!: typeof layer;
    let freshLibrary!: typeof Notifications & { __deliver: typeof deliver };
    jest.isolateModules(() => {
      freshLibrary = require('expo-notifications');
      jest.mocked(freshLibrary.getLastNotificationResponseAsync).mockResolvedValue(response as unknown as Notifications.NotificationResponse);
      fresh = require('./index').localNotifications;
    });
    const heard: ReportedNotification[] = [];
    fresh.configure((n) => heard.push(n));
    await new Promise((r) => setImmediate(r));
    // the same tap also arriving through the listener is not reported again
    freshLibrary.__deliver('response', response);
    expect(heard).toEqual([expect.objectContaining({ id: 'launch', data: { kenteken: 'XY99ZZ' }, foreground: false, userInteraction: true })]);
  });

  it('a push message that arrives while the app runs is reported on the fallback channel', () => {
    // the layer of this test file listened first
    const onMessage = jest.mocked(messaging.onMessage).mock.calls[0][1];
    onMessage({ messageId: 'p1', notification: { title: 'Prijs', body: 'Gezakt' }, data: { kenteken: 'AB12CD' } });
    expect(reports).toEqual([
      { id: 'p1', title: 'Prijs', message: 'Gezakt', data: { kenteken: 'AB12CD' }, channelId: FALLBACK_CHANNEL_ID, foreground: true, userInteraction: false },
    ]);
  });

  it('creates a channel once on Android, with its importance, sound and vibration; iOS has none', async () => {
    const channel = { channelId: 'c1', channelName: 'Morvanti herinneringen', channelDescription: 'Morvanti notificaties', playSound: false, soundName: 'default', importance: 4, vibrate: true };
    expect(await layer.createChannel(channel)).toBe(false);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await layer.createChannel(channel)).toBe(true);
    expect(lib.setNotificationChannelAsync).toHaveBeenLastCalledWith('c1', {
      name: 'Morvanti herinneringen',
      description: 'Morvanti notificaties',
      importance: Notifications.AndroidImportance.HIGH,
      sound: null,
      enableVibrate: true,
    });
    expect(await layer.createChannel(channel)).toBe(false);
  });

  it('a notification the library refuses is missing, and the app goes on', async () => {
    lib.scheduleNotificationAsync.mockRejectedValueOnce(new Error('permission missing'));
    await expect(layer.localNotification({ message: 'x' })).rejects.toThrow('permission missing');
    lib.scheduleNotificationAsync.mockRejectedValueOnce(new Error('permission missing'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(createLocalNotificationService(layer).showNotification('1', 't', 'm', {})).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('notification not shown', expect.any(Error));
    warn.mockRestore();
  });
});
