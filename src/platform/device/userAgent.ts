import type { OsName } from './types';

export const DEFAULT_IOS_VERSION = 17;
export const DEFAULT_ANDROID_API_LEVEL = 34;

// Android releases before 10 had point releases with their own API level.
const API_LEVELS: Record<string, number> = {
  '4.4': 19, '5.0': 21, '5.1': 22, '6.0': 23, '7.0': 24, '7.1': 25, '8.0': 26, '8.1': 27,
  '9': 28, '10': 29, '11': 30, '12': 31, '13': 33, '14': 34, '15': 35, '16': 36,
};

/** The Android API level of a release ("8.1" -> 27); a release past the table follows its pattern. */
export function androidApiLevel(major: number, minor: number): number {
  const exact = API_LEVELS[major >= 9 ? String(major) : `${major}.${minor}`] ?? API_LEVELS[`${major}.0`];
  if (exact) return exact;
  if (major > 16) return major + 20;
  return DEFAULT_ANDROID_API_LEVEL;
}

/**
 * The phone OS a browser's user agent stands for. An iPhone, iPad or iPod is iOS (so is an iPad
 * that presents itself as a Mac, told by its touch points); everything else counts as Android.
 */
export function osFromUserAgent(ua: string, maxTouchPoints = 0): { osName: OsName; osVersion: number } {
  if (/\b(iPhone|iPad|iPod)\b/.test(ua)) {
    const m = /\bOS (\d+)[_.]\d/.exec(ua) ?? /\bOS (\d+)\b/.exec(ua);
    return { osName: 'ios', osVersion: m ? parseInt(m[1], 10) : DEFAULT_IOS_VERSION };
  }
  if (/\bMacintosh\b/.test(ua) && maxTouchPoints > 1) {
    const m = /\bVersion\/(\d+)/.exec(ua);
    return { osName: 'ios', osVersion: m ? parseInt(m[1], 10) : DEFAULT_IOS_VERSION };
  }
  const a = /\bAndroid (\d+)(?:\.(\d+))?/.exec(ua);
  if (a) return { osName: 'android', osVersion: androidApiLevel(parseInt(a[1], 10), a[2] ? parseInt(a[2], 10) : 0) };
  return { osName: 'android', osVersion: DEFAULT_ANDROID_API_LEVEL };
}
