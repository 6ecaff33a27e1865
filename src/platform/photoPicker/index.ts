/*
 * Gets photos from the camera or the library through expo-image-picker and passes each one through
 * squarePhoto, so callers receive small square JPEGs. Cancelling, refusal and errors come back as
 * null or an empty list instead of a rejection.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { squarePhoto } from './squarePhoto';
import type { PhotoPickerApi, PickedPhoto } from './types';

export type { PhotoPickerApi, PickedPhoto } from './types';
export { PHOTO_QUALITY, PHOTO_SIZE } from './types';

async function cameraAllowed(): Promise<boolean> {
  // On the web no permission is requested up front.
  if (Platform.OS === 'web') return true;
  try {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

export async function takePhoto(): Promise<PickedPhoto | null> {
  try {
    if (!(await cameraAllowed())) return null;
    // the phone's own cropper lets the user choose the square; the web gets the centred one
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: Platform.OS !== 'web', aspect: [1, 1], exif: true, quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    // The await matters: without it a rejection from squarePhoto would escape this try block and
    // reach the caller.
    return asset ? await squarePhoto(asset) : null;
  } catch {
    return null;
  }
}
takePhoto satisfies PhotoPickerApi['takePhoto'];

export async function pickPhotos(max: number): Promise<PickedPhoto[]> {
  // Rounds down and bars negatives: 2.9 becomes 2 and -1 becomes 0. Zero must return early,
  // because the picker reads a selectionLimit of 0 as no limit of its own.
  const limit = Math.max(0, Math.floor(max));
  if (limit === 0) return [];
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit, orderedSelection: true, exif: false, quality: 1 });
    if (result.canceled || !result.assets) return [];
    const photos: PickedPhoto[] = [];
    for (const asset of result.assets.slice(0, limit)) {
      // A picture that fails to convert is skipped, so the others still arrive in order.
      try {
        photos.push(await squarePhoto(asset));
      } catch {
        console.warn('picked photo could not be cut');
      }
    }
    return photos;
  } catch {
    return [];
  }
}
pickPhotos satisfies PhotoPickerApi['pickPhotos'];

export const photoPicker: PhotoPickerApi = { takePhoto, pickPhotos };
