// The retry policy of the shared HTTP client, installed the first time a vehicle screen is created
// in a process; from then on it holds for every request of the app.
import axiosRetry, { exponentialDelay, isRetryableError } from 'axios-retry';
import type { AxiosInstance } from 'axios';

export const MAX_RETRIES = 3;

const installed = new WeakSet<object>();

/**
 * Retries a request that got no answer, a 5xx or a 429, at most three times with growing waits.
 * A timeout is not retried: the wait has already been long. Installing twice on one client does nothing.
 */
export function installRetryPolicy(client: AxiosInstance, delayFactorMs = 200): boolean {
  if (installed.has(client)) return false;
  installed.add(client);
  axiosRetry(client, {
    retries: MAX_RETRIES,
    retryCondition: isRetryableError,
    retryDelay: (count, error) => exponentialDelay(count, error, delayFactorMs),
  });
  return true;
}
