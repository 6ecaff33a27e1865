// Which picture addresses the app lets an image load. Addresses from outside (the website, an
// account, a vehicle record) may name scripts, inline pictures or files on the device; only web
// addresses are loaded, and besides them only the photos the app itself made on this device.
import { Platform } from 'react-native';

/**
 * An http(s) picture address, or null: a data:, javascript: or relative source is not loaded. On the
 * web a picture is drawn as a CSS url("..."), so a quote is encoded as the browser would (%22) and a
 * backslash refused: neither may end that string and slip in a second, unchecked address.
 */
export function safeImageSource(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  const uri = src.trim();
  return /^https?:\/\/[^\s\\]+$/i.test(uri) ? uri.replace(/"/g, '%22') : null;
}

// A photo the user took or picked is kept as a file of the app: on a phone a file: address (iOS
// writes one under the app's own /tmp as "~/tmp/..."), in a browser a blob: address this page
// made. Nothing may climb out of the folder it names, and no quote or backslash may end the address.
const PHONE_FILE = /^file:\/\/\/[^\s\\"]+$/i;
const IOS_TMP_FILE = /^~\/tmp\/[^\s\\"]+$/;
const CLIMBS = /(^|\/)(\.|%2e){2}(\/|$)/i;

function pageOrigin(): string | null {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/**
 * The address a vehicle or user photo may be drawn from, or null: an http(s) address as for every
 * picture, or one of the app's own photo files on this device.
 */
export function safePhotoSource(src: unknown, os: string = Platform.OS): string | null {
  const web = safeImageSource(src);
  if (web !== null || typeof src !== 'string') return web;
  const uri = src.trim();
  if (os === 'web') {
    const origin = pageOrigin();
    return origin && uri.startsWith(`blob:${origin}/`) && /^blob:[^\s\\"]+$/.test(uri) ? uri : null;
  }
  if (os !== 'android' && os !== 'ios') return null;
  const own = PHONE_FILE.test(uri) || (os === 'ios' && IOS_TMP_FILE.test(uri));
  return own && !CLIMBS.test(uri) ? uri : null;
}
