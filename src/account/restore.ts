// The restore of an account backup into this install: vehicle rows, reports, followed plates,
// per-plate settings, the quick menu, three settings fields and the garage items, written into the
// same keys and rows the rest of the app reads. Everything from the backup is outside input: plates
// are checked and normalised, rows are rebuilt from their records, and nothing is written under a
// key the backup chose itself.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { DatabaseService } from '../core/DatabaseService';
import { fcmService, plateTopics } from '../core/fcmService';
import { saveSettingsArray, storeRawItem } from '../core/Storage';
import { SettingsStore } from '../core/stores';
import type { KentekenRow } from '../core/types';
import { beautifyKenteken, clearKenteken, isBareKenteken } from '../core/Utils';
import type { SettingsStoreState } from '../core/stores';
import type { PermissionStatus } from '../platform/push';
import { premiumKey } from '../lookup/detail/premiumStorage';
import { accountTopic } from './accountService';
import { decodeBase64Utf8 } from './base64';

dayjs.extend(utc);
dayjs.extend(timezone);

const ZONE = 'Europe/Amsterdam';
const DAY_MS = 24 * 3600 * 1000;

export type RestoreDeps = {
  setRow: (row: KentekenRow) => Promise<unknown>;
  /** stores a text as it is; true once it landed */
  storeRawItem: (key: string, text: string) => Promise<boolean>;
  /** merges fields into a settings record; the stored record, or null on failure */
  saveSettingsArray: (key: string, fields: Record<string, unknown>) => Promise<unknown>;
  checkPermissionOnly: () => Promise<PermissionStatus>;
  requestPermissionOnly: () => Promise<PermissionStatus>;
  subscribeToTopic: (topic: string) => Promise<void>;
  handleNotificationDb: (active: boolean, type: number, baseUrl: string, user: unknown, pin: unknown, kenteken: string, enabled: unknown) => Promise<void>;
  settingsStore: SettingsStoreState;
  now: () => number;
};

export type RestoreContext = {
  /** the install's user pair, as texts */
  id: string;
  pin: string;
  url_api: string;
  /** told when the settings fields have been stored */
  onSettingsStored?: () => void;
};

/** How the restore went: `failed` counts the parts that could not be restored. */
export type RestoreResult = { failed: number };

const why = (e: unknown) => (e instanceof Error ? e.message : 'unknown');

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A plate from the backup as the app keys it (bare, upper case), or null when it is not a plate. */
export function backupPlate(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const bare = clearKenteken(v.trim()).toUpperCase();
  return isBareKenteken(bare) ? bare : null;
}

/** A list from the backup; anything else (PHP's `{}` for an empty list, a text, nothing) is empty. */
function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A map from the backup; PHP writes an empty map as `[]`, which is as empty as anything else not a map. */
function mapOf(v: unknown): Record<string, unknown> {
  return isPlainObject(v) ? v : {};
}

/** The first element of a backup list when it is a record with at least one field. */
function firstRecord(v: unknown): Record<string, unknown> | null {
  const first = listOf(v)[0];
  return isPlainObject(first) && Object.keys(first).length > 0 ? first : null;
}

/** A backup's server time "DD-MM-YYYY H:m:s" (one or two digits for the time) in Amsterdam, in epoch ms. */
export function backupTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year, hour, minute, second] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
  const parsed = dayjs.tz(local, ZONE);
  // a date that does not exist (31-02) rolls over in the parser: refuse it
  if (!parsed.isValid() || parsed.format('YYYY-MM-DD') !== local.slice(0, 10)) return null;
  return parsed.valueOf();
}

/** A settings field worth restoring: not false, 0, empty or absent. */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/**
 * The garage row of a backup entry, rebuilt from its item: its plate from the item, its type and key
 * from that plate and the item's date, whatever the backup's row says. Null when it is not one.
 */
export function garageRowFromBackup(entry: unknown, now: number): KentekenRow | null {
  if (!isPlainObject(entry) || typeof entry.json !== 'string') return null;
  let row: unknown;
  let item: unknown;
  try {
    row = JSON.parse(decodeBase64Utf8(entry.json));
    item = isPlainObject(row) && typeof row.value === 'string' ? JSON.parse(row.value) : null;
  } catch {
    return null;
  }
  if (!isPlainObject(row) || !isPlainObject(item)) return null;
  const plate = backupPlate(item.kenteken);
  if (!plate) return null;
  // the key carries the APK expiry as YYYYMMDDHHmmss, from the item's "YYYY-MM-DD HH:mm:ss"
  const date = typeof item.date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(item.date.trim()) : null;
  if (!date) return null;
  const stamp = date.slice(1, 4).join('') + (date[4] ? date.slice(4, 7).join('') : '000000');
  const start = typeof row.start === 'number' && Number.isFinite(row.start) ? row.start : now;
  return {
    start,
    key: `garage_items_${plate}_${stamp}`,
    COLNew: row.COLNew === true || row.COLNew === 1,
    type: `garage_items_${plate}`,
    value: JSON.stringify({ ...item, kenteken: plate, fromBackup: true }),
  };
}

export function createRestore(deps: RestoreDeps) {
  async function permission(): Promise<boolean> {
    try {
      if ((await deps.checkPermissionOnly()) > 0) return true;
      return (await deps.requestPermissionOnly()) !== 0;
    } catch {
      return false;
    }
  }

  return {
    handleNotePermission: permission,

    /**
     * Writes the backup into this install. Resolves when every write has ended, with the number of
     * parts that failed, so the caller can say whether all of it came back.
     */
    async mergeResults(data: unknown, ctx: RestoreContext): Promise<RestoreResult> {
      let failed = 0;
      const writes: Promise<unknown>[] = [];
      // a write that is not waited for still counts when it fails
      const track = (p: Promise<unknown>, what: string, ok: (v: unknown) => boolean = () => true) => {
        writes.push(
          p.then(
            (v) => {
              if (!ok(v)) {
                failed++;
                console.log('restore: not written:', what);
              }
            },
            (e: unknown) => {
              failed++;
              console.log('restore: not written:', what, why(e));
            },
          ),
        );
      };
      if (!isPlainObject(data)) return { failed: 0 };
      const now = deps.now();
      const settings = deps.settingsStore.instellingen;

      const granted = await permission();

      // per-plate settings of the backup, only those that came from a backup themselves
      for (const entry of listOf(data.dsr)) {
        if (!isPlainObject(entry) || typeof entry.hash !== 'string' || entry.hash === '') continue;
        const plate = backupPlate(entry.kenteken);
        if (!plate) {
          failed++;
          continue;
        }
        track(deps.storeRawItem(`${plate}_instellingen`, JSON.stringify({ ...entry, kenteken: plate })), 'plate settings', (v) => v === true);
      }

      const topic = accountTopic(settings.email);
      if (topic) {
        try {
          await deps.subscribeToTopic(topic);
        } catch (e) {
          console.log('restore: account topic not subscribed:', why(e));
        }
      }

      const notifications = new Map<string, Record<string, unknown>>();
      for (const [plate, value] of Object.entries(mapOf(data.notifications))) {
        const bare = backupPlate(plate);
        if (bare && isPlainObject(value)) notifications.set(bare, value);
      }

      for (const raw of listOf(data.history)) {
        const plate = isPlainObject(raw) ? backupPlate(raw.kenteken) : null;
        if (!isPlainObject(raw) || !plate) {
          failed++;
          continue;
        }
        const followed = notifications.get(plate);
        if (granted && followed) {
          // the row first: a plate the server notifies must be one the app knows it follows, or
          // nothing on the device could switch it off again
          let rowStored = false;
          try {
            await deps.setRow({
              start: now,
              key: `remote_notifications_${plate}`,
              COLNew: false,
              type: 'remote_notifications',
              value: JSON.stringify({ ...followed, kenteken: plate }),
            });
            rowStored = true;
          } catch (e) {
            failed++;
            console.log('restore: subscription row not stored, plate not followed:', why(e));
          }
          if (rowStored) {
            for (const t of plateTopics(plate, ctx.id)) {
              try {
                await deps.subscribeToTopic(t);
              } catch (e) {
                failed++;
                console.log('restore: plate topic not subscribed:', why(e));
              }
            }
            void deps.handleNotificationDb(true, 5, ctx.url_api, ctx.id, ctx.pin, plate, settings.notification_remote).catch(() => undefined);
          }
        }

        const favorite = raw.favorite === '1' || raw.favorite === 1 || raw.favorite === true;
        const entry: Record<string, unknown> = { ...raw, kenteken: plate, kenteken_formatted: beautifyKenteken(plate), favorite };
        let premium = false;
        if (typeof raw.post_json === 'string' && raw.post_json.trim() !== '') {
          let report: unknown = null;
          try {
            report = JSON.parse(raw.post_json);
          } catch {
            report = null;
          }
          if (isPlainObject(report)) {
            premium = (await deps.storeRawItem(premiumKey(plate), raw.post_json).catch(() => false)) === true;
            if (!premium) failed++;
          } else {
            failed++;
          }
        }
        entry.post_json = '';
        entry.premium = premium;

        let text: string;
        try {
          text = JSON.stringify(entry);
        } catch {
          failed++;
          continue;
        }
        track(
          deps.setRow({
            start: backupTime(raw.current_date) ?? now - 300 * DAY_MS,
            key: plate,
            COLNew: favorite,
            type: 'kenteken',
            value: text,
          }),
          'vehicle row',
        );
      }

      const quick = firstRecord(data.quickmenu);
      if (quick) {
        const menu = { ...quick, synced: deps.now() };
        track(
          deps.storeRawItem('quickmenu', JSON.stringify(menu)).then((ok) => {
            if (ok) deps.settingsStore.quickmenu = menu;
            return ok;
          }),
          'quick menu',
          (v) => v === true,
        );
      }

      const backupSettings = firstRecord(data.instellingen);
      if (backupSettings) {
        const fields: Record<string, unknown> = {};
        if (hasValue(backupSettings.rating) && typeof backupSettings.rating === 'number' && Number.isFinite(backupSettings.rating)) fields.rating = backupSettings.rating;
        if (backupSettings.uidAdded === true) fields.uidAdded = true;
        if (backupSettings.app_intro === true) fields.app_intro = true;
        fields.synced = deps.now();
        track(
          deps.saveSettingsArray('instellingen', fields).then((stored) => {
            if (stored) ctx.onSettingsStored?.();
            return stored;
          }),
          'settings',
          (v) => v !== null && v !== undefined,
        );
      }

      for (const entry of listOf(data.mijn_garage)) {
        const row = garageRowFromBackup(entry, now);
        if (!row) {
          failed++;
          continue;
        }
        track(deps.setRow(row), 'garage row');
      }

      await Promise.all(writes);
      return { failed };
    },
  };
}

export type Restore = ReturnType<typeof createRestore>;

/** The app's restore, over its database, device storage, push service and settings store. */
export const restore: Restore = createRestore({
  setRow: (row) => DatabaseService.set(row),
  storeRawItem,
  saveSettingsArray,
  checkPermissionOnly: () => fcmService.checkPermissionOnly(),
  requestPermissionOnly: () => fcmService.requestPermissionOnly(),
  subscribeToTopic: (topic) => fcmService.subscribeToTopic(topic),
  handleNotificationDb: (...args) => fcmService.handleNotificationDb(...args),
  settingsStore: SettingsStore,
  now: () => Date.now(),
});
