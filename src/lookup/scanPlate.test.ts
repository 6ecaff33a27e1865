/*
 * Covers both halves of the scanner's work against doubles: readPlate, which turns the server's
 * answer into one of three results, and storeScanPhoto, which scales, uploads and then registers a
 * photo. Requests are caught by an HTTP double installed before each test and restored afterwards,
 * while the form, file store and image editor doubles are passed as dependencies. The two
 * functions treat failure differently: readPlate lets a failed request reject, storeScanPhoto
 * resolves to null.
 */
import { createHttpDouble, type DoubleAnswer, type HttpDouble } from '../platform/http/double';
import { createFileStoreDouble } from '../platform/fileStore/double';
import { createImageEditorDouble } from '../platform/imageEditor/double';
import { createFormDataDouble } from '../platform/formData/double';
import { readPlate, storeScanPhoto } from './scanPlate';

/**
 * The numeric user shows that the id is sent as text, '77'. The undefined uid leads to the folder
 * 'onbekend' unless a test overrides it.
 */
const settings = { url_api: 'https://api.test/', user: 77, pin: 'p1n', uid: undefined as unknown };

/** The form's parts as [name, value] pairs; a file part shows as its FormFile. */
function formParts(form: unknown): [string, unknown][] {
  const parts: [string, unknown][] = [];
  (form as FormData).forEach((value, name) => parts.push([name, value]));
  return parts;
}

describe('reading the plate of a cut', () => {
  let http: HttpDouble;
  let answer: DoubleAnswer;
  let formData: ReturnType<typeof createFormDataDouble>;
  let appendFile: ReturnType<typeof createFormDataDouble>['appendFile'];
  beforeEach(() => {
    formData = createFormDataDouble();
    appendFile = formData.appendFile;
    // The callback reads answer when a request arrives, so a test must assign it before calling
    // readPlate.
    http = createHttpDouble(() => answer);
  });
  afterEach(() => http.restore());

  it('posts the parts in order with the cut as a JPEG named after its address', async () => {
    answer = { data: { status: 1, kenteken: 'HX123B' } };
    await readPlate('blob:http://x/abc/cut-1.jpg', settings, { appendFile });
    const [req] = http.requestsTo('31alpr.php');
    expect(req.url).toBe('https://api.test/31alpr.php');
    // An array of pairs is compared, so the order of the parts counts as well as their values. The
    // name is what follows the last slash of the cut's address.
    expect(formParts(req.data)).toEqual([
      ['name', 'Image Upload'],
      ['user', '77'],
      ['pin', 'p1n'],
      ['file_attachment', 'file:cut-1.jpg'],
    ]);
    expect(formData.files).toEqual([{ field: 'file_attachment', file: { uri: 'blob:http://x/abc/cut-1.jpg', type: 'image/jpeg', name: 'cut-1.jpg' } }]);
  });

  // The status is the one inside the answer's body and is judged before the plate: status 0 makes
  // even 'HX123B' unusable. 'AB-12-CD' fails although it is a complete plate, because the raw
  // answer must be 6 characters long and this one has 8. Lower case is accepted and comes back in
  // capitals. A body that is plain text has no status, which becomes NaN and is unusable.
  it.each([
    [{ data: { status: 1, kenteken: 'HX123B' } }, { kind: 'plate', kenteken: 'HX-123-B', bare: 'HX123B' }],
    [{ data: { status: 1, kenteken: 'ab12cd' } }, { kind: 'plate', kenteken: 'AB-12-CD', bare: 'AB12CD' }],
    // a 7-character read, six signs that do not form a plate, odd characters, a formatted answer
    [{ data: { status: 1, kenteken: 'ABC1234' } }, { kind: 'unusable' }],
    [{ data: { status: 1, kenteken: 'A1B2C3' } }, { kind: 'unusable' }],
    [{ data: { status: 1, kenteken: 'AB/2CD' } }, { kind: 'unusable' }],
    [{ data: { status: 1, kenteken: 'AB-12-CD' } }, { kind: 'unusable' }],
    [{ data: { status: 1 } }, { kind: 'unusable' }],
    [{ data: { status: 502 } }, { kind: 'too-fast' }],
    [{ data: { status: 0, kenteken: 'HX123B' } }, { kind: 'unusable' }],
    [{ data: 'oops' }, { kind: 'unusable' }],
  ] as [DoubleAnswer, unknown][])('answer %j reads as %j', async (given, expected) => {
    answer = given;
    await expect(readPlate('file:///c.jpg', settings, { appendFile })).resolves.toEqual(expected);
  });

  it('passes a failed request on to the scanner', async () => {
    answer = 'network';
    await expect(readPlate('file:///c.jpg', settings, { appendFile })).rejects.toThrow();
  });
});

describe('the cloud copy of a scanned photo', () => {
  let http: HttpDouble;
  beforeEach(() => {
    http = createHttpDouble(() => ({ data: { status: 1 } }));
  });
  afterEach(() => http.restore());
  const photo = { uri: 'file:///photo.jpg', width: 3000, height: 4000 };

  it('stores the whole photo as a 1024 square in the plate folder and registers its address', async () => {
    const fileStore = createFileStoreDouble();
    const imageEditor = createImageEditorDouble();
    const address = await storeScanPhoto('HX123B', photo, settings, { fileStore, imageEditor, uuid: () => 'u-1' });
    // Filling a square from 3000 by 4000 takes the larger scale, 1024 / 3000, so the cut is 3000
    // by 3000. The 1000 rows left over are split evenly, hence originY 500.
    expect(imageEditor.edits).toEqual([
      { uri: 'file:///photo.jpg', crop: { originX: 0, originY: 500, width: 3000, height: 3000 }, size: { width: 1024, height: 1024 } },
    ]);
    // The upload must take the address the editor returned, not that of the original photo; the
    // plate is in lower case in the path.
    expect(fileStore.uploads).toEqual([{ path: '/kenteken/hx123b/images/onbekend/u-1', uri: 'file:///edited/1.jpg', contentType: 'image/jpg' }]);
    const [reg] = http.requestsTo('morupimgarver2.php');
    expect(reg.url).toBe('https://api.test/morupimgarver2.php');
    // Comparing serialized text also fixes the order of the keys and the types: user is a string
    // and image_arr is itself a JSON string holding a list of one address.
    expect(JSON.stringify(reg.data)).toBe(
      JSON.stringify({
        kenteken: 'hx123b',
        user: '77',
        note: '',
        handler: '7',
        favorite: false,
        pin: 'p1n',
        image_arr: JSON.stringify([address]),
        update: true,
      }),
    );
  });

  // The uid becomes a path segment, so an empty one or one with slashes and dots must not reach
  // the path; the photo then goes under 'onbekend'.
  it.each([
    ['abcDEF123456789', '/kenteken/hx123b/images/abcDEF123456789/u-1'],
    ['', '/kenteken/hx123b/images/onbekend/u-1'],
    ['../../other', '/kenteken/hx123b/images/onbekend/u-1'],
  ])('puts the photo of account uid %p under %p', async (uid, path) => {
    const fileStore = createFileStoreDouble();
    await storeScanPhoto('HX123B', photo, { ...settings, uid }, { fileStore, imageEditor: createImageEditorDouble(), uuid: () => 'u-1' });
    expect(fileStore.uploads.map((u) => u.path)).toEqual([path]);
  });

  it.each([
    ['the scaling', 'editor'],
    ['the upload', 'store'],
  ])('registers nothing when %s fails', async (_what, failing) => {
    const fileStore = createFileStoreDouble();
    const imageEditor = createImageEditorDouble();
    // Scaling and upload share one try block that ends in null before the registration is reached,
    // so no address is registered for a photo that was not stored.
    if (failing === 'editor') imageEditor.failWith = new Error('no canvas');
    else fileStore.failWith = new Error('503');
    await expect(storeScanPhoto('HX123B', photo, settings, { fileStore, imageEditor })).resolves.toBeNull();
    expect(http.requestsTo('morupimgarver2.php')).toHaveLength(0);
  });

  it('never puts a malformed plate into a file-store path', async () => {
    const fileStore = createFileStoreDouble();
    // The folder is worked out inside that same try block, so a plate it refuses also resolves to
    // null instead of rejecting.
    await expect(storeScanPhoto('../x/y', photo, settings, { fileStore, imageEditor: createImageEditorDouble() })).resolves.toBeNull();
    expect(fileStore.uploads).toHaveLength(0);
    expect(http.requests).toHaveLength(0);
  });
});
