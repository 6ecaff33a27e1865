import 'react-native-gesture-handler/jestSetup';
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { capturePhoto } from './capture';
import { CameraPreview, type CameraPreviewHandle } from './index';
import { createPermissionRequest, type AndroidPermissions, type CameraPermissions } from './permission';
import { zoomAfterPinch } from './pinchZoom';

// The camera library's own view runs; only its native view is a stand-in, drawn as a plain view with
// the props it was given and answering a photo as the native camera does.
const mockNativeTakePicture = jest.fn();
// The factory is hoisted above the imports; Jest lets it name mockNativeTakePicture only because
// of the mock prefix.
jest.mock('expo-camera/build/ExpoCamera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: React.forwardRef(function NativeCamera(props: object, ref) {
      // The arrow function looks the mock up when a photo is taken, not when the factory runs, so
      // the constant is set by then.
      React.useImperativeHandle(ref, () => ({ takePicture: (options: unknown) => mockNativeTakePicture(options) }));
      return React.createElement(View, props);
    }),
  };
});

const RATIONALE = { title: 'Toegang camera', message: 'We hebben toegang nodig tot uw camera', buttonPositive: 'Ok', buttonNegative: 'Annuleren' };

describe('pinch zoom', () => {
  // The rows fit start + log2(scale) / 4, held between 0 and 1. For example 0.9 with scale 8 gives
  // 0.9 + 0.75 = 1.65, cut to 1, and 0.1 with 0.125 gives 0.1 - 0.75, raised to 0. A scale of 0
  // has no finite logarithm, so it needs its own rule.
  it.each([
    ['fingers that do not spread leave the zoom', 0.3, 1, 0.3],
    ['a doubled spread adds a quarter of the range', 0, 2, 0.25],
    ['a halved spread takes a quarter off', 0.5, 0.5, 0.25],
    ['the zoom stops at the most the camera does', 0.9, 8, 1],
    ['and at none', 0.1, 0.125, 0],
    ['a spread of nothing (a lost touch) leaves the zoom', 0.4, 0, 0.4],
    ['a start outside the range is brought into it', 1.5, 1, 1],
  ])('%s', (_rule, start, scale, zoom) => {
    expect(zoomAfterPinch(start, scale)).toBeCloseTo(zoom, 10);
  });

  it('a pinch out and back in ends where it began', () => {
    // Scale 3 adds about 0.396, giving about 0.596. That stays inside the range; a zoom cut off at
    // 1 would not come back to 0.2.
    const out = zoomAfterPinch(0.2, 3);
    expect(zoomAfterPinch(out, 1 / 3)).toBeCloseTo(0.2, 10);
  });
});

describe('the camera permission on a phone', () => {
  // By default permission is not yet given and is granted when asked. Both fakes write to one call
  // list, so a test sees the order and also any call to the wrong system's fake.
  function fakes({ androidGranted = false, androidAnswer = 'granted', ios = { granted: false, canAskAgain: true }, iosAnswer = true, fails = false } = {}) {
    const calls: string[] = [];
    const asked: unknown[] = [];
    const android: AndroidPermissions = {
      async check(p) {
        calls.push(`check ${p}`);
        // Only the first look-up fails, and it is logged before it throws.
        if (fails) throw new Error('no activity');
        return androidGranted;
      },
      async request(p, rationale) {
        calls.push(`request ${p}`);
        asked.push(rationale);
        return androidAnswer;
      },
    };
    const camera: CameraPermissions = {
      async getCameraPermissionsAsync() {
        calls.push('get');
        if (fails) throw new Error('camera module missing');
        return ios;
      },
      async requestCameraPermissionsAsync() {
        calls.push('request');
        return { granted: iosAnswer };
      },
    };
    return { android, camera, calls, asked };
  }

  it('Android asks with the app rationale: "Toegang camera", its message and "Ok" / "Annuleren"', async () => {
    const f = fakes();
    expect(await createPermissionRequest('android', f.android, f.camera)(RATIONALE)).toBe(true);
    expect(f.calls).toEqual(['check android.permission.CAMERA', 'request android.permission.CAMERA']);
    // The rationale must reach the system dialog unchanged, button texts included.
    expect(f.asked).toEqual([RATIONALE]);
  });

  // The last column is the full list of native calls, so a needless second question fails the row
  // even when the answer is right.
  it.each([
    ['Android, given before: not asked again', 'android', { androidGranted: true }, true, ['check android.permission.CAMERA']],
    ['Android, refused', 'android', { androidAnswer: 'denied' }, false, ['check android.permission.CAMERA', 'request android.permission.CAMERA']],
    ['Android, refused for good', 'android', { androidAnswer: 'never_ask_again' }, false, ['check android.permission.CAMERA', 'request android.permission.CAMERA']],
    ['iOS, given before', 'ios', { ios: { granted: true, canAskAgain: true } }, true, ['get']],
    ['iOS, asked and given', 'ios', {}, true, ['get', 'request']],
    ['iOS, refused in the settings: not asked', 'ios', { ios: { granted: false, canAskAgain: false } }, false, ['get']],
  ] as const)('%s', async (_case, os, opts, granted, calls) => {
    const f = fakes(opts);
    expect(await createPermissionRequest(os, f.android, f.camera)(RATIONALE)).toBe(granted);
    expect(f.calls).toEqual(calls);
  });

  it.each(['android', 'ios'])('on %s a request the platform fails is a refusal, not a throw', async (os) => {
    const f = fakes({ fails: true });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(createPermissionRequest(os, f.android, f.camera)(RATIONALE)).resolves.toBe(false);
  });
});

describe('a photo from the phone preview', () => {
  // Carries base64 and exif as well, so the tests can show that only the file and its size are
  // passed on.
  const picture = (over: object = {}) => ({ uri: 'file:///cache/Camera/1.jpg', width: 4032, height: 3024, base64: undefined, exif: { Orientation: 1 }, ...over });
  // Resets the shared mock, renders the preview and takes a photo through its handle, which is
  // attached once render returns. The promise is returned unawaited by the caller's choice of
  // resolves or rejects.
  async function take(answer: () => Promise<unknown>) {
    mockNativeTakePicture.mockReset().mockImplementation(answer);
    const handle = createRef<CameraPreviewHandle>();
    render(<CameraPreview ref={handle} testID="scanCamera" />);
    return handle.current!.takePicture();
  }

  it('is asked of the camera at full quality, with its EXIF data and without a shutter sound, and gives its file and size', async () => {
    await expect(take(async () => picture())).resolves.toEqual({ uri: 'file:///cache/Camera/1.jpg', width: 4032, height: 3024 });
    expect(mockNativeTakePicture).toHaveBeenCalledTimes(1);
    expect(mockNativeTakePicture).toHaveBeenCalledWith({ quality: 1, exif: true, shutterSound: false });
  });

  // Every row but the last breaks one condition of capturePhoto; an undefined height fails because
  // undefined > 0 is false. The last shows that the camera's own error comes through instead of
  // 'no photo'.
  it.each([
    ['an answer without a file', 'no photo', async () => picture({ uri: '' })],
    ['an answer without a width', 'no photo', async () => picture({ width: 0 })],
    ['an answer without a height', 'no photo', async () => picture({ height: undefined })],
    ['no answer at all', 'no photo', async () => undefined],
    ['a camera that fails', 'Camera is not running', async () => Promise.reject(new Error('Camera is not running'))],
  ])('%s is refused: %p', async (_name, why, answer) => {
    await expect(take(answer)).rejects.toThrow(why);
  });

  it('a camera not drawn yet is refused before anything is asked', async () => {
    // Clears calls from earlier tests, which would otherwise count in the check below.
    mockNativeTakePicture.mockReset();
    await expect(capturePhoto(null)).rejects.toThrow('camera not ready');
    expect(mockNativeTakePicture).not.toHaveBeenCalled();
  });
});

describe('the phone preview', () => {
  // Read from the props of CameraView, so it shows the zoom that was rendered and not just the one
  // computed.
  const zoom = () => screen.UNSAFE_getByType(CameraView).props.zoom;
  // Plays one whole gesture, with scales measured from its start. It needs at least one scale,
  // since the last is repeated for the end event; act lets the state updates render.
  const pinch = (scales: number[]) =>
    act(() => {
      fireGestureHandler(getByGestureTestId('cameraPinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        ...scales.map((scale) => ({ scale })),
        { state: State.END, scale: scales[scales.length - 1] },
      ]);
    });

  it('shows the back camera, flash automatic, silent, unzoomed', () => {
    render(<CameraPreview testID="scanCamera" />);
    const view = screen.getByTestId('scanCamera');
    expect(view.props).toMatchObject({ facing: 'back', flash: 'auto', mute: true });
    expect(zoom()).toBe(0);
  });

  it('a pinch zooms the preview, and the next pinch goes on from there', () => {
    render(<CameraPreview testID="scanCamera" />);
    // Scale 2 counts from the start of the pinch, so the result is 0 + 0.25. Adding up both
    // updates would give about 0.396.
    pinch([1.5, 2]);
    expect(zoom()).toBeCloseTo(0.25, 10);
    // Starts from the 0.25 left behind: log2(4) / 4 adds 0.5.
    pinch([4]);
    expect(zoom()).toBeCloseTo(0.75, 10);
    // A quarter of the spread takes the same 0.5 off again, from 0.75 to 0.25.
    pinch([0.25]);
    expect(zoom()).toBeCloseTo(0.25, 10);
  });
});
