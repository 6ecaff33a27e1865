const vm = require('vm');
const { snippet, HOLDER } = require('./earlyRemoteConfig');
const { takeEarlyDocument } = require('../../src/platform/remoteConfig/earlyDocument');

const URL = 'http://app.test/remote-config';

/** Runs the page's script with the given fetch and gives back what it left for the app. */
function runPage(fetch) {
  const page = { fetch, location: { origin: 'http://app.test' } };
  page.window = page;
  const code = /<script>(.*)<\/script>/.exec(snippet(''))[1];
  vm.runInNewContext(code, page);
  return page;
}

const answering = (status, text) => () => Promise.resolve({ status, text: () => Promise.resolve(text) });

describe("the page's early request of the remote settings, as the page runs it", () => {
  it.each([
    ['the server answers', answering(200, '{"parameters":{}}'), { status: 200, text: '{"parameters":{}}' }],
    ['the server answers an error', answering(503, 'busy'), { status: 503, text: 'busy' }],
    ['no server can be reached', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0, text: '', error: 'Failed to fetch' }],
    ['the answer cannot be read', () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('aborted')) }), { status: 0, text: '', error: 'aborted' }],
  ])('%s: the page keeps an answer, never a rejected promise', async (_what, fetch, expected) => {
    const page = runPage(fetch);
    expect(page[HOLDER].url).toBe(URL);
    // a rejection here is what the page would report as unhandled before the app took it over
    await expect(page[HOLDER].answer).resolves.toEqual(expected);
  });

  it('a request that could not be made fails as the app reads it, with its reason', async () => {
    const page = runPage(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(takeEarlyDocument(URL, page)).rejects.toThrow('Failed to fetch');
  });
});
