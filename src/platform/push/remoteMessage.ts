import { isObject, isRecordOf } from '../guards';
import type { RemoteMessage } from './types';

type Text = string | number | boolean;
const isText = (v: unknown): v is Text => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
const isOptionalText = (v: unknown): v is Text | undefined => v === undefined || isText(v);

/**
 * Checks a message that came from outside the app (a launch address, another tab); anything that is
 * not a message object gives null, so a bad value never reaches the handlers. Numbers and booleans
 * where a text belongs become texts; unknown fields are left out.
 */
export function parseRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isObject(value)) return null;
  const { messageId, from, notification, data } = value;
  if (!isOptionalText(messageId)) return null;
  if (from !== undefined && typeof from !== 'string') return null;
  if (notification !== undefined && !(isObject(notification) && isOptionalText(notification.title) && isOptionalText(notification.body))) return null;
  if (data !== undefined && !isRecordOf(data, isText)) return null;

  const message: RemoteMessage = {};
  if (messageId !== undefined) message.messageId = String(messageId);
  if (from !== undefined) message.from = from;
  if (notification !== undefined) {
    const n: NonNullable<RemoteMessage['notification']> = {};
    if (notification.title !== undefined) n.title = String(notification.title);
    if (notification.body !== undefined) n.body = String(notification.body);
    message.notification = n;
  }
  if (data !== undefined) message.data = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
  return message;
}

/** The query parameter of a launch address that carries the message whose notification was tapped. */
export const LAUNCH_MESSAGE_PARAM = 'notification';

/** Reads the message from a launch address's query (JSON text), or null. */
export function messageFromQuery(search: string): RemoteMessage | null {
  let raw: string | null;
  try {
    raw = new URLSearchParams(search).get(LAUNCH_MESSAGE_PARAM);
  } catch {
    return null;
  }
  if (!raw) return null;
  try {
    return parseRemoteMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}
