import { PHOTO_SIZE, type PickedPhoto } from './types';
import { smallJpeg } from './squarePhoto';

/** The size of a picture scaled to fit inside a square of `box`, its shape kept; a smaller one stays as it is. */
export function fitInside(width: number, height: number, box: number = PHOTO_SIZE) {
  const s = Math.min(1, box / width, box / height);
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
}

/** A picture whole, scaled to fit inside 500 x 500, as a JPEG at quality 0.5: nothing is cut away. */
export async function fitPhoto(asset: { uri: string; width?: number; height?: number }): Promise<PickedPhoto> {
  const size = fitInside(Number(asset.width) || PHOTO_SIZE, Number(asset.height) || PHOTO_SIZE);
  return smallJpeg(asset.uri, [{ resize: size }]);
}
