import type { LocksApi } from './types';

/**
 * Locks of one device, shared by the instances of the app a test starts: work under a name begins
 * once the work asked for before it under that name has ended.
 */
export function createLocksDouble(): LocksApi {
  const lines = new Map<string, Promise<unknown>>();
  return {
    exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
      const result = (lines.get(name) ?? Promise.resolve()).then(work, work);
      lines.set(name, result.catch(() => undefined));
      return result;
    },
  };
}
