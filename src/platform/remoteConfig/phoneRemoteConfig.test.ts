import * as library from '@react-native-firebase/remote-config';
import { loadRemoteSettingsWith } from '../../core/loadRemoteSettings';
import { remoteConfig } from './index';

const lib = jest.mocked(library);
type Values = ReturnType<typeof library.getAll>;
const values = (v: Record<string, string | number | boolean>) =>
  Object.fromEntries(Object.entries(v).map(([k, x]) => [k, { asString: () => String(x) }])) as unknown as Values;

describe('remote settings on the phone', () => {
  it('defaults are in force once set, and every value comes back as a text', async () => {
    await remoteConfig.setDefaults({ url_api: 'https://a.nl/', show_intro: true, remote_delay_hours: 1 });
    expect(lib.getRemoteConfig().defaultConfig).toEqual({ url_api: 'https://a.nl/', show_intro: true, remote_delay_hours: 1 });
    // the assignment is queued on the native side: it is waited for
    expect(lib.ensureInitialized).toHaveBeenCalled();
    expect(await remoteConfig.getAll()).toEqual({ url_api: 'https://a.nl/', show_intro: 'true', remote_delay_hours: '1' });
  });

  it('the activated values are read from the service, activated over the defaults', async () => {
    lib.getAll.mockReturnValueOnce(values({ url_api: 'https://b.nl/', message: '' }));
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(await remoteConfig.getAll()).toEqual({ url_api: 'https://b.nl/', message: '' });
  });

  it.each([
    ['a fetch the service refuses', () => lib.fetchAndActivate.mockRejectedValueOnce(new Error('fetch throttled')), true],
    ['defaults the service refuses', () => lib.ensureInitialized.mockRejectedValueOnce(new Error('native failure')), true],
    ['values that cannot be read', () => lib.getAll.mockImplementationOnce(() => { throw new Error('not ready'); }), undefined],
  ])('the start-up goes on after %s', async (_name, fail, saved) => {
    fail();
    const saveSettingsArray = jest.fn(async (_key: string, fields: Record<string, unknown>) => fields);
    const settings = {};
    await expect(loadRemoteSettingsWith({ remoteConfig, storage: { saveSettingsArray } }, settings)).resolves.toBe(saved);
  });
});
