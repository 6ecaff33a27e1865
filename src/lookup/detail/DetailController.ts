// The vehicle screen's loading and state, apart from its drawing: the opening reads, the cache
// decision, the vehicle request, the showing of a record, its saves, the refresh and the closing.
// The screen component creates one controller per opening and draws from `state`.
import { clearKenteken } from '../../core/Utils';
import { decideCache, shouldRefresh, withRecordAge } from './cacheDecision';
import {
  fetchVehicle,
  getLocalData,
  valueOr,
  vehicleRequest,
  vehicleUrl,
  type LocalSources,
  type OpeningReads,
  type Poster,
} from './loadVehicle';
import {
  applyDefaults,
  applyFreshStep,
  applyPremiumFlags,
  buildViewerImages,
  drawRapportText,
  vehicleStoreValues,
} from './normaliseVehicle';
import { sortPages } from './normaliseVehicle';
import { mergeStoredState, orderPages, vehicleRow, type KentekenRowValue } from './saveVehicle';
import { asVehicleRecord } from './vehicleRecord';
import type { DetailParams, HeldReport, PageTabs, PlateSettings, PremiumError, VehicleData } from './types';

export const NOT_FOUND_TEXT = 'Kenteken niet gevonden.';
export const FETCH_FAILED_TITLE = 'Foutmelding';
export const FETCH_FAILED_TEXT = 'De gegevens van dit kenteken konden niet worden opgehaald. Probeer het later opnieuw.';
export const REFRESHED_TEXT = 'Gegevens zijn vernieuwd';
export const RECORD_NOT_STORED_TEXT = 'Dit voertuig kon niet worden bewaard op dit apparaat.';
/** The delay between the work of a showing and the state change it makes. */
export const STATE_DELAY_MS = 100;

export type DetailState = {
  loading: boolean;
  premiumData: HeldReport;
  isFetching: boolean;
  snackbarShow: boolean;
  snackbarTxt?: string;
  gridView: boolean;
  responseData?: VehicleData;
  garageData?: unknown[];
  hasPremiumError?: unknown;
  errorData?: PremiumError | null;
  loadingPremium?: boolean;
  /** the message banner */
  visible?: boolean;
  [extra: string]: unknown;
};

export type VehicleStoreLike = {
  kenteken: string;
  kenteken_formatted: string;
  merk: string;
  merk_img: string;
  image: string;
  title: string;
  datum_eerste_toelating: string;
  rewarded: Record<string, number[]>;
  [extra: string]: unknown;
};

export type SettingsStoreLike = {
  instellingen: Record<string, unknown>;
  quickmenu?: unknown;
  overzichtItems?: unknown;
  [extra: string]: unknown;
};

export type DetailDeps = {
  local: LocalSources;
  dbSet(row: KentekenRowValue): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  post: Poster;
  pop(componentId: string): unknown;
  alert(title: string, text?: string): void;
  vehicleStore: VehicleStoreLike;
  settingsStore: SettingsStoreLike;
  /** applies several store writes as one change */
  batch(fn: () => void): void;
  trackingStatus(): Promise<string>;
  now(): number;
  random(): number;
  later(fn: () => void, ms: number): void;
  /** the held report normalised, or the placeholder when none is stored */
  modPremium(report: unknown): HeldReport;
  /** merges the report's score analysis with the record's free score (a held report only) */
  mergeScore(record: VehicleData, report: HeldReport): void;
  /** runs at the start of every showing (the message banner's decision) */
  onShowing(controller: DetailController): void;
};

/** The opening that may write the vehicle store: the one shown last and not yet closed. */
let activeOpening: DetailController | null = null;

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class DetailController {
  readonly componentId: string;
  readonly params: DetailParams;
  readonly deps: DetailDeps;
  /** the formatted and the bare plate */
  readonly kenteken: string;
  readonly bare: string;

  state: DetailState;
  private listeners = new Set<() => void>();

  mounted = false;
  responseData: VehicleData | undefined;
  premiumData: HeldReport;
  /** the stored record rows of the plate: as read at opening, then as last saved */
  kentekenFromDb: unknown[] = [];
  /** the stored record could not be read: a save first reads it again, and skips when it still cannot */
  storedReadFailed = false;
  res: OpeningReads | undefined;
  garageData: unknown[] = [];
  plateSettings: PlateSettings | null = null;
  premiumError: PremiumError | null = null;
  user: unknown;
  pin: unknown;
  trackingStatus: string | undefined;
  tabs: PageTabs = { tab1: [], tab2: [] };
  rapportText = 'PREMIUM RAPPORT';
  /** a record has been shown in this opening */
  shown = false;

  constructor(componentId: string, params: DetailParams, deps: DetailDeps) {
    this.componentId = componentId;
    this.params = params;
    this.deps = deps;
    this.kenteken = typeof params.kenteken === 'string' ? params.kenteken : '';
    this.bare = clearKenteken(this.kenteken);
    this.premiumData = {};
    const gridView = params.instellingen?.gridView;
    this.state = { loading: true, premiumData: {}, isFetching: false, snackbarShow: false, gridView: gridView !== undefined ? !!gridView : true };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): DetailState => this.state;

  /**
   * The state the first showing will set once its delay has passed, while the loader still shows:
   * the screen draws it out of sight meanwhile, so that when the delay ends the vehicle only has to
   * be shown. Null at any other time.
   */
  preview: DetailState | null = null;

  getPreview = (): DetailState | null => this.preview;

  setState(patch: Partial<DetailState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  /** A state change 100 ms after the work that caused it, and only while the screen is open. */
  setStateLater(make: () => Partial<DetailState>): void {
    this.deps.later(() => {
      if (this.mounted) this.setState(make());
    }, STATE_DELAY_MS);
  }

  get settings(): Record<string, unknown> {
    return this.deps.settingsStore.instellingen ?? {};
  }

  /** This opening may write the vehicle store. */
  get ownsVehicleStore(): boolean {
    return this.mounted && activeOpening === this;
  }

  storedRecord(): VehicleData | undefined {
    const first = this.kentekenFromDb[0];
    return first && typeof first === 'object' && !Array.isArray(first) ? (first as VehicleData) : undefined;
  }

  /** The first showing of the screen. */
  async open(): Promise<void> {
    if (this.mounted) return;
    this.mounted = true;
    activeOpening = this;
    try {
      await this.loader33();
    } catch (e) {
      console.warn('vehicle screen could not load', e instanceof Error ? e.message : String(e));
    }
  }

  /** The screen is visible again (a screen above it closed): it owns the vehicle store once more. */
  resume(): void {
    if (this.mounted) activeOpening = this;
  }

  async loader33(): Promise<void> {
    try {
      this.deps.trackingStatus().then(
        (status) => {
          this.trackingStatus = status;
        },
        () => undefined,
      );
    } catch {
      // no tracking status: the rows ask for ads without it
    }
    if (!this.kenteken || !this.mounted) return;
    const reads = await getLocalData(this.kenteken, this.deps.local);
    this.res = reads;
    const report = valueOr(reads.premium, false);
    this.premiumData = this.deps.modPremium(report || null);
    this.garageData = valueOr(reads.garage, []);
    const subscribed = valueOr(reads.subscription, []).length > 0;
    this.storedReadFailed = !reads.stored.ok;
    this.kentekenFromDb = valueOr(reads.stored, []);
    const stored = this.storedRecord();
    if (stored && subscribed) stored.notification = true;
    this.plateSettings = valueOr(reads.plateSettings, null);
    this.premiumError = valueOr(reads.premiumError, null);
    if (this.plateSettings?.rewarded && this.ownsVehicleStore) this.deps.vehicleStore.rewarded = this.plateSettings.rewarded;
    if (reads.stored.ok && this.kentekenFromDb.length === 0) {
      // A plate seen for the first time starts without old unlocks or a stale delivery failure;
      // a report stored by a link before this opening is kept.
      await Promise.all([this.removeQuietly(`${this.bare}_instellingen`), this.removeQuietly(`${this.bare}_error`)]);
    }
    if (this.ownsVehicleStore) {
      this.deps.batch(() => {
        const store = this.deps.vehicleStore;
        store.kenteken_formatted = this.kenteken;
        store.kenteken = this.bare;
        store.image = '';
      });
    }
    await this.readUser();
    await this.loadFase2();
  }

  private async removeQuietly(key: string): Promise<void> {
    try {
      await this.deps.removeItem(key);
    } catch {
      console.warn('device key could not be removed');
    }
  }

  private async readUser(): Promise<void> {
    const settings = this.settings;
    if (settings.user !== undefined && settings.user !== null && settings.user !== '') {
      this.user = settings.user;
      this.pin = settings.pin;
      return;
    }
    try {
      const rows = await this.deps.local.dbGet('key', 'user', 1);
      const row = Array.isArray(rows) ? (rows[0] as { id?: unknown; pin?: unknown } | undefined) : undefined;
      if (row && typeof row === 'object') {
        this.user = row.id;
        this.pin = row.pin;
      }
    } catch {
      console.warn('user row could not be read');
    }
  }

  /** The cache decision. */
  async loadFase2(): Promise<void> {
    if (!this.mounted) return;
    const decision = decideCache({
      kenteken: this.kenteken,
      offline: this.params.offline === true,
      given: this.params.data,
      stored: this.storedRecord(),
      remoteDelayHours: this.settings.remote_delay_hours,
      now: this.deps.now(),
    });
    if (decision.kind === 'fetch') {
      await this.loadRemoteData(this.kenteken);
      return;
    }
    this.responseData = asVehicleRecord(clone(decision.record), this.kenteken) ?? undefined;
    this.showData(false);
  }

  /** The vehicle request for a plate, formatted or bare. */
  async loadRemoteData(plate: string): Promise<void> {
    const settings = this.settings;
    const url = vehicleUrl(settings.url_api, settings.api_version, plate);
    const outcome = await fetchVehicle(this.deps.post, url, vehicleRequest(this.user, this.pin), this.kenteken);
    if (outcome.kind === 'not_found') {
      if (this.mounted) {
        try {
          await this.deps.pop(this.componentId);
        } catch {
          console.warn('vehicle screen could not be closed');
        }
        this.deps.alert(NOT_FOUND_TEXT);
      }
      return;
    }
    if (outcome.kind === 'failed') {
      this.fetchFailed();
      return;
    }
    this.responseData = outcome.record;
    this.showData(true);
  }

  /**
   * A fetch without a usable answer. A refresh just ends its indicator; a first fetch falls back to
   * the stored record, or tells the user and closes the screen.
   */
  private fetchFailed(): void {
    if (!this.mounted) return;
    if (this.shown) {
      this.setStateLater(() => ({ isFetching: false }));
      return;
    }
    const stored = asVehicleRecord(this.storedRecord(), this.kenteken);
    if (stored) {
      const copy = clone(stored);
      this.responseData = withRecordAge(copy, this.deps.now()) ?? copy;
      this.showData(false);
      return;
    }
    try {
      void Promise.resolve(this.deps.pop(this.componentId)).catch(() => undefined);
    } catch {
      console.warn('vehicle screen could not be closed');
    }
    this.deps.alert(FETCH_FAILED_TITLE, FETCH_FAILED_TEXT);
  }

  /** Prepares `responseData` for showing; `fresh` for a record just fetched. */
  showData(fresh: boolean): void {
    const record = this.responseData;
    if (!record) return;
    this.shown = true;
    if (applyPremiumFlags(record, this.premiumData)) fresh = true;
    this.guarded('message banner', () => this.deps.onShowing(this));
    if (fresh) {
      applyFreshStep(record);
      // the record still shows; the user learns it will not be there at the next start
      void this.saveData().then((saved) => {
        if (!saved) this.setStateLater(() => ({ snackbarShow: true, snackbarTxt: RECORD_NOT_STORED_TEXT }));
      });
    }
    const viewer = buildViewerImages(record, this.settings.url_cdn);
    if (viewer) record.image_viewer = viewer;
    const stored = this.storedRecord();
    if (stored?.notification) record.notification = stored.notification;
    this.rapportText = drawRapportText(this.deps.random);
    if (this.ownsVehicleStore) {
      const values = vehicleStoreValues(record, this.deps.vehicleStore.image);
      this.deps.batch(() => Object.assign(this.deps.vehicleStore, values));
    }
    applyDefaults(record);
    this.tabs = sortPages(record);
    if (record.premium === true) this.guarded('score merge', () => this.deps.mergeScore(record, this.premiumData));
    const error = this.premiumError;
    const showing = (): Partial<DetailState> => ({
      premiumData: this.premiumData,
      responseData: this.responseData,
      // A premium order's loader ends only by its own answer or time-out, not by a refresh landing.
      loading: this.state.loadingPremium ? this.state.loading : false,
      garageData: this.garageData,
      isFetching: false,
      ...(this.state.isFetching ? { snackbarShow: true, snackbarTxt: REFRESHED_TEXT } : {}),
      hasPremiumError: error?.error ? error.error : false,
      errorData: error ?? null,
    });
    const first = this.state.loading && !this.state.loadingPremium && !this.state.responseData;
    this.setStateLater(() => {
      this.preview = null;
      return showing();
    });
    if (first && this.mounted) this.setPreview({ ...this.state, ...showing(), loading: false });
  }

  private setPreview(preview: DetailState | null): void {
    this.preview = preview;
    for (const l of this.listeners) l();
  }

  /** A step joined into the showing; its failure costs only that step. */
  private guarded(what: string, step: () => void): void {
    try {
      step();
    } catch (e) {
      console.warn(`${what} failed`, e instanceof Error ? e.message : String(e));
    }
  }

  /** Carries the stored record's user state into the record, orders its pages and saves it. */
  saveData(): Promise<boolean> {
    const record = this.responseData;
    if (!record) return Promise.resolve(false);
    if (!this.storedReadFailed) mergeStoredState(record, this.storedRecord(), this.premiumData);
    record.pages = orderPages(record.pages);
    return this.saveToDb();
  }

  /**
   * Writes the record as it is at this moment as the plate's row. When the stored row could not be
   * read at opening, it is read again and its user state merged first; a row that still cannot be
   * read is left alone rather than overwritten.
   */
  async saveToDb(): Promise<boolean> {
    const record = this.responseData;
    if (!record) return false;
    let text = JSON.stringify(record);
    if (this.storedReadFailed) {
      let rows: unknown[];
      try {
        rows = await this.deps.local.dbGet('key', this.bare);
        if (!Array.isArray(rows)) throw new Error('not a list');
      } catch {
        console.warn('stored record still unreadable; not overwriting it');
        return false;
      }
      this.storedReadFailed = false;
      this.kentekenFromDb = rows;
      const snapshot = JSON.parse(text) as VehicleData;
      mergeStoredState(snapshot, this.storedRecord(), this.premiumData);
      mergeStoredState(record, this.storedRecord(), this.premiumData);
      text = JSON.stringify(snapshot);
    }
    const row = { ...vehicleRow(record, this.deps.now()), value: text };
    try {
      await this.deps.dbSet(row);
    } catch {
      console.warn('vehicle record could not be saved');
      return false;
    }
    // Later merges in this opening start from what was saved, so a refresh keeps a new favourite.
    this.kentekenFromDb = [JSON.parse(text)];
    return true;
  }

  /** The list's pull-to-refresh. */
  refresh = (): void => {
    const record = this.responseData;
    if (record && shouldRefresh(record, this.settings.remote_delay_hours_refresh)) {
      this.setState({ isFetching: true });
      this.loadRemoteData(record.kenteken).catch((e) => {
        console.warn('refresh failed', e instanceof Error ? e.message : String(e));
        this.setStateLater(() => ({ isFetching: false }));
      });
    } else {
      this.setState({ isFetching: false });
    }
  };

  /**
   * Posts a body (with the fields of extra copied in) through the shared client while the screen is
   * open; the response, or undefined when it did not post or the request failed.
   */
  async postStatus(url: string, body: Record<string, unknown> | undefined, extra?: Record<string, unknown>): Promise<{ data: unknown } | undefined> {
    if (!this.mounted || !body) return undefined;
    Object.assign(body, extra ?? {});
    try {
      return await this.deps.post(url, body);
    } catch {
      console.warn('request failed');
      return undefined;
    }
  }

  /** The screen has closed: the stores forget the vehicle and nothing touches the screen any more. */
  close(): void {
    if (activeOpening === this) {
      activeOpening = null;
      this.deps.batch(() => {
        const store = this.deps.vehicleStore;
        store.kenteken_formatted = '';
        store.kenteken = '';
        store.merk = '';
        store.merk_img = '';
        store.image = '';
        store.title = '';
        store.rewarded = {};
        this.deps.settingsStore.overzichtItems = [];
      });
    }
    this.mounted = false;
    this.listeners.clear();
  }
}
