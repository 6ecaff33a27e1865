// Opening a plate from outside the app: a link to the website (which may name a premium report,
// fetched and stored before the plate opens) or a tapped notification. The search tab hands its
// own operations in; everything else comes through `IncomingDeps`, so each step runs on doubles.
import { clearKenteken, formattedKentekenOrNull } from '../../core/Utils';
import { FALLBACK_CHANNEL_ID, type OpenNotificationEvent, type ShowOptions } from '../../core/localNotificationService';
import type { LinkEvent, LinksApi } from '../../platform/links';
import type { NavigationApi } from '../../platform/navigation';
import { isDeliveredReport } from '../premium/guards';
import type { ZoekActions } from '../zoekHooks';
import { parsePlateLink, premiumRequestPlate } from './parseLink';

/** The body posted to "morappurlprem.php"; field order as the server expects it. */
export type PremiumLinkRequest = {
  premium_id: string;
  kenteken: string;
  user: unknown;
  pin: unknown;
};

export type OpenRequest = { kenteken?: unknown; url?: unknown };

export type IncomingDeps = {
  links: LinksApi;
  navigation: Pick<NavigationApi, 'dismissAllModals' | 'popToRoot' | 'mergeOptions'>;
  /** the stored report of a bare plate, false when there is none */
  getPremiumData(bare: string): Promise<unknown>;
  /** stores the report under the bare plate; true once the write landed */
  storePremiumData(report: Record<string, unknown>, bare: string): Promise<boolean>;
  /** posts JSON through the shared client; null on any failure */
  post(url: string, body: unknown): Promise<{ data?: unknown } | null>;
  settings(): Record<string, unknown>;
  vehicleStore: { kenteken_formatted: string; kenteken: string };
  batch(fn: () => void): void;
  showNotification(id: unknown, title: unknown, message: unknown, data: unknown, options: ShowOptions): Promise<void>;
  /** the website's address, whose own path a link may carry before "/kenteken/" */
  website: string;
};

export const PREMIUM_LINK_ENDPOINT = 'morappurlprem.php';
export const RESHOW_OPTIONS: ShowOptions = { soundName: 'default', playSound: true, ignoreInForeground: true };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const asRecord = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

async function quietly(what: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.warn(`${what} failed`, e instanceof Error ? e.message : '');
  }
}

export function createIncomingHandling(deps: IncomingDeps) {
  // one opening at a time: a link and a notification arriving together open one after the other
  let queue: Promise<void> = Promise.resolve();

  /** Reads the stored report, fetches the linked one when there is none, and stores it. */
  async function getPremium(bare: string, premiumId: string): Promise<void> {
    let stored: unknown = false;
    try {
      stored = await deps.getPremiumData(bare);
    } catch {
      // an unreadable report counts as none: the linked one is fetched
      stored = false;
    }
    if (stored) return;
    const settings = deps.settings() ?? {};
    const urlApi = settings.url_api;
    if (typeof urlApi !== 'string' || urlApi === '') return;
    const response = await checkApi(urlApi + PREMIUM_LINK_ENDPOINT, settings.user, settings.pin, premiumId, bare);
    const body = response?.data;
    // only a report is stored: an error answer would otherwise stand as the plate's report
    if (!isDeliveredReport(body)) return;
    await quietly('linked report write', () => deps.storePremiumData({ ...body, premium_id: premiumId }, clearKenteken(bare).toUpperCase()));
  }

  async function checkApi(address: string, user: unknown, pin: unknown, premiumId: string, kenteken: string) {
    const body: PremiumLinkRequest = { premium_id: premiumId, kenteken, user, pin };
    try {
      return await deps.post(address, body);
    } catch {
      return null;
    }
  }

  async function bringTabForward(tab: ZoekActions): Promise<void> {
    await quietly('closing the modals', () => deps.navigation.dismissAllModals());
    await quietly('back to the search tab root', () => deps.navigation.popToRoot(tab.componentId));
    await quietly('selecting the search tab', () => deps.navigation.mergeOptions(tab.componentId, { bottomTabs: { currentTabIndex: 0 } }));
  }

  async function open(formatted: string, tab: ZoekActions): Promise<void> {
    await quietly('plate field', () => tab.setKentekenText(formatted));
    tab.searchKenteken(formatted);
  }

  async function openNow(request: OpenRequest, tab: ZoekActions): Promise<void> {
    await bringTabForward(tab);
    if (present(request.kenteken)) {
      // a notification's plate comes from the server: only a well-formed plate is opened
      const formatted = formattedKentekenOrNull(request.kenteken);
      if (formatted) await open(formatted, tab);
      return;
    }
    const link = parsePlateLink(request.url, deps.website);
    if (!link) {
      // a link that names no plate opens nothing and leaves no plate behind
      await quietly('plate field', () => tab.setKentekenText(''));
      tab.clearText();
      deps.batch(() => {
        deps.vehicleStore.kenteken_formatted = '';
        deps.vehicleStore.kenteken = '';
      });
      return;
    }
    if (link.premiumId) await quietly('linked report', () => getPremium(premiumRequestPlate(link.plate), link.premiumId!));
    await open(link.formatted, tab);
  }

  /** Opens the plate of a notification ({kenteken}) or of a link ({url}) on the search tab. */
  function handleOpenURL(request: OpenRequest | null | undefined, tab: ZoekActions): Promise<void> {
    const run = queue.then(() => (request ? openNow(request, tab) : undefined));
    queue = run.catch((e) => console.warn('plate not opened', e instanceof Error ? e.message : ''));
    return queue;
  }

  /** A notification received while the app runs is shown again at once. */
  function onNotification(event: OpenNotificationEvent | null | undefined): void {
    if (!event) return;
    const e = event as Record<string, unknown>;
    const shown = present(e.messageId)
      ? deps.showNotification(e.messageId, asRecord(e.notification).title, asRecord(e.notification).body, e.data, RESHOW_OPTIONS)
      : deps.showNotification(e.id, e.title, e.message, e.data, RESHOW_OPTIONS);
    void Promise.resolve(shown).catch(() => console.warn('notification not shown again'));
  }

  /** A tapped notification, or one the local layer reports while the app runs. */
  function onOpenNotification(event: OpenNotificationEvent | null | undefined, tab: ZoekActions): void {
    if (!event) return;
    const e = event as Record<string, unknown>;
    const data = asRecord(e.data);
    if (present(data.kenteken) && e.foreground !== true) {
      void handleOpenURL({ kenteken: data.kenteken }, tab);
      return;
    }
    if (e.channelId === FALLBACK_CHANNEL_ID) onNotification(event);
    if (present(data.id) && present(data.kenteken)) void handleOpenURL({ kenteken: data.kenteken }, tab);
  }

  /** The launch link, then every link event for as long as the tab lives; gives the stop function. */
  function startLinkHandling(tab: ZoekActions): () => void {
    let stopped = false;
    const sub = deps.links.addEventListener((event: LinkEvent) => {
      if (!stopped) void handleOpenURL({ url: event?.url }, tab);
    });
    void (async () => {
      let url: string | null = null;
      try {
        url = await deps.links.getInitialURL();
      } catch {
        url = null;
      }
      if (url && !stopped) await handleOpenURL({ url }, tab);
    })();
    return () => {
      stopped = true;
      sub.remove();
    };
  }

  return { handleOpenURL, getPremium, checkApi, onNotification, onOpenNotification, startLinkHandling };
}

export type IncomingHandling = ReturnType<typeof createIncomingHandling>;
