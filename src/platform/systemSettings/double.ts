/*
 * Counts requests to open the app's settings instead of opening them.
 */
import type { SystemSettingsApi } from './types';

export function createSystemSettingsDouble() {
  let opened = 0;
  const api: SystemSettingsApi = {
    async openAppSettings() {
      opened++;
    },
  };
  return { api, opened: () => opened };
}
