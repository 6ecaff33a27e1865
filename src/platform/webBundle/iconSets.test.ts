/*
 * Compares the set names the app's sources import with what the icon module really exports, so a
 * set that is used but not re-exported fails here.
 */
import * as iconSets from './iconSets';
import { namedImports } from './namedImports';

describe('the icon sets of the web bundle', () => {
  it('hold every set the app imports from the icon package', () => {
    const { names, unnamed } = namedImports('@expo/vector-icons');
    expect(unnamed).toEqual([]);
    // A scan that found nothing would leave the missing list empty as well, and the test would
    // pass without checking a name.
    expect(names.size).toBeGreaterThan(0);
    const missing = [...names].filter((n) => !(n in iconSets) || !(iconSets as Record<string, unknown>)[n]);
    expect(missing).toEqual([]);
  });
});
