/*
 * Feeds small defect groups to issueRows and compares the complete result, so order, wording and
 * omissions are checked together. It also separates the two empty outcomes: null when the section
 * draws nothing, and an empty list when only the header remains.
 */
import { issueRows } from './issuesView';

/**
 * Only percentage affects the rows; aantal and totaal are constant filler. The pairs keep their
 * order as object keys, which the case with equal percentages relies on.
 */
const group = (entries: [string, unknown][]) => ({ status: 1, group: Object.fromEntries(entries.map(([k, p]) => [k, { aantal: '1', percentage: p, totaal: '10' }])) });

describe('common defects section', () => {
  it('sorts by percentage, highest first, equal ones in the order listed', () => {
    const rows = issueRows({ item: group([['Dimlicht', 2], ['Kentekenplaatverlichting', 3], ['Remlichten', 4], ['Ruitenwisser en sproeier', 4]]) });
    expect(rows).toEqual([
      { name: 'Remlichten', share: '(4%)' },
      { name: 'Ruitenwisser en sproeier', share: '(4%)' },
      { name: 'Kentekenplaatverlichting', share: '(3%)' },
      { name: 'Dimlicht', share: '(2%)' },
    ]);
  });

  it('leaves out "Onbekend" wherever it sorts, and nothing else', () => {
    const rows = issueRows({ item: group([['A', 1], ['Onbekend', 9], ['onbekend', 0.5], ['B', 3.35]]) });
    expect(rows).toEqual([
      { name: 'B', share: '(3.35%)' },
      { name: 'A', share: '(1%)' },
      { name: 'onbekend', share: '(0.5%)' },
    ]);
  });

  it('a percentage as text is read as a number; one that is none sorts last with no share', () => {
    // Compared as texts, "2" would rank above "10". The unreadable "veel" ranks as -Infinity, so
    // its row stays but comes last.
    expect(issueRows({ item: group([['X', 'veel'], ['Y', '2'], ['Z', 10]]) })).toEqual([
      { name: 'Z', share: '(10%)' },
      { name: 'Y', share: '(2%)' },
      { name: 'X', share: '' },
    ]);
  });

  it.each([
    ['only "Onbekend": the header and no rows', { item: group([['Onbekend', 5]]) }, []],
    ['no groups', { item: { status: 1, group: {} } }, null],
    ['no group member', { item: { status: 1 } }, null],
    ['nothing to show', { item: { status: 2, group: { A: { percentage: 1 } } } }, null],
    ['no report held', { noPremium: true, item: group([['A', 1]]) }, null],
  ])('%s', (_name, props, rows) => {
    expect(issueRows(props)).toEqual(rows);
  });
});
