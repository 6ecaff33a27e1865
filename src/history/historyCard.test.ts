/*
 * Checks how a stored history entry turns into the strings and switches drawn on the card. Values
 * that are missing, 0 or objects come out as a dash. A readable saving time is shortened, while
 * unreadable text passes through unchanged.
 */
import { cardDate, historyCardView } from './historyCard';

const settings = { url_cdn: 'https://cdn.test/', url_img: 'https://img.test/' };

describe('the history card', () => {
  it('draws the logo through the CDN, the default picture when there is no logo', () => {
    expect(historyCardView({ merk_img: 'https://img.test/vw.svg' }, settings).logo).toBe('https://cdn.test/unsafe/fit-in/200x200/filters:quality(50)/https://img.test/vw.svg');
    expect(historyCardView({}, settings).logo).toBe('https://cdn.test/unsafe/fit-in/200x200/filters:quality(50)/https://img.test/default.png');
  });

  it.each([
    ['an object title', { title: { value: 'Golf' } }, 'title', '-'],
    ['an empty title', { title: '' }, 'title', '-'],
    ['a text title', { title: 'Golf GTI' }, 'title', 'Golf GTI'],
    ['a fuel of two words', { brandstof: 'benzine en elektriciteit' }, 'brandstof', 'Benzine En Elektriciteit'],
    ['no fuel', {}, 'brandstof', '-'],
    ['a power of 0', { pk: 0 }, 'pk', '-'],
    ['a numeric power', { pk: 150 }, 'pk', '150'],
  ])('%s shows %s as expected', (_label, entry, field, expected) => {
    // The table types the field as a plain string, so the cast names one text member to satisfy
    // the compiler; the lookup still uses the real field.
    expect(historyCardView(entry, settings)[field as 'title']).toBe(expected);
  });

  it.each([
    ['26-12-2026 14:05', '26-12 - 14:05'],
    ['26-12-2026 09:05:33', '26-12 - 9:05'],
    ['6-2-2026 9:5:3', '06-02 - 9:05'],
    ['gisteren', 'gisteren'],
    ['31-13-2026 10:00', '31-13-2026 10:00'],
    [undefined, '-'],
    [{ value: 'x' }, '-'],
  ])('the time %j shows as %j', (stored, expected) => {
    // Day, month and minutes are padded but the hour is not, so 6-2-2026 9:5:3 gives 06-02 - 9:05.
    // Month 13 fits the pattern, then fails the range check.
    expect(cardDate(stored)).toBe(expected);
  });

  it('shows the bell for a followed plate and the heart for a favourite', () => {
    expect(historyCardView({ notification: [{ kenteken: 'AB12CD' }], favorite: true }, settings)).toMatchObject({ followed: true, favorite: true });
    expect(historyCardView({}, settings)).toMatchObject({ followed: false, favorite: false, garage: false });
  });
});
