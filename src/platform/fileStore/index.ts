import { getApp } from '@react-native-firebase/app';
import { getDownloadURL, getStorage, putFile, ref, uploadString } from '@react-native-firebase/storage';
import type { FileStoreApi } from './types';

export type { FileStoreApi } from './types';

export async function uploadFile(path: string, uri: string, contentType: string): Promise<string> {
  const object = ref(getStorage(getApp()), path);
  const metadata = { contentType };
  // the camera and the picker give local files; an edited photo may come as a data address
  if (uri.startsWith('data:')) await uploadString(object, uri, 'data_url', metadata);
  else await putFile(object, uri, metadata);
  const address: unknown = await getDownloadURL(object);
  if (typeof address !== 'string' || !/^https?:\/\//.test(address)) throw new Error('no download address');
  return address;
}
uploadFile satisfies FileStoreApi['uploadFile'];

export const fileStore: FileStoreApi = { uploadFile };
