import { crosshairDimensions, plateFrame, scanCropRect, setRatio } from './scanGeometry';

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
  const W400 = { width: 400, height: 800 };
  const [cw, ch] = crosshairDimensions(W400);
  it.each([
    // the frame of 336 by 205.52, 250 below the top of a 400 by 800 preview that pulls a 3000 by 4000
    // photo to its box: x 180, y 1210, width 2628, height 1187.52, sent as 750.86 by 296.88
    ['a stretched preview', { preview: W400, frame: { x: (400 - cw) / 2, y: 250, width: cw, height: ch }, photo: { width: 3000, height: 4000 }, resize: 'stretch' as const },
      { originX: 180, originY: 1210, width: 2628, height: 1188 }, { width: 751, height: 297 }],
    // a 640 by 480 webcam frame filling a 390 by 652 preview: drawn 869 by 652, 240 cut away on each side
    ['a webcam frame under a filling preview', { preview: { width: 390, height: 652 }, frame: { x: 25, y: 251, width: 340, height: 150 }, photo: { width: 640, height: 480 }, resize: 'cover' as const },
      { originX: 189, originY: 179, width: 261, height: 134 }, { width: 75, height: 34 }],
    // the same photo whole in the preview: drawn 390 by 292.5, 179.75 of bands above and below
    ['a webcam frame whole in the preview', { preview: { width: 390, height: 652 }, frame: { x: 25, y: 251, width: 340, height: 150 }, photo: { width: 640, height: 480 }, resize: 'contain' as const },
      { originX: 28, originY: 104, width: 582, height: 299 }, { width: 166, height: 75 }],
    // a phone photo filling a preview as wide as itself is cut at the frame's own place, scaled
    ['a phone photo under a filling preview', { preview: { width: 390, height: 520 }, frame: { x: 25, y: 185, width: 340, height: 150 }, photo: { width: 3000, height: 4000 }, resize: 'cover' as const },
      { originX: 131, originY: 1362, width: 2726, height: 1400 }, { width: 779, height: 350 }],
  ])('maps the area inside the frame onto the photo: %s', (_label, cut, crop, scaled) => {
    expect(scanCropRect(cut)).toEqual({ crop, scaled });
  });

  it('keeps the middle of the frame on the middle of the photo under a filling or a whole preview', () => {
    for (const resize of ['cover', 'contain'] as const) {
      const preview = { width: 390, height: 600 };
      const photo = { width: 1280, height: 720 };
      const height = 150;
      const { crop } = scanCropRect({ preview, frame: { x: 25, y: (600 - height) / 2, width: 340, height }, photo, resize });
      // the slack is 8 above and 24 below the frame, 8 left and 6.4 right of it
      const s = resize === 'cover' ? 600 / 720 : 390 / 1280;
      expect(crop.originX + crop.width / 2).toBeCloseTo(640 - 0.8 / s, -0.5);
      expect(crop.originY + crop.height / 2).toBeCloseTo(360 + 8 / s, -0.5);
    }
  });

  it.each([
    ['a phone photo', { width: 400, height: 800 }, { width: 3000, height: 4000 }],
    ['a 720p webcam frame', { width: 390, height: 652 }, { width: 1280, height: 720 }],
    ['a VGA webcam frame', { width: 390, height: 510 }, { width: 640, height: 480 }],
    ['a tiny photo', { width: 390, height: 652 }, { width: 3, height: 2 }],
    ['a short wide preview', { width: 1200, height: 120 }, { width: 1920, height: 1080 }],
    ['a narrow preview', { width: 80, height: 900 }, { width: 1080, height: 1920 }],
  ])('keeps the cut on %s, whatever the preview draws', (_label, preview, photo) => {
    for (const resize of ['cover', 'contain', 'stretch'] as const) {
      const { crop, scaled } = scanCropRect({ preview, frame: plateFrame(preview, { width: 390, height: 844 }, 150), photo, resize });
      expect(crop.originX).toBeGreaterThanOrEqual(0);
      expect(crop.originY).toBeGreaterThanOrEqual(0);
      expect(crop.width).toBeGreaterThanOrEqual(1);
      expect(crop.height).toBeGreaterThanOrEqual(1);
      expect(crop.originX + crop.width).toBeLessThanOrEqual(photo.width);
      expect(crop.originY + crop.height).toBeLessThanOrEqual(photo.height);
      expect(Number.isInteger(crop.originX + crop.originY + crop.width + crop.height)).toBe(true);
      expect(scaled.width).toBeGreaterThanOrEqual(1);
      expect(scaled.height).toBeGreaterThanOrEqual(1);
    }
  });
});
