import type { AuthAccount, AuthPlatform, AuthProviderId, SignInOptions, SignInResult } from './types';

export type AuthCall = { method: keyof AuthPlatform; args: unknown[] };

/** A made-up account of one provider; `overrides` change any field. */
export function testAccount(overrides: Partial<AuthAccount> = {}, provider: AuthProviderId = 'google.com'): AuthAccount {
  const uid = overrides.uid ?? 'uid-1';
  return {
    uid,
    email: 'jan@example.nl',
    displayName: 'Jan de Vries',
    photoURL: 'https://example.nl/jan.png',
    isAnonymous: false,
    providerId: provider,
    providerData: [{ providerId: provider, uid: 'p-' + uid, email: overrides.email ?? 'jan@example.nl', displayName: 'Jan de Vries', photoURL: null }],
    ...overrides,
  };
}

/**
 * A sign-in service for tests: the test says what the next sign-in gives (an account, a
 * cancellation, a failure), can switch the account as the service would report it, and reads
 * every call. Listeners hear the current account on the next tick, as the real service reports it.
 */
export function createAuthDouble(initial: { account?: AuthAccount | null; idToken?: string | null; appleSupported?: boolean } = {}) {
  let account: AuthAccount | null = initial.account ?? null;
  let idToken: string | null = initial.idToken === undefined ? (account ? 'token-' + account.uid : null) : initial.idToken;
  let next: SignInResult | null = null;
  const appleSupported = initial.appleSupported ?? true;
  const listeners = new Set<(a: AuthAccount | null) => void>();
  const calls: AuthCall[] = [];
  const record = (method: keyof AuthPlatform, args: unknown[]) => calls.push({ method, args });
  const notify = () => {
    for (const l of [...listeners]) l(account);
  };

  const api: AuthPlatform = {
    onAuthStateChanged(listener) {
      record('onAuthStateChanged', []);
      listeners.add(listener);
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(account);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    currentAccount: () => account,
    async getIdToken() {
      record('getIdToken', []);
      return account ? idToken : null;
    },
    async signIn(provider: AuthProviderId, options?: SignInOptions) {
      record('signIn', [provider, options]);
      const result: SignInResult = next ?? { kind: 'ok', account: testAccount({}, provider) };
      if (result.kind === 'ok') {
        account = result.account;
        idToken = 'token-' + account.uid;
        notify();
      }
      return result;
    },
    async signOut() {
      record('signOut', []);
      if (!account) return;
      account = null;
      notify();
    },
    async signOutProvider(provider) {
      record('signOutProvider', [provider]);
    },
    isAppleSupported: () => appleSupported,
  };

  return {
    api,
    calls,
    callsOf: (method: keyof AuthPlatform) => calls.filter((c) => c.method === method).map((c) => c.args),
    /** what the next sign-ins give; null goes back to a fresh account of the provider pressed */
    answerSignInWith(result: SignInResult | null) {
      next = result;
    },
    /** the service reports another account (or none), as after a sign-in elsewhere */
    setAccount(a: AuthAccount | null, token: string | null = a ? 'token-' + a.uid : null) {
      account = a;
      idToken = token;
      notify();
    },
    listenerCount: () => listeners.size,
  };
}

export type AuthDouble = ReturnType<typeof createAuthDouble>;
