// What every report section takes, and how a section's status decides what it draws.
// A section is drawn from its props alone (plus the ad fields of the vehicle store for reveals):
// it fetches nothing and stores nothing. Its view rule is a plain function over these props.
import { isPlainObject } from '../lookup/premium/guards';
import type { PremiumSection, ReportDashboard } from '../lookup/premium/types';
import type { FreeScore, VehiclePage } from '../lookup/detail/types';

export type { PremiumSection, ReportDashboard };

/** An explanation shown in an alert with one "OK" button. */
export type Explanation = { title: string; text: string };

/** Kinds of the report order road: 1 preselects the damage part, 2 the vehicle-analysis part, anything else none. */
export type OrderKind = 1 | 2;

/** Reveal types of the rewarded ad: a single odometer reading, a single particular, all options. */
export type RevealType = 'tellerstand' | 'bijzonderheden' | 'opties';

export type PremiumSectionProps = {
  /** the section's key of the report; for the options section the options page of the record */
  item?: PremiumSection | VehiclePage | null;
  /** no report is held: the report passed is the placeholder, and the locked preview is drawn */
  noPremium?: boolean | null;
  /** shows an alert with the title and the text and one "OK" */
  press?: (explanation: Explanation) => void;
  /** opens the report order road; the kind may be anything a control hands over */
  onPressItem?: (kind?: unknown) => void;
  /** size of a status notice line */
  textSize?: number;
  textSizeLeftSub?: number;
  textSizeRightSub?: number;
  /** information section: the report's `extra_info`, or {} */
  item2?: Record<string, unknown> | VehiclePage | null;
  /** information section: the dashboard rebuilt from the report */
  dashboard?: ReportDashboard | null;
  /** information section: the record says the vehicle was imported */
  isImport?: unknown;
  /** information section: the remote setting show_chassisnummer */
  showChassisnummer?: unknown;
  /** owners section: the free owners page of the record */
  free_item?: VehiclePage | null;
  /** odometer section: the free odometer page */
  tellerstanden?: VehiclePage | null;
  /** particulars section: the free particulars page */
  bijzonderheden?: VehiclePage | null;
  /** M-Score section: the free score of the record */
  nps?: FreeScore | null;
  /** the record's vehicle kind; "Motorfiets" selects motorbike texts and pictures */
  voertuigSoort?: string | null;
  /** the remote setting show_example_report: shows the sample-report link */
  showExample?: unknown;
  /** opens the sample report; its argument is ignored */
  goToSample?: (arg?: unknown) => void;
  /** shows the rewarded ad that unlocks item `index` of reveal type `type` */
  rewardAddPress?: (type: RevealType, index: number) => void;
};

/** The section object, or null when it is absent, null, a list or any other non-object. */
export function sectionOf(item: unknown): PremiumSection | null {
  return isPlainObject(item) ? (item as PremiumSection) : null;
}

/** The status of a section: 1, 2 or 3; null for an absent section and for any other value. */
export function sectionStatus(item: unknown): 1 | 2 | 3 | null {
  const section = sectionOf(item);
  if (!section) return null;
  const status = section.status;
  return status === 1 || status === 2 || status === 3 ? status : null;
}

/** A member that should be a list: the list itself, or empty when it is anything else. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The members of a section in order, without its "status" and "uitleg". */
export function entriesOf(item: unknown): [string, unknown][] {
  const section = sectionOf(item);
  if (!section) return [];
  return Object.entries(section).filter(([key]) => key !== 'status' && key !== 'uitleg');
}

/** A flag the setting or record may give as a boolean, a number or a text. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** What a section draws. */
export type SectionMode = 'nothing' | 'locked' | 'full' | 'notice2' | 'notice3' | 'noDamage';

/**
 * How one section reacts: to `noPremium`, to each status, to an item that is absent while
 * `noPremium` is unset. A status other than 1, 2 or 3 draws nothing in every section.
 */
export type SectionReaction = {
  noPremium: 'locked' | 'nothing';
  status1: 'full';
  status2: 'notice2' | 'nothing' | 'noDamage';
  status3: 'notice3' | 'nothing' | 'locked';
  absent: 'nothing' | 'locked';
};

export type SectionName =
  | 'PremiumInfo'
  | 'PremiumWaarde'
  | 'PremiumEigenaren'
  | 'PremiumStatus'
  | 'PremiumKosten'
  | 'PremiumTellerstand'
  | 'PremiumKoopadvies'
  | 'PremiumSchade'
  | 'PremiumOnderhoud'
  | 'PremiumReparatie'
  | 'PremiumBijzonderheden'
  | 'PremiumIssues';

const r = (noPremium: SectionReaction['noPremium'], status2: SectionReaction['status2'], status3: SectionReaction['status3'], absent: SectionReaction['absent'] = 'nothing'): SectionReaction => ({
  noPremium,
  status1: 'full',
  status2,
  status3,
  absent,
});

/** Each section's reaction to its status; the options section reads no status and is not listed. */
export const SectionReactions: Readonly<Record<SectionName, SectionReaction>> = {
  PremiumInfo: r('locked', 'notice2', 'notice3'),
  PremiumWaarde: r('locked', 'nothing', 'nothing'),
  PremiumEigenaren: r('locked', 'notice2', 'notice3'),
  PremiumStatus: r('nothing', 'notice2', 'notice3'),
  PremiumKosten: r('nothing', 'nothing', 'nothing'),
  PremiumTellerstand: r('locked', 'notice2', 'locked'),
  PremiumKoopadvies: r('locked', 'notice2', 'locked', 'locked'),
  PremiumSchade: r('nothing', 'noDamage', 'nothing'),
  PremiumOnderhoud: r('nothing', 'nothing', 'nothing'),
  PremiumReparatie: r('nothing', 'nothing', 'nothing'),
  PremiumBijzonderheden: r('locked', 'nothing', 'notice3'),
  PremiumIssues: r('nothing', 'nothing', 'nothing'),
};

/**
 * What a section draws by the common rule: `noPremium` first, then the item's status. An absent
 * item draws the section's `absent` reaction, except that an explicit `noPremium` false never
 * shows a locked preview for a missing item.
 */
export function sectionMode(name: SectionName, props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): SectionMode {
  const reaction = SectionReactions[name];
  if (props.noPremium === true) return reaction.noPremium;
  if (!sectionOf(props.item)) return props.noPremium === false ? 'nothing' : reaction.absent;
  switch (sectionStatus(props.item)) {
    case 1:
      return reaction.status1;
    case 2:
      return reaction.status2;
    case 3:
      return reaction.status3;
    default:
      return 'nothing';
  }
}

/** The words of a status notice for a section whose own text is not fixed. */
export function noticeText(status: 2 | 3, headerName: string): string {
  return status === 2
    ? `Er zijn geen gegevens over ${headerName.toLowerCase()} gevonden.`
    : `Het onderdeel ${headerName.toLowerCase()} zit niet in uw rapport. Vraag dit onderdeel ook op om het te zien.`;
}

/** Calls the order road with a kind, or with none; a missing callback is simply not called. */
export function callOrder(onPressItem: PremiumSectionProps['onPressItem'], kind?: OrderKind): void {
  if (typeof onPressItem !== 'function') return;
  if (kind === undefined) onPressItem();
  else onPressItem(kind);
}

/** Shows an explanation through the section's `press`, when it has one. */
export function callPress(press: PremiumSectionProps['press'], explanation: Explanation): void {
  if (typeof press === 'function') press(explanation);
}

/** Opens the sample report, when the section was given the way there. */
export function callSample(goToSample: PremiumSectionProps['goToSample'], arg?: unknown): void {
  if (typeof goToSample === 'function') goToSample(arg);
}

/** Asks for the rewarded ad of one reveal, when the section was given the way there. */
export function callReward(rewardAddPress: PremiumSectionProps['rewardAddPress'], type: RevealType, index: number): void {
  if (typeof rewardAddPress === 'function') rewardAddPress(type, index);
}

/** Whether row `index` of reveal type `type` was unlocked; an absent map or type unlocks nothing. */
export function isUnlocked(rewarded: unknown, type: RevealType, index: number): boolean {
  if (!isPlainObject(rewarded)) return false;
  const list = rewarded[type];
  return Array.isArray(list) && list.includes(index);
}
