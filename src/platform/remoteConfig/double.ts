import { createKeyValueDouble } from '../keyValue/double';
import { createRemoteConfig } from './remoteConfig';
import type { RemoteConfigPlatform } from './types';

/**
 * Remote settings for tests: `remote` is what the remote side holds (as it would send it), `offline`
 * makes fetches fail, `broken` makes every call fail. The activated values persist across
 * `restart()`, as they do across app starts.
 */
export function createRemoteConfigDouble(remote: Record<string, unknown> = {}) {
  const kv = createKeyValueDouble();
  const control = { remote: { ...remote }, offline: false, broken: false, fetches: 0 };
  const make = () =>
    createRemoteConfig({
      kv: kv.store,
      fetchDocument: async () => {
        control.fetches++;
        if (control.offline) throw new Error('Network Error');
        return { parameters: control.remote };
      },
    });
  let inner = make();
  const api: RemoteConfigPlatform = {
    setDefaults: (d) => (control.broken ? Promise.reject(new Error('remote settings broken')) : inner.setDefaults(d)),
    fetchAndActivate: () => (control.broken ? Promise.reject(new Error('remote settings broken')) : inner.fetchAndActivate()),
    getAll: () => (control.broken ? Promise.reject(new Error('remote settings broken')) : inner.getAll()),
  };
  return {
    api,
    control,
    /** a new process: defaults are gone, activated values are read back from storage */
    restart() {
      inner = make();
    },
  };
}

export type RemoteConfigDouble = ReturnType<typeof createRemoteConfigDouble>;
