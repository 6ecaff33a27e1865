// The plate link of the website: website address + "/kenteken/" + plate, optionally + "/" +
// premium id. The address comes from outside the app, so it is read as an address and every part
// is checked before it reaches a request, a device key or the screen.
import { formattedKentekenOrNull } from '../../core/Utils';

export type PlateLink = {
  /** the plate as the link has it (formatted or bare, any letter case) */
  plate: string;
  /** the formatted plate it names */
  formatted: string;
  /** the premium report the link names, when it names one the app takes */
  premiumId: string | null;
};

const PLATE_PART = /^[A-Za-z0-9-]{1,10}$/;
const PREMIUM_ID = /^[A-Za-z0-9-]{1,64}$/;
/** premium ids of this kind are not fetched by the app */
const SKIPPED_ID = 'mg_';

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The path segments of an address, without empty ones (a trailing slash adds none). */
function segments(url: string): string[] | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const parts: string[] = [];
  for (const raw of parsed.pathname.split('/')) {
    if (raw === '') continue;
    const part = decoded(raw);
    if (part === null) return null;
    parts.push(part);
  }
  return parts;
}

/** The website's own path ("/site" for "https://host/site"), as segments. */
function prefixOf(website: string | undefined): string[] {
  if (!website) return [];
  return segments(website) ?? [];
}

/**
 * Reads a plate link. The path must be "/kenteken/<plate>" or "/kenteken/<plate>/<premium id>",
 * directly under the host or under the website's own path; scheme and host play no part, and a
 * query or fragment is not part of the plate or the id. Gives null for any other address and for a
 * plate that is no Dutch plate. A premium id that is malformed or contains "mg_" counts as none.
 */
export function parsePlateLink(url: unknown, website?: string): PlateLink | null {
  if (typeof url !== 'string' || url === '') return null;
  const parts = segments(url);
  if (!parts) return null;
  const prefix = prefixOf(website);
  const underPrefix = prefix.length > 0 && prefix.every((p, i) => parts[i] === p);
  const rest = underPrefix && parts[prefix.length] === 'kenteken' ? parts.slice(prefix.length) : parts;
  if (rest[0] !== 'kenteken' || rest.length < 2 || rest.length > 3) return null;
  const plate = rest[1];
  if (!PLATE_PART.test(plate)) return null;
  const formatted = formattedKentekenOrNull(plate);
  if (!formatted) return null;
  const id = rest[2];
  const premiumId = id !== undefined && !id.includes(SKIPPED_ID) && PREMIUM_ID.test(id) ? id : null;
  return { plate, formatted, premiumId };
}

/** The plate as the premium request carries it: the link's plate less its first two dashes. */
export function premiumRequestPlate(plate: string): string {
  return plate.replace('-', '').replace('-', '');
}
