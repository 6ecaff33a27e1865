// Preparing a vehicle record for showing. Each step changes the record it is given, in place, because
// the screen keeps one record object that the list, its header and later saves share.
import { isObject } from '../../platform/guards';
import type { HeldReport, PageTabs, VehicleData, VehiclePage, ViewerImage } from './types';

export const NO_RECORD_IMAGE = '../assets/images/no-record-found.jpg';

/** The order-bar labels; two of them come twice so they are drawn twice as often. */
export const RAPPORT_TEXTS = [
  'PREMIUM RAPPORT',
  'BEKIJK PREMIUM',
  'BEKIJK RAPPORT',
  'RAPPORT INZIEN',
  'PREMIUM RAPPORT',
  'BEKIJK RAPPORT',
] as const;

/** A resized picture from the CDN; the source address is appended as it is. */
export function cdnAddress(urlCdn: unknown, width: number, height: number, quality: number, source: string): string {
  return `${typeof urlCdn === 'string' ? urlCdn : ''}unsafe/fit-in/${width}x${height}/filters:quality(${quality})/${source}`;
}

/** True for the placeholder that stands in when no report is held. */
export function isPlaceholderReport(report: HeldReport | null | undefined): boolean {
  return !report || report.noPremium === true || Object.keys(report).length === 0;
}

/** The report lacks a part when its damage or vehicle-analysis flag is "0". */
export function lacksPart(report: HeldReport | null | undefined): boolean {
  const payment = report?.payment;
  return !!payment && (payment.p2 === '0' || payment.p3 === '0');
}

/**
 * The premium flags of a held report. Returns true when the record must take the fresh step (and so
 * be saved) although it was not fetched: a report with part flags keeps the record's flags current.
 */
export function applyPremiumFlags(record: VehicleData, report: HeldReport | null | undefined): boolean {
  if (isPlaceholderReport(report)) return false;
  record.premium = true;
  if (report?.payment) {
    record.premium_half = lacksPart(report);
    return true;
  }
  return false;
}

/** The fresh step of a fetched record: its photos as a list with the thumbnail, and each page's rows. */
export function applyFreshStep(record: VehicleData): void {
  const image = record.image;
  if (typeof image === 'string' && image !== '') record.image = [image];
  const photos = record.image;
  if (Array.isArray(photos) && photos.length > 0 && typeof photos[0] === 'string') {
    record.thump = photos[0];
    delete record.noImage;
  } else {
    // An empty text or an empty list is no photo either.
    delete record.image;
    record.thump = NO_RECORD_IMAGE;
    record.noImage = true;
  }
  for (const page of record.pages) page.data = Array.isArray(page.fields) ? page.fields : [];
}

/** The carousel's addresses: one photo at 200 x 200, a list of photos at 500 x 500. */
export function buildViewerImages(record: VehicleData, urlCdn: unknown): ViewerImage[] | undefined {
  const image = record.image;
  if (typeof image === 'string' && image !== '') return [{ url: cdnAddress(urlCdn, 200, 200, 100, image) }];
  if (Array.isArray(image)) {
    return image.filter((s): s is string => typeof s === 'string' && s !== '').map((s) => ({ url: cdnAddress(urlCdn, 500, 500, 100, s) }));
  }
  return undefined;
}

export function drawRapportText(random: () => number): string {
  const index = Math.min(RAPPORT_TEXTS.length - 1, Math.max(0, Math.floor(random() * RAPPORT_TEXTS.length)));
  return RAPPORT_TEXTS[index];
}

/** What the vehicle store takes from a shown record. */
export function vehicleStoreValues(record: VehicleData, currentImage: string) {
  const ownPhoto = Array.isArray(record.image_viewer2) ? record.image_viewer2[0] : undefined;
  const viewer = Array.isArray(record.image_viewer) ? record.image_viewer[0] : undefined;
  const image = isObject(ownPhoto) ? ownPhoto.remote_uri ?? ownPhoto.url : isObject(viewer) ? viewer.url : currentImage;
  return {
    kenteken_formatted: text(record.kenteken_formatted),
    kenteken: text(record.kenteken),
    datum_eerste_toelating: text(record.datum_eerste_toelating),
    image: text(image),
    merk: text(record.merk),
    merk_img: text(record.merk_img),
    title: text(record.title),
  };
}

/** A text or a number as text; a value of any other kind counts as absent. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Defaults the list needs: the free costs marked as data, a free score of 0, a stats text. Costs or
 * a score that are no record, and stats that are no text, count as absent.
 */
export function applyDefaults(record: VehicleData): void {
  if (record.kosten !== undefined && !isObject(record.kosten)) delete record.kosten;
  if (record.kosten) {
    record.kosten.status = 1;
    record.kosten.uitleg = 'kosten';
  }
  if (!isObject(record.nps)) record.nps = { scoreNps: 0 };
  if (typeof record.stats === 'number' && Number.isFinite(record.stats)) record.stats = String(record.stats);
  else if (typeof record.stats !== 'string') record.stats = '0';
}

/** The kinds of page that stand apart from the rows; a later page of the same kind wins. */
const SINGLE_KIND: Record<string, keyof Omit<PageTabs, 'tab1' | 'tab2'> | 'opties'> = {
  eigenaren_historie: 'tab3',
  terugroep_item: 'tab4',
  km_registratie: 'tab5',
  bijzonderheden_item: 'tab6',
  opties: 'opties',
};

/** Sorts the pages by kind; sets the record's `opties` and the report row's answer. */
export function sortPages(record: VehicleData): PageTabs {
  const tabs: PageTabs = { tab1: [], tab2: [] };
  for (const page of record.pages) {
    const kind = typeof page.sname === 'string' ? page.sname : '';
    if (kind === 'apk_historie') {
      tabs.tab2.push(page);
    } else if (Object.prototype.hasOwnProperty.call(SINGLE_KIND, kind)) {
      const slot = SINGLE_KIND[kind];
      if (slot === 'opties') record.opties = page;
      else tabs[slot] = page;
    } else {
      if (kind === 'rapport') markReportRow(page, record.premium === true);
      tabs.tab1.push(page);
    }
  }
  return tabs;
}

/**
 * The record with the report row's answer following its premium flag, as after a delivery or a
 * recovery: a new record whose report pages are new objects, so that what was drawn from them is
 * drawn again. The record given is left as it is.
 */
export function withReportRows(record: VehicleData): VehicleData {
  if (!Array.isArray(record.pages)) return { ...record };
  const premium = record.premium === true;
  return { ...record, pages: record.pages.map((page) => (page?.sname === 'rapport' ? markedReportRow(page, premium) : page)) };
}

function markedReportRow(page: VehiclePage, premium: boolean): VehiclePage {
  const fields = Array.isArray(page.fields) ? page.fields.map((f) => (f && typeof f === 'object' ? { ...f } : f)) : page.fields;
  const marked = { ...page, fields };
  markReportRow(marked, premium);
  return marked;
}

function markReportRow(page: VehiclePage, premium: boolean): void {
  const third = Array.isArray(page.fields) ? page.fields[2] : undefined;
  if (third && typeof third === 'object') third.value = premium ? 'Ja' : 'Nee';
}
