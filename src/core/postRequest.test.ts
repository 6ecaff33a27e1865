/*
 * Checks when postRequest shares an answer, sends again or gives null, using an HTTP double that
 * answers and counts the requests. A gate holds the answer back, so that two calls overlap before
 * either can finish. The request counts then show whether the second call joined the first. The
 * double is replaced in each test and restored afterwards.
 */
import { http } from '../platform/http';
import { createHttpDouble, type HttpDouble } from '../platform/http/double';
import { postRequest } from './postRequest';

const API = 'https://api.test/api/';

/** An answer the test lets go when it wants. */
function gate() {
  // The promise runs its callback at once, so open is set before gate returns it; the "!" tells
  // the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

describe('postRequest', () => {
  let double: HttpDouble | undefined;
  afterEach(() => double?.restore());

  it('a once-only request started again while the first is out reaches the server once, and both get its answer', async () => {
    const g = gate();
    double = createHttpDouble(async () => {
      await g.opened;
      return { data: { id: 7, pin: 1234 } };
    });
    const body = { type: 'new', userId: 'userId', osName: 'android', osVersion: 34 };
    const first = postRequest(API + 'morvuser.php', body);
    // A copy, not the same object: calls are matched by address and JSON text, so equal content is
    // enough.
    const second = postRequest(API + 'morvuser.php', { ...body });
    g.open();
    const [a, b] = await Promise.all([first, second]);
    expect(double.requests).toHaveLength(1);
    expect(a?.data).toEqual({ id: 7, pin: 1234 });
    expect(b?.data).toEqual({ id: 7, pin: 1234 });
  });

  it('once the first has its answer (or failed), the same once-only request is sent again', async () => {
    let n = 0;
    // The first call gets null and its entry leaves underWay, so the equal second call is sent and
    // sees n = 2.
    double = createHttpDouble(() => (++n === 1 ? 'network' : { data: { n } }));
    expect(await postRequest(API + 'morappfb.php', { text: 'top' })).toBeNull();
    expect((await postRequest(API + 'morappfb.php', { text: 'top' }))?.data).toEqual({ n: 2 });
    expect(double.requests).toHaveLength(2);
  });

  // Both calls overlap in each case, yet two requests go out: the first pair differs in its key,
  // the other two never enter underWay.
  it.each([
    ['a different body is another request', API + 'morappfb.php', { text: 'a' }, { text: 'b' }, undefined],
    ['a repeatable request is sent each time', API + 'morupno.php', { kenteken: 'X' }, { kenteken: 'X' }, undefined],
    ['a caller-declared repeatable request is sent each time', API + 'morappnieuw.php', { a: 1 }, { a: 1 }, true],
  ])('%s', async (_name, url, one, two, repeatable) => {
    const g = gate();
    double = createHttpDouble(async () => {
      await g.opened;
      return { data: 'ok' };
    });
    const both = Promise.all([postRequest(url, one, { repeatable }), postRequest(url, two, { repeatable })]);
    g.open();
    await both;
    expect(double.requests).toHaveLength(2);
  });

  it('posts JSON and tells the client whether the request may be repeated', async () => {
    double = createHttpDouble(() => ({ data: {} }));
    const seen: unknown[] = [];
    const id = http.interceptors.request.use((config) => {
      seen.push(config.repeatable);
      return config;
    });
    try {
      await postRequest(API + 'iapios45.php', { status: 1 });
      await postRequest(API + 'iapios45.php', { status: 7 });
      await postRequest(API + 'morappnieuw.php', {}, { repeatable: true });
    } finally {
      // The client is shared, so a recorder left on it would also see later requests.
      http.interceptors.request.eject(id);
    }
    expect(seen).toEqual([false, true, true]);
    expect(double.requests[0]).toMatchObject({ method: 'POST', data: { status: 1 } });
    expect(String(double.requests[0].headers['Content-Type'])).toMatch(/application\/json/);
  });

  it('any failure gives null, never a rejection', async () => {
    double = createHttpDouble(() => ({ status: 500, data: { error: 'x' } }));
    await expect(postRequest(API + 'morupno.php', {})).resolves.toBeNull();
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on this body, so requestKey gives null and the request goes out
    // unshared; send still turns the failure into null.
    circular.self = circular;
    await expect(postRequest(API + 'morappfb.php', circular)).resolves.toBeNull();
  });
});
