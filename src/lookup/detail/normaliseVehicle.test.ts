/*
 * Pins the steps that prepare a vehicle record for display, run on small records from a shared
 * helper. Most steps write into the record they are given, so the tests call a step and then
 * inspect the same object; the viewer list, the tabs, the store values and the label come back as
 * results. Order counts in the first group, where the viewer addresses are built after the fresh
 * step has changed `image`.
 */
import {
  applyDefaults,
  applyFreshStep,
  applyPremiumFlags,
  buildViewerImages,
  drawRapportText,
  NO_RECORD_IMAGE,
  sortPages,
  vehicleStoreValues,
} from './normaliseVehicle';
import type { VehicleData, VehiclePage } from './types';

const CDN = 'http://cdn.test/';

function record(over: Partial<VehicleData> = {}): VehicleData {
  // `over` is spread last, so a test can replace even the default plate and the empty page list.
  return { kenteken: 'AB12CD', pages: [], ...over };
}

describe('the fresh step of a fetched record', () => {
  it('turns one address into a list with that thumbnail and a 500 x 500 viewer address', () => {
    const r = record({ image: 'http://img.test/a.jpg', noImage: true });
    applyFreshStep(r);
    expect(r.image).toEqual(['http://img.test/a.jpg']);
    expect(r.thump).toBe('http://img.test/a.jpg');
    expect(r).not.toHaveProperty('noImage');
    // `image` is a list by now, which gives 500 x 500; the bare text it held before the fresh step
    // would give 200 x 200.
    expect(buildViewerImages(r, CDN)).toEqual([{ url: 'http://cdn.test/unsafe/fit-in/500x500/filters:quality(100)/http://img.test/a.jpg' }]);
  });

  it.each([['no image', undefined], ['an empty text', ''], ['an empty list', []]])(
    'marks a record with %s as without photo and leaves its viewer list alone',
    (_name, image) => {
      const r = record({ image: image as VehicleData['image'], image_viewer: [{ url: 'kept' }] });
      applyFreshStep(r);
      expect(r.thump).toBe(NO_RECORD_IMAGE);
      expect(r.noImage).toBe(true);
      // The fresh step deleted `image`, so there is nothing to build from. Undefined, unlike an
      // empty list, lets a caller tell this apart from a new list.
      expect(buildViewerImages(r, CDN)).toBeUndefined();
      expect(r.image_viewer).toEqual([{ url: 'kept' }]);
    },
  );

  it('gives every page its rows as `data`, an empty list for a page without fields', () => {
    const fields = [{ name: 'Merk', value: 'Volkswagen' }];
    const r = record({ pages: [{ sname: 'algemeen', fields }, { sname: 'motor' }] });
    applyFreshStep(r);
    // `toBe` asks for the same array, not a copy: rows added to `fields` later also show in
    // `data`.
    expect(r.pages[0].data).toBe(fields);
    expect(r.pages[1].data).toEqual([]);
  });
});

it('a record shown as stored with one address text gets a 200 x 200 viewer address', () => {
  expect(buildViewerImages(record({ image: 'x.jpg' }), CDN)).toEqual([{ url: 'http://cdn.test/unsafe/fit-in/200x200/filters:quality(100)/x.jpg' }]);
});

describe('premium flags of a held report', () => {
  it.each([
    ['no report (placeholder)', { noPremium: true }, undefined, undefined, false],
    ['a report without part flags', { tellerstanden: {} }, true, undefined, false],
    ['a full report', { payment: { p1: '1', p2: '1', p3: '1' } }, true, false, true],
    ['a report lacking the analysis', { payment: { p1: '1', p2: '1', p3: '0' } }, true, true, true],
    ['a report lacking the damage part', { payment: { p1: '1', p2: '0', p3: '1' } }, true, true, true],
  ])('%s', (_name, report, premium, half, forcesFresh) => {
    const r = record();
    // The result hangs on `payment`, not on `premium`: a report with just `tellerstanden` marks
    // the record premium yet returns false. The placeholder returns before the record is touched,
    // so both flags stay undefined.
    expect(applyPremiumFlags(r, report)).toBe(forcesFresh);
    expect(r.premium).toBe(premium);
    expect(r.premium_half).toBe(half);
  });
});

describe('defaults', () => {
  it('a record without a free score shows 0 and without stats gets "0"; costs are marked as data', () => {
    const r = record({ kosten: { status: 3, wegenbelasting: 'x' } });
    applyDefaults(r);
    expect(r.nps).toEqual({ scoreNps: 0 });
    expect(r.stats).toBe('0');
    // Status 3 is overwritten with 1 and `uitleg` is added, while the other cost fields stay.
    expect(r.kosten).toEqual({ status: 1, uitleg: 'kosten', wegenbelasting: 'x' });
  });

  it('keeps a free score and stats the server sent', () => {
    const r = record({ nps: { scoreNps: 64 }, stats: '12' });
    applyDefaults(r);
    expect(r.nps).toEqual({ scoreNps: 64 });
    expect(r.stats).toBe('12');
    // Costs are marked, not created: a record without `kosten` must not gain an empty one.
    expect(r).not.toHaveProperty('kosten');
  });
});

describe('sorting pages by kind', () => {
  // `name` defaults to the kind; the second argument tells two pages of one kind apart.
  const page = (sname: string, name = sname): VehiclePage => ({ sname, name, fields: [] });

  it('keeps row pages in order and puts every special page in its place, the later of a pair winning', () => {
    const pages = [
      page('algemeen'),
      page('apk_historie', 'eerste'),
      page('terugroep_item', 'oud'),
      page('motor'),
      page('terugroep_item', 'nieuw'),
      page('apk_historie', 'tweede'),
      page('eigenaren_historie'),
      page('km_registratie'),
      page('bijzonderheden_item'),
      page('opties'),
      page('onbekend'),
    ];
    const r = record({ pages });
    const tabs = sortPages(r);
    expect(tabs.tab1.map((p) => p.sname)).toEqual(['algemeen', 'motor', 'onbekend']);
    expect(tabs.tab2.map((p) => p.name)).toEqual(['eerste', 'tweede']);
    // A single slot is overwritten on each match, so 'nieuw' replaces 'oud', whereas
    // `apk_historie` pages are pushed and both survive.
    expect(tabs.tab4?.name).toBe('nieuw');
    // `opties` is read from the record because `sortPages` stores that page there, not among the
    // tabs.
    expect([tabs.tab3?.sname, tabs.tab5?.sname, tabs.tab6?.sname, r.opties?.sname]).toEqual([
      'eigenaren_historie',
      'km_registratie',
      'bijzonderheden_item',
      'opties',
    ]);
  });

  it.each([
    [true, 'Ja'],
    [false, 'Nee'],
  ])('the report row of a record with premium %s reads %s in its third field', (premium, answer) => {
    const rapport: VehiclePage = { sname: 'rapport', fields: [{ value: 'a' }, { value: 'b' }, { value: '?' }] };
    const tabs = sortPages(record({ premium, pages: [rapport] }));
    // The answer replaces whatever index 2 held and comes from `record.premium`, so the premium
    // flags must be set before the pages are sorted.
    expect(tabs.tab1[0].fields?.[2].value).toBe(answer);
  });

  // A plain lookup in the kind table would find the inherited `toString` and treat the page as a
  // special one, losing it from `tab1`; the own-property check prevents that.
  it('a page whose kind is a name every object knows is still a row page', () => {
    const tabs = sortPages(record({ pages: [page('toString'), page('constructor'), page('algemeen')] }));
    expect(tabs.tab1.map((p) => p.sname)).toEqual(['toString', 'constructor', 'algemeen']);
  });

  // Index 2 is undefined here, so writing a value to it would throw; the step skips the row and
  // adds no third field.
  it('leaves a report row with fewer than three fields as it is', () => {
    const rapport: VehiclePage = { sname: 'rapport', fields: [{ value: 'a' }, { value: 'b' }] };
    sortPages(record({ premium: true, pages: [rapport] }));
    expect(rapport.fields).toEqual([{ value: 'a' }, { value: 'b' }]);
  });
});

describe('the vehicle store values of a shown record', () => {
  const base = { kenteken_formatted: 'AB-12-CD', merk: 'Volkswagen', title: 'Volkswagen Golf' };

  it.each([
    ['the first own photo', { image_viewer2: [{ image: { uri: 'f', name: 'cropped', type: 'image/jpeg' }, url: 'own', remote_uri: 'up' }], image_viewer: [{ url: 'v' }] }, 'up'],
    ['else the first vehicle photo', { image_viewer: [{ url: 'v' }] }, 'v'],
    ['else what the store held', {}, 'held'],
  ])('image is %s', (_name, over, image) => {
    // 'up' beats 'own' because an own photo's `remote_uri` goes before its `url`; 'held' is the
    // image passed in as the store's current one.
    expect(vehicleStoreValues(record({ ...base, ...over }), 'held').image).toBe(image);
  });

  it('empties what the record lacks', () => {
    expect(vehicleStoreValues(record(), '')).toEqual({ kenteken_formatted: '', kenteken: 'AB12CD', datum_eerste_toelating: '', image: '', merk: '', merk_img: '', title: '' });
  });
});

it('draws the order-bar label with two labels twice as likely', () => {
  const counts: Record<string, number> = {};
  for (let i = 0; i < 6; i++) {
    // The added 0.01 keeps each draw clear of rounding at the edge of its sixth: for i = 3, 0.51 *
    // 6 = 3.06, which floors to index 3.
    const label = drawRapportText(() => i / 6 + 0.01);
    counts[label] = (counts[label] ?? 0) + 1;
  }
  expect(counts).toEqual({ 'PREMIUM RAPPORT': 2, 'BEKIJK PREMIUM': 1, 'BEKIJK RAPPORT': 2, 'RAPPORT INZIEN': 1 });
  // Near the top of the range 0.999999 * 6 = 5.999994, still index 5, the last label.
  expect(drawRapportText(() => 0.999999)).toBe('BEKIJK RAPPORT');
});
