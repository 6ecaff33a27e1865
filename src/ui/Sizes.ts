import { Dimensions } from 'react-native';
import { Palette } from './Palette';

/**
 * Size functions. Every one is linear in the nominal size with a positive
 * factor, so a positive size stays positive and grows with its input, and a
 * negative offset (such as -20) stays a negative offset of the same kind.
 * The factors are fixed when this module loads: the app is portrait only
 * and reads the window once.
 */

// The reference phone the nominal sizes were drawn for.
const GUIDELINE_WIDTH = 350;
const GUIDELINE_HEIGHT = 680;
const DEFAULT_MODERATE_FACTOR = 0.5;

function readWindow(): { width: number; height: number } {
  let width = 0;
  let height = 0;
  try {
    const win = Dimensions.get('window');
    width = win.width;
    height = win.height;
  } catch {
    // no window yet (server rendering): draw at the reference size
  }
  const valid = (n: number) => Number.isFinite(n) && n > 0;
  return {
    width: valid(width) ? width : GUIDELINE_WIDTH,
    height: valid(height) ? height : GUIDELINE_HEIGHT,
  };
}

const WINDOW = readWindow();
const SHORT_SIDE = Math.min(WINDOW.width, WINDOW.height);

const WIDTH_RATIO = WINDOW.width / GUIDELINE_WIDTH;
const HEIGHT_RATIO = WINDOW.height / GUIDELINE_HEIGHT;
// Text follows the short side, so that a rotated or a tall window does not blow fonts up.
const RESPONSIVE_RATIO = SHORT_SIDE / GUIDELINE_WIDTH;

/** Scales a nominal size by the window's width. */
export function scaleByWidth(size: number): number {
  return size * WIDTH_RATIO;
}

/** Scales a nominal size by the window's height. */
export function verticalScale(size: number): number {
  return size * HEIGHT_RATIO;
}

/**
 * Moves a nominal size part of the way towards its width-scaled size;
 * `factor` 0 keeps it, 1 scales it fully. Factors outside 0..1 are clamped
 * so the result keeps the sign of the input.
 */
export function moderateScale(size: number, factor: number = DEFAULT_MODERATE_FACTOR): number {
  const f = Number.isFinite(factor) ? Math.min(1, Math.max(0, factor)) : DEFAULT_MODERATE_FACTOR;
  return size + (scaleByWidth(size) - size) * f;
}

/** The responsive size function: font sizes, spacings and icon sizes. */
export function scale(size: number): number {
  return size * RESPONSIVE_RATIO;
}

export const Sizes = {
  h0: scale(29),
  h1: scale(24),
  h2: scale(22),
  h3: scale(20),
  h4: scale(18),
  h5: scale(17),
  h6: scale(16),
  h7: scale(15),
  h8: scale(14),
  h9: scale(13),
  h10: scale(12),
  h11: scale(11),
  h12: scale(10),
  margin: scale(15),
  marginLeft: scale(15),
  paddingLeft: scale(15),
  kentekenTitle: scale(15.7),
  backgroundColor: Palette.grey500,
  backgroundComponent: Palette.grey100,
  textSizeLeftSub: scale(15),
  textSizeRightSub: scale(15),
  textSizeInput: scale(16),
  textSizeTitle: scale(16),
  textSizePrimary: scale(15),
  textSizeSecondary: scale(15.5),
  textSizeParagraph: scale(16),
  iconSize: scale(20),
  iconTitle: scale(22),
  WIDTH: WINDOW.width,
  HEIGHT: WINDOW.height,
} as const;
