// The tile chooser's rules, apart from its drawing: which tiles start visible, how tiles move
// between the two grids, the drag over the hidden area, and the quick menu a confirmation makes.
import type { OverzichtItem } from '../detail/types';
import { DEFAULT_VISIBLE, chosenRows, asQuickMenu, type QuickMenu } from './quickMenu';

export type ChooserLists = { selectedItems: OverzichtItem[]; unselectedItems: OverzichtItem[] };

/** 0 idle, 1 a visible tile is dragged, 2 it is dragged over the hidden area. */
export type DeleteStatus = 0 | 1 | 2;

/** The last list position that starts visible for a tile that has no choice yet. */
export function lastVisibleIndex(menu: unknown): number {
  const rows = chosenRows(menu);
  if (rows === 0) return DEFAULT_VISIBLE - 1;
  return 2 * rows - 1 - (asQuickMenu(menu).half === true ? 1 : 0);
}

/**
 * Opens the chooser on the screen's tiles, given in the order the header shows them. A tile without
 * `isSelect` gets it from its position and gets `image2` (its glyph name); a tile that has one keeps
 * it while the user has chosen nothing. Once a choice is made, the marks follow it: a saved record
 * may still carry the marks of an older choice, and confirming those would undo the current one.
 * Labels are upper-cased. The tiles are the screen's own and are changed in place.
 */
export function openChooser(overzicht: unknown, menu: unknown): ChooserLists {
  const tiles = Array.isArray(overzicht)
    ? overzicht.filter((t): t is OverzichtItem => typeof t === 'object' && t !== null && !Array.isArray(t))
    : [];
  const last = lastVisibleIndex(menu);
  const chosen = chosenRows(menu) > 0;
  tiles.forEach((tile, p) => {
    if (tile.isSelect === undefined) {
      if (typeof tile.image === 'string' && tile.image !== '') tile.image2 = tile.image.replace(/\.png$/, '');
    }
    if (tile.isSelect === undefined || chosen) tile.isSelect = p <= last;
    if (typeof tile.text === 'string') tile.text = tile.text.toUpperCase();
  });
  return {
    selectedItems: tiles.filter((t) => t.isSelect === true),
    unselectedItems: tiles.filter((t) => t.isSelect !== true),
  };
}

/** The remove button of a visible tile: it goes to the front of the hidden tiles. */
export function hideTile(lists: ChooserLists, position: number): ChooserLists {
  const tile = lists.selectedItems[position];
  if (!tile) return lists;
  return {
    selectedItems: lists.selectedItems.filter((_, i) => i !== position),
    unselectedItems: [tile, ...lists.unselectedItems],
  };
}

/** The add button of a hidden tile: it goes to the end of the visible tiles. */
export function showTile(lists: ChooserLists, position: number): ChooserLists {
  const tile = lists.unselectedItems[position];
  if (!tile) return lists;
  return {
    selectedItems: [...lists.selectedItems, tile],
    unselectedItems: lists.unselectedItems.filter((_, i) => i !== position),
  };
}

/** Moves a visible tile from one position to another. */
export function moveTile(lists: ChooserLists, from: number, to: number): ChooserLists {
  const items = [...lists.selectedItems];
  if (from < 0 || from >= items.length) return lists;
  const [tile] = items.splice(from, 1);
  items.splice(Math.max(0, Math.min(to, items.length)), 0, tile);
  return { ...lists, selectedItems: items };
}

/** The drag status a finger position gives: over the hidden area (start to end, inclusive) or not. */
export function dragStatus(moveY: number, start: number, end: number): DeleteStatus {
  return moveY >= start && moveY <= end ? 2 : 1;
}

/**
 * The end of a drag. Released over the hidden area at its own place, the tile is hidden; dropped
 * at another place it is only reordered.
 */
export function endDrag(lists: ChooserLists, status: DeleteStatus, from: number, to: number): ChooserLists {
  if (status === 2 && from === to) return hideTile(lists, from);
  return from === to ? lists : moveTile(lists, from, to);
}

/**
 * Confirms the choice: marks every tile, numbers them (visible first) and makes the quick menu.
 * Only `sort`, `rows` and `half` are written; the backup adds its own fields later.
 */
export function confirmChoice(lists: ChooserLists): QuickMenu {
  lists.selectedItems.forEach((t) => (t.isSelect = true));
  lists.unselectedItems.forEach((t) => (t.isSelect = false));
  const sort: Record<string, number> = {};
  [...lists.selectedItems, ...lists.unselectedItems].forEach((tile, i) => {
    tile.order = i + 1;
    if (typeof tile.key === 'string') sort[tile.key] = i + 1;
  });
  const visible = lists.selectedItems.length;
  return { sort, rows: Math.ceil(visible / 2), half: visible % 2 === 1 };
}
