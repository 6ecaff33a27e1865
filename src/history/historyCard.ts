// What the history card draws of one entry.
import { cardView } from '../lookup/zoekCards';
import type { HistoryEntry } from './types';

/** A field counts as present when it holds something other than '', 0, false or null, and no object. */
export function shown(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '-';
  if (typeof value === 'object') return '-';
  return String(value);
}

/** Every word with its first letter in capitals. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

// day-month-year hour:minute, seconds optional, leading zeros optional
const RECORD_TIME = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;
const two = (n: number) => String(n).padStart(2, '0');

/** The saving time as day, month, hour and minutes; a time that cannot be read is shown as it is. */
export function cardDate(value: unknown): string {
  const text = shown(value);
  if (text === '-') return text;
  const m = RECORD_TIME.exec(text.trim());
  if (!m) return text;
  const [day, month, , hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const valid = day >= 1 && day <= 31 && month >= 1 && month <= 12 && hour <= 23 && minute <= 59 && second <= 59;
  return valid ? `${two(day)}-${two(month)} - ${hour}:${two(minute)}` : text;
}

export type HistoryCardView = {
  logo: string;
  title: string;
  brandstof: string;
  transmissie2: string;
  date: string;
  pk: string;
  kenteken: string;
  premium: boolean;
  garage: boolean;
  favorite: boolean;
  followed: boolean;
};

export function historyCardView(entry: HistoryEntry, settings: { url_cdn?: unknown; url_img?: unknown }): HistoryCardView {
  const fuel = shown(entry.brandstof);
  return {
    logo: cardView({ merk_img: shown(entry.merk_img) === '-' ? '' : entry.merk_img }, settings).image,
    title: shown(entry.title),
    brandstof: fuel === '-' ? fuel : capitalizeWords(fuel),
    transmissie2: shown(entry.transmissie2),
    date: cardDate(entry.current_date),
    pk: shown(entry.pk),
    kenteken: shown(entry.kenteken_formatted),
    premium: !!entry.premium,
    garage: entry.hasGarageItems === true,
    favorite: !!entry.favorite,
    followed: Array.isArray(entry.notification) ? entry.notification.length > 0 : !!entry.notification,
  };
}
