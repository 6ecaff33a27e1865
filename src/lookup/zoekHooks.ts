// What other features of the app plug into the search tab. The tab runs these at the moments named;
// until a feature registers its part, the tab simply goes without it.
import type { OpenNotificationEvent } from '../core/localNotificationService';
import type { RemoteMessage } from '../platform/push';
import { getAllsettings } from '../account/settingsBackup';

export type ZoekActions = {
  /** formats the plate and opens it, as the scanner's confirmation does */
  searchKenteken(plate: string): void;
  /** puts the text in the plate field as if typed; resolves once it shows */
  setKentekenText(text: string): Promise<void>;
  /** empties the search text */
  clearText(): void;
  /** the tab's own screen id, for selecting the tab and popping its stack */
  componentId: string;
};

export type ZoekHooks = {
  /** the settings backup upload, on every appearance of the tab */
  getAllsettings?: () => Promise<unknown>;
  /** a push message received while the app runs */
  onNotification?: (event: OpenNotificationEvent | RemoteMessage, tab: ZoekActions) => void;
  /** a tapped notification */
  onOpenNotification?: (event: OpenNotificationEvent | RemoteMessage, tab: ZoekActions) => void;
  /** the first showing of the tab, after its cards: the launch link and the link events; gives a stop function */
  startLinkHandling?: (tab: ZoekActions) => (() => void) | void;
};

export const zoekHooks: ZoekHooks = {};

// the settings backup of a linked install goes out from the tab's appearances
zoekHooks.getAllsettings = getAllsettings;
