import type { FileStoreApi } from './types';

export type FileStoreUpload = { path: string; uri: string; contentType: string };

/** A file store for tests: records every upload and answers an address, or fails when told to. */
export function createFileStoreDouble() {
  const uploads: FileStoreUpload[] = [];
  const double = {
    uploads,
    failWith: null as Error | null,
    async uploadFile(path: string, uri: string, contentType: string): Promise<string> {
      uploads.push({ path, uri, contentType });
      if (double.failWith) throw double.failWith;
      return `https://files.test/o/${encodeURIComponent(path)}`;
    },
  };
  double satisfies FileStoreApi;
  return double;
}
