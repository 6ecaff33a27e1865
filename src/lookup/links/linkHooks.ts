// The search tab's link and notification handling with the app's own services.
import { runInAction } from 'mobx';
import { DEFAULT_WEBSITE } from '../../core/addresses';
import { localNotificationService } from '../../core/localNotificationService';
import { postRequest } from '../../core/postRequest';
import { SettingsStore, VehicleStore } from '../../core/stores';
import { links } from '../../platform/links';
import { Navigation } from '../../platform/navigation';
import type { NotificationData } from '../../platform/localNotifications';
import { getPremiumData } from '../detail/premiumStorage';
import { storePremiumData } from '../premium/premiumStorage';
import type { PremiumReport } from '../premium/types';
import type { ZoekHooks } from '../zoekHooks';
import { createIncomingHandling, type IncomingDeps } from './incoming';

/**
 * A missing value stays undefined, since String() alone would show the word "null" or "undefined"
 * as a title; an id of 42 becomes "42".
 */
const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

export function createIncomingDeps(): IncomingDeps {
  return {
    links,
    navigation: Navigation,
    getPremiumData,
    storePremiumData: (report, bare) => storePremiumData(report as PremiumReport, bare),
    post: postRequest,
    // Read anew on each call, so a premium request posts the address, user and pin held at that
    // moment, not those at install time.
    settings: () => (SettingsStore.instellingen as Record<string, unknown>) ?? {},
    vehicleStore: VehicleStore,
    // The two plate fields are cleared inside one MobX action, so reactions run after both have
    // changed and don't see one cleared without the other.
    batch: (fn) => runInAction(fn),
    showNotification: (id, title, message, data, options) =>
      localNotificationService.showNotification(
        text(id),
        text(title),
        text(message),
        data && typeof data === 'object' ? (data as NotificationData) : undefined,
        options,
      ),
    website: DEFAULT_WEBSITE,
  };
}

/** Puts the link and notification handling into the search tab's hooks. */
export function installLinkHooks(hooks: ZoekHooks, deps: IncomingDeps = createIncomingDeps()): void {
  // The hooks share this one instance because the queue lives inside it: a link and a tapped
  // notification wait for each other only while both go through the same handling.
  const incoming = createIncomingHandling(deps);
  hooks.onNotification = (event) => incoming.onNotification(event);
  hooks.onOpenNotification = (event, tab) => incoming.onOpenNotification(event, tab);
  hooks.startLinkHandling = (tab) => incoming.startLinkHandling(tab);
}
