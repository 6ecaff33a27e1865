import { FILESTORE_URL } from '../../core/addresses';
import { http } from '../http';
import type { FileStoreApi } from './types';

export type { FileStoreApi } from './types';

async function readFile(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

export async function uploadFile(path: string, uri: string, contentType: string): Promise<string> {
  const data = await readFile(uri);
  const response = await http.post(`${FILESTORE_URL}o`, data, {
    params: { name: path },
    headers: { 'Content-Type': contentType },
    // the app names the object's path itself, so a second upload replaces the first
    repeatable: true,
    // the answer must be checked here, not passed on half-read
    validateStatus: (s) => s >= 200 && s < 300,
  });
  const address = (response.data as { downloadUrl?: unknown } | undefined)?.downloadUrl;
  if (typeof address !== 'string' || !/^https?:\/\//.test(address)) throw new Error('no download address');
  return address;
}
uploadFile satisfies FileStoreApi['uploadFile'];

export const fileStore: FileStoreApi = { uploadFile };
