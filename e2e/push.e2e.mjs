/*
 * Tests push registration, topics and scheduled notifications through window.__morvanti, the
 * handle the app exposes when opened with e2e=1. Calls run inside the page through evaluate, and
 * their effects are read from localStorage, the fixture's log or arrays placed on window. Those
 * arrays belong to one document and start afresh on a reload, whereas stored tokens, topics and
 * schedules are expected to outlive it. Changes to the Notification global are installed before
 * the first navigation, so the app meets them from the start.
 */
import { test, assert, assertEqual, waitFor, readStored } from './harness.mjs';

/**
 * Needed after each load or reload, before the handle is used. Optional chaining gives false while
 * the handle does not exist yet, and the double negation returns a plain boolean, since evaluate
 * has to serialise its result.
 */
const ready = (page) => waitFor(() => page.evaluate(() => !!window.__morvanti?.fcmService), { timeout: 30000, message: 'no test handle' });

test('push permission, a stable token and a plate switch reach the browser and the server', async ({ page, url, fixture }) => {
  await page.goto(url + '/?e2e=1');
  await ready(page);
  assertEqual(await page.evaluate(() => window.__morvanti.fcmService.checkPermissionOnly()), 1, 'granted status');

  // The token arrives through the first callback, not as a return value. If that callback never
  // runs, null comes back and the pattern check below fails.
  const register = () =>
    page.evaluate(async () => {
      let token = null;
      await window.__morvanti.fcmService.register((t) => (token = t), () => {}, () => {});
      return token;
    });
  const token = await register();
  assert(/^local:[0-9a-f]+$/.test(token || ''), `token handed to onRegister: ${token}`);
  // Read straight from localStorage because the raw text matters: a JSON-encoded token would carry
  // quotes and not be equal.
  assertEqual(await page.evaluate(() => localStorage.getItem('@fcm-token')), token, 'token stored raw');

  // The function runs in the browser and cannot see url from the test, so the API address is
  // passed in as an argument.
  await page.evaluate(async (api) => {
    const { fcmService } = window.__morvanti;
    // The second topic is the plate joined to user id 4711, the same id as in the call below.
    // Awaiting each subscription keeps the order in which the topics are compared after the
    // reload.
    for (const t of ['AB12CD', 'AB12CD_4711']) await fcmService.subscribeToTopic(t);
    await fcmService.handleNotificationDb(true, 5, api, 4711, '1234', 'AB12CD', true);
  }, url + '/api/');
  await waitFor(async () => (await fixture.log('morupno.php')).length === 1, { message: 'no subscription switch' });
  assertEqual((await fixture.log('morupno.php'))[0].body, { user: 4711, pin: '1234', kenteken: 'AB12CD', type: 5, active: true }, 'request body');

  await page.reload();
  await ready(page);
  // Registering again must return the stored token and not make a new one.
  assertEqual(await register(), token, 'same token after a reload');
  assertEqual(await readStored(page, '@morvanti-push/topics'), ['AB12CD', 'AB12CD_4711'], 'topics kept');
}, { permissions: ['notifications'] });

// the browser's own answer decides: never asked ("default") still gets a token, refused does not
for (const [browserPermission, status, tokenStored] of [['default', -1, true], ['denied', 0, false]]) {
  // One test per row, run without the permissions option the other tests use, because the
  // browser's answer is simulated here.
  test(`browser permission "${browserPermission}" gives status ${status}; token stored: ${tokenStored}`, async ({ page, url }) => {
    await page.addInitScript((p) => {
      const Real = window.Notification;
      // permission is a static property, so the getter goes on the constructor itself; the rest of
      // Notification stays as it is.
      Object.defineProperty(Real, 'permission', { get: () => p, configurable: true });
    }, browserPermission);
    await page.goto(url + '/?e2e=1');
    await ready(page);
    assertEqual(await page.evaluate(() => window.__morvanti.fcmService.checkPermissionOnly()), status, 'status');
    await page.evaluate(() => window.__morvanti.fcmService.register(() => {}, () => {}, () => {}));
    const stored = await page.evaluate(() => localStorage.getItem('@fcm-token'));
    // A missing key reads as null, becomes an empty text and fails the pattern, giving the false
    // expected for 'denied'.
    assertEqual(/^local:/.test(stored || ''), tokenStored, 'token stored');
  });
}

test('scheduled notifications show when due, survive a reload and are cancelled by id and all', async ({ page, url }) => {
  await page.addInitScript(() => {
    const Real = window.Notification;
    window.__shown = [];
    // Called with new, but since it returns an object, the caller receives the real notification
    // and only the call is recorded.
    function Recording(title, options) {
      window.__shown.push({ title, body: options && options.body });
      return new Real(title, options);
    }
    // A plain function lacks Notification's static members, so permission and requestPermission
    // are passed on to the real one.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Recording.requestPermission = (...a) => Real.requestPermission(...a);
    window.Notification = Recording;
  });
  await page.goto(url + '/?e2e=1');
  await ready(page);
  // Sorted because the order of the schedule does not matter here, only which ids are left.
  const ids = () => page.evaluate(async () => (await window.__morvanti.localNotifications.getScheduledLocalNotifications()).map((n) => n.id).sort());

  await page.evaluate(async () => {
    const ln = window.__morvanti.localNotifications;
    const at = (ms) => new Date(Date.now() + ms);
    // Only this one falls due during the test, after 1.5 seconds; the others lie one and two days
    // ahead.
    await ln.localNotificationSchedule({ id: '1', date: at(1500), title: 'Kenteken AB-12-CD', message: 'APK verloopt', data: { id: '1' } });
    await ln.localNotificationSchedule({ id: '2', date: at(86400000), title: 'Kenteken AB-12-CD', message: 'later' });
    await ln.localNotificationSchedule({ id: '3', date: at(2 * 86400000), title: 'Kenteken XY-99-ZZ', message: 'nog later' });
  });
  await waitFor(() => page.evaluate(() => window.__shown.length === 1), { message: 'due notification not shown' });
  assertEqual(await page.evaluate(() => window.__shown), [{ title: 'Kenteken AB-12-CD', body: 'APK verloopt' }], 'shown');
  assertEqual(await ids(), ['2', '3'], 'due one left the schedule');

  await page.reload();
  await ready(page);
  assertEqual(await ids(), ['2', '3'], 'after a reload');
  await page.evaluate(() => window.__morvanti.localNotifications.cancelLocalNotification({ id: '2' }));
  assertEqual(await ids(), ['3'], 'after cancel by id');
  await page.evaluate(() => window.__morvanti.localNotifications.cancelAllLocalNotifications());
  // Reloading once more shows that the cancellation was stored too and not merely applied in
  // memory.
  await page.reload();
  await ready(page);
  assertEqual(await ids(), [], 'after cancel all and a reload');
}, { permissions: ['notifications'] });

test('a push message to a followed plate reaches the running app as an event on the fallback channel', async ({ page, url, context }) => {
  await page.goto(url + '/?e2e=1');
  await ready(page);
  await page.evaluate(async () => {
    const { fcmService, localNotificationService } = window.__morvanti;
    window.__events = [];
    // The handler is in place before any message is sent, so no event can be missed.
    localNotificationService.configure((e) => window.__events.push(e));
    await fcmService.subscribeToTopic('AB12CD');
  });
  // A BroadcastChannel connects pages of the same origin within one browser context, so the sender
  // is a second page there, opened on a fixture address instead of the app.
  const sender = await context.newPage();
  await sender.goto(url + '/__fixture/state');
  const send = (topic, id) =>
    sender.evaluate(
      ([t, i]) => new BroadcastChannel('morvanti-push').postMessage({ topic: t, message: { messageId: i, notification: { title: 'APK', body: 'Goedgekeurd' }, data: { kenteken: 'AB12CD', id: '3' } } }),
      [topic, id],
    );
  // The message that should be ignored goes first, so by the time the followed one has arrived, a
  // wrongly accepted one has had its chance to show up.
  await send('XY99ZZ', 'not-followed');
  await send('AB12CD', 'followed');
  await waitFor(() => page.evaluate(() => window.__events.length > 0), { message: 'no event' });
  // Leaves a little time for a second, unwanted event before the list is read.
  await page.waitForTimeout(300);
  const events = await page.evaluate(() => window.__events);
  // The event's id is the messageId 'followed', not the '3' inside data. A single row also proves
  // that the other topic was dropped.
  assertEqual(events.map((e) => [e.id, e.channelId, e.title, e.message, e.data.kenteken, e.foreground]), [
    ['followed', 'fcm_fallback_notification_channel', 'APK', 'Goedgekeurd', 'AB12CD', true],
  ], 'events');
});
