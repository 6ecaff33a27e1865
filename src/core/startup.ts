import { device as devicePlatform, type DevicePlatform } from '../platform/device';
import { locks as locksPlatform, type LocksApi } from '../platform/locks';
import type { OpenFindings } from '../platform/sqlite';
import { DatabaseService, type DatabaseOperations, type DatabaseService as DatabaseServiceType } from './DatabaseService';
import { databaseNotice } from './databaseNotice';
import { launchApp as defaultLaunchApp, prepareTabIcons } from './launch';
import { loadRemoteSettings as defaultLoadRemoteSettings, SETTINGS_KEY } from './loadRemoteSettings';
import { postRequest } from './postRequest';
import { urlApi } from './remoteSettings';
import { Storage, type Storage as StorageType } from './Storage';
import { SettingsStore, type SettingsStoreState } from './stores';
import { startupState, type StartupState } from './startupState';
import type { AppSettings, UserId, UserRecord } from './types';
import { withTimeout } from './withTimeout';

export const QUICKMENU_KEY = 'quickmenu';
export const USER_KEY = 'user';
const REGISTRATION_LOCK = 'morvanti-registration';

export type StartupDeps = {
  db: Pick<DatabaseServiceType, 'init' | 'whenOpened' | 'get' | 'set'>;
  storage: Pick<StorageType, 'retrieveItem' | 'saveSettingsArray'>;
  loadRemoteSettings: (settings: AppSettings) => Promise<unknown>;
  post: (url: string, body: unknown) => Promise<{ data?: unknown } | null>;
  device: DevicePlatform;
  settingsStore: SettingsStoreState;
  launchApp: (showIntro: boolean) => Promise<void>;
  /** starts what `launchApp` needs that depends on none of the steps, so it is ready when they end */
  prepareLaunch?: () => void;
  /** keeps two instances of the app (two tabs) from registering the same install at once */
  exclusive: LocksApi['exclusive'];
  state: StartupState;
  now: () => number;
  /** how long a step may take before the start-up goes on without it */
  stepTimeoutMs?: number;
  /** told, once the first screen is set, what opening the database found (null: it did not open) */
  databaseOpened?: (findings: OpenFindings | null) => Promise<void> | void;
};

/** The body that registers a new anonymous user. */
export type RegistrationRequest = { type: 'new'; userId: 'userId'; osName: 'ios' | 'android'; osVersion: number };

const why = (e: unknown) => (e instanceof Error ? e.message : 'unknown');

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// The pair travels in every request body and the id also names push topics and cloud paths, so
// only plain ids and pins are accepted from the server.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A server user id or pin worth keeping: a plain non-empty text or a finite number. */
export function isUserValue(v: unknown): v is UserId {
  return (typeof v === 'string' && PLAIN_ID.test(v)) || (typeof v === 'number' && Number.isFinite(v));
}

/** The registration answer, when it carries both a user id and a pin. */
export function validUserRecord(answer: unknown): UserRecord | null {
  return isRecord(answer) && isUserValue(answer.id) && isUserValue(answer.pin) ? (answer as UserRecord) : null;
}

/** The pair of stored settings that hold both a usable user id and pin, as a user record. */
function storedPair(s: Record<string, unknown>): UserRecord | null {
  return isUserValue(s.user) && isUserValue(s.pin) ? { id: s.user, pin: s.pin } : null;
}

export function createStartup(deps: StartupDeps) {
  const { state } = deps;
  const limit = deps.stepTimeoutMs ?? 20000;
  // what the database open found, for the notice after the first screen (which may come before the
  // open has ended)
  let openStep: Promise<OpenFindings | null> = Promise.resolve(null);

  function setSettingsStore() {
    deps.settingsStore.instellingen = state.settings;
  }

  /** A known install (or one whose user row could not be read): settings, pair, intro decision. */
  function knownInstall(row: UserRecord | Record<string, unknown> | undefined, stored: Record<string, unknown>): boolean {
    if (isUserValue(stored.user)) {
      state.settings = { ...stored };
    } else if (row && isUserValue(row.id)) {
      const pair = { user: row.id as UserId, pin: row.pin as UserId };
      state.pair = pair;
      Object.assign(state.settings, pair);
      void deps.storage.saveSettingsArray(SETTINGS_KEY, pair);
    }
    setSettingsStore();
    if (stored.app_intro === true) return false;
    return !!stored.show_intro;
  }

  function userRow(answer: UserRecord) {
    return { start: deps.now(), key: USER_KEY, COLNew: false, type: USER_KEY, value: JSON.stringify(answer) };
  }

  /**
   * The settings hold this install's pair but the database may have no user row (a new file took
   * the place of an unreadable one, or the database is not the one the pair was stored beside). The
   * server already knows this install: a missing row is written again from the pair, and nobody
   * registers. It runs as soon as the database is open, before anything else the app asks of it.
   */
  async function keepUserRow(db: DatabaseOperations, pair: UserRecord): Promise<void> {
    try {
      const rows = await withTimeout(db.get<UserRecord>('key', USER_KEY, 1), limit, 'reading the user');
      if (rows.length > 0) return;
      await withTimeout(db.set(userRow(pair)), limit, 'rebuilding the user');
    } catch (e) {
      console.log('user row not checked or not rebuilt:', why(e));
    }
  }

  async function keepLateUser(data: unknown): Promise<void> {
    const answer = validUserRecord(data);
    if (!answer) return;
    try {
      // a start that ran meanwhile may have registered after all: one row is enough
      const rows = await deps.db.get<UserRecord>('key', USER_KEY, 1);
      if (rows.length === 0) await deps.db.set(userRow(answer));
    } catch (e) {
      console.log('late user row not stored:', why(e));
    }
  }

  async function register(stored: Record<string, unknown>): Promise<boolean> {
    const body: RegistrationRequest = {
      type: 'new',
      userId: 'userId',
      osName: deps.device.osName(),
      osVersion: deps.device.osVersion(),
    };
    // the stored address first (the remote step just wrote it), else the one in memory, else the built-in one
    const storedUrl = typeof stored.url_api === 'string' && stored.url_api.trim() !== '' ? stored.url_api : state.settings.url_api;
    const base = urlApi({ url_api: storedUrl });
    const request = deps.post(base + 'morvuser.php', body);
    const response = await withTimeout(request, limit, 'registration').catch((e: unknown) => {
      console.log('registration not answered:', why(e));
      // The server may still answer after the start-up went on without it. That answer is this
      // install's user: its row makes the next start a known install instead of registering a
      // second user for the same install.
      void request.then((late) => keepLateUser(late?.data)).catch(() => undefined);
      return null;
    });
    const answer = validUserRecord(response?.data);
    if (!answer) {
      console.log('registration gave no usable answer');
      setSettingsStore();
      return false;
    }
    const pair = { user: answer.id, pin: answer.pin };
    state.pair = pair;
    Object.assign(state.settings, pair);
    setSettingsStore();
    void deps.storage.saveSettingsArray(SETTINGS_KEY, pair);
    try {
      await withTimeout(
        deps.db.set(userRow(answer)),
        limit,
        'storing the user',
      );
      return true;
    } catch (e) {
      console.log('user row not stored:', why(e));
      return false;
    }
  }

  async function decide(): Promise<boolean> {
    // Opening the database and the remote settings touch nothing of each other: they run side by side.
    const opening = withTimeout(deps.db.init(), limit, 'opening the database').catch((e: unknown) => {
      console.log('database not opened:', why(e));
      return null;
    });
    openStep = opening;
    await withTimeout(deps.loadRemoteSettings(state.settings), limit, 'remote settings').catch((e: unknown) => {
      console.log('remote settings step failed:', why(e));
    });

    // read after the remote step, so the stored settings already hold the fresh values
    const [stored, quick] = await Promise.all([
      withTimeout(deps.storage.retrieveItem('instellingen'), limit, 'reading the settings').catch(() => null),
      withTimeout(deps.storage.retrieveItem(QUICKMENU_KEY), limit, 'reading the quick menu').catch(() => null),
    ]);

    if (isRecord(quick)) {
      state.list = quick;
      deps.settingsStore.quickmenu = quick;
    }
    const storedSettings = isRecord(stored) ? stored : {};

    // Stored settings with this install's whole pair decide the first screen whatever the user row
    // says (the settings are taken whole), so the first screen need not wait for the database.
    const pair = storedPair(storedSettings);
    if (pair) {
      void deps.db.whenOpened((db) => keepUserRow(db, pair)).catch(() => undefined);
      return knownInstall(undefined, storedSettings);
    }

    await opening;
    const rows = await withTimeout(deps.db.get<UserRecord>('key', USER_KEY, 1), limit, 'reading the user').then(
      (r) => ({ ok: true as const, rows: r }),
      (e: unknown) => {
        console.log('user row not read:', why(e));
        return { ok: false as const };
      },
    );

    // A failed read says nothing about whether this install registered: registering again would
    // give it a second identity, so it goes on as a known install.
    if (!rows.ok) return knownInstall(undefined, storedSettings);
    const row = rows.rows[0];
    if (row !== undefined) return knownInstall(isRecord(row) ? row : {}, storedSettings);
    return newInstall(storedSettings);
  }

  /**
   * No user row and no pair stored. One install keeps one server identity: of two instances starting
   * a new install at once (two tabs) one registers while the other waits, then finds the row it wrote.
   */
  async function newInstall(stored: Record<string, unknown>): Promise<boolean> {
    return deps.exclusive(REGISTRATION_LOCK, async () => {
      const rows = await withTimeout(deps.db.get<UserRecord>('key', USER_KEY, 1), limit, 'reading the user again').catch(() => []);
      const row = rows[0];
      if (row !== undefined) return knownInstall(isRecord(row) ? row : {}, stored);
      return register(stored);
    });
  }

  return {
    /** The start-up sequence of the start screen; whatever fails, it ends by setting a root. */
    async run(): Promise<void> {
      let showIntro = false;
      try {
        deps.prepareLaunch?.();
      } catch (e) {
        console.log('launch not prepared:', why(e));
      }
      try {
        showIntro = await decide();
      } catch (e) {
        console.log('start-up failed, going on to the tabs:', why(e));
        showIntro = false;
      }
      try {
        await deps.launchApp(showIntro);
      } catch (e) {
        console.log('launch failed:', why(e));
      }
      try {
        await deps.databaseOpened?.(await openStep);
      } catch (e) {
        console.log('database notice failed:', why(e));
      }
    },
  };
}

export type Startup = ReturnType<typeof createStartup>;

export const startup: Startup = createStartup({
  db: DatabaseService,
  storage: Storage,
  loadRemoteSettings: defaultLoadRemoteSettings,
  post: postRequest,
  device: devicePlatform,
  settingsStore: SettingsStore,
  launchApp: defaultLaunchApp,
  prepareLaunch: prepareTabIcons,
  exclusive: locksPlatform.exclusive,
  state: startupState,
  now: () => Date.now(),
  databaseOpened: (findings) => databaseNotice.tell(findings),
});
