import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { backCameraProps, capturePhoto } from './capture';
import type { CameraApi, CameraPermissionRationale, CameraPreviewHandle, CameraPreviewProps, PreviewResize } from './types';

export type { CameraApi, CameraPreviewHandle, CameraPreviewProps, CapturedPhoto, PreviewResize } from './types';

// The camera view mirrors its video whenever the browser's camera reports no facing mode (a
// desktop's or a test's camera), taking it for a front camera, while the photo it takes is not
// mirrored. The preview is the back camera's, aimed at a plate: it shows what the photo will hold.
const UNMIRRORED = 'data-morvanti-unmirrored';
function keepPreviewUnmirrored(): void {
  if (typeof document === 'undefined' || document.getElementById('morvanti-unmirrored-preview')) return;
  const rule = document.createElement('style');
  rule.id = 'morvanti-unmirrored-preview';
  rule.textContent = `[${UNMIRRORED}] video { transform: none !important; }`;
  document.head.appendChild(rule);
}

export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { style, onReady, onMountError, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({ takePicture: () => capturePhoto(camera.current) }));
  const mark = useCallback((node: unknown) => {
    if (node && typeof (node as HTMLElement).setAttribute === 'function') {
      keepPreviewUnmirrored();
      (node as HTMLElement).setAttribute(UNMIRRORED, '');
    }
  }, []);
  return (
    <View ref={mark as never} style={style}>
      <CameraView
        ref={camera}
        {...backCameraProps}
        testID={testID}
        onCameraReady={onReady}
        onMountError={onMountError}
      />
    </View>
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
