// What the vehicle screen reads when it opens, and the vehicle request.
import { clearKenteken, isBareKenteken } from '../../core/Utils';
import { readVehicleAnswer, type VehicleAnswer } from './vehicleRecord';
import type { PlateSettings, PremiumError, VehicleRequest } from './types';

/** One opening read: its value, or a failure that stands for this read only. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false };

export type OpeningReads = {
  /** the stored report as parsed, or false when none is stored */
  premium: ReadResult<unknown>;
  garage: ReadResult<unknown[]>;
  plateSettings: ReadResult<PlateSettings | null>;
  premiumError: ReadResult<PremiumError | null>;
  /** the stored record rows of the plate (none or one) */
  stored: ReadResult<unknown[]>;
  subscription: ReadResult<unknown[]>;
};

export type LocalSources = {
  getPremiumData(bare: string): Promise<unknown>;
  dbGet(column: 'key' | 'type', value: string, limit?: number): Promise<unknown[]>;
  retrieveItem(key: string): Promise<unknown>;
};

async function attempt<T>(read: () => Promise<T>, what: string): Promise<ReadResult<T>> {
  try {
    return { ok: true, value: await read() };
  } catch {
    console.warn(`opening read failed: ${what}`);
    return { ok: false };
  }
}

function asObjectOrNull<T>(value: unknown): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** The six reads of a plate, started together; each one's failure is its own. */
export async function getLocalData(kenteken: string, src: LocalSources): Promise<OpeningReads> {
  const bare = clearKenteken(kenteken);
  const [premium, garage, plateSettings, premiumError, stored, subscription] = await Promise.all([
    attempt(() => src.getPremiumData(bare), 'report'),
    attempt(async () => listOf(await src.dbGet('type', `garage_items_${bare}`, 200)), 'garage'),
    attempt(async () => asObjectOrNull<PlateSettings>(await src.retrieveItem(`${bare}_instellingen`)), 'plate settings'),
    attempt(async () => asObjectOrNull<PremiumError>(await src.retrieveItem(`${bare}_error`)), 'premium error'),
    attempt(async () => listOf(await src.dbGet('key', bare)), 'record'),
    attempt(async () => listOf(await src.dbGet('key', `remote_notifications_${bare}`, 1)), 'subscription'),
  ]);
  return { premium, garage, plateSettings, premiumError, stored, subscription };
}

function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value;
}

/** The value of a read that succeeded, else the fallback. */
export function valueOr<T>(read: ReadResult<T>, fallback: T): T {
  return read.ok ? read.value : fallback;
}

/**
 * The vehicle endpoint's address: url_api + api_version + the bare plate + "/null". The plate goes
 * into the path only when it is six letters or digits, so nothing else can shape the address.
 */
export function vehicleUrl(urlApi: unknown, apiVersion: unknown, plate: string): string | null {
  const bare = String(plate ?? '').replace('-', '').replace('-', '');
  if (!isBareKenteken(bare)) return null;
  if (typeof urlApi !== 'string' || typeof apiVersion !== 'string') return null;
  return `${urlApi}${apiVersion}${bare}/null`;
}

export function vehicleRequest(user: unknown, pin: unknown): VehicleRequest {
  return { user: user as VehicleRequest['user'], device: 'v10', pin: pin as VehicleRequest['pin'], token: 'token' };
}

export type FetchOutcome = Exclude<VehicleAnswer, { kind: 'bad-data' }> | { kind: 'failed' };

export type Poster = (url: string, body: unknown) => Promise<{ data: unknown }>;

/** Posts the vehicle request; every failure, a malformed answer included, is an outcome, never a throw. */
export async function fetchVehicle(post: Poster, url: string | null, body: VehicleRequest, kenteken: string): Promise<FetchOutcome> {
  if (!url) return { kind: 'failed' };
  let data: unknown;
  try {
    data = (await post(url, body)).data;
  } catch {
    console.warn('vehicle request failed');
    return { kind: 'failed' };
  }
  const answer = readVehicleAnswer(data, kenteken);
  if (answer.kind === 'bad-data') return { kind: 'failed' };
  return answer;
}
