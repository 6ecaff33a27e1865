/*
 * Ties two results to one condition: the older-format flag and the footer's rows both need a
 * non-empty `oldPrem` list and a held report without `payment`.
 */
import { footerPages, isOldPremium } from './listInputs';
import type { VehicleData } from './types';

const old = [{ name: 'Eigenaren', prem_item: true }];

describe('older-format premium pages', () => {
  it.each([
    ['old pages and a report without part flags', old, { noPremium: true }, true],
    ['old pages and a report with part flags', old, { payment: { p1: '1', p2: '1', p3: '1' } }, false],
    ['no old pages', undefined, { noPremium: true }, false],
    ['an empty list of old pages', [], { noPremium: true }, false],
  ])('%s: old premium %s', (_name, oldPrem, report, expected) => {
    const record: VehicleData = { kenteken: 'AB12CD', pages: [], oldPrem };
    expect(isOldPremium(record, report)).toBe(expected);
    // An empty list gives null as well, not an empty footer.
    expect(footerPages(record, report)).toEqual(expected ? old : null);
  });
});
