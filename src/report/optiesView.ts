// What the options section shows: every option of a held report or of an unlocked plate; otherwise
// the first few, and, while an ad is ready, a row that offers to unlock the rest.
import { isPlainObject } from '../lookup/premium/guards';
import type { PageField } from '../lookup/detail/types';
import type { PremiumSectionProps } from './sectionProps';

export const OPTIES_HEADER = 'Opties';
export const UNLOCK_TEXT = 'Toon alle opties';
export const UNLOCK_ALERT_TITLE = 'Opties';
export const UNLOCK_ALERT_TEXT = 'Bekijk de advertentie om de opties te ontgrendelen of koop een premium rapport';

/** How many options a locked list shows: a third of a short list, at most five. */
export function lockedCount(n: number): number {
  if (n <= 0) return 0;
  return n < 6 ? Math.floor(n / 3) : 5;
}

/** The "opties" entry of the rewarded map exists once the plate's options were unlocked, even empty. */
export function optionsUnlocked(rewarded: unknown): boolean {
  // `in` rather than hasOwnProperty: on the observable store only `in` notices a key added later
  return isPlainObject(rewarded) && 'opties' in rewarded && rewarded.opties != null;
}

export type OptiesView = {
  /** the header shows the closed lock (not pressable) for a plate without a report, also after an unlock */
  locked: boolean;
  names: string[];
  /** the unlock row's badge: options not shown; null when there is no unlock row */
  unlockBadge: number | null;
};

export function optiesView(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>, reveal: { adLoaded: boolean; rewarded: unknown }): OptiesView | null {
  const page = props.item;
  if (!isPlainObject(page) || !Array.isArray(page.fields)) return null;
  const fields = page.fields as unknown[];
  const noPremium = props.noPremium === true;
  const unlocked = !noPremium || optionsUnlocked(reveal.rewarded);
  const n = fields.length;
  const shown = unlocked ? n : lockedCount(n);
  const names = fields.slice(0, shown).map((raw) => {
    const name = isPlainObject(raw) ? (raw as PageField).name : undefined;
    return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
  });
  const offer = noPremium && !unlocked && reveal.adLoaded;
  return { locked: noPremium, names, unlockBadge: offer ? Math.max(0, n - shown) : null };
}
