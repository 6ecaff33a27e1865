// What the damage section shows: dots on the car drawing and a table of every damage record, or an
// outline of the vehicle with "Geen registratie" when the report holds no damage.
import { isPlainObject } from '../lookup/premium/guards';
import type { PaletteColor } from '../ui/Palette';
import { formatKilometres, readNumber } from './formats';
import { listOf, sectionMode, sectionOf, type Explanation, type PremiumSectionProps } from './sectionProps';

export const SCHADE_HEADER = 'Schade';
export const DOT_NOTE = 'Klik op de betreffende bolletje voor meer info/details over de geconstateerde schade.';
export const NO_DAMAGE_NOTE =
  'Er is geen schade geregistreerd. Let wel op, er zijn altijd schadegevallen die onder de radar blijven, wees daarom altijd op je hoede bij de inspectie, en neem tijdens bezichtiging/proefrit iemand mee die er verstand van heeft.';
export const NO_REGISTRATION = 'Geen registratie';
export const TABLE_HEADERS = ['km-stand', 'locatie', 'schade'] as const;

/** The no-damage rows of a report whose damage part found nothing (status 2) and of one with an empty list (status 1). */
export const NO_DAMAGE_LABELS = {
  status2: ['Plaatschade', 'Chassisschade', 'Waterschade', 'Motorschade'],
  status1: ['Plaatschade', 'Chassis schade', 'Water schade', 'Motorschade'],
} as const;

export type DamageDetail = {
  km?: unknown;
  locatie_groep?: unknown;
  locatie_specifiek?: unknown;
  new_location?: unknown;
  new_schade?: unknown;
  niv?: unknown;
  soort_schade?: unknown;
  x?: unknown;
  y?: unknown;
  [extra: string]: unknown;
};

export type SchadeMode = 'damage' | 'noDamage1' | 'noDamage2' | 'nothing';

export function schadeMode(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): SchadeMode {
  const mode = sectionMode('PremiumSchade', props);
  if (mode === 'noDamage') return 'noDamage2';
  if (mode !== 'full') return 'nothing';
  return detailsOf(props.item).length > 0 ? 'damage' : 'noDamage1';
}

export function detailsOf(item: unknown): DamageDetail[] {
  const section = sectionOf(item);
  return section ? listOf<unknown>(section.details).map((d) => (isPlainObject(d) ? (d as DamageDetail) : {})) : [];
}

/** The first character upper-cased, the rest unchanged. */
export function Capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const present = (value: unknown) => value !== undefined && value !== null;

export type DamageDot = {
  /** top edge, in percent of the drawing's height (the record's x) */
  top: number;
  /** left edge, in percent of the drawing's width (the record's y) */
  left: number;
  colour: Extract<PaletteColor, 'good' | 'meh' | 'bad'>;
  alert: Explanation;
  /** its accessible name */
  name: string;
};

function dotColour(niv: unknown): DamageDot['colour'] {
  const n = readNumber(niv);
  if (n !== null && n > 1) return 'bad';
  if (n !== null && n > 0) return 'meh';
  return 'good';
}

export function dotAlert(detail: DamageDetail): Explanation {
  return { title: textOf(detail.km), text: 'Geconstateerde schade \n' + textOf(detail.locatie_specifiek) + ' ' + textOf(detail.soort_schade) };
}

/**
 * What a screen reader says of a dot: the damage it marks and the reading at which it was found,
 * "Schade Deur V R Deuk(en), bij 38.720 km"; the bare reading alone says nothing.
 */
export function dotName(detail: DamageDetail): string {
  const what = [textOf(detail.locatie_specifiek), textOf(detail.soort_schade)].map((t) => t.trim()).filter(Boolean).join(' ');
  const km = present(detail.km) && detail.km !== '' ? formatKilometres(detail.km) : '';
  return ['Schade' + (what ? ' ' + what : ''), km ? 'bij ' + km : ''].filter(Boolean).join(', ');
}

/**
 * The dot of one record, or null. The record's x is the vertical position and its y the horizontal
 * one; both are read as numbers, so a position that is not a number places no dot. Positions
 * outside 0..100 are kept: such a dot stands just outside the drawing.
 */
export function damageDot(detail: DamageDetail): DamageDot | null {
  if (detail.locatie_groep === '') return null;
  const top = readNumber(detail.x);
  const left = readNumber(detail.y);
  if (top === null || left === null) return null;
  return { top, left, colour: dotColour(detail.niv), alert: dotAlert(detail), name: dotName(detail) };
}

export type DamageTableRow = { km: string; locatie: string; schade: string };

export function damageTableRow(detail: DamageDetail): DamageTableRow {
  const km = present(detail.km) && detail.km !== '' ? formatKilometres(detail.km) : '';
  const locatie = present(detail.new_location) ? Capitalize(textOf(detail.new_location).toLowerCase()) : '';
  const schade =
    present(detail.soort_schade) && present(detail.new_schade)
      ? Capitalize(textOf(detail.new_schade)) + ' ' + textOf(detail.soort_schade).toLowerCase()
      : '';
  return { km, locatie, schade };
}

/** The explanation behind the information button of the no-damage view; only with a text. */
export function explanationOf(item: unknown): Explanation | null {
  const section = sectionOf(item);
  const uitleg = section && isPlainObject(section.uitleg) ? section.uitleg : null;
  const text = uitleg && typeof uitleg.text === 'string' ? uitleg.text : '';
  if (!text) return null;
  return { title: typeof uitleg?.title === 'string' ? uitleg.title : '', text };
}

export type OutlineKind = 'motorfiets' | 'auto';

export function outlineKind(voertuigSoort: unknown): OutlineKind {
  return voertuigSoort === 'Motorfiets' ? 'motorfiets' : 'auto';
}
