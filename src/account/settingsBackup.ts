// The server copy of the settings record and the quick menu of a linked install, sent at most once
// in two days, from the search tab's appearances.
import { randomUUID } from 'expo-crypto';
import { postRequest } from '../core/postRequest';
import { urlApi } from '../core/remoteSettings';
import { isUserValue } from '../core/startup';
import { saveSettingsArray } from '../core/Storage';
import { SettingsStore, type SettingsStoreState } from '../core/stores';
import type { AppSettings, UserId } from '../core/types';
import { encodeBase64Utf8 } from './base64';
import type { SettingsBackupRequest } from './types';

export const BACKUP_INTERVAL_MS = 2 * 24 * 3600 * 1000;
const FIRST_SYNC_AGE_MS = 3 * 24 * 3600 * 1000;

export type SettingsBackupDeps = {
  settingsStore: SettingsStoreState;
  saveSettingsArray: (key: string, fields: Record<string, unknown>) => Promise<unknown>;
  post: (url: string, body: unknown) => Promise<unknown>;
  uuid: () => string;
  now: () => number;
};

type BackupRecord = Record<string, unknown>;

/**
 * Whether the install is linked to an account: only then does a copy of its records belong at the
 * server, under that account's uid. A user pair is needed to send anything at all.
 */
export function isLinked(settings: AppSettings | null | undefined): boolean {
  return (
    !!settings &&
    settings.uidAdded === true &&
    typeof settings.uid === 'string' &&
    settings.uid !== '' &&
    isUserValue(settings.user) &&
    isUserValue(settings.pin)
  );
}

export function createSettingsBackup(deps: SettingsBackupDeps) {
  let running: Promise<boolean> | null = null;

  /** Builds the body and posts it; ends when the request has ended, however it ended. */
  async function storeItem(key: string, hash: string, record: BackupRecord, user: UserId, pin: UserId, appType: '1' | '3', url: string) {
    let body: SettingsBackupRequest;
    try {
      body = { key, user, pin, json: encodeBase64Utf8(JSON.stringify(record)), hash, app_type: appType };
    } catch (e) {
      console.log('settings backup not encoded:', e instanceof Error ? e.message : 'unknown');
      return;
    }
    try {
      await deps.post(url + 'morappinstelbutiri.php', body);
    } catch {
      // the answer is not read; a failure waits for the next turn like a success
    }
  }

  // Only the two backup stamps go back to the device key: a whole-record merge would put back
  // fields that changed on the device since the record was read (a rating, a restore).
  function saveStamps(deviceKey: string, record: BackupRecord) {
    void deps.saveSettingsArray(deviceKey, { hash: record.hash, synced: record.synced }).catch(() => undefined);
  }

  /** The two-day rule for one record; the record is changed in place. */
  async function storeRemote(record: BackupRecord, key: string, appType: '1' | '3', user: UserId, pin: UserId, deviceKey: string, url: string) {
    if (typeof record.hash !== 'string' || record.hash === '') {
      record.hash = deps.uuid();
      record.synced = deps.now() - FIRST_SYNC_AGE_MS;
      saveStamps(deviceKey, record);
    }
    const synced = typeof record.synced === 'number' && Number.isFinite(record.synced) ? record.synced : 0;
    if (deps.now() > synced + BACKUP_INTERVAL_MS) {
      await storeItem(key, record.hash as string, record, user, pin, appType, url);
      record.synced = deps.now();
      saveStamps(deviceKey, record);
    }
  }

  async function run(): Promise<boolean> {
    try {
      const settings = deps.settingsStore.instellingen;
      if (!isLinked(settings)) return true;
      const uid = settings.uid as string;
      const user = settings.user as UserId;
      const pin = settings.pin as UserId;
      const url = urlApi(settings);
      await storeRemote(settings, 'instellingen_' + uid, '1', user, pin, 'instellingen', url);
      const quick = deps.settingsStore.quickmenu;
      if (quick && typeof quick === 'object' && Object.keys(quick).length > 0 && isLinked(deps.settingsStore.instellingen)) {
        await storeRemote(quick, 'quickmenu_' + uid, '3', user, pin, 'quickmenu', url);
      }
      return true;
    } catch (e) {
      console.log('settings backup failed:', e instanceof Error ? e.message : 'unknown');
      return false;
    }
  }

  return {
    /** The settings upload, then the quick-menu upload; true, or false when a step failed. */
    getAllsettings(): Promise<boolean> {
      // two appearances in quick succession share one run, so a record is not sent twice
      running ??= run().finally(() => {
        running = null;
      });
      return running;
    },
    storeRemote,
    storeItem,
  };
}

export type SettingsBackup = ReturnType<typeof createSettingsBackup>;

export const settingsBackup: SettingsBackup = createSettingsBackup({
  settingsStore: SettingsStore,
  saveSettingsArray,
  post: postRequest,
  uuid: () => randomUUID(),
  now: () => Date.now(),
});

export const getAllsettings = (): Promise<boolean> => settingsBackup.getAllsettings();
