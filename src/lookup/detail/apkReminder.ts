// The APK reminder's pure parts: the text hash that names a reminder, the two reminder times before
// the expiry date, and the garage entry that records the reminder.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { KentekenRow } from '../../core/types';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

export const ZONE = 'Europe/Amsterdam';
/** Days before the expiry date at which a reminder comes, in this order. */
export const REMINDER_DAYS = [30, 14] as const;
export const REMINDER_HOUR = 10;

export const INVALID_DATE_TITLE = 'Foutmelding';
export const INVALID_DATE_TEXT = 'Er is geen geldige vervaldatum voor de APK';
export const REMINDER_ADDED_TEXT = 'APK is reminder toegevoegd, zie Mijn Garage';

/**
 * A 32-bit hash of a text, as a Java string hash: h = h × 31 + c over the UTF-16 code units,
 * wrapping as a signed 32-bit integer. "abc" gives 96354; the empty text 0.
 */
export function getHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export type Reminder = { id: string; at: number; text: string };

export type ReminderPlan =
  | { kind: 'invalid' }
  | {
      kind: 'ok';
      /** the expiry date at 00:00 in Amsterdam */
      expiry: number;
      /** "YYYY-MM-DD" of the expiry date */
      expiryDay: string;
      /** 30 and 14 days before the expiry date at 10:00 in Amsterdam */
      reminders: Reminder[];
    };

/** A day written "YYYY-MM-DD" moved by whole days on the calendar (no clock, so no summer time). */
function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return t.toISOString().slice(0, 10);
}

/**
 * The reminders of an expiry date "DD-MM-YYYY" as the record holds it. An empty date, "-", a text
 * that is no real date, or a date before now (today included: its 00:00 has passed) is invalid.
 */
export function planReminders(vervaldatum: unknown, bare: string, now: number): ReminderPlan {
  if (typeof vervaldatum !== 'string' || !/^\d{2}-\d{2}-\d{4}$/.test(vervaldatum.trim())) return { kind: 'invalid' };
  const parsed = dayjs(vervaldatum.trim(), 'DD-MM-YYYY', true);
  if (!parsed.isValid()) return { kind: 'invalid' };
  const expiryDay = parsed.format('YYYY-MM-DD');
  const expiry = dayjs.tz(`${expiryDay} 00:00`, 'YYYY-MM-DD HH:mm', ZONE).valueOf();
  if (!Number.isFinite(expiry) || expiry < now) return { kind: 'invalid' };
  const reminders = REMINDER_DAYS.map((days) => {
    const day = shiftDay(expiryDay, -days);
    const at = dayjs.tz(`${day} ${String(REMINDER_HOUR).padStart(2, '0')}:00`, 'YYYY-MM-DD HH:mm', ZONE);
    return {
      id: String(getHash(`${bare}_${Math.floor(at.valueOf() / 1000)}`)),
      at: at.valueOf(),
      text: at.tz(ZONE).format('YYYY-MM-DD HH:mm'),
    };
  });
  return { kind: 'ok', expiry, expiryDay, reminders };
}

/** A garage entry of a plate: the note an APK reminder leaves. */
export type GarageItem = {
  date: string;
  niceDate: string;
  niceTime: string;
  kenteken: string;
  type: 'Notitie';
  herinneringenData: string[];
  typeOnderhoud: string;
  onderhoudArray: unknown[];
  imageArr: unknown[];
  kilometerstand: string;
  notitie: string;
  total: number;
  fromBackup?: boolean;
  [extra: string]: unknown;
};

export function reminderNote(vervaldatum: string): string {
  return 'Let op uw APK keuring verloopt op ' + vervaldatum;
}

/** The garage entry and its database row; one row per plate and expiry date. */
export function garageItemRow(bare: string, vervaldatum: string, plan: Extract<ReminderPlan, { kind: 'ok' }>, now: number): { row: KentekenRow; item: GarageItem } {
  const local = dayjs(now).tz(ZONE);
  const item: GarageItem = {
    date: `${plan.expiryDay} 00:00:00`,
    niceDate: local.format('DD-MM-YYYY'),
    niceTime: local.format('HH:mm'),
    kenteken: bare,
    type: 'Notitie',
    herinneringenData: plan.reminders.map((r) => r.text),
    typeOnderhoud: 'APK herinnering',
    onderhoudArray: [],
    imageArr: [],
    kilometerstand: '',
    notitie: reminderNote(vervaldatum.trim()),
    total: 0,
  };
  const row: KentekenRow = {
    start: now,
    key: `garage_items_${bare}_${plan.expiryDay.replace(/-/g, '')}000000`,
    COLNew: false,
    type: `garage_items_${bare}`,
    value: JSON.stringify(item),
  };
  return { row, item };
}
