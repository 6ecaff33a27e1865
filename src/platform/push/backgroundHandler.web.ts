import type { RemoteMessage } from './types';

type BackgroundHandler = (message: RemoteMessage) => Promise<void> | void;

let handler: BackgroundHandler | null = null;

/** Sets what runs for a push message that arrives while the app is in the background. */
export function setBackgroundMessageHandler(fn: BackgroundHandler): void {
  handler = fn;
}

/** Hands a background message to the installed handler; a failing handler is contained here. */
export async function deliverBackgroundMessage(message: RemoteMessage): Promise<boolean> {
  if (!handler) return false;
  try {
    await handler(message);
  } catch (e) {
    console.log('background message handler failed:', e instanceof Error ? e.message : 'unknown');
  }
  return true;
}
