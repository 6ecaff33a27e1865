import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { fitPhoto } from './fitPhoto';
import { squarePhoto } from './squarePhoto';
import type { PhotoPickerApi, PhotoShape, PickedPhoto } from './types';

export type { PhotoPickerApi, PhotoShape, PickedPhoto } from './types';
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

/** A square photo is cut to its centre; a whole one is only scaled. */
const shaped = (shape: PhotoShape) => (shape === 'whole' ? fitPhoto : squarePhoto);

export async function takePhoto(shape: PhotoShape = 'square'): Promise<PickedPhoto | null> {
  try {
    if (!(await cameraAllowed())) return null;
    // the phone's own cropper lets the user choose the square; the web gets the centred one. A whole
    // photo has no cropping step.
    const crop = shape === 'square' && Platform.OS !== 'web';
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: crop, ...(crop ? { aspect: [1, 1] as [number, number] } : {}), exif: true, quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? await shaped(shape)(asset) : null;
  } catch {
    return null;
  }
}
takePhoto satisfies PhotoPickerApi['takePhoto'];

export async function pickPhotos(max: number, shape: PhotoShape = 'square'): Promise<PickedPhoto[]> {
  const limit = Math.max(0, Math.floor(max));
  if (limit === 0) return [];
  try {
    // a chooser for one photo offers one: the browser's file chooser otherwise takes several
    const several = limit > 1;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: several,
      ...(several ? { selectionLimit: limit, orderedSelection: true } : {}),
      allowsEditing: false,
      exif: false,
      quality: 1,
    });
    if (result.canceled || !result.assets) return [];
    const photos: PickedPhoto[] = [];
    for (const asset of result.assets.slice(0, limit)) {
      try {
        photos.push(await shaped(shape)(asset));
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
