// Photos of a vehicle in the cloud file store, and their registration at the API server.
// The scanner, the photo review and the vehicle screen's own photos all use these.
import { randomUUID } from 'expo-crypto';
import { isBareKenteken } from '../core/Utils';
import { fileStore as defaultFileStore, type FileStoreApi } from '../platform/fileStore';

/** A uid goes into a file-store path: only a plain path segment is taken. */
function safeSegment(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(value) ? value : null;
}

/**
 * The folder of a plate's photos: "/kenteken/" + bare plate in lower case + "/images/" + the
 * account uid, or "onbekend" without one. The plate must be a bare plate of six letters or digits,
 * as it may come from a server answer.
 */
export function kentekenImageFolder(bare: string, uid: unknown): string {
  if (!isBareKenteken(bare)) throw new Error('not a plate');
  return `/kenteken/${bare.toLowerCase()}/images/${safeSegment(uid) ?? 'onbekend'}`;
}

/** Uploads one photo under a new random name in the folder; gives its download address. */
export async function uploadImageFirebase(
  fileUri: string,
  folder: string,
  deps: { fileStore?: FileStoreApi; uuid?: () => string } = {},
): Promise<string> {
  const store = deps.fileStore ?? defaultFileStore;
  const name = (deps.uuid ?? randomUUID)();
  return store.uploadFile(`${folder}/${name}`, fileUri, 'image/jpg');
}

/** The body posted to "morupimgarver2.php"; field order as the server expects it. */
export type ImageRegistration = {
  kenteken: string;
  user: string | number;
  note: string;
  handler?: string;
  favorite: boolean;
  pin: string | number;
  image_arr: string;
  tellerstand?: string;
  update: boolean;
};
