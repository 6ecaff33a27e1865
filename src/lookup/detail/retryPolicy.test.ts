/*
 * Runs the retry policy on a real axios client whose transport is swapped for a script, so
 * axios-retry, `shouldRetry` and the request table decide together while nothing goes over the
 * network. Each test builds a client, installs the policy, posts, and then reads how often the
 * adapter was called. The delay factor of 1 keeps the growing waits down to milliseconds.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { installRetryPolicy } from './retryPolicy';

/** A client whose transport answers from a script: a status per call, 'drop' for no answer, 'timeout' for a time-out. */
function scriptedClient(script: (number | 'drop' | 'timeout')[]) {
  let calls = 0;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // The last step repeats once the script runs out: `[503]` answers 503 to every call, so the
    // count ends at 1 first call + 3 retries = 4. The script needs at least one step.
    const step = script[Math.min(calls, script.length - 1)];
    calls++;
    if (step === 'drop') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    // ECONNABORTED is refused before the request table is asked, while the ERR_NETWORK of a drop
    // goes on to that table.
    if (step === 'timeout') throw new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED, config);
    const response = { data: { ok: step }, status: step, statusText: '', headers: {}, config };
    // With a custom adapter axios does not turn a bad status into an error itself. The response
    // has to go along, because `shouldRetry` reads the status from it; without it a 503 would be
    // judged as a request without an answer.
    if (step >= 400) throw new AxiosError(`status ${step}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
  const client = axios.create({ adapter });
  // `calls` is handed out as a function, since a plain number would stay at 0.
  return { client, calls: () => calls };
}

// a request the app may send again (it sets a state) and one it may not (each one is a new user)
const REPEATABLE = 'https://api.test/api/morupno.php';
const ONCE = 'https://api.test/api/morvuser.php';

describe('the retry policy of the shared client', () => {
  it.each([
    ['two failures then an answer: three calls, answered', REPEATABLE, [503, 'drop', 200] as const, 3, true],
    ['a 404 is not retried', REPEATABLE, [404] as const, 1, false],
    ['a 500 may have been carried out: not sent again', REPEATABLE, [500] as const, 1, false],
    ['a 429 asks to come back: retried', REPEATABLE, [429, 200] as const, 2, true],
    ['endless 503: gives up after three retries', REPEATABLE, [503] as const, 4, false],
    ['no answer at all: gives up after three retries', REPEATABLE, ['drop'] as const, 4, false],
    ['a time-out is not retried', REPEATABLE, ['timeout', 200] as const, 1, false],
    ['a once-only request that lost its line is not sent again', ONCE, ['drop', 200] as const, 1, false],
    ['a once-only request that timed out is not sent again', ONCE, ['timeout', 200] as const, 1, false],
    ['a once-only request the server refused with 503 is sent again', ONCE, [503, 200] as const, 2, true],
    ['a once-only request the server refused with 429 is sent again', ONCE, [429, 429, 200] as const, 3, true],
    ['a once-only request answered 500 is not sent again', ONCE, [500, 200] as const, 1, false],
  ])('%s (POST)', async (_name, url, script, calls, answered) => {
    const { client, calls: made } = scriptedClient([...script]);
    installRetryPolicy(client, 1);
    // Both outcomes become a boolean, so a post that fails as expected still reaches the check on
    // the call count.
    const result = await client.post(url, {}).then(
      () => true,
      () => false,
    );
    expect(made()).toBe(calls);
    expect(result).toBe(answered);
  });

  it.each([
    ['premium order (status 1)', 1, 1],
    ['premium fetch (status 7)', 7, 2],
  ])('a dropped %s is sent again or not by the premium kind in its body', async (_name, status, calls) => {
    const { client, calls: made } = scriptedClient(['drop', 200]);
    installRetryPolicy(client, 1);
    // The URL is the same in both cases and only `status` in the body differs, so the body
    // decides. The order is left rejected after its single call, hence the catch.
    await client.post('https://api.test/api/iapios45.php', { knt: 'HX-712-K', status }).catch(() => undefined);
    expect(made()).toBe(calls);
  });

  it("a request's own repeatable flag wins over the table", async () => {
    const once = scriptedClient(['drop', 200]);
    installRetryPolicy(once.client, 1);
    await once.client.post(REPEATABLE, {}, { repeatable: false }).catch(() => undefined);
    expect(once.calls()).toBe(1);
    const again = scriptedClient(['drop', 200]);
    installRetryPolicy(again.client, 1);
    // No catch here: the resend gets the 200, and a post that was not sent again would reject and
    // fail the test.
    await again.client.post('https://api.test/api/elders.php', {}, { repeatable: true });
    expect(again.calls()).toBe(2);
  });

  it('is installed once per client', async () => {
    const { client, calls } = scriptedClient([503]);
    expect(installRetryPolicy(client, 1)).toBe(true);
    expect(installRetryPolicy(client, 1)).toBe(false);
    await client.post(REPEATABLE, {}).catch(() => undefined);
    expect(calls()).toBe(4);
  });
});
