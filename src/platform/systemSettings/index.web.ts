import type { SystemSettingsApi } from './types';

export type { SystemSettingsApi } from './types';

/** A browser keeps its site permissions in its own settings, which a page cannot open. */
export async function openAppSettings(): Promise<void> {
  console.log('site permissions are changed in the browser settings');
}
openAppSettings satisfies SystemSettingsApi['openAppSettings'];
