// What the image viewer shows: the record's vehicle photos by their address, or the user's own
// photos by their uploaded address.
import { safePhotoSource } from '../../ui/imageSource';
import type { UserPhoto, ViewerImage } from '../detail/types';

export type ViewerEntry = { url: string };

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The viewer's list, as a copy: the caller's entries are never changed. A list of own photos (its
 * first entry has an uploaded address) shows each photo by its uploaded address; a photo that is
 * not uploaded yet is shown from its own address. Any other list is shown by its addresses. An
 * address an image may not load is left empty; no list at all shows an empty viewer.
 */
export function viewerImages(list: unknown): ViewerEntry[] {
  if (!Array.isArray(list)) return [];
  const own = list.length > 0 && isRecord(list[0]) && textOf(list[0].remote_uri) !== '';
  return (list as (ViewerImage | UserPhoto | unknown)[]).map((entry) => {
    if (!isRecord(entry)) return { url: '' };
    const address = own && textOf(entry.remote_uri) !== '' ? entry.remote_uri : entry.url;
    return { url: safePhotoSource(address) ?? '' };
  });
}

/** The photo shown first: the given position, kept within the list. */
export function startIndex(swipeIndex: unknown, count: number): number {
  const n = Math.floor(Number(swipeIndex));
  if (!Number.isFinite(n) || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, n));
}
