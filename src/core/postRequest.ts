import type { AxiosResponse } from 'axios';
import { http } from '../platform/http';

/**
 * Posts `body` as JSON through the shared client. Any failure (network, status, timeout) gives
 * null: callers treat "no answer" as one case. The body is never logged: it carries the user's pin.
 */
export async function postRequest(url: string, body: unknown): Promise<AxiosResponse | null> {
  try {
    return await http.post(url, body, { headers: { 'Content-Type': 'application/json' } });
  } catch (e) {
    console.log('request failed:', url.replace(/\?.*$/, ''), e instanceof Error ? e.message : 'unknown');
    return null;
  }
}
