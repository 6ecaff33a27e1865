/*
 * Feeds well-formed and malformed vehicle answers through the boundary check and asserts what
 * survives. The first tests settle which bodies count as a record of the requested plate, and that
 * the body passed in stays unchanged. The large table then damages one field at a time in a
 * complete record, runs the result through the normalisation steps, and inspects what the tiles,
 * photo band, viewer and page tabs would receive. The last tables pin the exact outcome for single
 * tiles and photos, where the rule is to drop the bad part and keep the rest where possible.
 */
import { photoBand } from '../header/headerRules';
import { viewerImages } from '../images/viewerImages';
import { applyDefaults, applyFreshStep, applyPremiumFlags, buildViewerImages, sortPages, vehicleStoreValues } from './normaliseVehicle';
import { asVehicleRecord, readVehicleAnswer } from './vehicleRecord';

describe('reading the vehicle answer', () => {
  // Both plates are stripped and upper-cased before comparing, so "ab-12-cd" matches "AB-12-CD".
  // The "not_found" status is looked at before the record check, which is why that body needs
  // neither a plate nor pages.
  it.each([
    ['a record of the plate', { kenteken: 'AB12CD', pages: [] }, 'ok'],
    ['the same plate formatted, in lower case', { kenteken: 'ab-12-cd', pages: [] }, 'ok'],
    ['"not_found"', { status: 'not_found' }, 'not_found'],
    ['another plate', { kenteken: 'XY99ZZ', pages: [] }, 'bad-data'],
    ['pages that are not a list', { kenteken: 'AB12CD', pages: 'x' }, 'bad-data'],
    ['no pages', { kenteken: 'AB12CD' }, 'bad-data'],
    ['a plate that is not a text', { kenteken: { value: 'AB12CD' }, pages: [] }, 'bad-data'],
    ['a list', [{ kenteken: 'AB12CD', pages: [] }], 'bad-data'],
    ['nothing', null, 'bad-data'],
    ['an HTML error page', '<html>502</html>', 'bad-data'],
  ])('%s is %s', (_name, body, kind) => {
    expect(readVehicleAnswer(body, 'AB-12-CD').kind).toBe(kind);
  });

  // The requested plate is formatted in each case, so the bare result shows that the record's own
  // plate was rewritten. The row key is taken from this value, and two spellings would give one
  // car two rows.
  it.each(['AB12CD', 'ab-12-cd', 'Ab12-Cd'])('a record sent with the plate as %s carries it bare and upper-cased', (plate) => {
    const answer = readVehicleAnswer({ kenteken: plate, pages: [] }, 'AB-12-CD');
    expect(answer).toEqual({ kind: 'ok', record: expect.objectContaining({ kenteken: 'AB12CD' }) });
  });
});

it('keeps only object pages and drawn texts that are texts, without changing the answer', () => {
  const body = {
    kenteken: 'AB12CD',
    title: { nl: 'Golf' },
    merk: 'Volkswagen',
    bouwjaar: 2020,
    energieclass: 7,
    pages: [null, 'x', { name: ['Motor'], sname: 'motor', fields: [] }, { name: 12, sname: 'algemeen' }],
  };
  // Taken before the call, since comparing the body with itself afterwards would prove nothing. It
  // guards the copying of the record and of each page before keys are deleted from them.
  const copy = JSON.parse(JSON.stringify(body));
  const record = asVehicleRecord(body, 'AB-12-CD')!;
  expect(record).not.toHaveProperty('title');
  // Only the listed drawn texts become strings: energieclass 7 turns into "7", while bouwjaar is
  // not on that list and stays the number 2020.
  expect(record).toMatchObject({ merk: 'Volkswagen', bouwjaar: 2020, energieclass: '7' });
  // The null and the bare text are gone. A list as name is deleted and the page kept without it,
  // whereas the number 12 becomes "12".
  expect(record.pages).toEqual([{ sname: 'motor', fields: [] }, { name: '12', sname: 'algemeen' }]);
  expect(body).toEqual(copy);
});

describe('hostile values in every field the vehicle screen reads', () => {
  const HOSTILE: [string, unknown][] = [
    ['an object', { a: 1 }],
    ['a list', ['x']],
    ['a number', 7],
    ['an object with its own toString', { toString: 'x', valueOf: 'y' }],
    ['markup', '<img src=x onerror="alert(1)">'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: picture', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a file: address outside the app', 'file:///../../etc/passwd'],
  ];
  // Dotted paths into the record built by good(); a number is a list position. A path added here
  // needs its parent to exist there, or set() throws before anything is checked.
  const FIELDS = [
    'kenteken_formatted', 'title', 'merk', 'merk_img', 'model', 'voertuigsoort', 'energieclass', 'tellerstandoordeel',
    'text_uitleg', 'vervaldatum_apk2', 'current_date', 'datum_eerste_toelating', 'stats', 'nps', 'kosten', 'opties2', 'image',
    'overzicht', 'overzicht.0', 'overzicht.0.key', 'overzicht.0.text', 'overzicht.0.value', 'overzicht.0.image', 'overzicht.0.status',
    'overzicht.0.order', 'image_viewer', 'image_viewer.0', 'image_viewer.0.url', 'image_viewer2', 'image_viewer2.0',
    'image_viewer2.0.url', 'image_viewer2.0.remote_uri', 'image_viewer2.0.image', 'image_viewer2.0.image.uri',
    'pages.0.name', 'pages.0.sname', 'pages.0.fields', 'pages.1.fields.2',
  ];
  // Repeats the boundary check's own list of drawn texts, so a key removed there fails here
  // instead of silently going untested.
  const TEXTS = ['kenteken_formatted', 'title', 'merk', 'merk_img', 'model', 'voertuigsoort', 'energieclass', 'tellerstandoordeel', 'text_uitleg', 'vervaldatum_apk2', 'current_date', 'datum_eerste_toelating', 'stats'];
  const CDN = 'https://cdn.test/';
  // A function, so each case damages a fresh record and no change leaks into the next one.
  const good = () => ({
    kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD', title: 'Volkswagen Golf', merk: 'Volkswagen', merk_img: 'vw.png', model: 'Golf',
    voertuigsoort: 'Personenauto', energieclass: 'B', tellerstandoordeel: 'Logisch', text_uitleg: 'Een auto', vervaldatum_apk2: '01-02-2027',
    current_date: '01-01-2027 10:00:00', datum_eerste_toelating: '14-03-2019', stats: '12', nps: { scoreNps: 60 }, kosten: { status: 3 },
    opties2: { fields: [] }, image: ['a.jpg'],
    overzicht: [{ key: 'apk', text: 'APK', value: '01-02-2027', image: 'apk.png', status: 'good', order: 1 }, { key: 'km', text: 'KM', value: 120000 }],
    image_viewer: [{ url: 'https://cdn.test/a.jpg' }],
    image_viewer2: [{ image: { uri: 'file:///data/app/1.jpg', name: 'cropped', type: 'image/jpeg' }, url: 'file:///data/app/1.jpg', remote_uri: 'https://files.test/1.jpg' }],
    pages: [
      { name: 'Algemeen', sname: 'algemeen', fields: [{ name: 'Merk', value: 'Volkswagen' }] },
      { name: 'Rapport', sname: 'rapport', fields: [{ value: 'a' }, { value: 'b' }, { value: '?' }] },
    ],
  });
  // Walks to the parent and overwrites the last key: "overzicht.0.key" ends at the first tile and
  // replaces its key.
  function set(target: Record<string, unknown>, path: string, value: unknown): void {
    const keys = path.split('.');
    const last = keys.pop()!;
    const holder = keys.reduce((at: any, k) => at[k], target);
    holder[last] = value;
  }
  // what a text element draws as it is: a text or a number
  const isTextOrAbsent = (v: unknown) => v === undefined || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
  // An empty address is fine because the carousel then draws its placeholder instead of an image.
  // A file address passes only without ".." in it.
  const drawable = (uri: string) => uri === '' || /^https?:\/\//.test(uri) || /^file:\/\/\/(?!.*\.\.)/.test(uri);

  // One damaged field per case, so a failing title names both the field and the value that broke
  // it.
  const cases = FIELDS.flatMap((field) => HOSTILE.map(([name, value]) => [field, name, value] as const));
  it.each(cases)('%s as %s: the record is shown with only texts drawn and only loadable photos', (field, _name, value) => {
    const body: Record<string, unknown> = good();
    // without photo names of its own the record keeps the photo lists it came with
    if (field.startsWith('image_viewer')) delete body.image;
    // The JSON round trip gives the case its own copy, as the values in HOSTILE are shared between
    // all fields.
    set(body, field, JSON.parse(JSON.stringify(value)));
    const record = asVehicleRecord(body, 'AB-12-CD')!;
    expect(record).not.toBeNull();

    // the normalisation of a fetched record, in the screen's order
    applyPremiumFlags(record, { noPremium: true });
    applyFreshStep(record);
    // Without a result here, the record keeps its own image_viewer list, which the boundary check
    // has already filtered.
    const viewer = buildViewerImages(record, CDN);
    if (viewer) record.image_viewer = viewer;
    const store = vehicleStoreValues(record, '');
    applyDefaults(record);
    const tabs = sortPages(record);

    for (const key of TEXTS) expect(isTextOrAbsent(record[key])).toBe(true);
    for (const v of Object.values(store)) expect(typeof v).toBe('string');
    // The boundary check deletes an nps that is no plain object, yet an object must be present
    // after the steps above. A list would also satisfy expect.any(Object), so the next line rules
    // it out.
    expect(record.nps).toEqual(expect.any(Object));
    expect(Array.isArray(record.nps)).toBe(false);
    for (const tile of record.overzicht ?? []) {
      for (const key of ['key', 'text', 'value', 'image', 'status']) expect(isTextOrAbsent(tile[key])).toBe(true);
      expect(tile.order === undefined || Number.isFinite(tile.order)).toBe(true);
    }
    const band = photoBand(record);
    if ('uris' in band) for (const uri of band.uris) expect(drawable(uri)).toBe(true);
    for (const list of [record.image_viewer, record.image_viewer2]) for (const entry of viewerImages(list)) expect(drawable(entry.url)).toBe(true);
    // The loop below passes on an empty list, so this makes sure that pages really reached the
    // tabs.
    expect(tabs.tab1.length + tabs.tab2.length).toBeGreaterThan(0);
    for (const page of record.pages) expect(isTextOrAbsent(page.name) && isTextOrAbsent(page.sname)).toBe(true);
  });

  // A null in the last column means the tile is left out. That happens when a key is given but
  // unusable; a tile with no key at all stays. Markup is kept as it is, because a label is drawn
  // as text.
  it.each([
    ['a tile whose key is an object', { key: { a: 1 }, text: 'APK' }, null],
    ['a tile whose key has its own toString', { key: { toString: 'x' }, text: 'APK' }, null],
    ['a tile that is a list', ['apk'], null],
    ['a tile whose value is an object', { key: 'apk', text: 'APK', value: { a: 1 } }, { key: 'apk', text: 'APK' }],
    ['a tile with a number key and value', { key: 3, value: 12 }, { key: '3', value: '12' }],
    ['a tile without a key', { text: 'APK', value: 'ja' }, { text: 'APK', value: 'ja' }],
    ['a tile with markup as its label', { key: 'apk', text: '<b>APK</b>' }, { key: 'apk', text: '<b>APK</b>' }],
  ])('%s is %j among the tiles', (_name, tile, kept) => {
    // The second, sound tile shows that dropping its neighbour leaves the rest of the list alone.
    const record = asVehicleRecord({ kenteken: 'AB12CD', pages: [], overzicht: [tile, { key: 'km', text: 'KM' }] }, 'AB12CD')!;
    expect(record.overzicht).toEqual(kept ? [kept, { key: 'km', text: 'KM' }] : [{ key: 'km', text: 'KM' }]);
  });

  // Each address is judged separately, and the photo goes only when upload address, url and file
  // are all unusable. In the second case a file address is refused as remote_uri, since an upload
  // has to be on the web.
  it.each([
    ['an upload address that is no web address is dropped, the own file stays', { url: 'file:///data/app/1.jpg', remote_uri: 'javascript:alert(1)' }, { url: 'file:///data/app/1.jpg' }],
    ['a photo without any loadable address is left out', { url: 'data:image/svg+xml,<svg/>', remote_uri: 'file:///etc/passwd' }, null],
    ['a file that is no loadable picture is dropped', { image: { uri: 'javascript:alert(1)' }, url: 'https://files.test/1.jpg' }, { url: 'https://files.test/1.jpg' }],
  ])('own photos: %s', (_name, photo, kept) => {
    const record = asVehicleRecord({ kenteken: 'AB12CD', pages: [], image_viewer2: [photo] }, 'AB12CD')!;
    expect(record.image_viewer2).toEqual(kept ? [kept] : []);
  });

  it('keeps only vehicle photos at web addresses', () => {
    const record = asVehicleRecord(
      { kenteken: 'AB12CD', pages: [], image_viewer: [{ url: 'javascript:alert(1)' }, { url: ' https://cdn.test/a.jpg ' }, { url: 'cdn/b.jpg' }, 'x'] },
      'AB12CD',
    )!;
    // The surviving address has lost its surrounding spaces; the relative path and the bare text
    // are dropped along with the script address.
    expect(record.image_viewer).toEqual([{ url: 'https://cdn.test/a.jpg' }]);
  });
});
