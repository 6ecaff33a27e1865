// The photo review's state and steps: three photo slots, the odometer reading, and the save that
// uploads the photos to the cloud file store and registers them with the reading.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ActionSheetOptions } from '../../platform/actionSheet';
import type { AlertButton } from '../../platform/alert';
import type { FileStoreApi } from '../../platform/fileStore';
import type { PhotoPickerApi } from '../../platform/photoPicker';
import type { UserPhoto } from '../detail/types';
import { CANCEL, PICK, SHEET_TITLE, TAKE, toUserPhoto } from '../header/photoSheet';
import { kentekenImageFolder, uploadImageFirebase, type ImageRegistration } from '../kentekenImages';

export const SLOTS = ['voorkant', 'zijkant', 'achterkant'] as const;
export type Slot = (typeof SLOTS)[number];

export const ERROR_TITLE = 'Fout';
export const MISSING_PHOTO_TEXT = 'Voeg afbeelding toe';
export const BAD_READING_TEXT = 'Voer ook een juiste tellerstand in.';
export const DONE_TITLE = 'Afbeeldingen';
export const DONE_TEXT = 'De afbeeldingen zullen eerst worden beoordeeld. Dit duurt ongeveer 1 dag.';
export const SEND_FAILED_TEXT = 'Het versturen van de afbeeldingen is mislukt. Probeer het later nog eens.';
export const REGISTRATION_ENDPOINT = 'morupimgarver2.php';
/** the reading as the field takes it: digits, at most six */
export const READING_LENGTH = 6;
/** a reading must be above this */
export const LOWEST_READING = 100;

export type ReviewSettings = { url_api?: unknown; user?: unknown; pin?: unknown; uid?: unknown };

export type ReviewDeps = {
  /** the record's bare plate */
  kenteken: string;
  settings(): ReviewSettings;
  os: string;
  showActionSheet(options: ActionSheetOptions, onChoice: (index: number) => void): void;
  picker: PhotoPickerApi;
  alert(title: string, text?: string, buttons?: AlertButton[]): void;
  /** posts JSON through the shared client; null when no answer came */
  post(url: string, body: unknown): Promise<unknown>;
  fileStore?: FileStoreApi;
  uuid?: () => string;
  /** closes the modal and the keyboard */
  close(): void;
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The options of the photo sheet: iOS puts the cancel option first, Android last. */
export function reviewSheetOptions(os: string): ActionSheetOptions {
  if (os === 'ios') return { title: SHEET_TITLE, options: [CANCEL, TAKE, PICK], cancelButtonIndex: 0 };
  return { title: SHEET_TITLE, options: [TAKE, PICK, CANCEL], cancelButtonIndex: 2 };
}

/** The reading as typed, kept to digits: the server gets a number of kilometres. */
export function readingOf(typed: string): string {
  return text(typed).replace(/[^0-9]/g, '').slice(0, READING_LENGTH);
}

/** Why a save is refused, or null when it may go out. */
export function refusal(slots: Record<Slot, UserPhoto | ''>, tellerstand: string | undefined): string | null {
  if (SLOTS.some((s) => !slots[s])) return MISSING_PHOTO_TEXT;
  const km = Number(tellerstand);
  if (!tellerstand || !Number.isFinite(km) || km <= LOWEST_READING) return BAD_READING_TEXT;
  return null;
}

export class ReviewController {
  voorkant: UserPhoto | '' = '';
  zijkant: UserPhoto | '' = '';
  achterkant: UserPhoto | '' = '';
  tellerstand: string | undefined = undefined;
  loading = false;
  private saving = false;
  private closed = false;

  constructor(private readonly deps: ReviewDeps) {
    makeObservable<ReviewController, 'set'>(this, {
      voorkant: observableRef,
      zijkant: observableRef,
      achterkant: observableRef,
      tellerstand: observable,
      loading: observable,
      set: action,
      setTellerstand: action,
      removePhoto: action,
      dismissLoading: action,
    });
  }

  private set(fields: Partial<Pick<ReviewController, Slot | 'loading'>>) {
    if (!this.closed) Object.assign(this, fields);
  }

  get slots(): Record<Slot, UserPhoto | ''> {
    return { voorkant: this.voorkant, zijkant: this.zijkant, achterkant: this.achterkant };
  }

  get anyEmpty(): boolean {
    return SLOTS.some((s) => !this[s]);
  }

  setTellerstand = (typed: string) => {
    this.tellerstand = readingOf(typed);
  };

  removePhoto = (slot: Slot) => {
    this[slot] = '';
  };

  /** a tap beside the waiting dialog hides it; the save goes on */
  dismissLoading = () => {
    this.loading = false;
  };

  /** Lets the user take or pick the photo of one slot; a cancel or a failure leaves the slot. */
  showActionSheet = (slot: Slot) => {
    const options = reviewSheetOptions(this.deps.os);
    this.deps.showActionSheet(options, (index) => {
      void this.fill(slot, options.options[index]);
    });
  };

  private async fill(slot: Slot, label: string | undefined) {
    let photo = null;
    try {
      // the review's photos keep their shape: a side photo cut square would lose front and rear
      if (label === TAKE) photo = await this.deps.picker.takePhoto('whole');
      else if (label === PICK) photo = (await this.deps.picker.pickPhotos(1, 'whole'))[0] ?? null;
      else return;
    } catch {
      return;
    }
    if (photo) this.set({ [slot]: toUserPhoto(photo, this.deps.os) });
  }

  /** "Opslaan": checks, uploads front, side and rear one after the other, then registers them. */
  save = async () => {
    if (this.saving) return;
    const why = refusal(this.slots, this.tellerstand);
    if (why) {
      this.deps.alert(ERROR_TITLE, why, [{ text: 'OK' }]);
      return;
    }
    const photos = SLOTS.map((s) => this[s] as UserPhoto);
    const tellerstand = this.tellerstand ?? '';
    const settings = this.deps.settings() ?? {};
    this.saving = true;
    this.set({ loading: true });
    try {
      const addresses: string[] = [];
      try {
        const folder = kentekenImageFolder(this.deps.kenteken, settings.uid);
        for (const photo of photos) {
          addresses.push(await uploadImageFirebase(photo.image.uri, folder, { fileStore: this.deps.fileStore, uuid: this.deps.uuid }));
        }
      } catch (e) {
        console.warn('review photo upload failed', e instanceof Error ? e.message : '');
        this.failed();
        return;
      }
      const registered = await this.saveCustomImage(addresses, tellerstand, settings);
      this.set({ loading: false });
      if (!registered) {
        this.failed();
        return;
      }
      this.deps.alert(DONE_TITLE, DONE_TEXT, [{ text: 'OK', onPress: () => this.deps.close() }]);
    } finally {
      this.saving = false;
    }
  };

  /** the slots and the reading stay for another try */
  private failed() {
    this.set({ loading: false });
    this.deps.alert(ERROR_TITLE, SEND_FAILED_TEXT, [{ text: 'OK' }]);
  }

  /** Registers the uploaded photos with the reading; true when the server took them. */
  async saveCustomImage(addresses: string[], tellerstand: string, settings: ReviewSettings): Promise<boolean> {
    const body: ImageRegistration = {
      kenteken: this.deps.kenteken.toLowerCase(),
      user: text(settings.user),
      note: '',
      handler: '6',
      favorite: false,
      pin: text(settings.pin),
      image_arr: JSON.stringify(addresses),
      tellerstand,
      update: true,
    };
    try {
      return (await this.deps.post(`${text(settings.url_api)}${REGISTRATION_ENDPOINT}`, body)) != null;
    } catch {
      return false;
    }
  }

  closeModal = () => {
    this.deps.close();
  };

  /** the screen is gone: late answers change nothing */
  dispose = () => {
    this.closed = true;
  };
}
