// The vehicle screen's saves against the real table: the row the search tab's cards and the history list.
import { createDatabaseService } from '../../core/DatabaseService';
import { createSQLiteUtil } from '../../core/SQLiteUtil';
import { createSqliteDouble } from '../../platform/sqlite/double';
import { DetailController, type DetailDeps } from './DetailController';
import type { VehicleData } from './types';

const record = (bare: string, title: string, over: Partial<VehicleData> = {}): VehicleData => ({
  kenteken: bare,
  kenteken_formatted: `${bare.slice(0, 2)}-${bare.slice(2, 4)}-${bare.slice(4)}`,
  title,
  AppVersion: 11,
  current_date: '15-03-2024 12:00:00',
  pages: [{ name: 'Algemeen', sname: 'algemeen', fields: [] }],
  ...over,
});

async function setup() {
  const db = createDatabaseService(createSQLiteUtil(createSqliteDouble().platform));
  await db.init();
  // 11:00 UTC is 12:00 at UTC+1, the time the records carry in `current_date`. The clock and that
  // text have to move together when a test lets time pass.
  let clock = Date.UTC(2024, 2, 15, 11, 0, 0);
  const answers = new Map<string, VehicleData>();
  const deps: DetailDeps = {
    local: { getPremiumData: async () => false, dbGet: (c, v, l) => db.get(c, v, l ?? 0), retrieveItem: async () => null },
    // Reads and writes go through the real database service on the SQLite double, so the order and
    // the keys of the rows come from its own queries.
    dbSet: (row) => db.set(row),
    removeItem: async () => true,
    // The plate is the next-to-last piece of the URL: a path ending in "AB12CD/" splits into
    // "AB12CD" and an empty text. A plate without a prepared answer gets undefined data.
    post: async (url) => ({ data: answers.get(url.split('/').slice(-2)[0]) }),
    pop: () => undefined,
    alert: () => undefined,
    vehicleStore: { kenteken: '', kenteken_formatted: '', merk: '', merk_img: '', image: '', title: '', datum_eerste_toelating: '', rewarded: {} },
    settingsStore: { instellingen: { url_api: 'http://api.test/api/', api_version: 'user20240101000000/', user: 1, pin: 2 } },
    batch: (fn) => fn(),
    trackingStatus: async () => 'unavailable',
    now: () => clock,
    random: () => 0,
    later: (fn) => fn(),
    modPremium: () => ({ noPremium: true }),
    mergeScore: () => undefined,
    onShowing: () => undefined,
  };
  const openPlate = async (formatted: string) => {
    const c = new DetailController(formatted, { kenteken: formatted }, deps);
    await c.open();
    // Five turns of the event loop let promise work still pending after `open()` finish, the save
    // included, before the controller is closed.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    c.close();
    return c;
  };
  return { db, answers, openPlate, tick: (ms: number) => (clock += ms) };
}

it('a fetched record becomes the newest "kenteken" row, keyed by its bare plate and stamped now; a later save moves it to the front', async () => {
  const t = await setup();
  t.answers.set('AB12CD', record('AB12CD', 'Eerste'));
  t.answers.set('XY99ZZ', record('XY99ZZ', 'Tweede'));
  await t.openPlate('AB-12-CD');
  t.tick(60_000);
  await t.openPlate('XY-99-ZZ');
  // Reads at most ten rows by type, in the order the database returns them, which is the order
  // under test.
  const titles = async () => ((await t.db.get('type', 'kenteken', 10)) as VehicleData[]).map((r) => r.title);
  expect(await titles()).toEqual(['Tweede', 'Eerste']);
  // Exactly one row may carry the key. `thump` is not in the prepared answer, so its presence
  // shows that the stored record is the one the controller completed.
  expect(await t.db.get('key', 'AB12CD')).toEqual([expect.objectContaining({ kenteken: 'AB12CD', thump: '../assets/images/no-record-found.jpg' })]);

  // three hours on, the first plate is fetched again and its row comes first
  t.tick(3 * 3600_000);
  // 12:00 plus one minute plus three hours gives the 15:01 of the new answer. The changed title
  // tells the refetched record from the stored one.
  t.answers.set('AB12CD', record('AB12CD', 'Eerste, ververst', { current_date: '15-03-2024 15:01:00' }));
  await t.openPlate('AB-12-CD');
  // Two titles and not three: the second save of AB12CD took the place of its earlier row.
  expect(await titles()).toEqual(['Eerste, ververst', 'Tweede']);
});
