/*
 * Runs the settings load against test doubles of the key-value store and the remote service.
 * Remote texts are converted and copied into the settings object the caller passes in, the forced
 * values go on top, and a copy is then merged into the stored JSON record. Memory changes before
 * the save, so several cases check both places. Cases may run the load twice on one setup,
 * changing the remote side in between.
 */
import { createKeyValueDouble } from '../platform/keyValue/double';
import { createRemoteConfigDouble } from '../platform/remoteConfig/double';
import { DEFAULT_URL_API } from './addresses';
import { loadRemoteSettingsWith } from './loadRemoteSettings';
import { API_VERSION, REMOTE_DEFAULTS, urlApi } from './remoteSettings';
import { createStorage } from './Storage';
import type { AppSettings } from './types';

/**
 * Without `stored` the store starts empty, as on a first start. A run without an argument gets a
 * fresh settings object, so a second run inherits nothing from memory.
 */
function setup(remote: Record<string, unknown> = {}, stored?: Record<string, unknown>) {
  const kv = createKeyValueDouble(stored ? { instellingen: JSON.stringify(stored) } : {});
  const storage = createStorage(kv.store);
  const rc = createRemoteConfigDouble(remote);
  const run = (settings: AppSettings = {}) => loadRemoteSettingsWith({ remoteConfig: rc.api, storage }, settings).then((r) => ({ r, settings }));
  return { kv, rc, run, stored: () => kv.json('instellingen') as Record<string, unknown> };
}

describe('loadRemoteSettings', () => {
  // Only the exact texts 'true' and 'false' become booleans: 'TRUE' stays text and '2' is not made
  // a number. Keys without a built-in default are converted the same way.
  it.each([
    ['show_intro', 'false', false],
    ['show_ads', 'true', true],
    ['remote_delay_hours', '2', '2'],
    ['remote_delay_hours_refresh', '1', '1'],
    ['message', '', ''],
    ['message_icon', 'TRUE', 'TRUE'],
    ['a_key_the_app_does_not_know', 'false', false],
    ['another_new_key', 'tekst', 'tekst'],
  ])('remote %s of %j lands as %j, in memory and stored', async (key, text, expected) => {
    const t = setup({ [key]: text });
    const { r, settings } = await t.run();
    expect(r).toBe(true);
    expect(settings[key]).toBe(expected);
    expect(t.stored()[key]).toBe(expected);
  });

  it('four values are forced whatever the remote side says', async () => {
    // The endpoint's built-in default is 'iapios44.php' and the remote says 'other.php', so
    // 'iapios45.php' can only come from the forced values, applied after the remote ones.
    const t = setup({ my_garage: 'true', show_video_ads: 'true', api_premium_endpoint: 'other.php', api_version: 'user99999999999999/' });
    const { settings } = await t.run();
    const forced = { my_garage: false, show_video_ads: false, api_premium_endpoint: 'iapios45.php', api_version: API_VERSION };
    expect(settings).toMatchObject(forced);
    expect(t.stored()).toMatchObject(forced);
  });

  it('keeps the fields of the stored record that are not remote keys', async () => {
    const t = setup({ show_intro: 'false' }, { user: 12, pin: 3456, app_intro: true, uidAdded: true, updated: 'then' });
    await t.run();
    expect(t.stored()).toMatchObject({ user: 12, pin: 3456, app_intro: true, uidAdded: true, show_intro: false });
    // No remote key is named `updated`, so a plain merge would leave 'then' here; the save itself
    // has to change it.
    expect(t.stored().updated).not.toBe('then');
  });

  it('a first start without network uses the defaults, forced and saved', async () => {
    const t = setup({ show_intro: 'false' });
    t.rc.control.offline = true;
    const { r, settings } = await t.run();
    expect(r).toBe(true);
    // show_intro is true although the remote says 'false', so the defaults were read.
    // show_video_ads defaults to true yet ends false: forcing also follows a failed fetch.
    expect(settings).toMatchObject({ show_intro: true, url_api: DEFAULT_URL_API, google_places_key: '', remote_delay_hours: '1', show_video_ads: false });
    expect(t.stored()).toMatchObject({ show_intro: true, show_video_ads: false });
  });

  it('a later start without network uses the values last activated', async () => {
    const t = setup({ show_intro: 'false', message: 'Hallo' });
    await t.run();
    t.rc.restart();
    t.rc.control.offline = true;
    // Contradicts the first run on purpose: if this text were read, show_intro would come out
    // true.
    t.rc.control.remote = { show_intro: 'true' };
    const { settings } = await t.run();
    expect(settings).toMatchObject({ show_intro: false, message: 'Hallo' });
  });

  it('a key the remote side dropped goes back to its default at the next fetch', async () => {
    const t = setup({ show_ads: 'false' });
    await t.run();
    t.rc.control.remote = {};
    const { settings } = await t.run();
    expect(settings.show_ads).toBe(true);
  });

  it('when the service gives no values nothing is forced or saved', async () => {
    const t = setup({}, { user: 1 });
    t.rc.control.broken = true;
    const { r, settings } = await t.run({ user: 1 });
    // The load returns before applying anything, so even forced keys such as my_garage are missing
    // from the settings below.
    expect(r).toBeUndefined();
    expect(settings).toEqual({ user: 1 });
    expect(t.kv.log.filter((e) => e.op === 'set')).toEqual([]);
  });

  it('a failed save gives nothing but keeps the values in memory', async () => {
    const t = setup({ show_intro: 'false' });
    t.kv.fail('set');
    // The values are applied before the save is tried, so a failed save cannot undo them.
    const { r, settings } = await t.run();
    expect(r).toBeUndefined();
    expect(settings.show_intro).toBe(false);
  });
});

describe('remote addresses', () => {
  it.each([
    ['url_api', 'javascript:alert(1)'],
    ['url_api', 'user20200101000000/'],
    ['url_api', ''],
    ['url_cdn', 'data:text/html,<b>x</b>'],
    ['url_img', 'false'],
    ['url_avw', 'file:///etc/passwd'],
    ['url_faq', '//elders.example/faq'],
    ['url_tips', 'ftp://x.example/'],
    ['url_api_old', 'javascript:alert(1)'],
  ] as const)('a remote %s of %j is ignored: the built-in address applies, in memory and stored', async (key, text) => {
    const t = setup({ [key]: text });
    // The key already holds a bad address: ignoring the remote value must overwrite it with the
    // default, not leave it standing.
    const { settings } = await t.run({ [key]: 'javascript:earlier()' });
    expect(settings[key]).toBe(REMOTE_DEFAULTS[key]);
    expect(t.stored()[key]).toBe(REMOTE_DEFAULTS[key]);
    expect(String(settings[key])).toMatch(/^https?:\/\//);
  });

  it('a remote web address replaces the built-in one', async () => {
    // The scheme check ignores case, and an accepted address is kept as written, capitals
    // included.
    const t = setup({ url_api: 'https://api.example.nl/', url_cdn: 'HTTP://cdn.example.nl/' });
    const { settings } = await t.run();
    expect([settings.url_api, settings.url_cdn]).toEqual(['https://api.example.nl/', 'HTTP://cdn.example.nl/']);
  });
});

describe('urlApi', () => {
  // A converted setting can be a boolean, and the record itself can be null; both must still give
  // a usable address.
  it.each([
    [{ url_api: 'http://api.example/api/' }, 'http://api.example/api/'],
    [{}, DEFAULT_URL_API],
    [{ url_api: '' }, DEFAULT_URL_API],
    [{ url_api: true }, DEFAULT_URL_API],
    [{ url_api: 'javascript:alert(1)//' }, DEFAULT_URL_API],
    [null, DEFAULT_URL_API],
  ])('%j gives %s', (settings, expected) => {
    expect(urlApi(settings as AppSettings | null)).toBe(expected);
  });
});
