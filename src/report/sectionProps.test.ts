/*
 * Pins how the section name, the noPremium flag and the status together decide what is drawn, then
 * checks the small readers that turn untyped report data into entries, lists and unlock answers.
 * Each table row holds one section with its five expected modes, and one test per row walks them
 * in column order. The last case covers passing an order kind to an optional callback.
 */
import { callOrder, entriesOf, isUnlocked, listOf, sectionMode, sectionStatus, type SectionName } from './sectionProps';

describe('what a section draws by its status', () => {
  // noPremium set, status 1, 2, 3, item absent
  const table: [SectionName, string, string, string, string, string][] = [
    ['PremiumInfo', 'locked', 'full', 'notice2', 'notice3', 'nothing'],
    ['PremiumWaarde', 'locked', 'full', 'nothing', 'nothing', 'nothing'],
    ['PremiumEigenaren', 'locked', 'full', 'notice2', 'notice3', 'nothing'],
    ['PremiumStatus', 'nothing', 'full', 'notice2', 'notice3', 'nothing'],
    ['PremiumKosten', 'nothing', 'full', 'nothing', 'nothing', 'nothing'],
    ['PremiumTellerstand', 'locked', 'full', 'notice2', 'locked', 'nothing'],
    ['PremiumKoopadvies', 'locked', 'full', 'notice2', 'locked', 'locked'],
    ['PremiumSchade', 'nothing', 'full', 'noDamage', 'nothing', 'nothing'],
    ['PremiumBijzonderheden', 'locked', 'full', 'nothing', 'notice3', 'nothing'],
  ];
  it.each(table)('%s', (name, locked, s1, s2, s3, absent) => {
    // The item has status 1 here on purpose: noPremium must win over a status that would otherwise
    // draw the full section.
    expect(sectionMode(name, { noPremium: true, item: { status: 1 } })).toBe(locked);
    expect(sectionMode(name, { item: { status: 1 } })).toBe(s1);
    expect(sectionMode(name, { item: { status: 2 } })).toBe(s2);
    expect(sectionMode(name, { item: { status: 3 } })).toBe(s3);
    expect(sectionMode(name, {})).toBe(absent);
  });

  it('draws nothing for an unknown or missing status, and for a section that is null or a list', () => {
    // The status is compared as a number, so the text '1' counts as unknown and draws nothing.
    for (const item of [{ status: 4 }, { status: '1' }, {}]) expect(sectionMode('PremiumInfo', { item })).toBe('nothing');
    expect(sectionMode('PremiumInfo', { item: null })).toBe('nothing');
    expect(sectionMode('PremiumInfo', { item: [] as never })).toBe('nothing');
  });

  it('shows no locked M-Score for a missing item when noPremium is explicitly false', () => {
    expect(sectionMode('PremiumKoopadvies', { noPremium: false })).toBe('nothing');
    // An undefined flag acts like an absent one; only an explicit false takes the locked view
    // away.
    expect(sectionMode('PremiumKoopadvies', { noPremium: undefined })).toBe('locked');
  });
});

describe('reading sections', () => {
  it('treats anything but an object as an absent section and anything but a list as empty', () => {
    expect(sectionStatus([{ status: 1 }])).toBeNull();
    expect(sectionStatus('1')).toBeNull();
    expect(listOf({ 0: 'a' })).toEqual([]);
    expect(listOf(null)).toEqual([]);
    expect(listOf(['a'])).toEqual(['a']);
  });

  it('walks the entries without status and explanation', () => {
    expect(entriesOf({ status: 1, uitleg: { title: 't' }, a: 1, b: 2 })).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('counts an absent reward map or type as nothing unlocked', () => {
    expect(isUnlocked(undefined, 'tellerstand', 0)).toBe(false);
    // An unlock under opties does not carry over to tellerstand, even though the index 0 matches.
    expect(isUnlocked({ opties: [0] }, 'tellerstand', 0)).toBe(false);
    expect(isUnlocked({ tellerstand: [2] }, 'tellerstand', 2)).toBe(true);
  });

  it('calls the order road with no argument when no kind is given, and skips a missing callback', () => {
    const order = jest.fn();
    callOrder(order);
    callOrder(order, 1);
    // The empty list shows that the first call passed no argument at all, which is not the same as
    // passing undefined.
    expect(order.mock.calls).toEqual([[], [1]]);
    expect(() => callOrder(undefined, 2)).not.toThrow();
  });
});
