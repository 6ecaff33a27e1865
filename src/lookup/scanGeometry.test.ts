/*
 * Checks the scanner geometry in two steps: first the plate frame on the window, then the cut that
 * frame gives on a photo. One case pins exact numbers, a table checks the limits that must hold
 * for unlike windows and photos, and the last test compares proportions.
 */
import { crosshairDimensions, scanCropRect, setRatio } from './scanGeometry';

describe('frame geometry', () => {
  it('fits a ratio to the box width unless that is too tall', () => {
    const fit = setRatio([2, 1]);
    // At ratio 2 a width of 100 needs a height of 50, which fits in 80 but not in 20; the second
    // box is then filled by height, giving 20 * 2 = 40 wide.
    expect(fit([100, 80])).toEqual([100, 50]);
    expect(fit([100, 20])).toEqual([40, 20]);
  });

  it('gives a frame of 336 by 205.50 on a window of 400 by 800', () => {
    // The box is 400 - 64 = 336 wide and 800 * 0.33 = 264 high; 336 / 1.635 is about 205.50, so
    // the width decides.
    const [cw, ch] = crosshairDimensions({ width: 400, height: 800 });
    expect(cw).toBe(336);
    expect(ch).toBeCloseTo(205.5, 2);
  });
});

describe('cut around the frame', () => {
  it('cuts a 3000 by 4000 photo on a 400 by 800 window at the frame, in photo pixels', () => {
    // Left is 3000 * 24 / 400 = 180 and top 4000 * 82 / 800 = 410. The width is 3000 * 350.4 / 400
    // = 2628, and the height 1187.5 rounds up to 1188.
    expect(scanCropRect({ width: 400, height: 800 }, { width: 3000, height: 4000 })).toEqual({
      crop: { originX: 180, originY: 410, width: 2628, height: 1188 },
      scaled: { width: 751, height: 297 },
    });
  });

  it.each([
    ['a phone photo', { width: 400, height: 800 }, { width: 3000, height: 4000 }],
    ['a 720p webcam frame', { width: 390, height: 844 }, { width: 1280, height: 720 }],
    ['a VGA webcam frame', { width: 390, height: 844 }, { width: 640, height: 480 }],
    ['a tiny photo', { width: 390, height: 844 }, { width: 3, height: 2 }],
    ['a short wide window', { width: 1200, height: 300 }, { width: 1920, height: 1080 }],
    ['a narrow window', { width: 80, height: 900 }, { width: 1080, height: 1920 }],
  ])('keeps the cut on %s', (_label, window, photo) => {
    const { crop, scaled } = scanCropRect(window, photo);
    expect(crop.originX).toBeGreaterThanOrEqual(0);
    expect(crop.originY).toBeGreaterThanOrEqual(0);
    expect(crop.width).toBeGreaterThanOrEqual(1);
    expect(crop.height).toBeGreaterThanOrEqual(1);
    expect(crop.originX + crop.width).toBeLessThanOrEqual(photo.width);
    expect(crop.originY + crop.height).toBeLessThanOrEqual(photo.height);
    expect(Number.isInteger(crop.originX + crop.originY + crop.width + crop.height)).toBe(true);
    // The 3 by 2 photo gives a cut 1 pixel high, and 1 / 4 rounds to 0, so the scaled size needs
    // its own minimum of 1.
    expect(scaled.width).toBeGreaterThanOrEqual(1);
    expect(scaled.height).toBeGreaterThanOrEqual(1);
  });

  it('keeps the frame proportions on a webcam frame: the cut sits in the upper part, most of the width', () => {
    const { crop } = scanCropRect({ width: 390, height: 844 }, { width: 1280, height: 720 });
    // 340.4 is the frame width 390 - 64 = 326 plus the widening of 14.4.
    expect(crop.width / 1280).toBeCloseTo(340.4 / 390, 2);
    expect(crop.originY / 720).toBeCloseTo(82 / 844, 2);
  });
});
