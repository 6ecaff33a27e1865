/*
 * Runs sample answers through the boundary check for vehicle records and checks which ones come
 * out usable. The first group classifies whole bodies against one plate, and the last test looks
 * inside an accepted record. Each case builds its own body, so no state passes between them.
 */
import { asVehicleRecord, readVehicleAnswer } from './vehicleRecord';

describe('reading the vehicle answer', () => {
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

  it.each(['AB12CD', 'ab-12-cd', 'Ab12-Cd'])('a record sent with the plate as %s carries it bare and upper-cased', (plate) => {
    const answer = readVehicleAnswer({ kenteken: plate, pages: [] }, 'AB-12-CD');
    // Both the formatting and the case are gone in the result, whichever form was sent;
    // objectContaining leaves the other fields open.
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
  // Taken before the call as a deep copy, so the last expectation also notices edits inside the
  // nested pages.
  const copy = JSON.parse(JSON.stringify(body));
  const record = asVehicleRecord(body, 'AB-12-CD')!;
  expect(record).not.toHaveProperty('title');
  // bouwjaar stays a number because it is not among the drawn texts, while energieclass 7 becomes
  // '7'.
  expect(record).toMatchObject({ merk: 'Volkswagen', bouwjaar: 2020, energieclass: '7' });
  expect(record.pages).toEqual([{ sname: 'motor', fields: [] }, { name: '12', sname: 'algemeen' }]);
  expect(body).toEqual(copy);
});
