import type { KeyValueStore } from '../keyValue/types';
import { AUTH_PROVIDERS, isAuthAccount, type AuthAccount, type AuthPlatform, type AuthProviderId, type SignInOptions, type SignInResult } from './types';

// The service's own keys in the key-value store, apart from the app's keys.
const SESSION_KEY = '@morvanti-auth/session';
const PROVIDERS_KEY = '@morvanti-auth/providers';

type Session = { account: AuthAccount; idToken: string };

export type LocalAuthHost = {
  kv: KeyValueStore;
  /** posts a JSON body to the identity provider and gives its answer body; rejects on failure */
  post: (url: string, body: unknown) => Promise<unknown>;
  /** root of the identity provider, ending in "/" */
  baseUrl: string;
  appleSupported: boolean;
};

const why = (e: unknown) => (e instanceof Error ? e.message : 'unknown');

function isSession(v: unknown): v is Session {
  return typeof v === 'object' && v !== null && isAuthAccount((v as Session).account) && typeof (v as Session).idToken === 'string' && (v as Session).idToken !== '';
}

/**
 * A sign-in service over a local identity provider (the development server's sign-in page): the
 * provider picks the identity and signs its ID token; the session is kept in the key-value store, so
 * a signed-in account survives a restart as the real service keeps it.
 */
export function createLocalAuth(host: LocalAuthHost) {
  const listeners = new Set<(account: AuthAccount | null) => void>();
  let session: Session | null = null;
  let loaded = false;
  let loading: Promise<void> | null = null;

  function load(): Promise<void> {
    loading ??= (async () => {
      try {
        const raw = await host.kv.getItem(SESSION_KEY);
        const parsed: unknown = raw ? JSON.parse(raw) : null;
        // a session signed in while the stored one was read wins over it
        if (!loaded) session = isSession(parsed) ? parsed : null;
      } catch (e) {
        console.log('sign-in session not read:', why(e));
      }
      loaded = true;
    })();
    return loading;
  }

  function notify() {
    const account = session?.account ?? null;
    for (const l of [...listeners]) {
      try {
        l(account);
      } catch (e) {
        console.log('sign-in listener failed:', why(e));
      }
    }
  }

  async function persist() {
    try {
      if (session) await host.kv.setItem(SESSION_KEY, JSON.stringify(session));
      else await host.kv.removeItem(SESSION_KEY);
    } catch (e) {
      console.log('sign-in session not stored:', why(e));
    }
  }

  async function rememberProvider(provider: AuthProviderId, on: boolean) {
    try {
      const raw = await host.kv.getItem(PROVIDERS_KEY);
      const parsed: unknown = raw ? JSON.parse(raw) : [];
      const set = new Set(Array.isArray(parsed) ? parsed.filter((p) => (AUTH_PROVIDERS as readonly unknown[]).includes(p)) : []);
      if (on) set.add(provider);
      else set.delete(provider);
      await host.kv.setItem(PROVIDERS_KEY, JSON.stringify([...set]));
    } catch (e) {
      console.log('provider session not stored:', why(e));
    }
  }

  const api: AuthPlatform = {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      void load().then(() => {
        if (listeners.has(listener)) {
          try {
            listener(session?.account ?? null);
          } catch (e) {
            console.log('sign-in listener failed:', why(e));
          }
        }
      });
      return () => {
        listeners.delete(listener);
      };
    },

    currentAccount() {
      return session?.account ?? null;
    },

    async getIdToken() {
      await load();
      return session?.idToken ?? null;
    },

    async signIn(provider: AuthProviderId, options: SignInOptions = {}): Promise<SignInResult> {
      if (!(AUTH_PROVIDERS as readonly string[]).includes(provider)) return { kind: 'failed', reason: 'unknown provider' };
      if (provider === 'apple.com' && !host.appleSupported) return { kind: 'failed', reason: 'not supported' };
      await load();
      let answer: unknown;
      try {
        answer = await host.post(host.baseUrl + 'signin', { provider, ...options });
      } catch (e) {
        return { kind: 'failed', reason: why(e) };
      }
      if (typeof answer === 'object' && answer !== null && (answer as { cancelled?: unknown }).cancelled === true) {
        return { kind: 'cancelled' };
      }
      if (!isSession(answer) || answer.account.providerId !== provider) return { kind: 'failed', reason: 'unusable answer' };
      session = { account: answer.account, idToken: answer.idToken };
      loaded = true;
      await persist();
      await rememberProvider(provider, true);
      notify();
      return { kind: 'ok', account: answer.account };
    },

    async signOut() {
      await load();
      if (!session) return;
      session = null;
      await persist();
      notify();
    },

    async signOutProvider(provider: AuthProviderId) {
      await rememberProvider(provider, false);
    },

    isAppleSupported() {
      return host.appleSupported;
    },
  };

  return api;
}
