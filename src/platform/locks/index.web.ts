import type { LocksApi } from './types';

export type { LocksApi } from './types';

type LockManager = { request(name: string, callback: () => Promise<unknown>): Promise<unknown> };

function lockManager(): LockManager | null {
  const n = typeof navigator !== 'undefined' ? (navigator as unknown as { locks?: LockManager }) : null;
  return n?.locks && typeof n.locks.request === 'function' ? n.locks : null;
}

/** Every tab of the app is an instance of its own: the browser's Web Locks let one run at a time. */
export function exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
  const manager = lockManager();
  // a browser without them runs one tab's work beside another's, as before they existed
  if (!manager) return work();
  return manager.request(name, work) as Promise<T>;
}
exclusive satisfies LocksApi['exclusive'];

export const locks: LocksApi = { exclusive };
