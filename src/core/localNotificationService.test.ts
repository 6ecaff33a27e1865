/*
 * Drives the notification service through a test double of the platform layer, in both directions.
 * Reports and taps on the layer must reach the open handler as events, and notifications shown by
 * the service must arrive at the layer on the right channel. The service remembers the connected
 * handler and the sound channel's creation between calls, so the order of calls within a case
 * matters, and a new setup starts with neither.
 */
import { createLocalNotificationsDouble } from '../platform/localNotifications/double';
import {
  APP_CHANNEL,
  APP_CHANNEL_ID,
  FALLBACK_CHANNEL_ID,
  SOUND_CHANNEL_ID,
  createLocalNotificationService,
  type LocalNotificationEvent,
} from './localNotificationService';

const SHOW_OPTIONS = { soundName: 'default', playSound: true, ignoreInForeground: true };

function setup() {
  const layer = createLocalNotificationsDouble();
  const service = createLocalNotificationService(layer.api);
  return { layer, service };
}

describe('local-notification service', () => {
  it('hands every reported notification to the open handler as an event', () => {
    const { layer, service } = setup();
    const onOpen = jest.fn();
    service.configure(onOpen);
    layer.report({ id: '5', title: 'T', message: 'M', data: { kenteken: 'AB12CD' }, channelId: FALLBACK_CHANNEL_ID, foreground: false, userInteraction: true });
    expect(onOpen).toHaveBeenCalledWith({
      id: '5',
      title: 'T',
      message: 'M',
      data: { kenteken: 'AB12CD' },
      channelId: FALLBACK_CHANNEL_ID,
      foreground: false,
      userInteraction: true,
    });
  });

  it('configOnly readies the layer without dropping a connected handler; unregister disconnects', () => {
    const { layer, service } = setup();
    service.configOnly();
    expect(layer.isConfigured()).toBe(true);
    // No handler was connected yet, so configOnly passes null to the layer.
    expect(layer.hasHandler()).toBe(false);

    const onOpen = jest.fn();
    service.configure(onOpen);
    // configOnly configures the layer again with the remembered handler; passing null here would
    // lose the report below.
    service.configOnly();
    layer.report({ data: {}, foreground: true, userInteraction: true });
    expect(onOpen).toHaveBeenCalledTimes(1);

    service.unregister();
    // unregister clears the handler in the layer too, so this report reaches nobody and the count
    // stays at 1.
    layer.report({ data: {}, foreground: true, userInteraction: true });
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows a notification at once with the default sound and its data back on a tap', async () => {
    const { layer, service } = setup();
    const onOpen = jest.fn();
    service.configure(onOpen);
    // The 'm1' identifies the notification, while the '7' inside the data belongs to the caller
    // and must come back unchanged.
    await service.showNotification('m1', 'APK', 'Goedgekeurd', { kenteken: 'AB12CD', id: '7' }, SHOW_OPTIONS);
    expect(layer.shown).toEqual([
      expect.objectContaining({ id: 'm1', title: 'APK', message: 'Goedgekeurd', soundName: 'default', playSound: true }),
    ]);
    layer.tap(0);
    expect(onOpen).toHaveBeenLastCalledWith(expect.objectContaining({ data: { kenteken: 'AB12CD', id: '7' }, userInteraction: true }));
  });

  it('a push event shown again is not shown again in a loop', async () => {
    // the search tab's rule: an event on the push fallback channel is shown again as a local notification
    const { layer, service } = setup();
    const onOpen = jest.fn((event: LocalNotificationEvent) => {
      if (event.channelId === FALLBACK_CHANNEL_ID) {
        void service.showNotification(event.id, event.title, event.message, event.data, SHOW_OPTIONS);
      }
    });
    service.configure(onOpen);
    layer.setForeground(true);
    layer.report({ id: 'p1', title: 'T', message: 'M', data: { kenteken: 'AB12CD', id: '1' }, channelId: FALLBACK_CHANNEL_ID, foreground: true, userInteraction: false });
    // The handler does not wait for showNotification, which first awaits the channel; without this
    // pause the tap could come before anything is shown.
    await new Promise((r) => setImmediate(r));
    layer.tap(0);
    // Gives a wrongly repeated notification time to turn up before the count is checked.
    await new Promise((r) => setImmediate(r));
    expect(layer.shown).toHaveLength(1);
    // This breaks the loop: the tap's event carries the sound channel, not the fallback one, so
    // the handler's condition is false and one report gives one notification.
    expect(layer.shown[0].channelId).toBe(SOUND_CHANNEL_ID);
  });

  it.each([
    // Android 8+ plays what the channel says: a notification with a sound goes on a channel with one
    ['with a sound', { ...SHOW_OPTIONS, playSound: true }, SOUND_CHANNEL_ID, [{ channelId: SOUND_CHANNEL_ID, channelName: 'Morvanti berichten', channelDescription: 'Morvanti notificaties', playSound: true, soundName: 'default', importance: 4, vibrate: true }]],
    ['without one', { ...SHOW_OPTIONS, playSound: false }, APP_CHANNEL_ID, []],
  ] as const)('a notification shown %s goes on a channel that plays as it asks; the sound channel is made once', async (_name, options, channelId, made) => {
    const { layer, service } = setup();
    // the search tab's own channel, as it makes it: silent
    await layer.api.createChannel(APP_CHANNEL);
    await service.showNotification('m1', 'T', 'M', {}, options);
    await service.showNotification('m2', 'T', 'M', {}, options);
    expect(layer.shown.map((n) => [n.channelId, n.playSound])).toEqual([
      [channelId, options.playSound],
      [channelId, options.playSound],
    ]);
    // Two sounding notifications add one channel, because the second reuses the first creation;
    // two silent ones add none. The expected channel is spelled out in full, so a change to the
    // values it takes over from APP_CHANNEL shows up here.
    expect(layer.channels).toEqual([APP_CHANNEL, ...made]);
  });

  it('a sound channel that could not be made is tried again with the next notification', async () => {
    const { layer, service } = setup();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // While the layer fails, the creation is rejected and the remembered attempt is cleared, and
    // 'm1' is lost. Once the layer works again, 'm2' starts a new attempt; had the failed one been
    // kept, no channel would exist for it.
    layer.fail();
    await service.showNotification('m1', 'T', 'M', {}, SHOW_OPTIONS);
    layer.fail(null);
    await service.showNotification('m2', 'T', 'M', {}, SHOW_OPTIONS);
    warn.mockRestore();
    expect(layer.channels.map((c) => c.channelId)).toEqual([SOUND_CHANNEL_ID]);
    expect(layer.shown.map((n) => n.id)).toEqual(['m2']);
  });

  it('a layer that fails does not fail the caller', async () => {
    const { layer, service } = setup();
    layer.fail();
    // With everything left out, the sound path is taken by default, so both the channel creation
    // and the showing fail here. Neither may reject, since callers such as the handler above do
    // not catch errors.
    await expect(service.showNotification(undefined, undefined, undefined, undefined)).resolves.toBeUndefined();
  });
});
