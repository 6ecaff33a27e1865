/*
 * Checks that odometerText drops whatever is not an ASCII digit before it cuts the rest to six
 * characters.
 */
import { odometerText } from './odometerText';

describe('the typed odometer reading', () => {
  it.each([
    ['123456', '123456'],
    ['12.345', '12345'],
    ['12,5 km', '125'],
    ['-100', '100'],
    ['1e5', '15'],
    [' 98 765 ', '98765'],
    ['1234567', '123456'],
    ['abc', ''],
    ['٣٤', ''],
  ])('%p is kept as %p', (typed, kept) => {
    expect(odometerText(typed)).toBe(kept);
  });
});
