import type { CropRect, EditedImage, ImageEditorApi } from './types';

/** An image editor for tests: records each edit and answers a made-up address, or fails when told to. */
export function createImageEditorDouble() {
  const edits: { uri: string; crop: CropRect; size: { width: number; height: number } }[] = [];
  const double = {
    edits,
    failWith: null as Error | null,
    async cropAndScale(uri: string, crop: CropRect, size: { width: number; height: number }): Promise<EditedImage> {
      edits.push({ uri, crop, size });
      if (double.failWith) throw double.failWith;
      return { uri: `file:///edited/${edits.length}.jpg`, width: size.width, height: size.height };
    },
  };
  double satisfies ImageEditorApi;
  return double;
}
