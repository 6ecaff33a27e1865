// The plate scanner's state and steps: photo, cut, plate reading, confirmation, and the cloud copy
// of a photo whose plate was read. The modal screen draws this state.
import { makeObservable, observable, action } from 'mobx';
import type { CameraPreviewHandle, CapturedPhoto } from '../platform/camera';
import type { ImageEditorApi } from '../platform/imageEditor';
import { scanCropRect, type PreviewResize, type Rect, type Size } from './scanGeometry';
import { readPlate, storeScanPhoto, type ScanDeps, type ScanSettings } from './scanPlate';

export const TOO_FAST_TEXT = 'U bent te snel. Probeer het over 5 seconden nog eens.';

export type ScanControllerDeps = ScanDeps & {
  imageEditor: ImageEditorApi;
  /** the preview's box and the frame drawn over it, as they are laid out at the moment of the photo */
  preview(): { size: Size; frame: Rect };
  /** how the preview draws the camera's picture in its box */
  previewResize: PreviewResize;
  settings(): ScanSettings;
  camera(): CameraPreviewHandle | null;
  alert(text: string): void;
  /** the search tab's confirmation handler */
  callback?: (result: { kenteken: string }) => void;
  close(): void;
};

export class ScanController {
  imageUri = '';
  imageLoading = false;
  scanError = false;
  scanResult = false;
  kenteken = '';
  cameraReady = false;
  /** the cloud copy started for the last plate read, for whoever wants to wait for it */
  lastCopy: Promise<string | null> | null = null;
  private closed = false;

  constructor(private readonly deps: ScanControllerDeps) {
    makeObservable<ScanController, 'set'>(this, {
      imageUri: observable,
      imageLoading: observable,
      scanError: observable,
      scanResult: observable,
      kenteken: observable,
      cameraReady: observable,
      set: action,
      reset: action,
      onCameraReady: action,
    });
  }

  private set(fields: Partial<Pick<ScanController, 'imageUri' | 'imageLoading' | 'scanError' | 'scanResult' | 'kenteken'>>) {
    if (!this.closed) Object.assign(this, fields);
  }

  onCameraReady = () => {
    this.cameraReady = true;
  };

  private unusable() {
    this.set({ scanError: true, imageLoading: false });
  }

  /** "SCAN KENTEKEN": photo, cut around the frame, then the plate reader. */
  takePicture = async () => {
    const camera = this.deps.camera();
    if (!this.cameraReady || !camera || this.imageLoading) return;
    this.set({ imageLoading: true });
    let photo: CapturedPhoto;
    let cutUri: string;
    try {
      photo = await camera.takePicture();
      const { size, frame } = this.deps.preview();
      const { crop, scaled } = scanCropRect({ preview: size, frame, photo, resize: this.deps.previewResize });
      const cut = await this.deps.imageEditor.cropAndScale(photo.uri, crop, scaled);
      cutUri = cut.uri;
    } catch (e) {
      console.warn('scan photo failed', e instanceof Error ? e.message : '');
      this.unusable();
      return;
    }
    this.set({ imageUri: cutUri });
    await this.uploadImage(cutUri, photo);
  };

  uploadImage = async (cutUri: string, photo: CapturedPhoto) => {
    const settings = this.deps.settings();
    let read;
    try {
      read = await readPlate(cutUri, settings, this.deps);
    } catch (e) {
      console.warn('plate reading failed', e instanceof Error ? e.message : '');
      this.unusable();
      return;
    }
    if (read.kind === 'plate') {
      // the loading flag stays until "NEE": the plate and the two answers show instead of the button
      this.set({ scanResult: true, kenteken: read.kenteken });
      this.lastCopy = storeScanPhoto(read.bare, photo, settings, this.deps);
      return;
    }
    if (read.kind === 'too-fast') this.deps.alert(TOO_FAST_TEXT);
    this.unusable();
  };

  /** "JA": hands the plate to the search tab and closes. */
  okPress = () => {
    const kenteken = this.kenteken;
    try {
      this.deps.callback?.({ kenteken });
    } finally {
      this.closeModal();
    }
  };

  /** "NEE": back to the scan button; the last cut stays shown. */
  reset = () => {
    this.imageLoading = false;
    this.scanError = false;
    this.scanResult = false;
  };

  closeModal = () => {
    this.deps.close();
  };

  /** the screen is gone: late answers change nothing */
  dispose = () => {
    this.closed = true;
  };
}
