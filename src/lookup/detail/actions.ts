// The vehicle screen's actions: following the plate, the favourite mark, sharing, the viewer, the
// tile chooser and the photo review, the APK reminder, the user's own photos and the rewarded ad.
// The screen gives them its plate, record and state through `ActionHost`; every outside service
// comes in through `ActionDeps`, so each action can be run against doubles.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { KentekenRow } from '../../core/types';
import type { AlertButton } from '../../platform/alert';
import type { ComponentLayout, StackLayout } from '../../platform/navigation';
import type { NotificationContent } from '../../platform/localNotifications';
import type { ShareRequest } from '../../platform/share';
import { asQuickMenu, sortTiles, tilePairs, type QuickMenu } from '../overzicht/quickMenu';
import {
  INVALID_DATE_TEXT,
  INVALID_DATE_TITLE,
  REMINDER_ADDED_TEXT,
  garageItemRow,
  planReminders,
} from './apkReminder';
import { RECORD_ZONE } from './cacheDecision';
import type { OverzichtItem, UserPhoto, VehicleData, VehiclePage, ViewerImage } from './types';

dayjs.extend(utc);
dayjs.extend(timezone);

export const SUBSCRIPTION_TYPE = 'remote_notifications';
export const SUBSCRIPTION_SWITCH_TYPE = 5;
export const SHARE_TITLE = 'Morvanti';
export const SHARE_TEXT =
  'Hoi, ik heb deze voertuig via de morvanti app gespot. Klik op de link op deze voertuig te bekijken (als je de app al geinstalleerd hebt, zal deze automatisch openen)';
/** At most this many own photos are kept with a plate. */
export const MAX_USER_PHOTOS = 10;
export const LINK_COPIED_TEXT = 'Link gekopieerd';
export const LINK_NOT_COPIED_TEXT = 'Link kon niet worden gekopieerd';
export const GARAGE_READ_DELAY_MS = 100;
export const FAVORITE_NOT_STORED_TEXT = 'Favoriet kon niet worden opgeslagen op dit apparaat.';
export const FOLLOW_NOT_STORED_TEXT = 'Meldingen niet aangezet: dit kon niet worden opgeslagen op dit apparaat.';
export const UNFOLLOW_NOT_STORED_TEXT = 'Meldingen niet uitgezet: dit kon niet worden opgeslagen op dit apparaat.';

export type ActionHost = {
  /** the formatted and the bare plate */
  kenteken: string;
  bare: string;
  record(): VehicleData | undefined;
  user(): unknown;
  pin(): unknown;
  settings(): Record<string, unknown>;
  mounted(): boolean;
  setState(patch: Record<string, unknown>): void;
  /** the record from now on, a new object, so that everything drawn from the record is drawn again */
  replaceRecord(record: VehicleData): void;
  saveToDb(): Promise<boolean>;
};

export type ActionDeps = {
  db: {
    set(row: KentekenRow): Promise<unknown>;
    delete(column: 'key' | 'type', value: string): Promise<unknown>;
    get(column: 'key' | 'type', value: string, limit?: number): Promise<unknown[]>;
  };
  push: {
    checkPermissionOnly(): Promise<number>;
    subscribeToTopic(topic: string): Promise<void>;
    unsubscribeToTopic(topic: string): Promise<void>;
    handleNotificationDb(active: boolean, type: number, baseUrl: string, user: unknown, pin: unknown, kenteken: string, enabled: unknown): Promise<void>;
  };
  topics(bare: string, user: unknown): string[];
  notifications: {
    configOnly(): void;
    cancel(which: { id: string }): Promise<void>;
    schedule(content: NotificationContent & { id: string; date: Date }): Promise<void>;
  };
  alert(title: string, text?: string, buttons?: AlertButton[]): void;
  share(request: ShareRequest): Promise<unknown>;
  showModal(layout: ComponentLayout | StackLayout): Promise<unknown>;
  post(url: string, body: unknown): Promise<unknown>;
  vehicleStore: { image: string; adType: string; adIndex: number | null; adPresented: boolean; [k: string]: unknown };
  settingsStore: { quickmenu: Record<string, unknown>; overzichtItems?: unknown[]; [k: string]: unknown };
  batch(fn: () => void): void;
  showAd(): Promise<unknown>;
  website: string;
  os: string;
  now(): number;
  later(fn: () => void, ms: number): void;
};

/** Runs a call that may throw or reject and forgets its outcome. */
function quietly(what: string, run: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(run()).catch(() => console.warn(`${what} failed`));
  } catch {
    console.warn(`${what} failed`);
  }
}

/** The database row that marks a plate as followed. */
export function plateSubscriptionRow(bare: string, now: number, timestamp: string): KentekenRow {
  return {
    start: now,
    key: `${SUBSCRIPTION_TYPE}_${bare}`,
    COLNew: false,
    type: SUBSCRIPTION_TYPE,
    value: JSON.stringify({ kenteken: bare, timestamp }),
  };
}

/** "YYYY-MM-DD HH:mm:ss" in the device's local time, as subscriptions are stamped. */
export function subscriptionTimestamp(now: number): string {
  // Amsterdam's wall clock, whatever zone the device is set to: the followed-plates list reads it so
  return dayjs(now).tz(RECORD_ZONE).format('YYYY-MM-DD HH:mm:ss');
}

/** The address the app opens a plate from, on the maker's website. */
export function shareLink(website: string, kenteken: string): string {
  return `${website.replace(/\/+$/, '')}/kenteken/${kenteken}`;
}

/** What the share sheet gets for a plate on one platform. */
export function shareRequest(website: string, kenteken: string, os: string): ShareRequest {
  const url = shareLink(website, kenteken);
  const message = `${SHARE_TEXT} ${url}`;
  if (os === 'ios') {
    return { title: SHARE_TITLE, subject: SHARE_TITLE, text: SHARE_TEXT, url, message, items: [{ url, title: SHARE_TITLE }, { text: SHARE_TEXT, previewTitle: SHARE_TEXT }, { text: message }] };
  }
  return { title: SHARE_TITLE, subject: SHARE_TITLE, text: SHARE_TEXT, url, message };
}

/** Own photos after an addition: the new ones first, then the earlier ones, at most ten. */
export function mergeUserPhotos(earlier: unknown, added: UserPhoto[]): UserPhoto[] {
  const old = Array.isArray(earlier) ? (earlier as UserPhoto[]) : [];
  const key = (p: UserPhoto) => p?.remote_uri ?? p?.url ?? p?.image?.uri;
  const addedKeys = new Set(added.map(key));
  return [...added, ...old.filter((p) => p && !addedKeys.has(key(p)))].slice(0, MAX_USER_PHOTOS);
}

/** The address a photo is shown from: its upload when there is one, else the local file. */
export function photoAddress(photo: UserPhoto | undefined): string {
  return photo?.remote_uri ?? photo?.url ?? photo?.image?.uri ?? '';
}

export function createDetailActions(host: ActionHost, deps: ActionDeps) {
  const settings = () => host.settings() ?? {};
  const urlApi = () => {
    const u = settings().url_api;
    return typeof u === 'string' ? u : '';
  };

  /** The screen's snackbar tells the user what this device could not store. */
  function tellNotStored(text: string): void {
    if (host.mounted()) host.setState({ snackbarShow: true, snackbarTxt: text });
  }

  /** Both topics and the server, once the plate's row says what the app knows; none of them awaited. */
  function switchTopicsAndServer(on: boolean): void {
    for (const t of deps.topics(host.bare, host.user())) {
      quietly('topic', () => (on ? deps.push.subscribeToTopic(t) : deps.push.unsubscribeToTopic(t)));
    }
    quietly('subscription switch', () =>
      deps.push.handleNotificationDb(on, SUBSCRIPTION_SWITCH_TYPE, urlApi(), host.user(), host.pin(), host.bare, settings().notification_remote),
    );
  }

  /** Writes (on) or deletes (off) the plate's subscription row; false when the database refused. */
  async function storeSubscriptionRow(on: boolean): Promise<boolean> {
    try {
      if (on) {
        const now = deps.now();
        await deps.db.set(plateSubscriptionRow(host.bare, now, subscriptionTimestamp(now)));
      } else {
        await deps.db.delete('key', `${SUBSCRIPTION_TYPE}_${host.bare}`);
      }
      return true;
    } catch {
      console.warn('subscription row not stored');
      return false;
    }
  }

  /**
   * The bell. The record (with its flag) and the plate's row are stored first: a following the app
   * could not store would keep the server notifying a plate that no screen shows as followed, and
   * could never be switched off. Only when both landed are the topics and the server switched; when
   * either fails, everything stays as it was and the user is told. True when the switch was made.
   */
  async function handleNotification(on: boolean): Promise<boolean> {
    if (on) {
      let status = 0;
      try {
        status = Number(await deps.push.checkPermissionOnly());
      } catch {
        status = 0;
      }
      if (!(status > 0)) return false;
    }
    const record = host.record();
    const before = record?.notification;
    const putBack = async () => {
      if (!record) return;
      record.notification = before;
      await reInit();
    };
    if (record) {
      record.notification = on;
      if (!(await reInit())) {
        record.notification = before;
        tellNotStored(on ? FOLLOW_NOT_STORED_TEXT : UNFOLLOW_NOT_STORED_TEXT);
        return false;
      }
    }
    if (!(await storeSubscriptionRow(on))) {
      await putBack();
      tellNotStored(on ? FOLLOW_NOT_STORED_TEXT : UNFOLLOW_NOT_STORED_TEXT);
      return false;
    }
    switchTopicsAndServer(on);
    return true;
  }

  /** The heart: the record is saved with the mark, or the mark goes back and the user is told. */
  async function handleFavorite(on: boolean): Promise<boolean> {
    const record = host.record();
    const before = record?.favorite;
    if (record) record.favorite = on;
    if (await reInit()) return true;
    if (record) record.favorite = before;
    tellNotStored(FAVORITE_NOT_STORED_TEXT);
    return false;
  }

  /** Saves the record; nothing is shown. */
  async function reInit(): Promise<boolean> {
    try {
      return await host.saveToDb();
    } catch {
      return false;
    }
  }

  /**
   * The top bar's share button. What the user does in the sheet is not looked at; where there is
   * no sheet the text goes to the clipboard instead, and the user is told whether it got there.
   */
  async function share(): Promise<void> {
    try {
      const outcome = await deps.share(shareRequest(deps.website, host.kenteken, deps.os));
      const told = outcome === 'copied' ? LINK_COPIED_TEXT : outcome === 'not-copied' ? LINK_NOT_COPIED_TEXT : null;
      if (told && host.mounted()) host.setState({ snackbarShow: true, snackbarTxt: told });
    } catch {
      console.warn('share failed');
    }
  }

  function openImageModal(index: number, list: ViewerImage[] | UserPhoto[]): void {
    quietly('image viewer', () =>
      deps.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'morvanti.images',
                passProps: { image_viewer: list, swipe_index: index },
                options: {
                  statusBar: { drawBehind: true, style: 'light', backgroundColor: 'transparent' },
                  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
                  topBar: {
                    drawBehind: true,
                    background: { color: 'transparent' },
                    leftButtons: [{ id: 'close', label: 'Sluiten', icon: { iconName: 'close', color: '#FFFFFF' }, color: '#FFFFFF' }],
                  },
                  animations: { push: { enabled: false }, pop: { enabled: false }, showModal: { enabled: false }, dismissModal: { enabled: false } },
                },
              },
            },
          ],
        },
      }),
    );
  }

  /** The tile chooser's answer: the store takes the quick menu and the re-sorted tiles in pairs. */
  function applyQuickMenu(menu: QuickMenu): void {
    const record = host.record();
    const tiles: OverzichtItem[] = Array.isArray(record?.overzicht) ? record!.overzicht! : [];
    const pairs = tilePairs(tiles, Object.keys(asQuickMenu(menu)).length > 0 ? menu : {});
    if (record && Object.keys(asQuickMenu(menu)).length > 0) record.overzicht = pairs.flat();
    deps.batch(() => {
      deps.settingsStore.quickmenu = menu as Record<string, unknown>;
      deps.settingsStore.overzichtItems = pairs;
    });
  }

  function overzichtModal(): void {
    const record = host.record();
    quietly('tile chooser', () =>
      deps.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'morvanti.overzicht',
                // the tiles as the header shows them (the record keeps the server's order), so the
                // chooser's visible ones are the user's choice
                passProps: { overzicht: sortTiles(record?.overzicht, deps.settingsStore.quickmenu), list: deps.settingsStore.quickmenu, callback: applyQuickMenu },
                options: {
                  topBar: {
                    title: { text: 'Overzicht aanpassen', alignment: 'center' },
                    leftButtons: [{ id: 'close', label: 'Sluiten', icon: { iconName: 'close' }, testID: 'overzichtClose' }],
                    rightButtons: [{ id: 'check', label: 'Bevestigen', icon: { iconName: 'check' }, testID: 'overzichtCheck' }],
                  },
                },
              },
            },
          ],
        },
      }),
    );
  }

  function openReviewModal(): void {
    const record = host.record();
    const apk: VehiclePage[] = (record?.pages ?? []).filter((p) => p?.sname === 'apk_historie');
    quietly('photo review', () =>
      deps.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'morvanti.review',
                passProps: {
                  kenteken: host.bare,
                  apk,
                  merk: record?.merk ?? '',
                  serie: record?.serie ?? '',
                  model: record?.model ?? '',
                  callback: () => undefined,
                },
                options: {
                  topBar: {
                    title: { text: 'Afbeelding toevoegen' },
                    leftButtons: [{ id: 'close', label: 'Sluiten', icon: { iconName: 'close' } }],
                    rightButtons: [{ id: 'opslaan', text: 'Opslaan', icon: { iconName: 'check' } }],
                  },
                },
              },
            },
          ],
        },
      }),
    );
  }

  /** Writes the garage entry of the APK expiry date and schedules its two reminders. */
  async function apkReminder(): Promise<void> {
    const record = host.record();
    const vervaldatum = record?.vervaldatum_apk2;
    const now = deps.now();
    const plan = planReminders(vervaldatum, host.bare, now);
    if (plan.kind === 'invalid' || typeof vervaldatum !== 'string') {
      deps.alert(INVALID_DATE_TITLE, INVALID_DATE_TEXT, [{ text: 'OK' }]);
      return;
    }
    const { row, item } = garageItemRow(host.bare, vervaldatum, plan, now);
    try {
      await deps.db.set(row);
    } catch {
      console.warn('garage entry not written');
      return;
    }
    const garage = new Promise<unknown[] | undefined>((resolve) => {
      deps.later(() => {
        deps.db.get('type', `garage_items_${host.bare}`, 2).then(resolve, () => resolve(undefined));
      }, GARAGE_READ_DELAY_MS);
    });
    try {
      deps.notifications.configOnly();
    } catch {
      console.warn('notifications not ready');
    }
    for (const reminder of plan.reminders) {
      if (reminder.at < now) continue;
      try {
        await deps.notifications.cancel({ id: reminder.id });
      } catch {
        // nothing to cancel, or the list unreadable: the new reminder is still wanted
        console.warn('earlier reminder not cancelled');
      }
      try {
        await deps.notifications.schedule({
          id: reminder.id,
          date: new Date(reminder.at),
          title: `Kenteken ${host.kenteken}`,
          message: item.notitie,
          data: { id: reminder.id },
          autoCancel: true,
          largeIcon: 'ic_launcher',
          vibrate: true,
          vibration: 300,
          soundName: 'default',
          playSound: true,
          ignoreInForeground: false,
        });
      } catch {
        console.warn('reminder not scheduled');
      }
    }
    const garageData = await garage;
    if (!host.mounted()) return;
    host.setState({ ...(garageData ? { garageData } : {}), snackbarShow: true, snackbarTxt: REMINDER_ADDED_TEXT });
  }

  /**
   * The user's own photos: new photos join the earlier ones (newest first), the record is saved and
   * the list registered at the server. An empty list clears them.
   */
  async function setImageProp(photos: UserPhoto[], replace = false): Promise<void> {
    const record = host.record();
    if (!record) return;
    const list = replace ? photos.slice(0, MAX_USER_PHOTOS) : mergeUserPhotos(record.image_viewer2, photos);
    if (list.length > 0) deps.batch(() => (deps.vehicleStore.image = photoAddress(list[0])));
    // the list and its header keep what they drew while the record is the same object
    host.replaceRecord({ ...record, image_viewer2: list });
    await reInit();
    const body = {
      kenteken: host.bare.toLowerCase(),
      user: host.user(),
      note: '',
      favorite: false,
      pin: host.pin(),
      image_arr: JSON.stringify(list),
      update: true,
    };
    try {
      await deps.post(urlApi() + 'morupimgarver2.php', body);
    } catch {
      console.warn('photo registration failed');
    }
  }

  function showRewardAd(type: string, index: number): void {
    deps.batch(() => {
      deps.vehicleStore.adType = type;
      deps.vehicleStore.adIndex = index;
      deps.vehicleStore.adPresented = false;
    });
    quietly('rewarded ad', () => deps.showAd());
  }

  /** The top-bar buttons of the screen: only the share button is its own. */
  function onNavigationButtonPressed(buttonId: string): void {
    if (buttonId === 'buttonOne') void share();
  }

  return {
    handleNotification,
    handleFavorite,
    reInit,
    share,
    openImageModal,
    overzichtModal,
    applyQuickMenu,
    openReviewModal,
    apkReminder,
    setImageProp,
    showRewardAd,
    onNavigationButtonPressed,
  };
}

export type DetailActions = ReturnType<typeof createDetailActions>;
