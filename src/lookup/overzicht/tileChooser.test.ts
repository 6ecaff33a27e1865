/*
 * Checks the rules of choosing overview tiles on plain lists, without drawing: which tiles start
 * visible, how they move between the shown and hidden lists, what a confirmation records, and how
 * that record orders and cuts the header's grid. Tiles go through openChooser, then hideTile,
 * showTile or endDrag, then confirmChoice, and sortTiles and visibleTileRows read back the quick
 * menu it makes. The moves leave the tile objects as they are, while opening, sorting and
 * confirming write to them, so the cases depend on starting from their own tiles.
 */
import { confirmChoice, dragStatus, endDrag, hideTile, openChooser, showTile } from './tileChooser';
import { sortTiles, tilePairs, visibleTileRows } from './quickMenu';
import type { OverzichtItem } from '../detail/types';

/**
 * Makes new objects on each call, since openChooser, sortTiles and confirmChoice write to the
 * tiles they get; a shared list would carry marks and orders from one case into the next.
 */
const tiles = (n: number): OverzichtItem[] =>
  Array.from({ length: n }, (_, i) => ({ key: `k${i + 1}`, text: `Tegel ${i + 1}`, value: String(i), image: `0${i}-x.png` }));
const keys = (list: OverzichtItem[]) => list.map((t) => t.key);

describe('opening the tile chooser', () => {
  // The counts follow from lastVisibleIndex: rows 3 with half gives 2 * 3 - 1 - 1 = 4 as the last
  // visible position, so five tiles, while rows 0 counts as no choice and falls back to eight.
  it.each([
    ['no stored quick menu', {}, 8],
    ['rows 3 with half', { rows: 3, half: true }, 5],
    ['rows 3 without half', { rows: 3, half: false }, 6],
    ['rows 0', { rows: 0, half: false }, 8],
  ])('%s: twelve tiles open with %#', (_name, menu, visible) => {
    const { selectedItems, unselectedItems } = openChooser(tiles(12), menu);
    expect(selectedItems).toHaveLength(visible);
    expect(keys(selectedItems)).toEqual(keys(tiles(12)).slice(0, visible));
    expect(unselectedItems).toHaveLength(12 - visible);
  });

  it('upper-cases labels, adds the glyph name, and leaves a tile without a picture without one', () => {
    const list: OverzichtItem[] = [{ key: 'a', text: 'Bouwjaar', image: '019-stopwatch.png' }, { key: 'b', text: 'Kleur' }];
    openChooser(list, {});
    // The checks read the list that was passed in, not the returned lists, because the labels and
    // marks are written to the caller's tiles.
    expect(list[0]).toMatchObject({ text: 'BOUWJAAR', image2: '019-stopwatch', isSelect: true });
    expect(list[1]).toMatchObject({ text: 'KLEUR', isSelect: true });
    expect(list[1]).not.toHaveProperty('image2');
  });

  it('keeps the choice a tile already carries while the user has chosen nothing', () => {
    const list = tiles(3);
    // With no rows chosen, only a missing mark is filled in from the position, so k1 stays hidden
    // although position 0 would make it visible.
    list[0].isSelect = false;
    const { selectedItems, unselectedItems } = openChooser(list, {});
    expect(keys(selectedItems)).toEqual(['k2', 'k3']);
    expect(keys(unselectedItems)).toEqual(['k1']);
  });

  // the server's order, and marks a saved record may still carry from an older choice
  const serverTiles = (marks: Record<string, boolean> = {}) =>
    tiles(10).map((t) => (t.key! in marks ? { ...t, isSelect: marks[t.key!] } : t));
  // Two rows with a half last one make three visible tiles: k9, k3 and k1.
  const chosen = { sort: { k9: 1, k3: 2, k1: 3, k2: 4, k4: 5, k5: 6, k6: 7, k7: 8, k8: 9, k10: 10 }, rows: 2, half: true };
  const inChosenOrder = ['k9', 'k3', 'k1', 'k2', 'k4', 'k5', 'k6', 'k7', 'k8', 'k10'];
  // without a choice: the first eight in the server's order, in four full rows
  const firstEight = { sort: { k1: 1, k2: 2, k3: 3, k4: 4, k5: 5, k6: 6, k7: 7, k8: 8, k9: 9, k10: 10 }, rows: 4, half: false };
  it.each([
    ['no choice', serverTiles(), {}, keys(tiles(10)), 8, firstEight],
    ['a choice of three tiles', serverTiles(), chosen, inChosenOrder, 3, chosen],
    ['a choice of three tiles over the marks of an older choice', serverTiles({ k1: false, k2: true, k9: false, k10: true }), chosen, inChosenOrder, 3, chosen],
    ['a choice of six tiles', serverTiles(), { ...chosen, rows: 3, half: false }, inChosenOrder, 6, { ...chosen, rows: 3, half: false }],
  ])('%s: the chooser opens on the tiles the header shows, in its order, with them marked', (_name, list, menu, order, shown, confirmed) => {
    // The header's rows are read first, then the chooser opens on the same list; the second sort
    // writes the same orders again and gives the same result. Older marks play no part in the
    // header, which goes by order and rows, and openChooser replaces them because rows is above 0.
    const headerTiles = visibleTileRows(tilePairs(list, menu), menu).flat();
    expect(keys(headerTiles)).toEqual(order.slice(0, shown));
    const { selectedItems, unselectedItems } = openChooser(sortTiles(list, menu), menu);
    expect(keys(selectedItems)).toEqual(order.slice(0, shown));
    expect(keys(unselectedItems)).toEqual(order.slice(shown));
    // confirming without a change hands the same choice back
    expect(confirmChoice({ selectedItems, unselectedItems })).toEqual(confirmed);
  });

  it('shows the lists of the first opening again after changes that were closed without confirming', () => {
    const list = tiles(10);
    let lists = openChooser(list, {});
    // Hiding and showing leave isSelect alone; it changes on confirmation. So k1 keeps its true
    // mark and k10 its false one, and the second opening finds the first eight again.
    lists = hideTile(lists, 0);
    lists = showTile(lists, 2);
    const again = openChooser(list, {});
    expect(keys(again.selectedItems)).toEqual(keys(list).slice(0, 8));
  });

  it('no tiles given: both lists empty and the confirmation makes an empty choice', () => {
    const lists = openChooser(undefined, { rows: 2 });
    expect(lists).toEqual({ selectedItems: [], unselectedItems: [] });
    // Read back, rows 0 means no choice, so an empty confirmation leads to the default of eight
    // tiles.
    expect(confirmChoice(lists)).toEqual({ sort: {}, rows: 0, half: false });
  });
});

describe('moving tiles between the grids', () => {
  const start = () => openChooser(tiles(10), {});

  it('removing a visible tile puts it first among the hidden, adding a hidden one puts it last among the visible', () => {
    let lists = hideTile(start(), 2);
    expect(keys(lists.unselectedItems)).toEqual(['k3', 'k9', 'k10']);
    expect(keys(lists.selectedItems)).toEqual(['k1', 'k2', 'k4', 'k5', 'k6', 'k7', 'k8']);
    // Position 2 is now k10, because k3 took the front of the hidden list and pushed k9 and k10
    // one place on.
    lists = showTile(lists, 2);
    expect(keys(lists.selectedItems)).toEqual(['k1', 'k2', 'k4', 'k5', 'k6', 'k7', 'k8', 'k10']);
    expect(keys(lists.unselectedItems)).toEqual(['k3', 'k9']);
  });

  // After the name come status, from, to and the two expected lists. The target position counts
  // once the tile has been taken out: k2 moved from 1 to 4 lands behind k5, in the list that no
  // longer holds it at 1.
  it.each([
    ['over the hidden area, released at its own place: hidden', 2, 1, 1, ['k1', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8'], ['k2', 'k9', 'k10']],
    ['over the hidden area, dropped at another place: only reordered', 2, 1, 4, ['k1', 'k3', 'k4', 'k5', 'k2', 'k6', 'k7', 'k8'], ['k9', 'k10']],
    ['not over the hidden area, at its own place: nothing changes', 1, 1, 1, ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8'], ['k9', 'k10']],
    ['not over the hidden area, moved to the front', 1, 5, 0, ['k6', 'k1', 'k2', 'k3', 'k4', 'k5', 'k7', 'k8'], ['k9', 'k10']],
  ] as const)('a drag %s', (_name, status, from, to, visible, hidden) => {
    const lists = endDrag(start(), status, from, to);
    expect(keys(lists.selectedItems)).toEqual(visible);
    expect(keys(lists.unselectedItems)).toEqual(hidden);
  });

  // Both edges belong to the hidden area, so 200 and 400 give 2 and the points just outside give
  // 1.
  it.each([
    [199, 1],
    [200, 2],
    [350, 2],
    [400, 2],
    [401, 1],
  ])('a finger at %p over a hidden area from 200 to 400 gives drag status %p', (y, status) => {
    expect(dragStatus(y, 200, 400)).toBe(status);
  });
});

describe('confirming the choice', () => {
  it.each([
    [5, 3, true],
    [6, 3, false],
    [0, 0, false],
  ])('%p visible tiles give rows %p, half %p', (visible, rows, half) => {
    const list = tiles(9);
    const lists = { selectedItems: list.slice(0, visible), unselectedItems: list.slice(visible) };
    expect(confirmChoice(lists)).toMatchObject({ rows, half });
  });

  it('numbers every tile, visible ones first, and marks each one', () => {
    let lists = openChooser(tiles(10), {});
    lists = hideTile(lists, 0);
    // Seven tiles are left after k1 was hidden, so position 6 is k8, which moves to the front; the
    // hidden tiles then number on from 8.
    lists = endDrag(lists, 1, 6, 0);
    const menu = confirmChoice(lists);
    expect(menu.sort).toEqual({ k8: 1, k2: 2, k3: 3, k4: 4, k5: 5, k6: 6, k7: 7, k1: 8, k9: 9, k10: 10 });
    expect(Object.keys(menu).sort()).toEqual(['half', 'rows', 'sort']);
    expect(lists.selectedItems.every((t) => t.isSelect === true)).toBe(true);
    expect(lists.unselectedItems.map((t) => [t.key, t.isSelect, t.order])).toEqual([
      ['k1', false, 8],
      ['k9', false, 9],
      ['k10', false, 10],
    ]);
  });
});

describe('the grid from the quick menu', () => {
  it('sorts the tiles by the chosen positions; tiles of another vehicle follow in record order', () => {
    const list = [...tiles(4), { key: 'other', text: 'Ander' }];
    const sorted = sortTiles(list, { sort: { k3: 1, k1: 2, k4: 3, k2: 4 }, rows: 1, half: false });
    expect(keys(sorted)).toEqual(['k3', 'k1', 'k4', 'k2', 'other']);
  });

  it('an empty quick menu keeps the server order', () => {
    const list = tiles(4).reverse();
    expect(keys(sortTiles(list, {}))).toEqual(['k4', 'k3', 'k2', 'k1']);
  });

  it.each([
    ['no quick menu: four rows', {}, [['k1', 'k2'], ['k3', 'k4'], ['k5', 'k6'], ['k7', 'k8']]],
    ['rows 0: four rows', { rows: 0, half: false, sort: {} }, [['k1', 'k2'], ['k3', 'k4'], ['k5', 'k6'], ['k7', 'k8']]],
    ['rows 3 with half: the third row has only its left tile', { rows: 3, half: true }, [['k1', 'k2'], ['k3', 'k4'], ['k5']]],
    ['rows 2', { rows: 2, half: false }, [['k1', 'k2'], ['k3', 'k4']]],
  ])('%s', (_name, menu, rows) => {
    // Eleven tiles make six pairs, more than any case shows, so the number of rows comes from the
    // menu and not from running out of tiles.
    const pairs = tilePairs(tiles(11), {});
    expect(visibleTileRows(pairs, menu).map(keys)).toEqual(rows);
  });

  it('a pair with one tile stays a pair of one', () => {
    expect(tilePairs(tiles(3), {}).map(keys)).toEqual([['k1', 'k2'], ['k3']]);
  });
});
