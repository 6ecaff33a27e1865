// The search tab's cards: stored vehicle records prepared for showing and for opening.
import { withRecordAge } from './detail/cacheDecision';
import type { VehicleData } from './detail/types';

/** A stored vehicle record as a card holds it, with the fields the tab derives. */
export type CardRecord = Record<string, unknown> & {
  kenteken?: unknown;
  kenteken_formatted?: unknown;
  AppVersion?: unknown;
  merk_img?: unknown;
  model?: unknown;
  title?: unknown;
  premium?: unknown;
  image?: unknown;
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const valueOf = (field: unknown) => (isObject(field) ? field.value : undefined);

export function isCurrentFormat(record: CardRecord): boolean {
  return typeof record.AppVersion === 'number' && record.AppVersion > 10;
}

/**
 * The derived fields of one stored record. A current-format record gets its time without seconds and
 * its age in whole hours; an older one is flattened from the oldest form when needed and gets its
 * thumbnail. Gives null for a value that is no record at all.
 */
export function toCardRecord(stored: unknown, now: number): CardRecord | null {
  if (!isObject(stored)) return null;
  let record: CardRecord = { ...stored };
  if (isCurrentFormat(record)) {
    return (withRecordAge(record as unknown as VehicleData, now) as unknown as CardRecord | null) ?? record;
  }
  if ('kenteken_txt' in record && 'start' in record) {
    const plate = valueOf(record.kenteken);
    const media = valueOf(record.media);
    record = { ...record, kenteken_formatted: plate, kenteken: plate, old: true, current_date_new: record.start };
    if (media) record.image = media;
    else {
      record.noImage = true;
      record.image = '';
    }
    if (isObject(record.transmissie)) record.transmissie = record.transmissie.value;
    if (isObject(record.title)) record.title = record.title.value;
  }
  record.current_date = '';
  if (typeof record.image === 'string' && record.image !== '') record.thump = record.image;
  else if (Array.isArray(record.image) && record.image.length) record.thump = record.image[0];
  else {
    record.noImage = true;
    record.image = '';
  }
  return record;
}

/** The cards in list order; a value that is no record is left out, the others keep their order. */
export function generateCards(stored: unknown[], now: number): CardRecord[] {
  const cards: CardRecord[] = [];
  for (const value of stored) {
    try {
      const card = toCardRecord(value, now);
      if (card) cards.push(card);
    } catch (e) {
      console.warn('vehicle card skipped', e instanceof Error ? e.message : '');
    }
  }
  return cards;
}

/** A stored text or number as text; a value of any other kind is drawn as nothing. */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** What one card draws: the make's logo through the CDN, the caption and the plate. */
export function cardView(card: CardRecord, settings: { url_cdn?: unknown; url_img?: unknown }) {
  const logo = text(card.merk_img) || `${text(settings.url_img)}default.png`;
  return {
    image: `${text(settings.url_cdn)}unsafe/fit-in/200x200/filters:quality(50)/${logo}`,
    model: text(card.model) || text(card.title),
    kenteken: text(card.kenteken_formatted),
    premium: !!card.premium,
  };
}
