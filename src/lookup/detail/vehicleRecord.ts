// The boundary check for vehicle records, from the server and from the device alike.
import { clearKenteken } from '../../core/Utils';
import { safeImageSource, safePhotoSource } from '../../ui/imageSource';
import type { OverzichtItem, UserPhoto, VehicleData, ViewerImage } from './types';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function samePlate(a: string, b: string): boolean {
  return clearKenteken(a).toUpperCase() === clearKenteken(b).toUpperCase();
}

/**
 * A usable record of the given plate: a plain object whose `kenteken` is that plate (either form,
 * any letter case) and whose `pages` is a list. Entries of `pages` that are not objects are dropped
 * by `asVehicleRecord`, never drawn.
 */
export function isVehicleRecord(value: unknown, kenteken: string): value is VehicleData {
  return isPlainObject(value) && typeof value.kenteken === 'string' && Array.isArray(value.pages) && samePlate(value.kenteken, kenteken);
}

/** Texts the screen and the cards draw as they are; anything but a text or a number there is dropped. */
const DRAWN_TEXTS = [
  'kenteken_formatted',
  'title',
  'merk',
  'merk_img',
  'model',
  'voertuigsoort',
  'energieclass',
  'tellerstandoordeel',
  'text_uitleg',
  'vervaldatum_apk2',
  'current_date',
  'datum_eerste_toelating',
  'stats',
] as const;

/** Parts of the record the screen reads as one record each; anything else there counts as absent. */
const RECORD_PARTS = ['kosten', 'nps', 'opties2'] as const;

/** What an overview tile draws: its label, value, glyph name and status. */
const TILE_TEXTS = ['text', 'value', 'image', 'status'] as const;

function drawnText(holder: Record<string, unknown>, key: string): void {
  const v = holder[key];
  if (v === undefined || typeof v === 'string') return;
  if (typeof v === 'number' && Number.isFinite(v)) holder[key] = String(v);
  else delete holder[key];
}

/**
 * An overview tile as it can be drawn, or null. The key names the tile in the user's choice of tiles
 * (and in the screen's ids), so a tile whose key is neither a text nor a number is left out; what the
 * tile draws is kept only as text.
 */
function asTile(value: unknown): OverzichtItem | null {
  if (!isPlainObject(value)) return null;
  const tile: OverzichtItem = { ...value };
  drawnText(tile, 'key');
  if (value.key !== undefined && value.key !== null && tile.key === undefined) return null;
  for (const key of TILE_TEXTS) drawnText(tile, key);
  if (tile.order !== undefined && !(typeof tile.order === 'number' && Number.isFinite(tile.order))) delete tile.order;
  return tile;
}

/** A vehicle photo with an address an image may load, or null. */
function asViewerImage(value: unknown): ViewerImage | null {
  if (!isPlainObject(value)) return null;
  const url = safePhotoSource(value.url);
  return url === null ? null : { ...value, url };
}

/**
 * A user's own photo with only addresses an image may load: the upload's address on the web, the
 * app's own file on this device. A photo left without any address is null.
 */
function asUserPhoto(value: unknown): UserPhoto | null {
  if (!isPlainObject(value)) return null;
  const photo: Record<string, unknown> = { ...value };
  const remote = safeImageSource(value.remote_uri);
  if (remote === null) delete photo.remote_uri;
  else photo.remote_uri = remote;
  const url = safePhotoSource(value.url);
  if (url === null) delete photo.url;
  else photo.url = url;
  const file = value.image;
  if (file !== undefined && !(isPlainObject(file) && safePhotoSource(file.uri) !== null)) delete photo.image;
  return photo.remote_uri !== undefined || photo.url !== undefined || photo.image !== undefined ? (photo as UserPhoto) : null;
}

/** The entries of a list that pass `check`, as it returns them; a value that is no list is absent. */
function checkedList<T>(holder: Record<string, unknown>, key: string, check: (entry: unknown) => T | null): void {
  const list = holder[key];
  if (list === undefined) return;
  if (!Array.isArray(list)) {
    delete holder[key];
    return;
  }
  holder[key] = list.map(check).filter((entry): entry is T => entry !== null);
}

/** The record's own photo names: one text, or a list of texts. */
function checkedImage(record: Record<string, unknown>): void {
  const image = record.image;
  if (image === undefined || typeof image === 'string') return;
  if (Array.isArray(image)) record.image = image.filter((s): s is string => typeof s === 'string');
  else delete record.image;
}

/**
 * The record with only object pages, with its drawn texts as texts, its tiles and photos as they can
 * be drawn and its parts as records, or null when the value is no record of this plate. The value
 * given is not changed.
 */
export function asVehicleRecord(value: unknown, kenteken: string): VehicleData | null {
  if (!isVehicleRecord(value, kenteken)) return null;
  // The plate matched in either form and any case; the record carries it bare and upper-cased, as its
  // row key and the per-plate keys expect.
  const record: VehicleData = {
    ...value,
    kenteken: clearKenteken(value.kenteken).toUpperCase(),
    pages: value.pages.filter(isPlainObject).map((page) => ({ ...page })),
  };
  for (const key of DRAWN_TEXTS) drawnText(record, key);
  for (const key of RECORD_PARTS) if (record[key] !== undefined && !isPlainObject(record[key])) delete record[key];
  checkedImage(record);
  checkedList(record, 'overzicht', asTile);
  checkedList(record, 'image_viewer', asViewerImage);
  checkedList(record, 'image_viewer2', asUserPhoto);
  for (const page of record.pages) {
    drawnText(page, 'name');
    drawnText(page, 'sname');
  }
  return record;
}

export type VehicleAnswer =
  | { kind: 'ok'; record: VehicleData }
  | { kind: 'not_found' }
  | { kind: 'bad-data' };

/** Reads the vehicle endpoint's answer for a plate. */
export function readVehicleAnswer(body: unknown, kenteken: string): VehicleAnswer {
  if (isPlainObject(body) && body.status === 'not_found') return { kind: 'not_found' };
  const record = asVehicleRecord(body, kenteken);
  if (!record) {
    console.warn('vehicle answer is not a record of the plate');
    return { kind: 'bad-data' };
  }
  return { kind: 'ok', record };
}
