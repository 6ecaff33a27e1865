/** A photo the user took or picked, made small: a JPEG file (or data:) address. */
export type PickedPhoto = { uri: string; type: string; width: number; height: number };

/** "square": cut to a square (the user's own choice of it on a phone); "whole": kept whole, in its own shape. */
export type PhotoShape = 'square' | 'whole';

export interface PhotoPickerApi {
  /** The camera; null when cancelled, refused or failing. Square unless told otherwise. */
  takePhoto(shape?: PhotoShape): Promise<PickedPhoto | null>;
  /**
   * The photo library, up to `max` in the order picked (one photo only when `max` is 1); [] when
   * cancelled or failing. Square unless told otherwise.
   */
  pickPhotos(max: number, shape?: PhotoShape): Promise<PickedPhoto[]>;
}

/** Every photo fits inside this square (a square photo is cut to it) and is compressed to this quality. */
export const PHOTO_SIZE = 500;
export const PHOTO_QUALITY = 0.5;
