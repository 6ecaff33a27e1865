/*
 * Tests the parsing of the remote document on its own, then the service around it with a key-value
 * double as storage. Each service test supplies its own fetch function, so a good document, a
 * malformed one and a lost network are played without a real request. Two services sharing one
 * store play two starts of the app.
 */
import { createKeyValueDouble } from '../keyValue/double';
import { ACTIVATED_KEY, createRemoteConfig, parseRemoteDocument } from './remoteConfig';

describe('reading the remote-settings document', () => {
  const cases: [string, unknown, Record<string, string> | null][] = [
    ['texts stay texts', { parameters: { url_api: 'https://a.nl/', show_intro: 'false' } }, { url_api: 'https://a.nl/', show_intro: 'false' }],
    ['numbers and booleans become texts', { parameters: { n: 3, b: true } }, { n: '3', b: 'true' }],
    ['objects, lists and null are left out', { parameters: { o: {}, l: [1], z: null, keep: 'x' } }, { keep: 'x' }],
    ['fields beside the parameters are ignored', { parameters: { a: 'b' }, version: 2 }, { a: 'b' }],
    ['no parameters is no document', {}, null],
    ['parameters as a list is no document', { parameters: ['a'] }, null],
    ['parameters as a text is no document', { parameters: 'a=b' }, null],
    ['null parameters is no document', { parameters: null }, null],
    ['a list is no document', [{ parameters: {} }], null],
    ['a text is no document', '{"parameters":{}}', null],
    ['null is no document', null, null],
  ];
  it.each(cases)('%s', (_name, doc, expected) => {
    expect(parseRemoteDocument(doc)).toEqual(expected);
  });
});

describe('activated values', () => {
  // Returns the store beside the service, so a test can fill it beforehand or hand it to a second
  // service.
  function setup(document: () => Promise<unknown>) {
    const kv = createKeyValueDouble();
    return { kv, config: createRemoteConfig({ fetchDocument: document, kv: kv.store }) };
  }

  it('a fetched document overrides the defaults and is kept for the next start', async () => {
    const { kv, config } = setup(async () => ({ parameters: { a: 'remote' } }));
    await config.setDefaults({ a: 'default', b: 2 });
    await config.fetchAndActivate();
    expect(await config.getAll()).toEqual({ a: 'remote', b: '2' });

    // This service starts with nothing activated in memory and its fetch fails, so 'remote' can
    // only come from the store; b comes from the defaults, where the number 2 became the text '2'.
    const next = createRemoteConfig({ fetchDocument: () => Promise.reject(new Error('offline')), kv: kv.store });
    await next.setDefaults({ a: 'default', b: 2 });
    await expect(next.fetchAndActivate()).rejects.toThrow();
    expect(await next.getAll()).toEqual({ a: 'remote', b: '2' });
  });

  it('an unreadable document is refused and the defaults stay', async () => {
    const { config } = setup(async () => ({ parameters: 'x' }));
    await config.setDefaults({ a: 'default' });
    // The parser gives null for this document, and the service throws before it changes the
    // activated values or the store.
    await expect(config.fetchAndActivate()).rejects.toThrow('not valid');
    expect(await config.getAll()).toEqual({ a: 'default' });
  });

  it.each([
    ['a value that is not a text', '{"a": 1}'],
    ['a list', '["a"]'],
    ['broken JSON', '{"a": '],
  ])('stored activated values with %s count as none', async (_name, stored) => {
    const { kv, config } = setup(() => Promise.reject(new Error('offline')));
    // Has to be stored before the first getAll, which reads the key and then keeps the result in
    // memory.
    await kv.store.setItem(ACTIVATED_KEY, stored);
    await config.setDefaults({ a: 'default' });
    expect(await config.getAll()).toEqual({ a: 'default' });
  });
});
