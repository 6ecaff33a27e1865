/*
 * Checks which option names the section lists and when it offers the unlock row, for a locked
 * plate, a plate unlocked through the rewarded map and a held report. Generated pages of numbered
 * options go through optiesView; lockedCount is pinned first because the expected row counts for a
 * locked plate follow from it.
 */
import { lockedCount, optiesView } from './optiesView';

/**
 * Names are numbered from 1, so comparing them with a slice from the front also proves that the
 * first options are kept, in order.
 */
const page = (n: number) => ({ name: 'Opties2', fields: Array.from({ length: n }, (_, i) => ({ name: `optie ${i + 1}`, value: '' })) });

describe('options section', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [5, 1],
    [6, 5],
    [24, 5],
  ])('a locked list of %i options shows %i', (n, shown) => {
    expect(lockedCount(n)).toBe(shown);
  });

  it.each([
    ['12 options, an ad loaded', 12, true, 5, 7],
    ['4 options, an ad loaded', 4, true, 1, 3],
    ['2 options, an ad loaded', 2, true, 0, 2],
    ['an empty list, an ad loaded', 0, true, 0, 0],
    ['12 options, no ad', 12, false, 5, null],
  ])('without a report: %s', (_name, n, adLoaded, rows, badge) => {
    const view = optiesView({ item: page(n), noPremium: true }, { adLoaded, rewarded: { tellerstand: [0] } });
    expect(view).toEqual({ locked: true, names: page(n).fields.slice(0, rows).map((f) => f.name), unlockBadge: badge });
  });

  it('once unlocked for the plate every option shows under the closed lock, without the unlock row', () => {
    // An empty opties list must unlock just as [0] does: the entry's presence counts, not what the
    // list holds.
    for (const rewarded of [{ opties: [0] }, { opties: [] }]) {
      const view = optiesView({ item: page(12), noPremium: true }, { adLoaded: true, rewarded });
      expect(view).toEqual({ locked: true, names: page(12).fields.map((f) => f.name), unlockBadge: null });
    }
  });

  it('a held report shows every option and the open lock, whatever the ad state', () => {
    const view = optiesView({ item: page(12) }, { adLoaded: true, rewarded: undefined });
    expect(view?.locked).toBe(false);
    expect(view?.names).toHaveLength(12);
    expect(view?.unlockBadge).toBeNull();
  });

  it.each([
    ['no options page', undefined],
    ['a page without a field list', { name: 'Opties2' }],
    ['fields that are not a list', { fields: 'x' }],
  ])('%s draws nothing', (_name, item) => {
    expect(optiesView({ item: item as never, noPremium: true }, { adLoaded: true, rewarded: {} })).toBeNull();
  });
});
