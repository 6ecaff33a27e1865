// The boundary check for vehicle records, from the server and from the device alike.
import { clearKenteken } from '../../core/Utils';
import type { VehicleData } from './types';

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
] as const;

function drawnText(holder: Record<string, unknown>, key: string): void {
  const v = holder[key];
  if (v === undefined || typeof v === 'string') return;
  if (typeof v === 'number' && Number.isFinite(v)) holder[key] = String(v);
  else delete holder[key];
}

/**
 * The record with only object pages and with its drawn texts as texts, or null when the value is no
 * record of this plate. The value given is not changed.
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
