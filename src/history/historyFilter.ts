// The rule by which a history entry passes the search text and the selected chips.
import type { HistoryEntry, HistoryFlag, HistoryFlags } from './types';

/** Given as the query, it means: no text, filter by the flags alone. */
export const CHIPS_ONLY_QUERY = 'xxxxxxxxxxxxxxxxxxxxx';

export const FLAG_NAMES: readonly HistoryFlag[] = ['favorite', 'premium', 'benzine', 'diesel', 'handgeschakeld', 'automaat', 'mijn_garage'];

/** The chips of the panel, in their order: label and flag. */
export const CHIPS: readonly { name: string; flag: HistoryFlag }[] = [
  { name: 'favorieten', flag: 'favorite' },
  { name: 'premium', flag: 'premium' },
  { name: 'benzine', flag: 'benzine' },
  { name: 'diesel', flag: 'diesel' },
  { name: 'handgeschakeld', flag: 'handgeschakeld' },
  { name: 'automaat', flag: 'automaat' },
];

export const NO_FLAGS: HistoryFlags = { favorite: false, premium: false, benzine: false, diesel: false, handgeschakeld: false, automaat: false, mijn_garage: false };

export function anyFlag(flags: HistoryFlags): boolean {
  return FLAG_NAMES.some((f) => flags[f]);
}

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : undefined);

// A field that is not text (an old record's object, a number, null) never matches and never throws.
const SEARCH_FIELDS: readonly ((e: HistoryEntry) => string | undefined)[] = [
  (e) => (typeof e.bouwjaar === 'string' ? e.bouwjaar : undefined),
  (e) => lower(e.title),
  (e) => lower(e.kenteken_formatted),
  (e) => lower(e.kenteken),
  (e) => lower(e.transmissie),
  (e) => lower(e.note),
];

const noFuel = (e: HistoryEntry) => !e.brandstof;

const FLAG_HOLDS: Record<HistoryFlag, (e: HistoryEntry) => boolean> = {
  favorite: (e) => !!e.favorite,
  premium: (e) => !!e.premium,
  mijn_garage: (e) => e.hasGarageItems === true,
  benzine: (e) => noFuel(e) || lower(e.brandstof) === 'benzine',
  diesel: (e) => noFuel(e) || lower(e.brandstof) === 'diesel',
  handgeschakeld: (e) => lower(e.transmissie) === 'handgeschakeld',
  automaat: (e) => lower(e.transmissie) === 'automaat',
};

/** Whether every set flag holds for the entry. */
export function passesFlags(entry: HistoryEntry, flags: HistoryFlags): boolean {
  return FLAG_NAMES.every((f) => !flags[f] || FLAG_HOLDS[f](entry));
}

/** Whether the (lower-case) text occurs as plain text in one of the entry's search fields. */
export function matchesText(entry: HistoryEntry, q: string): boolean {
  return SEARCH_FIELDS.some((field) => field(entry)?.includes(q) ?? false);
}

/** The query the filter works with: the chips alone for an empty text with a flag set, in lower case. */
export function effectiveQuery(query: string, flags: HistoryFlags): string {
  return (query === '' && anyFlag(flags) ? CHIPS_ONLY_QUERY : query).toLowerCase();
}

/** The entries that pass, in their order. */
export function filterHistory(list: readonly HistoryEntry[], query: string, flags: HistoryFlags): HistoryEntry[] {
  const q = effectiveQuery(query, flags);
  if (q === CHIPS_ONLY_QUERY) return list.filter((e) => passesFlags(e, flags));
  if (q === '') return list.slice();
  return list.filter((e) => passesFlags(e, flags) && matchesText(e, q));
}
