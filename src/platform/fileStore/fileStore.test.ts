import { FILESTORE_URL } from '../../core/addresses';
import { createHttpDouble, type DoubleAnswer, type HttpDouble } from '../http/double';
import { uploadFile } from './index.web';

const FILE = 'data:image/jpeg;base64,/9j/4AAQ';

describe('file store uploads', () => {
  let http: HttpDouble;
  let answer: DoubleAnswer;
  const realFetch = global.fetch;
  beforeEach(() => {
    http = createHttpDouble(() => answer);
    // the local file is read through fetch, as on the phone and in the browser
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => ({ size: 4, type: 'image/jpeg' }) })) as unknown as typeof fetch;
  });
  afterEach(() => {
    http.restore();
    global.fetch = realFetch;
  });

  it('sends the file under its path with its type and gives the download address', async () => {
    answer = { data: { name: '/kenteken/ab12cd/images/onbekend/u', downloadUrl: 'http://files.test/o/x' } };
    await expect(uploadFile('/kenteken/ab12cd/images/onbekend/u', FILE, 'image/jpg')).resolves.toBe('http://files.test/o/x');
    const [req] = http.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${FILESTORE_URL}o`);
    expect(req.headers['Content-Type']).toBe('image/jpg');
    expect(global.fetch).toHaveBeenCalledWith(FILE);
  });

  it('uploads nothing when the local file cannot be read', async () => {
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(uploadFile('/kenteken/ab12cd/images/onbekend/u', FILE, 'image/jpg')).rejects.toThrow('file not readable');
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['a refused upload', { status: 503, data: { error: 'unavailable' } }],
    ['an answer without address', { data: { name: 'x' } }],
    ['an address that is no web address', { data: { downloadUrl: 'javascript:alert(1)' } }],
    ['no answer at all', 'network'],
  ] as [string, DoubleAnswer][])('passes %s on to the caller', async (_label, given) => {
    answer = given;
    await expect(uploadFile('/kenteken/ab12cd/images/onbekend/u', FILE, 'image/jpg')).rejects.toThrow();
    expect(http.requests).toHaveLength(1);
  });
});
