import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { installRetryPolicy } from './retryPolicy';

/** A client whose transport answers from a script: a status per call, or 'drop' for no answer. */
function scriptedClient(script: (number | 'drop')[]) {
  let calls = 0;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const step = script[Math.min(calls, script.length - 1)];
    calls++;
    if (step === 'drop') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = { data: { ok: step }, status: step, statusText: '', headers: {}, config };
    if (step >= 400) throw new AxiosError(`status ${step}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
  const client = axios.create({ adapter });
  return { client, calls: () => calls };
}

describe('the retry policy of the shared client', () => {
  it.each([
    ['two failures then an answer: three calls, answered', [503, 'drop', 200] as const, 3, true],
    ['a 404 is not retried', [404] as const, 1, false],
    ['a 500 may have been carried out: not sent again', [500] as const, 1, false],
    ['a 429 asks to come back: retried', [429, 200] as const, 2, true],
    ['endless 503: gives up after three retries', [503] as const, 4, false],
    ['no answer at all: gives up after three retries', ['drop'] as const, 4, false],
  ])('%s (POST)', async (_name, script, calls, answered) => {
    const { client, calls: made } = scriptedClient([...script]);
    installRetryPolicy(client, 1);
    const result = await client.post('/x', {}).then(
      () => true,
      () => false,
    );
    expect(made()).toBe(calls);
    expect(result).toBe(answered);
  });

  it('is installed once per client', async () => {
    const { client, calls } = scriptedClient([503]);
    expect(installRetryPolicy(client, 1)).toBe(true);
    expect(installRetryPolicy(client, 1)).toBe(false);
    await client.post('/x', {}).catch(() => undefined);
    expect(calls()).toBe(4);
  });
});
