// The plate scanner's work: the cut sent to the plate reader, and the cloud copy of the whole
// photo with its registration once a plate was read.
import { formattedKentekenOrNull, clearKenteken } from '../core/Utils';
import { postRequest } from '../core/postRequest';
import { http } from '../platform/http';
import { appendFile as defaultAppendFile, type FormDataApi } from '../platform/formData';
import { imageEditor as defaultImageEditor, type ImageEditorApi } from '../platform/imageEditor';
import type { FileStoreApi } from '../platform/fileStore';
import { coverCrop, type Size } from './scanGeometry';
import { kentekenImageFolder, uploadImageFirebase, type ImageRegistration } from './kentekenImages';

export type ScanSettings = { url_api?: unknown; user?: unknown; pin?: unknown; uid?: unknown };

/** What the plate reader made of a cut. */
export type PlateRead =
  | { kind: 'plate'; kenteken: string; bare: string }
  | { kind: 'unusable' }
  | { kind: 'too-fast' };

export type ScanDeps = {
  appendFile?: FormDataApi['appendFile'];
  imageEditor?: ImageEditorApi;
  fileStore?: FileStoreApi;
  uuid?: () => string;
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Posts the cut to the plate reader. A plate counts only when the answer holds six letters or
 * digits that format to a complete 8-character plate; anything else is an unusable read.
 */
export async function readPlate(cutUri: string, settings: ScanSettings, deps: ScanDeps = {}): Promise<PlateRead> {
  const form = new FormData();
  form.append('name', 'Image Upload');
  form.append('user', text(settings.user));
  form.append('pin', text(settings.pin));
  await (deps.appendFile ?? defaultAppendFile)(form, 'file_attachment', {
    uri: cutUri,
    type: 'image/jpeg',
    name: cutUri.slice(cutUri.lastIndexOf('/') + 1),
  });
  const response = await http.post(`${text(settings.url_api)}31alpr.php`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const reply = response.data as { status?: unknown; kenteken?: unknown } | null;
  const status = Number(reply?.status);
  if (status === 502) return { kind: 'too-fast' };
  if (status !== 1) return { kind: 'unusable' };
  const kenteken = formattedKentekenOrNull(reply?.kenteken);
  if (!kenteken || text(reply?.kenteken).length !== 6) return { kind: 'unusable' };
  return { kind: 'plate', kenteken, bare: clearKenteken(kenteken) };
}

/**
 * Stores the whole photo, scaled to 1024 by 1024, in the plate's folder of the cloud file store and
 * registers its address. Gives the address, or null when the copy could not be made (nothing is
 * registered then). Never rejects: this runs in the background of the scanner.
 */
export async function storeScanPhoto(
  bare: string,
  photo: { uri: string } & Size,
  settings: ScanSettings,
  deps: ScanDeps = {},
): Promise<string | null> {
  let address: string;
  try {
    const folder = kentekenImageFolder(bare, settings.uid);
    const target = { width: 1024, height: 1024 };
    const scaled = await (deps.imageEditor ?? defaultImageEditor).cropAndScale(photo.uri, coverCrop(photo, target), target);
    address = await uploadImageFirebase(scaled.uri, folder, { fileStore: deps.fileStore, uuid: deps.uuid });
  } catch {
    return null;
  }
  await saveCustomImage(bare, address, settings);
  return address;
}

/** Registers one scanned photo of the plate at the API server; the answer is not read. */
export async function saveCustomImage(bare: string, address: string, settings: ScanSettings) {
  const body: ImageRegistration = {
    kenteken: bare.toLowerCase(),
    user: text(settings.user),
    note: '',
    handler: '7',
    favorite: false,
    pin: text(settings.pin),
    image_arr: JSON.stringify([address]),
    update: true,
  };
  // best effort: postRequest gives null on any failure, and the read plate is offered all the same
  await postRequest(`${text(settings.url_api)}morupimgarver2.php`, body);
}
