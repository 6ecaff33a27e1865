import type { CameraPermissionRationale } from './types';

/** What the permission request uses of React Native's Android permissions. */
export type AndroidPermissions = {
  check(permission: string): Promise<boolean>;
  request(permission: string, rationale: CameraPermissionRationale): Promise<string>;
};

/** What the permission request uses of the camera library (iOS). */
export type CameraPermissions = {
  getCameraPermissionsAsync(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  requestCameraPermissionsAsync(): Promise<{ granted: boolean }>;
};

const CAMERA = 'android.permission.CAMERA';

/**
 * Asks for the camera permission when it is not given yet; true when it is granted. On Android the
 * system shows the rationale (title, message, buttons) before asking again after a refusal; iOS shows
 * the app's camera text from its configuration. A request that fails is a refusal, never a throw.
 */
export function createPermissionRequest(os: string, android: AndroidPermissions, camera: CameraPermissions) {
  return async function requestPermission(rationale: CameraPermissionRationale): Promise<boolean> {
    try {
      if (os === 'android') {
        if (await android.check(CAMERA)) return true;
        return (await android.request(CAMERA, rationale)) === 'granted';
      }
      const current = await camera.getCameraPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await camera.requestCameraPermissionsAsync()).granted;
    } catch {
      console.log('camera permission could not be asked');
      return false;
    }
  };
}
