import { REMOTE_CONFIG_URL } from '../../core/addresses';
import { http } from '../http';
import { keyValue } from '../keyValue';
import { createRemoteConfig } from './remoteConfig';
import type { RemoteConfigPlatform } from './types';

export type * from './types';

/** The app's remote settings, fetched from the remote-config document. */
export const remoteConfig: RemoteConfigPlatform = createRemoteConfig({
  fetchDocument: async () => (await http.get(REMOTE_CONFIG_URL, { timeout: 15000 })).data,
  kv: keyValue,
});
