import { Platform } from 'react-native';
import type { DevicePlatform, OsName } from './types';
import { DEFAULT_ANDROID_API_LEVEL, DEFAULT_IOS_VERSION } from './userAgent';

export type * from './types';

export function osName(): OsName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
osName satisfies DevicePlatform['osName'];

export function osVersion(): number {
  if (Platform.OS === 'ios') {
    const v = parseInt(String(Platform.Version), 10);
    return Number.isFinite(v) ? v : DEFAULT_IOS_VERSION;
  }
  const level = Number(Platform.Version);
  return Number.isFinite(level) && level > 0 ? level : DEFAULT_ANDROID_API_LEVEL;
}
osVersion satisfies DevicePlatform['osVersion'];

export const device: DevicePlatform = { osName, osVersion };
