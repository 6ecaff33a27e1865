import { remoteConfig as defaultRemoteConfig, type RemoteConfigPlatform } from '../platform/remoteConfig';
import { Storage, type Storage as StorageType } from './Storage';
import { applyRemoteValues, REMOTE_DEFAULTS } from './remoteSettings';
import type { AppSettings } from './types';

export const SETTINGS_KEY = 'instellingen';

type Deps = { remoteConfig: RemoteConfigPlatform; storage: Pick<StorageType, 'saveSettingsArray'> };

const why = (e: unknown) => (e instanceof Error ? e.message : 'unknown');

/**
 * Fills `settings` from the remote settings (defaults, then the fetched values, then the forced
 * ones) and merges it into the stored record. A failed fetch goes on with the values in force.
 * Gives true when the record was saved; nothing when the service gave no values or the save failed.
 */
export async function loadRemoteSettingsWith(deps: Deps, settings: AppSettings): Promise<true | undefined> {
  try {
    await deps.remoteConfig.setDefaults(REMOTE_DEFAULTS);
  } catch (e) {
    console.log('remote defaults not set:', why(e));
  }
  try {
    await deps.remoteConfig.fetchAndActivate();
  } catch (e) {
    console.log('remote settings not fetched, the values in force stay:', why(e));
  }
  let all: Record<string, string>;
  try {
    all = await deps.remoteConfig.getAll();
  } catch (e) {
    console.log('remote settings not read:', why(e));
    return undefined;
  }
  if (!all || Object.keys(all).length === 0) return undefined;
  applyRemoteValues(settings, all);
  const saved = await deps.storage.saveSettingsArray(SETTINGS_KEY, { ...settings });
  return saved ? true : undefined;
}

export function loadRemoteSettings(settings: AppSettings): Promise<true | undefined> {
  return loadRemoteSettingsWith({ remoteConfig: defaultRemoteConfig, storage: Storage }, settings);
}
