// The report sections of the list's header area and footer: the M-Score under the list header,
// the owners section in the footer.
import React from 'react';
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

export function headerSectionProps({ report, press, premiumModal }: SlotProps, record: VehicleData): PremiumSectionProps {
  return {
    item: member(report, 'nps'),
    nps: record.nps,
    noPremium: report?.noPremium === true,
    press,
    // the M-Score leads to the vehicle-analysis part, whatever the section hands over
    onPressItem: () => premiumModal(2),
    ...sizes,
  };
}

/** The M-Score section under the list header. */
export function HeaderSection(props: SlotProps & { record: VehicleData }) {
  return <PremiumKoopadvies {...headerSectionProps(props, props.record)} />;
}

export function footerSectionProps({ report, press, premiumModal }: SlotProps, ownersPage: VehiclePage | undefined): PremiumSectionProps {
  return {
    item: member(report, 'eigenaren'),
    free_item: ownersPage,
    noPremium: report?.noPremium === true,
    press,
    onPressItem: () => premiumModal(),
    ...sizes,
  };
}

/** The owners section that fills the footer. */
export function FooterSection(props: SlotProps & { ownersPage: VehiclePage | undefined }) {
  return <PremiumEigenaren {...footerSectionProps(props, props.ownersPage)} />;
}
