// Number and date formats shared by the report sections. Every formatter answers a text: a value it
// cannot read gives the empty text (never "NaN" or "Invalid date"), so a section can draw it as is.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

/** Report dates are read and shown in this zone, whatever zone the device is in. */
export const REPORT_ZONE = 'Europe/Amsterdam';

/** The placeholder the costs section shows for a cost it has no value for. */
export const COST_PLACEHOLDER = '-';

/** A finite number from a server value (numbers may arrive as text, also with a decimal comma); null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || !/^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/.test(text)) return null;
    const n = Number(text.replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The whole part of a non-negative decimal text grouped in threes with ".". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A number in Dutch notation: "." between thousands, "," before the decimals, the decimals as given. */
export function dutchNumber(n: number): string {
  if (!Number.isFinite(n)) return '';
  // Beyond this size a number's own text is exponential; such amounts are not real report values.
  if (Math.abs(n) >= 1e21) return String(n);
  const negative = n < 0;
  const text = Math.abs(n).toString();
  // Tiny fractions print exponentially ("1e-7"); print those in full instead.
  const plain = text.includes('e') ? Math.abs(n).toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : text;
  const [whole, fraction] = plain.split('.');
  const body = groupThousands(whole) + (fraction ? `,${fraction}` : '');
  return negative && body !== '0' ? `-${body}` : body;
}

/** Rounded half away from zero to at most `places` decimals, without the binary drift of n * 100. */
export function roundTo(n: number, places: number): number {
  // Tiny and huge numbers print exponentially and cannot be shifted through their text: a huge one
  // has no fraction left to round, a tiny one rounds by plain arithmetic.
  if (String(Math.abs(n)).includes('e')) return Math.abs(n) >= 1 ? n : Math.round(n * 10 ** places) / 10 ** places;
  const shifted = Number(`${Math.abs(n)}e${places}`);
  const rounded = Number(`${Math.round(shifted)}e-${places}`);
  return n < 0 ? -rounded : rounded;
}

/** "€ " and an amount in Dutch notation with every decimal kept: 14123 → "€ 14.123", 14123.5 → "€ 14.123,5". */
export function euro(n: number): string {
  return `€ ${dutchNumber(n)}`;
}

/**
 * A value tile of the value section: amounts above 0 as euros with every decimal kept; 0, negative
 * amounts and texts as they come; an absent value as the empty text.
 */
export function formatValueAmount(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    return value > 0 ? euro(value) : String(value);
  }
  // A text is the server's own wording (also when it looks like a number): shown as it comes.
  if (typeof value === 'string') return value;
  return '';
}

/**
 * A cost of the costs section: at most two decimals, rounded, no zeros added (421.75 → "€ 421,75",
 * 0.337 → "€ 0,34", 60 → "€ 60"); the placeholder "-" unchanged; absent → the empty text.
 */
export function formatCostAmount(value: unknown): string {
  if (value === COST_PLACEHOLDER) return COST_PLACEHOLDER;
  if (value === undefined || value === null) return '';
  const n = readNumber(value);
  if (n === null) return typeof value === 'string' ? value : '';
  return euro(roundTo(n, 2));
}

/** A distance: 38720 → "38.720 km". An unreadable value gives the empty text. */
export function formatKilometres(value: unknown): string {
  const n = readNumber(value);
  return n === null ? '' : `${dutchNumber(n)} km`;
}

/** An odometer counter: whole km as digits without separators, left-filled with "0" to 6 digits. */
export function formatCounter(value: unknown): string {
  const n = readNumber(value);
  if (n === null) return '';
  const digits = String(Math.trunc(Math.abs(n)));
  return (n < 0 ? '-' : '') + digits.padStart(6, '0');
}

/** Yes/no values as the sections show them. */
export function jaNee(flag: unknown): 'Ja' | 'Nee' {
  return flag === true || flag === 1 || flag === '1' || flag === 'true' ? 'Ja' : 'Nee';
}

/** Date texts the report uses, in the order they are tried. */
export const REPORT_DATE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'DD-MM-YYYY HH:mm:ss', 'DD-MM-YYYY'] as const;

/**
 * A report date read as a moment in Europe/Amsterdam: "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD",
 * "DD-MM-YYYY" (and the same with hours and minutes only). Null for anything else, also for
 * impossible dates such as 31-02-2020.
 */
export function parseReportDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  for (const format of REPORT_DATE_FORMATS) {
    if (text.length === format.length && dayjs(text, format, true).isValid()) {
      const moment = dayjs.tz(text, format, REPORT_ZONE);
      if (moment.isValid()) return moment;
    }
  }
  return null;
}

/** A report date shown as "DD-MM-YYYY" in Europe/Amsterdam; the empty text when it cannot be read. */
export function formatReportDate(value: unknown): string {
  const moment = parseReportDate(value);
  return moment ? moment.tz(REPORT_ZONE).format('DD-MM-YYYY') : '';
}

/** Midnight in Europe/Amsterdam of a "DD-MM-YYYY" day, in epoch ms; null when it is no such day. */
export function dayStart(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!dayjs(text, 'DD-MM-YYYY', true).isValid()) return null;
  return dayjs.tz(text, 'DD-MM-YYYY', REPORT_ZONE).valueOf();
}

/** Today's date in Europe/Amsterdam as "DD-MM-YYYY". */
export function todayText(now: number = Date.now()): string {
  return dayjs(now).tz(REPORT_ZONE).format('DD-MM-YYYY');
}
