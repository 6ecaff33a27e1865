import { DEFAULT_URL_API, DEFAULT_URL_CDN, DEFAULT_URL_IMG, DEFAULT_WEBSITE } from './addresses';
import type { AppSettings, RemoteValue } from './types';

/** The vehicle endpoint's path version; the remote side cannot change it. */
export const API_VERSION = 'user20200101000000/';

/** The built-in defaults of the remote settings. */
export const REMOTE_DEFAULTS = {
  // no key is built into the app; a remote value may bring one
  google_places_key: '',
  show_chassisnummer: true,
  url_avw: DEFAULT_WEBSITE + '/wp-json/wp/v2/pages/1035',
  url_faq: DEFAULT_WEBSITE + '/wp-json/wp/v2/sp_faq',
  url_tips: DEFAULT_WEBSITE + '/wp-json/wp/v2/posts?per_page=50',
  url_api: DEFAULT_URL_API,
  url_api_old: DEFAULT_URL_API,
  url_cdn: DEFAULT_URL_CDN,
  url_img: DEFAULT_URL_IMG,
  api_version: API_VERSION,
  api_premium_endpoint: 'iapios44.php',
  app_notification: true,
  my_garage_remote: true,
  my_garage_remote_images: true,
  notification_remote: true,
  show_rating: true,
  show_rating1: true,
  my_garage: false,
  show_example_report: true,
  show_ads: true,
  show_intro: true,
  kenteken_scanner_active: true,
  remote_delay_hours: '1',
  remote_delay_hours_refresh: '10',
  show_premium: true,
  message: '',
  message_id: '',
  message_start: '',
  message_end: '',
  message_icon: '',
  message_icon_color: '',
  message_label_ok_text: '',
  message_label_cancel_text: '',
  message_action_url: '',
  show_video_ads: true,
} satisfies Record<string, RemoteValue>;

/** Values that hold whatever the remote side says. */
export const FORCED_SETTINGS = {
  api_version: API_VERSION,
  my_garage: false,
  api_premium_endpoint: 'iapios45.php',
  show_video_ads: false,
} satisfies Partial<Record<keyof typeof REMOTE_DEFAULTS, RemoteValue>>;

/** A remote text as it lands in the record: "true" and "false" become booleans, every other text stays. */
export function remoteValue(text: string): RemoteValue {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

/** The settings that hold an address the app sends requests to or loads pictures from. */
const ADDRESS_SETTINGS = new Set<string>(['url_api', 'url_api_old', 'url_cdn', 'url_img', 'url_avw', 'url_faq', 'url_tips']);

/** An http(s) address. Any other value (javascript:, a bare word, a flag) is never requested. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

/**
 * Copies every remote text into `settings` (converted), then applies the forced values. A remote
 * address that is not a web address is ignored: the built-in one applies, for every request.
 */
export function applyRemoteValues(settings: AppSettings, all: Record<string, string>): AppSettings {
  for (const [key, text] of Object.entries(all)) {
    const value = remoteValue(String(text));
    settings[key] = ADDRESS_SETTINGS.has(key) && !isWebAddress(value) ? REMOTE_DEFAULTS[key as keyof typeof REMOTE_DEFAULTS] : value;
  }
  Object.assign(settings, FORCED_SETTINGS);
  return settings;
}

/** The API server's root from a settings record; the built-in address when the record has none. */
export function urlApi(settings: AppSettings | null | undefined): string {
  const v = settings?.url_api;
  return isWebAddress(v) ? v.trim() : DEFAULT_URL_API;
}
