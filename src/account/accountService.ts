// The account link of an install, the sign-out and the deletion of the online account. A plain
// module-level service: the sign-in component, the intro and the profile page call these functions.
import { fcmService } from '../core/fcmService';
import { postRequest } from '../core/postRequest';
import { urlApi } from '../core/remoteSettings';
import { isUserValue } from '../core/startup';
import { retrieveItem, saveSettingsArray } from '../core/Storage';
import { SettingsStore, type SettingsStoreState } from '../core/stores';
import type { AppSettings } from '../core/types';
import { auth as authPlatform, AUTH_PROVIDERS, type AuthAccount, type AuthPlatform } from '../platform/auth';
import type { AccountLinkFields, AccountRequest, BackupData } from './types';

export const SETTINGS_KEY = 'instellingen';

export type AccountDeps = {
  auth: AuthPlatform;
  retrieveItem: (key: string) => Promise<unknown>;
  saveSettingsArray: (key: string, fields: Record<string, unknown>) => Promise<unknown>;
  settingsStore: SettingsStoreState;
  post: (url: string, body: unknown) => Promise<{ data?: unknown } | null>;
  unsubscribeToTopic: (topic: string) => Promise<void>;
};

/** What a link attempt came to; the sign-in component turns it into its dialog. */
export type LinkOutcome =
  | { kind: 'skipped' } // already linked, no stored settings, or another link is under way
  | { kind: 'no-pair' } // the install has no server user yet: nothing can be linked
  | { kind: 'failed' } // the server refused the link ("404")
  | { kind: 'no-answer' }
  | { kind: 'no-backup' }
  | { kind: 'backup'; data: BackupData; id: string; pin: string };

export type LinkHooks = { loading: (flag: boolean) => void; stateChanged: (flag: boolean) => void };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const why = (e: unknown) => (e instanceof Error ? e.message : 'unknown');

/**
 * The account's fields as every link writes them: all of them from the account now signed in, an
 * absent one as the empty text (the name as no field at all), so nothing of an account signed in
 * before stays behind.
 */
export function linkFields(account: AuthAccount): AccountLinkFields {
  const first = account.providerData[0];
  return {
    email: first?.email ?? '',
    provider_uid: first?.uid ?? '',
    uid: account.uid,
    // a missing name stays missing, so the profile falls back to "Anoniem" or the e-mail
    displayName: account.displayName || undefined,
    photoURL: account.photoURL ?? '',
    isAnonymous: account.isAnonymous,
    uidAdded: true,
  };
}

/** The settings in memory after a link: an empty e-mail falls back to the account's own address. */
export function linkedInMemory(current: AppSettings, fields: AccountLinkFields, account: AuthAccount): AppSettings {
  return { ...current, ...fields, email: fields.email || account.email || '', uid: fields.uid || account.uid };
}

/** The push topic of an account: its e-mail address without "@". */
export function accountTopic(email: unknown): string | null {
  if (typeof email !== 'string' || email.trim() === '') return null;
  return email.trim().replace(/@/g, '');
}

/** The link fields cleared, as sign-out and deletion leave them on the device. */
const CLEARED_FIELDS = { uidAdded: false, email: '', displayName: '', photoURL: '', uid: '', provider_uid: '' };

export function createAccountService(deps: AccountDeps) {
  let linking = false;

  async function checkApi(url: string, user: string, pin: string, firebase_id: string, email: string, id_token: string) {
    const body: AccountRequest = { user, pin, firebase_id, email, id_token };
    try {
      return await deps.post(url, body);
    } catch {
      return null;
    }
  }

  async function idToken(): Promise<string> {
    try {
      return (await deps.auth.getIdToken()) ?? '';
    } catch (e) {
      console.log('no ID token:', why(e));
      return '';
    }
  }

  /** Signs out of the auth service and of every provider; a step that fails is only logged. */
  async function leaveSignIn(extra: Promise<unknown>[] = []) {
    const steps: Promise<unknown>[] = [deps.auth.signOut(), ...AUTH_PROVIDERS.map((p) => deps.auth.signOutProvider(p)), ...extra];
    const results = await Promise.allSettled(steps);
    for (const r of results) if (r.status === 'rejected') console.log('sign-out step failed:', why(r.reason));
  }

  /**
   * A link that came to nothing leaves the install unlinked, and signed out too: the sign-in
   * buttons show again, and no check is sent until the user signs in anew (an account left signed
   * in would be checked again at every showing of the sign-in block, with no press).
   */
  async function unlink() {
    deps.settingsStore.instellingen.uidAdded = false;
    await deps.saveSettingsArray(SETTINGS_KEY, { uidAdded: false }).catch(() => undefined);
    await leaveSignIn();
  }

  const service = {
    checkApi,

    /**
     * The first sign-in seen by an install that is not linked: the account's fields go into the
     * settings (memory and device), then the account check at the API server. At most one runs.
     */
    async link(account: AuthAccount, hooks: LinkHooks): Promise<LinkOutcome> {
      if (linking) return { kind: 'skipped' };
      linking = true;
      let started = false;
      try {
        let stored: unknown = null;
        try {
          stored = await deps.retrieveItem(SETTINGS_KEY);
        } catch {
          stored = null;
        }
        if (!isRecord(stored) || stored.uidAdded === true) return { kind: 'skipped' };
        // The check names the install by its user pair; without one no account can be linked. The
        // account is signed out again, as after a refused link: left signed in, it would hide the
        // sign-in buttons with nothing linked, and every showing of the block would fail anew.
        if (!isUserValue(stored.user) || !isUserValue(stored.pin)) {
          await leaveSignIn();
          return { kind: 'no-pair' };
        }
        started = true;
        hooks.loading(true);
        const fields = linkFields(account);
        deps.settingsStore.instellingen.uidAdded = true;
        deps.settingsStore.instellingen = linkedInMemory(deps.settingsStore.instellingen, fields, account);
        await deps.saveSettingsArray(SETTINGS_KEY, { ...fields }).catch(() => undefined);
        const id = String(stored.user);
        const pin = String(stored.pin);
        const url = urlApi(deps.settingsStore.instellingen) + 'morappcheckuser.php';
        const response = await checkApi(url, id, pin, account.uid, fields.email, await idToken());
        hooks.loading(false);
        const data = response?.data;
        if (!isRecord(data) || typeof data.status !== 'string') {
          // no answer, or one that says nothing (no status text): no backup is held, and the server
          // may never have seen the link; the next sign-in tries again
          await unlink();
          return { kind: 'no-answer' };
        }
        const status = data.status;
        if (status === '404') {
          await unlink();
          return { kind: 'failed' };
        }
        if (status === 'no_backup_data') return { kind: 'no-backup' };
        return { kind: 'backup', data: data as BackupData, id, pin };
      } catch (e) {
        console.log('account link failed:', why(e));
        hooks.loading(false);
        return { kind: 'no-answer' };
      } finally {
        linking = false;
        if (started) hooks.stateChanged(true);
      }
    },

    /**
     * Signs out: the link fields are cleared in memory and on the device, the account's push topic
     * is left, and the auth service and every provider forget the sign-in.
     */
    async signOut(): Promise<void> {
      const settings = deps.settingsStore.instellingen;
      // the restore followed the address held in memory, which may be the account's own when its
      // provider gave none; after a restart the settings hold only the provider's (empty) one
      const topics = new Set([accountTopic(settings.email), accountTopic(deps.auth.currentAccount()?.email)].filter((t): t is string => t !== null));
      Object.assign(settings, { email: '', displayName: '', photoURL: '', uid: '', provider_uid: '', uidAdded: false });
      await deps.saveSettingsArray(SETTINGS_KEY, { ...CLEARED_FIELDS }).catch(() => undefined);
      await leaveSignIn([...topics].map((topic) => deps.unsubscribeToTopic(topic)));
    },

    /** Deletes the online account; true when the server confirmed it, and the install is then signed out. */
    async deleteOnlineAccount(): Promise<boolean> {
      let stored: unknown = null;
      try {
        stored = await deps.retrieveItem(SETTINGS_KEY);
      } catch {
        stored = null;
      }
      const settings = isRecord(stored) ? stored : {};
      if (!isUserValue(settings.user) || !isUserValue(settings.pin)) return false;
      const uid = deps.auth.currentAccount()?.uid ?? (typeof deps.settingsStore.instellingen.uid === 'string' ? deps.settingsStore.instellingen.uid : '');
      const url = urlApi(deps.settingsStore.instellingen) + 'morappdeletefb.php';
      const response = await checkApi(url, String(settings.user), String(settings.pin), uid, '', await idToken());
      const data = response?.data;
      if (!isRecord(data) || data.status !== 200) return false;
      await service.signOut();
      return true;
    },
  };
  return service;
}

export type AccountService = ReturnType<typeof createAccountService>;

export const accountService: AccountService = createAccountService({
  auth: authPlatform,
  retrieveItem,
  saveSettingsArray,
  settingsStore: SettingsStore,
  post: postRequest,
  unsubscribeToTopic: (topic) => fcmService.unsubscribeToTopic(topic),
});

/** Signs the install out of its account (the profile page's "UITLOGGEN"). */
export function signOut(): Promise<void> {
  return accountService.signOut();
}

/** Deletes the online account; true once the server confirmed it and the install is signed out. */
export function deleteOnlineAccount(): Promise<boolean> {
  return accountService.deleteOnlineAccount();
}
