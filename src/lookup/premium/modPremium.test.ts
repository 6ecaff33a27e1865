/*
 * Checks how a held value becomes the report the screens read, and which server answers count as a
 * report. Values go through modPremium, which filters them with asReport and then rebuilds the
 * dashboard, so the expectations look at the resulting dashboard and not at the helpers behind it.
 * Some cases test for a missing key as well as for a value, because buildDashboard leaves out a
 * key it has nothing for. The last block calls isDeliveredReport directly.
 */
import { modPremium, isPlaceholder } from './modPremium';
import { isDeliveredReport } from './guards';

// asReport logs a line for a held value it rejects; silenced to keep the test output readable.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('modPremium', () => {
  it('gives the placeholder when no report is held', () => {
    for (const nothing of [undefined, null, false]) {
      expect(modPremium(nothing)).toEqual({
        noPremium: true,
        schade: {},
        waarde: {},
        dashboard: { status: 1, txt_uitleg: '', tellerstand_trend: 2 },
      });
    }
  });

  // Unlike undefined, null and false, these values get as far as isPlainObject: the list fails at
  // Array.isArray, the other two at typeof.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'rapport'],
    ['a number', 42],
  ])('counts a held value that is %s as no report', (_label, value) => {
    const held = modPremium(value);
    expect(held.noPremium).toBe(true);
    expect(isPlaceholder(held)).toBe(true);
  });

  it.each([
    ['Logisch', 1],
    ['Geen oordeel', 2],
    ['Onlogisch', 3],
    ['Twijfelachtig', undefined],
  ])('reads the odometer trend "%s" as %s', (trend, expected) => {
    const held = modPremium({ payment: { p1: '1' }, status: { status: 1, tellerstand_trend: trend } });
    expect(held.dashboard?.tellerstand_trend).toBe(expected);
    // toBe(undefined) would also pass for a key that is present but undefined; the in test shows
    // that an unknown trend text adds no key.
    expect('tellerstand_trend' in held.dashboard!).toBe(expected !== undefined);
  });

  it('takes trend 2 without a status section or without a trend in it', () => {
    expect(modPremium({ payment: {} }).dashboard?.tellerstand_trend).toBe(2);
    expect(modPremium({ payment: {}, status: { status: 1 } }).dashboard?.tellerstand_trend).toBe(2);
  });

  // The owner count is 1 business + 2 private = 3: the 4 trade owners do not count, and the old 99
  // is dropped with the rest of the old dashboard.
  it('rebuilds the dashboard from the report and discards the one it came with', () => {
    const report = {
      payment: { p1: '1', p2: '1', p3: '1' },
      dashboard: { status: 9, nps_score: 5, aantal_eigenaren: 99, stale: true },
      eigenaren: { status: 1, zakelijk_count: 1, particulier_count: 2, handelaar_count: 4 },
      nps: { status: 1, nps_score: 71.4, txt_uitleg: 'Goed' },
      tellerstanden_extra: { km_actual: 143950 },
    };
    const held = modPremium(report);
    // The same object comes back, so whoever already holds the report sees the new dashboard too.
    expect(held).toBe(report);
    expect(held.dashboard).toEqual({
      status: 1,
      nps_score: 71.4,
      txt_uitleg: 'Goed',
      tellerstand_trend: 2,
      aantal_eigenaren: 3,
      km_actual: 143950,
    });
  });

  // One readable count is enough: trade owners alone give 0 + 0 = 0. Status 2 or 3, as number or
  // text, or no count at all gives no key.
  it.each([
    ['counts of business and private owners', 3, { status: 1, zakelijk_count: 1, particulier_count: 2, handelaar_count: 4 }],
    ['counts given as text', 2, { status: '1', zakelijk_count: '0', particulier_count: '2' }],
    ['only trade owners', 0, { status: 1, handelaar_count: 2 }],
    ['one count missing', 1, { status: 1, particulier_count: 1 }],
    ['a part with nothing to show', undefined, { status: 2, uitleg: { title: 'Eigenaren', text: '' } }],
    ['a part not ordered', undefined, { status: 3, uitleg: { title: 'Eigenaren', text: '' } }],
    ['a part not ordered, with its status as text', undefined, { status: '3' }],
    ['a section without any count', undefined, { status: 1, eigenaar: [] }],
  ])('an owners section with %s gives the owner count %p', (_name, count, eigenaren) => {
    const held = modPremium({ payment: { p1: '1', p2: '1', p3: '1' }, eigenaren });
    expect(held.dashboard?.aantal_eigenaren).toBe(count);
    expect('aantal_eigenaren' in held.dashboard!).toBe(count !== undefined);
  });

  it('leaves out a zero score, a zero km and the owner count of a report without owners', () => {
    const held = modPremium({ payment: {}, nps: { nps_score: 0 }, tellerstanden_extra: { km_actual: 0 } });
    expect(held.dashboard).toEqual({ status: 1, txt_uitleg: '', tellerstand_trend: 2 });
  });
});

// A failure answer is an object as well, so the payment object is what tells the two apart.
describe('the answer test shared by fetch and recovery', () => {
  it.each([
    ['a report', { payment: { p1: '1', p2: '1', p3: '1' }, status: { status: 1 } }, true],
    ['a failure', { error: 1, text: 'Geen data', datum: '2026-12-26 08:00:00', ticketId: 'T1' }, false],
    ['an empty object', {}, false],
    ['payment that is not an object', { payment: '1' }, false],
    ['a list', [{ payment: {} }], false],
    ['nothing', null, false],
    ['a text', 'ok', false],
  ])('%s is a report: %s', (_label, body, expected) => {
    expect(isDeliveredReport(body)).toBe(expected);
  });
});
