import { isObject, isPlainRecord, isRecordOf, isString } from '../guards';
import type { KeyValueStore } from '../keyValue';
import type { RemoteConfigPlatform, RemoteDefaults } from './types';

/** Where the last activated values are kept between runs; no other module reads this key. */
export const ACTIVATED_KEY = '@morvanti/remote-config/activated';

/** The remote values as texts; a value that is not a plain text, number or boolean is left out. */
export function parseRemoteDocument(doc: unknown): Record<string, string> | null {
  if (!isObject(doc) || !isPlainRecord(doc.parameters)) return null;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(doc.parameters)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/**
 * A remote-settings service over a fetch of the remote document, with the activated values kept in
 * the key-value store so a start without network uses the last ones.
 */
export function createRemoteConfig(deps: { fetchDocument: () => Promise<unknown>; kv: KeyValueStore }): RemoteConfigPlatform {
  let defaults: Record<string, string> = {};
  let activated: Record<string, string> | null = null;

  async function loadActivated(): Promise<Record<string, string>> {
    if (activated) return activated;
    try {
      const text = await deps.kv.getItem(ACTIVATED_KEY);
      const parsed: unknown = text === null ? null : JSON.parse(text);
      activated = isRecordOf(parsed, isString) ? parsed : {};
    } catch {
      activated = {};
    }
    return activated;
  }

  return {
    async setDefaults(given: RemoteDefaults) {
      defaults = Object.fromEntries(Object.entries(given).map(([k, v]) => [k, String(v)]));
    },
    async fetchAndActivate() {
      const values = parseRemoteDocument(await deps.fetchDocument());
      if (!values) throw new Error('remote settings document is not valid');
      activated = values;
      try {
        await deps.kv.setItem(ACTIVATED_KEY, JSON.stringify(values));
      } catch {
        // in force for this run all the same
      }
      return true;
    },
    async getAll() {
      return { ...defaults, ...(await loadActivated()) };
    },
  };
}
