import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { http } from './index';

export type RecordedRequest = { method: string; url: string; data: unknown; headers: Record<string, unknown> };

/** What a handler answers: a status with a body, or `'network'` for a request that never reaches the server. */
export type DoubleAnswer = { status?: number; data?: unknown } | 'network';

function parse(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Puts an answering function in place of the network for the shared client and records every
 * request (its JSON body parsed). `restore()` puts the network back.
 */
export function createHttpDouble(handler: (req: RecordedRequest) => DoubleAnswer | Promise<DoubleAnswer>) {
  const previous = http.defaults.adapter;
  const requests: RecordedRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      data: parse(config.data),
      headers: { ...(config.headers ?? {}) },
    };
    requests.push(req);
    const answer = await handler(req);
    if (answer === 'network') {
      const err = new Error('Network Error') as Error & { config: unknown; isAxiosError: boolean; code: string };
      err.config = config;
      err.isAxiosError = true;
      err.code = 'ERR_NETWORK';
      throw err;
    }
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status ?? 200,
      statusText: String(answer.status ?? 200),
      headers: {},
      config,
    };
    const validate = config.validateStatus;
    if (validate && !validate(response.status)) {
      const err = new Error(`Request failed with status code ${response.status}`) as Error & { response: AxiosResponse; config: unknown };
      err.response = response;
      err.config = config;
      throw err;
    }
    return response;
  };
  http.defaults.adapter = adapter;
  return {
    requests,
    requestsTo: (suffix: string) => requests.filter((r) => r.url.endsWith(suffix)),
    restore: () => {
      http.defaults.adapter = previous;
    },
  };
}

export type HttpDouble = ReturnType<typeof createHttpDouble>;
