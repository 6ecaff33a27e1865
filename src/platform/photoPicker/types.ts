/** A photo the user took or picked, cut square and made small: a JPEG file (or data:) address. */
export type PickedPhoto = { uri: string; type: string; width: number; height: number };

export interface PhotoPickerApi {
  /** The camera; null when cancelled, refused or failing. */
  takePhoto(): Promise<PickedPhoto | null>;
  /** The photo library, several at once up to `max`, in the order picked; [] when cancelled or failing. */
  pickPhotos(max: number): Promise<PickedPhoto[]>;
}

/** Every photo is cut to this square and compressed to this quality. */
export const PHOTO_SIZE = 500;
export const PHOTO_QUALITY = 0.5;
