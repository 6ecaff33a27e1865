// Geometry of the plate scanner: the frame for the plate on the preview, and the part of the photo
// that is cut out around it for the plate reader.

export type Size = { width: number; height: number };
export type CropAndScale = {
  crop: { originX: number; originY: number; width: number; height: number };
  /** the cut is scaled down to this size before it is sent */
  scaled: Size;
};

/** Fits an aspect ratio [w, h] into a box [w, h]: full box width, unless that is taller than the box. */
export function setRatio([rw, rh]: [number, number]) {
  const r = rw / rh;
  return ([boxWidth, boxHeight]: [number, number]): [number, number] => {
    const a: [number, number] = [boxWidth, boxWidth / r];
    return a[1] > boxHeight ? [boxHeight * r, boxHeight] : a;
  };
}

export const proportionalOfCard = setRatio([327, 200]);
export const cameraHeightPercentOfScreen = 0.33;
export const crosshairMarginTop = 90;

/** The plate frame [width, height] for a window. */
export function crosshairDimensions(window: Size): [number, number] {
  return proportionalOfCard([window.width - 64, window.height * cameraHeightPercentOfScreen]);
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/**
 * The cut around the frame, in the photo's own pixels: the frame's place on the window, widened a
 * little, mapped onto the photo axis by axis. The rectangle is kept on the photo whatever its size
 * (a phone photo or a webcam frame), and is at least one pixel each way.
 */
export function scanCropRect(window: Size, photo: Size): CropAndScale {
  const W = window.width;
  const H = window.height;
  const [cw, ch] = crosshairDimensions(window);
  const pw = photo.width;
  const ph = photo.height;
  const left = (pw * ((W - cw) / 2 - 8)) / W;
  const top = (ph * (crosshairMarginTop - 8)) / H;
  const width = (pw * (cw + 8 * 1.8)) / W;
  const height = (ph * (ch + 8 * 4)) / H;

  const originX = clamp(Math.round(left), 0, Math.max(0, pw - 1));
  const originY = clamp(Math.round(top), 0, Math.max(0, ph - 1));
  const w = clamp(Math.round(width), 1, Math.max(1, pw - originX));
  const h = clamp(Math.round(height), 1, Math.max(1, ph - originY));
  return {
    crop: { originX, originY, width: w, height: h },
    scaled: { width: Math.max(1, Math.round(w / 3.5)), height: Math.max(1, Math.round(h / 4)) },
  };
}

/** The centred part of a photo with the target's aspect ratio, so that scaling it fills the target ("cover"). */
export function coverCrop(photo: Size, target: Size): CropAndScale['crop'] {
  const scale = Math.max(target.width / photo.width, target.height / photo.height);
  const width = Math.max(1, Math.min(photo.width, Math.round(target.width / scale)));
  const height = Math.max(1, Math.min(photo.height, Math.round(target.height / scale)));
  return {
    originX: Math.floor((photo.width - width) / 2),
    originY: Math.floor((photo.height - height) / 2),
    width,
    height,
  };
}
