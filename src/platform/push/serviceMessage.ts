import type { RemoteMessage as ServiceMessage } from '@react-native-firebase/messaging';
import type { RemoteMessage } from './types';

/**
 * A message as the push service hands it over, in the app's form: texts only. A data value the
 * service gives as an object (a nested payload) becomes its JSON text.
 */
export function fromServiceMessage(m: ServiceMessage): RemoteMessage {
  const message: RemoteMessage = {};
  if (typeof m.messageId === 'string') message.messageId = m.messageId;
  if (typeof m.from === 'string') message.from = m.from;
  if (m.notification) {
    const n: NonNullable<RemoteMessage['notification']> = {};
    if (typeof m.notification.title === 'string') n.title = m.notification.title;
    if (typeof m.notification.body === 'string') n.body = m.notification.body;
    message.notification = n;
  }
  if (m.data && typeof m.data === 'object') {
    message.data = Object.fromEntries(
      Object.entries(m.data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v) ?? '']),
    );
  }
  return message;
}
