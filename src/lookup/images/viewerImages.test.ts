/*
 * Checks the two plain-function modules behind the image viewer, mostly as tables of input and
 * expected result. The first group turns loosely typed photo lists into addresses and settles
 * which photo comes first. The second feeds finger distances, scales and tap times to the gesture
 * rules and compares the outcome. No state is shared between the cases, so they can run in any
 * order.
 */
import { startIndex, viewerImages } from './viewerImages';
import { clampPan, isDoubleTap, pinchScale, release } from './viewerGesture';

/**
 * Without a second argument the entry has no remote_uri key at all, which is how a photo that is
 * not uploaded yet looks to viewerImages.
 */
const own = (uri: string, remote?: string) => ({ image: { uri, name: 'cropped', type: 'image/jpeg' }, url: uri, ...(remote ? { remote_uri: remote } : {}), description: 'x' });

describe('the photos the viewer shows', () => {
  // The first entry decides for the whole list: when it has no remote_uri, a later uploaded photo
  // is shown by its url too. A remote_uri that is refused gives an empty address; the photo's own
  // url is not tried instead.
  it.each([
    ['vehicle photos by their address', [{ url: 'https://cdn/a' }, { url: 'https://cdn/b' }], ['https://cdn/a', 'https://cdn/b']],
    ['own photos by their uploaded address', [own('file:///1', 'https://files/1'), own('file:///2', 'https://files/2')], ['https://files/1', 'https://files/2']],
    ['an own photo not yet uploaded by its own address', [own('file:///1', 'https://files/1'), own('file:///2')], ['https://files/1', 'file:///2']],
    ['own photos whose first is not uploaded, as they are', [own('file:///1'), own('file:///2', 'https://files/2')], ['file:///1', 'file:///2']],
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['entries that are no photos, without an address', [{ url: 'https://cdn/a' }, null, 'x'], ['https://cdn/a', '', '']],
    [
      'addresses an image may not load, left empty',
      [{ url: 'javascript:alert(1)' }, { url: 'data:image/svg+xml,<svg/>' }, { url: 'file:///../etc/passwd' }, { url: { toString: 'x' } }, { url: 'https://cdn/b' }],
      ['', '', '', '', 'https://cdn/b'],
    ],
    ['own photos whose uploaded address is no web address', [own('file:///1', 'javascript:alert(1)'), own('file:///2', 'https://files/2')], ['', 'https://files/2']],
  ])('%s', (_label, list, urls) => {
    // Refused entries stay in the result as empty strings, so a position in the caller's list
    // still points at the same photo in the viewer.
    expect(viewerImages(list).map((e) => e.url)).toEqual(urls);
  });

  it("leaves the caller's entries as they were", () => {
    const list = [own('file:///1', 'https://files/1'), own('file:///2')];
    // A deep copy taken before the call; comparing with the list itself would also pass after a
    // change.
    const before = JSON.parse(JSON.stringify(list));
    viewerImages(list);
    expect(list).toEqual(before);
  });

  it.each([
    [1, 3, 1],
    ['2', 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [undefined, 3, 0],
    [1, 0, 0],
  ])('starts at %p of %p photos on photo %p', (given, count, expected) => {
    // Position 7 of 3 is cut to 2, the last index. Undefined becomes NaN and gives 0, and a count
    // of 0 gives 0 before any clamping.
    expect(startIndex(given, count)).toBe(expected);
  });
});

describe('viewer gestures', () => {
  // A height of 844 gives 844 / 6, about 141, which closeDistance caps at 120. The drag of 140
  // therefore closes and the one of 30 does not.
  const size = { width: 390, height: 844 };
  it.each([
    ['a tap', { dx: 3, dy: -2 }, 1, { kind: 'tap' }],
    ['a swipe to the left', { dx: -120, dy: 10 }, 1, { kind: 'move', index: 2 }],
    ['a swipe to the right', { dx: 120, dy: -10 }, 1, { kind: 'move', index: 0 }],
    ['a swipe past the last photo', { dx: -120, dy: 0 }, 2, { kind: 'move', index: 2 }],
    ['a short sideways drag', { dx: -20, dy: 0 }, 1, { kind: 'move', index: 1 }],
    ['a drag down far enough', { dx: 20, dy: 140 }, 1, { kind: 'close' }],
    ['a short drag down', { dx: 0, dy: 30 }, 1, { kind: 'move', index: 1 }],
    ['a drag up', { dx: 0, dy: -300 }, 1, { kind: 'move', index: 1 }],
  ])('%s', (_label, d, current, expected) => {
    expect(release(d, current, 3, size)).toEqual(expected);
  });

  it('an empty viewer still closes on a drag down', () => {
    // The vertical branch never looks at the count, so closing works with no photos; the sideways
    // branch gives index 0 when the count is 0.
    expect(release({ dx: 0, dy: 200 }, 0, 0, size)).toEqual({ kind: 'close' });
    expect(release({ dx: -200, dy: 0 }, 0, 0, size)).toEqual({ kind: 'move', index: 0 });
  });

  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 1000, 4],
    [1, 0, 100, 1],
  ])('a pinch from scale %p over %p to %p points gives %p', (s, from, to, expected) => {
    // 1 * 1000 / 100 is 10, cut to the maximum of 4. A start distance of 0 would divide by zero,
    // so the start scale comes back unchanged.
    expect(pinchScale(s, from, to)).toBe(expected);
  });

  it('a zoomed photo moves only as far as its edges', () => {
    // At scale 2 the photo sticks out (2 - 1) * 400 / 2 = 200 points on each side and 400 above
    // and below.
    expect(clampPan(500, -500, 2, { width: 400, height: 800 })).toEqual({ x: 200, y: -400 });
    expect(clampPan(30, 40, 1, { width: 400, height: 800 })).toEqual({ x: 0, y: 0 });
  });

  it('a double tap is two taps close in time and place', () => {
    const first = { at: 1000, x: 100, y: 100 };
    expect(isDoubleTap(first, { at: 1200, x: 105, y: 98 })).toBe(true);
    // 400 ms lies past the 300 ms limit; the next case is in time but 100 points away, where 30 is
    // allowed.
    expect(isDoubleTap(first, { at: 1400, x: 100, y: 100 })).toBe(false);
    expect(isDoubleTap(first, { at: 1100, x: 200, y: 100 })).toBe(false);
    expect(isDoubleTap(null, first)).toBe(false);
  });
});
