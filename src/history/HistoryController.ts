// The history tab's operations: loading the stored vehicles, the search and chips, opening one, and
// the delete of one and of all. The screen draws this state; tests drive it with doubles.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RowSelection, SelectedRow } from '../core/DatabaseService';
import { formattedKentekenOrNull } from '../core/Utils';
import type { GarageItem } from '../lookup/detail/apkReminder';
import type { DetailParams } from '../lookup/detail/types';
import { delOnline, deleteLocal, endSubscription, type DeleteDeps, type DeleteSettings } from '../lookup/deleteKenteken';
import { DETAIL_SCREEN, detailScreenOptions } from '../lookup/ZoekController';
import type { ComponentLayout } from '../platform/navigation';
import { DELETE_ALL_FAILED, deleteAllHistory, SUBSCRIPTION_ROWS, type DeleteAllDeps } from './historyDelete';
import { buildHistory, groupByKenteken, HISTORY_MEMBERS, isCurrentFormat, toHistoryEntry, type PlateGroups } from './historyEntries';
import { anyFlag, CHIPS_ONLY_QUERY, filterHistory, NO_FLAGS } from './historyFilter';
import type { HistoryEntry, HistoryFilter, HistoryFlag, HistoryFlags, PlateSubscription } from './types';

export const FOUND_TEXT_FILTER = 'pas je filterselectie aan';
export const FOUND_TEXT_EMPTY = 'Zoek eerst een kenteken op';
export const FOUND_ICON_FILTER = 'filter-remove';
export const FOUND_ICON_EMPTY = 'file-search-outline';
export const FOUND_TITLE = 'Geen resultaten gevonden';
export const READ_FAILED_TITLE = 'Geschiedenis niet gelezen';
export const READ_FAILED_TEXT = 'De opgeslagen voertuigen konden niet worden gelezen op dit apparaat.';
export const READ_FAILED_ICON = 'alert-circle-outline';
export const DELETE_ALL_TEXT = 'Weet u zeker dat u alles wilt verwijderen? Lang indrukken om een specifieke kenteken te verwijderen.';
const FILTER_COUNT_DELAY_MS = 300;
const MY_GARAGE_DELAY_MS = 100;

export type HistoryDialog = {
  visible: boolean;
  dialogType: '' | 'delete_all' | 'delete_kenteken';
  dialogTitle: string;
  dialogText: string;
  dialogParams: { kenteken: string } | null;
};

type Settings = DeleteSettings & Record<string, unknown>;

export type HistoryDeps = Omit<DeleteDeps, 'db'> &
  Omit<DeleteAllDeps, 'db'> & {
    db: DeleteAllDeps['db'] & { getSelections(selections: readonly RowSelection[]): Promise<SelectedRow<unknown>[][]> };
    settingsStore: { instellingen: Settings };
    pushScreen(componentId: string, layout: ComponentLayout): Promise<unknown>;
    alert(title: string): void;
    batch(fn: () => void): void;
    dismissKeyboard(): void;
    later(fn: () => void, ms: number): void;
    now(): number;
  };

const EMPTY_DIALOG: HistoryDialog = { visible: false, dialogType: '', dialogTitle: '', dialogText: '', dialogParams: null };

/** What one showing reads, in one statement: the vehicles' drawn fields, the garage items, the subscriptions. */
const HISTORY_READ: readonly RowSelection[] = [
  { type: 'kenteken', newestFirst: true, members: HISTORY_MEMBERS },
  { type: 'garage_items_', prefix: true },
  { type: SUBSCRIPTION_ROWS, newestFirst: true },
];

const bareOf = (kenteken: unknown) => (typeof kenteken === 'string' ? kenteken.replace(/-/g, '') : '');

export class HistoryController {
  originalList: HistoryEntry[] = [];
  /** the entries that pass the filter, in list order */
  list: HistoryEntry[] = [];
  isViewMounted = false;
  foundText: string | undefined = undefined;
  foundIcon: string | undefined = undefined;
  /** the heading over `foundText`: nothing found, or nothing could be read */
  foundTitle = FOUND_TITLE;
  refrsh = false;
  filter: HistoryFilter = { ...NO_FLAGS, text: undefined, hasFilter: false, showFilters: false, nothingFound: undefined };
  dialog: HistoryDialog = EMPTY_DIALOG;
  /** size of the top-bar icons, set by the screen from its size table */
  iconSize = 24;

  private groups: PlateGroups = { garage: new Map(), subscriptions: new Map() };
  private rowKeys = new WeakMap<HistoryEntry, string>();

  constructor(
    readonly componentId: string,
    private readonly deps: HistoryDeps,
  ) {
    makeObservable<HistoryController, 'loaded' | 'loadedEmpty' | 'readFailed' | 'countFilter'>(this, {
      originalList: observableRef,
      list: observableRef,
      isViewMounted: observable,
      foundText: observable,
      foundIcon: observable,
      foundTitle: observable,
      refrsh: observable,
      filter: observable,
      dialog: observableRef,
      loaded: action,
      loadedEmpty: action,
      readFailed: action,
      countFilter: action,
      search: action,
      toggleShowFilters: action,
      toggleChip: action,
      handleClearFilters: action,
      _showDialog: action,
      _hideDialog: action,
      delete: action,
      emptyAll: action,
      setRefreshing: action,
    });
  }

  private get settings(): Settings {
    return this.deps.settingsStore.instellingen ?? {};
  }

  get flags(): HistoryFlags {
    const f = this.filter;
    return { favorite: f.favorite, premium: f.premium, benzine: f.benzine, diesel: f.diesel, handgeschakeld: f.handgeschakeld, automaat: f.automaat, mijn_garage: f.mijn_garage };
  }

  /** The row key an entry was read from. */
  keyOf(entry: HistoryEntry): string | undefined {
    return this.rowKeys.get(entry);
  }

  // ---- loading

  private loading: Promise<void> | null = null;
  private loadAgain = false;

  /**
   * Reads the stored vehicles with their garage items and subscriptions, and applies the chips again.
   * A load asked for while one runs is made once that one has finished, so quick showings of the tab
   * queue at most one more read of every row behind the one under way.
   */
  _generateData = (): Promise<void> => {
    if (this.loading) {
      this.loadAgain = true;
      return this.loading;
    }
    const run = async () => {
      do {
        this.loadAgain = false;
        await this.load();
      } while (this.loadAgain);
    };
    const loading = run().finally(() => {
      this.loading = null;
    });
    this.loading = loading;
    return loading;
  };

  private load = async (): Promise<void> => {
    let parts: SelectedRow<unknown>[][];
    try {
      parts = await this.deps.db.getSelections(HISTORY_READ);
    } catch (e) {
      console.warn('history not read', e instanceof Error ? e.message : '');
      this.readFailed();
      return;
    }
    const [vehicles = [], garage = [], subscriptions = []] = parts;
    const groups: PlateGroups = {
      garage: groupByKenteken<GarageItem>(garage.map((r) => r.value)),
      subscriptions: groupByKenteken<PlateSubscription>(subscriptions.map((r) => r.value)),
    };
    const built = buildHistory(vehicles, groups, this.deps.now());
    this.groups = groups;
    const keys = new WeakMap<HistoryEntry, string>();
    for (const { entry, row } of built) keys.set(entry, row.key);
    this.rowKeys = keys;
    const entries = built.map((b) => b.entry);
    if (entries.length) {
      this.loaded(entries);
      this.search(CHIPS_ONLY_QUERY);
    } else {
      this.loadedEmpty();
    }
  };

  /** A list already shown stays as it was; a tab with nothing shown yet says the read failed. */
  private readFailed() {
    this.refrsh = false;
    if (this.isViewMounted || this.originalList.length) return;
    this.foundTitle = READ_FAILED_TITLE;
    this.foundText = READ_FAILED_TEXT;
    this.foundIcon = READ_FAILED_ICON;
  }

  private loaded(entries: HistoryEntry[]) {
    this.foundTitle = FOUND_TITLE;
    this.refrsh = false;
    this.filter.text = '';
    this.isViewMounted = true;
    this.foundText = FOUND_TEXT_FILTER;
    this.foundIcon = FOUND_ICON_FILTER;
    this.originalList = entries.slice();
    this.list = entries;
  }

  /** What an empty tab shows: nothing looked up yet. */
  private showNothingYet() {
    this.foundTitle = FOUND_TITLE;
    this.foundText = FOUND_TEXT_EMPTY;
    this.foundIcon = FOUND_ICON_EMPTY;
  }

  private loadedEmpty() {
    this.showNothingYet();
    this.refrsh = false;
    this.filter.text = '';
    this.isViewMounted = false;
    this.originalList = [];
  }

  setRefreshing(on: boolean) {
    this.refrsh = on;
  }

  /** Pull-to-refresh: the indicator is not held while the list loads. */
  onRefresh = () => {
    void this._generateData();
  };

  // ---- search and chips

  /** Filters the loaded list by a text, or by the chips alone with the chips-only query. */
  search = (query: string) => {
    if (query !== CHIPS_ONLY_QUERY) this.filter.text = query;
    // the list area is taken down only when nothing will be drawn in its place within this change,
    // so a keystroke redraws the list and not the whole screen
    if (!this.originalList.length) {
      if (query !== CHIPS_ONLY_QUERY) this.isViewMounted = false;
      return;
    }
    const passing = filterHistory(this.originalList, query, this.flags);
    if (passing.length) {
      this.list = passing;
      this.isViewMounted = true;
    } else {
      this.filter.nothingFound = true;
      this.isViewMounted = false;
    }
  };

  private countFilter() {
    this.filter.hasFilter = !!this.filter.text || anyFlag(this.flags);
  }

  /** Counts the filter 300 ms later and, with refilter, filters again by the state of that moment. */
  callFilter = (refilter: boolean) => {
    this.deps.later(() => {
      this.countFilter();
      if (refilter) this.search(this.filter.text ? this.filter.text : CHIPS_ONLY_QUERY);
    }, FILTER_COUNT_DELAY_MS);
  };

  /** The search bar's change of text. */
  onChangeText = (text: string) => {
    this.callFilter(false);
    this.search(text);
  };

  toggleShowFilters = () => {
    this.filter.showFilters = !this.filter.showFilters;
  };

  toggleChip = (flag: HistoryFlag) => {
    this.filter[flag] = !this.filter[flag];
    this.callFilter(true);
  };

  handleClearFilters = () => {
    if (!this.filter.hasFilter) return;
    this.filter = { ...this.filter, ...NO_FLAGS, text: '' };
    this.deps.dismissKeyboard();
  };

  toggleMyGarage = () => {
    this.deps.later(
      action(() => {
        this.filter.showFilters = true;
        this.filter.mijn_garage = true;
        this.callFilter(true);
      }),
      MY_GARAGE_DELAY_MS,
    );
  };

  // ---- opening

  /** Opens the vehicle screen with the stored record, read whole for this; an older one is fetched afresh. */
  goToDetail = async (entry: HistoryEntry): Promise<void> => {
    const plate = formattedKentekenOrNull(entry.kenteken_formatted) ?? formattedKentekenOrNull(entry.kenteken);
    // the plate goes into the vehicle endpoint's path: only a well-formed plate is opened
    if (!plate) return;
    let full: HistoryEntry | null = null;
    const key = this.keyOf(entry);
    if (key) {
      try {
        const [stored] = await this.deps.db.get('key', key, 1);
        full = toHistoryEntry(stored, this.groups, this.deps.now());
      } catch (e) {
        console.warn('stored vehicle not read', e instanceof Error ? e.message : '');
      }
    }
    const passProps: DetailParams = full
      ? { kenteken: plate, offline: isCurrentFormat(full), data: full as DetailParams['data'] }
      : { kenteken: plate, offline: false, data: [] };
    this.deps.dismissKeyboard();
    try {
      await this.deps.pushScreen(this.componentId, {
        component: { name: DETAIL_SCREEN, passProps, options: detailScreenOptions(plate, this.iconSize) },
      });
    } catch (e) {
      console.warn('vehicle screen not opened', e instanceof Error ? e.message : '');
    }
  };

  // ---- deleting

  _onLongPressButton = (entry: HistoryEntry) => {
    const formatted = typeof entry.kenteken_formatted === 'string' ? entry.kenteken_formatted : '';
    this._showDialog({
      type: 'delete_kenteken',
      title: 'Bevestig',
      txt: 'Weet u zeker dat u kenteken ' + formatted + ' wilt verwijderen?',
      params: { kenteken: typeof entry.kenteken === 'string' ? entry.kenteken : '' },
    });
  };

  /** The top-bar button "delete". */
  askDeleteAll = () => {
    this._showDialog({ type: 'delete_all', title: 'Bevestig', txt: DELETE_ALL_TEXT, params: null });
  };

  _showDialog = (request: { type: HistoryDialog['dialogType']; title: string; txt: string; params: { kenteken: string } | null }) => {
    this.dialog = { visible: true, dialogType: request.type, dialogTitle: request.title, dialogText: request.txt, dialogParams: request.params };
  };

  _hideDialog = () => {
    this.dialog = { ...this.dialog, visible: false };
  };

  /** "Ja ": the action of the open dialog's kind. */
  _delete = async (): Promise<void> => {
    const { dialogType, dialogParams } = this.dialog;
    if (dialogType === 'delete_all') return this.deleteAll();
    const bare = bareOf(dialogParams?.kenteken);
    if (dialogType !== 'delete_kenteken' || !bare) {
      this._hideDialog();
      return;
    }
    const settings = this.settings;
    const online = delOnline(bare, settings, this.deps);
    this.delete(bare);
    await deleteLocal(bare, this.deps).catch(() => {});
    // the plate's subscription is ended after its local rows, but the filter is not held up by
    // the push service's answers
    const subscription = endSubscription(bare, settings, this.deps).catch(() => {});
    this.handleClearFilters();
    await Promise.all([subscription, online]);
  };

  /** Takes the plate's entry out of the list and shows every remaining entry, unfiltered. */
  delete = (bare: string) => {
    const at = this.originalList.findIndex((e) => bareOf(e.kenteken) === bare);
    if (at >= 0) this.originalList = this.originalList.filter((_, i) => i !== at);
    this.dialog = { ...this.dialog, visible: false };
    if (this.originalList.length) {
      this.list = this.originalList.slice();
      this.isViewMounted = true;
    } else {
      this.isViewMounted = false;
      this.showNothingYet();
    }
  };

  emptyAll() {
    this.dialog = { ...this.dialog, visible: false };
    this.originalList = [];
    this.showNothingYet();
    this.isViewMounted = false;
  }

  /** Empties the list, then deletes everything; one short line tells the user when a part failed. */
  deleteAll = async (): Promise<void> => {
    this.emptyAll();
    let ok = false;
    try {
      ok = await deleteAllHistory(this.settings, this.deps);
    } catch {
      ok = false;
    }
    if (!ok) this.deps.alert(DELETE_ALL_FAILED);
  };

  // ---- life of the tab

  /** Each appearance: the reload, then the top-bar buttons. */
  onAppear = () => {
    void this._generateData();
  };

  onButton = (buttonId: string) => {
    if (buttonId === 'delete') this.askDeleteAll();
    else if (buttonId === 'filter') this.toggleShowFilters();
  };
}
