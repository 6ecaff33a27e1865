// Built-in default addresses. Each comes from a build-time variable (Expo inlines only literal
// `process.env.EXPO_PUBLIC_*` member access, so every one is spelled out) and otherwise from the
// page's own origin: the local server serves the web app and the API on one origin.

function pageOrigin(): string {
  const loc = typeof window !== 'undefined' ? (window as { location?: Location }).location : undefined;
  const origin = loc && typeof loc.origin === 'string' ? loc.origin : '';
  return /^https?:\/\//.test(origin) ? origin : 'http://localhost:8080';
}

function given(value: string | undefined): string | undefined {
  const v = (value ?? '').trim();
  return v === '' ? undefined : v;
}

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/');
const withoutSlash = (url: string) => url.replace(/\/+$/, '');

const origin = pageOrigin();

/** Root of the API server, ending in "/". */
export const DEFAULT_URL_API = withSlash(given(process.env.EXPO_PUBLIC_MORVANTI_API_URL) ?? origin + '/api/');
/** Root of the image-resizing CDN, ending in "/". */
export const DEFAULT_URL_CDN = withSlash(given(process.env.EXPO_PUBLIC_MORVANTI_CDN_URL) ?? origin + '/cdn/');
/** Root of the image server, ending in "/". */
export const DEFAULT_URL_IMG = withSlash(given(process.env.EXPO_PUBLIC_MORVANTI_IMG_URL) ?? origin + '/img/');
/** The website, without a trailing "/" (its paths are appended). */
export const DEFAULT_WEBSITE = withoutSlash(given(process.env.EXPO_PUBLIC_MORVANTI_WEBSITE_URL) ?? origin + '/site');
/** The remote-settings document. */
export const REMOTE_CONFIG_URL = given(process.env.EXPO_PUBLIC_MORVANTI_REMOTE_CONFIG_URL) ?? origin + '/remote-config';
/** Root of the cloud file store, ending in "/". */
export const FILESTORE_URL = withSlash(given(process.env.EXPO_PUBLIC_MORVANTI_FILESTORE_URL) ?? origin + '/filestore/');
/** Root of the sign-in service's identity provider, ending in "/". */
export const AUTH_URL = withSlash(given(process.env.EXPO_PUBLIC_MORVANTI_AUTH_URL) ?? origin + '/auth/');
