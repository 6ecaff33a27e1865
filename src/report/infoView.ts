// What the information section shows, from its props: the locked rows with their masks, the rows
// of a held report, or a status notice.
import { isPlainObject } from '../lookup/premium/guards';
import { readNumber } from './formats';
import { isOn, noticeText, sectionMode, sectionOf, type PremiumSectionProps } from './sectionProps';

export const INFO_NAME = 'Info';
export const INFO_ICON = 'car-info';
export const INFO_SUPPORT_NOTICE = 'Neem contact op met support...';

export type LockedInfoRow = { label: string; mask: string } | { label: 'Schadeverleden'; button: 'opvragen' };
export type InfoRow = { label: string; value: string; hidden?: boolean };

export type InfoView =
  | { mode: 'nothing' }
  | { mode: 'locked'; rows: LockedInfoRow[] }
  | { mode: 'full'; rows: InfoRow[] }
  | { mode: 'notice'; status: 2 | 3; text: string };

/**
 * Whether an import indication says imported. The record words it as "Ja" or "Nee", the report as
 * a flag; "Nee" is a non-empty text and must not count as imported.
 */
export function isImported(value: unknown): boolean {
  if (typeof value === 'string') return ['ja', 'j', 'true', '1', 'yes'].includes(value.trim().toLowerCase());
  return value === true || value === 1;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export function lockedInfoRows(isImport: unknown): LockedInfoRow[] {
  const rows: LockedInfoRow[] = [];
  if (isImported(isImport)) rows.push({ label: 'Geimporteerd uit', mask: '********' });
  rows.push({ label: 'Huidige eigenaar', mask: '**** ******' });
  rows.push({ label: 'Kilometerstand', mask: '******' });
  rows.push({ label: 'Schadeverleden', button: 'opvragen' });
  rows.push({ label: 'Gestolen geweest', mask: '*********' });
  return rows;
}

/** The rows of a held report, in order; the identification rows are built but hidden unless the setting is on. */
export function fullInfoRows(props: Pick<PremiumSectionProps, 'item' | 'item2' | 'dashboard' | 'showChassisnummer'>): InfoRow[] {
  const item = sectionOf(props.item) ?? {};
  const extra = isPlainObject(props.item2) ? props.item2 : {};
  const rows: InfoRow[] = [];
  const vin = extra.chassisnummer;
  if (typeof vin === 'string' && vin !== '') {
    const hidden = !isOn(props.showChassisnummer);
    rows.push({ label: 'Chassisnummer', value: vin, hidden });
    rows.push({ label: 'Meldcode', value: vin.length < 4 ? vin : vin.slice(-4), hidden });
  }
  if (isImported(item.import)) {
    rows.push({ label: 'Geimporteerd uit', value: text(item.import_land) });
    rows.push({ label: 'Wijze invoer', value: text(item.wijze_invoer) });
  }
  rows.push({ label: 'Huidige eigenaar', value: text(item.huidige_eigenaar) });
  const staTijd = readNumber(item.sta_tijd);
  if (staTijd !== null && staTijd !== 0) rows.push({ label: 'Statijd', value: `${staTijd} dagen` });
  if (typeof item.tellerstand_trend === 'string' && item.tellerstand_trend !== '') {
    rows.push({ label: 'Kilometerstand', value: item.tellerstand_trend });
  }
  rows.push({ label: 'Schade', value: isOn(item.heeftSchade) ? 'Ja' : 'Nee' });
  const owners = isPlainObject(props.dashboard) ? readNumber(props.dashboard.aantal_eigenaren) : null;
  rows.push({ label: 'Eigenaren', value: owners === null ? '' : String(owners) });
  rows.push({ label: 'Gestolen geweest', value: isOn(item.gestolen) || isOn(item.was_gestolen) ? 'Ja' : 'Nee' });
  return rows;
}

export function infoView(props: PremiumSectionProps): InfoView {
  switch (sectionMode('PremiumInfo', props)) {
    case 'locked':
      return { mode: 'locked', rows: lockedInfoRows(props.isImport) };
    case 'full':
      return { mode: 'full', rows: fullInfoRows(props) };
    case 'notice2':
      return { mode: 'notice', status: 2, text: INFO_SUPPORT_NOTICE };
    case 'notice3':
      return { mode: 'notice', status: 3, text: noticeText(3, INFO_NAME) };
    default:
      return { mode: 'nothing' };
  }
}
