/** A message from the page to its database worker: { id, op, ... } (see sqlite-worker.js). */
export type PageMessage = { id?: number; op: string; name?: string; sql?: string; statements?: { sql: string }[]; [key: string]: unknown };
export type PageAnswer = { id?: number; ok: boolean; result?: unknown; error?: string };

export interface LockManagerLike {
  request(name: string, callback: (lock: unknown) => unknown): Promise<unknown>;
  /**
   * With ifAvailable the callback gets null when another worker has the lock; a granted lock lasts
   * until the callback's promise settles, so the holder returns one that never does.
   */
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type SharingHost = {
  locks?: LockManagerLike | null;
  channel?: ChannelLike | null;
  run: (msg: PageMessage) => Promise<unknown>;
  toPage: (answer: PageAnswer) => void;
  /**
   * Followers ignore a holder whose gen is not above the one they follow, so a clock starting at
   * zero in each worker could leave them calling a holder that is gone.
   */
  now: () => number;
  id: string;
};

export type TabSharing = {
  fromPage(msg: PageMessage): void;
  role(): 'deciding' | 'holding' | 'following' | 'alone';
};

export function createTabSharing(host: SharingHost): TabSharing;
/**
 * One plain insert among a transaction's statements makes the whole call false; an empty list
 * gives true.
 */
export function canRunAgain(msg: PageMessage): boolean;
export const LOCK_NAME: string;
export const CHANNEL_NAME: string;
export const NOT_ANSWERED: string;
