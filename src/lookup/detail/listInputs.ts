// What the vehicle screen's list hands each row, from the record, the held report and the screen state.
import type { RowItemProps } from './RowItem';
import type { HeldReport, PageTabs, VehicleData, VehiclePage } from './types';

export type RowHandlers = Pick<RowItemProps, 'onPressItem' | 'rewardAddPress' | 'press'>;

export type RowSizes = { textSize: number; textSizeLeftSub: number; textSizeRightSub: number };

/** The record holds older-format premium pages and the held report has no part flags. */
export function isOldPremium(record: VehicleData, report: HeldReport): boolean {
  return Array.isArray(record.oldPrem) && record.oldPrem.length > 0 && !report?.payment;
}

/** The inputs shared by every row; each row adds its page and position. */
export function rowInputs(
  record: VehicleData,
  report: HeldReport,
  tabs: PageTabs,
  state: { hasPremiumError?: unknown },
  extra: { trackingStatus?: string; handlers: RowHandlers; sizes: RowSizes },
): Omit<RowItemProps, 'item' | 'row_index'> {
  return {
    data: report,
    noPremium: report?.noPremium === true,
    hasPremiumError: !!state.hasPremiumError,
    old_premium: isOldPremium(record, report),
    kosten: record.kosten ?? false,
    tab2: tabs.tab2,
    tab4: tabs.tab4 ?? [],
    tellerstanden: tabs.tab5,
    bijzonderheden: tabs.tab6,
    isImport: record.import,
    voertuigSoort: record.voertuigsoort,
    nps: record.nps,
    opties1: record.opties as VehiclePage | undefined,
    opties: record.opties2,
    trackingStatus: extra.trackingStatus,
    ...extra.handlers,
    ...extra.sizes,
  };
}

/** The rows of the footer: the older-format premium pages, while the held report has no part flags. */
export function footerPages(record: VehicleData, report: HeldReport): VehiclePage[] | null {
  return isOldPremium(record, report) ? (record.oldPrem as VehiclePage[]) : null;
}
