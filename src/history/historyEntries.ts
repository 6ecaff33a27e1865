// Building the history's entries from the stored rows: the plate's garage items and subscriptions
// attached, the derived fields set, and records of the oldest form unwrapped.
import type { GarageItem } from '../lookup/detail/apkReminder';
import { recordAge } from './recordAge';
import type { HistoryEntry, PlateSubscription } from './types';

/**
 * The members of a vehicle record that the list draws, searches and filters on. Reading only these
 * keeps a long history quick to show; the whole record is read when an entry is opened.
 */
export const HISTORY_MEMBERS = [
  'kenteken',
  'kenteken_formatted',
  'AppVersion',
  'title',
  'merk_img',
  'premium',
  'favorite',
  'brandstof',
  'transmissie',
  'transmissie2',
  'bouwjaar',
  'pk',
  'current_date',
  'note',
  'hasGarageItems',
  'kenteken_txt',
  'start',
] as const;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function isCurrentFormat(record: { AppVersion?: unknown }): boolean {
  return typeof record.AppVersion === 'number' && record.AppVersion > 10;
}

/** The oldest form: it holds both `kenteken_txt` and `start`, and its facts are objects with a `value`. */
export function isOldestFormat(record: Record<string, unknown>): boolean {
  return 'kenteken_txt' in record && 'start' in record && isObject(record.kenteken);
}

/** Values grouped by their `kenteken`, each group in the order given; values without a text plate are left out. */
export function groupByKenteken<T>(values: readonly unknown[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const v of values) {
    if (!isObject(v) || typeof v.kenteken !== 'string') continue;
    const group = groups.get(v.kenteken);
    if (group) group.push(v as T);
    else groups.set(v.kenteken, [v as T]);
  }
  return groups;
}

export type PlateGroups = { garage: Map<string, GarageItem[]>; subscriptions: Map<string, PlateSubscription[]> };

/** The entry of one stored record; null for a value that is no record or carries no plate. */
export function toHistoryEntry(stored: unknown, groups: PlateGroups, now: number): HistoryEntry | null {
  if (!isObject(stored)) return null;
  const entry: HistoryEntry = { ...stored };
  // grouped by the plate as stored, so a record of the oldest form (an object plate) gets neither
  const plate = typeof entry.kenteken === 'string' ? entry.kenteken : undefined;
  const garage = plate !== undefined ? groups.garage.get(plate) : undefined;
  const subscriptions = plate !== undefined ? groups.subscriptions.get(plate) : undefined;
  delete entry.my_garage;
  delete entry.notification;
  if (garage?.length) {
    entry.my_garage = garage;
    entry.hasGarageItems = true;
    const note = [...garage].reverse().find((g) => isObject(g) && g.typeOnderhoud === 'Notitie');
    if (note) entry.note = note.notitie;
  }
  if (subscriptions?.length) entry.notification = subscriptions;

  if (isCurrentFormat(entry)) {
    const photos = entry.image_viewer2;
    if (Array.isArray(photos) && photos.length) entry.thump = isObject(photos[0]) ? photos[0].url : undefined;
    // a time that cannot be read is left as it is
    const age = recordAge(entry.current_date, now);
    if (age) Object.assign(entry, age);
  } else if (isOldestFormat(entry)) {
    const value = (entry.kenteken as Record<string, unknown>).value;
    entry.kenteken_formatted = value;
    entry.kenteken = value;
    if (isObject(entry.transmissie)) entry.transmissie = entry.transmissie.value;
    if (isObject(entry.title)) entry.title = entry.title.value;
  }
  const hasPlate = typeof entry.kenteken === 'string' && entry.kenteken !== '';
  return hasPlate ? entry : null;
}

/** The entries in the order of the rows; a row that makes no entry is left out, the others keep their order. */
export function buildHistory<T extends { value: unknown }>(
  vehicles: readonly T[],
  groups: PlateGroups,
  now: number,
): { entry: HistoryEntry; row: T }[] {
  const out: { entry: HistoryEntry; row: T }[] = [];
  for (const row of vehicles) {
    try {
      const entry = toHistoryEntry(row.value, groups, now);
      if (entry) out.push({ entry, row });
    } catch (e) {
      console.warn('history entry skipped', e instanceof Error ? e.message : '');
    }
  }
  return out;
}
