// The list header's rules, apart from its drawing: the energy-label tag, the odometer verdict, the
// gauge value, the premium button, the photo band's slides and the bell.
import { Palette } from '../../ui/Palette';
import type { AlertButton } from '../../platform/alert';
import type { UserPhoto, VehicleData, ViewerImage } from '../detail/types';
import { photoAddress } from '../detail/actions';
import { safePhotoSource } from '../../ui/imageSource';

export type EnergyTag = { background: string; color: string; text: string };

const LABEL_COLOURS: Record<string, [string, string]> = {
  'A+': ['#009249', Palette.grey100],
  A: ['#009249', Palette.grey100],
  B: ['#37b64b', Palette.grey100],
  C: ['#8cc63c', Palette.grey100],
  D: ['#f9ec21', Palette.black500],
  E: ['#faaf38', Palette.black500],
  F: ['#f15927', Palette.grey100],
  G: ['#ed1a23', Palette.grey100],
};

/** The energy-label tag: its colour, text colour and text. */
export function energyTag(energieclass: unknown): EnergyTag {
  const label = typeof energieclass === 'string' ? energieclass : '';
  const known = LABEL_COLOURS[label];
  if (known) return { background: known[0], color: known[1], text: label === 'A+' ? 'A' : label };
  const neutral = { background: Palette.grey900, color: Palette.grey100 };
  if (label === '') return { ...neutral, text: '-' };
  if (label.includes('A')) return { ...neutral, text: 'A' };
  return { ...neutral, text: label };
}

/** The energy block's title: shortened in a window narrower than 376. */
export function energyTitle(windowWidth: number): string {
  return windowWidth < 376 ? 'ENERGIELAB.' : 'ENERGIELABEL';
}

export type Verdict = { face: 'ok' | 'bad' | 'meh' } | { text: 'n.v.t' };

/** The odometer block: the face of the verdict, a middling face for cars without one, else "n.v.t". */
export function odometerVerdict(record: Pick<VehicleData, 'tellerstandoordeel' | 'voertuigsoort'>): Verdict {
  if (record.tellerstandoordeel === 'Logisch') return { face: 'ok' };
  if (record.tellerstandoordeel === 'Onlogisch') return { face: 'bad' };
  if (record.voertuigsoort === 'Personenauto' || record.voertuigsoort === 'Bedrijfsauto') return { face: 'meh' };
  return { text: 'n.v.t' };
}

/**
 * The gauge's value: the record's free score when it has one (whatever it is), else the held
 * report's merged score when present and not 0, else 0.
 */
export function gaugeValue(recordNps: unknown, reportNps: unknown): unknown {
  if (recordNps && typeof recordNps === 'object' && 'scoreNps' in recordNps) return (recordNps as { scoreNps: unknown }).scoreNps;
  const score = reportNps && typeof reportNps === 'object' ? (reportNps as { nps_score?: unknown }).nps_score : undefined;
  if (score !== undefined && score !== null && score !== 0) return score;
  return 0;
}

/** The number under the needle: the value kept within 0..100 and cut to a whole number. */
export function gaugeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.trunc(Math.min(100, Math.max(0, n)));
}

export type PremiumButton =
  | { kind: 'none' }
  | { kind: 'recovery' | 'order'; title: string; background: string; labelColor: string };

function isOn(v: unknown): boolean {
  return v === true || v === 'true';
}

/** The header's premium button, by the first rule that holds. */
export function premiumButton(record: Pick<VehicleData, 'premium' | 'premium_half'>, hasPremiumError: unknown, showPremium: unknown): PremiumButton {
  if ((record.premium && !record.premium_half) || !isOn(showPremium)) return { kind: 'none' };
  if (hasPremiumError) return { kind: 'recovery', title: 'PREMIUM HERSTELLEN', background: Palette.color3, labelColor: Palette.text };
  if (record.premium_half) return { kind: 'order', title: 'RAPPORT UPGRADEN', background: Palette.color4, labelColor: Palette.text2 };
  return { kind: 'order', title: 'PREMIUM RAPPORT', background: Palette.primary500, labelColor: Palette.statusbar };
}

export type PhotoBand =
  | { kind: 'user'; uris: string[]; list: UserPhoto[] }
  | { kind: 'vehicle'; uris: string[]; list: ViewerImage[] }
  | { kind: 'placeholder' };

/** A slide's address: one an image may load, else none (the slide shows the placeholder picture). */
const slideAddress = (address: unknown) => safePhotoSource(address) ?? '';

/** The photo band's slides: the user's photos, else the vehicle's (also none), else a placeholder. */
export function photoBand(record: Pick<VehicleData, 'image_viewer' | 'image_viewer2'>): PhotoBand {
  const own = Array.isArray(record.image_viewer2) ? record.image_viewer2.filter((p) => p && typeof p === 'object') : [];
  if (own.length > 0) return { kind: 'user', uris: own.map((p) => slideAddress(photoAddress(p))), list: own };
  if (Array.isArray(record.image_viewer)) {
    const list = record.image_viewer.filter((p) => p && typeof p === 'object');
    return { kind: 'vehicle', uris: list.map((p) => slideAddress(p.url)), list };
  }
  return { kind: 'placeholder' };
}

export const PERMISSION_TITLE = 'Berichtgeving staat uit';
export const PERMISSION_TEXT =
  'Om notificaties te ontvangen moet u berichtgeving aanzetten. Wilt u naar de instellingen toe om dit aan te zetten?';

export type BellDeps = {
  checkPermissionOnly(): Promise<number>;
  requestPermissionOnly(): Promise<number>;
  alert(title: string, text: string, buttons: AlertButton[]): void;
  openSettings(): void;
};

async function status(read: () => Promise<number>): Promise<number> {
  try {
    const s = Number(await read());
    return Number.isFinite(s) ? s : 0;
  } catch {
    return 0;
  }
}

/**
 * The bell's press: the new bell value, or null when nothing changes. Switching on needs a push
 * permission above 0 (asking first when never asked, pointing to the settings when denied).
 * Switching off always works: a withdrawn permission must not keep a plate followed.
 */
export async function toggleBell(on: boolean, deps: BellDeps): Promise<boolean | null> {
  if (on) return false;
  let s = await status(deps.checkPermissionOnly);
  if (s < 0) s = await status(deps.requestPermissionOnly);
  if (s === 0) {
    deps.alert(PERMISSION_TITLE, PERMISSION_TEXT, [
      { text: 'Annuleer', style: 'cancel' },
      { text: 'OK', onPress: () => deps.openSettings() },
    ]);
    return null;
  }
  return s > 0 ? true : null;
}

export function subscriptionSnackText(on: boolean, kenteken: string): string {
  return on ? 'Ingeschreven op meldingen van ' + kenteken : 'Uitgeschreven van meldingen voor ' + kenteken;
}

/** The red badge of the order bar: the particulars' fields + 3 when there are any, else 2. */
export function orderBadge(particulars: { fields?: unknown[]; data?: unknown[] } | undefined): number {
  const fields = Array.isArray(particulars?.fields) ? particulars!.fields : Array.isArray(particulars?.data) ? particulars!.data : [];
  return fields.length > 0 ? fields.length + 3 : 2;
}
