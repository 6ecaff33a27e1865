import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler as setServiceHandler } from '@react-native-firebase/messaging';
import { fromServiceMessage } from './serviceMessage';
import type { RemoteMessage } from './types';

type BackgroundHandler = (message: RemoteMessage) => Promise<void> | void;

/**
 * Sets what runs for a push message that arrives while the app is in the background. The service
 * must know it before the app's screens load (it may start the app without them), so this is
 * called when the app's code loads; a failing handler is contained here.
 */
export function setBackgroundMessageHandler(fn: BackgroundHandler): void {
  setServiceHandler(getMessaging(getApp()), async (message) => {
    try {
      await fn(fromServiceMessage(message));
    } catch (e) {
      console.log('background message handler failed:', e instanceof Error ? e.message : 'unknown');
    }
  });
}
