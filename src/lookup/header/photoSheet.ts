// The photo sheet of the garage button: take a photo, pick some, or remove them all.
import type { ActionSheetOptions } from '../../platform/actionSheet';
import type { PhotoPickerApi, PickedPhoto } from '../../platform/photoPicker';
import type { UserPhoto } from '../detail/types';
import { MAX_USER_PHOTOS } from '../detail/actions';

export const SHEET_TITLE = 'Afbeelding toevoegen';
export const TAKE = 'Maak een nieuwe afbeelding';
export const PICK = 'Bestaande afbeelding gebruiken';
export const REMOVE_ALL = 'Verwijder alle afbeeldingen';
export const CANCEL = 'Annuleren';
export const LIMIT_TITLE = 'U kunt maximaal 10 afbeeldingen selecteren';
/** At most this many photos are picked at once. */
export const PICK_AT_ONCE = 6;

/** The sheet per platform: iOS puts the cancel option first, Android last. */
export function sheetOptions(os: string): ActionSheetOptions {
  if (os === 'ios') return { title: SHEET_TITLE, options: [CANCEL, TAKE, PICK, REMOVE_ALL], cancelButtonIndex: 0, destructiveButtonIndex: 3 };
  return { title: SHEET_TITLE, options: [TAKE, PICK, REMOVE_ALL, CANCEL], cancelButtonIndex: 3 };
}

/** A picked photo as the record keeps it; iOS shows it from its path under "/tmp" written with "~". */
export function toUserPhoto(photo: PickedPhoto, os: string): UserPhoto {
  const at = photo.uri.indexOf('/tmp');
  const url = os === 'ios' && at >= 0 ? '~' + photo.uri.slice(at) : photo.uri;
  return { image: { uri: photo.uri, name: 'cropped', type: photo.type }, url };
}

export type SheetOutcome = { kind: 'add'; photos: UserPhoto[] } | { kind: 'clear' } | { kind: 'none' };

/**
 * What a chosen option does. The limit counts the photos stored with the record; a pick takes at
 * most six and never more than the room left under ten.
 */
export async function runSheetChoice(
  label: string | undefined,
  ctx: { storedCount: number; picker: PhotoPickerApi; alert(title: string): void; os: string },
): Promise<SheetOutcome> {
  if (label === REMOVE_ALL) return { kind: 'clear' };
  if (label !== TAKE && label !== PICK) return { kind: 'none' };
  if (ctx.storedCount >= MAX_USER_PHOTOS) {
    ctx.alert(LIMIT_TITLE);
    return { kind: 'none' };
  }
  try {
    if (label === TAKE) {
      const photo = await ctx.picker.takePhoto();
      return photo ? { kind: 'add', photos: [toUserPhoto(photo, ctx.os)] } : { kind: 'none' };
    }
    const photos = await ctx.picker.pickPhotos(Math.min(PICK_AT_ONCE, MAX_USER_PHOTOS - ctx.storedCount));
    return photos.length > 0 ? { kind: 'add', photos: photos.map((p) => toUserPhoto(p, ctx.os)) } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}
