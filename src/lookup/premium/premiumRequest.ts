// Request bodies of the premium endpoint and the recovery gate.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { VehicleData } from '../detail/types';
import type { PremiumOrder, PremiumReport, PremiumRequest, RecoveryRequest } from './types';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

const ZONE = 'Europe/Amsterdam';
/** A failed delivery may be recovered from this long after the failure. */
export const RECOVERY_DELAY_MS = 50 * 60 * 1000;

export type DeviceInfo = { os: 'ios' | 'android'; os_version: number | string | undefined };
export type UserPair = { user?: unknown; pin?: unknown };

/** The body of the register and fetch requests; `status` is set when it is posted. */
export function buildPremiumRequest(
  record: VehicleData,
  order: PremiumOrder,
  held: PremiumReport | null | undefined,
  user: UserPair,
  device: DeviceInfo,
): PremiumRequest {
  const body: PremiumRequest = {
    os: device.os,
    os_version: device.os_version,
    geenKilometerstand: order.geenKilometerstand,
    title: record.title,
    brandstof: record.brandstof,
    acceleratie_nul_honderd: record.acceleratie_nul_honderd,
    pk: record.pk,
    nieuwprijs: record.nieuwprijs,
    status: 1,
    topsnelheid: record.topsnelheid,
    cilinderinhoud: record.cilinderinhoud,
    vervaldatum_apk: record.vervaldatum_apk2,
    text_uitleg: record.text_uitleg,
    thump: record.thump,
    distrubitie_km: record.distrubitie_km,
    datum_eerste_toelating: record.datum_eerste_toelating,
    laatste_reg_datum: record.laatste_reg_datum,
    knt: String(record.kenteken_formatted ?? ''),
    km: order.kilometerstand,
    br: record.brandstof,
    gw: record.leeg_gewicht,
    im: record.import,
    user: user.user,
    pin: user.pin,
  };
  if (held && held.premium_id !== undefined && held.premium_id !== null) body.premium_id = held.premium_id;
  return body;
}

export function buildRecoveryRequest(record: VehicleData, recoveryId: unknown, user: UserPair): RecoveryRequest {
  return {
    recoveryId,
    knt: String(record.kenteken_formatted ?? ''),
    br: record.brandstof,
    gw: record.leeg_gewicht,
    im: record.import,
    user: user.user,
    pin: user.pin,
    status: 7,
  };
}

const DATUM_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'DD-MM-YYYY HH:mm:ss',
  'DD-MM-YYYY HH:mm',
  'YYYY-MM-DD',
  'DD-MM-YYYY',
];

/** The moment of a failure's `datum` (Amsterdam wall time unless it names its zone); null when unreadable. */
export function readDatum(datum: unknown): number | null {
  if (typeof datum !== 'string' || datum.trim() === '') return null;
  const text = datum.trim();
  if (/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const ms = Date.parse(text);
    return Number.isFinite(ms) ? ms : null;
  }
  for (const format of DATUM_FORMATS) {
    const local = dayjs(text, format, true);
    if (local.isValid()) return dayjs.tz(local.format('YYYY-MM-DD HH:mm:ss'), ZONE).valueOf();
  }
  return null;
}

/**
 * Whether a recovery may be asked for now. A failure whose date cannot be read does not block the
 * recovery: the user paid, and only the server can tell whether the report is ready.
 */
export function recoveryAllowed(datum: unknown, now: number): boolean {
  const at = readDatum(datum);
  return at === null || now > at + RECOVERY_DELAY_MS;
}
