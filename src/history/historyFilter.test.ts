/*
 * Checks which entries survive the search text and the chips, using one shared list that mixes
 * normal records with odd values. Text matches when any search field contains it, whereas the
 * chips must all hold. A special query stands for chips without text, and an empty text with a
 * chip set has to behave the same.
 */
import { CHIPS_ONLY_QUERY, NO_FLAGS, filterHistory } from './historyFilter';
import type { HistoryEntry, HistoryFlag } from './types';

/**
 * GH34KL has no fuel, MN56OP has an object title and a numeric year, and QR78ST has a numeric
 * gearbox and note; the expectations below lean on these gaps.
 */
const entries: HistoryEntry[] = [
  { kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD', title: 'Volkswagen Golf', brandstof: 'Benzine', transmissie: 'Handgeschakeld', bouwjaar: '2015', favorite: true, premium: true },
  { kenteken: 'XY99ZZ', kenteken_formatted: 'XY-99-ZZ', title: 'Peugeot 208', brandstof: 'Diesel', transmissie: 'Automaat', favorite: true },
  { kenteken: 'GH34KL', kenteken_formatted: 'GH-34-KL', title: 'Tesla Model 3', transmissie: 'automaat', premium: true, note: 'Banden gewisseld bij de garage', hasGarageItems: true },
  { kenteken: 'MN56OP', kenteken_formatted: 'MN-56-OP', title: { value: 'Opel Astra' }, brandstof: 'diesel', bouwjaar: 2009 },
  { kenteken: 'QR78ST', kenteken_formatted: 'QR-78-ST', title: null, brandstof: 'Elektriciteit', transmissie: 7, note: 12 },
];

const plates = (list: HistoryEntry[]) => list.map((e) => e.kenteken);
const flags = (...set: HistoryFlag[]) => ({ ...NO_FLAGS, ...Object.fromEntries(set.map((f) => [f, true])) });

describe('history search text', () => {
  it.each([
    ['golf', ['AB12CD']],
    ['GOLF', ['AB12CD']],
    ['ab-12', ['AB12CD']],
    ['ab12', ['AB12CD']],
    ['AB12', ['AB12CD']],
    ['automaat', ['XY99ZZ', 'GH34KL']],
    ['garage', ['GH34KL']],
    ['2015', ['AB12CD']],
    // a year stored as a number, an object title, a null title and a numeric note never match
    ['2009', []],
    ['opel', []],
    ['null', []],
    ['12', ['AB12CD']],
    ['zzz', []],
    // the text is plain text, never a pattern
    ['.*', []],
    ['%', []],
    ['', ['AB12CD', 'XY99ZZ', 'GH34KL', 'MN56OP', 'QR78ST']],
  ])('"%s" keeps %j', (query, expected) => {
    // 'ab-12' is found in the formatted plate and 'ab12' in the bare one. '12' finds AB12CD by its
    // plate, while the numeric note 12 of QR78ST is passed over.
    expect(plates(filterHistory(entries, query, NO_FLAGS))).toEqual(expected);
  });
});

describe('history chips', () => {
  it.each<[HistoryFlag[], string[]]>([
    [['favorite'], ['AB12CD', 'XY99ZZ']],
    [['premium'], ['AB12CD', 'GH34KL']],
    [['favorite', 'premium'], ['AB12CD']],
    // a fuel chip lets an entry without a fuel pass
    [['benzine'], ['AB12CD', 'GH34KL']],
    [['diesel'], ['XY99ZZ', 'GH34KL', 'MN56OP']],
    [['benzine', 'diesel'], ['GH34KL']],
    // a gearbox chip needs a gearbox, in any letter case; a number is none
    [['automaat'], ['XY99ZZ', 'GH34KL']],
    [['handgeschakeld'], ['AB12CD']],
    [['handgeschakeld', 'automaat'], []],
    [['mijn_garage'], ['GH34KL']],
  ])('%j keeps %j, with an empty text and with the chips-only query alike', (set, expected) => {
    // Chips narrow each other: benzine and diesel together leave only GH34KL, which passes both
    // for lack of a fuel.
    expect(plates(filterHistory(entries, '', flags(...set)))).toEqual(expected);
    expect(plates(filterHistory(entries, CHIPS_ONLY_QUERY, flags(...set)))).toEqual(expected);
  });

  it('a text and chips must both hold', () => {
    // Diesel lets three entries through. The 'a' is found in the gearbox of the first two, but
    // MN56OP has no text field containing it.
    expect(plates(filterHistory(entries, 'a', flags('diesel')))).toEqual(['XY99ZZ', 'GH34KL']);
    expect(plates(filterHistory(entries, 'golf', flags('diesel')))).toEqual([]);
  });

  it('the chips-only query with no chip keeps every entry, in any letter case', () => {
    // The query is lowered before it is compared with the constant; otherwise the capitals would
    // be searched as text and match nothing.
    expect(filterHistory(entries, CHIPS_ONLY_QUERY.toUpperCase(), NO_FLAGS)).toHaveLength(entries.length);
  });
});
