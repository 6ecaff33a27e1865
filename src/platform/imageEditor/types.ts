export type CropRect = { originX: number; originY: number; width: number; height: number };
export type EditedImage = { uri: string; width: number; height: number };

/** The image editor: cuts and scales a photo into a new JPEG file. */
export type ImageEditorApi = {
  /** Cuts `crop` (photo pixels) out of the image at `uri` and scales the cut to `size`. */
  cropAndScale(uri: string, crop: CropRect, size: { width: number; height: number }): Promise<EditedImage>;
};
