// The search tab's operations: searching a plate, opening the vehicle or the scanner, the cards of
// the last vehicles and their delete. The screen draws this state; tests drive it with doubles.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { OpenNotificationEvent } from '../core/localNotificationService';
import { beautifyKenteken, clearKenteken, isFormattedKenteken } from '../core/Utils';
import { Navigation, type Options } from '../platform/navigation';
import type { RemoteMessage } from '../platform/push';
import { delOnline, deleteItem, type DeleteDeps, type DeleteSettings } from './deleteKenteken';
import type { DetailParams } from './detail/types';
import { generateCards, isCurrentFormat, type CardRecord } from './zoekCards';
import type { ZoekActions, ZoekHooks } from './zoekHooks';

export type ZoekDialog = {
  visible: boolean;
  dialogType: string;
  dialogTitle: string;
  dialogText: string;
  dialogParams: { kenteken: string; index: number } | null;
};

type Settings = DeleteSettings & Record<string, unknown>;

export type ZoekDeps = DeleteDeps & {
  vehicleStore: { kenteken_formatted: string; kenteken: string; rewarded: Record<string, unknown> };
  settingsStore: { instellingen: Settings; quickmenu?: unknown };
  /** applies several store writes as one change */
  batch(fn: () => void): void;
  dismissKeyboard(): void;
  later(fn: () => void, ms: number): void;
  now(): number;
  /** first showing: channel, push and notification set-up */
  createChannel(): Promise<unknown>;
  trackingAuthorisation(): Promise<unknown>;
  registerAppWithFCM(): Promise<void>;
  registerPush(
    onRegister: (token: string) => void,
    onNotification: (m: RemoteMessage) => void,
    onOpenNotification: (m: RemoteMessage) => void,
  ): Promise<void>;
  configureLocalNotifications(onOpen: (event: OpenNotificationEvent) => void): void;
  unregisterNotifications(): void;
  cancelAllLocalNotifications(): Promise<void>;
  hooks: ZoekHooks;
  /** the plate field, through which a text is set as if typed */
  field(): { setKentekenText(text: string): Promise<void>; handleClearText(): void } | null;
};

const EMPTY_DIALOG: ZoekDialog = { visible: false, dialogType: '', dialogTitle: '', dialogText: '', dialogParams: null };

export const DETAIL_SCREEN = 'morvanti.detail';
export const SCAN_SCREEN = 'morvanti.scan';
export const TERMS_SCREEN = 'morvanti.algemenevoorwaarden';

/** Layout values fixed from the window height when the tab is made. */
export function zoekLayout(height: number): { device: 0 | 1; ratio: number } {
  if (height > 690) return { device: 1, ratio: 4.8 };
  if (height > 600) return { device: 1, ratio: 3.2 };
  if (height > 550) return { device: 1, ratio: 3 };
  return { device: 0, ratio: 2.8 };
}

/** How the vehicle screen is pushed from a tab: no bottom tabs, the share button and the plate as its title. */
export function detailScreenOptions(plate: string, iconSize: number): Options {
  return {
    bottomTabs: { visible: false },
    statusBar: { style: 'light' },
    topBar: {
      visible: true,
      drawBehind: false,
      noBorder: true,
      elevation: 0,
      backButton: { visible: true },
      rightButtons: [{ id: 'buttonOne', label: 'Delen', icon: { iconName: 'share-variant', size: iconSize } }],
      title: { component: { name: 'morvanti.custom_title', alignment: 'center', passProps: { text: plate } } },
    },
    animations: { push: { waitForRender: false }, pop: { enabled: true } },
  };
}

export class ZoekController implements ZoekActions {
  data: CardRecord[] = [];
  text = '';
  dialog: ZoekDialog = EMPTY_DIALOG;
  /** the terms dialog; the terms line opens the terms screen instead, so only its close changes it */
  visibleUitleg = false;
  appLoaded = false;
  private stopLinks: (() => void) | null = null;
  private destroyed = false;

  constructor(
    readonly componentId: string,
    private readonly deps: ZoekDeps,
  ) {
    makeObservable<ZoekController, 'setData'>(this, {
      data: observableRef,
      text: observable,
      dialog: observableRef,
      visibleUitleg: observable,
      toggleUitleg: action,
      setData: action,
      handleKenteken: action,
      clearText: action,
      searchKenteken: action,
      _showDialog: action,
      _hideDialog: action,
      delete: action,
    });
  }

  private get settings(): Settings {
    return this.deps.settingsStore.instellingen ?? {};
  }

  private setData(data: CardRecord[]) {
    this.data = data;
  }

  // ---- searching and opening

  /** The plate field's report: its text, and true for the keyboard's search key. */
  handleKenteken = (reported: string | undefined, submitted: boolean) => {
    this.text = reported ?? '';
    if (reported === undefined || reported === null) {
      this.deps.dismissKeyboard();
      return;
    }
    if (submitted && reported.length === 8) this._fetchData();
  };

  clearText = () => {
    this.text = '';
  };

  /** The button "ZOEK KENTEKEN". */
  onPressAction = () => {
    this._fetchData();
  };

  /** Formats a plate from the scanner, a link or a notification and opens it. */
  searchKenteken = (plate: string) => {
    const formatted = beautifyKenteken(typeof plate === 'string' ? plate : '');
    // a plate that is no plate changes nothing: the last search stays what the button searches
    if (!isFormattedKenteken(formatted)) return;
    this.deps.batch(() => {
      this.deps.vehicleStore.kenteken_formatted = formatted;
      this.deps.vehicleStore.kenteken = clearKenteken(formatted);
    });
    this.text = formatted;
    this._fetchData();
  };

  setKentekenText = async (value: string) => {
    await this.deps.field()?.setKentekenText(value);
  };

  handleClearText = () => {
    this.deps.field()?.handleClearText();
  };

  /** Opens the search text, only when it is a complete, well-formed plate. */
  _fetchData = () => {
    const plate = this.text;
    if (!isFormattedKenteken(plate)) return;
    this.deps.batch(() => {
      this.deps.vehicleStore.kenteken_formatted = plate;
      this.deps.vehicleStore.kenteken = clearKenteken(plate);
    });
    this.deps.later(() => {
      this.deps.dismissKeyboard();
      this.goToPage(plate, false, []);
    }, 1);
  };

  goToPage = (plate: string, offline: boolean, record: CardRecord | unknown[]) => {
    // the plate goes into the vehicle endpoint's path: only a well-formed plate is opened
    if (!isFormattedKenteken(plate)) return;
    this.deps.batch(() => {
      this.deps.vehicleStore.rewarded = {};
    });
    const keepOffline = offline && !Array.isArray(record) && isCurrentFormat(record);
    this.deps.dismissKeyboard();
    const settings = this.settings;
    const passProps: DetailParams = {
      kenteken: plate,
      offline: keepOffline,
      data: record as DetailParams['data'],
      user: settings.user,
      pin: settings.pin,
      instellingen: settings,
      list: this.deps.settingsStore.quickmenu,
    };
    const options = detailScreenOptions(plate || this.text, this.iconSize);
    Navigation.push(this.componentId, { component: { name: DETAIL_SCREEN, passProps, options } }).catch((e) =>
      console.warn('vehicle screen not opened', e instanceof Error ? e.message : ''),
    );
  };

  /** size of the top-bar icons, set by the screen from its size table */
  iconSize = 24;

  goToPage2 = (screen: string) => {
    Navigation.push(this.componentId, { component: { name: screen } }).catch(() => {});
  };

  goToHistory = () => {
    Navigation.mergeOptions(this.componentId, { bottomTabs: { currentTabIndex: 1 } });
  };

  /** Opens the plate scanner; its confirmation searches the plate read without touching the field. */
  openImageModal = (modalOptions: Options) => {
    this.deps.dismissKeyboard();
    this.deps.later(() => {
      Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: SCAN_SCREEN,
                passProps: { callback: ({ kenteken }: { kenteken: string }) => this.searchKenteken(kenteken) },
                options: modalOptions,
              },
            },
          ],
        },
      }).catch(() => {});
    }, 0);
  };

  /** A tap on a card opens its record as stored (a current-format one) or fetched afresh. */
  openCard = (card: CardRecord) => {
    const plate = typeof card.kenteken_formatted === 'string' ? card.kenteken_formatted : '';
    this.deps.batch(() => {
      this.deps.vehicleStore.kenteken_formatted = plate;
      this.deps.vehicleStore.kenteken = clearKenteken(plate);
    });
    this.goToPage(plate, true, card);
  };

  // ---- cards

  _generateData = async () => {
    try {
      const rows = await this.deps.db.get('type', 'kenteken', 10);
      if (!this.destroyed) this.setData(generateCards(rows, this.deps.now()));
    } catch (e) {
      // a failed read leaves the cards as they were
      console.warn('vehicle cards not read', e instanceof Error ? e.message : '');
    }
  };

  init2 = async (withBackup: boolean) => {
    const cards = this._generateData();
    if (withBackup && this.deps.hooks.getAllsettings) {
      this.deps.hooks.getAllsettings().catch(() => {});
    }
    await cards;
  };

  // ---- delete of a card

  _onLongPressButton = (card: CardRecord, index: number) => {
    const formatted = typeof card.kenteken_formatted === 'string' ? card.kenteken_formatted : '';
    this._showDialog({
      type: 'delete_kenteken',
      title: 'Bevestig',
      txt: 'Weet u zeker dat u kenteken ' + formatted + ' wilt verwijderen?',
      // a record of the oldest form carries the formatted plate in `kenteken`; rows and keys use the bare one
      params: { kenteken: typeof card.kenteken === 'string' ? clearKenteken(card.kenteken) : '', index },
    });
  };

  _showDialog = (request: { type: string; title: string; txt: string; params: ZoekDialog['dialogParams'] }) => {
    this.dialog = { visible: true, dialogType: request.type, dialogTitle: request.title, dialogText: request.txt, dialogParams: request.params };
  };

  _hideDialog = () => {
    this.dialog = { ...this.dialog, visible: false };
  };

  toggleUitleg = () => {
    this.visibleUitleg = !this.visibleUitleg;
  };

  /** "Ja ": the server delete, the card out of the list, then the local deletes. */
  _delete = async () => {
    const { dialogType, dialogParams } = this.dialog;
    if (dialogType === 'delete_all') {
      this._hideDialog();
      // the server forgets the whole history and no reminder of any plate stays scheduled
      await Promise.all([
        delOnline('all', this.settings, this.deps),
        this.deps.cancelAllLocalNotifications().catch((e: unknown) => console.warn('notifications cancel failed', e instanceof Error ? e.message : '')),
      ]);
      return;
    }
    if (dialogType !== 'delete_kenteken' || !dialogParams || !dialogParams.kenteken) {
      this._hideDialog();
      return;
    }
    const bare = dialogParams.kenteken;
    const settings = this.settings;
    const online = delOnline(bare, settings, this.deps);
    this.delete(dialogParams.index, bare);
    await Promise.all([online, deleteItem(bare, settings, this.deps).catch(() => {})]);
  };

  delete = (index: number, bare: string) => {
    const bareOf = (c: CardRecord | undefined) => (c && typeof c.kenteken === 'string' ? clearKenteken(c.kenteken) : '');
    // the card at that place is the one asked for, unless the list was read again meanwhile
    const at = bareOf(this.data[index]) === bare ? index : this.data.findIndex((c) => bareOf(c) === bare);
    this.data = at >= 0 ? this.data.filter((_, i) => i !== at) : this.data;
    this.dialog = { ...this.dialog, visible: false };
  };

  // ---- life of the tab

  onRegister = (_token: string) => {
    // the token is stored by the push service; the tab has no use for it
  };

  onNotification = (event: OpenNotificationEvent | RemoteMessage) => {
    this.deps.hooks.onNotification?.(event, this);
  };

  onOpenNotification = (event: OpenNotificationEvent | RemoteMessage) => {
    this.deps.hooks.onOpenNotification?.(event, this);
  };

  /** The first showing: notification channel, push and notification handlers, cards, links. */
  firstShow = async () => {
    const step = async (what: string, fn: () => Promise<unknown> | unknown) => {
      try {
        await fn();
      } catch (e) {
        console.warn(`${what} failed`, e instanceof Error ? e.message : '');
      }
    };
    await step('tracking authorisation', () => this.deps.trackingAuthorisation());
    await step('notification channel', async () => {
      const result = await this.deps.createChannel();
      console.log("createChannel returned '" + result + "'");
    });
    await step('push registration', async () => {
      await this.deps.registerAppWithFCM();
      await this.deps.registerPush(this.onRegister, this.onNotification, this.onOpenNotification);
    });
    await step('notification handler', () => this.deps.configureLocalNotifications(this.onOpenNotification));
    await this.init2(false);
    if (!this.appLoaded && !this.destroyed) {
      this.appLoaded = true;
      await step('link handling', () => {
        const stop = this.deps.hooks.startLinkHandling?.(this);
        this.stopLinks = typeof stop === 'function' ? stop : null;
      });
    }
  };

  /** Each appearance, the first included: the cards and the settings backup. */
  onAppear = () => {
    void this.init2(true);
  };

  /** the screen is (again) on the screen tree */
  mount = () => {
    this.destroyed = false;
  };

  destroy = () => {
    this.destroyed = true;
    try {
      this.deps.unregisterNotifications();
    } catch {
      // nothing left to undo
    }
    this.stopLinks?.();
    this.stopLinks = null;
  };
}
