import { keyValue, type KeyValueStore } from '../platform/keyValue';

export type SettingsRecord = Record<string, unknown>;

type ReadResult = { ok: true; record: SettingsRecord } | { ok: false };

/** The stamp of a settings write: local date and time in the platform's own format. Nothing parses it. */
function stamp(): string {
  return new Date().toLocaleString();
}

function isPlainRecord(v: unknown): v is SettingsRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Runs operations on one key one after another, whoever starts them: a read-change-store of a
 * settings record must finish before the next operation on that key reads it, or a change is lost.
 */
function createKeyQueue() {
  const tails = new Map<string, Promise<unknown>>();
  return function run<T>(key: string, op: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(op, op);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown';
}

/** The device-storage functions over a key-value store. None of them ever rejects. */
export function createStorage(kv: KeyValueStore) {
  const queued = createKeyQueue();

  async function readRaw(key: string): Promise<{ ok: true; text: string | null } | { ok: false }> {
    try {
      return { ok: true, text: await kv.getItem(key) };
    } catch (e) {
      console.log('storage read failed:', key, reason(e));
      return { ok: false };
    }
  }

  // The value is encoded inside the guard: a value JSON cannot encode (a cycle, a bigint) is a
  // failed write, not a rejection.
  async function write(key: string, text: string | (() => string)): Promise<boolean> {
    try {
      await kv.setItem(key, typeof text === 'function' ? text() : text);
      return true;
    } catch (e) {
      console.log('storage write failed:', key, reason(e));
      return false;
    }
  }

  // Only a key that holds nothing starts from an empty record; a failed read or a value that is not
  // a record must not be replaced by a record that has lost every other field.
  async function readRecord(key: string): Promise<ReadResult> {
    const raw = await readRaw(key);
    if (!raw.ok) return raw;
    if (raw.text === null) return { ok: true, record: {} };
    try {
      const parsed: unknown = JSON.parse(raw.text);
      if (parsed === null) return { ok: true, record: {} };
      if (isPlainRecord(parsed)) return { ok: true, record: parsed };
    } catch {
      // fall through
    }
    console.log('stored record is unreadable, left as it is:', key);
    return { ok: false };
  }

  async function changeRecord(key: string, change: (record: SettingsRecord) => void): Promise<SettingsRecord | null> {
    return queued(key, async () => {
      const read = await readRecord(key);
      if (!read.ok) return null;
      const record = { ...read.record };
      change(record);
      record.updated = stamp();
      return (await write(key, () => JSON.stringify(record))) ? record : null;
    });
  }

  return {
    /** Stores the JSON text of `value`: true when it landed, false when the store refused it. */
    storeItem(key: string, value: unknown): Promise<boolean> {
      return queued(key, () => write(key, () => JSON.stringify(value === undefined ? null : value)));
    },

    /** The parsed value under `key`; null when nothing is stored or the read or parse fails. */
    retrieveItem<T = unknown>(key: string): Promise<T | null> {
      return queued(key, async () => {
        const raw = await readRaw(key);
        if (!raw.ok || raw.text === null) return null;
        try {
          return JSON.parse(raw.text) as T;
        } catch {
          console.log('stored value is not JSON:', key);
          return null;
        }
      });
    },

    /** Stores a text as it is, without JSON encoding. */
    storeRawItem(key: string, text: string): Promise<boolean> {
      return queued(key, () => write(key, text));
    },

    /** The text under `key` as it is; null when nothing is stored or the read fails. */
    retrieveRawItem(key: string): Promise<string | null> {
      return queued(key, async () => {
        const raw = await readRaw(key);
        return raw.ok ? raw.text : null;
      });
    },

    /** Removes `key`: true when done, false on failure. */
    removeItem(key: string): Promise<boolean> {
      return queued(key, async () => {
        try {
          await kv.removeItem(key);
          return true;
        } catch (e) {
          console.log('storage remove failed:', key, reason(e));
          return false;
        }
      });
    },

    /** Sets one field of the record under `key`, stamps `updated`; the stored record, or null on failure. */
    saveSettings(key: string, field: string, value: unknown): Promise<SettingsRecord | null> {
      return changeRecord(key, (record) => {
        record[field] = value;
      });
    },

    /** Merges every field of `fields` into the record under `key`, stamps `updated`. */
    saveSettingsArray(key: string, fields: SettingsRecord): Promise<SettingsRecord | null> {
      return changeRecord(key, (record) => {
        Object.assign(record, fields);
      });
    },

    /** Deletes one field of the record under `key`, stamps `updated`. */
    removeSettings(key: string, field: string): Promise<SettingsRecord | null> {
      return changeRecord(key, (record) => {
        delete record[field];
      });
    },

    /**
     * One entry per field of the record under `key` except `updated`, in the record's order:
     * {[keyName]: field name, [valueName]: value, [flagName]: true}. Null when nothing is stored or the read fails.
     */
    retrieveArray(key: string, keyName: string, valueName: string, flagName: string): Promise<Record<string, unknown>[] | null> {
      return queued(key, async () => {
        const raw = await readRaw(key);
        if (!raw.ok || raw.text === null) return null;
        let parsed: unknown;
        try {
          parsed = JSON.parse(raw.text);
        } catch {
          return null;
        }
        if (!isPlainRecord(parsed)) return null;
        return Object.entries(parsed)
          .filter(([field]) => field !== 'updated')
          .map(([field, value]) => ({ [keyName]: field, [valueName]: value, [flagName]: true }));
      });
    },
  };
}

export type Storage = ReturnType<typeof createStorage>;

/** The app's device storage. */
export const Storage: Storage = createStorage(keyValue);

export const {
  storeItem,
  retrieveItem,
  storeRawItem,
  retrieveRawItem,
  removeItem,
  saveSettings,
  saveSettingsArray,
  removeSettings,
  retrieveArray,
} = Storage;
