// Geometry of the plate scanner: the frame for the plate on the preview, and the part of the photo
// that is cut out around it for the plate reader.

import type { PreviewResize } from '../platform/camera/types';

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
/** A card-shaped frame [width, height] for a window: the card's proportions in its upper third. */
export function crosshairDimensions(window: Size): [number, number] {
  return proportionalOfCard([window.width - 64, window.height * cameraHeightPercentOfScreen]);
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

export type Rect = { x: number; y: number; width: number; height: number };

export type { PreviewResize };

/** Where the photo lies on the preview: its scale on each axis and the place of its top-left corner. */
function photoOnPreview(preview: Size, photo: Size, resize: PreviewResize) {
  if (resize === 'stretch') return { sx: preview.width / photo.width, sy: preview.height / photo.height, left: 0, top: 0 };
  const fit = resize === 'cover' ? Math.max : Math.min;
  const s = fit(preview.width / photo.width, preview.height / photo.height);
  return { sx: s, sy: s, left: (preview.width - photo.width * s) / 2, top: (preview.height - photo.height * s) / 2 };
}

/** The cut takes a little more than the frame: a plate that touches its edges is still whole. */
export function cutArea(frame: Rect): Rect {
  return { x: frame.x - 8, y: frame.y - 8, width: frame.width + 8 * 1.8, height: frame.height + 8 * 4 };
}

export type ScanCut = {
  /** the preview's box, in points */
  preview: Size;
  /** the frame drawn over the preview, in the preview's points */
  frame: Rect;
  /** the photo taken, in pixels */
  photo: Size;
  resize: PreviewResize;
};

/**
 * The cut for the plate reader, in the photo's own pixels: the area inside the frame (with a little
 * slack) mapped from the preview onto the photo as the preview draws it, so that what the user holds
 * inside the frame is what is read, whatever the photo's size. The cut is kept on the photo and is at
 * least one pixel each way; it is scaled down 3.5 times across and 4 times down before it is sent.
 */
export function scanCropRect({ preview, frame, photo, resize }: ScanCut): CropAndScale {
  const pw = photo.width;
  const ph = photo.height;
  const { sx, sy, left, top } = photoOnPreview(preview, photo, resize);
  const area = cutArea(frame);
  const x0 = clamp((area.x - left) / sx, 0, pw);
  const y0 = clamp((area.y - top) / sy, 0, ph);
  const x1 = clamp((area.x + area.width - left) / sx, 0, pw);
  const y1 = clamp((area.y + area.height - top) / sy, 0, ph);

  const originX = clamp(Math.round(x0), 0, Math.max(0, pw - 1));
  const originY = clamp(Math.round(y0), 0, Math.max(0, ph - 1));
  const w = clamp(Math.round(x1 - x0), 1, Math.max(1, pw - originX));
  const h = clamp(Math.round(y1 - y0), 1, Math.max(1, ph - originY));
  return {
    crop: { originX, originY, width: w, height: h },
    scaled: { width: Math.max(1, Math.round(w / 3.5)), height: Math.max(1, Math.round(h / 4)) },
  };
}

/** The plate frame as the scanner draws it: W - 50 wide, `height` high, centred over the preview. */
export function plateFrame(preview: Size, window: Size, height: number): Rect {
  const width = window.width - 50;
  return { x: (preview.width - width) / 2, y: (preview.height - height) / 2, width, height };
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
