import { getApp } from '@react-native-firebase/app';
import { ensureInitialized, fetchAndActivate as fetchAndActivateRemote, getAll as getAllRemote, getRemoteConfig } from '@react-native-firebase/remote-config';
import type { RemoteConfigPlatform, RemoteDefaults } from './types';

export type * from './types';

// Reached on first use, so that loading this module asks nothing of the native side.
const service = () => getRemoteConfig(getApp());

export async function setDefaults(defaults: RemoteDefaults): Promise<void> {
  const remote = service();
  // The same time-out as the web build's fetch of the document. The settings are named one by one:
  // those read back also carry the legacy `fetchTimeMillis`, which the library takes before
  // `fetchTimeoutMillis`, so spreading them would keep the old time-out.
  remote.settings = { minimumFetchIntervalMillis: remote.settings.minimumFetchIntervalMillis, fetchTimeoutMillis: 15000 };
  remote.defaultConfig = { ...defaults };
  // the two assignments are queued on the native side; this waits until both are in force
  await ensureInitialized(remote);
}
setDefaults satisfies RemoteConfigPlatform['setDefaults'];

/** Rejects when the service cannot be reached: the values last activated stay in force. */
export function fetchAndActivate(): Promise<boolean> {
  return fetchAndActivateRemote(service());
}
fetchAndActivate satisfies RemoteConfigPlatform['fetchAndActivate'];

export async function getAll(): Promise<Record<string, string>> {
  const values = getAllRemote(service());
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, value.asString()]));
}
getAll satisfies RemoteConfigPlatform['getAll'];

/** The app's remote settings, from the remote-config service. */
export const remoteConfig: RemoteConfigPlatform = { setDefaults, fetchAndActivate, getAll };
