import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { CameraApi, CameraPreviewHandle, CameraPreviewProps, CapturedPhoto } from './types';

/** A camera for tests: ready at once, hands out the configured photo, or fails when told to. */
export function createCameraDouble(photo: CapturedPhoto = { uri: 'file:///photo.jpg', width: 3000, height: 4000 }) {
  const state = { photo, failWith: null as Error | null, granted: true, shots: 0, rationales: [] as unknown[] };
  const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview({ onReady, testID }, ref) {
    useImperativeHandle(ref, () => ({
      async takePicture() {
        // Counted before the failure check, so a shot that throws counts too.
        state.shots += 1;
        if (state.failWith) throw state.failWith;
        return state.photo;
      },
    }));
    // Runs after mount, when the handle is already attached, and again whenever onReady changes
    // identity.
    useEffect(() => {
      onReady?.();
    }, [onReady]);
    return <View testID={testID} />;
  });
  const api = {
    CameraPreview,
    previewResize: 'cover' as const,
    async requestPermission(rationale: Parameters<CameraApi['requestPermission']>[0]) {
      state.rationales.push(rationale);
      return state.granted;
    },
  } satisfies CameraApi;
  return { ...api, state };
}
