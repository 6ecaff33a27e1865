/*
 * Restores backups into an install built from the real database, storage and push services, with
 * doubles only at the platform edge, and then reads back what arrived. Setup gives the install its
 * own user row and settings and a fixed clock, so that start and synced values can be compared
 * exactly. A test passes a backup and the install's context to mergeResults, checks the returned
 * count of failed parts, and looks at the rows, stored items, topics and posts. The last block
 * tests on its own how a server time becomes a timestamp.
 */
import { createDatabaseService } from '../core/DatabaseService';
import { createFCMService } from '../core/fcmService';
import { createSQLiteUtil } from '../core/SQLiteUtil';
import { createStorage } from '../core/Storage';
import type { SettingsStoreState } from '../core/stores';
import { createKeyValueDouble } from '../platform/keyValue/double';
import { createPushDouble } from '../platform/push/double';
import type { PermissionStatus } from '../platform/push';
import { createSqliteDouble } from '../platform/sqlite/double';
import { backupTime, createRestore } from './restore';

/**
 * Months count from zero in Date.UTC, so this is 1 June 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 24 * 3600 * 1000;
const API = 'http://api.test/';

const report = { payment: { p1: '1', p2: '1', p3: '1' }, eigenaren: { zakelijk_count: 1, particulier_count: 1 } };
/**
 * A garage row is JSON in Base64, and its value field is JSON text again, so a restore has to
 * decode twice before it sees the plate.
 */
const encodeRow = (row: Record<string, unknown>) => ({ json: Buffer.from(JSON.stringify(row), 'utf8').toString('base64') });
const garageItem = (kenteken: string, date: string) => ({ date, kenteken, type: 'Notitie', notitie: 'Let op uw APK keuring verloopt op 14-09-2026', herinneringenData: [] });

/**
 * Returns a new object per call, so tests cannot influence each other through a shared backup. The
 * data has deliberate gaps: VJ318B is followed but not in the history, MZ47RD has no report, no
 * date and empty plate settings, and the user pair differs from the install's.
 */
const backup = () => ({
  status: 'ok',
  history: [
    { kenteken: 'HX712K', AppVersion: 11, title: 'Volkswagen Golf', favorite: '1', post_json: JSON.stringify(report), current_date: '05-03-2024 9:7:3' },
    { kenteken: 'MZ47RD', AppVersion: 11, title: 'Yamaha MT-07', favorite: '0', post_json: '' },
  ],
  notifications: {
    HX712K: { kenteken: 'HX712K', timestamp: '2024-03-05 09:10:00' },
    VJ318B: { kenteken: 'VJ318B', timestamp: '2024-02-01 12:00:00' },
  },
  dsr: [
    { kenteken: 'HX712K', hash: 'dsr-hash', rewarded: { opties: [0] }, laatste_bekende_km: '084211' },
    { kenteken: 'MZ47RD', rewarded: {} },
  ],
  quickmenu: [{ sort: { bouwjaar: 1, brandstof: 2 }, rows: 1, half: false, hash: 'qm-hash' }],
  instellingen: [{ rating: 5, uidAdded: true, app_intro: true, user: 999, pin: 1, show_intro: false }],
  mijn_garage: [
    encodeRow({ start: 1000, key: 'garage_items_HX712K_20260914000000', COLNew: false, type: 'garage_items_HX712K', value: JSON.stringify(garageItem('HX712K', '2026-09-14 00:00:00')) }),
  ],
});

async function setup(opts: { permission?: PermissionStatus; answer?: PermissionStatus; email?: string; refuseRow?: (key: string) => boolean } = {}) {
  const sqlite = createSqliteDouble();
  const util = createSQLiteUtil(sqlite.platform);
  const db = createDatabaseService(util);
  await db.init();
  // The install's own user row shares the table with the restored rows, so tests can check that a
  // restore leaves it as it was.
  await db.set({ start: 1, key: 'user', COLNew: false, type: 'user', value: JSON.stringify({ id: 12, pin: 3456 }) });
  const kv = createKeyValueDouble({ instellingen: JSON.stringify({ user: 12, pin: 3456, show_intro: true, uidAdded: true }) });
  const storage = createStorage(kv.store);
  // The fallback uses ?? because 0 is a real permission value; with || a denied permission would
  // turn into 1.
  const push = createPushDouble({ permission: opts.permission ?? 1 });
  if (opts.answer !== undefined) push.answerRequestWith(opts.answer);
  const posts: { url: string; body: unknown }[] = [];
  // Posts are collected instead of sent, while the push service itself is real, so topics and
  // request bodies are those it builds.
  const fcm = createFCMService({ push: push.api, post: async (url, body) => posts.push({ url, body }), storeRawItem: storage.storeRawItem, os: 'android' });
  const store: SettingsStoreState = {
    instellingen: { user: 12, pin: 3456, email: opts.email ?? 'jan@example.nl', notification_remote: true, url_api: API },
    quickmenu: {},
  };
  const restore = createRestore({
    // Refuses chosen keys by throwing, as a full database would, and passes the others on; this
    // makes one single row fail.
    setRow: async (row) => {
      if (opts.refuseRow?.(row.key)) throw new Error('database or disk is full');
      return db.set(row);
    },
    storeRawItem: storage.storeRawItem,
    saveSettingsArray: storage.saveSettingsArray,
    checkPermissionOnly: () => fcm.checkPermissionOnly(),
    requestPermissionOnly: () => fcm.requestPermissionOnly(),
    subscribeToTopic: (t) => fcm.subscribeToTopic(t),
    handleNotificationDb: (...a) => fcm.handleNotificationDb(...a),
    settingsStore: store,
    now: () => NOW,
  });
  // Gives the table as an object by row key with the value already parsed, so tests can compare
  // fields rather than JSON text.
  const rows = async () => {
    const [result] = await util.executeSql('SELECT start, key, COLNew, type, value FROM kenteken ORDER BY key');
    return Object.fromEntries(result.rows.map((r) => [String(r.key), { ...r, value: JSON.parse(String(r.value)) } as Record<string, any>]));
  };
  // The pair is given as texts here although the settings hold numbers, matching what a link hands
  // on with a backup.
  const ctx = { id: '12', pin: '3456', url_api: API };
  return { restore, db, sqlite, kv, storage, push, posts, store, rows, ctx };
}

describe('the backup restore', () => {
  it('writes vehicle rows, reports, followed plates, plate settings, quick menu, three settings fields and garage rows', async () => {
    const s = await setup();
    // Counts the calls, so that a callback that runs twice is noticed as well as one that never
    // runs.
    let settingsStored = 0;
    const result = await s.restore.mergeResults(backup(), { ...s.ctx, onSettingsStored: () => settingsStored++ });
    expect(result).toEqual({ failed: 0 });
    const rows = await s.rows();

    // The server writes Dutch local time. In March that is one hour ahead of UTC, so 9:7:3 becomes
    // 08:07:03 UTC.
    expect(rows.HX712K).toMatchObject({ start: Date.UTC(2024, 2, 5, 8, 7, 3), type: 'kenteken' });
    expect(rows.HX712K.COLNew).toBeTruthy();
    // The report is kept out of the row: post_json is empty, premium is true, and the text itself
    // sits under its own storage key.
    expect(rows.HX712K.value).toMatchObject({ kenteken: 'HX712K', kenteken_formatted: 'HX-712-K', favorite: true, premium: true, post_json: '' });
    expect(await s.storage.retrieveRawItem('@premium_HX712K')).toBe(JSON.stringify(report));

    // no server time: it sorts 300 days back
    expect(rows.MZ47RD).toMatchObject({ start: NOW - 300 * DAY });
    expect(rows.MZ47RD.COLNew).toBeFalsy();
    // The backup holds favorite as the text "0", which is truthy in JavaScript, so it must be
    // compared and not merely tested.
    expect(rows.MZ47RD.value).toMatchObject({ favorite: false, premium: false });
    expect(await s.storage.retrieveRawItem('@premium_MZ47RD')).toBeNull();

    // only the followed plate that is in the history comes back
    expect(rows.remote_notifications_HX712K).toMatchObject({ start: NOW, type: 'remote_notifications', value: { kenteken: 'HX712K', timestamp: '2024-03-05 09:10:00' } });
    expect(rows.remote_notifications_VJ318B).toBeUndefined();
    // The 12 in the second topic is the install's own user, not the 999 in the backup; the last
    // topic is the account's e-mail address without "@".
    expect(s.push.topics()).toEqual(['HX712K', 'HX712K_12', 'janexample.nl']);
    expect(s.posts).toEqual([{ url: API + 'morupno.php', body: { user: '12', pin: '3456', kenteken: 'HX712K', type: 5, active: true } }]);

    expect(await s.storage.retrieveItem('HX712K_instellingen')).toEqual({ kenteken: 'HX712K', hash: 'dsr-hash', rewarded: { opties: [0] }, laatste_bekende_km: '084211' });
    // The entry for MZ47RD has nothing but an empty rewarded record, and that leaves no stored
    // item behind.
    expect(await s.storage.retrieveItem('MZ47RD_instellingen')).toBeNull();

    // The menu is the first entry of the list with synced added from the clock; device and memory
    // must hold the same.
    const menu = { sort: { bouwjaar: 1, brandstof: 2 }, rows: 1, half: false, hash: 'qm-hash', synced: NOW };
    expect(await s.storage.retrieveItem('quickmenu')).toEqual(menu);
    expect(s.store.quickmenu).toEqual(menu);

    // three fields and a new synced; the backup's user pair and remote values stay out
    expect(await s.storage.retrieveItem('instellingen')).toMatchObject({ user: 12, pin: 3456, show_intro: true, rating: 5, uidAdded: true, app_intro: true, synced: NOW });
    expect(settingsStored).toBe(1);
    // The restored settings go to the device only; the object in memory is not changed, and the
    // callback tells the caller that they were stored.
    expect(s.store.instellingen.rating).toBeUndefined();

    // The row keeps its start of 1000 from the backup, and its value gains the fromBackup mark.
    expect(rows.garage_items_HX712K_20260914000000).toMatchObject({ start: 1000, type: 'garage_items_HX712K', value: { kenteken: 'HX712K', fromBackup: true } });
    expect(rows.user.value).toEqual({ id: 12, pin: 3456 });
  });

  it('a hostile backup changes nothing it must not: no row under another key, plates normalised or refused', async () => {
    const s = await setup();
    // Usable and unusable entries are mixed in each list, so the test shows that a refused entry
    // does not stop those after it. Both "hx-712-k" and "hx712k" stand for HX712K.
    const hostile = {
      status: 'ok',
      history: [
        { kenteken: 'hx-712-k', favorite: '1', post_json: JSON.stringify(report), current_date: '05-03-2024 9:7:3' },
        { kenteken: "X'); DROP TABLE kenteken;--" },
        { kenteken: 'user', title: 'overwrites the user row' },
        { kenteken: '../../instellingen', post_json: JSON.stringify(report) },
        'not a record',
      ],
      notifications: { 'hx712k': { timestamp: 'x' }, user: { timestamp: 'y' } },
      dsr: [{ kenteken: 'instellingen', hash: 'h', user: 666 }, { kenteken: 'hx712k', hash: 'h2' }],
      quickmenu: 'not a list',
      instellingen: [{ rating: 'five', uidAdded: 'yes', app_intro: 1, user: 666 }],
      mijn_garage: [
        encodeRow({ start: 7, key: 'user', COLNew: false, type: 'user', value: JSON.stringify(garageItem('mz47rd', '2027-03-01 00:00:00')) }),
        encodeRow({ start: 7, key: 'user', COLNew: false, type: 'user', value: JSON.stringify({ id: 666, pin: 1 }) }),
        encodeRow({ start: 7, key: 'HX712K', type: 'kenteken', value: JSON.stringify(garageItem('NOPLATE!', '2027-03-01 00:00:00')) }),
        { json: 'not base64!' },
      ],
    };
    const result = await s.restore.mergeResults(hostile, s.ctx);
    const rows = await s.rows();

    // Row keys are built from the content, not taken from the backup: the first garage row claims
    // the key "user" but is stored by its plate and date, 2027-03-01 00:00:00 becoming
    // 20270301000000.
    expect(Object.keys(rows).sort()).toEqual(['HX712K', 'garage_items_MZ47RD_20270301000000', 'remote_notifications_HX712K', 'user']);
    expect(rows.user.value).toEqual({ id: 12, pin: 3456 });
    expect(rows.HX712K.value).toMatchObject({ kenteken: 'HX712K', kenteken_formatted: 'HX-712-K', premium: true });
    expect(rows.garage_items_MZ47RD_20270301000000).toMatchObject({ type: 'garage_items_MZ47RD', value: { kenteken: 'MZ47RD', fromBackup: true } });
    expect(await s.storage.retrieveRawItem('@premium_HX712K')).toBe(JSON.stringify(report));
    // The entry came in under a lower-case plate; both the storage key and the plate inside the
    // record are normalised.
    expect(await s.storage.retrieveItem('HX712K_instellingen')).toMatchObject({ kenteken: 'HX712K', hash: 'h2' });
    // the settings record is not replaced by a "plate" named like it; of the fields only synced passes
    const settings = await s.storage.retrieveItem<Record<string, unknown>>('instellingen');
    // The text "yes" did not replace the stored true, and the 666 did not replace the user.
    expect(settings).toMatchObject({ user: 12, pin: 3456, uidAdded: true, synced: NOW });
    // A field of the wrong type is left out rather than converted: the rating is a text and
    // app_intro is a number here.
    expect(settings).not.toHaveProperty('rating');
    expect(settings).not.toHaveProperty('app_intro');
    expect(await s.storage.retrieveItem('quickmenu')).toBeNull();
    expect([...s.kv.data.keys()].filter((k) => k.startsWith('@premium_'))).toEqual(['@premium_HX712K']);
    // the refused parts are reported, so the user is not told all came back
    expect(result.failed).toBeGreaterThanOrEqual(7);
  });

  it('empty lists written the PHP way restore nothing and fail nothing', async () => {
    const s = await setup();
    // PHP writes an empty array as [] even where filled data would be an object, so both forms
    // must pass as empty, and so must a list holding one empty entry.
    const result = await s.restore.mergeResults({ status: 'ok', history: [], notifications: [], dsr: {}, quickmenu: [[]], instellingen: [[]], mijn_garage: {} }, s.ctx);
    expect(result).toEqual({ failed: 0 });
    expect(Object.keys(await s.rows())).toEqual(['user']);
    expect(await s.storage.retrieveItem('quickmenu')).toBeNull();
    // Without a settings record to restore, synced is not written either.
    expect(await s.storage.retrieveItem('instellingen')).not.toHaveProperty('synced');
  });

  it('a followed plate whose row cannot be stored is not followed at the server nor in its topics, and counts as failed', async () => {
    const s = await setup({ refuseRow: (key) => key === 'remote_notifications_HX712K' });
    // Counts one failure, although the topics and the server post are left out too.
    expect(await s.restore.mergeResults(backup(), s.ctx)).toEqual({ failed: 1 });
    expect((await s.rows()).remote_notifications_HX712K).toBeUndefined();
    // The row has to be stored before the plate is followed; otherwise the server would send
    // messages for a plate the install does not list.
    expect(s.push.topics().filter((t) => t.startsWith('HX712K'))).toEqual([]);
    expect(s.posts.filter((p) => p.url.endsWith('morupno.php'))).toEqual([]);
    // the rest of the plate is restored all the same
    expect((await s.rows()).HX712K).toBeDefined();
  });

  // The columns are the permission at the start, the answer to a request if one is expected, and
  // whether plates end up followed. Provisional counts as granted.
  it.each([
    ['denied before', 0 as PermissionStatus, undefined, false],
    ['not asked, then refused', -1 as PermissionStatus, 0 as PermissionStatus, false],
    ['not asked, then granted', -1 as PermissionStatus, 1 as PermissionStatus, true],
    ['provisional', 2 as PermissionStatus, undefined, true],
  ])('push permission %s: plates are followed again only when granted, the rest is restored', async (_name, permission, answer, followed) => {
    const s = await setup({ permission, answer });
    // Plates left unfollowed for lack of permission are no failure, so the count stays 0.
    expect(await s.restore.mergeResults(backup(), s.ctx)).toEqual({ failed: 0 });
    const rows = await s.rows();
    expect(!!rows.remote_notifications_HX712K).toBe(followed);
    expect(s.push.topics().includes('HX712K_12')).toBe(followed);
    expect(rows.HX712K).toBeDefined();
    expect(await s.storage.retrieveItem('quickmenu')).not.toBeNull();
  });

  it('a rating of 0 is not restored; synced is', async () => {
    const s = await setup();
    await s.restore.mergeResults({ status: 'ok', instellingen: [{ rating: 0, uidAdded: false }] }, s.ctx);
    const settings = await s.storage.retrieveItem<Record<string, unknown>>('instellingen');
    expect(settings).not.toHaveProperty('rating');
    // The backup says uidAdded is false, yet the stored true remains: a restore does not undo the
    // link of this install.
    expect(settings).toMatchObject({ uidAdded: true, synced: NOW });
  });

  it('failed writes are counted, and the rest goes on', async () => {
    const s = await setup();
    s.kv.fail('set', 'quickmenu');
    // Set after setup has run, because setup itself inserts the user row.
    s.sqlite.failWhen(/^INSERT/);
    const result = await s.restore.mergeResults(backup(), s.ctx);
    // two vehicle rows, one subscription row, one garage row, the quick menu
    expect(result.failed).toBe(5);
    // Memory follows the device: when the menu cannot be stored, the one in memory stays as it
    // was.
    expect(s.store.quickmenu).toEqual({});
    expect(await s.storage.retrieveItem('instellingen')).toMatchObject({ rating: 5 });
  });

  it('an answer without a body restores nothing', async () => {
    const s = await setup();
    // A missing body resolves with a count of 0 instead of throwing, so the caller needs no check
    // of its own.
    expect(await s.restore.mergeResults(undefined, s.ctx)).toEqual({ failed: 0 });
    expect(Object.keys(await s.rows())).toEqual(['user']);
  });
});

describe('the server time of a backup entry', () => {
  // Leading zeros are optional, so the first two texts give the same moment. July has summer time,
  // two hours ahead of UTC, so 12:00 becomes 10:00. The date 31-02-2024 gives null, where Date.UTC
  // by itself would roll on to 2 March, and a text with the year first is refused.
  it.each([
    ['05-03-2024 9:7:3', Date.UTC(2024, 2, 5, 8, 7, 3)],
    ['05-03-2024 09:07:03', Date.UTC(2024, 2, 5, 8, 7, 3)],
    ['01-07-2024 12:00:00', Date.UTC(2024, 6, 1, 10, 0, 0)],
    ['31-02-2024 10:00:00', null],
    ['2024-03-05 09:07:03', null],
    ['', null],
    [undefined, null],
  ])('%j is %p', (text, expected) => {
    expect(backupTime(text)).toBe(expected);
  });
});
