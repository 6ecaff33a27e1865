/*
 * Opens the system's share sheet and turns its result into an outcome, with a throw answered as
 * 'failed'.
 */
import { Platform, Share } from 'react-native';
import type { ShareApi, ShareOutcome, ShareRequest } from './types';

export type { ShareApi, ShareOutcome, ShareRequest } from './types';

export async function share(request: ShareRequest): Promise<ShareOutcome> {
  try {
    // iOS gets the link as a separate url beside the bare text; elsewhere the message carries
    // both.
    const result =
      Platform.OS === 'ios'
        ? await Share.share({ url: request.url, message: request.text, title: request.title }, { subject: request.subject })
        : await Share.share({ title: request.title, message: request.message }, { subject: request.subject, dialogTitle: request.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
share satisfies ShareApi['share'];
