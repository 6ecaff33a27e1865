import type { AxiosInstance } from 'axios';

/** The app's one HTTP client: every request goes through it, so a retry policy installed on it holds app-wide. */
export type HttpClient = AxiosInstance;
