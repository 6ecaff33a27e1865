import { getApp } from '@react-native-firebase/app';
import { getDownloadURL, getStorage, putFile, ref, uploadString } from '@react-native-firebase/storage';
import type { FileStoreApi } from './types';

export type { FileStoreApi } from './types';

/**
 * The file in a data address, as base64. The library hands a data address that comes with its own
 * content type to the native side as it is, and the native side decodes only base64: the payload is
 * taken out here so that the content type given is the one stored.
 */
function base64Payload(uri: string): string {
  const m = /^data:[^,]*;base64,(.*)$/s.exec(uri);
  if (!m || !m[1]) throw new Error('not a base64 data address');
  return m[1];
}

export async function uploadFile(path: string, uri: string, contentType: string): Promise<string> {
  const object = ref(getStorage(getApp()), path);
  const metadata = { contentType };
  // the camera and the picker give local files; an edited photo may come as a data address
  if (uri.startsWith('data:')) await uploadString(object, base64Payload(uri), 'base64', metadata);
  else await putFile(object, uri, metadata);
  const address: unknown = await getDownloadURL(object);
  if (typeof address !== 'string' || !/^https?:\/\//.test(address)) throw new Error('no download address');
  return address;
}
uploadFile satisfies FileStoreApi['uploadFile'];

export const fileStore: FileStoreApi = { uploadFile };
