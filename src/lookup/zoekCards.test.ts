/*
 * Checks how stored vehicle records become search cards, and what a card then draws. The first
 * group runs raw records of several formats through generateCards with the fixed NOW, so the
 * expected age does not move with the day the tests run. The second gives cardView hand-made cards
 * directly. toMatchObject compares the listed fields only, so other fields carried over from a
 * stored record do not fail a case.
 */
import { cardView, generateCards } from './zoekCards';

// 19 Dec 2019 13:29 in Amsterdam (UTC+1)
const NOW = Date.UTC(2019, 11, 19, 12, 29);

describe('card records', () => {
  it('gives a current-format record its time without seconds and its age in whole hours', () => {
    const [card] = generateCards([{ kenteken: 'AB12CD', AppVersion: 11, current_date: '19-12-2019 10:30:00', pages: [] }], NOW);
    // From 10:30 to 13:29 is 2 hours 59 minutes; only full hours count, so the age is 2.
    expect(card).toMatchObject({ current_date: '19-12-2019 10:30', current_date3: 2 });
  });

  it('flattens a record of the oldest form and takes its photo as thumbnail', () => {
    const [card] = generateCards(
      [
        {
          kenteken_txt: { value: 'Kenteken' },
          start: 1500000000000,
          kenteken: { value: 'AB-12-CD' },
          media: { value: 'https://img.test/a.jpg' },
          transmissie: { value: 'Handgeschakeld' },
          title: { value: 'Opel Corsa' },
        },
      ],
      NOW,
    );
    expect(card).toMatchObject({
      kenteken: 'AB-12-CD',
      kenteken_formatted: 'AB-12-CD',
      image: 'https://img.test/a.jpg',
      thump: 'https://img.test/a.jpg',
      transmissie: 'Handgeschakeld',
      title: 'Opel Corsa',
      current_date_new: 1500000000000,
      current_date: '',
      old: true,
    });
  });

  // The oldest form is told by the mere presence of kenteken_txt and start, so an empty object and
  // 1 are enough here.
  it.each([
    ['an oldest-form record without media', { kenteken_txt: {}, start: 1, kenteken: { value: 'AB-12-CD' } }, { noImage: true, image: '' }],
    ['an older record with a photo list', { kenteken: 'AB12CD', AppVersion: 9, image: ['a.jpg', 'b.jpg'] }, { thump: 'a.jpg' }],
    ['an older record without photo', { kenteken: 'AB12CD', image: '' }, { noImage: true, image: '' }],
  ])('gives %s its thumbnail fields', (_label, stored, expected) => {
    const [card] = generateCards([stored], NOW);
    expect(card).toMatchObject({ ...expected, current_date: '' });
  });

  it('leaves out values that are no record and keeps the order of the others', () => {
    // The array needs its own check, because typeof gives 'object' for it too.
    const cards = generateCards([{ kenteken: 'A' }, null, 'x', [1], { kenteken: 'B' }], NOW);
    expect(cards.map((c) => c.kenteken)).toEqual(['A', 'B']);
  });
});

describe('what a card draws', () => {
  const settings = { url_cdn: 'https://cdn.test/', url_img: 'https://img.test/' };
  // String() would throw on an object whose toString and valueOf are not functions, so the type is
  // checked first.
  it.each([
    [{ merk_img: 'https://img.test/opel.png', model: 'Corsa', title: 'Opel Corsa' }, 'https://img.test/opel.png', 'Corsa'],
    [{ merk_img: '', model: '', title: 'Opel Corsa' }, 'https://img.test/default.png', 'Opel Corsa'],
    [{ title: 'Opel' }, 'https://img.test/default.png', 'Opel'],
    // a stored record's value of the wrong kind is drawn as nothing, never turned into text
    [{ merk_img: { toString: 'x' }, model: { toString: 'x', valueOf: 'y' }, title: 'Opel' }, 'https://img.test/default.png', 'Opel'],
    [{ merk_img: ['opel.png'], model: { a: 1 }, title: 2008 }, 'https://img.test/default.png', '2008'],
  ])('card %j shows logo %p and caption %p', (card, logo, model) => {
    const view = cardView({ kenteken_formatted: 'AB-12-CD', ...card }, settings);
    // url_img goes before default.png only; a stored logo address is appended as it is.
    expect(view.image).toBe(`https://cdn.test/unsafe/fit-in/200x200/filters:quality(50)/${logo}`);
    expect(view.model).toBe(model);
    expect(view.kenteken).toBe('AB-12-CD');
  });
});
