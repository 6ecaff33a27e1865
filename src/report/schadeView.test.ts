/*
 * Pins the plain functions behind the damage section with literal records, rendering nothing. The
 * mode decides first whether there is damage to show; detailsOf then turns the section into
 * records, and each record goes separately to damageDot for the drawing and damageTableRow for the
 * table. The two outputs are independent, so a record can have a row and no dot. Malformed input
 * is expected to give empty text or null, not an exception.
 */
import { Capitalize, damageDot, dotName, damageTableRow, detailsOf, explanationOf, outlineKind, schadeMode } from './schadeView';

describe('damage section: which view', () => {
  // noPremium is answered before the status, so the first row gives 'nothing' although its item
  // holds a record. Only status 1 looks at the length of details, and a missing list counts as
  // length 0.
  it.each([
    ['no report held', { noPremium: true, item: { status: 1, details: [{}] } }, 'nothing'],
    ['part not ordered', { item: { status: 3 } }, 'nothing'],
    ['damage records', { item: { status: 1, details: [{ km: '1' }] } }, 'damage'],
    ['status 1 with an empty list', { item: { status: 1, details: [] } }, 'noDamage1'],
    ['status 1 without a list', { item: { status: 1 } }, 'noDamage1'],
    ['nothing found', { item: { status: 2 } }, 'noDamage2'],
    ['a held report without the section', { item: undefined }, 'nothing'],
  ])('%s', (_name, props, mode) => {
    expect(schadeMode(props)).toBe(mode);
  });

  it('a motorbike gets the motorbike outline; every other kind the car', () => {
    expect([outlineKind('Motorfiets'), outlineKind('Personenauto'), outlineKind(undefined)]).toEqual(['motorfiets', 'auto', 'auto']);
  });
});

describe('damage section: dots', () => {
  it('x is the vertical position and y the horizontal one, read as numbers, outside the drawing kept', () => {
    expect(damageDot({ x: '-9', y: '40', niv: '1', locatie_groep: '1' })).toMatchObject({ top: -9, left: 40 });
    expect(damageDot({ x: '37', y: '57', locatie_groep: '18' })).toMatchObject({ top: 37, left: 57 });
    expect(damageDot({ x: 110, y: 2.5 })).toMatchObject({ top: 110, left: 2.5 });
  });

  // An empty location group rejects the record even with a good position, while a missing group
  // does not, as the other rows rely on. One unreadable coordinate is enough to drop the dot.
  it.each([
    ['an empty location group', { locatie_groep: '', x: '10', y: '40' }],
    ['no x', { y: '40' }],
    ['no y', { x: '10' }],
    ['an x that is no number', { x: 'links', y: '40' }],
    ['an empty y', { x: '10', y: '' }],
  ])('%s places no dot', (_name, detail) => {
    expect(damageDot(detail)).toBeNull();
  });

  // Above 1 is bad, above 0 up to 1 is meh, and the rest is good. '0.5' shows that fractions are
  // not rounded down, and 'zwaar' that unreadable severity falls through to good.
  it.each([
    ['2', 'bad'],
    ['1', 'meh'],
    ['0.5', 'meh'],
    ['0', 'good'],
    [undefined, 'good'],
    ['zwaar', 'good'],
  ])('severity %p gives a %s dot', (niv, colour) => {
    expect(damageDot({ niv, x: '1', y: '1' })?.colour).toBe(colour);
  });

  it('a dot opens the record: its km as stored, then the part and the kind of damage on a new line', () => {
    expect(damageDot({ km: '38720', locatie_specifiek: 'Bumper A', soort_schade: 'Kras(sen)', x: '88', y: '40' })?.alert).toEqual({
      title: '38720',
      text: 'Geconstateerde schade \nBumper A Kras(sen)',
    });
    // The line break and the space between part and kind are added unconditionally, so they remain
    // when both texts are missing.
    expect(damageDot({ x: '1', y: '1' })?.alert).toEqual({ title: '', text: 'Geconstateerde schade \n ' });
  });
});

describe('damage section: table', () => {
  // The location is lower-cased before its first letter is raised, so 'ACHTER' becomes 'Achter'.
  // The damage text needs both new_schade and soort_schade: 'motorkap' alone leaves the cell
  // empty.
  it.each([
    ['a full record', { km: '38720', new_location: 'links', new_schade: 'deur', soort_schade: 'Deuk(en)' }, { km: '38.720 km', locatie: 'Links', schade: 'Deur deuk(en)' }],
    ['upper-case location', { km: '1234567', new_location: 'ACHTER', new_schade: 'bumper', soort_schade: 'KRAS(SEN)' }, { km: '1.234.567 km', locatie: 'Achter', schade: 'Bumper kras(sen)' }],
    ['no km, no kind of damage', { km: '', new_location: 'voor', new_schade: 'motorkap' }, { km: '', locatie: 'Voor', schade: '' }],
    ['a km that is no number', { km: 'onbekend' }, { km: '', locatie: '', schade: '' }],
  ])('%s', (_name, detail, row) => {
    expect(damageTableRow(detail)).toEqual(row);
  });

  it('every record gets a table row, also one without a dot; broken records count as empty', () => {
    // Broken entries become empty objects instead of being dropped, so three entries stay three
    // and indexes still match the list received.
    const details = detailsOf({ status: 1, details: [{ km: '1', locatie_groep: '' }, 'x', null] });
    expect(details).toHaveLength(3);
    expect(damageDot(details[0])).toBeNull();
    expect(damageTableRow(details[1])).toEqual({ km: '', locatie: '', schade: '' });
  });

  it('Capitalize upper-cases the first character only', () => {
    expect([Capitalize('deur V R'), Capitalize(''), Capitalize('éen')]).toEqual(['Deur V R', '', 'Éen']);
  });

  it('the no-damage explanation needs a text', () => {
    expect(explanationOf({ status: 1, uitleg: { title: 'Schade', text: 'Dit is extra info over de schade' } })).toEqual({
      title: 'Schade',
      text: 'Dit is extra info over de schade',
    });
    expect(explanationOf({ status: 1, uitleg: { title: 'Schade', text: '' } })).toBeNull();
    expect(explanationOf({ status: 1 })).toBeNull();
  });
});

describe('the name a screen reader gives a damage dot', () => {
  it.each([
    ['the damaged part, the kind and the reading', { km: '38720', locatie_specifiek: 'Deur V R', soort_schade: 'Deuk(en)' }, 'Schade Deur V R Deuk(en), bij 38.720 km'],
    ['no reading', { locatie_specifiek: 'Bumper A', soort_schade: 'Kras(sen)' }, 'Schade Bumper A Kras(sen)'],
    ['only the reading', { km: '15220' }, 'Schade, bij 15.220 km'],
    ['nothing known', {}, 'Schade'],
  ])('%s', (_what, detail, name) => {
    expect(dotName(detail)).toBe(name);
    // The position is added only because damageDot returns null without one; it must not alter the
    // name.
    expect(damageDot({ ...detail, x: '10', y: '40' })?.name).toBe(name);
  });
});
