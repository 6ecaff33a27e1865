import type { PhotoPickerApi, PickedPhoto } from './types';

/** A photo picker for tests: hands the photos the test queued; null/[] acts as a cancel. */
export function createPhotoPickerDouble() {
  let camera: PickedPhoto | null = null;
  let library: PickedPhoto[] = [];
  const calls: { method: 'takePhoto' | 'pickPhotos'; max?: number }[] = [];
  const api: PhotoPickerApi = {
    async takePhoto() {
      calls.push({ method: 'takePhoto' });
      return camera;
    },
    async pickPhotos(max) {
      calls.push({ method: 'pickPhotos', max });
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
