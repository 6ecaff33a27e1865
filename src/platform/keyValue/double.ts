import type { KeyValueStore } from './types';

type Op = 'get' | 'set' | 'remove';

/**
 * An in-memory key-value store for tests. `fail(op, key?)` makes that operation fail (for one key or
 * all); `delay(fn)` sets how long each call takes, to let concurrent callers overtake each other.
 */
export function createKeyValueDouble(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const failing = new Map<Op, Set<string> | 'all'>();
  let delayOf: (op: Op, key: string) => number = () => 0;
  const log: { op: Op; key: string; value?: string }[] = [];

  const wait = (op: Op, key: string) => {
    const ms = delayOf(op, key);
    return ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve();
  };
  const check = (op: Op, key: string) => {
    const f = failing.get(op);
    if (f === 'all' || (f && f.has(key))) throw new Error(`key-value ${op} failed`);
  };

  const store: KeyValueStore = {
    async getItem(key) {
      // the value is taken when the call is made and handed over after the delay, as a slow store does
      const value = data.has(key) ? data.get(key)! : null;
      log.push({ op: 'get', key });
      await wait('get', key);
      check('get', key);
      return value;
    },
    async setItem(key, value) {
      await wait('set', key);
      check('set', key);
      log.push({ op: 'set', key, value });
      data.set(key, value);
    },
    async removeItem(key) {
      await wait('remove', key);
      check('remove', key);
      log.push({ op: 'remove', key });
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
  };

  return {
    store,
    data,
    log,
    /** the parsed JSON under `key`, or undefined */
    json: (key: string): unknown => (data.has(key) ? JSON.parse(data.get(key)!) : undefined),
    fail(op: Op, key?: string) {
      if (key === undefined) failing.set(op, 'all');
      else {
        const f = failing.get(op);
        const set = f instanceof Set ? f : new Set<string>();
        set.add(key);
        failing.set(op, set);
      }
    },
    heal: () => failing.clear(),
    delay(fn: (op: Op, key: string) => number) {
      delayOf = fn;
    },
  };
}

export type KeyValueDouble = ReturnType<typeof createKeyValueDouble>;
