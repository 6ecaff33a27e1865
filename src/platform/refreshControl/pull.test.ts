/*
 * Checks drags around the limits: 70 halves to 35 and just refreshes, 400 halves to 200 but stops
 * at 105.
 */
import { pullOffset, pullRefreshes } from './pull';

describe('the pull of the browser refresh', () => {
  it.each([
    [-40, 0, false],
    [0, 0, false],
    [60, 30, false],
    [70, 35, true],
    [400, 105, true],
  ])('a drag of %p shows %p and refreshes: %p', (dy, offset, refreshes) => {
    expect(pullOffset(dy)).toBe(offset);
    expect(pullRefreshes(dy)).toBe(refreshes);
  });
});
