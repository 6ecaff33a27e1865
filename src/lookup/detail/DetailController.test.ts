/*
 * Runs the detail controller against a fake device held in memory and checks what it shows, saves,
 * requests and removes. Each test builds its own device with setup(), opens the plate and then
 * reads the controller's state, the saved rows and the two stores. The controller's work runs in
 * two stages: promises for reads, requests and saves, then callbacks queued through later(), which
 * run only when the test flushes them. open() and settle() go through both stages, while tests
 * about the moment in between step through the promises by hand. Ages are counted against the
 * fixed NOW, so a record's date decides whether a request is expected.
 */
import { DetailController, FETCH_FAILED_TEXT, FETCH_FAILED_TITLE, NOT_FOUND_TEXT, type DetailDeps } from './DetailController';
import type { KentekenRowValue } from './saveVehicle';
import type { DetailParams, VehicleData } from './types';

// 12:00 in Amsterdam, 15 March 2024.
const NOW = Date.UTC(2024, 2, 15, 11, 0, 0);
/**
 * Both url_api and api_version end in a slash, so that url_api + api_version + "AB12CD/null" is
 * exactly VEHICLE_URL.
 */
const SETTINGS = { url_api: 'http://api.test/api/', api_version: 'user20240101000000/', url_cdn: 'http://api.test/cdn/', user: 7, pin: 1234 };
const VEHICLE_URL = 'http://api.test/api/user20240101000000/AB12CD/null';

/**
 * A complete record dated exactly at NOW, so with its defaults it is zero hours old and an opening
 * uses it without a request. The overrides are spread last and replace whole fields: passing pages
 * replaces the entire list.
 */
function record(over: Partial<VehicleData> = {}): VehicleData {
  return {
    kenteken: 'AB12CD',
    kenteken_formatted: 'AB-12-CD',
    title: 'Volkswagen Golf',
    merk: 'Volkswagen',
    AppVersion: 11,
    current_date: '15-03-2024 12:00:00',
    pages: [{ name: 'Algemeen', sname: 'algemeen', order: 1, fields: [{ name: 'Merk', value: 'Volkswagen' }] }],
    ...over,
  };
}

/**
 * The one operation of the fake device that throws. "save" is the row write; the other six are
 * reads, told apart by the key or value asked for.
 */
type Failing = 'premium' | 'garage' | 'settings' | 'error' | 'record' | 'subscription' | 'save';

/** A fake device: a key-value map, a row table, a server answer, and timers that run when flushed. */
function setup(opts: { rows?: Record<string, unknown>; items?: Record<string, unknown>; answer?: unknown; fail?: Failing[]; settings?: Record<string, unknown>; params?: Partial<DetailParams> } = {}) {
  const rows = new Map<string, { type: string; start: number; value: unknown }>();
  // Every seeded row except "user" gets the type "kenteken", whatever its key. A lookup by a
  // garage_items_ type therefore finds nothing in these tests, unless it is told to fail.
  for (const [key, value] of Object.entries(opts.rows ?? {})) rows.set(key, { type: key === 'user' ? 'user' : 'kenteken', start: 1, value });
  const items = new Map<string, unknown>(Object.entries(opts.items ?? {}));
  const fail = new Set(opts.fail ?? []);
  const timers: (() => void)[] = [];
  // The fields start with filler, not empty, so a test can tell a field that was cleared ('') or
  // written (a title) from one that was never touched ('x').
  const vehicleStore = { kenteken: 'x', kenteken_formatted: 'x', merk: 'x', merk_img: 'x', image: 'x', title: 'x', datum_eerste_toelating: '', rewarded: { opties: [9] } as Record<string, number[]> };
  // The overrides come after SETTINGS, and a key that is present with the value undefined still
  // wins: { user: undefined } really removes the user, which the test of the "user" row relies on.
  const settingsStore = { instellingen: { ...SETTINGS, ...(opts.settings ?? {}) } as Record<string, unknown>, overzichtItems: [[{}]] as unknown };
  const saved: KentekenRowValue[] = [];
  let answer = opts.answer;
  const deps: DetailDeps = {
    local: {
      // A missing report reads as false, while a missing key in retrieveItem below reads as null;
      // the two kinds of absence are kept apart.
      getPremiumData: async (bare) => {
        if (fail.has('premium')) throw new Error('read');
        return items.has(`@premium_${bare}`) ? items.get(`@premium_${bare}`) : false;
      },
      // Returns the values of the matching rows, not the rows themselves, and ignores the limit. A
      // seeded value is handed out as the same object on each read, not as a copy. "record" fails
      // only the lookup of AB12CD by key, so the other rows stay readable.
      dbGet: async (column, value) => {
        if (value.startsWith('garage_items_') && fail.has('garage')) throw new Error('read');
        if (value.startsWith('remote_notifications_') && fail.has('subscription')) throw new Error('read');
        if (column === 'key' && value === 'AB12CD' && fail.has('record')) throw new Error('read');
        return [...rows.entries()].filter(([k, r]) => (column === 'key' ? k === value : r.type === value)).map(([, r]) => r.value);
      },
      retrieveItem: async (key) => {
        if (key.endsWith('_instellingen') && fail.has('settings')) throw new Error('read');
        if (key.endsWith('_error') && fail.has('error')) throw new Error('read');
        return items.has(key) ? items.get(key) : null;
      },
    },
    dbSet: jest.fn(async (row: KentekenRowValue) => {
      // Throws before anything is recorded, so saved counts successful writes only.
      if (fail.has('save')) throw new Error('write');
      saved.push(row);
      // The row value arrives as JSON text and is parsed here, so a later dbGet returns an object
      // just as it does for a seeded row.
      rows.set(row.key, { type: row.type, start: row.start, value: JSON.parse(row.value) });
    }),
    removeItem: jest.fn(async (key: string) => items.delete(key)),
    post: jest.fn(async () => {
      // An Error as the answer stands for a request that fails; anything else is delivered as the
      // response's data. The JSON round trip below gives each request a fresh copy, so changes
      // made to one response do not leak into the next or into the test's own record. An answer
      // left out arrives as null.
      if (answer instanceof Error) throw answer;
      return { data: JSON.parse(JSON.stringify(answer ?? null)) };
    }),
    pop: jest.fn(async () => 'popped'),
    alert: jest.fn(),
    vehicleStore,
    settingsStore,
    batch: (fn) => fn(),
    trackingStatus: async () => 'authorized',
    now: () => NOW,
    random: () => 0,
    // Any delay passed along is dropped and the callback waits in the queue until flush(), which
    // lets a test look at the state before and after it without real waiting.
    later: (fn) => void timers.push(fn),
    // A report that is an object passes through unchanged; false, null or a text becomes the "no
    // report" shape, with empty schade and waarde.
    modPremium: (report) => (report && typeof report === 'object' ? (report as Record<string, unknown>) : { noPremium: true, schade: {}, waarde: {} }),
    mergeScore: jest.fn(),
    onShowing: jest.fn(),
  };
  const params: DetailParams = { kenteken: 'AB-12-CD', offline: false, data: [], ...(opts.params ?? {}) };
  const controller = new DetailController('detail-1', params, deps);
  const flush = () => {
    // Loops until the queue is empty, so callbacks queued by other callbacks run as well.
    while (timers.length) timers.shift()!();
  };
  // Lets pending promises advance, then waits for one real timer turn so that longer promise
  // chains finish too, and only then runs the queued callbacks. Promise work started by those
  // callbacks is not waited for; a test that needs its result calls settle() again.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    flush();
  };
  return {
    controller,
    deps,
    rows,
    items,
    saved,
    vehicleStore,
    settingsStore,
    flush,
    settle,
    setAnswer: (a: unknown) => {
      answer = a;
    },
    async open() {
      await controller.open();
      await settle();
    },
  };
}

describe('opening a plate', () => {
  it('a stored record one hour old is shown without a request and without a save', async () => {
    // From 10:30 to 12:00 is 1.5 hours, expected below as current_date3 1: the age counts
    // completed hours. The next test starts at 10:00, which makes 2, and that is enough for a
    // request. The shown date also loses its seconds.
    const t = setup({ rows: { AB12CD: record({ current_date: '15-03-2024 10:30:00' }) } });
    await t.open();
    expect(t.deps.post).not.toHaveBeenCalled();
    expect(t.saved).toHaveLength(0);
    expect(t.controller.state).toMatchObject({ loading: false, responseData: { title: 'Volkswagen Golf', current_date: '15-03-2024 10:30', current_date3: 1 } });
    expect(t.controller.tabs.tab1.map((p) => p.name)).toEqual(['Algemeen']);
  });

  it('a stored record two hours old is fetched with the vehicle request and saved as the newest row', async () => {
    const t = setup({ rows: { AB12CD: record({ current_date: '15-03-2024 10:00:00' }) }, answer: record({ title: 'Volkswagen Golf GTI' }) });
    await t.open();
    expect(t.deps.post).toHaveBeenCalledWith(VEHICLE_URL, { user: 7, device: 'v10', pin: 1234, token: 'token' });
    expect(t.saved).toHaveLength(1);
    expect(t.saved[0]).toMatchObject({ start: NOW, key: 'AB12CD', COLNew: false, type: 'kenteken' });
    // The answer carries no image, so the saved record is expected to hold the fallback picture
    // together with the noImage mark.
    expect(JSON.parse(t.saved[0].value)).toMatchObject({ title: 'Volkswagen Golf GTI', thump: '../assets/images/no-record-found.jpg', noImage: true });
    expect(t.controller.state.responseData?.title).toBe('Volkswagen Golf GTI');
    expect(t.vehicleStore).toMatchObject({ kenteken_formatted: 'AB-12-CD', kenteken: 'AB12CD', title: 'Volkswagen Golf GTI', merk: 'Volkswagen' });
  });

  it('a record handed over from a card is shown as given, however old', async () => {
    // The real distance from this date to NOW is 1535 days and 2 hours, or 36842 hours. Expecting
    // 37000 back therefore proves that the handed-over age is kept and not worked out again.
    const given = record({ current_date: '01-01-2020 10:00', current_date3: 37000 });
    const t = setup({ params: { offline: true, data: given } });
    await t.open();
    expect(t.deps.post).not.toHaveBeenCalled();
    expect(t.controller.state.responseData?.current_date3).toBe(37000);
  });

  it('takes the user pair from the "user" row when the settings hold none', async () => {
    const t = setup({ settings: { user: undefined, pin: undefined }, rows: { user: { id: 99, pin: 4321 } }, answer: record() });
    await t.open();
    expect(t.deps.post).toHaveBeenCalledWith(VEHICLE_URL, { user: 99, device: 'v10', pin: 4321, token: 'token' });
  });

  it('changes the screen state only 100 ms after the work of a showing', async () => {
    const t = setup({ rows: { AB12CD: record() } });
    await t.controller.open();
    // Advances promises only. settle() would also flush the queued callbacks, and the state before
    // the delay could no longer be observed.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(t.controller.state.loading).toBe(true);
    t.flush();
    expect(t.controller.state.loading).toBe(false);
  });

  it('while the delay of the first showing runs, the state it will set is offered to draw out of sight; the state itself changes only after it', async () => {
    const t = setup({ rows: { AB12CD: record() } });
    await t.controller.open();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(t.controller.state).toMatchObject({ loading: true });
    expect(t.controller.state.responseData).toBeUndefined();
    expect(t.controller.getPreview()).toMatchObject({ loading: false, responseData: { title: 'Volkswagen Golf' }, hasPremiumError: false });
    // Compares identity: the preview holds the very object the controller holds as its record, not
    // a copy of it.
    expect(t.controller.getPreview()?.responseData).toBe(t.controller.responseData);
    t.flush();
    expect(t.controller.state).toMatchObject({ loading: false, responseData: { title: 'Volkswagen Golf' } });
    expect(t.controller.getPreview()).toBeNull();
  });

  it.each([
    ['a refresh of the shown record', async (t: ReturnType<typeof setup>) => {
      await t.open();
      t.controller.refresh();
    }],
    ['a showing while a premium report is being fetched', async (t: ReturnType<typeof setup>) => {
      t.controller.setState({ loadingPremium: true });
      await t.controller.open();
    }],
  ])('%s offers nothing to draw ahead: the list is drawn anew after it', async (_what, run) => {
    // An age of 11 hours is above the limit for a refresh, so refresh() in the first case does
    // start a request instead of ending at once.
    const t = setup({ params: { offline: true, data: record({ current_date3: 11 }) }, answer: record() });
    await run(t);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(t.controller.getPreview()).toBeNull();
  });

  it('a plate seen for the first time loses its plate settings and delivery failure but keeps a stored report', async () => {
    // There is no AB12CD row, which is what makes the plate new. The stored report is the one key
    // that survives, and its presence marks the fetched record as premium.
    const t = setup({ items: { AB12CD_instellingen: { rewarded: {} }, AB12CD_error: { error: 1 }, '@premium_AB12CD': { payment: { p1: '1', p2: '1', p3: '1' } } }, answer: record() });
    await t.open();
    expect([...t.items.keys()]).toEqual(['@premium_AB12CD']);
    expect(t.controller.state.responseData?.premium).toBe(true);
  });

  it('a followed plate shows its stored record as followed, and takes its stored unlocks', async () => {
    // The record itself says nothing about being followed; the existence of the
    // remote_notifications_ row sets the mark. The stored unlocks replace the store's earlier {
    // opties: [9] } completely and are not merged with it.
    const t = setup({ rows: { AB12CD: record(), remote_notifications_AB12CD: { kenteken: 'AB12CD' } }, items: { AB12CD_instellingen: { rewarded: { tellerstand: [1] } } } });
    await t.open();
    expect(t.controller.state.responseData?.notification).toBe(true);
    expect(t.vehicleStore.rewarded).toEqual({ tellerstand: [1] });
  });
});

describe('the "not_found" answer', () => {
  it('closes the open screen and alerts "Kenteken niet gevonden."', async () => {
    const t = setup({ answer: { status: 'not_found' } });
    await t.open();
    expect(t.deps.pop).toHaveBeenCalledWith('detail-1');
    expect(t.deps.alert).toHaveBeenCalledWith(NOT_FOUND_TEXT);
    expect(t.saved).toHaveLength(0);
  });

  it('does nothing once the user has gone back', async () => {
    const t = setup({ answer: { status: 'not_found' } });
    // Not awaited, so close() lands while the opening is still under way and the "not_found"
    // answer meets a screen that is already closed.
    const opening = t.controller.open();
    t.controller.close();
    await opening;
    await t.settle();
    expect(t.deps.pop).not.toHaveBeenCalled();
    expect(t.deps.alert).not.toHaveBeenCalled();
  });
});

describe('answers that are no record of the plate', () => {
  // The last case makes the request itself fail. The others arrive as data but do not count as a
  // record of AB12CD: a different plate, pages as an object, plain text, or a good record wrapped
  // in a list.
  it.each([
    ['another plate', record({ kenteken: 'ZZ99ZZ' })],
    ['pages that are not a list', { ...record(), pages: {} }],
    ['a text', 'Internal error'],
    ['a list', [record()]],
    ['a network failure', new Error('offline')],
  ])('%s: without a stored record the user is told and the screen closes', async (_name, answer) => {
    const t = setup({ answer });
    await t.open();
    expect(t.deps.alert).toHaveBeenCalledWith(FETCH_FAILED_TITLE, FETCH_FAILED_TEXT);
    expect(t.deps.pop).toHaveBeenCalledWith('detail-1');
    expect(t.saved).toHaveLength(0);
  });

  it('with a stored record, that record is shown and nothing is saved', async () => {
    // At 06:00 the stored record is 6 hours old, so a request is sent first; the stored record is
    // the fallback once the answer turns out unusable, and it keeps its true age of 6.
    const t = setup({ rows: { AB12CD: record({ current_date: '15-03-2024 06:00:00', title: 'Opgeslagen' }) }, answer: 'garbage' });
    await t.open();
    expect(t.deps.alert).not.toHaveBeenCalled();
    expect(t.controller.state).toMatchObject({ loading: false, responseData: { title: 'Opgeslagen', current_date3: 6 } });
    expect(t.saved).toHaveLength(0);
  });

  it('a failed refresh ends its indicator and keeps the record on screen', async () => {
    const t = setup({ params: { offline: true, data: record({ current_date3: 11 }) } });
    await t.open();
    t.setAnswer(new Error('offline'));
    t.controller.refresh();
    // Checked before anything is awaited: refresh() switches the indicator on synchronously, and
    // the failed answer has to switch it off again.
    expect(t.controller.state.isFetching).toBe(true);
    await t.settle();
    expect(t.controller.state).toMatchObject({ isFetching: false, responseData: { title: 'Volkswagen Golf' } });
    expect(t.deps.pop).not.toHaveBeenCalled();
  });

  it('a plate that is not six letters or digits is never put into the request path', async () => {
    // The plate becomes a segment of the request path, and this one would change which path is
    // addressed. It must end like a failed fetch, but before a request is sent.
    const t = setup({ params: { kenteken: '../../x' } });
    await t.open();
    expect(t.deps.post).not.toHaveBeenCalled();
    expect(t.deps.alert).toHaveBeenCalledWith(FETCH_FAILED_TITLE, FETCH_FAILED_TEXT);
  });
});

describe('the opening reads are taken one by one', () => {
  // A read that fails is not the same as a key that is absent. If it were taken as absent, the
  // plate could pass for new and lose its stored settings, hence the check that nothing is
  // removed.
  it.each<Failing>(['premium', 'garage', 'settings', 'error', 'subscription'])(
    'a failing %s read leaves the stored record in use and removes nothing',
    async (failing) => {
      const t = setup({ rows: { AB12CD: record() }, fail: [failing] });
      await t.open();
      expect(t.deps.post).not.toHaveBeenCalled();
      expect(t.controller.state.responseData?.title).toBe('Volkswagen Golf');
      expect(t.deps.removeItem).not.toHaveBeenCalled();
    },
  );

  it('a failing record read removes no plate keys, and a row that stays unreadable is not overwritten', async () => {
    // The row holds a favourite mark that the fetched record lacks. While the row cannot be read
    // there is nothing to merge from, and writing anyway would lose that mark, so the new record
    // is shown but not saved.
    const t = setup({ rows: { AB12CD: record({ favorite: true, image_viewer2: [] }) }, items: { AB12CD_instellingen: { rewarded: {} } }, fail: ['record'], answer: record({ title: 'Nieuw' }) });
    await t.open();
    expect(t.deps.removeItem).not.toHaveBeenCalled();
    expect(t.deps.post).toHaveBeenCalled();
    await t.settle();
    expect(t.saved).toHaveLength(0);
    expect(t.controller.state.responseData?.title).toBe('Nieuw');
  });

  it('the save of a fetched record reads a row it could not read at opening and merges its user state', async () => {
    const t = setup({ rows: { AB12CD: record({ favorite: true }) }, answer: record({ title: 'Nieuw' }) });
    // the row becomes readable between the opening and the save
    const dbGet = t.deps.local.dbGet;
    let calls = 0;
    t.deps.local.dbGet = async (column, value, limit) => {
      // The counter moves only when the first two conditions hold, so reads of other rows do not
      // use it up. Just the first read of the AB12CD row throws; the one made for the save reaches
      // the real fake.
      if (column === 'key' && value === 'AB12CD' && calls++ === 0) throw new Error('read');
      return dbGet.call(t.deps.local, column, value, limit);
    };
    await t.open();
    expect(t.saved).toHaveLength(1);
    expect(JSON.parse(t.saved[0].value)).toMatchObject({ title: 'Nieuw', favorite: true });
    expect(t.controller.state.responseData?.favorite).toBe(true);
  });
});

describe('saving', () => {
  it('a fetched record keeps a stored favourite, follow mark and own photos', async () => {
    const photos = [{ image: { uri: 'file:///a.jpg', name: 'cropped', type: 'image/jpeg' }, url: 'file:///a.jpg' }];
    // The stored record is dated at NOW and would normally be shown as it is; its AppVersion of 9,
    // against the default 11, is what leads to the fetch here.
    const t = setup({ rows: { AB12CD: record({ AppVersion: 9, favorite: true, notification: true, image_viewer2: photos }) }, answer: record({ title: 'Nieuw' }) });
    await t.open();
    expect(JSON.parse(t.saved[0].value)).toMatchObject({ title: 'Nieuw', favorite: true, notification: true, image_viewer2: photos });
  });

  it('after a save, a refresh merges from the saved record, not from the one read at opening', async () => {
    const t = setup({ rows: { AB12CD: record() }, params: { offline: true, data: record({ current_date3: 11 }) }, answer: record({ title: 'Nieuw' }) });
    await t.open();
    // The favourite is set only on the record in memory, while the row read at opening has none.
    // The first save stores it; the refresh must then merge from that saved record, or the second
    // save would drop the mark.
    t.controller.responseData!.favorite = true;
    await t.controller.saveToDb();
    t.controller.refresh();
    await t.settle();
    expect(t.saved).toHaveLength(2);
    expect(JSON.parse(t.saved[1].value)).toMatchObject({ title: 'Nieuw', favorite: true });
  });

  it('a fetched record that names its plate formatted is saved under the bare plate, where the next opening reads it', async () => {
    // The answer's "ab-12-cd" still counts as the plate asked for, AB12CD. Saved under its own
    // spelling, it would not be found by the next opening, which looks for the bare plate.
    const t = setup({ answer: record({ kenteken: 'ab-12-cd' }) });
    await t.open();
    expect(t.saved.map((r) => r.key)).toEqual(['AB12CD']);
    expect(t.rows.has('ab-12-cd')).toBe(false);
  });

  it('a record shown as stored is saved at every showing when its held report has part flags', async () => {
    // The stored record is fresh, so no request is sent. The p2 of '0' beside two parts of '1'
    // yields premium_half, and this report is what causes a save that a fresh record without one
    // does not get.
    const t = setup({ rows: { AB12CD: record() }, items: { '@premium_AB12CD': { payment: { p1: '1', p2: '0', p3: '1' } } } });
    await t.open();
    expect(t.deps.post).not.toHaveBeenCalled();
    expect(t.saved).toHaveLength(1);
    expect(JSON.parse(t.saved[0].value)).toMatchObject({ premium: true, premium_half: true });
  });

  // The second case is the control: the same opening with a working save must leave the snackbar
  // hidden.
  it.each([
    [['save'], { snackbarShow: true, snackbarTxt: 'Dit voertuig kon niet worden bewaard op dit apparaat.' }],
    [[], { snackbarShow: false }],
  ] as const)('with failing %p the record is shown all the same, and a save that failed is told in the snackbar', async (fail, snackbar) => {
    const t = setup({ answer: record(), fail: [...fail] });
    await t.open();
    expect(t.controller.state.responseData?.title).toBe('Volkswagen Golf');
    expect(t.controller.state).toMatchObject(snackbar);
    expect(t.deps.alert).not.toHaveBeenCalled();
  });
});

describe('the pull-to-refresh', () => {
  // Eleven hours is the first age that refreshes and ten is still too recent, a much higher limit
  // than the two hours at opening. The record is handed over, so the opening itself sends nothing
  // and each counted request belongs to the refresh.
  it.each([
    [11, 1],
    [10, 0],
  ])('a record %s hours old sends %s requests; only a refresh that ran tells the user', async (age, requests) => {
    const t = setup({ params: { offline: true, data: record({ current_date3: age }) }, answer: record() });
    await t.open();
    t.controller.refresh();
    await t.settle();
    expect(t.deps.post).toHaveBeenCalledTimes(requests);
    expect(t.controller.state.isFetching).toBe(false);
    expect(t.controller.state.snackbarShow).toBe(requests === 1);
    if (requests) expect(t.controller.state.snackbarTxt).toBe('Gegevens zijn vernieuwd');
  });

  it('a refresh that lands while a premium report is being fetched leaves the premium loader on screen', async () => {
    const t = setup({ params: { offline: true, data: record({ current_date3: 11 }) }, answer: record() });
    await t.open();
    t.controller.refresh();
    // Set while the refresh is still waiting for its answer. When that answer lands it may end its
    // own isFetching, but it must leave loading alone, since the premium loader now owns it.
    t.controller.setState({ loading: true, loadingPremium: true });
    await t.settle();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    expect(t.controller.state).toMatchObject({ loading: true, loadingPremium: true, isFetching: false });
  });

  it('a record fetched during this opening is never refreshed', async () => {
    const t = setup({ answer: record() });
    await t.open();
    t.controller.refresh();
    await t.settle();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
  });
});

describe('late answers and closing', () => {
  it('an answer after the screen closed is saved but writes neither the vehicle store nor the screen', async () => {
    let release!: () => void;
    const t = setup({ answer: record({ title: 'Laat' }) });
    const post = t.deps.post;
    // Holds the request open until release() is called; only then is the fake post run and its
    // answer passed on.
    t.deps.post = (url, body) => new Promise((resolve) => (release = () => resolve(post(url, body))));
    const opening = t.controller.open();
    // Gives the opening time to finish its reads and reach the request. release is assigned only
    // there, so calling it earlier would fail.
    await new Promise((r) => setTimeout(r, 0));
    t.controller.close();
    release();
    await opening;
    await t.settle();
    expect(t.saved).toHaveLength(1);
    // The title is empty because close() cleared it: neither the starting 'x' nor the late 'Laat'
    // may be there.
    expect(t.vehicleStore.title).toBe('');
    expect(t.controller.state.loading).toBe(true);
  });

  it('an answer for an earlier plate, after another plate was opened, leaves the vehicle store to the newer one', async () => {
    let release!: () => void;
    const first = setup({ answer: record({ title: 'Eerste' }) });
    const post = first.deps.post;
    first.deps.post = (url, body) => new Promise((resolve) => (release = () => resolve(post(url, body))));
    const opening = first.controller.open();
    await new Promise((r) => setTimeout(r, 0));
    // Spreading the first screen's deps shares its stores, rows and timer queue, so both
    // controllers compete for one vehicle store. Only post is replaced, which lets the second
    // answer at once while the first request is still held.
    const second = new DetailController('detail-2', { kenteken: 'XY-99-ZZ' }, { ...first.deps, post: async () => ({ data: record({ kenteken: 'XY99ZZ', kenteken_formatted: 'XY-99-ZZ', title: 'Tweede' }) }) });
    await second.open();
    await first.settle();
    expect(first.vehicleStore.title).toBe('Tweede');
    release();
    await opening;
    await first.settle();
    expect(first.vehicleStore).toMatchObject({ title: 'Tweede', kenteken: 'XY99ZZ' });
    second.close();
    first.controller.close();
  });

  it('a screen shown again after the one above it closed writes the vehicle store again', async () => {
    const first = setup({ params: { offline: true, data: record({ current_date3: 11 }) }, answer: record({ title: 'Ververst' }) });
    await first.open();
    const second = new DetailController('detail-2', { kenteken: 'XY-99-ZZ' }, { ...first.deps, post: async () => ({ data: record({ kenteken: 'XY99ZZ', title: 'Tweede' }) }) });
    await second.open();
    await first.settle();
    second.close();
    // The order matters: the upper screen closes, the lower one resumes, and only then does its
    // refresh run. Its answer may write the store again because the screen is back in front.
    first.controller.resume();
    first.controller.refresh();
    await first.settle();
    expect(first.vehicleStore).toMatchObject({ title: 'Ververst', kenteken: 'AB12CD' });
    first.controller.close();
  });

  it('a failing score merge or banner decision costs only that step: the record shows and a refresh ends', async () => {
    const t = setup({ items: { '@premium_AB12CD': { tellerstanden: {} } }, params: { offline: true, data: record({ current_date3: 11 }) }, answer: record({ title: 'Ververst' }) });
    // Replaced after setup() has built the controller, which works because the controller was
    // given this same deps object. Both steps throw during the opening and again during the
    // refresh, and neither error may stop the showing.
    t.deps.mergeScore = () => {
      throw new Error('broken merge');
    };
    t.deps.onShowing = () => {
      throw new Error('broken banner');
    };
    await t.open();
    expect(t.controller.state).toMatchObject({ loading: false, responseData: { premium: true } });
    t.controller.refresh();
    await t.settle();
    expect(t.controller.state).toMatchObject({ isFetching: false, responseData: { title: 'Ververst' } });
  });

  it('closing empties the vehicle in the stores', async () => {
    const t = setup({ rows: { AB12CD: record() } });
    await t.open();
    t.controller.close();
    expect(t.vehicleStore).toMatchObject({ kenteken: '', kenteken_formatted: '', merk: '', merk_img: '', image: '', title: '', rewarded: {} });
    expect(t.settingsStore.overzichtItems).toEqual([]);
  });

  it('posts nothing through postStatus once closed', async () => {
    const t = setup({ rows: { AB12CD: record() } });
    await t.open();
    const body: Record<string, unknown> = { status: 7 };
    // The third argument is merged into the body object passed in, so the caller's own object
    // gains user.
    await t.controller.postStatus('http://api.test/api/x.php', body, { user: 7 });
    expect(body).toEqual({ status: 7, user: 7 });
    t.controller.close();
    expect(await t.controller.postStatus('http://api.test/api/x.php', { status: 1 })).toBeUndefined();
    // The fresh stored record needed no request at opening, so the single call is the postStatus
    // made before close(); the one after it resolves to undefined without posting.
    expect(t.deps.post).toHaveBeenCalledTimes(1);
  });
});
