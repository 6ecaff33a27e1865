// Whether a stored vehicle record can be shown as it is or must be fetched again.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { isVehicleRecord } from './vehicleRecord';
import type { VehicleData } from './types';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

export const RECORD_ZONE = 'Europe/Amsterdam';
/** The server writes a record's time with seconds; a record the app has shown carries it without. */
const RECORD_DATE_FORMATS = ['DD-MM-YYYY HH:mm:ss', 'DD-MM-YYYY HH:mm'] as const;

export const DEFAULT_DELAY_HOURS = '1';
export const DEFAULT_REFRESH_HOURS = '10';

/** The epoch milliseconds of a record time in Amsterdam, or null when the text is not such a time. */
export function parseRecordDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  for (const format of RECORD_DATE_FORMATS) {
    if (dayjs(text, format, true).isValid()) return dayjs.tz(text, format, RECORD_ZONE).valueOf();
  }
  return null;
}

/** Whole hours from a moment to now, the fraction dropped (so a moment in the future gives 0 or less). */
export function wholeHoursSince(moment: number, now: number): number {
  return Math.trunc((now - moment) / 3_600_000);
}

/** A setting text read as a number; anything that is not plainly a number gives NaN, which disables the test. */
export function settingNumber(value: unknown, fallback: string): number {
  const text = value === undefined || value === null ? fallback : String(value).trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
}

/** True when a record of this age counts as too old under the given threshold text. */
export function isOlderThan(current_date3: unknown, threshold: unknown, fallback: string): boolean {
  if (typeof current_date3 !== 'number' || current_date3 === 0) return false;
  return current_date3 > settingNumber(threshold, fallback);
}

/**
 * A stored record of the current format prepared for showing: `current_date` rewritten without
 * seconds and `current_date3` its age in whole hours. Null when its time cannot be read.
 */
export function withRecordAge(record: VehicleData, now: number): VehicleData | null {
  const moment = parseRecordDate(record.current_date);
  if (moment === null) return null;
  return {
    ...record,
    current_date: dayjs(moment).tz(RECORD_ZONE).format('DD-MM-YYYY HH:mm'),
    current_date3: wholeHoursSince(moment, now),
  };
}

export type CacheDecision =
  | { kind: 'show-given'; record: VehicleData }
  | { kind: 'show-stored'; record: VehicleData }
  | { kind: 'fetch' };

export type CacheInput = {
  kenteken: string;
  offline: boolean;
  given: unknown;
  stored: unknown;
  remoteDelayHours: unknown;
  now: number;
};

/**
 * The cache rule. A record the opener hands over as stored is shown as given; a stored record of the
 * current format (AppVersion above 10) is shown while its age in whole hours is 0 or not above the
 * remote_delay_hours setting; anything else is fetched.
 */
export function decideCache({ kenteken, offline, given, stored, remoteDelayHours, now }: CacheInput): CacheDecision {
  if (offline && isVehicleRecord(given, kenteken)) return { kind: 'show-given', record: given };
  if (!isVehicleRecord(stored, kenteken)) return { kind: 'fetch' };
  if (!(typeof stored.AppVersion === 'number' && stored.AppVersion > 10)) return { kind: 'fetch' };
  const aged = withRecordAge(stored, now);
  if (!aged) return { kind: 'fetch' };
  if (isOlderThan(aged.current_date3, remoteDelayHours, DEFAULT_DELAY_HOURS)) return { kind: 'fetch' };
  return { kind: 'show-stored', record: aged };
}

/** The pull-to-refresh rule: only a record shown as stored and older than remote_delay_hours_refresh. */
export function shouldRefresh(record: VehicleData | undefined, refreshHours: unknown): boolean {
  return !!record && isOlderThan(record.current_date3, refreshHours, DEFAULT_REFRESH_HOURS);
}
