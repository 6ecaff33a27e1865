import type { AxiosResponse } from 'axios';
import { http } from '../platform/http';
import { isRepeatable } from './requestSafety';

export type PostOptions = {
  /**
   * Whether this request may be sent again after a network error (see requestSafety.ts). Left out,
   * the request table decides by the endpoint.
   */
  repeatable?: boolean;
};

// Requests of the kind sent only once that are still out, by address and body: the same request
// started again while the first is under way (a second press, a second start-up run) shares the
// first one's answer instead of reaching the server twice.
const underWay = new Map<string, Promise<AxiosResponse | null>>();

function requestKey(url: string, body: unknown): string | null {
  try {
    return `${url}\n${JSON.stringify(body) ?? ''}`;
  } catch {
    return null;
  }
}

async function send(url: string, body: unknown, repeatable: boolean): Promise<AxiosResponse | null> {
  try {
    return await http.post(url, body, { headers: { 'Content-Type': 'application/json' }, repeatable });
  } catch (e) {
    console.log('request failed:', url.replace(/\?.*$/, ''), e instanceof Error ? e.message : 'unknown');
    return null;
  }
}

/**
 * Posts `body` as JSON through the shared client. Any failure (network, status, timeout) gives
 * null: callers treat "no answer" as one case. The body is never logged: it carries the user's pin.
 * A request that may not be repeated, started again while the same one is still out, is not sent
 * a second time: both callers get the one answer.
 */
export function postRequest(url: string, body: unknown, options: PostOptions = {}): Promise<AxiosResponse | null> {
  const repeatable = isRepeatable({ method: 'post', url, data: body, repeatable: options.repeatable });
  if (repeatable) return send(url, body, true);
  const key = requestKey(url, body);
  if (key === null) return send(url, body, false);
  const pending = underWay.get(key);
  if (pending) return pending;
  const request = send(url, body, false).finally(() => underWay.delete(key));
  underWay.set(key, request);
  return request;
}
