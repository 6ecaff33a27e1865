/*
 * Checks when the maintenance and repairs sections appear and how their keyed objects turn into
 * rows. In both, status and uitleg sit beside the real entries under the same object and must not
 * come out as rows.
 */
import { onderhoudShown, repairRows, reparatieShown, visitsOf } from './onderhoudView';

describe('maintenance and repairs: when they show', () => {
  it.each([
    ['no report held', { noPremium: true, item: { status: 1 } }, false],
    ['part not ordered', { item: { status: 3 } }, false],
    ['nothing to show', { item: { status: 2 } }, false],
    ['a held report without the section', { item: undefined }, false],
    ['data', { item: { status: 1 } }, true],
  ])('%s', (_name, props, shown) => {
    expect(onderhoudShown(props)).toBe(shown);
    expect(reparatieShown(props)).toBe(shown);
  });
});

describe('maintenance visits', () => {
  it('keep the order received, take km and date from the first record, and leave empty visits out', () => {
    // The records under the first key disagree on purpose: km 55941 and 2 September come from the
    // first one, while the work lists the defects of all three. The all-zero date is no real day
    // and gives a null description.
    const visits = visitsOf({
      status: 1,
      uitleg: { title: 'Onderhoud', text: 'x' },
      '2021-09-02 00:00:00': [
        { datum: '2021-09-02 00:00:00', km: '55941', defect: 'Onderhoudsbeurt' },
        { datum: '2021-09-03 00:00:00', km: '99999', defect: 'Interieurfilter' },
        { datum: '2021-09-02 00:00:00', km: '55941', defect: 'Remvloeistof' },
      ],
      '2020-01-01 00:00:00': [],
      '2019-05-01 00:00:00': [{ datum: '0000-00-00 00:00:00', km: '1234567', defect: 'Afleveringsinspectie' }],
    });
    expect(visits).toEqual([
      { key: '2021-09-02 00:00:00', title: '55.941 km', description: '02-09-2021', work: ['Onderhoudsbeurt', 'Interieurfilter', 'Remvloeistof'] },
      { key: '2019-05-01 00:00:00', title: '1.234.567 km', description: null, work: ['Afleveringsinspectie'] },
    ]);
  });

  it('a km that is no number shows no NaN', () => {
    // Unreadable values do not drop a visit; only an empty record list does. A missing defect
    // still fills its place in work with an empty text.
    expect(visitsOf({ status: 1, a: [{ km: 'x', datum: 'y' }] })).toEqual([{ key: 'a', title: '', description: null, work: [''] }]);
  });
});

describe('repairs', () => {
  it('show name and value as given, in the order received', () => {
    // Text keys like these keep insertion order in JavaScript, which the expected order rests on.
    // The number 2023 becomes text, and null becomes an empty value with its row kept.
    expect(repairRows({ status: 1, uitleg: {}, 'Remblokken voor vervangen': '2024', 'Voorruit vervangen': 2023, Leeg: null })).toEqual([
      { name: 'Remblokken voor vervangen', value: '2024' },
      { name: 'Voorruit vervangen', value: '2023' },
      { name: 'Leeg', value: '' },
    ]);
  });
});
