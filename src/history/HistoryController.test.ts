/*
 * Runs HistoryController on the real database service over an SQLite double, so the tests can
 * check both what the controller shows and which rows remain. setup stores three vehicles, one
 * garage note and two followed plates, and replaces the other dependencies with recorders for
 * posts, alerts and pushed screens. The clock stands still and timers run when a test calls
 * elapse. The tests follow the use of the screen: loading, filtering, opening an entry and
 * deleting.
 */
import { createDatabaseService } from '../core/DatabaseService';
import { createSQLiteUtil } from '../core/SQLiteUtil';
import type { KentekenRow } from '../core/types';
import { createSqliteDouble } from '../platform/sqlite/double';
import { DELETE_ALL_TEXT, FOUND_TEXT_EMPTY, FOUND_TEXT_FILTER, HistoryController, type HistoryDeps } from './HistoryController';
import { DELETE_ALL_FAILED } from './historyDelete';

// 26-12-2026 15:35 in Amsterdam
const NOW = Date.UTC(2026, 11, 26, 14, 35);
/**
 * The user id and pin come back in the body of the delete requests, and the id also in the push
 * topic "AB12CD_42". The address ends in a slash because the script name follows it directly.
 */
const settings = { url_api: 'https://api.test/', user: 42, pin: 'p', notification_remote: true };

/**
 * Builds a stored vehicle row from a bare plate of six characters: "AB12CD" gives the formatted
 * "AB-12-CD". `fields` is spread last, so a test can override any default. A higher `start` means
 * a newer entry.
 */
const vehicle = (bare: string, start: number, fields: Record<string, unknown> = {}): KentekenRow => ({
  start,
  key: bare,
  COLNew: false,
  type: 'kenteken',
  value: JSON.stringify({ kenteken: bare, kenteken_formatted: `${bare.slice(0, 2)}-${bare.slice(2, 4)}-${bare.slice(4)}`, AppVersion: 11, current_date: '26-12-2026 14:05:33', pages: [{ name: 'Algemeen' }], ...fields }),
});
/**
 * For rows of another type or shape than the standard vehicle; `value` is stored as JSON text here
 * too.
 */
const row = (key: string, type: string, value: unknown, start = 1): KentekenRow => ({ start, key, COLNew: false, type, value: JSON.stringify(value) });

async function setup(opts: { failTopic?: string } = {}) {
  const sqlite = createSqliteDouble();
  const db = createDatabaseService(createSQLiteUtil(sqlite.platform));
  await db.init();
  // The vehicles are chosen so that the chips give different results: favorite leaves AB12CD,
  // automaat XY99ZZ, diesel XY99ZZ and GH34KL, handgeschakeld AB12CD and GH34KL. GH34KL has the
  // garage note but is not followed. Changing a field here shifts the expected lists in many
  // tests.
  for (const r of [
    vehicle('AB12CD', 3, { title: 'Volkswagen Golf', brandstof: 'Benzine', transmissie: 'Handgeschakeld', favorite: true }),
    vehicle('XY99ZZ', 2, { title: 'Peugeot 308', brandstof: 'Diesel', transmissie: 'Automaat' }),
    vehicle('GH34KL', 1, { title: 'Peugeot 208', brandstof: 'Diesel', transmissie: 'Handgeschakeld' }),
    row('garage_items_GH34KL_1', 'garage_items_GH34KL', { kenteken: 'GH34KL', typeOnderhoud: 'Notitie', notitie: 'nieuwe banden' }),
    row('remote_notifications_XY99ZZ', 'remote_notifications', { kenteken: 'XY99ZZ' }),
    row('remote_notifications_AB12CD', 'remote_notifications', { kenteken: 'AB12CD' }),
  ]) {
    await db.set(r);
  }
  // Callbacks given to `later` wait here. elapse empties the array before it runs them, so a timer
  // started by one of them waits for the next elapse.
  const timers: { fn: () => void; ms: number }[] = [];
  const alerts: string[] = [];
  const posts: unknown[] = [];
  const pushed: unknown[] = [];
  const deps: HistoryDeps = {
    db,
    postRequest: async (url, body) => void posts.push({ url, body }),
    removeItem: async () => true,
    push: {
      unsubscribeToTopic: jest.fn(async (topic: string) => {
        // Being async, the throw becomes a rejected promise for this one topic; without failTopic
        // each unsubscribe succeeds.
        if (topic === opts.failTopic) throw new Error('push service unreachable');
      }),
      handleNotificationDb: jest.fn(async () => {}),
    },
    cancelAllLocalNotifications: jest.fn(async () => {}),
    settingsStore: { instellingen: settings },
    pushScreen: async (_id, layout) => void pushed.push(layout),
    alert: (title) => void alerts.push(title),
    // Runs the writes directly, so the controller is tested without MobX grouping them.
    batch: (fn) => fn(),
    dismissKeyboard: () => {},
    later: (fn, ms) => void timers.push({ fn, ms }),
    now: () => NOW,
  };
  const controller = new HistoryController('history', deps);
  /** runs the timers started so far, in order */
  const elapse = () => timers.splice(0).forEach((t) => t.fn());
  const shown = () => controller.list.map((e) => e.kenteken);
  return { sqlite, db, controller, timers, elapse, alerts, posts, pushed, shown, deps };
}

describe('loading the history', () => {
  it('reads all rows in one statement, newest first, with garage note and followed state attached', async () => {
    const t = await setup();
    // setup has run statements of its own, so the load is measured as a difference.
    const before = t.sqlite.executed.length;
    await t.controller._generateData();
    expect(t.sqlite.executed.length - before).toBe(1);
    expect(t.shown()).toEqual(['AB12CD', 'XY99ZZ', 'GH34KL']);
    const [ab, xy, gh] = t.controller.list;
    // The stored time 14:05:33 loses its seconds. The notification comes from a separate row,
    // joined to the vehicle by its plate.
    expect(ab).toMatchObject({ favorite: true, current_date: '26-12-2026 14:05', current_date3: 1, notification: [{ kenteken: 'AB12CD' }] });
    expect(xy.notification).toEqual([{ kenteken: 'XY99ZZ' }]);
    expect(gh).toMatchObject({ note: 'nieuwe banden', hasGarageItems: true });
    expect(gh.notification).toBeUndefined();
    // foundText is filled although the list is showing; the screen uses it once a filter leaves
    // nothing to show.
    expect(t.controller).toMatchObject({ isViewMounted: true, foundText: FOUND_TEXT_FILTER, refrsh: false });
  });

  it('an empty history shows the empty view; a failed read keeps the list as it was', async () => {
    const empty = await setup();
    // The garage and follow rows stay behind, so this also shows that they do not count as history
    // by themselves.
    await empty.db.delete('type', 'kenteken');
    await empty.controller._generateData();
    expect(empty.controller).toMatchObject({ isViewMounted: false, foundText: FOUND_TEXT_EMPTY, foundIcon: 'file-search-outline' });

    const t = await setup();
    await t.controller._generateData();
    t.sqlite.failWhen(/^SELECT/);
    // Set as a pull on the list would, to show that a failed read ends the refresh as well.
    t.controller.setRefreshing(true);
    await t.controller._generateData();
    expect(t.shown()).toEqual(['AB12CD', 'XY99ZZ', 'GH34KL']);
    expect(t.controller.refrsh).toBe(false);
    // With a list still on screen the title stays the normal one; the read error is kept for a
    // first load that fails.
    expect(t.controller.foundTitle).toBe('Geen resultaten gevonden');
  });

  it('a first read that fails says so instead of leaving the tab blank, and a read that works again shows the list', async () => {
    const t = await setup();
    t.sqlite.failWhen(/^SELECT/);
    await t.controller._generateData();
    expect(t.controller).toMatchObject({
      isViewMounted: false,
      foundTitle: 'Geschiedenis niet gelezen',
      foundText: 'De opgeslagen voertuigen konden niet worden gelezen op dit apparaat.',
      foundIcon: 'alert-circle-outline',
    });
    // From here on SELECT statements work again.
    t.sqlite.heal();
    await t.controller._generateData();
    expect(t.shown()).toEqual(['AB12CD', 'XY99ZZ', 'GH34KL']);
    // The title must go back as well, or a later filter without matches would appear under the
    // heading of the failed read.
    expect(t.controller.foundTitle).toBe('Geen resultaten gevonden');
  });

  it('loads asked for during a load make one more read after it, not one each', async () => {
    const t = await setup();
    const before = t.sqlite.executed.length;
    // Not awaited, so both following calls arrive while this load is running. Three calls come to
    // two reads: the first and one shared follow-up, which the promise of the first call also
    // covers.
    const first = t.controller._generateData();
    void t.controller._generateData();
    void t.controller._generateData();
    await first;
    expect(t.sqlite.executed.length - before).toBe(2);
  });

  it('a reload clears the search text but keeps the chips in force', async () => {
    const t = await setup();
    await t.controller._generateData();
    t.controller.toggleChip('diesel');
    t.elapse();
    // Typed text works without elapse. Of the two diesels only the Peugeot 208 matches; after the
    // reload the 308 is back, while the petrol Golf stays out because the chip still holds.
    t.controller.onChangeText('208');
    expect(t.shown()).toEqual(['GH34KL']);
    await t.controller._generateData();
    expect(t.controller.filter.text).toBe('');
    expect(t.shown()).toEqual(['XY99ZZ', 'GH34KL']);
  });
});

describe('the filter on the history screen', () => {
  it('a chip changes the list only when its 300 ms timer runs, and counts the filter then', async () => {
    const t = await setup();
    await t.controller._generateData();
    t.controller.toggleChip('favorite');
    // The flag turns at once so that the chip can show it, while the list keeps its three vehicles
    // until the timer has run.
    expect(t.controller.filter.favorite).toBe(true);
    expect(t.shown()).toEqual(['AB12CD', 'XY99ZZ', 'GH34KL']);
    expect(t.timers.map((x) => x.ms)).toEqual([300]);
    t.elapse();
    expect(t.shown()).toEqual(['AB12CD']);
    expect(t.controller.filter.hasFilter).toBe(true);
    // Pressing the same chip again takes the filter off along the same path, timer included.
    t.controller.toggleChip('favorite');
    t.elapse();
    expect(t.shown()).toHaveLength(3);
    expect(t.controller.filter.hasFilter).toBe(false);
  });

  it('a text that matches nothing shows the empty view with the filter text; clearing it shows the list again', async () => {
    const t = await setup();
    await t.controller._generateData();
    t.controller.onChangeText('zzzz');
    expect(t.controller).toMatchObject({ isViewMounted: false, foundText: FOUND_TEXT_FILTER });
    // The screen needs this flag to tell a filter without matches from a load in progress, since
    // isViewMounted is false in both.
    expect(t.controller.filter.nothingFound).toBe(true);
    t.controller.onChangeText('');
    expect(t.controller.isViewMounted).toBe(true);
    expect(t.shown()).toHaveLength(3);
  });

  it('twenty-one letters x act as the chips-only query and keep the former text', async () => {
    const t = await setup();
    await t.controller._generateData();
    t.controller.onChangeText('peugeot');
    // No elapse follows, so the chip's own timer has not run and the result below comes from the
    // search call.
    t.controller.toggleChip('handgeschakeld');
    t.controller.search('x'.repeat(21));
    expect(t.controller.filter.text).toBe('peugeot');
    // The Golf AB12CD is listed although "peugeot" is still in the bar, so the text was left out
    // of this query. With the text applied GH34KL alone would remain.
    expect(t.shown()).toEqual(['AB12CD', 'GH34KL']);
  });
});

describe('opening an entry', () => {
  it('pushes the vehicle screen with the whole stored record, marked to be shown without a fetch', async () => {
    const t = await setup();
    await t.controller._generateData();
    // Index 2 is GH34KL, the oldest entry and the one with a garage note.
    await t.controller.goToDetail(t.controller.list[2]);
    const layout = t.pushed[0] as { component: { name: string; passProps: Record<string, any> } };
    expect(layout.component.name).toBe('morvanti.detail');
    const props = layout.component.passProps;
    // The screen receives the formatted plate, while the record inside `data` keeps the bare one.
    expect(props).toMatchObject({ kenteken: 'GH-34-KL', offline: true });
    // `pages` comes from the stored record, whereas `note` was attached during the load; both must
    // reach the vehicle screen.
    expect(props.data).toMatchObject({ kenteken: 'GH34KL', pages: [{ name: 'Algemeen' }], note: 'nieuwe banden', current_date3: 1 });
    expect(props).not.toHaveProperty('user');
  });

  it('opens a record of the oldest form to be loaded afresh', async () => {
    const t = await setup();
    // In this form a field may be an object with the text under `value`, and the plate is stored
    // with its hyphens. Start 9 is higher than that of the other rows and puts the entry at index
    // 0.
    await t.db.set(row('KL56MN', 'kenteken', { kenteken: { value: 'KL-56-MN' }, kenteken_txt: 'KL-56-MN', start: '01-01-2015', title: { value: 'Opel' } }, 9));
    await t.controller._generateData();
    expect(t.controller.list[0]).toMatchObject({ kenteken: 'KL-56-MN', kenteken_formatted: 'KL-56-MN', title: 'Opel' });
    await t.controller.goToDetail(t.controller.list[0]);
    // With offline false the stored record is not shown as it is.
    expect((t.pushed[0] as any).component.passProps).toMatchObject({ kenteken: 'KL-56-MN', offline: false });
  });
});

describe('deleting from the history', () => {
  it('deleting a diesel with the diesel chip on removes exactly it, shows every other vehicle and turns the chips off', async () => {
    const t = await setup();
    await t.controller._generateData();
    t.controller.toggleChip('diesel');
    t.elapse();
    expect(t.shown()).toEqual(['XY99ZZ', 'GH34KL']);
    // The long press just opens the dialog and remembers the entry; nothing is deleted before
    // _delete.
    t.controller._onLongPressButton(t.controller.list[0]);
    expect(t.controller.dialog).toMatchObject({ visible: true, dialogTitle: 'Bevestig', dialogText: 'Weet u zeker dat u kenteken XY-99-ZZ wilt verwijderen?' });
    await t.controller._delete();
    // The petrol AB12CD is back because the chips went off. With diesel still on the list would
    // hold GH34KL alone.
    expect(t.shown()).toEqual(['AB12CD', 'GH34KL']);
    expect(t.controller.filter.diesel).toBe(false);
    expect(t.controller.dialog.visible).toBe(false);
    // The server gets the bare plate, although the dialog names the formatted one.
    expect(t.posts).toEqual([{ url: 'https://api.test/morappdelmg.php', body: { user: 42, pin: 'p', type: 'XY99ZZ' } }]);
    expect(await t.db.get('key', 'XY99ZZ')).toEqual([]);
    // The follow row goes too, since the push service accepted the unsubscribe.
    expect(await t.db.get('key', 'remote_notifications_XY99ZZ')).toEqual([]);
  });

  it('deleting a followed vehicle turns the chips off once its rows are gone, not when the push service answers', async () => {
    const t = await setup();
    await t.controller._generateData();
    t.controller.toggleChip('automaat');
    t.elapse();
    // Takes the resolve function of the latest unsubscribe, so the test decides when the push
    // service answers.
    let answer: () => void = () => {};
    // Replaced after the controller was made, which works because the controller looks the
    // function up at the moment of the call.
    t.deps.push.unsubscribeToTopic = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    t.controller._onLongPressButton(t.controller.list[0]);
    // Awaiting this here would hang, because the unsubscribe is still without an answer.
    const deleting = t.controller._delete();
    // Gives the deletion up to 50 turns of the event loop to reach the unsubscribe. The bound
    // makes a deletion that does not get there fail on the next expectation instead of looping on.
    for (let i = 0; i < 50 && !(t.deps.push.unsubscribeToTopic as jest.Mock).mock.calls.length; i++) await new Promise((r) => setImmediate(r));
    expect(t.deps.push.unsubscribeToTopic).toHaveBeenCalledWith('XY99ZZ');
    // At this point the vehicle's row is gone and the chip is off while the unsubscribe is still
    // pending.
    expect(await t.db.get('key', 'XY99ZZ')).toEqual([]);
    expect(t.controller.filter.automaat).toBe(false);
    // the subscription is still ended
    for (let i = 0; i < 5; i++) {
      // Another unsubscribe would bring a new promise and replace `answer`, so it is called on
      // several turns. Resolving a promise that is already resolved does nothing.
      answer();
      await new Promise((r) => setImmediate(r));
    }
    await deleting;
    expect(await t.db.get('key', 'remote_notifications_XY99ZZ')).toEqual([]);
  });

  it('deleting the last vehicle shows the empty view', async () => {
    const t = await setup();
    // Two vehicles are removed directly in the database, so the reload leaves GH34KL as the single
    // entry.
    await t.db.delete('key', 'AB12CD');
    await t.db.delete('key', 'XY99ZZ');
    await t.controller._generateData();
    t.controller._onLongPressButton(t.controller.list[0]);
    await t.controller._delete();
    // The text is that of an empty history and not that of a filter without matches.
    expect(t.controller).toMatchObject({ isViewMounted: false, foundText: FOUND_TEXT_EMPTY, foundIcon: 'file-search-outline' });
  });

  it('delete-all with a failing unsubscribe empties the list, keeps that plate followed and says so in one line', async () => {
    // The topic that fails is the plate and the user id joined by an underscore, so one of
    // AB12CD's subscriptions cannot be ended.
    const t = await setup({ failTopic: 'AB12CD_42' });
    await t.controller._generateData();
    // The same id as the delete button in the top bar; it opens the dialog and deletes nothing
    // yet.
    t.controller.onButton('delete');
    expect(t.controller.dialog).toMatchObject({ visible: true, dialogType: 'delete_all', dialogText: DELETE_ALL_TEXT });
    await t.controller._delete();
    expect(t.controller).toMatchObject({ isViewMounted: false, foundText: FOUND_TEXT_EMPTY });
    expect(t.controller.originalList).toEqual([]);
    expect(await t.db.get('type', 'kenteken')).toEqual([]);
    // The row of XY99ZZ is gone, but AB12CD's stays because its subscription could not be ended.
    // The vehicle rows go regardless of that failure.
    expect(await t.db.get('type', 'remote_notifications')).toEqual([{ kenteken: 'AB12CD' }]);
    expect(t.deps.cancelAllLocalNotifications).toHaveBeenCalledTimes(1);
    // The server is told once, with type "all", and not once per plate.
    expect(t.posts).toEqual([{ url: 'https://api.test/morappdelmg.php', body: { user: 42, pin: 'p', type: 'all' } }]);
    expect(t.alerts).toEqual([DELETE_ALL_FAILED]);
  });

  it('delete-all that succeeds says nothing', async () => {
    const t = await setup();
    await t.controller._generateData();
    // Opens the dialog directly, without the button press of the test before.
    t.controller.askDeleteAll();
    await t.controller._delete();
    // With every unsubscribe accepted no follow row remains, so there is nothing to alert.
    expect(await t.db.get('type', 'remote_notifications')).toEqual([]);
    expect(t.alerts).toEqual([]);
  });
});
