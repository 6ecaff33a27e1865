// What the odometer section shows: the readings of a held report as counters in ascending km, or the
// free page's periods with masked counters that a watched ad may unlock one by one.
import { isPlainObject } from '../lookup/premium/guards';
import type { PageField } from '../lookup/detail/types';
import { formatReportDate } from './formats';
import { entriesOf, isUnlocked, listOf, sectionMode, type PremiumSectionProps } from './sectionProps';

export const TELLER_HEADER = 'Tellerrapport';
export const MOTOR_HEADER = 'Indicatiestanden';
export const COUNTER_MASK = '******';
export const ORDER_TITLE = 'BEKIJK TELLERSTANDEN';

export const CAR_NOTE =
  'Deze tellerstanden worden aangeleverd door verschillende instanties, en daarom ook foutgevoelig. Deze fouten kunnen bijvoorbeeld een gevolg zijn van een incorrecte invoer van gegevens.';
export const MOTOR_NOTE =
  'Bij een motorfiets krijgen wij minder tellerstanden aangeleverd, door gebruik te maken van kunstmatige intelligentie hebben wij een overzicht gegenereerd met de indicatiestanden';

export const REVEAL_TITLE = 'Tellerstand inzien';
export const REVEAL_TEXT =
  'Bekijk de advertentie om de tellerstand gratis in te zien. Let op, dit wordt niet opgeslagen. Koop een premium rapport op alles in te zien';

export type TellerstandMode = 'locked' | 'full' | 'notice2' | 'nothing';

export function tellerstandMode(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): TellerstandMode {
  return sectionMode('PremiumTellerstand', props) as TellerstandMode;
}

const isMotorfiets = (voertuigSoort: unknown) => voertuigSoort === 'Motorfiets';

/** The full view's header: motorbikes get estimated readings and say so. */
export function fullHeaderName(voertuigSoort: unknown): string {
  return isMotorfiets(voertuigSoort) ? MOTOR_HEADER : TELLER_HEADER;
}

export function readingNote(voertuigSoort: unknown): string {
  return isMotorfiets(voertuigSoort) ? MOTOR_NOTE : CAR_NOTE;
}

const WHOLE = /^\d+$/;

/** Digits of a reading left-filled to six; longer readings stay whole. Anything else gives no counter. */
function counterOf(key: string): string {
  return WHOLE.test(key) ? key.padStart(6, '0') : '';
}

export type ReadingRow = { key: string; date: string; counter: string };

/**
 * The readings of a held report, ascending by km compared as whole numbers; members whose key is no
 * whole number follow in the order received. A date that carries a time is marked with "*".
 */
export function readingRows(item: unknown): ReadingRow[] {
  const entries = entriesOf(item);
  const whole = entries.filter(([key]) => WHOLE.test(key));
  const other = entries.filter(([key]) => !WHOLE.test(key));
  // compare digit texts by length first, so readings beyond the safe integer range still sort right
  const byKm = (a: string, b: string) => {
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
  };
  const ordered = [...whole].sort(([a], [b]) => byKm(a, b)).concat(other);
  return ordered.map(([key, value]) => {
    const withTime = typeof value === 'string' && value.length > 18;
    return { key, date: formatReportDate(value) + (withTime ? '*' : ''), counter: counterOf(key) };
  });
}

/**
 * The counter of an unlocked free reading: the page's text ("1.132.000 km") without its unit and
 * without any of its thousands separators, left-filled to six digits. A text that then holds
 * anything but digits keeps the mask rather than showing a made-up reading.
 */
export function teaserCounter(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  const digits = text.replace(' km', '').replace(/\./g, '').trim();
  return WHOLE.test(digits) ? digits.padStart(6, '0') : COUNTER_MASK;
}

export type TeaserRow = { index: number; label: string; counter: string; unlocked: boolean; eye: boolean };

export type RevealInputs = { adLoaded: boolean; showVideoAds: boolean; rewarded: unknown };

/** The rows of the locked view, one per free-page field; null when there is no page or it has no fields. */
export function teaserRows(page: unknown, reveal: RevealInputs): TeaserRow[] | null {
  if (!isPlainObject(page)) return null;
  const fields = listOf<PageField>(page.fields);
  if (fields.length === 0) return null;
  return fields.map((raw, index) => {
    const field = isPlainObject(raw) ? (raw as PageField) : {};
    const unlocked = isUnlocked(reveal.rewarded, 'tellerstand', index);
    return {
      index,
      label: typeof field.name === 'string' ? field.name : '',
      counter: unlocked ? teaserCounter(field.value) : COUNTER_MASK,
      unlocked,
      eye: reveal.adLoaded && reveal.showVideoAds,
    };
  });
}
