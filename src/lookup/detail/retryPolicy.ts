// The retry policy of the shared HTTP client, installed the first time a vehicle screen is created
// in a process; from then on it holds for every request of the app.
import axiosRetry, { exponentialDelay, isRetryableError } from 'axios-retry';
import type { AxiosError, AxiosInstance } from 'axios';

export const MAX_RETRIES = 3;

const installed = new WeakSet<object>();

/**
 * Every API request is a POST that may have an effect at the server (an order, a subscription), so only
 * failures where the server cannot have carried it out are sent again: no answer at all, or an explicit
 * "not now" (429, 503). Any other 5xx may have been carried out half-way and is not repeated.
 */
export function shouldRetry(error: AxiosError): boolean {
  const status = error.response?.status;
  if (status === undefined) return isRetryableError(error);
  return status === 429 || status === 503;
}

/**
 * Retries at most three times with growing waits. A timeout is not retried: the wait has already been
 * long. Installing twice on one client does nothing.
 */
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
