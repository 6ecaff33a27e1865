import { adsService } from './adsService';
import { DatabaseService } from './DatabaseService';
import { fcmService } from './fcmService';
import { localNotifications } from '../platform/localNotifications';
import { Navigation } from '../platform/navigation';
import { localNotificationService } from './localNotificationService';
import { SettingsStore, VehicleStore } from './stores';

// Browser tests drive services that no screen reaches yet through `window.__morvanti`. The handle
// exists only in a build made for the tests (MORVANTI_E2E=1 at build time), and there only when
// the page was opened with "?e2e=1". In any other build the flag is written in as false, so the
// handle's code is dropped from the bundle and no address can bring it back.

type Handle = Record<string, unknown>;

// spelled out whole: the bundler writes in only literal `process.env.EXPO_PUBLIC_*` member access
const TEST_BUILD = process.env.EXPO_PUBLIC_MORVANTI_E2E === '1';

function enabled(): boolean {
  if (!TEST_BUILD || typeof window === 'undefined') return false;
  try {
    return new URLSearchParams(window.location?.search ?? '').get('e2e') === '1';
  } catch {
    return false;
  }
}

function handle(): Handle | null {
  if (!enabled()) return null;
  const w = window as unknown as { __morvanti?: Handle };
  w.__morvanti ??= {};
  return w.__morvanti;
}

/** Adds `value` to the test handle under `name`, when there is a handle. */
export function exposeForTests(name: string, value: unknown): void {
  const h = handle();
  if (h) h[name] = value;
}

exposeForTests('adsService', adsService);
exposeForTests('fcmService', fcmService);
exposeForTests('localNotificationService', localNotificationService);
exposeForTests('localNotifications', localNotifications);
exposeForTests('VehicleStore', VehicleStore);
exposeForTests('SettingsStore', SettingsStore);
exposeForTests('DatabaseService', DatabaseService);
// lets a test register a screen of its own, one that fails to draw among them
exposeForTests('Navigation', Navigation);
