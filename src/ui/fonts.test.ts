/*
 * Holds the JSON font table and the families the app registers to the same names.
 */
import { Entypo, MaterialCommunityIcons } from '@expo/vector-icons';
import { appFonts } from './fonts';
import fontFaces from './fontFaces.json';

describe('the font table the web build writes into the page', () => {
  it('names every face the app loads, and no other', () => {
    // Sorted arrays ignore order but keep duplicates, so a family listed twice fails.
    const table = [...fontFaces.faces, ...fontFaces.iconSets].map((f) => f.family).sort();
    expect(table).toEqual(Object.keys(appFonts).sort());
    expect(fontFaces.iconSets.map((s) => s.family).sort()).toEqual(Object.keys({ ...MaterialCommunityIcons.font, ...Entypo.font }).sort());
  });
});
