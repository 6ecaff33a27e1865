// The history's records: one list entry per stored vehicle, and the filter of the list.
import type { GarageItem } from '../lookup/detail/apkReminder';

/** A plate's subscription row value: the plate is followed with push notifications. */
export type PlateSubscription = { kenteken: string; timestamp?: string; [extra: string]: unknown };

/**
 * A stored vehicle record as the history lists it, with the plate's garage items and subscriptions
 * attached. Fields are read defensively: older records hold other shapes (objects with a `value`).
 */
export type HistoryEntry = Record<string, unknown> & {
  kenteken?: unknown;
  kenteken_formatted?: unknown;
  AppVersion?: unknown;
  title?: unknown;
  merk_img?: unknown;
  premium?: unknown;
  favorite?: unknown;
  brandstof?: unknown;
  transmissie?: unknown;
  transmissie2?: unknown;
  bouwjaar?: unknown;
  pk?: unknown;
  current_date?: unknown;
  current_date3?: unknown;
  thump?: unknown;
  note?: unknown;
  hasGarageItems?: unknown;
  my_garage?: GarageItem[];
  notification?: PlateSubscription[];
};

/** The chips' flags, and the garage flag that has no chip. */
export type HistoryFlag = 'favorite' | 'premium' | 'benzine' | 'diesel' | 'handgeschakeld' | 'automaat' | 'mijn_garage';

export type HistoryFlags = Record<HistoryFlag, boolean>;

export type HistoryFilter = HistoryFlags & {
  text?: string;
  /** at the last count the text was not empty or a flag was set */
  hasFilter: boolean;
  showFilters: boolean;
  /** set once a filter found nothing; nothing clears it */
  nothingFound?: boolean;
};
