/*
 * Exercises the local notification layer: its stored schedule, due times, taps, push messages and
 * channels. Storage is emptied before each test, and a second layer on the same storage plays a
 * restart, because the loaded list lives inside one layer while the schedule itself is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLocalLayer, SCHEDULED_KEY } from './localLayer';
import { FALLBACK_CHANNEL_ID, type NotificationContent } from './types';

const T0 = Date.parse('2027-03-01T09:00:00Z');
/**
 * Minutes after T0: at(90) is 10:30 UTC on the same day.
 */
const at = (minutes: number) => new Date(T0 + minutes * 60000);

function reminder(id: string, minutes: number, message = 'APK verloopt') {
  return { id, date: at(minutes), title: 'Kenteken AB-12-CD', message, data: { id } };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The layer picks up Date.now when it is created, so the clock must be faked before a test
  // builds one.
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => jest.useRealTimers());

describe('scheduled local notifications', () => {
  it('lists what is scheduled, replaces a repeated id, cancels by id and cancels all', async () => {
    const layer = createLocalLayer().api;
    await layer.localNotificationSchedule(reminder('11', 60));
    await layer.localNotificationSchedule(reminder('22', 120));
    await layer.localNotificationSchedule(reminder('11', 90, 'nieuw'));
    // The list keeps the order of scheduling, not of time: the repeated 11 is taken out and
    // appended, so it follows 22 although it is due earlier.
    expect((await layer.getScheduledLocalNotifications()).map((n) => [n.id, n.date, n.message])).toEqual([
      ['22', at(120).toISOString(), 'APK verloopt'],
      ['11', at(90).toISOString(), 'nieuw'],
    ]);
    await layer.cancelLocalNotification({ id: '11' });
    expect((await layer.getScheduledLocalNotifications()).map((n) => n.id)).toEqual(['22']);
    await layer.cancelAllLocalNotifications();
    expect(await layer.getScheduledLocalNotifications()).toEqual([]);
  });

  it('keeps the schedule across a restart, without what came due while closed', async () => {
    await createLocalLayer().api.localNotificationSchedule(reminder('1', 10));
    // This is a fresh layer, so it must read the first reminder from storage before adding its
    // own, or it would overwrite it.
    await createLocalLayer().api.localNotificationSchedule(reminder('2', 60 * 24 * 40));
    // Moving the clock fires no timers. Reminder 1, due after 10 minutes, is 20 minutes late and
    // is dropped on load; reminder 2, due after 40 days, stays.
    jest.setSystemTime(T0 + 30 * 60000);
    const restarted = createLocalLayer().api;
    expect((await restarted.getScheduledLocalNotifications()).map((n) => n.id)).toEqual(['2']);
  });

  it('treats an unreadable stored schedule as empty', async () => {
    // This is valid JSON, so parsing succeeds and it is the shape check that refuses it.
    await AsyncStorage.setItem(SCHEDULED_KEY, '[{"id": 5}]');
    expect(await createLocalLayer().api.getScheduledLocalNotifications()).toEqual([]);
  });

  // One failing entry discards the whole list: in the mixed case the entry with the number 2 as id
  // takes the good one with it.
  it.each([
    ['an entry without its message', [{ id: '1', date: at(60).toISOString() }]],
    ['a title that is not a text', [{ id: '1', date: at(60).toISOString(), message: 'm', title: 3 }]],
    ['data that is a list', [{ id: '1', date: at(60).toISOString(), message: 'm', data: ['x'] }]],
    ['a channel that is not a text', [{ id: '1', date: at(60).toISOString(), message: 'm', channelId: null }]],
    ['one bad entry among good ones', [{ id: '1', date: at(60).toISOString(), message: 'm' }, { id: 2, date: at(60).toISOString(), message: 'm' }]],
    ['an object instead of a list', { id: '1', date: at(60).toISOString(), message: 'm' }],
  ])('treats a stored schedule with %s as empty', async (_name, stored) => {
    await AsyncStorage.setItem(SCHEDULED_KEY, JSON.stringify(stored));
    expect(await createLocalLayer().api.getScheduledLocalNotifications()).toEqual([]);
  });

  it('reads a stored entry with its optional fields and keeps fields it does not know', async () => {
    const entry = { id: '1', date: at(60).toISOString(), message: 'm', title: 'T', data: { id: '1' }, channelId: 'c', repeat: 'day' };
    await AsyncStorage.setItem(SCHEDULED_KEY, JSON.stringify([entry]));
    expect(await createLocalLayer().api.getScheduledLocalNotifications()).toEqual([expect.objectContaining(entry)]);
  });

  it('rejects a schedule without a valid date', async () => {
    // The value is a Date object whose time is NaN, so the finite-number check rejects it before
    // the stored list is touched.
    await expect(createLocalLayer().api.localNotificationSchedule({ id: '1', date: new Date('x'), message: 'm' })).rejects.toThrow();
  });

  it('shows a notification when it comes due while the app runs, also 30 days ahead, and reports its tap', async () => {
    const displayed: { content: NotificationContent; tap: () => void }[] = [];
    const handler = jest.fn();
    const layer = createLocalLayer({ display: (content, tap) => (displayed.push({ content, tap }), true) }).api;
    layer.configure(handler);
    // One wait is capped at 24 hours, so 30 days takes a chain of timers. At each stop nothing is
    // due yet and the layer arms the next one.
    await layer.localNotificationSchedule(reminder('30d', 60 * 24 * 30));
    await jest.advanceTimersByTimeAsync(60000 * 60 * 24 * 30 - 1000);
    expect(displayed).toHaveLength(0);
    // The clock stood one second before the due time; these two seconds carry it one second past.
    await jest.advanceTimersByTimeAsync(2000);
    expect(displayed.map((d) => d.content.id)).toEqual(['30d']);
    expect(await layer.getScheduledLocalNotifications()).toEqual([]);
    // A layer without isForeground counts as in the foreground, so the handler hears of the
    // reminder before any tap.
    expect(handler).toHaveBeenLastCalledWith(expect.objectContaining({ id: '30d', userInteraction: false }));
    displayed[0].tap();
    expect(handler).toHaveBeenLastCalledWith(expect.objectContaining({ id: '30d', data: { id: '30d' }, userInteraction: true }));
  });

  it('reports push messages of the running app on the fallback channel', () => {
    let send: (m: object) => void = () => undefined;
    const handler = jest.fn();
    // The layer subscribes when configure receives a handler; until then send is still the empty
    // function.
    const layer = createLocalLayer({ pushMessages: (l) => (send = l) }).api;
    layer.configure(handler);
    send({ messageId: 'p', notification: { title: 'T', body: 'B' }, data: { kenteken: 'AB12CD' } });
    expect(handler).toHaveBeenCalledWith({
      id: 'p', title: 'T', message: 'B', data: { kenteken: 'AB12CD' }, channelId: FALLBACK_CHANNEL_ID, foreground: true, userInteraction: false,
    });
  });

  // The columns are foreground, ignoreInForeground and whether the handler is called at once. A
  // tap is reported in each row, even where the first report was held back.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('shown with the app in the foreground %s and ignoreInForeground %s: reported before a tap = %s', async (fg, ignore, heard) => {
    const handler = jest.fn();
    let tap = () => undefined as void;
    const layer = createLocalLayer({ isForeground: () => fg, display: (_c, t) => ((tap = t), true) }).api;
    layer.configure(handler);
    await layer.localNotification({ id: 'a', message: 'm', data: { kenteken: 'AB12CD' }, ignoreInForeground: ignore });
    expect(handler).toHaveBeenCalledTimes(heard ? 1 : 0);
    tap();
    expect(handler).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'a', foreground: fg, userInteraction: true }));
  });

  it('creates a channel once', async () => {
    const layer = createLocalLayer().api;
    const channel = { channelId: 'c', channelName: 'C' };
    expect(await layer.createChannel(channel)).toBe(true);
    // The first call stored the channel under its channelId, so the second finds it there and
    // answers false.
    expect(await layer.createChannel(channel)).toBe(false);
  });
});
