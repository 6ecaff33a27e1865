// What the owners section shows: one entry per period of ownership, its length in words, and the
// masks and icons of the locked preview.
import { dayStart, todayText } from './formats';
import { listOf, noticeText, sectionMode, sectionOf, type PremiumSectionProps } from './sectionProps';
import { isPlainObject } from '../lookup/premium/guards';

export const EIGENAREN_NAME = 'Eigenaren';
export const EIGENAREN_ICON = 'account-multiple';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The average month and year of the Gregorian calendar, in days. */
const MONTH_DAYS = 30.436875;
const YEAR_DAYS = 365.2425;

/**
 * A length in the date library's default English relative wording, without suffix, by whole days:
 * 0 a few seconds; 1 a day; 2-25 N days; 26-45 a month; 46-319 N months; 320-547 a year; then N years.
 * A length off a whole day by a daylight-saving hour counts as that whole day.
 */
export function humanizeLength(ms: number): string {
  const days = Math.round(Math.abs(ms) / DAY_MS);
  if (days === 0) return 'a few seconds';
  if (days === 1) return 'a day';
  if (days <= 25) return `${days} days`;
  if (days <= 45) return 'a month';
  if (days <= 319) return `${Math.round(days / MONTH_DAYS)} months`;
  if (days <= 547) return 'a year';
  return `${Math.round(days / YEAR_DAYS)} years`;
}

/** A period's length in ms: "heden" runs to today in Amsterdam; null when a date cannot be read. */
export function periodLength(start: unknown, end: unknown, now: number = Date.now()): number | null {
  const from = dayStart(start);
  const to = dayStart(end === 'heden' ? todayText(now) : end);
  return from === null || to === null ? null : to - from;
}

export function lengthInMonths(ms: number): number {
  return ms / (MONTH_DAYS * DAY_MS);
}

/** The locked owner-kind mask, chosen by the length of the period; says nothing of the real kind. */
export function lockedOwnerMask(ms: number): string {
  const months = lengthInMonths(ms);
  if (months > 15) return '**** ******';
  if (months > 10) return '**********';
  if (months > 5) return '*****';
  return '******** *****';
}

const OWNER_ICONS: Readonly<Record<string, string>> = {
  '(erkend) bedrijf': 'garage-variant',
  Fleetowner: 'garage-variant',
  Lease: 'file-document',
  'Eigenaar/eigenaren onbekend': 'account-question',
};

export function ownerIcon(kind: unknown): string {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(OWNER_ICONS, kind) ? OWNER_ICONS[kind] : 'account';
}

export type OwnerEntry = {
  /** the owner kind line: the delivered kind, or a mask after a lock icon */
  kind: string;
  kindLocked: boolean;
  icon: string;
  period: string;
  /** share of the history, 0 to 1 */
  share: number;
  current: boolean;
  description: string;
  text: string;
};

export type EigenarenView =
  | { mode: 'nothing' }
  | { mode: 'locked' | 'full'; entries: OwnerEntry[] }
  | { mode: 'notice'; status: 2 | 3; text: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function shareOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n / 100)) : 0;
}

function periodText(field: Record<string, unknown>): string {
  return `${textOf(field.bezit_start)} - ${textOf(field.bezit_eind)}`;
}

/** One free period of the locked preview. An unreadable date counts as the shortest period. */
export function renderLockedOwner(field: unknown, now: number = Date.now()): OwnerEntry | null {
  if (!isPlainObject(field)) return null;
  const length = periodLength(field.bezit_start, field.bezit_eind, now);
  // A period that ends before it starts takes the shortest mask, but its length reads forward.
  const forMask = length === null || length < 0 ? 0 : length;
  const words = humanizeLength(length ?? 0);
  const explanation = textOf(field.text_uitleg);
  return {
    kind: lockedOwnerMask(forMask),
    kindLocked: true,
    icon: lengthInMonths(forMask) < 2 ? 'table-lock' : 'account-lock',
    period: periodText(field),
    share: shareOf(field.bezit_percentage),
    current: field.bezit_eind === 'heden',
    description: `${words} in bezit`,
    text:
      explanation !== ''
        ? explanation
        : `Deze voertuig is nu inmiddels ${words} in bezit. Wil je de volledige historie zien? Koop dan nu een premium rapport.`,
  };
}

/** One period of a held report; periods of 10 hours or less (or unreadable) are left out. */
export function renderOwner(period: unknown, now: number = Date.now()): OwnerEntry | null {
  if (!isPlainObject(period)) return null;
  const length = periodLength(period.bezit_start, period.bezit_eind, now);
  if (length === null || length <= 10 * HOUR_MS) return null;
  const words = humanizeLength(length);
  const explanation = textOf(period.text_uitleg);
  return {
    kind: textOf(period.type_eigenaar),
    kindLocked: false,
    icon: ownerIcon(period.type_eigenaar),
    period: periodText(period),
    share: shareOf(period.bezit_percentage),
    current: period.bezit_eind === 'heden',
    description: `${words} in bezit`,
    text: explanation !== '' ? explanation : `Deze voertuig is nu inmiddels ${words} in bezit.`,
  };
}

const present = (entry: OwnerEntry | null): entry is OwnerEntry => entry !== null;

export function eigenarenView(props: Pick<PremiumSectionProps, 'item' | 'noPremium' | 'free_item'>, now: number = Date.now()): EigenarenView {
  const mode = sectionMode('PremiumEigenaren', props);
  if (mode === 'locked') {
    const fields = isPlainObject(props.free_item) ? listOf(props.free_item.fields) : [];
    return { mode, entries: fields.map((f) => renderLockedOwner(f, now)).filter(present) };
  }
  if (mode === 'full') {
    const list = sectionOf(props.item)?.eigenaar;
    if (!Array.isArray(list)) return { mode: 'nothing' };
    return { mode, entries: list.map((p) => renderOwner(p, now)).filter(present) };
  }
  if (mode === 'notice2') return { mode: 'notice', status: 2, text: noticeText(2, EIGENAREN_NAME) };
  if (mode === 'notice3') return { mode: 'notice', status: 3, text: noticeText(3, EIGENAREN_NAME) };
  return { mode: 'nothing' };
}
