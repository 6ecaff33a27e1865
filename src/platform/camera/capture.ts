import type { CameraView, CameraViewProps } from 'expo-camera';
import { StyleSheet } from 'react-native';
import type { CapturedPhoto } from './types';

/** What both previews show: the back camera filling its box, flash automatic, silent, no shutter flash. */
export const backCameraProps = {
  style: StyleSheet.absoluteFill,
  facing: 'back',
  flash: 'auto',
  mute: true,
  animateShutter: false,
} as const satisfies Partial<CameraViewProps>;

/** A photo at full quality, without pausing the preview, without a sound, with its EXIF data. */
export async function capturePhoto(camera: CameraView | null): Promise<CapturedPhoto> {
  if (!camera) throw new Error('camera not ready');
  const picture = await camera.takePictureAsync({ quality: 1, exif: true, shutterSound: false });
  if (!picture?.uri || !(picture.width > 0) || !(picture.height > 0)) throw new Error('no photo');
  return { uri: picture.uri, width: picture.width, height: picture.height };
}
