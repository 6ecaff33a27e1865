import type { LocksApi } from './types';

export type { LocksApi } from './types';

/** A phone runs one instance of the app at a time: nothing else can be running the same work. */
export function exclusive<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}
exclusive satisfies LocksApi['exclusive'];

export const locks: LocksApi = { exclusive };
