import * as library from '@react-native-firebase/storage';
import { uploadFile } from './index';

const lib = jest.mocked(library);
const PATH = '/kenteken/ab12cd/images/onbekend/u';
type Task = ReturnType<typeof library.putFile>;

describe('file store uploads on the phone', () => {
  it.each([
    ['a local file is sent from its path', 'file:///data/photo.jpg', 'putFile'],
    ['a data address is sent as its text', 'data:image/jpeg;base64,/9j/4AAQ', 'uploadString'],
  ] as const)('%s, under its path with its type, and gives the download address', async (_name, uri, call) => {
    lib.getDownloadURL.mockResolvedValueOnce('https://storage.test/o/x');
    await expect(uploadFile(PATH, uri, 'image/jpg')).resolves.toBe('https://storage.test/o/x');
    expect(lib.ref).toHaveBeenLastCalledWith(expect.anything(), PATH);
    const sent = jest.mocked(lib[call]).mock.lastCall as unknown[];
    expect(sent).toContain(uri);
    expect(sent[sent.length - 1]).toEqual({ contentType: 'image/jpg' });
  });

  it.each([
    ['a refused upload', () => lib.putFile.mockReturnValueOnce(Promise.reject(new Error('storage/unauthorized')) as unknown as Task)],
    ['a failed address read', () => lib.getDownloadURL.mockRejectedValueOnce(new Error('storage/object-not-found'))],
    ['an address that is no web address', () => lib.getDownloadURL.mockResolvedValueOnce('javascript:alert(1)')],
  ])('passes %s on to the caller', async (_name, fail) => {
    fail();
    await expect(uploadFile(PATH, 'file:///data/photo.jpg', 'image/jpg')).rejects.toThrow();
  });
});
