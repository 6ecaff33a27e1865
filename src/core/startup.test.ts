/*
 * Runs the whole start-up sequence against in-memory doubles of the platform and checks which
 * first screen it sets, whether it registers a user, and what ends up in the database and the
 * stored settings. `setup` builds one device, on which the real database service, storage,
 * launcher and remote settings loader work on top of the doubles. A test prepares stored data or
 * switches on a failure, awaits `run`, then reads the last layout given to `setRoot`, the logged
 * requests and the rows. The navigation and HTTP doubles sit in module variables that each `setup`
 * replaces, so the layout helpers look at the newest one.
 */
import { createDeviceDouble } from '../platform/device/double';
import { createHttpDouble, type DoubleAnswer, type HttpDouble } from '../platform/http/double';
import { createIconsDouble } from '../platform/icons/double';
import { createKeyValueDouble } from '../platform/keyValue/double';
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { Navigation, type BottomTabsLayout, type Layout } from '../platform/navigation';
import { createRemoteConfigDouble } from '../platform/remoteConfig/double';
import { createSqliteDouble } from '../platform/sqlite/double';
import { createLocksDouble } from '../platform/locks/double';
import { DEFAULT_URL_API } from './addresses';
import { createDatabaseService } from './DatabaseService';
import { createLauncher } from './launch';
import { loadRemoteSettingsWith } from './loadRemoteSettings';
import { postRequest } from './postRequest';
import { createSQLiteUtil } from './SQLiteUtil';
import { createStartup } from './startup';
import { createStartupState } from './startupState';
import { createStorage } from './Storage';
import type { AppSettings, KentekenRow } from './types';

/**
 * Handed out by the remote config double as `url_api`, so finding it in the settings or in a
 * request shows that the remote step's value got through. Expected request addresses are made by
 * plain joining, which is why it ends in a slash.
 */
const API = 'http://api.test/api/';

type Options = {
  /**
   * Plain values keyed by storage key; `setup` turns each into JSON text before the store sees it.
   */
  stored?: Record<string, unknown>;
  remote?: Record<string, unknown>;
  /**
   * Receives the request body. It may return a promise, which is how a test delays an answer or
   * withholds it for good.
   */
  answer?: (body: unknown) => DoubleAnswer | Promise<DoubleAnswer>;
  stepTimeoutMs?: number;
};

let nav: NavigationDouble;
let http: HttpDouble;

/**
 * Creates the device-wide parts once and the per-instance parts in `instance`. Storage, database
 * and locks are shared by all instances, and that sharing is what makes a second instance behave
 * like a second tab.
 */
function setup(opts: Options & { startAds?: () => Promise<void>; databaseOpened?: (findings: unknown) => void } = {}) {
  nav = createNavigationDouble();
  // Kept in a variable that the HTTP double reads at each request, so `setAnswer` changes what
  // later requests get without rebuilding anything.
  let answer: (body: unknown) => DoubleAnswer | Promise<DoubleAnswer> = opts.answer ?? (() => ({ data: { id: 501, pin: 4321, created: 'now' } }));
  http = createHttpDouble((req) => answer(req.data));
  const kv = createKeyValueDouble(Object.fromEntries(Object.entries(opts.stored ?? {}).map(([k, v]) => [k, JSON.stringify(v)])));
  const storage = createStorage(kv.store);
  const sqlite = createSqliteDouble();
  const db = createDatabaseService(createSQLiteUtil(sqlite.platform));
  // Spread last, so a test's own `remote` can also replace `url_api`. For example `{ show_intro:
  // 'true' }` gives the API address plus that one value.
  const rc = createRemoteConfigDouble({ url_api: API, ...(opts.remote ?? {}) });
  const icons = createIconsDouble();
  const locks = createLocksDouble();

  /** One instance of the app on this device (a second one is a second tab): its own start-up state. */
  function instance() {
    // Survives several `run` calls of the same instance. A pair found in the first run is
    // therefore still in `state.pair` during the second, which the tab parameters depend on.
    const state = createStartupState();
    const settingsStore: { instellingen: AppSettings; quickmenu: Record<string, unknown> } = { instellingen: {}, quickmenu: {} };
    const order: string[] = [];
    const launcher = createLauncher({
      navigation: Navigation,
      icons: icons.api,
      // The entry is pushed before the await, so it is recorded even when a test's `startAds`
      // never resolves.
      startAds: async () => {
        order.push('ads');
        await opts.startAds?.();
      },
      state,
    });
    const startup = createStartup({
      db,
      storage,
      // Uses the same storage as the start-up: `decide` reads the settings back from there after
      // this step, so fresh remote values reach the decision through the store.
      loadRemoteSettings: (s) => loadRemoteSettingsWith({ remoteConfig: rc.api, storage }, s),
      post: postRequest,
      device: createDeviceDouble({ osName: 'ios', osVersion: 17 }).api,
      settingsStore: settingsStore as never,
      // Noted before the launcher runs, so the `order` list shows the intro decision ahead of
      // anything the launcher starts, such as the ads.
      launchApp: (intro) => {
        order.push(`launch:${intro}`);
        return launcher.launchApp(intro);
      },
      prepareLaunch: () => launcher.prepareTabIcons(),
      exclusive: locks.exclusive,
      state,
      // A fixed clock; the value becomes `start` in the user rows that the start-up writes.
      now: () => 1700000000000,
      stepTimeoutMs: opts.stepTimeoutMs ?? 2000,
      databaseOpened: (findings) => opts.databaseOpened?.(findings),
    });
    return { state, settingsStore, order, run: () => startup.run() };
  }

  return {
    kv,
    storage,
    sqlite,
    db,
    rc,
    icons,
    ...instance(),
    another: instance,
    /** rows written beforehand through a connection of their own, so the start-up's open is still to come */
    seed: async (...rows: KentekenRow[]) => {
      const other = createDatabaseService(createSQLiteUtil(sqlite.platform));
      await other.init();
      for (const r of rows) await other.set(r);
    },
    // Affects requests made after the call; one already waiting keeps the answer function it was
    // given.
    setAnswer: (fn: (body: unknown) => DoubleAnswer) => {
      answer = fn;
    },
    /** the stored settings once every write started so far has landed */
    stored: async () => (await storage.retrieveItem('instellingen')) as Record<string, unknown>,
    registrations: () => http.requestsTo('morvuser.php'),
  };
}

afterEach(() => {
  nav.restore();
  http.restore();
});

/**
 * Polls for work that `run` does not wait for. With the default of 100 tries and 10 ms between
 * them it gives up after roughly one second, and it needs real timers to advance.
 */
async function waitUntil(check: () => Promise<boolean>, tries = 100) {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met');
}

function lastRoot(): Layout {
  const calls = nav.callsOf('setRoot');
  // Makes a missing root fail here with a clear message instead of as an index error on the next
  // line.
  expect(calls.length).toBeGreaterThan(0);
  return (calls[calls.length - 1][0] as { root: Layout }).root;
}

/**
 * Gives 'tabs', 'intro', the component's own name for any other single screen, or 'stack'.
 */
function rootKind(): 'intro' | 'tabs' | string {
  const root = lastRoot();
  if ('bottomTabs' in root) return 'tabs';
  if ('component' in root) return root.component.name === 'morvanti.app_intro' ? 'intro' : root.component.name;
  return 'stack';
}

/** The tabs' screens with their parameters, in tab order. */
function tabs() {
  // The cast is unchecked, so call this only when the last root is a tabs layout; with the intro
  // as root `bottomTabs` is undefined and the next line throws.
  const root = lastRoot() as BottomTabsLayout;
  return root.bottomTabs.children.map((child) => {
    // A tab holds its screen either directly or as the first child of a stack; both shapes are
    // reduced to the component.
    const c = 'stack' in child ? child.stack.children[0].component : child.component;
    // Missing parameters become an empty object, so checks for an absent `user` work on a tab that
    // was given none.
    return { name: c.name, props: c.passProps ?? {}, text: c.options?.bottomTab?.text, icon: c.options?.bottomTab?.icon };
  });
}

describe('a new install', () => {
  it('registers once at the stored API address, keeps the answer, shows the intro; the second run shows tabs with the pair', async () => {
    const t = setup();
    await t.run();

    expect(t.registrations()).toHaveLength(1);
    const [reg] = t.registrations();
    expect(reg.url).toBe(API + 'morvuser.php');
    // `userId` is the literal text 'userId', not an id: the server hands out the real one in its
    // answer.
    expect(reg.data).toEqual({ type: 'new', userId: 'userId', osName: 'ios', osVersion: 17 });
    expect(await t.db.get('key', 'user', 1)).toEqual([{ id: 501, pin: 4321, created: 'now' }]);
    expect(t.settingsStore.instellingen).toMatchObject({ user: 501, pin: 4321, url_api: API });
    expect(await t.stored()).toMatchObject({ user: 501, pin: 4321 });
    expect(rootKind()).toBe('intro');
    const intro = (lastRoot() as unknown as { component: { passProps: { instellingen: AppSettings } } }).component.passProps;
    expect(intro.instellingen).toMatchObject({ app_intro: true, user: 501 });
    expect(t.order).toEqual(['launch:true', 'ads']);

    // the intro stores that it was seen; the start screen runs again
    await t.storage.saveSettings('instellingen', 'app_intro', true);
    // Now the stored settings hold the whole pair and `app_intro` is true, so `knownInstall`
    // returns false and the tabs come without a registration.
    await t.run();
    expect(t.registrations()).toHaveLength(1);
    expect(rootKind()).toBe('tabs');
    const [zoek, geschiedenis, tips, meer] = tabs();
    expect([zoek.text, geschiedenis.text, tips.text, meer.text]).toEqual(['Zoek', 'Geschiedenis', 'Tips', 'Meer']);
    expect([zoek.name, geschiedenis.name, tips.name, meer.name]).toEqual(['morvanti.zoek', 'morvanti.geschiedenis', 'morvanti.tips', 'morvanti.instellingen']);
    // The pair is here because `register` put it in `state.pair` in the first run and the same
    // instance keeps it. A fresh instance with the pair already in its settings passes none.
    expect(tips.props).toMatchObject({ user: 501, pin: 4321 });
    expect(meer.props).toMatchObject({ user: 501, pin: 4321 });
    expect(zoek.props).toEqual({});
    expect(tips.icon).toEqual(expect.objectContaining({ uri: expect.stringContaining('lightbulb') }));
    expect(meer.icon).toEqual(expect.objectContaining({ uri: expect.stringContaining('dots-horizontal') }));
  });

  // Each answer must fail to yield a record with a usable id and pin. '../x' fails because dots
  // and slashes are outside the accepted characters, and a list is rejected before its content is
  // looked at. The status 500 case carries a valid pair, so it passes only if the status keeps
  // that body from being used.
  it.each([
    ['an empty answer', () => ({ data: '' })],
    ['an answer without a pin', () => ({ data: { id: 5 } })],
    ['an empty user id', () => ({ data: { id: '', pin: 12 } })],
    ['a user id that is a path', () => ({ data: { id: '../x', pin: 12 } })],
    ['a list', () => ({ data: [{ id: 5, pin: 6 }] })],
    ['a server error', () => ({ status: 500, data: { id: 5, pin: 6 } })],
    ['no network', () => 'network' as const],
  ])('%s is no registration: tabs without a pair, and the next start registers', async (_name, answer) => {
    const t = setup({ answer });
    await t.run();
    expect(rootKind()).toBe('tabs');
    for (const tab of tabs()) expect(tab.props).not.toHaveProperty('user');
    // With no row and no stored pair left behind, the next start is still a new install and asks
    // the server again.
    expect(await t.db.get('key', 'user')).toEqual([]);
    expect(await t.stored()).not.toHaveProperty('user');
    expect(t.settingsStore.instellingen.url_api).toBe(API);

    t.setAnswer(() => ({ data: { id: 9, pin: 99 } }));
    await t.run();
    // Two in total: the first, unusable attempt is counted as well.
    expect(t.registrations()).toHaveLength(2);
    expect(rootKind()).toBe('intro');
  });

  it('an answer that comes after the start-up went on is kept: the next start is a known install and registers nobody new', async () => {
    let answerNow!: () => void;
    // The executor runs at once, so `answerNow` is set before the next line; the `!` in its
    // declaration tells the compiler so.
    const late = new Promise<void>((r) => (answerNow = r));
    // The registration step gives up after 50 ms and `register` returns false, which gives the
    // tabs, while the request itself stays pending.
    const t = setup({ answer: () => late.then(() => ({ data: { id: 9, pin: 99 } })), stepTimeoutMs: 50 });
    await t.run();
    expect(rootKind()).toBe('tabs');
    for (const tab of tabs()) expect(tab.props).not.toHaveProperty('user');

    answerNow();
    // `keepLateUser` runs detached from `run` and writes the database row alone, leaving the
    // settings untouched, so the test has to poll for the row.
    await waitUntil(async () => (await t.db.get('key', 'user')).length === 1);
    expect(await t.db.get('key', 'user')).toEqual([{ id: 9, pin: 99 }]);
    // a known install now: the row's pair goes into the settings, and the intro follows the remote setting
    await t.run();
    // Still the one from the first start: `decide` finds no pair in the settings, reads the late
    // row, and `knownInstall` copies its id and pin into memory and storage.
    expect(t.registrations()).toHaveLength(1);
    expect(rootKind()).toBe('intro');
    expect(t.settingsStore.instellingen).toMatchObject({ user: 9, pin: 99 });
    expect(await t.stored()).toMatchObject({ user: 9, pin: 99 });
  });

  it('two instances starting a new install at once (two tabs) register it once: the second gets the first one\'s user', async () => {
    let next = 500;
    // Every request would get a new id: the first 501, a second one 502. An id of 501 in both
    // instances therefore shows that they share one registration.
    const t = setup({ answer: () => ({ data: { id: ++next, pin: 4321 } }) });
    const other = t.another();
    // Both may find no row at first. The shared lock lets one register and write its row; the
    // other then reads the table again inside the lock and takes that row instead of posting.
    await Promise.all([t.run(), other.run()]);
    expect(t.registrations()).toHaveLength(1);
    expect(await t.db.get('key', 'user')).toEqual([{ id: 501, pin: 4321 }]);
    expect(t.settingsStore.instellingen).toMatchObject({ user: 501, pin: 4321 });
    expect(other.settingsStore.instellingen).toMatchObject({ user: 501, pin: 4321 });
    expect(await t.stored()).toMatchObject({ user: 501, pin: 4321 });
  });

  it('a failed write of the user row shows the tabs', async () => {
    const t = setup();
    // Hits the write after the server has answered. `register` has already put the pair into
    // memory by then, so only the intro is lost: it returns false when the row cannot be stored.
    t.sqlite.failWhen(/^INSERT/);
    await t.run();
    expect(rootKind()).toBe('tabs');
    expect(t.settingsStore.instellingen).toMatchObject({ user: 501 });
  });

  it('without any stored address the registration goes to the built-in one', async () => {
    const t = setup();
    // Nothing fresh reaches the stored settings, so `register` finds no stored `url_api`, tries
    // the one in memory and ends at the built-in address.
    t.rc.control.broken = true;
    await t.run();
    expect(t.registrations().map((r) => r.url)).toEqual([DEFAULT_URL_API + 'morvuser.php']);
    expect(rootKind()).toBe('intro');
  });

  it('a first start without network uses the defaults and shows the tabs', async () => {
    const t = setup({ answer: () => 'network' });
    t.rc.control.offline = true;
    await t.run();
    expect(rootKind()).toBe('tabs');
    // `show_intro` is true here and the tabs still come: for a new install the outcome of
    // `register` decides, not this setting.
    expect(t.settingsStore.instellingen).toMatchObject({ show_intro: true, url_api: DEFAULT_URL_API, show_video_ads: false });
  });
});

describe('a known install', () => {
  // `value` is JSON text, the same form in which the start-up writes its own user row; reading it
  // through `get` gives back `{ id: 77, pin: 7788 }`.
  const row = { start: 1, key: 'user', COLNew: false, type: 'user', value: JSON.stringify({ id: 77, pin: 7788 }) };

  it('with a user in its stored settings and the intro seen: tabs, the stored settings in memory, no pair passed', async () => {
    const t = setup({ stored: { instellingen: { user: 77, pin: 7788, app_intro: true, rating: 4 } } });
    await t.db.init();
    await t.db.set(row);
    await t.run();
    expect(t.registrations()).toHaveLength(0);
    expect(rootKind()).toBe('tabs');
    // `rating` shows that the stored settings were taken whole, and `url_api` that they were read
    // after the remote step had added its values.
    expect(t.settingsStore.instellingen).toMatchObject({ user: 77, pin: 7788, rating: 4, url_api: API });
    const [, , tips, meer] = tabs();
    // A pair that comes from the stored settings is not copied to `state.pair`; the tab can still
    // find it inside its `instellingen` parameter.
    expect(tips.props).not.toHaveProperty('user');
    expect(meer.props).not.toHaveProperty('pin');
    expect((meer.props.instellingen as AppSettings).rating).toBe(4);
  });

  // `app_intro` is absent, so `show_intro` decides. `knownInstall` tests it with `!!`, and the
  // text 'false' would count as true there, so getting the tabs also shows that the loader stored
  // a boolean.
  it.each([
    ['false', 'tabs'],
    ['true', 'intro'],
    ['', 'tabs'],
  ])('with the intro not seen and remote show_intro %j: %s', async (showIntro, expected) => {
    const t = setup({ stored: { instellingen: { user: 77, pin: 7788 } }, remote: { show_intro: showIntro } });
    await t.db.init();
    await t.db.set(row);
    await t.run();
    expect(rootKind()).toBe(expected);
    expect(t.registrations()).toHaveLength(0);
  });

  it('without a user in its stored settings: the row pair is stored and passed to the tabs', async () => {
    const t = setup({ stored: { instellingen: { app_intro: true } } });
    await t.db.init();
    await t.db.set(row);
    await t.run();
    // The pair is merged into what was stored, so `app_intro` has to survive. `run` starts this
    // write without waiting for it.
    expect(await t.stored()).toMatchObject({ user: 77, pin: 7788, app_intro: true });
    expect(rootKind()).toBe('tabs');
    const [, , tips, meer] = tabs();
    expect(tips.props).toMatchObject({ user: 77, pin: 7788 });
    expect(meer.props).toMatchObject({ user: 77, pin: 7788 });
  });

  it('without stored settings at all: the row pair is stored, and no intro', async () => {
    // The remote value asks for the intro, but with the remote config broken it never reaches the
    // stored settings. `show_intro` is then undefined and counts as no.
    const t = setup({ remote: { show_intro: 'true' } });
    t.rc.control.broken = true;
    await t.db.init();
    await t.db.set(row);
    await t.run();
    expect(await t.stored()).toMatchObject({ user: 77, pin: 7788 });
    expect(rootKind()).toBe('tabs');
  });

  it('without network: the last activated settings decide', async () => {
    const t = setup({ stored: { instellingen: { user: 77, pin: 7788 } }, remote: { show_intro: 'false', message: 'Hallo' } });
    await t.db.init();
    await t.db.set(row);
    await t.run();
    t.rc.restart();
    t.rc.control.offline = true;
    // Changed while offline, so it cannot be fetched: the intro would appear only if this value
    // were used instead of the one activated in the first run.
    t.rc.control.remote = { show_intro: 'true' };
    await t.run();
    expect(rootKind()).toBe('tabs');
    expect(t.settingsStore.instellingen).toMatchObject({ message: 'Hallo', show_intro: false });
  });

  it('a stored quick menu goes to the history, tips and "Meer" tabs and the store; without one, nothing', async () => {
    const quick = { sort: { kenteken: 0 }, rows: 2 };
    const t = setup({ stored: { instellingen: { user: 77, pin: 1, app_intro: true }, quickmenu: quick } });
    await t.db.init();
    await t.db.set(row);
    await t.run();
    const [zoek, geschiedenis, tips, meer] = tabs();
    expect([geschiedenis.props.list, tips.props.list, meer.props.list]).toEqual([quick, quick, quick]);
    expect(zoek.props).toEqual({});
    expect(t.settingsStore.quickmenu).toEqual(quick);

    // A second `setup` in the same test replaces the navigation double, so checks on the first
    // device's tabs have to come before this line.
    const u = setup({ stored: { instellingen: { user: 77, pin: 1, app_intro: true } } });
    await u.db.init();
    await u.db.set(row);
    await u.run();
    // The parameter is passed as null rather than left out when no quick menu is stored.
    expect(tabs()[1].props.list).toBeNull();
  });
});

describe('the tab icons', () => {
  it('are drawn while the steps run, once per run, and the tabs get those pictures', async () => {
    const t = setup({ stored: { instellingen: { user: 77, pin: 7788, app_intro: true } } });
    await t.db.init();
    await t.db.set({ start: 1, key: 'user', COLNew: false, type: 'user', value: JSON.stringify({ id: 77, pin: 7788 }) });
    // Deliberately not awaited: `run` executes synchronously up to its first await, and
    // `prepareLaunch` is called before that, so the four drawings are already recorded on the next
    // check.
    const running = t.run();
    // drawn as the steps start, before any of them has ended
    expect(t.icons.drawn).toHaveLength(4);
    await running;
    expect(t.order).toEqual(['launch:false', 'ads']);
    // This is the drawing order, not the tab order: 'dots-horizontal' belongs to the fourth tab
    // and 'lightbulb' to the third.
    expect(t.icons.drawn.map((d) => d.name)).toEqual(['magnify', 'history', 'dots-horizontal', 'lightbulb']);
    expect(tabs()[0].icon).toEqual(expect.objectContaining({ uri: expect.stringContaining('magnify') }));
    // the start screen shown again (after the intro) draws them anew, once
    await t.run();
    // Four per run, so 8 after two; 16 would mean that the launcher drew again instead of using
    // the prepared pictures.
    expect(t.icons.drawn).toHaveLength(8);
  });
});

describe('stored settings holding a user pair, without a user row', () => {
  // The second case uses text for id and pin; letters, digits, hyphens and underscores are
  // accepted, so '1001' and 'p-42' form a valid pair.
  it.each([
    ['the intro seen', 'tabs', { user: 77, pin: 7788, app_intro: true }, {}],
    ['the intro not seen, remote show_intro on', 'intro', { user: '1001', pin: 'p-42' }, { show_intro: 'true' }],
  ])('with %s: nobody registers, the row is rebuilt from the pair, then the %s', async (_name, root, instellingen, remote) => {
    const t = setup({ stored: { instellingen }, remote });
    await t.run();
    expect(t.registrations()).toHaveLength(0);
    // The rebuilt row has just id and pin, with no `created`, because it is made from the settings
    // and not from a server answer.
    expect(await t.db.get('key', 'user', 1)).toEqual([{ id: instellingen.user, pin: instellingen.pin }]);
    expect(t.settingsStore.instellingen).toMatchObject({ user: instellingen.user, pin: instellingen.pin });
    expect(await t.stored()).toMatchObject({ user: instellingen.user, pin: instellingen.pin });
    expect(rootKind()).toBe(root);

    // the next start finds the rebuilt row: still the same identity, still nobody registered
    await t.run();
    expect(t.registrations()).toHaveLength(0);
    expect(t.settingsStore.instellingen).toMatchObject({ user: instellingen.user, pin: instellingen.pin });
  });

  it('a failed write of the rebuilt row registers nobody either, and the tabs come with the stored pair', async () => {
    const t = setup({ stored: { instellingen: { user: 77, pin: 7788, app_intro: true } } });
    // The first screen was decided from the stored pair, so the failing rebuild is merely logged
    // by `keepUserRow`.
    t.sqlite.failWhen(/^INSERT/);
    await t.run();
    expect(t.registrations()).toHaveLength(0);
    expect(rootKind()).toBe('tabs');
    expect(t.settingsStore.instellingen).toMatchObject({ user: 77, pin: 7788 });
  });

  // These have no user row either. Without a whole valid pair `decide` must ask the database,
  // finds nothing and goes on to register.
  it.each([
    ['a user without a pin', { user: 77 }],
    ['a pin without a user', { pin: 7788 }],
    ['a user id that is a path', { user: '../x', pin: 7788 }],
  ])('%s is no pair: the install registers', async (_name, instellingen) => {
    const t = setup({ stored: { instellingen } });
    await t.run();
    expect(t.registrations()).toHaveLength(1);
    expect(await t.db.get('key', 'user', 1)).toEqual([{ id: 501, pin: 4321, created: 'now' }]);
  });
});

describe('the first screen and the opening of the database', () => {
  const userRow = { start: 1, key: 'user', COLNew: false, type: 'user', value: JSON.stringify({ id: 77, pin: 7788 }) };

  // A whole pair in the settings lets the first screen come before the database opens; anything
  // less has to wait. In the half-pair case the start waits and finds row 77, yet the tabs get no
  // pair, because `knownInstall` prefers a valid `user` in the settings and then leaves the row
  // unused.
  it.each([
    {
      name: 'a pair in the settings and no row: the tabs come while the file is still opening; the row is rebuilt before anything else reads it',
      instellingen: { user: 77, pin: 7788, app_intro: true },
      rows: [],
      beforeOpen: 'tabs',
      root: 'tabs',
      registrations: 0,
      userRows: [{ id: 77, pin: 7788 }],
      pairToTabs: undefined,
    },
    {
      name: 'a pair in the settings, the intro not seen and remote show_intro on: the intro comes while the file is still opening',
      instellingen: { user: '1001', pin: 'p-42' },
      remote: { show_intro: 'true' },
      rows: [],
      beforeOpen: 'intro',
      root: 'intro',
      registrations: 0,
      userRows: [{ id: '1001', pin: 'p-42' }],
      pairToTabs: undefined,
    },
    {
      name: 'a pair in the settings and a row of another pair: the settings decide, the row stays as it was',
      instellingen: { user: 5, pin: 55, app_intro: true },
      rows: [userRow],
      beforeOpen: 'tabs',
      root: 'tabs',
      registrations: 0,
      userRows: [{ id: 77, pin: 7788 }],
      pairToTabs: undefined,
    },
    {
      name: 'a row and no pair: the start waits for the file, then the tabs with the row\'s pair',
      instellingen: { app_intro: true },
      rows: [userRow],
      beforeOpen: null,
      root: 'tabs',
      registrations: 0,
      userRows: [{ id: 77, pin: 7788 }],
      pairToTabs: { user: 77, pin: 7788 },
    },
    {
      name: 'half a pair and a row: the start waits for the file',
      instellingen: { user: 77, app_intro: true },
      rows: [userRow],
      beforeOpen: null,
      root: 'tabs',
      registrations: 0,
      userRows: [{ id: 77, pin: 7788 }],
      pairToTabs: undefined,
    },
    {
      name: 'neither a row nor a pair: the start waits for the file, registers, then the intro',
      instellingen: undefined,
      rows: [],
      beforeOpen: null,
      root: 'intro',
      registrations: 1,
      userRows: [{ id: 501, pin: 4321, created: 'now' }],
      pairToTabs: undefined,
    },
  ] as {
    name: string;
    instellingen?: Record<string, unknown>;
    remote?: Record<string, unknown>;
    rows: KentekenRow[];
    /**
     * The root expected while the open is held back; null means that no root may be set until it
     * is released.
     */
    beforeOpen: string | null;
    root: string;
    registrations: number;
    userRows: unknown[];
    /**
     * Undefined means that the tabs must have no `user` parameter at all.
     */
    pairToTabs?: Record<string, unknown>;
  }[])('$name', async (c) => {
    const t = setup({ stored: c.instellingen ? { instellingen: c.instellingen } : {}, remote: c.remote });
    // Has to come before `holdOpen`, since seeding opens the database itself. It does so even with
    // no rows to write.
    await t.seed(...c.rows);
    const release = t.sqlite.holdOpen();
    let ended = false;
    const running = t.run().then(() => (ended = true));

    // the remote step has written the fresh values: the start-up has read what decides the first screen
    await waitUntil(async () => (await t.stored())?.url_api === API);
    if (c.beforeOpen) {
      // the first screen is set while the file is still opening (the start-up itself ends after the
      // open, when it tells what the open found)
      await waitUntil(async () => nav.callsOf('setRoot').length > 0);
      expect(rootKind()).toBe(c.beforeOpen);
      // what a tab asks of the database now waits for the open and for the user row
      const asked = t.db.get('key', 'user', 1);
      // The read above was queued before this release. In the cases without a row it would give an
      // empty list if it got ahead of the rebuild, so the expected rows show that `keepUserRow`
      // ran first.
      release();
      expect(await asked).toEqual(c.userRows);
    } else {
      // Leaves time for a root that comes too early to show up. 30 ms stays far below the 2000 ms
      // step limit, so the start-up cannot have given up on the open yet.
      await new Promise((r) => setTimeout(r, 30));
      expect(nav.callsOf('setRoot')).toHaveLength(0);
      expect(ended).toBe(false);
      release();
      await running;
      expect(await t.db.get('key', 'user', 1)).toEqual(c.userRows);
    }
    await running;
    expect(rootKind()).toBe(c.root);
    // The open ending later must not set a second root over the first.
    expect(nav.callsOf('setRoot')).toHaveLength(1);
    expect(t.registrations()).toHaveLength(c.registrations);
    if (c.root === 'tabs') {
      const [, , tips, meer] = tabs();
      for (const props of [tips.props, meer.props]) {
        if (c.pairToTabs) expect(props).toMatchObject(c.pairToTabs);
        else expect(props).not.toHaveProperty('user');
      }
    }
    // Whenever the settings name a user, that one stays in memory, even beside a row of another: 5
    // in the settings wins over 77 in the table.
    if (c.instellingen?.user !== undefined) expect(t.settingsStore.instellingen).toMatchObject({ user: c.instellingen.user });
  });

  it('a pair in the settings with a database that cannot be opened: the tabs, nobody registers, and the next start rebuilds the row', async () => {
    const t = setup({ stored: { instellingen: { user: 77, pin: 7788, app_intro: true } } });
    t.sqlite.failOpen();
    await t.run();
    expect(rootKind()).toBe('tabs');
    await expect(t.db.get('key', 'user', 1)).rejects.toThrow();
    // From here the database can open again. The second `run` calls `init` anew and hands the
    // rebuild to `whenOpened` once more.
    t.sqlite.heal();
    await t.run();
    expect(await t.db.get('key', 'user', 1)).toEqual([{ id: 77, pin: 7788 }]);
    expect(t.registrations()).toHaveLength(0);
  });
});

describe('failures on the way', () => {
  // With the pair stored, the failing read happens in `keepUserRow`. It writes nothing after an
  // error, since a failed read does not prove that the row is missing.
  it('a failed read of the user row is not a new install: no registration, still a root', async () => {
    const t = setup({ stored: { instellingen: { user: 77, pin: 7788, app_intro: true } } });
    t.sqlite.failWhen(/^SELECT/);
    await t.run();
    expect(t.registrations()).toHaveLength(0);
    expect(rootKind()).toBe('tabs');
    expect(t.settingsStore.instellingen).toMatchObject({ user: 77 });
  });

  it.each([
    ['opened', false, { persistent: true, keptAside: [], followed: [] }],
    ['that did not open', true, null],
  ])('what the open of a database %s found is told once, after the first screen is set', async (_case, failing, expected) => {
    // Each entry pairs the finding with the root at that moment. If no root were set yet,
    // `rootKind` would throw inside the callback, `run` would catch that, and the list would stay
    // empty.
    const told: [unknown, string][] = [];
    const t = setup({ databaseOpened: (f) => void told.push([f, rootKind()]) });
    // Both cases reach the intro, by different ways: with an open database the install registers,
    // while here the row cannot be read and `show_intro` in the stored settings decides.
    if (failing) t.sqlite.failOpen();
    await t.run();
    // a new install: its first screen is the intro
    expect(told).toEqual([[expected, 'intro']]);
  });

  it('with the database, the storage and the remote settings all failing the tabs still come', async () => {
    const t = setup();
    t.sqlite.failOpen();
    t.kv.fail('get');
    t.kv.fail('set');
    t.rc.control.broken = true;
    t.icons.control.fail = true;
    await t.run();
    // The unreadable row rules out registering, and the unreadable settings leave `show_intro`
    // undefined, so the result is the tabs.
    expect(t.registrations()).toHaveLength(0);
    expect(rootKind()).toBe('tabs');
    // icons the tab bar draws from the font take the place of the pictures
    expect(tabs()[0].icon).toEqual(expect.objectContaining({ iconName: 'magnify' }));
  });

  // The storage case answers after 600000 ms, far beyond the simulated time below; the other two
  // use promises that never settle.
  it.each([
    ['the storage reads', {}, (t: ReturnType<typeof setup>) => t.kv.delay((op) => (op === 'get' ? 600000 : 0))],
    ['the registration', { answer: () => new Promise<never>(() => {}) as never }, () => {}],
    ['the ads start-up', { startAds: () => new Promise<void>(() => {}) }, () => {}],
  ])('%s never answering does not hold the start screen', async (_name, opts, hang) => {
    const t = setup(opts as Options & { startAds?: () => Promise<void> });
    hang(t);
    // Switched on after `setup`. `nextTick` and `setImmediate` stay real, so pending asynchronous
    // work can still move on between the simulated steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const done = t.run();
      // Simulates up to 120 seconds in steps of one and stops at the first root. With a limit of
      // 2000 ms per step, a root within that time comes from steps being abandoned, not from the
      // late answer.
      for (let i = 0; i < 120 && nav.callsOf('setRoot').length === 0; i++) await jest.advanceTimersByTimeAsync(1000);
      await done;
    } finally {
      // In a `finally` so that a failure cannot leave fake timers on for later tests, whose
      // polling needs real ones.
      jest.useRealTimers();
    }
    expect(nav.callsOf('setRoot').length).toBe(1);
  });
});
