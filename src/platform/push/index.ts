import { deliverBackgroundMessage } from './backgroundHandler';
import { createLocalPush } from './localPush';
import type { PushPlatform } from './types';

export * from './types';

export const PUSH_CHANNEL_NAME = 'morvanti-push';

const local = createLocalPush({
  background: (message) => {
    void deliverBackgroundMessage(message);
  },
});

/** The device's push service; without a system prompt here, it keeps its permission itself. */
export const push = local.api satisfies PushPlatform;
export const subscribedTopics = local.subscribedTopics;

export { setBackgroundMessageHandler } from './backgroundHandler';
