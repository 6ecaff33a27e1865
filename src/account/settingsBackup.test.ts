/*
 * Runs the settings backup against a real storage layer over an in-memory key-value double, with a
 * hand-set clock, counted uuids and a post function that records what it is given. Each test
 * builds its own harness, calls `getAllsettings`, then compares the recorded posts with the stamps
 * left in the store and on the device. Memory and device are seeded separately, so a test can make
 * the two disagree.
 */
import { createStorage } from '../core/Storage';
import type { SettingsStoreState } from '../core/stores';
import { createKeyValueDouble } from '../platform/keyValue/double';
import { decodeBase64Utf8 } from './base64';
import { BACKUP_INTERVAL_MS, createSettingsBackup } from './settingsBackup';
import type { SettingsBackupRequest } from './types';

const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 24 * 3600 * 1000;
const API = 'http://api.test/';

/**
 * Meets every condition of `isLinked` but has no `hash` or `synced`. Tests spread it into a new
 * object because the upload changes the record in place.
 */
const linked = { user: 12, pin: 3456, uid: 'acc-1', uidAdded: true, url_api: API };

function setup(instellingen: Record<string, unknown>, quickmenu: Record<string, unknown> = {}, device: Record<string, unknown> = {}) {
  const kv = createKeyValueDouble(Object.fromEntries(Object.entries(device).map(([k, v]) => [k, JSON.stringify(v)])));
  const storage = createStorage(kv.store);
  const store: SettingsStoreState = { instellingen, quickmenu };
  const posts: { url: string; body: SettingsBackupRequest }[] = [];
  let now = NOW;
  let postFails = false;
  let uuids = 0;
  const backup = createSettingsBackup({
    settingsStore: store,
    saveSettingsArray: storage.saveSettingsArray,
    // The request is recorded before the outcome is chosen, so failed attempts count in `posts`
    // too. Failure here is a resolved null, not a rejection.
    post: async (url, body) => {
      posts.push({ url, body: body as SettingsBackupRequest });
      if (postFails) return null;
      return { data: { success: true } };
    },
    uuid: () => `uuid-${++uuids}`,
    now: () => now,
  });
  return {
    backup,
    store,
    posts,
    kv,
    storage,
    setNow: (t: number) => (now = t),
    failPosts: () => (postFails = true),
    decoded: (i: number) => JSON.parse(decodeBase64Utf8(posts[i].body.json)),
  };
}

describe('the settings backup upload', () => {
  it.each([
    ['synced 3 days ago is sent', NOW - 3 * DAY, 1],
    ['synced 1 day ago is not', NOW - 1 * DAY, 0],
    ['synced exactly 2 days ago is not yet', NOW - BACKUP_INTERVAL_MS, 0],
    ['synced 2 days and 1 ms ago is', NOW - BACKUP_INTERVAL_MS - 1, 1],
  ])('a settings record %s', async (_name, synced, sent) => {
    // The hash has to be present: without one the upload would overwrite `synced` with a time
    // three days back, and all four rows would send. The comparison is strict, so exactly two days
    // is not yet due.
    const s = setup({ ...linked, hash: 'h-1', synced });
    await s.backup.getAllsettings();
    expect(s.posts).toHaveLength(sent);
  });

  it('a record without hash gets one and is sent in the same run, body fields in order', async () => {
    const s = setup({ ...linked }, { sort: { bouwjaar: 1 }, rows: 1 });
    expect(await s.backup.getAllsettings()).toBe(true);
    expect(s.posts.map((p) => p.url)).toEqual([API + 'morappinstelbutiri.php', API + 'morappinstelbutiri.php']);
    const [settings, quick] = s.posts.map((p) => p.body);
    expect(Object.keys(settings)).toEqual(['key', 'user', 'pin', 'json', 'hash', 'app_type']);
    expect(settings).toMatchObject({ key: 'instellingen_acc-1', user: 12, pin: 3456, hash: 'uuid-1', app_type: '1' });
    expect(quick).toMatchObject({ key: 'quickmenu_acc-1', hash: 'uuid-2', app_type: '3' });
    // the record goes out with its new hash and the synced of the attempt before
    expect(s.decoded(0)).toMatchObject({ hash: 'uuid-1', synced: NOW - 3 * DAY, uid: 'acc-1' });
    // afterwards synced is now, in memory and on the device
    expect(s.store.instellingen).toMatchObject({ hash: 'uuid-1', synced: NOW });
    await s.storage.retrieveItem('instellingen');
    expect(s.kv.json('instellingen')).toMatchObject({ hash: 'uuid-1', synced: NOW });
    expect(s.kv.json('quickmenu')).toMatchObject({ hash: 'uuid-2', synced: NOW });
  });

  it('a failed post still moves synced on, so the next attempt waits two more days', async () => {
    const s = setup({ ...linked, hash: 'h-1', synced: NOW - 5 * DAY });
    s.failPosts();
    await s.backup.getAllsettings();
    expect(s.store.instellingen.synced).toBe(NOW);
    // One day on is still inside the interval counted from NOW. Had `synced` stayed five days
    // back, this second call would post again.
    s.setNow(NOW + DAY);
    await s.backup.getAllsettings();
    expect(s.posts).toHaveLength(1);
  });

  it.each([
    ['not linked (uidAdded false after a sign-out)', { ...linked, uidAdded: false }],
    ['without an account uid', { ...linked, uid: '' }],
    ['without a server user', { ...linked, user: undefined }],
  ])('nothing is sent, neither settings nor quick menu, for an install %s', async (_name, settings) => {
    const s = setup(settings, { sort: { bouwjaar: 1 } });
    await s.backup.getAllsettings();
    expect(s.posts).toHaveLength(0);
    // No hash shows that the run stopped at the link check, before any stamping.
    expect(s.store.instellingen.hash).toBeUndefined();
  });

  it('a quick menu without fields is never sent', async () => {
    // A fresh `synced` keeps the settings record quiet, so any post would have to come from the
    // empty quick menu.
    const s = setup({ ...linked, hash: 'h-1', synced: NOW });
    await s.backup.getAllsettings();
    expect(s.posts).toHaveLength(0);
  });

  it('writes back only hash and synced, so a rating stored meanwhile survives', async () => {
    // Memory holds rating 0 and the device 5; writing the whole record back would lose the 5.
    const s = setup({ ...linked, hash: 'h-1', synced: 0, rating: 0 }, {}, { instellingen: { ...linked, hash: 'h-1', synced: 0, rating: 5 } });
    await s.backup.getAllsettings();
    await s.storage.retrieveItem('instellingen');
    expect(s.kv.json('instellingen')).toMatchObject({ rating: 5, hash: 'h-1', synced: NOW });
  });

  it('encodes the record as UTF-8 before Base64', async () => {
    const s = setup({ ...linked, displayName: 'Zoë Ĳsselmeer 🚗' });
    await s.backup.getAllsettings();
    expect(s.decoded(0).displayName).toBe('Zoë Ĳsselmeer 🚗');
    // Node's own decoder checks the bytes independently, since a matching mistake in the app's
    // encoder and decoder would cancel out.
    expect(Buffer.from(s.posts[0].body.json, 'base64').toString('utf8')).toContain('Zoë Ĳsselmeer 🚗');
  });

  it('two appearances in quick succession send a due record once', async () => {
    const s = setup({ ...linked, hash: 'h-1', synced: 0 });
    // The second call starts while the first is still pending and gets the same promise. Separate
    // runs would both read `synced` 0 and post twice.
    await Promise.all([s.backup.getAllsettings(), s.backup.getAllsettings()]);
    expect(s.posts).toHaveLength(1);
  });
});
