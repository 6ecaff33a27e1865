/*
 * Hands the request to React Native's Linking; a rejected call becomes a console warning, so a
 * caller that awaits it never has to catch.
 */
import { Linking } from 'react-native';
import type { SystemSettingsApi } from './types';

export type { SystemSettingsApi } from './types';

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    console.warn('system settings could not be opened');
  }
}
openAppSettings satisfies SystemSettingsApi['openAppSettings'];
