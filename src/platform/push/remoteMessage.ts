import { z } from 'zod';
import type { RemoteMessage } from './types';

const text = z.union([z.string(), z.number(), z.boolean()]).transform((v) => String(v));

const messageSchema = z.object({
  messageId: text.optional(),
  from: z.string().optional(),
  notification: z.object({ title: text.optional(), body: text.optional() }).optional(),
  data: z.record(z.string(), text).optional(),
});

/**
 * Checks a message that came from outside the app (a launch address, another tab); anything that is
 * not a message object gives null, so a bad value never reaches the handlers.
 */
export function parseRemoteMessage(value: unknown): RemoteMessage | null {
  const result = messageSchema.safeParse(value);
  if (!result.success) return null;
  const m = result.data;
  const message: RemoteMessage = {};
  if (m.messageId !== undefined) message.messageId = m.messageId;
  if (m.from !== undefined) message.from = m.from;
  if (m.notification) message.notification = m.notification;
  if (m.data) message.data = m.data;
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
