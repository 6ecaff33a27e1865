/*
 * Checks what the photo sheet offers on each platform and what each choice leads to. A picker
 * double stands in for the camera and the library: the tests load it with photos, run a choice by
 * its label, then compare the outcome and the calls the double recorded. The number of stored
 * photos is passed in with each choice, since it decides how many may be added.
 */
import { createPhotoPickerDouble } from '../../platform/photoPicker/double';
import { runSheetChoice, sheetOptions, toUserPhoto } from './photoSheet';

/**
 * The number ends up in the file name, so a test can tell which photos came back and in what
 * order.
 */
const photo = (n: number) => ({ uri: `file:///data/tmp/p${n}.jpg`, type: 'image/jpeg', width: 500, height: 500 });

describe('the photo sheet', () => {
  it.each([
    ['ios', ['Annuleren', 'Maak een nieuwe afbeelding', 'Bestaande afbeelding gebruiken', 'Verwijder alle afbeeldingen'], 0, 3],
    ['android', ['Maak een nieuwe afbeelding', 'Bestaande afbeelding gebruiken', 'Verwijder alle afbeeldingen', 'Annuleren'], 3, undefined],
  ])('on %s lists its options with the cancel option at its place', (os, options, cancel, destructive) => {
    // The spread leaves destructiveButtonIndex out of the expected object where the row gives
    // none, as on Android.
    expect(sheetOptions(os)).toEqual({ title: 'Afbeelding toevoegen', options, cancelButtonIndex: cancel, ...(destructive !== undefined ? { destructiveButtonIndex: destructive } : {}) });
  });

  it.each([
    ['Maak een nieuwe afbeelding', 'takePhoto'],
    ['Bestaande afbeelding gebruiken', 'pickPhotos'],
  ])('%s with ten stored photos alerts the limit and opens nothing', async (label) => {
    const picker = createPhotoPickerDouble();
    const alerts: string[] = [];
    const outcome = await runSheetChoice(label, { storedCount: 10, picker: picker.api, alert: (t) => alerts.push(t), os: 'android' });
    expect(outcome).toEqual({ kind: 'none' });
    expect(alerts).toEqual(['U kunt maximaal 10 afbeeldingen selecteren']);
    // An empty call log shows that the limit is checked before the picker is opened.
    expect(picker.calls).toEqual([]);
  });

  it('picks at most six, and no more than the room left under ten', async () => {
    const picker = createPhotoPickerDouble();
    picker.setLibrary([1, 2, 3, 4, 5, 6, 7].map(photo));
    const ctx = { picker: picker.api, alert: () => undefined, os: 'android' };
    const few = await runSheetChoice('Bestaande afbeelding gebruiken', { ...ctx, storedCount: 0 });
    const more = await runSheetChoice('Bestaande afbeelding gebruiken', { ...ctx, storedCount: 7 });
    // With none stored the cap of six applies; with seven stored only 10 - 7 = 3 may be added.
    expect(picker.calls.map((c) => c.max)).toEqual([6, 3]);
    // The kind test narrows the type; an outcome of another kind yields false and fails the
    // comparison.
    expect(few.kind === 'add' && few.photos.map((p) => p.url)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `file:///data/tmp/p${n}.jpg`));
    expect(more.kind === 'add' && more.photos).toHaveLength(3);
  });

  it('a cancelled camera does nothing; the camera photo becomes a cropped entry', async () => {
    const picker = createPhotoPickerDouble();
    const ctx = { picker: picker.api, alert: () => undefined, os: 'android', storedCount: 0 };
    // Runs before setCamera, while the double has no photo to return, which plays the cancelled
    // camera.
    expect(await runSheetChoice('Maak een nieuwe afbeelding', ctx)).toEqual({ kind: 'none' });
    picker.setCamera(photo(1));
    expect(await runSheetChoice('Maak een nieuwe afbeelding', ctx)).toEqual({
      kind: 'add',
      photos: [{ image: { uri: 'file:///data/tmp/p1.jpg', name: 'cropped', type: 'image/jpeg' }, url: 'file:///data/tmp/p1.jpg' }],
    });
  });

  it('on iOS a photo is shown from its path under /tmp written with "~"', () => {
    expect(toUserPhoto(photo(2), 'ios').url).toBe('~/tmp/p2.jpg');
  });

  // A missing label has the same outcome as 'Annuleren'.
  it.each([['Verwijder alle afbeeldingen', 'clear'], ['Annuleren', 'none'], [undefined, 'none']])('%p gives %p', async (label, kind) => {
    const picker = createPhotoPickerDouble();
    expect((await runSheetChoice(label, { picker: picker.api, alert: () => undefined, os: 'ios', storedCount: 0 })).kind).toBe(kind);
  });
});
