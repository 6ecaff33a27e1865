// What stands under a row of the vehicle screen, by the row's position or its page name: the
// report sections, the banner boxes, the rating card, the APK history and the recalls.
// The order of the placement table is the order on screen when one page receives several entries.
import React from 'react';
import type { ComponentType } from 'react';
import { SettingsStore } from '../../core/stores';
import { PremiumBijzonderheden } from '../../report/PremiumBijzonderheden';
import { PremiumInfo } from '../../report/PremiumInfo';
import { PremiumIssues } from '../../report/PremiumIssues';
import { PremiumKosten } from '../../report/PremiumKosten';
import { PremiumOnderhoud } from '../../report/PremiumOnderhoud';
import { PremiumOpties } from '../../report/PremiumOpties';
import { PremiumReparatie } from '../../report/PremiumReparatie';
import { PremiumSchade } from '../../report/PremiumSchade';
import { PremiumStatus } from '../../report/PremiumStatus';
import { PremiumTellerstand } from '../../report/PremiumTellerstand';
import { PremiumWaarde } from '../../report/PremiumWaarde';
import type { PremiumSectionProps } from '../../report/sectionProps';
import { MorvantiRating } from '../rating/MorvantiRating';
import { Apk } from './Apk';
import { BannerBox } from './BannerBox';
import { PremiumTerugroep } from './PremiumTerugroep';
import { rowEntries, sectionProps, sectionsAllowed, type PlacementSettings, type ReportSectionEntry } from './reportPlacements';
import type { RowItemProps } from './RowItem';
import { premiumExampleModal } from './sampleReportModal';

export { sectionsAllowed, type PlacementSettings };

export type PlacementName = 'apk' | 'terugroep';

/** The free entries under a row: the APK history after "APK overzicht", the recalls after the third row. */
export function placementsFor(props: Pick<RowItemProps, 'item' | 'row_index' | 'hasPremiumError' | 'old_premium'>, settings: PlacementSettings): PlacementName[] {
  const out: PlacementName[] = [];
  const allowed = sectionsAllowed(props, settings);
  if (allowed && props.item.name === 'APK overzicht') out.push('apk');
  if (allowed && props.row_index === 2) out.push('terugroep');
  return out;
}

/** The section component of each placement entry. */
export const SECTION_COMPONENTS: Readonly<Record<ReportSectionEntry, ComponentType<PremiumSectionProps>>> = {
  info: PremiumInfo,
  waarde: PremiumWaarde,
  kosten: PremiumKosten,
  schade: PremiumSchade,
  reparatie: PremiumReparatie,
  bijzonderheden: PremiumBijzonderheden,
  tellerstand: PremiumTellerstand,
  status: PremiumStatus,
  onderhoud: PremiumOnderhoud,
  issues: PremiumIssues,
  opties: PremiumOpties,
};

const goToSample = (arg?: unknown) => premiumExampleModal(arg);

export function RowPlacements(props: RowItemProps) {
  // Read once: a row draws once, so later setting changes do not move its entries.
  const settings = (SettingsStore.instellingen ?? {}) as PlacementSettings;
  const entries = rowEntries(props, settings);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => {
        switch (entry) {
          case 'apk':
            return <Apk key={entry} data={props.tab2} />;
          case 'terugroep':
            return <PremiumTerugroep key={entry} data={props.tab4} />;
          case 'banner_large':
            return <BannerBox key={entry} size="LARGE_BANNER" showAds={settings.show_ads} trackingStatus={props.trackingStatus} />;
          case 'banner_medium':
            return <BannerBox key={entry} size="MEDIUM_RECTANGLE" showAds={settings.show_ads} trackingStatus={props.trackingStatus} />;
          case 'rating':
            return <MorvantiRating key={entry} visible url_api={settings.url_api} />;
          default: {
            const Section = SECTION_COMPONENTS[entry];
            return <Section key={entry} {...sectionProps(entry, props, settings, goToSample)} />;
          }
        }
      })}
    </>
  );
}
