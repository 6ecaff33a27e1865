/*
 * Checks the UI kit names imported across the app against the loaded parts module. Looking at the
 * values, and not just the keys, also catches a path that loads but lacks the wanted export.
 */
import { namedImports } from './namedImports';

describe('the UI kit parts of the web bundle', () => {
  it('hold every part the app imports from the kit, each a real value', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const parts = require('./paperParts') as Record<string, unknown>;
    const { names, unnamed } = namedImports('react-native-paper');
    expect(unnamed).toEqual([]);
    expect(names.size).toBeGreaterThan(10);
    const missing = [...names].filter((n) => parts[n] === undefined || parts[n] === null);
    expect(missing).toEqual([]);
  });
});
