// Saving a vehicle record: the user's state of the stored record carried into fresh data, the pages
// put in order, and the record written as the plate's "kenteken" row.
import { lacksPart } from './normaliseVehicle';
import type { HeldReport, VehicleData, VehiclePage } from './types';

export type KentekenRowValue = {
  start: number;
  key: string;
  COLNew: boolean;
  type: string;
  value: string;
};

/**
 * Carries what the user did with the stored record (own photos, favourite, follow, an older report)
 * into `record`. Fresh data never removes a stored favourite or follow mark.
 */
export function mergeStoredState(record: VehicleData, stored: VehicleData | undefined, report: HeldReport | null | undefined): void {
  if (!stored || typeof stored !== 'object') return;
  if (record.image_viewer2 === undefined && stored.image_viewer2 !== undefined) record.image_viewer2 = stored.image_viewer2;
  if (!record.favorite && stored.favorite) record.favorite = true;
  if (!record.notification && stored.notification) record.notification = true;
  if (stored.premium && stored.AppVersion === 10) {
    record.premium = stored.premium;
    record.premium_date = stored.premium_date;
    const oldPages = Array.isArray(stored.pages) ? stored.pages.filter((p) => p && typeof p === 'object' && p.prem_item) : [];
    if (oldPages.length > 0) record.oldPrem = oldPages;
  } else if (stored.premium) {
    if (lacksPart(report)) record.premium_half = true;
    record.premium = stored.premium;
  }
}

/** Pages in ascending `order`; pages without one last; equal orders keep their places. */
export function orderPages(pages: VehiclePage[]): VehiclePage[] {
  const rank = (p: VehiclePage) => (typeof p.order === 'number' && Number.isFinite(p.order) ? p.order : Number.POSITIVE_INFINITY);
  return pages
    .map((page, index) => ({ page, index }))
    .sort((a, b) => rank(a.page) - rank(b.page) || a.index - b.index)
    .map((e) => e.page);
}

/** The database row of a record, stamped now: saving moves the plate to the front of the cards and the history. */
export function vehicleRow(record: VehicleData, now: number): KentekenRowValue {
  return { start: now, key: record.kenteken, COLNew: false, type: 'kenteken', value: JSON.stringify(record) };
}
