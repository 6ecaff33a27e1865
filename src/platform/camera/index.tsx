import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { CameraApi, CameraPermissionRationale, CameraPreviewHandle, CameraPreviewProps, CapturedPhoto, PreviewResize } from './types';

export type { CameraApi, CameraPreviewHandle, CameraPreviewProps, CapturedPhoto, PreviewResize } from './types';

export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { style, onReady, onMountError, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(): Promise<CapturedPhoto> {
      if (!camera.current) throw new Error('camera not ready');
      const picture = await camera.current.takePictureAsync({ quality: 1, exif: true, shutterSound: false });
      if (!picture?.uri || !(picture.width > 0) || !(picture.height > 0)) throw new Error('no photo');
      return { uri: picture.uri, width: picture.width, height: picture.height };
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      testID={testID}
      facing="back"
      flash="auto"
      mute
      animateShutter={false}
      onCameraReady={onReady}
      onMountError={onMountError}
    />
  );
});
CameraPreview satisfies CameraApi['CameraPreview'];

// The camera view fills its box and cuts what sticks out, on the phones as in the browser (its video
// is drawn with object-fit "cover").
export const previewResize: PreviewResize = 'cover';
previewResize satisfies CameraApi['previewResize'];

export async function requestPermission(_rationale: CameraPermissionRationale): Promise<boolean> {
  // The platform's own permission prompt is shown; the rationale texts are kept for platforms that ask for them.
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}
requestPermission satisfies CameraApi['requestPermission'];
