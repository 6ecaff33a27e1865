/** The platform as the API server must see it: a phone OS, never "web". */
export type OsName = 'ios' | 'android';

export interface DevicePlatform {
  osName(): OsName;
  /** iOS: the major version; Android: the API level. */
  osVersion(): number;
}
