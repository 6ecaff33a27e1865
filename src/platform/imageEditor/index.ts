/*
 * Cuts a rectangle out of a photo, scales the cut and saves it as a JPEG. The answer carries the
 * size the library reports for the saved file, not the size asked for. Crop comes before resize,
 * so the rectangle counts in pixels of the unscaled photo.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { CropRect, EditedImage, ImageEditorApi } from './types';

export type { CropRect, EditedImage, ImageEditorApi } from './types';

export async function cropAndScale(uri: string, crop: CropRect, size: { width: number; height: number }): Promise<EditedImage> {
  const context = ImageManipulator.manipulate(uri).crop(crop).resize(size);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release?.();
    }
  } finally {
    // native contexts hold the decoded bitmap until released
    context.release?.();
  }
}
cropAndScale satisfies ImageEditorApi['cropAndScale'];

export const imageEditor: ImageEditorApi = { cropAndScale };
