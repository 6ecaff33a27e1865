/*
 * Runs the scan controller without a screen, from the photo through the cut and the plate reading
 * to the user's answer. The camera, image editor, file store and HTTP calls are doubles, and
 * setup() wires them into a controller that is ready to scan. Tests steer the outcome through
 * setup's options or by changing alprAnswer before takePicture. They then check the three state
 * flags together with what reached the callback, the alert and the uploads.
 */
import { createFileStoreDouble } from '../platform/fileStore/double';
import { createFormDataDouble } from '../platform/formData/double';
import { createHttpDouble, type DoubleAnswer, type HttpDouble } from '../platform/http/double';
import { createImageEditorDouble } from '../platform/imageEditor/double';
import { ScanController, TOO_FAST_TEXT } from './ScanController';

/**
 * To fill a 390 by 652 preview, the larger of 390/1280 = 0.305 and 652/720 = 0.906 applies, so the
 * height fits exactly and the sides are cut.
 */
const WEBCAM = { uri: 'data:image/jpeg;base64,AAAA', width: 1280, height: 720 };

let http: HttpDouble;
let alprAnswer: DoubleAnswer;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  alprAnswer = { data: { status: 1, kenteken: 'HX123B' } };
  // The handler looks alprAnswer up at each request, so a test may replace it after this point.
  // Requests to other addresses simply succeed.
  http = createHttpDouble((req) => (req.url.endsWith('31alpr.php') ? alprAnswer : { data: { status: 1 } }));
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * photoFails makes the camera throw, cutFails the image editor; both end in the same catch of
 * takePicture.
 */
function setup(opts: { photoFails?: boolean; cutFails?: boolean } = {}) {
  const imageEditor = createImageEditorDouble();
  const fileStore = createFileStoreDouble();
  const camera = {
    takePicture: jest.fn(async () => {
      if (opts.photoFails) throw new Error('camera busy');
      return WEBCAM;
    }),
  };
  const deps = {
    // a 390 by 652 preview that fills itself with the picture, the frame centred over it
    preview: () => ({ size: { width: 390, height: 652 }, frame: { x: 25, y: 251, width: 340, height: 150 } }),
    previewResize: 'cover' as const,
    settings: () => ({ url_api: 'https://api.test/', user: 3, pin: 'p', uid: '' }),
    camera: () => camera,
    alert: jest.fn(),
    callback: jest.fn(),
    close: jest.fn(),
    imageEditor,
    fileStore,
    appendFile: createFormDataDouble().appendFile,
    // A fixed id makes the upload path predictable.
    uuid: () => 'id-1',
  };
  if (opts.cutFails) imageEditor.failWith = new Error('crop');
  const scan = new ScanController(deps);
  // Without this call takePicture returns at once and every scan test would see the initial state.
  scan.onCameraReady();
  return { scan, deps, imageEditor, fileStore, camera };
}

/**
 * The flags are compared as a set, because the button and the answers on screen depend on their
 * combination.
 */
const flags = (s: ScanController) => ({ imageLoading: s.imageLoading, scanError: s.scanError, scanResult: s.scanResult });

describe('scanning a plate', () => {
  it('cuts the webcam frame on the photo, offers the plate read and hands it over on "JA"', async () => {
    const { scan, deps, imageEditor } = setup();
    await scan.takePicture();
    const [cut] = imageEditor.edits;
    // the picture is drawn 1159 by 652 (384.6 cut away on each side), the frame's area lies on its middle
    expect(cut.crop).toEqual({ originX: 443, originY: 268, width: 391, height: 201 });
    expect(cut.size).toEqual({ width: 112, height: 50 });
    expect(scan.imageUri).toBe('file:///edited/1.jpg');
    // imageLoading stays true after a good read, which also blocks a new photo until the question
    // is answered.
    expect(flags(scan)).toEqual({ imageLoading: true, scanError: false, scanResult: true });
    expect(scan.kenteken).toBe('HX-123-B');
    scan.okPress();
    expect(deps.callback).toHaveBeenCalledWith({ kenteken: 'HX-123-B' });
    expect(deps.close).toHaveBeenCalled();
  });

  it('stores and registers the whole photo even when the user answers "NEE"; the cut stays shown', async () => {
    const { scan, fileStore, imageEditor } = setup();
    await scan.takePicture();
    scan.reset();
    // takePicture does not wait for the cloud copy and reset does not cancel it, so the test has
    // to wait here before looking at the uploads.
    await scan.lastCopy;
    expect(flags(scan)).toEqual({ imageLoading: false, scanError: false, scanResult: false });
    expect(scan.imageUri).toBe('file:///edited/1.jpg');
    // The second edit starts from the photo itself, not from the cut that was sent to the plate
    // reader.
    expect(imageEditor.edits[1]).toMatchObject({ uri: WEBCAM.uri, size: { width: 1024, height: 1024 } });
    // The path holds the plate bare and in lower case, while the screen shows it as HX-123-B.
    expect(fileStore.uploads.map((u) => u.path)).toEqual(['/kenteken/hx123b/images/onbekend/id-1']);
    expect(http.requestsTo('morupimgarver2.php')).toHaveLength(1);
  });

  // Each row's object doubles as setup's options: answer replaces the reader's reply, and the two
  // flags break an earlier step.
  it.each([
    ['a 7-character read', { answer: { data: { status: 1, kenteken: 'ABC1234' } } }],
    ['a read that is no plate', { answer: { data: { status: 1, kenteken: 'A1B2C3' } } }],
    ['a failed request', { answer: 'network' as const }],
    ['a failed photo', { photoFails: true }],
    ['a failed cut', { cutFails: true }],
  ])('%s ends as an unusable read and frees the button', async (_label, c: { answer?: DoubleAnswer; photoFails?: boolean; cutFails?: boolean }) => {
    if (c.answer) alprAnswer = c.answer;
    const { scan, deps, fileStore } = setup(c);
    await scan.takePicture();
    expect(flags(scan)).toEqual({ imageLoading: false, scanError: true, scanResult: false });
    expect(deps.alert).not.toHaveBeenCalled();
    expect(fileStore.uploads).toHaveLength(0);
  });

  it('answers "too fast" with its alert and frees the button', async () => {
    alprAnswer = { data: { status: 502 } };
    const { scan, deps } = setup();
    await scan.takePicture();
    expect(deps.alert).toHaveBeenCalledWith(TOO_FAST_TEXT);
    expect(flags(scan)).toEqual({ imageLoading: false, scanError: true, scanResult: false });
  });

  it('takes no photo before the camera is ready, nor a second one while a scan runs', async () => {
    const { deps, camera } = setup();
    // Built on the same deps and camera but never told that the camera is ready, so the shared
    // mock must stay uncalled.
    const notReady = new ScanController(deps);
    await notReady.takePicture();
    expect(camera.takePicture).not.toHaveBeenCalled();
    const { scan, camera: cam2 } = setup();
    // Deliberately not awaited: imageLoading is set before the first await inside, so the call on
    // the next line finds it true and returns.
    const first = scan.takePicture();
    await scan.takePicture();
    await first;
    expect(cam2.takePicture).toHaveBeenCalledTimes(1);
  });
});
