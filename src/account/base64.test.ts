/*
 * Checks the Base64 codec against Node's Buffer in both directions, and that malformed input
 * throws instead of yielding a wrong text.
 */
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64';

describe('Base64 over UTF-8', () => {
  // Lengths 0 to 3 cover the padding cases; é, € and 🚗 take two, three and four UTF-8 bytes, the
  // last from a surrogate pair.
  it.each(['', 'a', 'ab', 'abc', 'kenteken HX-712-K', 'é', 'Zoë Ĳsselmeer', '€ 1.234,-', '🚗 auto', '{"x":"\\u0000"}'])(
    'gives what Node gives for %j, and decodes back',
    (text) => {
      const encoded = encodeBase64Utf8(text);
      expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(decodeBase64Utf8(encoded)).toBe(text);
    },
  );

  it.each([
    ['a text that is not Base64', 'not base64!'],
    ['a length that is no multiple of four', 'abc'],
    ['padding in the middle', 'YQ==YQ=='],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64')],
    ['a cut-off character', Buffer.from([0xe2, 0x82]).toString('base64')],
  ])('refuses %s', (_name, input) => {
    expect(() => decodeBase64Utf8(input)).toThrow();
  });
});
