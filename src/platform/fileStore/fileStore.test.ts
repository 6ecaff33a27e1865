import type { InternalAxiosRequestConfig } from 'axios';
import { FILESTORE_URL } from '../../core/addresses';
import { isRepeatable } from '../../core/requestSafety';
import { http as httpClient } from '../http';
import { createHttpDouble, type DoubleAnswer, type HttpDouble } from '../http/double';
import { uploadFile } from './index.web';

const FILE = 'data:image/jpeg;base64,/9j/4AAQ';
// what the read of the local file gives: the very object that must be sent
const BLOB = new Blob(['abcd'], { type: 'image/jpeg' });

describe('file store uploads', () => {
  let http: HttpDouble;
  let answer: DoubleAnswer;
  // the request as the client (and its retry policy) sees it, before it is sent
  let sent: InternalAxiosRequestConfig[];
  let watch: number;
  const realFetch = global.fetch;
  beforeEach(() => {
    http = createHttpDouble(() => answer);
    sent = [];
    watch = httpClient.interceptors.request.use((config) => {
      sent.push(config);
      return config;
    });
    // the local file is read through fetch, as on the phone and in the browser
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => BLOB })) as unknown as typeof fetch;
  });
  afterEach(() => {
    httpClient.interceptors.request.eject(watch);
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
    expect(req.data).toBe(BLOB);
    // the object's name is the path the app chose, so sending it again after a lost connection
    // replaces the same object: the retry policy may repeat it
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual({ name: '/kenteken/ab12cd/images/onbekend/u' });
    expect(isRepeatable(sent[0])).toBe(true);
  });

  it('uploads nothing when the local file cannot be read', async () => {
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(uploadFile('/kenteken/ab12cd/images/onbekend/u', FILE, 'image/jpg')).rejects.toThrow('file not readable');
    // The file is read before the post, so a failed read leaves no request behind.
    expect(http.requests).toHaveLength(0);
  });

  // The 503 is refused by validateStatus; the next two count as status 200 and fail on the address
  // check instead.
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
