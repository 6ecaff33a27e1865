import type { DevicePlatform, OsName } from './types';
import { osFromUserAgent } from './userAgent';

export type * from './types';

function read() {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return osFromUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
}

export function osName(): OsName {
  return read().osName;
}
osName satisfies DevicePlatform['osName'];

export function osVersion(): number {
  return read().osVersion;
}
osVersion satisfies DevicePlatform['osVersion'];

export const device: DevicePlatform = { osName, osVersion };
