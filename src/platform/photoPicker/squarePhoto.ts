import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { PHOTO_QUALITY, PHOTO_SIZE, type PickedPhoto } from './types';

/** The largest centred square of a picture. */
export function centreSquare(width: number, height: number) {
  const side = Math.max(1, Math.floor(Math.min(width, height)));
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

/** Applies the edits and saves the result as a JPEG at quality 0.5. */
export async function smallJpeg(uri: string, actions: Action[]): Promise<PickedPhoto> {
  const result = await manipulateAsync(uri, actions, { compress: PHOTO_QUALITY, format: SaveFormat.JPEG, base64: false });
  return { uri: result.uri, type: 'image/jpeg', width: result.width, height: result.height };
}

/** Cuts a picture to its centred square, at most 500 x 500, as a JPEG at quality 0.5. */
export async function squarePhoto(asset: { uri: string; width?: number; height?: number }): Promise<PickedPhoto> {
  const w = Number(asset.width) || PHOTO_SIZE;
  const h = Number(asset.height) || PHOTO_SIZE;
  const crop = centreSquare(w, h);
  const side = Math.min(PHOTO_SIZE, crop.width);
  return smallJpeg(asset.uri, [{ crop }, { resize: { width: side, height: side } }]);
}
