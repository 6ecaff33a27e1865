// What the status section shows: eight yes/no facts of the registration history with their marks.
import { Palette } from '../ui/Palette';
import { isOn, noticeText, sectionMode, sectionOf, type PremiumSectionProps } from './sectionProps';

export const STATUS_NAME = 'Status';
export const STATUS_ICON = 'car-info';

export type StatusRow = { label: string; value: 'Ja' | 'Nee'; icon: 'check-circle' | 'close-circle'; color: string };

export type StatusView = { mode: 'nothing' } | { mode: 'full'; rows: StatusRow[] } | { mode: 'notice'; status: 2 | 3; text: string };

/** The flag rows in order; "Ja" is a bad sign for all but the first. */
const FLAG_ROWS: [string, string][] = [
  ['Heeft keuringstatus (WOK)', 'wok'],
  ['Had keuringstatus (WOK)', 'had_wok'],
  ['Gesloopt', 'gesloopt'],
  ['Gestolen', 'status_gestolen'],
  ['Gestolen geweest', 'was_gestolen'],
  ['Kleur wijziging', 'kleur_wijziging'],
  ['Geexporteerd', 'geexporteerd'],
];

const good = { icon: 'check-circle' as const, color: Palette.good };
const bad = { icon: 'close-circle' as const, color: Palette.bad };

export function statusRows(item: unknown): StatusRow[] {
  const section = sectionOf(item) ?? {};
  // A trader holding the vehicle is no bad sign: the first row keeps its green check either way.
  const trader = section.huidige_eigenaar === '(erkend) bedrijf';
  const rows: StatusRow[] = [{ label: 'In bedrijfsvooraad', value: trader ? 'Ja' : 'Nee', ...good }];
  for (const [label, member] of FLAG_ROWS) {
    const set = isOn(section[member]);
    rows.push({ label, value: set ? 'Ja' : 'Nee', ...(set ? bad : good) });
  }
  return rows;
}

export function statusView(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): StatusView {
  switch (sectionMode('PremiumStatus', props)) {
    case 'full':
      return { mode: 'full', rows: statusRows(props.item) };
    case 'notice2':
      return { mode: 'notice', status: 2, text: noticeText(2, STATUS_NAME) };
    case 'notice3':
      return { mode: 'notice', status: 3, text: noticeText(3, STATUS_NAME) };
    default:
      return { mode: 'nothing' };
  }
}
