import type { AxiosInstance } from 'axios';

/** The app's one HTTP client: every request goes through it, so a retry policy installed on it holds app-wide. */
export type HttpClient = AxiosInstance;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Whether the request may be sent again after a network error or a time-out (a read, or a
     * request that sets a state). Left out, the app's request table decides.
     */
    repeatable?: boolean;
  }
}
