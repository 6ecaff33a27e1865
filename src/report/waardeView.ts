// What the value section shows: three tiles, masked in the locked preview, euros in the full view.
import { formatValueAmount } from './formats';
import { sectionMode, sectionOf, type PremiumSectionProps } from './sectionProps';

export const WAARDE_NAME = 'Waarde';
export const WAARDE_ICON = 'tag-multiple';
export const WAARDE_MASK = '*****';
export const WAARDE_BUTTON = 'BEKIJK WAARDE';

/**
 * Tile order on screen; `member` is the key read from the report section, and is used in the full
 * view only.
 */
export const WAARDE_TILES = [
  { title: 'BIJ INRUIL', member: 'inruilwaarde' },
  { title: 'BIJ VERKOOP', member: 'verkoopwaarde' },
  { title: 'BIJ HANDEL', member: 'handelswaarde' },
] as const;

export type WaardeTile = { title: string; value: string };

export type WaardeView = { mode: 'nothing' } | { mode: 'locked' | 'full'; tiles: WaardeTile[] };

/**
 * Status 2, status 3 and an absent item all end in "nothing", as this section has no notice. The
 * locked tiles are built without reading the item, so no real amount can reach the preview.
 */
export function waardeView(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): WaardeView {
  const mode = sectionMode('PremiumWaarde', props);
  if (mode === 'locked') return { mode, tiles: WAARDE_TILES.map(({ title }) => ({ title, value: WAARDE_MASK })) };
  if (mode !== 'full') return { mode: 'nothing' };
  const item = sectionOf(props.item) ?? {};
  return { mode, tiles: WAARDE_TILES.map(({ title, member }) => ({ title, value: formatValueAmount(item[member]) })) };
}
