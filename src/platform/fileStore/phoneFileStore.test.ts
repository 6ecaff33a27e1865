// The storage library's own JavaScript runs here; only its native module is a stand-in, which keeps
// the bytes and content type of each stored object as the native side would (it decodes base64 and
// base64url texts only, as the native code does) and hands out their download address.
import { fakeNativeModule } from '../testing/nativeModules';

jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/storage');

type Stored = { bytes: Buffer; contentType?: string };
const stored = new Map<string, Stored>();
const nativeFailure = (code: string) => Object.assign(new Error(code), { userInfo: { code, message: code } });
const objectPath = (url: string) => url.replace(/^gs:\/\/[^/]+\//, '');

const native = fakeNativeModule('NativeRNFBTurboStorage', {
  getConstants: () => ({ maxDownloadRetryTime: 600000, maxOperationRetryTime: 120000, maxUploadRetryTime: 600000 }),
  putFile: jest.fn(async (_app: string, url: string, localFilePath: string, metadata: { contentType?: string } | null) => {
    stored.set(objectPath(url), { bytes: Buffer.from(`file at ${localFilePath}`), contentType: metadata?.contentType });
    return { state: 'success', metadata: {} };
  }),
  putString: jest.fn(async (_app: string, url: string, text: string, format: string, metadata: { contentType?: string } | null) => {
    if (format !== 'base64' && format !== 'base64url') throw nativeFailure('storage/unknown');
    stored.set(objectPath(url), { bytes: Buffer.from(text, format), contentType: metadata?.contentType });
    return { state: 'success', metadata: {} };
  }),
  getDownloadURL: jest.fn(async (_app: string, url: string) => {
    if (!stored.has(objectPath(url))) throw nativeFailure('storage/object-not-found');
    return `https://storage.test/o/${encodeURIComponent(objectPath(url))}`;
  }),
  ...{ addListener: jest.fn(), removeListeners: jest.fn() },
});
// loaded once the native side is in place, as the library reaches it while it loads
const { uploadFile }: typeof import('./index') = require('./index');

const PATH = 'kenteken/ab12cd/images/onbekend/u';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

beforeEach(() => stored.clear());

describe('file store uploads on the phone', () => {
  it.each([
    ['a local file is sent from its path', 'file:///data/photo.jpg', Buffer.from('file at /data/photo.jpg')],
    ['a data address is sent as the bytes it holds', `data:image/jpeg;base64,${JPEG.toString('base64')}`, JPEG],
  ])('%s, under its path with the type given, and gives the download address', async (_name, uri, bytes) => {
    await expect(uploadFile(PATH, uri, 'image/jpg')).resolves.toBe(`https://storage.test/o/${encodeURIComponent(PATH)}`);
    expect(stored.get(PATH)).toEqual({ bytes, contentType: 'image/jpg' });
  });

  it.each([
    ['a refused upload', 'file:///data/photo.jpg', () => native.putFile.mockRejectedValueOnce(nativeFailure('storage/unauthorized'))],
    ['a failed address read', 'file:///data/photo.jpg', () => native.getDownloadURL.mockRejectedValueOnce(nativeFailure('storage/object-not-found'))],
    ['an address that is no web address', 'file:///data/photo.jpg', () => native.getDownloadURL.mockResolvedValueOnce('javascript:alert(1)')],
    ['a data address that holds no base64', 'data:image/jpeg,%FF%D8', () => undefined],
  ])('passes %s on to the caller', async (_name, uri, fail) => {
    fail();
    await expect(uploadFile(PATH, uri, 'image/jpg')).rejects.toThrow();
  });
});
