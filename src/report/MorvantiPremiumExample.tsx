// Lays the thirteen report sections out, in a fixed order, over one report record.
import React from 'react';
import { View } from 'react-native';
import type { FreeScore, VehiclePage } from '../lookup/detail/types';
import type { PremiumReport } from '../lookup/premium/types';
import { showAlert } from '../platform/alert';
import { Sizes, scale } from '../ui/Sizes';
import { PremiumBijzonderheden } from './PremiumBijzonderheden';
import { PremiumEigenaren } from './PremiumEigenaren';
import { PremiumInfo } from './PremiumInfo';
import { PremiumIssues } from './PremiumIssues';
import { PremiumKoopadvies } from './PremiumKoopadvies';
import { PremiumKosten } from './PremiumKosten';
import { PremiumOnderhoud } from './PremiumOnderhoud';
import { PremiumOpties } from './PremiumOpties';
import { PremiumReparatie } from './PremiumReparatie';
import { PremiumSchade } from './PremiumSchade';
import { PremiumStatus } from './PremiumStatus';
import { PremiumTellerstand } from './PremiumTellerstand';
import { PremiumWaarde } from './PremiumWaarde';
import type { Explanation, PremiumSectionProps } from './sectionProps';

/**
 * `data` is the report record, while the optional pages and the score belong to the vehicle and go
 * to single sections beside their report part. `tellerstanden` and `bijzonderheden` therefore
 * exist twice: as a prop here and as a field of the report, and the section gets both.
 */
export type MorvantiPremiumExampleProps = {
  data: PremiumReport;
  opties?: VehiclePage | null;
  nps?: FreeScore | null;
  isImport?: unknown;
  free_item?: VehiclePage | null;
  tellerstanden?: VehiclePage | null;
  bijzonderheden?: VehiclePage | null;
  onPressItem?: PremiumSectionProps['onPressItem'];
};

/** The example's own alert: the title and the text with one "OK", closed also by a tap outside. */
function press({ title, text }: Explanation) {
  showAlert(title, text);
}

/**
 * Spreads the shared props first in each section, so the section's own props after them win.
 * Sections get their part even when it is undefined and decide themselves what to draw; only
 * PremiumIssues is left out here when its part is missing. The record's keys do not follow the
 * section names throughout: `schade` feeds PremiumOnderhoud, `schade_pos` feeds PremiumSchade, and
 * `status` goes to both the first and the last section.
 */
export function MorvantiPremiumExample({ data, opties, nps, isImport, free_item, tellerstanden, bijzonderheden, onPressItem }: MorvantiPremiumExampleProps) {
  // With null data the reads below give undefined instead of throwing, and noPremium counts as not
  // set.
  const report = (data ?? {}) as PremiumReport;
  // No rewardAddPress, showExample or goToSample is passed on, so the sections in this example
  // receive those as undefined.
  const common: PremiumSectionProps = {
    press,
    onPressItem,
    noPremium: report.noPremium,
    textSize: Sizes.textSizePrimary,
    textSizeLeftSub: Sizes.textSizeLeftSub,
    textSizeRightSub: Sizes.textSizeRightSub,
  };
  // The truth check comes first because typeof null is also 'object'. A string or a number, say
  // "x" or 5, becomes an empty record, so item2 is an object in every case.
  const extraInfo = report.extra_info && typeof report.extra_info === 'object' ? (report.extra_info as Record<string, unknown>) : {};
  return (
    <View testID="premium-example">
      <PremiumInfo {...common} item={report.status} isImport={isImport} item2={extraInfo} dashboard={report.dashboard} />
      {report.noPremium ? <View testID="example-spacer" style={{ margin: scale(15), marginTop: scale(30) }} /> : null}
      <PremiumWaarde {...common} item={report.waarde} />
      {report.voorkomende_issues ? <PremiumIssues {...common} item={report.voorkomende_issues} /> : null}
      <PremiumOnderhoud {...common} item={report.schade} />
      <PremiumReparatie {...common} item={report.reparatie} />
      <PremiumSchade {...common} item={report.schade_pos} />
      <PremiumEigenaren {...common} item={report.eigenaren} free_item={free_item} />
      <PremiumTellerstand {...common} item={report.tellerstanden} tellerstanden={tellerstanden} />
      <PremiumBijzonderheden {...common} item={report.bijzonderheden} bijzonderheden={bijzonderheden} />
      <PremiumKosten {...common} item={report.kosten} />
      <PremiumOpties {...common} item={opties} />
      <PremiumKoopadvies {...common} item={report.nps} nps={nps} />
      <PremiumStatus {...common} item={report.status} />
    </View>
  );
}

export default MorvantiPremiumExample;
