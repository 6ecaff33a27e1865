/*
 * Drives `ReviewController` without a screen: `setUp` hands it doubles for the action sheet, photo
 * picker and file store, plus plain functions that record alerts, posts and closing. The cases
 * follow a save from its refusals, through the upload of three photos, to the registration post
 * that carries their addresses. The last group fills the slots by way of the action sheet. Since
 * alerts are only recorded, a test presses a button by calling its `onPress` itself.
 */
import { createActionSheetDouble } from '../../platform/actionSheet/double';
import { createFileStoreDouble } from '../../platform/fileStore/double';
import { createPhotoPickerDouble } from '../../platform/photoPicker/double';
import type { AlertButton } from '../../platform/alert';
import {
  BAD_READING_TEXT,
  DONE_TEXT,
  DONE_TITLE,
  MISSING_PHOTO_TEXT,
  ReviewController,
  SEND_FAILED_TEXT,
  readingOf,
  refusal,
  type Slot,
} from './ReviewController';

/**
 * The shape the picker returns. The number ends up in the address, so a test can tell which photo
 * landed in which slot.
 */
const photo = (n: number) => ({ uri: `data:image/jpeg;base64,${n}`, type: 'image/jpeg', width: 500, height: 500 });
/**
 * The shape a filled slot holds: the image to upload and the address to display. An empty slot is
 * "".
 */
const userPhoto = (n: number) => ({ image: { uri: `file:///p${n}.jpg`, name: 'cropped', type: 'image/jpeg' }, url: `file:///p${n}.jpg` });

/**
 * A test that passes its own `post` replaces the recording one, so the returned `posts` then stays
 * empty. Leaving out `uid` stands for a user without an account.
 */
function setUp(opts: { os?: string; post?: (url: string, body: unknown) => Promise<unknown>; uid?: string } = {}) {
  const sheet = createActionSheetDouble();
  const picker = createPhotoPickerDouble();
  const fileStore = createFileStoreDouble();
  const alerts: { title: string; text?: string; buttons?: AlertButton[] }[] = [];
  const posts: { url: string; body: Record<string, unknown> }[] = [];
  const close = jest.fn();
  let n = 0;
  const review = new ReviewController({
    kenteken: 'HX712K',
    settings: () => ({ url_api: 'https://api.test/', user: 12, pin: 'p9', uid: opts.uid }),
    os: opts.os ?? 'android',
    showActionSheet: sheet.api.showActionSheetWithOptions,
    picker: picker.api,
    alert: (title, text, buttons) => void alerts.push({ title, text, buttons }),
    post:
      opts.post ??
      (async (url, body) => {
        posts.push({ url, body: body as Record<string, unknown> });
        return { data: { status: 1 } };
      }),
    fileStore,
    // Counting ids make the upload paths predictable: the first photo gets uuid-1, the second
    // uuid-2.
    uuid: () => `uuid-${++n}`,
    close,
  });
  return { review, sheet, picker, fileStore, alerts, posts, close };
}

/**
 * Fills the slots directly, so the save tests do not depend on the action sheet or the picker.
 */
function fillAll(review: ReviewController) {
  review.voorkant = userPhoto(1);
  review.zijkant = userPhoto(2);
  review.achterkant = userPhoto(3);
}

beforeEach(() => {
  // Keeps warnings out of the test output; `restoreAllMocks` puts the real function back after
  // each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('what a save asks for first', () => {
  const all = { voorkant: userPhoto(1), zijkant: userPhoto(2), achterkant: userPhoto(3) };
  // The lower limit is exclusive: 101 passes and 100 is refused. When a photo and the reading are
  // both missing, the photo's message wins, as the last row shows.
  it.each([
    ['all photos and a reading of 101', all, '101', null],
    ['all photos and a reading of 100', all, '100', BAD_READING_TEXT],
    ['all photos and no reading', all, undefined, BAD_READING_TEXT],
    ['all photos and an empty reading', all, '', BAD_READING_TEXT],
    ['a slot empty and a good reading', { ...all, zijkant: '' as const }, '250000', MISSING_PHOTO_TEXT],
    ['a slot empty and no reading', { ...all, achterkant: '' as const }, undefined, MISSING_PHOTO_TEXT],
  ])('%s', (_label, slots, reading, expected) => {
    expect(refusal(slots, reading)).toBe(expected);
  });

  // Only digits are kept, and at most the first six. So "12.500" becomes "12500", the minus sign
  // of "-150" is lost, and "1e5" becomes "15" and not 100000.
  it.each([
    ['123456', '123456'],
    ['1234567', '123456'],
    ['12.500', '12500'],
    ['-150', '150'],
    ['1e5', '15'],
    ['ab', ''],
  ])('the reading %p is kept as %p', (typed, kept) => {
    expect(readingOf(typed)).toBe(kept);
  });

  it('a refused save shows the alert "Fout" and sends nothing', async () => {
    const { review, alerts, fileStore, posts } = setUp();
    // One of three photos with a good reading, so the missing photos are the sole ground for the
    // refusal.
    review.voorkant = userPhoto(1);
    review.setTellerstand('150000');
    await review.save();
    expect(alerts).toEqual([{ title: 'Fout', text: MISSING_PHOTO_TEXT, buttons: [{ text: 'OK' }] }]);
    expect(fileStore.uploads).toHaveLength(0);
    expect(posts).toHaveLength(0);
    expect(review.loading).toBe(false);
  });
});

describe('saving the photos', () => {
  it('uploads front, side and rear in order and registers their addresses with the reading', async () => {
    const { review, fileStore, posts, alerts, close } = setUp({ uid: 'acc_1' });
    fillAll(review);
    review.setTellerstand('123456');
    await review.save();
    // The plate appears in lower case in the path, though the controller was given "HX712K". The
    // uploads keep the order front, side, rear, which also fixes the order of the addresses
    // registered below.
    expect(fileStore.uploads.map((u) => [u.path, u.uri, u.contentType])).toEqual([
      ['/kenteken/hx712k/images/acc_1/uuid-1', 'file:///p1.jpg', 'image/jpg'],
      ['/kenteken/hx712k/images/acc_1/uuid-2', 'file:///p2.jpg', 'image/jpg'],
      ['/kenteken/hx712k/images/acc_1/uuid-3', 'file:///p3.jpg', 'image/jpg'],
    ]);
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('https://api.test/morupimgarver2.php');
    const addresses = [1, 2, 3].map((i) => `https://files.test/o/${encodeURIComponent(`/kenteken/hx712k/images/acc_1/uuid-${i}`)}`);
    // Comparing the JSON text also checks the order of the fields, which `toEqual` would ignore.
    // `image_arr` is a JSON string inside the JSON body, and the numeric user 12 is sent as "12".
    expect(JSON.stringify(posts[0].body)).toBe(
      JSON.stringify({ kenteken: 'hx712k', user: '12', note: '', handler: '6', favorite: false, pin: 'p9', image_arr: JSON.stringify(addresses), tellerstand: '123456', update: true }),
    );
    expect(review.loading).toBe(false);
    expect(alerts.map((a) => [a.title, a.text])).toEqual([[DONE_TITLE, DONE_TEXT]]);
    // A successful save does not close the screen by itself; that happens when the button of the
    // alert is pressed.
    expect(close).not.toHaveBeenCalled();
    alerts[0].buttons?.[0].onPress?.();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without an account the photos go to the folder "onbekend"', async () => {
    const { review, fileStore } = setUp();
    fillAll(review);
    review.setTellerstand('5000');
    await review.save();
    expect(fileStore.uploads[0].path).toBe('/kenteken/hx712k/images/onbekend/uuid-1');
  });

  it('a failed upload stops at that photo, registers nothing and says sending failed', async () => {
    const { review, fileStore, posts, alerts } = setUp();
    fillAll(review);
    review.setTellerstand('5000');
    // The original upload is kept so the wrapper can pass calls on. Once one upload is recorded it
    // switches the store to failing, so photo 1 succeeds and photo 2 fails. The two uploads
    // expected below include the failed one, and photo 3 is not tried.
    const upload = fileStore.uploadFile;
    fileStore.uploadFile = async (path, uri, type) => {
      if (fileStore.uploads.length === 1) fileStore.failWith = new Error('store down');
      return upload(path, uri, type);
    };
    await review.save();
    expect(fileStore.uploads).toHaveLength(2);
    expect(posts).toHaveLength(0);
    expect(alerts.map((a) => [a.title, a.text])).toEqual([['Fout', SEND_FAILED_TEXT]]);
    expect(review.loading).toBe(false);
    // everything stays for another try
    expect([review.voorkant, review.zijkant, review.achterkant].every(Boolean)).toBe(true);
    expect(review.tellerstand).toBe('5000');
  });

  // An empty answer counts as a failure just like a rejected request, so the user is not told that
  // the photos were submitted.
  it.each([
    ['no answer', async () => null],
    ['a rejected request', async () => Promise.reject(new Error('down'))],
  ])('a registration with %s is not reported as submitted', async (_label, post) => {
    const { review, alerts, close } = setUp({ post });
    fillAll(review);
    review.setTellerstand('5000');
    await review.save();
    expect(alerts.map((a) => [a.title, a.text])).toEqual([['Fout', SEND_FAILED_TEXT]]);
    // The button of the failure alert must leave the screen open, so that the user can try again.
    alerts[0].buttons?.[0].onPress?.();
    expect(close).not.toHaveBeenCalled();
  });

  it('a second press while saving sends nothing twice', async () => {
    let answer!: (v: unknown) => void;
    const posts: unknown[] = [];
    // The post stays pending until the test calls `answer`, which keeps the first save busy while
    // the second one is pressed.
    const { review, fileStore } = setUp({ post: (_u, body) => new Promise((r) => { posts.push(body); answer = r; }) });
    fillAll(review);
    review.setTellerstand('5000');
    const first = review.save();
    const second = review.save();
    // Waiting one timer turn lets the uploads finish and the post begin. Before that `answer` has
    // no value, and calling it would throw.
    await new Promise((r) => setTimeout(r, 0));
    answer({ data: {} });
    await Promise.all([first, second]);
    // Three uploads and not six: the second press did not start a round of its own.
    expect(fileStore.uploads).toHaveLength(3);
    expect(posts).toHaveLength(1);
  });
});

describe('picking photos', () => {
  // The cancel option comes last on Android and first on iOS, so an index in the sheet means
  // something different on each platform.
  it.each([
    ['android', ['Maak een nieuwe afbeelding', 'Bestaande afbeelding gebruiken', 'Annuleren']],
    ['ios', ['Annuleren', 'Maak een nieuwe afbeelding', 'Bestaande afbeelding gebruiken']],
  ])('the sheet on %s', (os, options) => {
    const { review, sheet } = setUp({ os });
    review.showActionSheet('voorkant');
    expect(sheet.shown[0].options).toMatchObject({ title: 'Afbeelding toevoegen', options });
  });

  it('a taken photo fills its slot; a picked one is one photo from the library; removing empties the slot', async () => {
    const { review, sheet, picker } = setUp();
    picker.setCamera(photo(1));
    // The library offers two photos, but the controller asks for at most one, so `photo(2)` is the
    // one expected in the slot.
    picker.setLibrary([photo(2), photo(3)]);
    review.showActionSheet('zijkant');
    sheet.choose('Maak een nieuwe afbeelding');
    review.showActionSheet('achterkant');
    sheet.choose('Bestaande afbeelding gebruiken');
    // Both choices start asynchronous picks; one timer turn lets them fill their slots before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(review.zijkant).toEqual({ image: { uri: photo(1).uri, name: 'cropped', type: 'image/jpeg' }, url: photo(1).uri });
    expect(review.achterkant && review.achterkant.url).toBe(photo(2).uri);
    // whole photos, in their own shape, and one from the library
    expect(picker.calls).toEqual([{ method: 'takePhoto', shape: 'whole' }, { method: 'pickPhotos', max: 1, shape: 'whole' }]);
    // The front was never filled, so one empty slot is enough to make this true.
    expect(review.anyEmpty).toBe(true);
    review.removePhoto('zijkant');
    expect(review.zijkant).toBe('');
  });

  // Each row names the case, prepares the picker and gives the option to choose. Cancelling the
  // sheet, the camera or the library, and a picker that rejects, must all have the same result.
  it.each<[string, (p: ReturnType<typeof createPhotoPickerDouble>) => void, string]>([
    ['"Annuleren"', () => {}, 'Annuleren'],
    ['a cancelled camera', (p) => p.setCamera(null), 'Maak een nieuwe afbeelding'],
    ['an empty library pick', (p) => p.setLibrary([]), 'Bestaande afbeelding gebruiken'],
    ['a failing picker', (p) => (p.api.takePhoto = async () => Promise.reject(new Error('x'))), 'Maak een nieuwe afbeelding'],
  ])('%s leaves the slot as it was', async (_label, arrange, choice) => {
    const { review, sheet, picker } = setUp();
    // The slot starts filled, so the test would notice if a cancelled or failed pick emptied it.
    review.voorkant = userPhoto(7);
    arrange(picker);
    review.showActionSheet('voorkant' as Slot);
    sheet.choose(choice);
    await new Promise((r) => setTimeout(r, 0));
    expect(review.voorkant).toEqual(userPhoto(7));
  });
});
