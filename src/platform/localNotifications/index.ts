import { push } from '../push';
import { createLocalLayer } from './localLayer';
import type { LocalNotificationsPlatform } from './types';

export * from './types';

// Without a system tray here the layer keeps the schedule and reports notifications to the app.
const layer = createLocalLayer({
  pushMessages: (listener) => {
    push.onMessage(listener);
  },
});

export const localNotifications = layer.api satisfies LocalNotificationsPlatform;
