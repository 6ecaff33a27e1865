// The remote-config library's own JavaScript runs here; only its native module is a stand-in, which
// keeps the settings, defaults and activated values as the native SDK would and answers with them.
import { fakeNativeModule } from '../testing/nativeModules';

jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/remote-config');

type Stored = Record<string, { value: unknown; source: 'default' | 'remote' }>;
/**
 * What the native side holds. Its times are in seconds where the app's are in milliseconds, so the
 * 15000 of `setDefaults` has to arrive here as 15. The mocks read these fields at each call, so a
 * test can put new objects in them at any time.
 */
const state = {
  settings: { fetchTimeout: 60, minimumFetchInterval: 43200 },
  defaults: {} as Record<string, unknown>,
  activated: {} as Record<string, unknown>,
  remote: {} as Record<string, unknown>,
};
/**
 * The activated values are written after the defaults, so they win for a key both have: with
 * `url_api` in both, the remote one is kept, while a default without a remote counterpart keeps
 * its own entry.
 */
const constants = () => {
  const values: Stored = {};
  for (const [k, v] of Object.entries(state.defaults)) values[k] = { value: v, source: 'default' };
  for (const [k, v] of Object.entries(state.activated)) values[k] = { value: v, source: 'remote' };
  return { ...state.settings, lastFetchTime: -1, lastFetchStatus: 'no_fetch_yet', values };
};
/**
 * The reason sits in `userInfo`, where the library looks for the code and message of a native
 * rejection.
 */
const nativeFailure = (message: string) => Object.assign(new Error(message), { userInfo: { code: 'failure', message } });

const native = fakeNativeModule('NativeRNFBTurboConfig', {
  getConstants: jest.fn(() => constants()),
  setConfigSettings: jest.fn(async (_app: string, settings: typeof state.settings) => {
    // Replaces the settings whole: a field the app left out would be gone here, and the check of
    // the fetch interval would notice.
    state.settings = { ...settings };
    return { constants: constants() };
  }),
  setDefaults: jest.fn(async (_app: string, defaults: Record<string, unknown>) => {
    state.defaults = { ...defaults };
    return { result: null, constants: constants() };
  }),
  ensureInitialized: jest.fn(async () => ({ constants: constants() })),
  fetchAndActivate: jest.fn(async () => {
    // Fetch and activation in one step: the remote values take the place of the earlier activated
    // ones and are not merged into them.
    state.activated = { ...state.remote };
    return { result: true, constants: constants() };
  }),
  onConfigUpdated: jest.fn(),
  removeConfigUpdateRegistration: jest.fn(),
});
// loaded once the native side is in place, as the library reaches it while it loads
const { loadRemoteSettingsWith }: typeof import('../../core/loadRemoteSettings') = require('../../core/loadRemoteSettings');
const { remoteConfig }: typeof import('./index') = require('./index');

beforeEach(() => {
  state.settings = { fetchTimeout: 60, minimumFetchInterval: 43200 };
  state.defaults = {};
  state.activated = {};
  state.remote = {};
});

describe('remote settings on the phone', () => {
  it('the defaults and a 15 s fetch time-out are in force once set, every value a text', async () => {
    await remoteConfig.setDefaults({ url_api: 'https://a.nl/', show_intro: true, remote_delay_hours: 1 });
    expect(state.settings.fetchTimeout).toBe(15);
    // the fetch interval is the service's own; only the time-out is the app's
    expect(state.settings.minimumFetchInterval).toBe(43200);
    expect(state.defaults).toEqual({ url_api: 'https://a.nl/', show_intro: true, remote_delay_hours: 1 });
    // The native side kept a boolean and a number; `getAll` asks for each value as a string, so
    // `true` reads 'true' and 1 reads '1'.
    expect(await remoteConfig.getAll()).toEqual({ url_api: 'https://a.nl/', show_intro: 'true', remote_delay_hours: '1' });
  });

  it('the fetched values are activated over the defaults; a default the service lacks stays', async () => {
    await remoteConfig.setDefaults({ url_api: 'https://a.nl/', message: 'hallo' });
    state.remote = { url_api: 'https://b.nl/', extra: 3 };
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(await remoteConfig.getAll()).toEqual({ url_api: 'https://b.nl/', message: 'hallo', extra: '3' });
  });

  it.each([
    ['a fetch the service refuses', () => native.fetchAndActivate.mockRejectedValueOnce(nativeFailure('fetch throttled'))],
    ['defaults the service refuses', () => native.setDefaults.mockRejectedValueOnce(nativeFailure('native failure'))],
    ['an initialisation the service refuses', () => native.ensureInitialized.mockRejectedValueOnce(nativeFailure('not ready'))],
  ])('the start-up goes on after %s, with the values in force', async (_name, fail) => {
    // The activated and the remote value are the same, so the last check holds whether or not the
    // fetch is still reached after the failure.
    state.activated = { url_api: 'https://a.nl/' };
    state.remote = { url_api: 'https://a.nl/' };
    // Arms a single rejection; a later call of the same mock answers normally again.
    fail();
    const saveSettingsArray = jest.fn(async (_key: string, fields: Record<string, unknown>) => fields);
    const settings: Record<string, unknown> = {};
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(loadRemoteSettingsWith({ remoteConfig, storage: { saveSettingsArray } }, settings as never)).resolves.toBe(true);
    log.mockRestore();
    expect(settings).toMatchObject({ url_api: 'https://a.nl/' });
  });
});
