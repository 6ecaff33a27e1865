import type { DevicePlatform, OsName } from './types';

/** A phone of the given OS and version; both can be changed by the test. */
export function createDeviceDouble(initial: { osName?: OsName; osVersion?: number } = {}) {
  const state = { osName: initial.osName ?? ('android' as OsName), osVersion: initial.osVersion ?? 34 };
  const api: DevicePlatform = { osName: () => state.osName, osVersion: () => state.osVersion };
  return { api, state };
}
