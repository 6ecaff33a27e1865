/*
 * Follows the M-Score section from its props to its rows: first which view applies, then how the
 * three lists are joined, how each finding gets its look and id, and how the open accordion
 * changes. The functions keep no state, so the accordion case passes each result back in as the
 * next current id.
 */
import { findingRows, findingsOf, koopadviesMode, nextExpanded } from './koopadviesView';

describe('M-Score section: which view', () => {
  it.each([
    ['no report held', { noPremium: true, item: { status: 1 } }, 'locked'],
    ['no flag and no item', { noPremium: undefined, item: undefined }, 'locked'],
    ['the flag explicitly false and no item', { noPremium: false, item: undefined }, 'nothing'],
    ['a held report whose part was not ordered', { item: { status: 3 } }, 'locked'],
    ['findings present', { item: { status: 1 } }, 'full'],
    ['nothing to show', { item: { status: 2 } }, 'notice2'],
    ['an unknown status', { item: { status: 0 } }, 'nothing'],
  ])('%s', (_name, props, mode) => {
    // Without an item, an absent flag and an explicit false differ: undefined gives "locked",
    // false gives "nothing". Defaulting the flag to false would therefore change the view.
    expect(koopadviesMode(props)).toBe(mode);
  });
});

describe('M-Score section: the findings', () => {
  it('lists negative, then neutral, then positive findings in stored order, missing lists as empty', () => {
    // The input names positief first to show that the order does not come from the object's keys.
    // A list that is not an array adds nothing.
    const list = findingsOf({ cat: { positief: [{ uitleg: 'p1' }, { uitleg: 'p2' }], negatief: [{ uitleg: 'n1' }], neutraal: 'broken' } });
    expect(list.map((f) => f.uitleg)).toEqual(['n1', 'p1', 'p2']);
    expect(findingsOf({})).toEqual([]);
    expect(findingsOf(null)).toEqual([]);
  });

  it('picks icon and colour by score; no number counts as neutral', () => {
    const rows = findingRows([{ score: 1 }, { score: -1 }, { score: 0 }, { score: 'x' }, {}]);
    expect(rows.map((r) => [r.icon, r.colour])).toEqual([
      ['plus-circle', 'good'],
      ['minus-circle', 'bad'],
      ['alert-circle', 'meh'],
      ['alert-circle', 'meh'],
      ['alert-circle', 'meh'],
    ]);
  });

  it('a finding of 40 code units takes one line, one of 41 folds open; ids carry position and length', () => {
    const forty = 'a'.repeat(40);
    // an emoji is two UTF-16 code units
    const fortyOne = 'a'.repeat(39) + '🚗';
    // The second text has 39 + 2 = 41 units, one over the limit. The third finding has no uitleg
    // but keeps its row, so ids still match positions in the list of 3.
    const rows = findingRows([{ uitleg: forty }, { uitleg: fortyOne }, { hidden: true }]);
    expect(rows.map((r) => [r.long, r.id])).toEqual([
      [false, '0_3_'],
      [true, '1_3_'],
      [false, '2_3_'],
    ]);
    expect(rows[2].title).toBe('');
  });

  it('opening a second accordion closes the first; pressing the open one closes it', () => {
    let open = nextExpanded(null, '0_2_');
    open = nextExpanded(open, '1_2_');
    expect(open).toBe('1_2_');
    expect(nextExpanded(open, '1_2_')).toBeNull();
  });
});
