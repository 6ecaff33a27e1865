import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { capturePhoto } from './capture';
import type { CameraApi, CameraPermissionRationale, CameraPreviewHandle, CameraPreviewProps, PreviewResize } from './types';

export type { CameraApi, CameraPreviewHandle, CameraPreviewProps, CapturedPhoto, PreviewResize } from './types';

export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { style, onReady, onMountError, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({ takePicture: () => capturePhoto(camera.current) }));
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

// The camera view fills its box and cuts what sticks out (its video is drawn with object-fit "cover").
export const previewResize: PreviewResize = 'cover';
previewResize satisfies CameraApi['previewResize'];

export async function requestPermission(_rationale: CameraPermissionRationale): Promise<boolean> {
  // The browser shows its own permission prompt; the rationale texts are for Android (index.tsx).
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}
requestPermission satisfies CameraApi['requestPermission'];
