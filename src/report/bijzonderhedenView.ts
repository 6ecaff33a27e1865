// What the particulars section shows: dated events of a held report, or the free page's dates with
// the events masked at random, one of which a watched ad may reveal while it is loaded.
import { isPlainObject } from '../lookup/premium/guards';
import type { PageField } from '../lookup/detail/types';
import { entriesOf, isUnlocked, listOf, sectionMode, type PremiumSectionProps } from './sectionProps';

export const BIJZONDERHEDEN_HEADER = 'Bijzonderheden';
export const ORDER_TITLE = 'BEKIJK BIJZONDERHEDEN';
export const REVEAL_TITLE = 'Item inzien';
export const REVEAL_TEXT =
  'Bekijk de advertentie om deze item gratis in te zien. Let op, dit wordt niet opgeslagen. Koop een premium rapport op alles in te zien';

/** The masks a locked event is drawn with; the length says nothing of the event. */
export const MASKS = ['******', '***** *****', '******', '**********', '********'] as const;

export type BijzonderhedenMode = 'locked' | 'full' | 'notice3' | 'nothing';

export function bijzonderhedenMode(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): BijzonderhedenMode {
  return sectionMode('PremiumBijzonderheden', props) as BijzonderhedenMode;
}

/** One of the five masks, each with equal chance. */
export function pickMask(random: () => number = Math.random): string {
  const i = Math.floor(random() * MASKS.length);
  return MASKS[Math.min(MASKS.length - 1, Math.max(0, i))];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export type TeaserParticular =
  | { index: number; label: string; kind: 'unlocked'; value: string }
  | { index: number; label: string; kind: 'offer' | 'masked'; mask: string };

export type RevealInputs = { adLoaded: boolean; showVideoAds: boolean; rewarded: unknown };

/**
 * The rows of the locked view; null without a page or fields. An event shows only while the ad is
 * loaded and the setting allows reveals, so it is masked again once the ad is gone.
 */
export function teaserParticulars(page: unknown, reveal: RevealInputs, random: () => number = Math.random): TeaserParticular[] | null {
  if (!isPlainObject(page)) return null;
  const fields = listOf<PageField>(page.fields);
  if (fields.length === 0) return null;
  return fields.map((raw, index) => {
    const field = isPlainObject(raw) ? (raw as PageField) : {};
    const label = textOf(field.name);
    const offered = reveal.adLoaded && reveal.showVideoAds;
    if (offered && isUnlocked(reveal.rewarded, 'bijzonderheden', index)) return { index, label, kind: 'unlocked', value: textOf(field.value) };
    return { index, label, kind: offered ? 'offer' : 'masked', mask: pickMask(random) };
  });
}

export type ParticularRow = { key: string; date: string; event: string };

/** The events of a held report, by their whole-number keys ascending; other keys follow as received. */
export function particularRows(item: unknown): ParticularRow[] {
  const entries = entriesOf(item);
  const whole = /^\d+$/;
  const ordered = entries
    .filter(([k]) => whole.test(k))
    .sort(([a], [b]) => Number(a) - Number(b))
    .concat(entries.filter(([k]) => !whole.test(k)));
  return ordered.map(([key, value]) => {
    const entry = isPlainObject(value) ? value : {};
    return { key, date: textOf(entry.name), event: textOf(entry.name2) };
  });
}
