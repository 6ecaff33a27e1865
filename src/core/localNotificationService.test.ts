/*
 * Checks the local-notification service on a double of the notification layer that can report
 * events, take taps and fail on request. Events travel from the layer to the handler given to
 * configure; notifications travel the other way through showNotification and come back as an event
 * when tapped.
 */
import { createLocalNotificationsDouble } from '../platform/localNotifications/double';
import {
  APP_CHANNEL_ID,
  FALLBACK_CHANNEL_ID,
  createLocalNotificationService,
  type LocalNotificationEvent,
} from './localNotificationService';

const SHOW_OPTIONS = { soundName: 'default', playSound: true, ignoreInForeground: true };

/**
 * A new layer for each test, so handlers and shown notifications do not carry over.
 */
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
    // Called before any handler exists: the layer is ready, but an event would have nowhere to go.
    service.configOnly();
    expect(layer.isConfigured()).toBe(true);
    expect(layer.hasHandler()).toBe(false);

    const onOpen = jest.fn();
    service.configure(onOpen);
    // Comes after configure on purpose: the handler has to survive it, which the report below
    // proves by arriving once.
    service.configOnly();
    layer.report({ data: {}, foreground: true, userInteraction: true });
    expect(onOpen).toHaveBeenCalledTimes(1);

    service.unregister();
    layer.report({ data: {}, foreground: true, userInteraction: true });
    // Still one call, the one from before unregister, so the second report was dropped.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows a notification at once with the default sound and its data back on a tap', async () => {
    const { layer, service } = setup();
    const onOpen = jest.fn();
    service.configure(onOpen);
    await service.showNotification('m1', 'APK', 'Goedgekeurd', { kenteken: 'AB12CD', id: '7' }, SHOW_OPTIONS);
    expect(layer.shown).toEqual([
      expect.objectContaining({ id: 'm1', title: 'APK', message: 'Goedgekeurd', soundName: 'default', playSound: true }),
    ]);
    // Index 0 is the notification just shown; the await above makes sure it is there to tap.
    layer.tap(0);
    expect(onOpen).toHaveBeenLastCalledWith(expect.objectContaining({ data: { kenteken: 'AB12CD', id: '7' }, userInteraction: true }));
  });

  it('a push event shown again is not shown again in a loop', async () => {
    // the search tab's rule: an event on the push fallback channel is shown again as a local notification
    const { layer, service } = setup();
    // The channel is what ends the chain. An event on the fallback channel is shown again, but
    // that copy goes out on the app's own channel, so tapping it brings back an event that fails
    // this test.
    const onOpen = jest.fn((event: LocalNotificationEvent) => {
      if (event.channelId === FALLBACK_CHANNEL_ID) {
        void service.showNotification(event.id, event.title, event.message, event.data, SHOW_OPTIONS);
      }
    });
    service.configure(onOpen);
    layer.setForeground(true);
    layer.report({ id: 'p1', title: 'T', message: 'M', data: { kenteken: 'AB12CD', id: '1' }, channelId: FALLBACK_CHANNEL_ID, foreground: true, userInteraction: false });
    // The handler does not wait for showNotification, so one turn of the promise queue is given
    // before the tap.
    await Promise.resolve();
    layer.tap(0);
    await Promise.resolve();
    // One entry is the copy of p1; a second would mean that the tap had caused another showing.
    expect(layer.shown).toHaveLength(1);
    expect(layer.shown[0].channelId).toBe(APP_CHANNEL_ID);
  });

  it('a layer that fails does not fail the caller', async () => {
    const { layer, service } = setup();
    layer.fail();
    // Every field is left undefined as well, so this also covers an event that carries no content.
    await expect(service.showNotification(undefined, undefined, undefined, undefined)).resolves.toBeUndefined();
  });
});
