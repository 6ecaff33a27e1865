// The remote message banner of the vehicle screen: whether the remote settings' message shows, and
// the device key that remembers the message the user answered.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

export const MESSAGE_ID_KEY = 'message_id';
const ZONE = 'Europe/Amsterdam';
const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'DD-MM-YYYY HH:mm:ss', 'DD-MM-YYYY HH:mm', 'DD-MM-YYYY'];

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A bound of the message's time window in Amsterdam time; null when empty or unreadable. */
export function messageTime(value: unknown): number | null {
  const t = text(value).trim();
  if (t === '') return null;
  // a full timestamp with its own zone stands as it is; any other text is Amsterdam time
  if (/^\d{4}-\d{2}-\d{2}T.*([zZ]|[+-]\d{2}:?\d{2})$/.test(t)) {
    const ms = Date.parse(t);
    return Number.isFinite(ms) ? ms : null;
  }
  const plain = t.replace(/^(\d{4}-\d{2}-\d{2})T/, '$1 ');
  for (const format of FORMATS) {
    const parsed = dayjs(plain, format, true);
    if (parsed.isValid()) return dayjs.tz(parsed.format('YYYY-MM-DD HH:mm:ss'), 'YYYY-MM-DD HH:mm:ss', ZONE).valueOf();
  }
  return null;
}

export type RemoteMessage = {
  id: string;
  message: string;
  icon: string;
  iconColor: string;
  okText: string;
  cancelText: string;
};

/** The message the settings bring now: set, and now strictly between its start and end. */
export function currentMessage(settings: Record<string, unknown> | null | undefined, now: number): RemoteMessage | null {
  if (!settings || typeof settings !== 'object') return null;
  const message = text(settings.message);
  if (message === '') return null;
  const start = messageTime(settings.message_start);
  const end = messageTime(settings.message_end);
  if (start === null || end === null || !(now > start && now < end)) return null;
  return {
    id: text(settings.message_id),
    message,
    icon: text(settings.message_icon),
    iconColor: text(settings.message_icon_color),
    okText: text(settings.message_label_ok_text),
    cancelText: text(settings.message_label_cancel_text),
  };
}

/** The banner shows unless the user answered this very message ("none": nothing answered yet). */
export function bannerShows(message: RemoteMessage | null, answeredId: string | null | undefined): boolean {
  if (!message) return false;
  const answered = answeredId ?? 'none';
  return answered === 'none' || answered !== message.id;
}

export type BannerDeps = {
  settings(): Record<string, unknown> | undefined;
  now(): number;
  readAnswered(): Promise<string | null>;
  mounted(): boolean;
  show(): void;
};

/** The decision at a showing: it only ever turns the banner on. */
export async function decideBanner(deps: BannerDeps): Promise<void> {
  const message = currentMessage(deps.settings(), deps.now());
  if (!message) return;
  let answered: string | null = null;
  try {
    answered = await deps.readAnswered();
  } catch {
    answered = null;
  }
  if (bannerShows(message, answered) && deps.mounted()) deps.show();
}
