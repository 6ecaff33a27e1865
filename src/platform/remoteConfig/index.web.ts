import { REMOTE_CONFIG_URL } from '../../core/addresses';
import { withTimeout } from '../../core/withTimeout';
import { http } from '../http';
import { keyValue } from '../keyValue';
import { takeEarlyDocument } from './earlyDocument';
import { createRemoteConfig } from './remoteConfig';
import type { RemoteConfigPlatform } from './types';

export type * from './types';

const FETCH_TIMEOUT_MS = 15000;

/** The app's remote settings, fetched from the remote-config document (the first time, the page's own request of it). */
export const remoteConfig: RemoteConfigPlatform = createRemoteConfig({
  fetchDocument: async () => {
    const early = takeEarlyDocument(REMOTE_CONFIG_URL);
    if (early) return withTimeout(early, FETCH_TIMEOUT_MS, 'remote settings');
    return (await http.get(REMOTE_CONFIG_URL, { timeout: FETCH_TIMEOUT_MS })).data;
  },
  kv: keyValue,
});
