/*
 * Opens the phone's own share sheet and turns the ways it can end into an outcome instead of a
 * rejection. On iOS the request first becomes a list of items for react-native-share; elsewhere
 * the title and message go to React Native's `Share`. Both branches sit in one `try`, so a failure
 * while the items are built also ends as 'failed'.
 */
import { Platform, Share } from 'react-native';
import ShareSheet, { type ShareOptions } from 'react-native-share';
import type { ShareApi, ShareOutcome, ShareRequest } from './types';

export type { ShareApi, ShareOutcome, ShareRequest } from './types';

type ItemSources = NonNullable<ShareOptions['activityItemSources']>;

/**
 * The iOS sheet's items, each with what it shows for every activity: React Native's own share hands
 * iOS one message and one address, without the subject or the previews these carry.
 */
function itemSources(request: ShareRequest): ItemSources {
  // A request without items gives two: the link, then the message, which holds the link again.
  const items = request.items ?? [{ url: request.url, title: request.title }, { text: request.message }];
  return items.map((item) =>
    'url' in item
      ? {
          placeholderItem: { type: 'url', content: item.url },
          item: { default: { type: 'url', content: item.url } },
          subject: { default: request.subject },
          linkMetadata: { originalUrl: item.url, url: item.url, title: item.title },
        }
      : {
          placeholderItem: { type: 'text', content: item.text },
          item: { default: { type: 'text', content: item.text } },
          ...(item.previewTitle ? { linkMetadata: { title: item.previewTitle } } : {}),
        },
  );
}

export async function share(request: ShareRequest): Promise<ShareOutcome> {
  try {
    if (Platform.OS === 'ios') {
      // With `failOnCancel` off, closing the sheet resolves; otherwise it would reject and end
      // below as 'failed' instead of 'dismissed'.
      const result = await ShareSheet.open({ activityItemSources: itemSources(request), failOnCancel: false });
      return result.dismissedAction ? 'dismissed' : 'shared';
    }
    const result = await Share.share({ title: request.title, message: request.message }, { subject: request.subject, dialogTitle: request.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
share satisfies ShareApi['share'];
