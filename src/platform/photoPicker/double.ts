import type { PhotoPickerApi, PhotoShape, PickedPhoto } from './types';

/** A photo picker for tests: hands the photos the test queued; null/[] acts as a cancel. */
export function createPhotoPickerDouble() {
  let camera: PickedPhoto | null = null;
  let library: PickedPhoto[] = [];
  const calls: { method: 'takePhoto' | 'pickPhotos'; max?: number; shape?: PhotoShape }[] = [];
  const api: PhotoPickerApi = {
    async takePhoto(shape) {
      calls.push({ method: 'takePhoto', ...(shape ? { shape } : {}) });
      return camera;
    },
    async pickPhotos(max, shape) {
      calls.push({ method: 'pickPhotos', max, ...(shape ? { shape } : {}) });
      return library.slice(0, max);
    },
  };
  return {
    api,
    calls,
    setCamera(photo: PickedPhoto | null) {
      camera = photo;
    },
    setLibrary(photos: PickedPhoto[]) {
      library = photos;
    },
  };
}
