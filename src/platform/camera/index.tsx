import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { backCameraProps, capturePhoto } from './capture';
import { createPermissionRequest } from './permission';
import { zoomAfterPinch } from './pinchZoom';
import type { CameraApi, CameraPreviewHandle, CameraPreviewProps, PreviewResize } from './types';

export type { CameraApi, CameraPreviewHandle, CameraPreviewProps, CapturedPhoto, PreviewResize } from './types';

/** The phone's preview: the back camera, zoomed by pinching as in the platform's own camera. */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { style, onReady, onMountError, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  const [zoom, setZoom] = useState(0);
  const zoomNow = useRef(0);
  const pinchStart = useRef(0);
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .withTestId('cameraPinch')
        .onStart(() => {
          pinchStart.current = zoomNow.current;
        })
        .onUpdate((e) => {
          zoomNow.current = zoomAfterPinch(pinchStart.current, e.scale);
          setZoom(zoomNow.current);
        }),
    [],
  );
  useImperativeHandle(ref, () => ({ takePicture: () => capturePhoto(camera.current) }));
  // The scanner is shown as a modal, outside the screens' gesture root, so the preview has its own.
  return (
    <GestureHandlerRootView style={style}>
      <GestureDetector gesture={pinch}>
        <CameraView
          ref={camera}
          {...backCameraProps}
          testID={testID}
          zoom={zoom}
          onCameraReady={onReady}
          onMountError={onMountError}
        />
      </GestureDetector>
    </GestureHandlerRootView>
  );
});
CameraPreview satisfies CameraApi['CameraPreview'];

// The camera view fills its box and cuts what sticks out; a zoomed photo is taken as the preview shows it.
export const previewResize: PreviewResize = 'cover';
previewResize satisfies CameraApi['previewResize'];

export const requestPermission = createPermissionRequest(Platform.OS, PermissionsAndroid, Camera);
requestPermission satisfies CameraApi['requestPermission'];
