/*
 * Runs small tables through showsOrderBar and orderBarLogo: either premium flag alone hides the
 * bar, and an empty or absent make picture gives way to default.png.
 */
import { DEFAULT_URL_IMG } from '../../core/addresses';
import { orderBarLogo, showsOrderBar } from './OrderBar';

describe('the order bar', () => {
  it.each([
    [{}, true],
    [{ premium: true }, false],
    [{ premium: true, premium_half: true }, false],
    [{ premium_half: true }, false],
  ])('a record %j shows it: %p', (record, shows) => {
    expect(showsOrderBar(record)).toBe(shows);
  });

  // The picture's own address is appended unencoded after the size and quality parts.
  it.each([
    ['http://img/vw.svg', 'http://cdn/unsafe/fit-in/200x200/filters:quality(50)/http://img/vw.svg'],
    ['', `http://cdn/unsafe/fit-in/200x200/filters:quality(50)/${DEFAULT_URL_IMG}default.png`],
    [undefined, `http://cdn/unsafe/fit-in/200x200/filters:quality(50)/${DEFAULT_URL_IMG}default.png`],
  ])('the logo of make picture %p is %p', (merkImg, address) => {
    expect(orderBarLogo('http://cdn/', merkImg)).toBe(address);
  });
});
