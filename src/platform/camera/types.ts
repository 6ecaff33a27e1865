import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A photo as the camera gives it: its file (or data:) address and its size in pixels. */
export type CapturedPhoto = { uri: string; width: number; height: number };

export type CameraPreviewHandle = {
  /** Takes a photo at full quality without pausing the preview; rejects when the camera is not ready. */
  takePicture(): Promise<CapturedPhoto>;
};

export type CameraPreviewProps = {
  style?: StyleProp<ViewStyle>;
  /** the preview runs and a photo can be taken */
  onReady?: () => void;
  /** the camera could not be started */
  onMountError?: () => void;
  testID?: string;
};

/** How a preview draws the camera's picture in its box: filled and cut ("cover"), whole with bands ("contain"), or pulled to the box ("stretch"). */
export type PreviewResize = 'cover' | 'contain' | 'stretch';

export type CameraPermissionRationale = { title: string; message: string; buttonPositive: string; buttonNegative: string };

export type CameraApi = {
  /** the back camera's live preview, flash automatic, no sound, no detection of any kind */
  CameraPreview: ForwardRefExoticComponent<CameraPreviewProps & RefAttributes<CameraPreviewHandle>>;
  /** how the preview draws the picture, so that a place on the preview can be found on the photo */
  previewResize: PreviewResize;
  /** asks for the camera permission (when not given yet); true when it is granted */
  requestPermission(rationale: CameraPermissionRationale): Promise<boolean>;
};
