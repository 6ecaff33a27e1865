// The picker runs the image picker's and the image editor's own JavaScript; only their native
// modules are stand-ins, which know the size of each picture: what comes out is the size the edits
// give, and what the native side is asked (the media, the file format) is recorded.
import { fakeExpoModule } from '../testing/nativeModules';

type Size = { width: number; height: number };

/**
 * Picture sizes by address. photos() fills it and the fake image editor reads it when an edit
 * starts, so a picture has to be queued through photos() before it can be edited.
 */
const sizes = new Map<string, Size>();
let assets: (Size & { uri: string })[] = [];
const saved: Record<string, unknown>[] = [];

/**
 * The fake camera hands over at most the first queued picture, while the fake library hands over
 * the whole list and does not apply selectionLimit itself.
 */
const nativePicker = fakeExpoModule('ExponentImagePicker', {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
  launchCameraAsync: jest.fn(async (_options: Record<string, unknown>) => ({ canceled: false, assets: assets.slice(0, 1) })),
  launchImageLibraryAsync: jest.fn(async (_options: Record<string, unknown>) => ({ canceled: false, assets })),
});
// Each manipulate() call has its own running size. crop and resize replace it and return the same
// context, so edits chain in the order given, and saveAsync reports whatever size the last edit
// left.
fakeExpoModule('ExpoImageManipulator', {
  manipulate(uri: string) {
    let size = sizes.get(uri)!;
    const context = {
      crop(rect: Size) {
        size = { width: rect.width, height: rect.height };
        return context;
      },
      resize(to: Partial<Size>) {
        // A side left out keeps its current length and is not scaled in proportion, so an edit
        // that named only one side would show up here as a changed shape.
        size = { width: to.width ?? size.width, height: to.height ?? size.height };
        return context;
      },
      async renderAsync() {
        return {
          async saveAsync(options: Record<string, unknown>) {
            saved.push(options);
            return { uri: `${uri}.small.${options.format}`, width: size.width, height: size.height };
          },
          release() {},
        };
      },
      release() {},
    };
    return context;
  },
});
// loaded once the native side is in place: the libraries look their modules up while they load
const { pickPhotos, takePhoto }: typeof import('./index') = require('./index');
const { fitInside }: typeof import('./fitPhoto') = require('./fitPhoto');
/**
 * Read through a function because the mock's last call exists only after the picker has run.
 * clearAllMocks empties it before each test, so an earlier test's options cannot be mistaken for
 * this one's.
 */
const libraryCall = () => nativePicker.launchImageLibraryAsync.mock.lastCall![0];
const cameraCall = () => nativePicker.launchCameraAsync.mock.lastCall![0];

function photos(...list: Size[]) {
  assets = list.map((s, i) => ({ uri: `file:///photo-${i}.jpg`, ...s }));
  assets.forEach((a) => sizes.set(a.uri, { width: a.width, height: a.height }));
}

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations given to jest.fn, so permission
  // stays granted and both launchers go on answering with the queued pictures.
  jest.clearAllMocks();
  // Emptied in place, because the fake editor pushes into this same array.
  saved.length = 0;
});

describe('what the platform is asked', () => {
  // Each row holds functions, so the picker runs inside its test and the options are read
  // afterwards. toEqual also fails on an extra key, which proves that a whole photo is asked for
  // without an aspect and a single library photo without a selectionLimit.
  it.each([
    ['the camera, for a square photo', () => takePhoto(), cameraCall, { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], exif: true, quality: 1 }],
    ['the camera, for a whole photo', () => takePhoto('whole'), cameraCall, { mediaTypes: ['images'], allowsEditing: false, exif: true, quality: 1 }],
    ['the library, for one photo', () => pickPhotos(1), libraryCall, { mediaTypes: ['images'], allowsMultipleSelection: false, allowsEditing: false, exif: false, quality: 1 }],
    [
      'the library, for several photos',
      () => pickPhotos(6),
      libraryCall,
      { mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 6, orderedSelection: true, allowsEditing: false, exif: false, quality: 1 },
    ],
  ] as const)('%s: pictures only, and every photo saved as a JPEG at quality 0.5', async (_name, ask, call, options) => {
    photos({ width: 1200, height: 600 });
    await ask();
    expect(call()).toEqual(options);
    expect(saved).toEqual([{ format: 'jpeg', compress: 0.5, base64: false }]);
  });

  // Each row overrides one native answer with a Once mock, which the row's own request uses up;
  // the next test is back to the default answers.
  it.each([
    ['the camera refused', () => nativePicker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' }), () => takePhoto(), null],
    ['the camera closed without a photo', () => nativePicker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never), () => takePhoto(), null],
    ['the camera failing', () => nativePicker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera')), () => takePhoto(), null],
    ['the library closed without a photo', () => nativePicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never), () => pickPhotos(3), []],
    ['the library failing', () => nativePicker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no access')), () => pickPhotos(3), []],
  ] as const)('%s gives nothing, never a failure', async (_name, arrange, ask, nothing) => {
    // A picture is queued even here, so an empty result comes from the refusal or failure and not
    // from a lack of pictures.
    photos({ width: 1200, height: 600 });
    arrange();
    await expect(ask()).resolves.toEqual(nothing);
    expect(saved).toEqual([]);
  });
});

describe('a whole photo fitted into 500 by 500', () => {
  // For 4000 by 3000 the scale is min(1, 0.125, 0.167) = 0.125, which gives 500 by 375. The sliver
  // scales by 1/6, so its height of 2 becomes 0.33, rounds to 0 and is raised to 1.
  it.each<[string, Size, Size]>([
    ['a wide side photo', { width: 1200, height: 600 }, { width: 500, height: 250 }],
    ['an upright photo', { width: 600, height: 1200 }, { width: 250, height: 500 }],
    ['a phone photo', { width: 4000, height: 3000 }, { width: 500, height: 375 }],
    ['a square one', { width: 500, height: 500 }, { width: 500, height: 500 }],
    ['a small one, never enlarged', { width: 320, height: 200 }, { width: 320, height: 200 }],
    ['a sliver', { width: 3000, height: 2 }, { width: 500, height: 1 }],
  ])('%s keeps its shape', (_label, photo, fitted) => {
    expect(fitInside(photo.width, photo.height)).toEqual(fitted);
  });

  it('the library hands one whole photo of 1200 by 600 as 500 by 250, and offers one photo only', async () => {
    photos({ width: 1200, height: 600 });
    expect(await pickPhotos(1, 'whole')).toEqual([{ uri: 'file:///photo-0.jpg.small.jpeg', type: 'image/jpeg', width: 500, height: 250 }]);
    expect(libraryCall()).toMatchObject({ allowsMultipleSelection: false, allowsEditing: false });
  });

  it('the camera hands a whole photo without a cropping step', async () => {
    photos({ width: 1200, height: 600 });
    expect(await takePhoto('whole')).toMatchObject({ width: 500, height: 250 });
    expect(cameraCall()).toMatchObject({ allowsEditing: false });
  });

  it('the vehicle screen keeps its square photos, several at once from the library', async () => {
    photos({ width: 1200, height: 600 }, { width: 300, height: 400 });
    // 1200 by 600 is cut to 600 by 600 and scaled down to 500; 300 by 400 is cut to 300 by 300 and
    // left at that size, since a square is never enlarged.
    expect((await pickPhotos(6)).map((p) => [p.width, p.height])).toEqual([[500, 500], [300, 300]]);
    expect(libraryCall()).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 6 });
  });
});
