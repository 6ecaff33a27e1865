// Where the report sections, the banner boxes, the rating card, the APK history and the recalls
// stand in the vehicle screen's list: under a row by its position or by its page name. The table's
// order is the order on screen when one page receives several entries.
import { isPlainObject } from '../premium/guards';
import type { PremiumSectionProps } from '../../report/sectionProps';
import { costsForPlacement } from '../../report/kostenView';
import { Sizes } from '../../ui/Sizes';
import type { RowItemProps } from './RowItem';

export type PlacementSettings = { show_premium?: unknown; [key: string]: unknown };

/** The shared condition of the free and report sections: premium shown, no stored failure, no old report. */
export function sectionsAllowed(props: Pick<RowItemProps, 'hasPremiumError' | 'old_premium'>, settings: PlacementSettings): boolean {
  // Remote settings may carry the switch as a text; "false" turns it off as false does.
  const premiumOff = settings.show_premium === false || settings.show_premium === 'false';
  return !props.hasPremiumError && !premiumOff && !props.old_premium;
}

export type PlacementEntry =
  | 'banner_large'
  | 'info'
  | 'waarde'
  | 'kosten'
  | 'schade'
  | 'reparatie'
  | 'bijzonderheden'
  | 'tellerstand'
  | 'status'
  | 'onderhoud'
  | 'banner_medium'
  | 'issues'
  | 'opties'
  | 'rating'
  | 'apk'
  | 'terugroep';

type PlacementInputs = Pick<RowItemProps, 'item' | 'row_index' | 'hasPremiumError' | 'old_premium' | 'noPremium' | 'data'>;

type Context = {
  /** the common condition: no stored failure, premium shown, no older-format report */
  common: boolean;
  noPremium: boolean;
  hasPremiumError: boolean;
  showPremium: boolean;
  showRating: boolean;
  hasIssues: boolean;
};

type Rule = { entry: PlacementEntry; at: number | string; when: (c: Context) => boolean };

const C = (c: Context) => c.common;

export const PLACEMENT_TABLE: readonly Rule[] = [
  { entry: 'banner_large', at: 1, when: (c) => c.noPremium },
  { entry: 'info', at: 0, when: C },
  { entry: 'waarde', at: 1, when: C },
  { entry: 'kosten', at: 1, when: C },
  // The damage section stays for an older-format report too.
  { entry: 'schade', at: 3, when: (c) => !c.hasPremiumError && c.showPremium },
  { entry: 'reparatie', at: 3, when: C },
  { entry: 'bijzonderheden', at: 4, when: C },
  { entry: 'tellerstand', at: 'Onderstel', when: C },
  { entry: 'status', at: 'Geschiedenis', when: C },
  { entry: 'onderhoud', at: 'Geschiedenis', when: C },
  { entry: 'banner_medium', at: 'Onderstel', when: (c) => c.noPremium && !c.hasPremiumError },
  { entry: 'issues', at: 'Geschiedenis', when: (c) => c.common && c.hasIssues },
  { entry: 'opties', at: 'Geschiedenis', when: C },
  { entry: 'rating', at: 'Fabrieksopgave', when: (c) => !c.hasPremiumError && c.showRating },
  { entry: 'apk', at: 'APK overzicht', when: C },
  { entry: 'terugroep', at: 2, when: C },
];

/** A switch of the remote settings: off when false, also as the text "false". */
export function settingOn(value: unknown): boolean {
  return value !== false && value !== 'false';
}

/** The entries under one row, in screen order. */
export function rowEntries(props: PlacementInputs, settings: PlacementSettings): PlacementEntry[] {
  const data = isPlainObject(props.data) ? props.data : {};
  const context: Context = {
    common: sectionsAllowed(props, settings),
    noPremium: props.noPremium === true,
    hasPremiumError: !!props.hasPremiumError,
    showPremium: settingOn(settings.show_premium),
    showRating: settingOn(settings.show_rating1),
    hasIssues: data.voorkomende_issues !== undefined && data.voorkomende_issues !== null,
  };
  const name = props.item?.name;
  return PLACEMENT_TABLE.filter((rule) => (typeof rule.at === 'number' ? rule.at === props.row_index : rule.at === name) && rule.when(context)).map(
    (rule) => rule.entry,
  );
}

export type ReportSectionEntry = Exclude<PlacementEntry, 'banner_large' | 'banner_medium' | 'rating' | 'apk' | 'terugroep'>;

/** The order road with its kind fixed, whatever the section hands over. */
function bound(onPressItem: RowItemProps['onPressItem'], kind: 1 | 2): PremiumSectionProps['onPressItem'] {
  return () => onPressItem(kind);
}

/** What one report section under a row receives. */
export function sectionProps(
  entry: ReportSectionEntry,
  props: RowItemProps,
  settings: PlacementSettings,
  goToSample: PremiumSectionProps['goToSample'],
): PremiumSectionProps {
  const data: Record<string, unknown> = isPlainObject(props.data) ? props.data : {};
  const common: PremiumSectionProps = {
    press: props.press,
    noPremium: data.noPremium === true,
    // The sections take the size table's own sizes, not the row's: the row's title size is larger.
    textSize: Sizes.textSizePrimary,
    textSizeLeftSub: Sizes.textSizeLeftSub,
    textSizeRightSub: Sizes.textSizeRightSub,
    showExample: settings.show_example_report,
  };
  const section = (key: string) => data[key] as PremiumSectionProps['item'];
  switch (entry) {
    case 'info':
      return {
        ...common,
        item: section('status'),
        onPressItem: props.onPressItem,
        item2: isPlainObject(data.extra_info) ? data.extra_info : {},
        dashboard: data.dashboard as PremiumSectionProps['dashboard'],
        isImport: props.isImport,
        showChassisnummer: settings.show_chassisnummer,
        goToSample,
      };
    case 'waarde':
      return { ...common, item: section('waarde'), onPressItem: props.onPressItem };
    case 'kosten':
      return { ...common, item: costsForPlacement(data, props.kosten) as PremiumSectionProps['item'], onPressItem: bound(props.onPressItem, 2) };
    case 'schade':
      return { ...common, item: section('schade_pos'), onPressItem: bound(props.onPressItem, 1), voertuigSoort: props.voertuigSoort, goToSample };
    case 'reparatie':
      return { ...common, item: section('reparatie'), onPressItem: bound(props.onPressItem, 1) };
    case 'bijzonderheden':
      return {
        ...common,
        item: section('bijzonderheden'),
        onPressItem: bound(props.onPressItem, 2),
        bijzonderheden: props.bijzonderheden,
        rewardAddPress: props.rewardAddPress as PremiumSectionProps['rewardAddPress'],
        goToSample,
      };
    case 'tellerstand':
      return {
        ...common,
        item: section('tellerstanden'),
        onPressItem: bound(props.onPressItem, 2),
        tellerstanden: props.tellerstanden,
        voertuigSoort: props.voertuigSoort,
        rewardAddPress: props.rewardAddPress as PremiumSectionProps['rewardAddPress'],
        goToSample,
      };
    case 'status':
      return { ...common, item: section('status'), onPressItem: props.onPressItem };
    case 'onderhoud':
      return { ...common, item: section('schade'), onPressItem: bound(props.onPressItem, 1) };
    case 'issues':
      return { ...common, item: section('voorkomende_issues'), onPressItem: props.onPressItem };
    case 'opties':
      return {
        ...common,
        item: props.opties as PremiumSectionProps['item'],
        item2: props.opties1,
        onPressItem: props.onPressItem,
        rewardAddPress: props.rewardAddPress as PremiumSectionProps['rewardAddPress'],
      };
  }
}
