/** The cloud file store: keeps uploaded files under a path and hands out their download address. */
export type FileStoreApi = {
  /**
   * Stores the file found at `uri` (a local file, blob: or data: address) under `path`, with the
   * given content type, and gives the stored object's download address. Rejects when the upload or
   * the address fails.
   */
  uploadFile(path: string, uri: string, contentType: string): Promise<string>;
};
