// What the costs section shows: seven rows of running costs in euros.
import { COST_PLACEHOLDER, formatCostAmount, readNumber } from './formats';
import { sectionMode, sectionOf, type PremiumSectionProps } from './sectionProps';

export const KOSTEN_NAME = 'Kosten';
export const KOSTEN_ICON = 'currency-eur';

export type KostenRow = { label: string; value: string };

export type KostenView = { mode: 'nothing' } | { mode: 'full'; rows: KostenRow[] };

/** Present and neither 0 nor empty. */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const n = readNumber(value);
  return n === null ? typeof value === 'string' : n !== 0;
}

const orPlaceholder = (value: unknown, show: boolean) => formatCostAmount(show ? value : COST_PLACEHOLDER);

export function kostenRows(item: unknown): KostenRow[] {
  const c = sectionOf(item) ?? {};
  const afschrijving = readNumber(c.afschrijving);
  return [
    { label: 'Afschrijving', value: orPlaceholder(c.afschrijving, afschrijving !== null && afschrijving > 10) },
    // The road tax has no placeholder: an absent tax is an empty value.
    { label: 'Wegenbelasting p/m', value: formatCostAmount(c.wegenbelasting) },
    { label: 'Banden', value: orPlaceholder(c.banden, isSet(c.banden)) },
    { label: 'Brandstof', value: orPlaceholder(c.brandstof, isSet(c.brandstof)) },
    { label: 'Verzekering', value: orPlaceholder(c.verzekering, isSet(c.verzekering)) },
    { label: 'Kosten per maand', value: orPlaceholder(c.kosten_per_maand, isSet(c.kosten_per_maand)) },
    // Without a monthly total the per-km figure has nothing to rest on.
    { label: 'Kosten per km', value: orPlaceholder(c.kosten_per_km, isSet(c.kosten_per_maand)) },
  ];
}

export function kostenView(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): KostenView {
  return sectionMode('PremiumKosten', props) === 'full' ? { mode: 'full', rows: kostenRows(props.item) } : { mode: 'nothing' };
}

/**
 * The costs the vehicle screen hands the section: the report's own while they have status 1,
 * else the free costs of the record when it has them, else none.
 */
export function costsForPlacement(report: unknown, freeCosts: unknown): unknown {
  const own = sectionOf(report) ? (report as Record<string, unknown>).kosten : undefined;
  if (sectionOf(own)?.status === 1) return own;
  return sectionOf(freeCosts) ? freeCosts : undefined;
}
