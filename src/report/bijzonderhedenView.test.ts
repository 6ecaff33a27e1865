/*
 * Tests the view logic of the particulars section without rendering anything. It covers the choice
 * of mode, the masked rows of the locked view and the ordered rows of a held report. Random masks
 * are made predictable by passing in a function with a fixed result in place of Math.random.
 */
import { MASKS, bijzonderhedenMode, particularRows, pickMask, teaserParticulars } from './bijzonderhedenView';

describe('particulars section: which view', () => {
  // The first case pairs noPremium with status 3 to show that a missing report outranks the
  // status: locked wins over notice3.
  it.each([
    ['no report held, whatever the status', { noPremium: true, item: { status: 3 } }, 'locked'],
    ['a held report whose part was not ordered', { item: { status: 3 } }, 'notice3'],
    ['events present', { item: { status: 1 } }, 'full'],
    ['nothing to show', { item: { status: 2 } }, 'nothing'],
    ['a held report without the section', { item: undefined }, 'nothing'],
  ])('%s', (_name, props, mode) => {
    expect(bijzonderhedenMode(props)).toBe(mode);
  });
});

describe('particulars section: the locked view', () => {
  const page = { fields: [{ name: '20-12-2019', value: 'Te koop aangeboden' }, { name: '02-05-2022', value: 'Gestolen' }] };

  it('an unlocked event shows while an ad is loaded and reveals are allowed; the others offer the eye', () => {
    // The rewarded map unlocks index 0 only. The random source returns 0, so the other row gets
    // MASKS[0], and its real value must not appear in the row.
    const rows = teaserParticulars(page, { adLoaded: true, showVideoAds: true, rewarded: { bijzonderheden: [0] } }, () => 0);
    expect(rows).toEqual([
      { index: 0, label: '20-12-2019', kind: 'unlocked', value: 'Te koop aangeboden' },
      { index: 1, label: '02-05-2022', kind: 'offer', mask: '******' },
    ]);
  });

  it.each([
    ['the ad is gone', false, true],
    ['reveals switched off', true, false],
  ])('the unlocked event is masked again when %s', (_name, adLoaded, showVideoAds) => {
    // Both rows are unlocked in the map, yet either switch being off masks them. With 0.99 the
    // index is floor(0.99 * 5) = 4, the eight-star mask.
    const rows = teaserParticulars(page, { adLoaded, showVideoAds, rewarded: { bijzonderheden: [0, 1] } }, () => 0.99);
    expect(rows?.map((r) => r.kind)).toEqual(['masked', 'masked']);
    expect(rows?.map((r) => ('mask' in r ? r.mask : null))).toEqual(['********', '********']);
  });

  it('each of the five masks comes up with equal chance, "******" therefore twice in five', () => {
    // Each fifth of the range maps to one index: 0.4 * 5 = 2, while 0.9999 * 5 = 4.9995 is floored
    // to 4, so the index stays inside the list.
    const picked = [0, 0.2, 0.4, 0.6, 0.8, 0.9999].map((x) => pickMask(() => x));
    expect(picked).toEqual([MASKS[0], MASKS[1], MASKS[2], MASKS[3], MASKS[4], MASKS[4]]);
    expect(MASKS.filter((m) => m === '******')).toHaveLength(2);
  });

  it('no page, or one without fields, draws nothing', () => {
    expect(teaserParticulars(undefined, { adLoaded: true, showVideoAds: true, rewarded: {} })).toBeNull();
    expect(teaserParticulars({ fields: [] }, { adLoaded: true, showVideoAds: true, rewarded: {} })).toBeNull();
  });
});

describe('particulars section: a held report', () => {
  it('shows events by their whole-number keys ascending, other keys after them', () => {
    // status and uitleg must yield no rows; particularRows does not filter them itself, so it
    // relies on entriesOf for that. The event text is read from name2, which is why the value
    // field of key 0 is absent from the result.
    const rows = particularRows({
      status: 1,
      uitleg: { title: 'B', text: 'x' },
      extra: { name: '01-01-2024', name2: 'Later' },
      '1': { name: '02-05-2022', name2: 'Overschrijving' },
      '0': { name: '28-04-2022', name2: 'Te koop aangeboden', value: 'niet gelezen' },
      '10': { name: '03-05-2022', name2: 'Tien' },
    });
    expect(rows.map((r) => [r.key, r.date, r.event])).toEqual([
      ['0', '28-04-2022', 'Te koop aangeboden'],
      ['1', '02-05-2022', 'Overschrijving'],
      ['10', '03-05-2022', 'Tien'],
      ['extra', '01-01-2024', 'Later'],
    ]);
  });
});
