/*
 * Exercises the storage functions against a key-value double, so that failures and delays can be
 * placed at will and the stored text inspected directly. Each test builds its own double and
 * storage through setup, acts through the storage functions, then checks the returned value, what
 * the double holds or what it logged. The cases cover settings records that are read, changed and
 * stored again, the order of operations that share a key, and plain or raw items. Failures are
 * expected as null or false results, not as rejections.
 */
import { createKeyValueDouble } from '../platform/keyValue/double';
import { createStorage } from './Storage';

function setup(initial: Record<string, unknown> = {}) {
  // A string is taken as the literal stored text and anything else is JSON-encoded, so a test can
  // plant broken JSON: { k: 'plain text' } holds just those words, while { k: { a: 1 } } holds
  // {"a":1}.
  const kv = createKeyValueDouble(Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])));
  return { kv, storage: createStorage(kv.store) };
}

describe('settings records', () => {
  it('a field saved on an empty store gives a record of that field and the stamp', async () => {
    const { kv, storage } = setup();
    const saved = await storage.saveSettings('instellingen', 'app_intro', true);
    const stored = kv.json('instellingen') as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(['app_intro', 'updated']);
    expect(stored.app_intro).toBe(true);
    expect(typeof stored.updated).toBe('string');
    expect(saved).toEqual(stored);
  });

  it('merging keeps the other fields and replaces the named ones; removing drops one field', async () => {
    const { kv, storage } = setup({ instellingen: { user: 7, pin: 1234, show_ads: true, updated: 'old' } });
    await storage.saveSettingsArray('instellingen', { show_ads: false, url_api: 'http://x/' });
    expect(kv.json('instellingen')).toMatchObject({ user: 7, pin: 1234, show_ads: false, url_api: 'http://x/' });
    expect((kv.json('instellingen') as { updated: string }).updated).not.toBe('old');
    await storage.removeSettings('instellingen', 'pin');
    expect(kv.json('instellingen')).not.toHaveProperty('pin');
    expect(kv.json('instellingen')).toHaveProperty('user', 7);
  });

  // The first row stores a valid record, so its null results can come only from the failing read;
  // the other two read well but hold cut-off text or an array. Treating these as an empty record
  // would overwrite what is stored.
  it.each([
    ['the read fails', (kv: ReturnType<typeof setup>['kv']) => kv.fail('get', 'instellingen'), JSON.stringify({ user: 7 })],
    ['the stored text is not JSON', () => {}, '{"user": 7'],
    ['the stored value is not a record', () => {}, '[1,2]'],
  ])('nothing is written when %s', async (_name, breakIt, stored) => {
    const { kv, storage } = setup({ instellingen: stored });
    breakIt(kv);
    for (const op of [
      () => storage.saveSettings('instellingen', 'app_intro', true),
      () => storage.saveSettingsArray('instellingen', { a: 1 }),
      () => storage.removeSettings('instellingen', 'user'),
    ]) {
      await expect(op()).resolves.toBeNull();
    }
    expect(kv.data.get('instellingen')).toBe(stored);
    // Comparing the text alone would miss a write of the same text, so the log must show no set
    // either.
    expect(kv.log.filter((e) => e.op === 'set')).toEqual([]);
  });

  it('a failed write gives nothing or false and does not reject', async () => {
    const { kv, storage } = setup();
    kv.fail('set');
    await expect(storage.saveSettings('instellingen', 'a', 1)).resolves.toBeNull();
    await expect(storage.storeItem('x', { a: 1 })).resolves.toBe(false);
    expect(kv.data.size).toBe(0);
  });

  it('a value that cannot be encoded is a failed write that leaves the stored record alone', async () => {
    const { kv, storage } = setup({ instellingen: { user: 7 } });
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle and on a bigint. The storage encodes inside the try block
    // of its write, so the throw turns into false or null before setItem is called.
    cyclic.self = cyclic;
    await expect(storage.storeItem('x', cyclic)).resolves.toBe(false);
    await expect(storage.saveSettings('instellingen', 'big', BigInt(1))).resolves.toBeNull();
    await expect(storage.saveSettingsArray('instellingen', { loop: cyclic })).resolves.toBeNull();
    expect(kv.json('instellingen')).toEqual({ user: 7 });
    expect(kv.data.has('x')).toBe(false);
  });
});

describe('writes to one key', () => {
  it('settings writes started together each see the one before, so no change is lost', async () => {
    const { kv, storage } = setup({ instellingen: { user: 7 } });
    // the first read is slow: without ordering the second write would be overwritten by the first
    let reads = 0;
    // Each change makes one get, so the counter picks 40, 0 and 0 ms in turn; an index past the
    // end falls back to 0.
    kv.delay((op) => (op === 'get' ? [40, 0, 0][reads++] ?? 0 : 0));
    const results = await Promise.all([
      storage.saveSettings('instellingen', 'app_intro', true),
      storage.saveSettingsArray('instellingen', { rating: 5, show_ads: false }),
      storage.removeSettings('instellingen', 'user'),
    ]);
    expect(kv.json('instellingen')).toMatchObject({ app_intro: true, rating: 5, show_ads: false });
    expect(kv.json('instellingen')).not.toHaveProperty('user');
    expect(results.every((r) => r !== null)).toBe(true);
  });

  it('store, remove and store again end as started, whatever each call takes', async () => {
    const { kv, storage } = setup();
    const delays = [30, 0, 10];
    let n = 0;
    // Only set and remove use up the list: 30 ms for the first store, 0 for the removal, 10 for
    // the second store. Run side by side they would finish as remove, second, first and leave
    // 'first' behind.
    kv.delay((op) => (op === 'get' ? 0 : delays[n++] ?? 0));
    void storage.storeItem('k', 'first');
    void storage.removeItem('k');
    const last = storage.storeItem('k', 'second');
    await last;
    expect(kv.json('k')).toBe('second');
    expect(kv.log.map((e) => e.op)).toEqual(['set', 'remove', 'set']);
  });

  it('a read after a write that was not waited for sees the write; other keys do not wait', async () => {
    const { kv, storage } = setup();
    kv.delay((op, key) => (op === 'set' && key === 'slow' ? 50 : 0));
    void storage.storeItem('slow', { v: 1 });
    const order: string[] = [];
    // The slow read is started first yet must finish last: it queues behind the 50 ms write, while
    // the other key has a queue of its own.
    await Promise.all([
      storage.retrieveItem('slow').then((v) => order.push(`slow:${JSON.stringify(v)}`)),
      storage.retrieveItem('fast').then((v) => order.push(`fast:${JSON.stringify(v)}`)),
    ]);
    expect(order).toEqual(['fast:null', 'slow:{"v":1}']);
  });
});

describe('plain items', () => {
  // The middle row holds valid JSON, so null there comes from the failed read and not from
  // parsing; undefined in the first row leaves the store empty.
  it.each([
    ['never written', () => {}, undefined],
    ['read fails', (kv: ReturnType<typeof setup>['kv']) => kv.fail('get'), '"x"'],
    ['not JSON', () => {}, 'plain text'],
  ])('retrieving a key that was %s gives nothing', async (_n, breakIt, stored) => {
    const { kv, storage } = setup(stored === undefined ? {} : { k: stored });
    breakIt(kv);
    await expect(storage.retrieveItem('k')).resolves.toBeNull();
  });

  it('stored values come back as they went in; raw texts are not encoded', async () => {
    const { kv, storage } = setup();
    await expect(storage.storeItem('a', { n: 1, s: "it's", l: [1, 2] })).resolves.toBe(true);
    expect(await storage.retrieveItem('a')).toEqual({ n: 1, s: "it's", l: [1, 2] });
    await storage.storeRawItem('@fcm-token', 'tok:1');
    expect(kv.data.get('@fcm-token')).toBe('tok:1');
    expect(await storage.retrieveRawItem('@fcm-token')).toBe('tok:1');
  });

  it('removing tells whether it worked', async () => {
    const { kv, storage } = setup({ k: '1' });
    expect(await storage.removeItem('k')).toBe(true);
    expect(kv.data.has('k')).toBe(false);
    // The key is already gone here, so false reports the failure of the store, not the absence of
    // the key.
    kv.fail('remove');
    expect(await storage.removeItem('k')).toBe(false);
  });

  it('a record is listed field by field, without its stamp, in its own order', async () => {
    const { storage } = setup({ onderhoud_category: { olie: 'Olie verversen', banden: 'Banden', updated: 'x' } });
    expect(await storage.retrieveArray('onderhoud_category', 'type', 'title', 'custom')).toEqual([
      { type: 'olie', title: 'Olie verversen', custom: true },
      { type: 'banden', title: 'Banden', custom: true },
    ]);
    // Nothing stored gives null rather than an empty list, so a caller can tell the two apart.
    expect(await storage.retrieveArray('nothing', 'type', 'title', 'custom')).toBeNull();
  });
});
