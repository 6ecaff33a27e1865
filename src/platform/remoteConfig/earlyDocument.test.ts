/*
 * Checks how an answer that the page already requested is read, refused or left alone, by passing
 * `takeEarlyDocument` a holder object in place of the global one.
 */
import { takeEarlyDocument, type EarlyRequest } from './earlyDocument';

const URL = 'http://app.test/remote-config';
/**
 * Builds a new holder on each call, which matters because taking the document clears the holder's
 * field.
 */
const held = (status: number, text: string, url = URL): { __morvantiRemoteConfig?: EarlyRequest } => ({
  __morvantiRemoteConfig: { url, answer: Promise.resolve({ status, text }) },
});

describe("the page's early request of the remote settings", () => {
  it.each([
    ['a JSON document is parsed', 200, '{"parameters":{"a":"1"}}', { parameters: { a: '1' } }],
    ['another text is given as it is', 200, 'not json', 'not json'],
  ])('%s', async (_what, status, text, expected) => {
    await expect(takeEarlyDocument(URL, held(status, text))).resolves.toEqual(expected);
  });

  it.each([404, 503, 0])('an answer with status %s fails as the app\'s own request would', async (status) => {
    await expect(takeEarlyDocument(URL, held(status, '{}'))).rejects.toThrow(String(status));
  });

  it('a failed request fails', async () => {
    const holder = { __morvantiRemoteConfig: { url: URL, answer: Promise.reject(new Error('offline')) } };
    await expect(takeEarlyDocument(URL, holder)).rejects.toThrow('offline');
  });

  it('is taken once; another address or no request leaves the app to ask itself', async () => {
    const holder = held(200, '{}');
    // A wrong address gives null at once, not a promise, and leaves the request in place, so the
    // next call can still take it.
    expect(takeEarlyDocument('http://other.test/remote-config', holder)).toBeNull();
    await expect(takeEarlyDocument(URL, holder)).resolves.toEqual({});
    expect(takeEarlyDocument(URL, holder)).toBeNull();
    expect(takeEarlyDocument(URL, {})).toBeNull();
    // Passing `undefined` selects the default parameter, so this reads `globalThis`, where no
    // early request is set.
    expect(takeEarlyDocument(URL, undefined)).toBeNull();
  });
});
