/*
 * Checks the arithmetic behind dragging a grid cell and swiping between photos, with plain numbers
 * and nothing rendered.
 */
import { previewOrder, slotAt } from './DraggableGrid';
import { swipeTarget } from '../header/PhotoCarousel';

describe('the drag geometry', () => {
  // two columns of 100 wide, rows 50 high, seven cells
  it.each([
    [10, 10, 0],
    [150, 10, 1],
    [150, 60, 3],
    [-30, 10, 0],
    [500, 10, 1],
    [150, 400, 6],
  ])('a point at (%p, %p) lies over slot %p', (x, y, slot) => {
    // Outlying points are clamped: (150, 400) gives row 8, column 1, so 17, cut to the last slot,
    // 6.
    expect(slotAt(x, y, 2, 100, 50, 7)).toBe(slot);
  });

  it.each([
    [0, 2, [1, 2, 0, 3]],
    [3, 0, [3, 0, 1, 2]],
    [1, 1, [0, 1, 2, 3]],
  ])('a cell dragged from %p over %p shows the order %j', (from, to, order) => {
    // `to` counts after removal: taking 0 out leaves [1, 2, 3], and inserting at 2 gives [1, 2, 0,
    // 3].
    expect(previewOrder(4, from, to)).toEqual(order);
  });
});

describe('the carousel swipe', () => {
  it.each([
    [0, -60, 1],
    [0, -20, 0],
    [1, 60, 0],
    [2, -60, 2],
    [0, 60, 0],
  ])('from photo %p a drag of %p ends on photo %p of three', (current, dx, target) => {
    expect(swipeTarget(current, dx, 3, 390)).toBe(target);
  });
});
