/**
 * Loads the size module afresh for one made-up window at a time and checks its functions against
 * that window. The module fixes its ratios as it loads, so every other window needs a new copy,
 * which the loader below returns. Three windows are held to general rules, one pair sets width
 * against height, and a last window pins exact results.
 */
type SizesModule = typeof import('./Sizes');

function loadWith(width: number, height: number): SizesModule {
  let mod!: SizesModule;
  // The isolated registry makes the size module run its top-level window read again. The window
  // has to be mocked before that module is required, and on the react-native copy of the same
  // registry, or the ratios would come from another window.
  jest.isolateModules(() => {
    const rn = require('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    mod = require('./Sizes');
  });
  return mod;
}

const windows = [
  [320, 568],
  [390, 844],
  [430, 932],
] as const;

describe.each(windows)('size functions on a %i × %i window', (width, height) => {
  const m = loadWith(width, height);
  const fns: [string, (n: number) => number][] = [
    ['scale', m.scale],
    ['moderateScale', (n) => m.moderateScale(n)],
    ['moderateScale 0.1', (n) => m.moderateScale(n, 0.1)],
    ['moderateScale 1', (n) => m.moderateScale(n, 1)],
    ['verticalScale', m.verticalScale],
    ['scaleByWidth', m.scaleByWidth],
  ];

  it.each(fns)('%s: positive, growing, stable, and negative for negative offsets', (_name, f) => {
    const inputs = [0.5, 1, 10, 15.7, 16, 20, 120, 200];
    const out = inputs.map(f);
    out.forEach((v) => expect(v).toBeGreaterThan(0));
    for (let i = 1; i < out.length; i++) expect(out[i]).toBeGreaterThan(out[i - 1]);
    expect(inputs.map(f)).toEqual(out);
    expect(f(-20)).toBeLessThan(0);
    // An offset is scaled by the same factor as its positive twin, with only the sign turned.
    expect(f(-20)).toBeCloseTo(-f(20));
  });

  it('keeps the window size and the scaled entries of the table', () => {
    expect(m.Sizes.WIDTH).toBe(width);
    expect(m.Sizes.HEIGHT).toBe(height);
    expect(m.Sizes.kentekenTitle).toBe(m.scale(15.7));
    expect(m.Sizes.h0).toBeGreaterThan(m.Sizes.h12);
  });
});

it('width and height scalings follow the window they are named after', () => {
  // For a size of 100, widths 320 and 430 give about 91.4 and 122.9, while heights 900 and 600
  // give about 132.4 and 88.2, so swapped ratios would fail here.
  const narrow = loadWith(320, 900);
  const wide = loadWith(430, 600);
  expect(wide.scaleByWidth(100)).toBeGreaterThan(narrow.scaleByWidth(100));
  expect(narrow.verticalScale(100)).toBeGreaterThan(wide.verticalScale(100));
});

const tall = loadWith(420, 850);
it.each([
  // a 420 × 850 window: 1.2 times the reference width, 1.25 times its height, short side 420
  ['scale of 15', 18, (m: SizesModule) => m.scale(15)],
  ['scaleByWidth of 100', 120, (m: SizesModule) => m.scaleByWidth(100)],
  ['verticalScale of 100', 125, (m: SizesModule) => m.verticalScale(100)],
  // the default factor moves a size half-way to its width-scaled size
  ['moderateScale of 100', 110, (m: SizesModule) => m.moderateScale(100)],
  ['moderateScale of the offset -20', -22, (m: SizesModule) => m.moderateScale(-20)],
  ['moderateScale of 100 with 0.1', 102, (m: SizesModule) => m.moderateScale(100, 0.1)],
  ['moderateScale of 100 with 1', 120, (m: SizesModule) => m.moderateScale(100, 1)],
  ['moderateScale of 100 with 2, held to 1', 120, (m: SizesModule) => m.moderateScale(100, 2)],
  ['moderateScale of 100 with -1, held to 0', 100, (m: SizesModule) => m.moderateScale(100, -1)],
  ['the table entry h6 (16)', 19.2, (m: SizesModule) => m.Sizes.h6],
] as [string, number, (m: SizesModule) => number][])('%s on a 420 × 850 window gives %s', (_name, expected, size) => {
  // Compared to ten decimals rather than exactly, because products such as 16 × 1.2 can carry a
  // rounding error.
  expect(size(tall)).toBeCloseTo(expected, 10);
});
