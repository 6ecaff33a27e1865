// What the maintenance and repairs sections show: workshop visits that fold open to their work, and
// repairs as name and value rows. Neither has a locked preview.
import { isPlainObject } from '../lookup/premium/guards';
import { formatKilometres, formatReportDate } from './formats';
import { entriesOf, sectionMode, type PremiumSectionProps } from './sectionProps';

export const ONDERHOUD_HEADER = 'Onderhoud';
export const REPARATIE_HEADER = 'Reparaties';
const UNKNOWN_DATE = '0000-00-00 00:00:00';

export function onderhoudShown(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): boolean {
  return sectionMode('PremiumOnderhoud', props) === 'full';
}

export function reparatieShown(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): boolean {
  return sectionMode('PremiumReparatie', props) === 'full';
}

export type Visit = {
  key: string;
  /** km of the visit's first record, "55.941 km" */
  title: string;
  /** date of the first record, "DD-MM-YYYY"; null when unknown */
  description: string | null;
  work: string[];
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The visits in the order the report lists them; a visit without records is left out. */
export function visitsOf(item: unknown): Visit[] {
  const out: Visit[] = [];
  for (const [key, value] of entriesOf(item)) {
    if (!Array.isArray(value) || value.length === 0) continue;
    const records = value.map((r) => (isPlainObject(r) ? r : {}));
    const first = records[0];
    const date = first.datum === UNKNOWN_DATE ? '' : formatReportDate(first.datum);
    out.push({
      key,
      title: formatKilometres(first.km),
      description: date === '' ? null : date,
      work: records.map((r) => textOf(r.defect)),
    });
  }
  return out;
}

export type RepairRow = { name: string; value: string };

/** The repairs, name and value as given, in the order received. */
export function repairRows(item: unknown): RepairRow[] {
  return entriesOf(item).map(([name, value]) => ({ name, value: textOf(value) }));
}
