export type RemoteDefaults = Record<string, string | boolean | number>;

/** The remote-settings service: built-in defaults, a remote document fetched and activated, every value a text. */
export interface RemoteConfigPlatform {
  setDefaults(defaults: RemoteDefaults): Promise<void>;
  /** Fetches the remote values and makes them the ones in force; rejects when they cannot be fetched. */
  fetchAndActivate(): Promise<boolean>;
  /** Every key of the defaults and of the activated values, each as a text (an activated value wins). */
  getAll(): Promise<Record<string, string>>;
}
