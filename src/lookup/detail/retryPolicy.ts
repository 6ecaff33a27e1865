// The retry policy of the shared HTTP client, installed the first time a vehicle screen is created
// in a process; from then on it holds for every request of the app.
import axiosRetry, { exponentialDelay } from 'axios-retry';
import type { AxiosError, AxiosInstance } from 'axios';
import { isRepeatable } from '../../core/requestSafety';

export const MAX_RETRIES = 3;

const installed = new WeakSet<object>();

const TIMED_OUT = ['ECONNABORTED', 'ETIMEDOUT'];

/**
 * Every API request is a POST, and many have an effect at the server (an order, a registration),
 * so a request goes again only when it cannot have been carried out twice:
 * - an explicit "not now" (429, 503) says the server did not carry it out: any request;
 * - no answer at all (the connection failed or dropped): only a request the app's request table
 *   counts as repeatable, since the server may have carried it out before the line went;
 * - a time-out: never, the wait has already been long;
 * - any other status (a 500 may have been carried out half-way): never.
 */
export function shouldRetry(error: AxiosError): boolean {
  const status = error.response?.status;
  if (status !== undefined) return status === 429 || status === 503;
  if (error.code === 'ERR_CANCELED' || (error.code !== undefined && TIMED_OUT.includes(error.code))) return false;
  const config = error.config;
  return !!config && isRepeatable(config);
}

/** Retries at most three times with growing waits. Installing twice on one client does nothing. */
export function installRetryPolicy(client: AxiosInstance, delayFactorMs = 200): boolean {
  if (installed.has(client)) return false;
  installed.add(client);
  axiosRetry(client, {
    retries: MAX_RETRIES,
    retryCondition: shouldRetry,
    retryDelay: (count, error) => exponentialDelay(count, error, delayFactorMs),
  });
  return true;
}
