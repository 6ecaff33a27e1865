/*
 * Checks the functions behind the odometer section without rendering: which view the props select,
 * how a held report's members become sorted counter rows, and how the free page's fields become
 * masked or unlocked rows. Inputs are passed as plain arguments, so the cases do not depend on
 * their order.
 */
import { CAR_NOTE, COUNTER_MASK, MOTOR_NOTE, fullHeaderName, readingNote, readingRows, teaserCounter, teaserRows, tellerstandMode } from './tellerstandView';

describe('odometer section: which view', () => {
  // noPremium is tested before the item, which is why the first case is locked despite its status
  // 1. Status 3 is locked here too, unlike the status section, which draws a notice for it.
  it.each([
    ['no report held', { noPremium: true, item: { status: 1 } }, 'locked'],
    ['part not ordered, even with a report', { item: { status: 3 } }, 'locked'],
    ['readings present', { item: { status: 1, '0': '2020-01-01' } }, 'full'],
    ['nothing to show', { item: { status: 2 } }, 'notice2'],
    ['an unknown status', { item: { status: 7 } }, 'nothing'],
    ['a held report without the section', { item: undefined }, 'nothing'],
  ])('%s', (_name, props, mode) => {
    expect(tellerstandMode(props)).toBe(mode);
  });

  it('a motorbike reads estimated readings in its full view, a car the odometer report', () => {
    expect([fullHeaderName('Motorfiets'), readingNote('Motorfiets')]).toEqual(['Indicatiestanden', MOTOR_NOTE]);
    expect([fullHeaderName('Personenauto'), readingNote(undefined)]).toEqual(['Tellerrapport', CAR_NOTE]);
  });
});

describe('odometer section: the readings of a held report', () => {
  // The star follows from text length: "2020-05-11 10:05:00" has 19 characters, over the limit of
  // 18, while "2024-01-02" has 10.
  it('sorts by km as numbers, pads counters to six digits and marks dates that carry a time', () => {
    const rows = readingRows({
      status: 1,
      uitleg: { title: 't', text: 'x' },
      '38954': '2020-05-11 10:05:00',
      '2802': '2019-04-02 14:30:00',
      '0': '2019-03-14 09:12:00',
      '1234567': '2024-01-02',
    });
    expect(rows.map((r) => [r.counter, r.date])).toEqual([
      ['000000', '14-03-2019*'],
      ['002802', '02-04-2019*'],
      ['038954', '11-05-2020*'],
      ['1234567', '02-01-2024'],
    ]);
  });

  // One o'clock in an Amsterdam winter night is midnight UTC, so a device west of Greenwich would
  // give 19 December if its own zone were used.
  it('reads a date at one in the night as that day in Amsterdam, whatever zone the device is in', () => {
    expect(readingRows({ status: 1, '80475': '2019-12-20 01:00:00', '100': '2019-12-19' }).map((r) => r.date)).toEqual(['19-12-2019', '20-12-2019*']);
  });

  it('keeps keys that are no whole number after the readings, without a made-up counter or NaN', () => {
    const rows = readingRows({ status: 1, abc: '2020-01-01', '12': 'not a date', '5': 12 });
    expect(rows).toEqual([
      { key: '5', counter: '000005', date: '' },
      { key: '12', counter: '000012', date: '' },
      { key: 'abc', counter: '', date: '01-01-2020' },
    ]);
  });

  // Both keys have 17 digits, so the length comparison ties and the text comparison decides. Keys
  // this large keep their insertion order in an object, so the result here comes from the sort
  // itself.
  it('sorts readings beyond the safe integer range by their digits', () => {
    expect(readingRows({ status: 1, '90071992547409930': '2020-01-01', '90071992547409921': '2020-01-01' }).map((r) => r.key)).toEqual([
      '90071992547409921',
      '90071992547409930',
    ]);
  });
});

describe('odometer section: the locked view', () => {
  const page = { fields: [{ name: 'december, 2019', value: '132.000 km' }, { name: 'juni, 2021', value: '1.132.000 km' }, { name: 'mei, 2022', value: '850 km' }] };

  it.each([
    ['132.000 km', '132000'],
    ['1.132.000 km', '1132000'],
    ['850 km', '000850'],
    [850, '000850'],
    ['onbekend', COUNTER_MASK],
    [undefined, COUNTER_MASK],
    [Number.NaN, COUNTER_MASK],
  ])('an unlocked reading %p shows %p', (value, shown) => {
    expect(teaserCounter(value)).toBe(shown);
  });

  // Unlocks are looked up per reveal type: `opties: [0]` leaves reading 0 masked, and
  // `tellerstand: [1]` opens the second row only.
  it('an index in the rewarded list reveals exactly that reading, also without an ad loaded', () => {
    const rows = teaserRows(page, { adLoaded: false, showVideoAds: false, rewarded: { tellerstand: [1], opties: [0] } });
    expect(rows?.map((r) => [r.label, r.counter, r.eye])).toEqual([
      ['december, 2019', COUNTER_MASK, false],
      ['juni, 2021', '1132000', false],
      ['mei, 2022', COUNTER_MASK, false],
    ]);
  });

  it.each([
    ['ad loaded and reveals allowed', true, true, true],
    ['reveals switched off (the forced value)', true, false, false],
    ['no ad loaded', false, true, false],
  ])('eye buttons: %s', (_name, adLoaded, showVideoAds, eye) => {
    // If teaserRows returned null, the optional call would give undefined and the case would fail
    // as well.
    expect(teaserRows(page, { adLoaded, showVideoAds, rewarded: undefined })?.every((r) => r.eye === eye && r.counter === COUNTER_MASK)).toBe(true);
  });

  it.each([
    ['no page', undefined],
    ['a page without fields', { name: 'Tellerstanden' }],
    ['an empty field list', { fields: [] }],
  ])('%s draws nothing', (_name, p) => {
    expect(teaserRows(p, { adLoaded: true, showVideoAds: true, rewarded: {} })).toBeNull();
  });
});
