// The report sections of the list's header area and footer: the M-Score under the list header,
// the owners section in the footer.
import React, { useMemo } from 'react';
import { PremiumEigenaren } from '../../report/PremiumEigenaren';
import { PremiumKoopadvies } from '../../report/PremiumKoopadvies';
import type { PremiumSectionProps } from '../../report/sectionProps';
import { Sizes } from '../../ui/Sizes';
import { isPlainObject } from '../premium/guards';
import type { HeldReport, VehicleData, VehiclePage } from './types';

type SlotProps = {
  report: HeldReport | null | undefined;
  press: PremiumSectionProps['press'];
  premiumModal: (kind?: unknown) => void;
};

const sizes = { textSize: Sizes.textSizePrimary, textSizeLeftSub: Sizes.textSizeLeftSub, textSizeRightSub: Sizes.textSizeRightSub };

const member = (report: SlotProps['report'], key: string) => (isPlainObject(report) ? (report[key] as PremiumSectionProps['item']) : undefined);

// The report's own flag: set on the placeholder only, absent on a held report, which then shows
// the locked preview wherever its part is missing.
const noPremiumOf = (report: SlotProps['report']) => (isPlainObject(report) && typeof report.noPremium === 'boolean' ? report.noPremium : undefined);

export function headerSectionProps({ report, press, premiumModal }: SlotProps, record: VehicleData): PremiumSectionProps {
  return {
    item: member(report, 'nps'),
    nps: record.nps,
    noPremium: noPremiumOf(report),
    press,
    // the M-Score leads to the vehicle-analysis part, whatever the section hands over
    onPressItem: () => premiumModal(2),
    ...sizes,
  };
}

/** The M-Score section under the list header. */
export function HeaderSection({ report, press, premiumModal, record }: SlotProps & { record: VehicleData }) {
  // The same props, by identity, for the same inputs: the section is then not drawn again when the
  // vehicle screen redraws.
  const props = useMemo(() => headerSectionProps({ report, press, premiumModal }, record), [report, press, premiumModal, record]);
  return <PremiumKoopadvies {...props} />;
}

export function footerSectionProps({ report, press, premiumModal }: SlotProps, ownersPage: VehiclePage | undefined): PremiumSectionProps {
  return {
    item: member(report, 'eigenaren'),
    free_item: ownersPage,
    noPremium: noPremiumOf(report),
    press,
    onPressItem: () => premiumModal(),
    ...sizes,
  };
}

/** The owners section that fills the footer. */
export function FooterSection({ report, press, premiumModal, ownersPage }: SlotProps & { ownersPage: VehiclePage | undefined }) {
  const props = useMemo(() => footerSectionProps({ report, press, premiumModal }, ownersPage), [report, press, premiumModal, ownersPage]);
  return <PremiumEigenaren {...props} />;
}
