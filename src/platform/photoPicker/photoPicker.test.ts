// The picker over the platform's image picker and image editor, both replaced by doubles that know
// the size of each picture: what comes out is the size the edits give.
import { fitInside } from './fitPhoto';
import { pickPhotos, takePhoto } from './index';

type Size = { width: number; height: number };
type Action = { crop?: Size & { originX: number; originY: number }; resize?: Partial<Size> };

const mockSizes = new Map<string, Size>();
const mockLibraryCalls: Record<string, unknown>[] = [];
const mockCameraCalls: Record<string, unknown>[] = [];
let mockAssets: (Size & { uri: string })[] = [];

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: async (options: Record<string, unknown>) => {
    mockCameraCalls.push(options);
    return { canceled: false, assets: mockAssets.slice(0, 1) };
  },
  launchImageLibraryAsync: async (options: Record<string, unknown>) => {
    mockLibraryCalls.push(options);
    return { canceled: false, assets: mockAssets };
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: async (uri: string, actions: Action[]) => {
    let size = mockSizes.get(uri)!;
    for (const a of actions) {
      if (a.crop) size = { width: a.crop.width, height: a.crop.height };
      if (a.resize) size = { width: a.resize.width ?? size.width, height: a.resize.height ?? size.height };
    }
    return { uri: `${uri}.small.jpg`, width: size.width, height: size.height };
  },
}));

function photos(...list: Size[]) {
  mockAssets = list.map((s, i) => ({ uri: `file:///photo-${i}.jpg`, ...s }));
  mockAssets.forEach((a) => mockSizes.set(a.uri, { width: a.width, height: a.height }));
}

beforeEach(() => {
  mockLibraryCalls.length = 0;
  mockCameraCalls.length = 0;
});

describe('a whole photo fitted into 500 by 500', () => {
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
    expect(await pickPhotos(1, 'whole')).toEqual([{ uri: 'file:///photo-0.jpg.small.jpg', type: 'image/jpeg', width: 500, height: 250 }]);
    expect(mockLibraryCalls[0]).toMatchObject({ allowsMultipleSelection: false, allowsEditing: false });
  });

  it('the camera hands a whole photo without a cropping step', async () => {
    photos({ width: 1200, height: 600 });
    expect(await takePhoto('whole')).toMatchObject({ width: 500, height: 250 });
    expect(mockCameraCalls[0]).toMatchObject({ allowsEditing: false });
  });

  it('the vehicle screen keeps its square photos, several at once from the library', async () => {
    photos({ width: 1200, height: 600 }, { width: 300, height: 400 });
    expect((await pickPhotos(6)).map((p) => [p.width, p.height])).toEqual([[500, 500], [300, 300]]);
    expect(mockLibraryCalls[0]).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 6 });
  });
});
