// The chosen overview tiles: which tiles of the vehicle screen's grid show, and in which order.
// One record for every plate, kept under the device key "quickmenu" and in the settings store.
import type { OverzichtItem } from '../detail/types';

export type QuickMenu = {
  /** tile key to its position from 1: visible tiles first, then hidden ones */
  sort?: Record<string, number>;
  /** rows of the grid: half the visible tiles, rounded up */
  rows?: number;
  /** an odd number of visible tiles: the last row holds one */
  half?: boolean;
  hash?: string;
  synced?: number;
  updated?: string;
  [extra: string]: unknown;
};

export const QUICKMENU_KEY = 'quickmenu';

/** Eight tiles (four rows) show while the user has made no choice. */
export const DEFAULT_VISIBLE = 8;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The quick menu as far as it can be read; anything else counts as no choice. */
export function asQuickMenu(value: unknown): QuickMenu {
  return isRecord(value) ? (value as QuickMenu) : {};
}

/** A whole number of rows above 0, or 0 for no choice. */
export function chosenRows(menu: unknown): number {
  const rows = asQuickMenu(menu).rows;
  return typeof rows === 'number' && Number.isFinite(rows) && rows > 0 ? Math.floor(rows) : 0;
}

/** Cuts a list into consecutive groups of `size`; the last group may be shorter. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * The record's tiles ordered by the quick menu. With a quick menu that holds any field, each tile
 * whose key has a position in `sort` takes it as its `order` and the tiles are sorted by `order`;
 * tiles without a position (keys of another vehicle) follow in the record's order. Without a
 * quick menu the record's order stays. The tiles are changed in place, as the screen keeps them.
 */
export function sortTiles(tiles: OverzichtItem[] | undefined, menu: unknown): OverzichtItem[] {
  const list = Array.isArray(tiles) ? tiles.filter(isRecord) : [];
  const quick = asQuickMenu(menu);
  if (Object.keys(quick).length === 0) return list;
  const sort = isRecord(quick.sort) ? quick.sort : {};
  for (const tile of list) {
    const pos = typeof tile.key === 'string' ? sort[tile.key] : undefined;
    if (typeof pos === 'number' && Number.isFinite(pos)) tile.order = pos;
  }
  const rank = (t: OverzichtItem) => (typeof t.order === 'number' && Number.isFinite(t.order) ? t.order : Number.POSITIVE_INFINITY);
  return list
    .map((tile, index) => ({ tile, index }))
    .sort((a, b) => rank(a.tile) - rank(b.tile) || a.index - b.index)
    .map((e) => e.tile);
}

/** The tiles ordered by the quick menu and cut into pairs, as the header's grid takes them. */
export function tilePairs(tiles: OverzichtItem[] | undefined, menu: unknown): OverzichtItem[][] {
  return chunkArray(sortTiles(tiles, menu), 2);
}

/**
 * The pairs the header draws: rows up to the chosen number (four without a choice), and in the
 * last of them only the left tile when the choice has an odd number of tiles.
 */
export function visibleTileRows(pairs: OverzichtItem[][], menu: unknown): OverzichtItem[][] {
  const rows = chosenRows(menu);
  const last = rows > 0 ? rows - 1 : DEFAULT_VISIBLE / 2 - 1;
  const half = rows > 0 && asQuickMenu(menu).half === true;
  return pairs.slice(0, last + 1).map((pair, i) => (i === last && half ? pair.slice(0, 1) : pair));
}
