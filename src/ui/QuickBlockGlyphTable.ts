/**
 * Which icon-font glyph a value tile shows at the head for its `icon`.
 * "empty" shows none; the empty text and "-" mean "no energy label known";
 * every other value (statuses and missing icons included) gets the logo.
 */
export const QuickBlockGlyphTable: Readonly<Record<string, string | null>> = {
  empty: null,
  '': '039-ecology-and-environment',
  '-': '039-ecology-and-environment',
  weight: '023-weight',
  assurance: '003-text',
  nl: '002-netherlands',
  taxi: '001-cab',
  eye: '030-eye',
  speedometer: '018-speedometer',
  users: '058-multiple-users-silhouette',
  thief: '078-thief',
  car: '064-rating',
};

export const QUICK_BLOCK_FALLBACK_GLYPH = '083-logo92';

/** The glyph for a value tile's icon, or null for no glyph. */
export function quickBlockGlyph(icon: string | null | undefined): string | null {
  if (typeof icon === 'string' && Object.prototype.hasOwnProperty.call(QuickBlockGlyphTable, icon)) {
    return QuickBlockGlyphTable[icon];
  }
  return QUICK_BLOCK_FALLBACK_GLYPH;
}
