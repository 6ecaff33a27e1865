/*
 * Checks the vehicle screen's actions against in-memory doubles for push, local notifications,
 * sharing and the database. Each test calls setup for a fresh set of doubles, runs an action and
 * then reads what was recorded: rows, topics, posted requests, screen states, modals and alerts.
 * Topic switches, the server call and a share from the top bar run without being awaited, so those
 * tests call flush before looking. The APK reminder also waits on a queued timer: its successful
 * runs need flush, then runTimers, and only then an await of the action.
 */
import dayjs from 'dayjs';
import { createFCMService, plateTopics } from '../../core/fcmService';
import type { KentekenRow } from '../../core/types';
import { createLocalNotificationsDouble } from '../../platform/localNotifications/double';
import { createPushDouble, type PushDouble } from '../../platform/push/double';
import { createShareDouble } from '../../platform/share/double';
import type { PermissionStatus } from '../../platform/push';
import { createDetailActions, mergeUserPhotos, shareRequest, type ActionDeps, type ActionHost } from './actions';
import { getHash } from './apkReminder';
import type { UserPhoto, VehicleData } from './types';

/**
 * Reads the text as Amsterdam wall-clock time and gives epoch milliseconds, so expectations do not
 * depend on the zone of the machine running the tests. The tz function is there because importing
 * actions.ts extends the shared dayjs with the utc and timezone plugins; without that import this
 * line would throw.
 */
const ams = (text: string) => dayjs.tz(text, 'YYYY-MM-DD HH:mm', 'Europe/Amsterdam').valueOf();
/**
 * Noon in Amsterdam in summer time, so 10:00 UTC. Every "days ahead" case below is counted from
 * this moment.
 */
const NOW = ams('2026-06-01 12:00');
/**
 * A zero timeout fires after the promise callbacks already queued have run, which lets work that
 * an action started without awaiting get through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The failure switches differ in kind: dbFails makes row writes and deletes throw, while
 * recordSaveFails makes the record save resolve to false. Permission falls back to 1 only when
 * left out, since ?? lets an explicit 0 or -1 through.
 */
function setup(options: { permission?: PermissionStatus; record?: Partial<VehicleData>; settings?: Record<string, unknown>; dbFails?: boolean; recordSaveFails?: boolean } = {}) {
  const push: PushDouble = createPushDouble({ permission: options.permission ?? 1 });
  const posts: { url: string; body: any }[] = [];
  // The push service and the actions share this function, so posts holds subscription switches and
  // photo registrations in one list, in calling order.
  const post = async (url: string, body: unknown) => {
    posts.push({ url, body });
    return { data: {} };
  };
  const fcm = createFCMService({ push: push.api, post, storeRawItem: async () => true, os: 'android' });
  const rows = new Map<string, KentekenRow>();
  const layer = createLocalNotificationsDouble();
  const share = createShareDouble();
  const alerts: unknown[][] = [];
  const modals: any[] = [];
  const states: Record<string, unknown>[] = [];
  const timers: (() => void)[] = [];
  let saves = 0;
  // The option's fields are spread last and win over the defaults. The variable is reassigned by
  // replaceRecord, so anything that needs the current record has to read it through a function or
  // getter.
  let record: VehicleData = { kenteken: 'HX712K', kenteken_formatted: 'HX-712-K', pages: [], ...options.record };
  const host: ActionHost = {
    kenteken: 'HX-712-K',
    bare: 'HX712K',
    record: () => record,
    user: () => 4711,
    pin: () => '1234',
    settings: () => ({ url_api: 'http://api/', notification_remote: true, ...options.settings }),
    mounted: () => true,
    setState: (patch) => states.push(patch),
    // Swaps the record before logging the state, so a reader reacting to the state entry already
    // finds the new object.
    replaceRecord: (next) => {
      record = next;
      states.push({ responseData: next });
    },
    // Counts attempts, not successes: a save that answers false still raises the number.
    saveToDb: async () => {
      saves++;
      return !options.recordSaveFails;
    },
  };
  const deps: ActionDeps = {
    db: {
      // Rows are held by key, so a second write with the same key replaces the first. The test
      // that presses the reminder twice relies on this.
      async set(row) {
        if (options.dbFails) throw new Error('disk full');
        rows.set(row.key, row);
      },
      // Matches on the map key or on the row's type, so deleting by type can remove several rows.
      // Removing entries from a Map while iterating over it is well defined in JavaScript.
      async delete(column, value) {
        if (options.dbFails) throw new Error('disk full');
        for (const [k, r] of rows) if ((column === 'key' ? k : r.type) === value) rows.delete(k);
      },
      // Hands back the parsed value of each row, not the row itself. Without a limit all matches
      // are returned; dbFails has no effect on reading.
      async get(column, value, limit) {
        const found = [...rows.values()].filter((r) => (column === 'key' ? r.key : r.type) === value).map((r) => JSON.parse(r.value));
        return limit ? found.slice(0, limit) : found;
      },
    },
    push: fcm,
    topics: plateTopics,
    notifications: {
      configOnly: () => layer.api.configure(null),
      cancel: (which) => layer.api.cancelLocalNotification(which),
      schedule: (content) => layer.api.localNotificationSchedule(content),
    },
    alert: (...args) => alerts.push(args),
    share: (r) => share.api.share(r),
    showModal: async (layout) => modals.push(layout),
    post,
    vehicleStore: { image: '', adType: '', adIndex: null, adPresented: true },
    settingsStore: { quickmenu: {}, overzichtItems: [] },
    // Runs the function at once, so store changes can be checked straight after the action
    // returns.
    batch: (fn) => fn(),
    showAd: async () => true,
    website: 'https://www.example.nl',
    os: 'android',
    now: () => NOW,
    // Keeps the callback and drops the delay: nothing queued here runs until runTimers is called.
    later: (fn) => timers.push(fn),
  };
  const actions = createDetailActions(host, deps);
  // Empties the queue before running it, so a callback queued by one of these timers waits for the
  // next runTimers call.
  const runTimers = () => timers.splice(0).forEach((t) => t());
  return {
    actions, host, push, posts, rows, layer, share, alerts, modals, states, deps, runTimers,
    saves: () => saves,
    /** the record the screen holds now */
    get record() {
      // A getter, because a plain property would keep the first object and miss a later
      // replaceRecord.
      return record;
    },
  };
}

describe('following a plate', () => {
  // The action goes on for any status above 0, so 1 and 2 pass and 0 and -1 are refused before the
  // record is touched.
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ] as const)('bell on with permission %p: row, both topics and the request made: %p', async (permission, made) => {
    const t = setup({ permission });
    await expect(t.actions.handleNotification(true)).resolves.toBe(made);
    // The action resolves without waiting for the topics and the server call, so they need this
    // turn to arrive.
    await flush();
    // without permission nothing is switched, not even the record's flag
    expect(t.record.notification).toBe(made ? true : undefined);
    const row = t.rows.get('remote_notifications_HX712K');
    if (made) {
      expect(row).toMatchObject({ key: 'remote_notifications_HX712K', type: 'remote_notifications', COLNew: false, start: NOW });
      expect(JSON.parse(row!.value)).toEqual({ kenteken: 'HX712K', timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) });
      // Two topics belong to one follow: the bare plate, and the plate joined to the user number,
      // here 4711.
      expect(t.push.topics()).toEqual(['HX712K', 'HX712K_4711']);
      expect(t.posts).toEqual([{ url: 'http://api/morupno.php', body: { user: 4711, pin: '1234', kenteken: 'HX712K', type: 5, active: true } }]);
    } else {
      expect(row).toBeUndefined();
      expect(t.push.topics()).toEqual([]);
      expect(t.posts).toEqual([]);
    }
  });

  // Permission is asked for only when switching on. Someone who has since withdrawn it must still
  // be able to unfollow, hence the case with 0.
  it.each([0, 1])('bell off with permission %p: the row is deleted, both topics left and the server told', async (permission) => {
    const t = setup({ permission: 1 });
    await t.actions.handleNotification(true);
    await flush();
    t.push.setPermission(permission as PermissionStatus);
    // Drops the request made by following, so the last check sees only the one for unfollowing.
    // Setting the length keeps the same array that post writes to.
    t.posts.length = 0;
    await t.actions.handleNotification(false);
    await flush();
    expect(t.rows.has('remote_notifications_HX712K')).toBe(false);
    expect(t.push.topics()).toEqual([]);
    expect(t.push.callsOf('unsubscribeFromTopic')).toEqual([['HX712K'], ['HX712K_4711']]);
    expect(t.posts.map((p) => p.body.active)).toEqual([false]);
  });

  it('saves the record with the flag both ways, so an unfollowed plate opens with the bell off', async () => {
    const t = setup({ record: { notification: true } });
    await t.actions.handleNotification(false);
    expect(t.record.notification).toBe(false);
    // One save is enough when the row step succeeds; a second one happens only to put the flag
    // back.
    expect(t.saves()).toBe(1);
  });

  // The setting is handed to the push service as its enabled argument, next to the topic calls and
  // not in front of them, so it holds back the request alone.
  it('the remote switch off: topics change but the server is not told', async () => {
    const t = setup({ settings: { notification_remote: false } });
    await t.actions.handleNotification(true);
    await flush();
    expect(t.push.topics()).toEqual(['HX712K', 'HX712K_4711']);
    expect(t.posts).toEqual([]);
  });

  it('failing topics are swallowed: the row is written and the server told', async () => {
    const t = setup();
    t.push.failTopics(true);
    await expect(t.actions.handleNotification(true)).resolves.toBe(true);
    await flush();
    expect(t.rows.has('remote_notifications_HX712K')).toBe(true);
    expect(t.posts).toHaveLength(1);
  });

  // The record is saved before the row is touched, so the two failures stop the action at
  // different points: a failed save leaves the row alone, a failed row step comes after the new
  // flag was saved and has to undo it.
  it.each([
    ['the row write fails', true, { dbFails: true }, 'Meldingen niet aangezet: dit kon niet worden opgeslagen op dit apparaat.'],
    ['the record save fails', true, { recordSaveFails: true }, 'Meldingen niet aangezet: dit kon niet worden opgeslagen op dit apparaat.'],
    ['the row delete fails', false, { dbFails: true }, 'Meldingen niet uitgezet: dit kon niet worden opgeslagen op dit apparaat.'],
    ['the record save fails', false, { recordSaveFails: true }, 'Meldingen niet uitgezet: dit kon niet worden opgeslagen op dit apparaat.'],
  ] as const)('when %s (switching on: %p) neither the topics nor the server are switched, the flag stays and the user is told', async (_what, on, failing, text) => {
    const t = setup({ ...failing, record: { notification: !on } });
    // Unfollowing starts from a stored row, so that the check below can show it is still there
    // after the failure.
    if (!on) t.rows.set('remote_notifications_HX712K', { start: 1, key: 'remote_notifications_HX712K', COLNew: false, type: 'remote_notifications', value: '{"kenteken":"HX712K"}' });
    await expect(t.actions.handleNotification(on)).resolves.toBe(false);
    await flush();
    expect(t.record.notification).toBe(!on);
    expect(t.rows.has('remote_notifications_HX712K')).toBe(!on);
    expect([...t.push.callsOf('subscribeToTopic'), ...t.push.callsOf('unsubscribeFromTopic')]).toEqual([]);
    expect(t.posts).toEqual([]);
    // The flag is changed on the record itself and not through replaceRecord, so the snackbar is
    // the only state the screen receives.
    expect(t.states).toEqual([{ snackbarShow: true, snackbarTxt: text }]);
  });

  // Leaving out the second save would restore the flag in memory only, and the stored record would
  // still say the plate is followed.
  it('a row that fails after the record was saved puts the record\'s flag back in the database too', async () => {
    const t = setup({ dbFails: true });
    await t.actions.handleNotification(true);
    // saved with the new flag, then again with the old one
    expect(t.saves()).toBe(2);
    expect(t.record.notification).toBeUndefined();
  });
});

describe('the APK reminder', () => {
  const scheduledIds = (t: ReturnType<typeof setup>) => t.layer.scheduled().map((n) => n.id);
  // Adds calendar days in Amsterdam and writes the day first, the form in which the record carries
  // its expiry date.
  const expiryIn = (days: number) => dayjs(NOW).tz('Europe/Amsterdam').add(days, 'day').format('DD-MM-YYYY');

  // Reminders fall 30 and 14 days before expiry. Counted from 1 June, 10 days ahead puts both in
  // the past; 20 days ahead is 21 June, with 22 May gone and 7 June left; 40 days ahead is 11
  // July, with 11 and 27 June both to come.
  it.each([
    [10, 0],
    [20, 1],
    [40, 2],
  ])('an expiry %p days ahead writes the row and schedules %p reminders', async (days, count) => {
    const t = setup({ record: { vervaldatum_apk2: expiryIn(days) } });
    const run = t.actions.apkReminder();
    // The reminders are handled one after another, each with an awaited cancel and schedule, so
    // several turns are given before counting them.
    for (let i = 0; i < 5; i++) await flush();
    expect([...t.rows.keys()].filter((k) => k.startsWith('garage_items_HX712K_'))).toHaveLength(1);
    expect(t.layer.scheduled()).toHaveLength(count);
    // the garage rows are read 100 ms after the write; the state waits for them
    expect(t.states).toEqual([]);
    t.runTimers();
    await run;
    expect(t.states).toEqual([{ garageData: [expect.objectContaining({ typeOnderhoud: 'APK herinnering' })], snackbarShow: true, snackbarTxt: 'APK is reminder toegevoegd, zie Mijn Garage' }]);
  });

  it('schedules both reminders at 10:00 with hash ids, the plate title and the note', async () => {
    const t = setup({ record: { vervaldatum_apk2: '14-09-2026' } });
    const run = t.actions.apkReminder();
    // The timer is queued only after the row write resolves. Calling runTimers earlier would find
    // an empty queue, and the await below would never finish.
    await flush();
    t.runTimers();
    await run;
    // The id is a hash of the plate and the reminder time in whole seconds, hence the division of
    // the millisecond value by 1000.
    const first = ams('2026-08-15 10:00');
    const second = ams('2026-08-31 10:00');
    expect(t.layer.scheduled()).toEqual([
      expect.objectContaining({ id: String(getHash(`HX712K_${first / 1000}`)), date: new Date(first).toISOString(), data: { id: String(getHash(`HX712K_${first / 1000}`)) } }),
      expect.objectContaining({ id: String(getHash(`HX712K_${second / 1000}`)), date: new Date(second).toISOString() }),
    ]);
    expect(t.layer.scheduled()[0]).toMatchObject({
      title: 'Kenteken HX-712-K',
      message: 'Let op uw APK keuring verloopt op 14-09-2026',
      autoCancel: true,
      largeIcon: 'ic_launcher',
      vibrate: true,
      vibration: 300,
      soundName: 'default',
      ignoreInForeground: false,
    });
    expect(t.layer.scheduled()[0].channelId).toBeUndefined();
  });

  // The row key is built from the plate and expiry date, and each reminder id from the plate and
  // its time, so the second press yields the same keys: the row is overwritten and each reminder
  // is cancelled before being scheduled again.
  it('pressed twice for one expiry date leaves one row and one pair of reminders', async () => {
    const t = setup({ record: { vervaldatum_apk2: '14-09-2026' } });
    for (let i = 0; i < 2; i++) {
      const run = t.actions.apkReminder();
      await flush();
      t.runTimers();
      await run;
    }
    expect([...t.rows.keys()]).toEqual(['garage_items_HX712K_20260914000000']);
    expect(scheduledIds(t)).toHaveLength(2);
  });

  // The last value is the day of NOW itself, so an expiry today is refused just like an empty or
  // unreadable one. The alert comes before any write.
  it.each(['', '-', '01-06-2026'])('an expiry %p alerts and writes nothing', async (date) => {
    const t = setup({ record: { vervaldatum_apk2: date } });
    await t.actions.apkReminder();
    expect(t.alerts).toEqual([['Foutmelding', 'Er is geen geldige vervaldatum voor de APK', [{ text: 'OK' }]]]);
    expect(t.rows.size).toBe(0);
    expect(t.layer.scheduled()).toEqual([]);
  });

  it('a failing cancel of an earlier reminder does not keep the new one from being scheduled', async () => {
    const t = setup({ record: { vervaldatum_apk2: '14-09-2026' } });
    // Replacing the function after setup works because the action looks it up on deps at the
    // moment of the call.
    t.deps.notifications.cancel = async () => {
      throw new Error('store unreadable');
    };
    const run = t.actions.apkReminder();
    await flush();
    t.runTimers();
    await run;
    expect(t.layer.scheduled()).toHaveLength(2);
  });

  it('a failed row write stops silently', async () => {
    const t = setup({ record: { vervaldatum_apk2: '14-09-2026' }, dbFails: true });
    // No runTimers here: the action returns on the failed write, before the delayed read is
    // queued.
    await t.actions.apkReminder();
    expect(t.layer.scheduled()).toEqual([]);
    expect(t.alerts).toEqual([]);
    expect(t.states).toEqual([]);
  });
});

describe('sharing', () => {
  it('on Android: title and subject "Morvanti", the message is the text, a blank and the link', () => {
    // The website is given with a trailing slash, which is stripped before the path is added, so
    // the link does not get a double one.
    const r = shareRequest('https://www.example.nl/', 'AB-12-CD', 'android');
    expect(r.title).toBe('Morvanti');
    expect(r.subject).toBe('Morvanti');
    expect(r.message).toBe(
      'Hoi, ik heb deze voertuig via de morvanti app gespot. Klik op de link op deze voertuig te bekijken (als je de app al geinstalleerd hebt, zal deze automatisch openen) https://www.example.nl/kenteken/AB-12-CD',
    );
  });

  it('on iOS: the link, the text alone, and the text with the link as three items', () => {
    const r = shareRequest('https://www.example.nl', 'AB-12-CD', 'ios');
    expect(r.items).toEqual([{ url: 'https://www.example.nl/kenteken/AB-12-CD', title: 'Morvanti' }, { text: r.text, previewTitle: r.text }, { text: r.message }]);
  });

  it.each([
    ['shared through the sheet', 'shared', []],
    ['the sheet closed', 'dismissed', []],
    ['copied instead', 'copied', ['Link gekopieerd']],
    ['the copy refused', 'not-copied', ['Link kon niet worden gekopieerd']],
  ] as const)('%s: the snackbar says %j', async (_what, outcome, told) => {
    const t = setup();
    t.share.setOutcome(outcome);
    // The button handler returns nothing to await, so the outcome can be read only after the
    // flush.
    t.actions.onNavigationButtonPressed('buttonOne');
    await flush();
    expect(t.share.requests).toHaveLength(1);
    expect(t.states.filter((s) => s.snackbarShow).map((s) => s.snackbarTxt)).toEqual(told);
  });

  it('only the top-bar button "buttonOne" shares', async () => {
    const t = setup();
    t.actions.onNavigationButtonPressed('close');
    t.actions.onNavigationButtonPressed('buttonOne');
    await flush();
    // The link carries the formatted plate with its dashes, whereas topics and rows use the bare
    // one.
    expect(t.share.requests.map((r) => r.url)).toEqual(['https://www.example.nl/kenteken/HX-712-K']);
  });
});

describe('own photos', () => {
  // These photos have no remote_uri, so both the comparison for duplicates and the shown address
  // fall back to url.
  const photo = (n: number): UserPhoto => ({ image: { uri: `file:///p${n}.jpg`, name: 'cropped', type: 'image/jpeg' }, url: `file:///p${n}.jpg` });

  it('new photos join the earlier ones, newest first, and are saved and registered', async () => {
    const t = setup({ record: { image_viewer2: [photo(1), photo(2)] } });
    await t.actions.setImageProp([photo(3)]);
    expect(t.record.image_viewer2!.map((p) => p.url)).toEqual(['file:///p3.jpg', 'file:///p1.jpg', 'file:///p2.jpg']);
    expect(t.deps.vehicleStore.image).toBe('file:///p3.jpg');
    expect(t.saves()).toBe(1);
    // The request carries the whole merged list, not just the addition, and the plate in lower
    // case.
    expect(t.posts).toEqual([
      {
        url: 'http://api/morupimgarver2.php',
        body: { kenteken: 'hx712k', user: 4711, note: '', favorite: false, pin: '1234', image_arr: JSON.stringify(t.record.image_viewer2), update: true },
      },
    ]);
  });

  it.each([
    ['an addition', [photo(3)], false, ['file:///p3.jpg', 'file:///p1.jpg']],
    ['removing them all', [], true, []],
  ] as const)('after %s the screen holds a new record object with the photos, saved as such, so what it drew is drawn again', async (_name, added, replace, urls) => {
    const t = setup({ record: { image_viewer2: [photo(1)] } });
    const before = t.record;
    const savedPhotos: unknown[] = [];
    const saveToDb = jest.fn(async () => {
      // Takes the photos as they are at the moment of saving. If the save ran before the record
      // was replaced, the old list would be caught here.
      savedPhotos.push(t.record.image_viewer2);
      return true;
    });
    // The spread host still holds the functions from setup, so replaceRecord keeps updating
    // t.record while only the save is swapped.
    const actions = createDetailActions({ ...t.host, saveToDb }, t.deps);
    await actions.setImageProp([...added], replace);
    expect(t.record).not.toBe(before);
    expect(t.record.image_viewer2!.map((p) => p.url)).toEqual(urls);
    expect(t.states.at(-1)?.responseData).toBe(t.record);
    expect(savedPhotos).toEqual([t.record.image_viewer2]);
    // the object drawn before keeps what it had: nothing that compares it finds it unchanged
    expect(before.image_viewer2!.map((p) => p.url)).toEqual(['file:///p1.jpg']);
  });

  it('removing them all clears the stored photos and registers the empty list', async () => {
    const t = setup({ record: { image_viewer2: [photo(1)] } });
    // The second argument makes the list replace the stored one. Without it, an empty list would
    // merge with the earlier photos and remove nothing.
    await t.actions.setImageProp([], true);
    expect(t.record.image_viewer2).toEqual([]);
    expect(t.saves()).toBe(1);
    expect(t.posts.map((p) => p.body.image_arr)).toEqual(['[]']);
  });

  it.each([
    [false, true, []],
    [true, false, [{ snackbarShow: true, snackbarTxt: 'Favoriet kon niet worden opgeslagen op dit apparaat.' }]],
  ] as const)('the favourite mark, the save failing: %p, is kept: %p, and the user told of a failure', async (recordSaveFails, kept, states) => {
    const t = setup({ recordSaveFails, record: { favorite: false } });
    await expect(t.actions.handleFavorite(true)).resolves.toBe(kept);
    expect(t.record.favorite).toBe(kept);
    // A refused save is not followed by another: the mark goes back in memory only, as the
    // database never took the new one.
    expect(t.saves()).toBe(1);
    expect(t.states).toEqual(states);
  });

  it('keeps at most ten photos and does not repeat one handed again', () => {
    const earlier = Array.from({ length: 9 }, (_, i) => photo(i));
    // Photo 0 is in both lists, so its earlier copy is dropped: 2 added plus 8 remaining gives 10.
    // Keeping both copies would make 11, and the cut at ten would lose photo 8.
    const merged = mergeUserPhotos(earlier, [photo(20), photo(0)]);
    expect(merged).toHaveLength(10);
    expect(merged.slice(0, 3).map((p) => p.url)).toEqual(['file:///p20.jpg', 'file:///p0.jpg', 'file:///p1.jpg']);
  });
});

describe('the tile chooser', () => {
  it('opens with the record tiles and the quick menu, and its answer re-sorts the tiles into the store', async () => {
    const tiles = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];
    const t = setup({ record: { overzicht: tiles } });
    t.actions.overzichtModal();
    await flush();
    const component = t.modals[0].stack.children[0].component;
    expect(component.name).toBe('morvanti.overzicht');
    expect(component.options.topBar.title.text).toBe('Overzicht aanpassen');
    expect(component.passProps.overzicht).toEqual(tiles);
    // The callback is applyQuickMenu itself, so calling it stands for the user confirming. Sorted
    // c, a, b, the tiles are cut into pairs, the last holding one tile.
    component.passProps.callback({ sort: { c: 1, a: 2, b: 3 }, rows: 1, half: true });
    expect(t.deps.settingsStore.quickmenu).toEqual({ sort: { c: 1, a: 2, b: 3 }, rows: 1, half: true });
    expect((t.deps.settingsStore.overzichtItems as any[]).map((pair) => pair.map((x: any) => x.key))).toEqual([['c', 'a'], ['b']]);
  });

  it('opens on the tiles in the order the header shows them, handing the screen its own tile records', async () => {
    const tiles = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];
    const t = setup({ record: { overzicht: tiles } });
    t.deps.settingsStore.quickmenu = { sort: { c: 1, a: 2, b: 3 }, rows: 1, half: true };
    t.actions.overzichtModal();
    await flush();
    const given = t.modals[0].stack.children[0].component.passProps.overzicht;
    expect(given.map((x: any) => x.key)).toEqual(['c', 'a', 'b']);
    // Checks identity, not equality: sorting rearranges the list but passes on the same tile
    // objects.
    expect(given[0]).toBe(tiles[2]);
  });

  it('an empty quick menu keeps the server order', () => {
    // The order fields contradict the list order, which shows that they play no part when the menu
    // is empty.
    const t = setup({ record: { overzicht: [{ key: 'b', order: 2 }, { key: 'a', order: 1 }, { key: 'c' }] } });
    t.actions.applyQuickMenu({});
    expect((t.deps.settingsStore.overzichtItems as any[]).flat().map((x: any) => x.key)).toEqual(['b', 'a', 'c']);
  });
});

it('the rewarded ad records its kind and index before it shows', () => {
  const t = setup();
  t.actions.showRewardAd('tellerstand', 3);
  // Setup starts adPresented at true, so the false here comes from the action, which writes all
  // three fields before it asks for the ad.
  expect(t.deps.vehicleStore).toMatchObject({ adType: 'tellerstand', adIndex: 3, adPresented: false });
});
