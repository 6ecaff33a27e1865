/**
 * The sign-in service as the app sees it: an auth service that reports the signed-in account (or
 * none) at once and on every change, signs in through one of three providers, hands out the
 * account's ID token for the API server to verify, and signs out of itself and of each provider.
 */

/** The providers, named as the auth service names them. */
export type AuthProviderId = 'google.com' | 'apple.com' | 'facebook.com';

export const AUTH_PROVIDERS: readonly AuthProviderId[] = ['google.com', 'apple.com', 'facebook.com'];

/** One provider entry of an account: the identity that provider knows. */
export type AuthProviderEntry = {
  providerId: AuthProviderId;
  /** the provider's own user id */
  uid: string;
  /** absent when the provider gave none (an Apple account that hides its address) */
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
};

/** The signed-in account; the same install and provider identity always gives the same `uid`. */
export type AuthAccount = {
  /** the auth service's own user id */
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  isAnonymous: boolean;
  /** the provider of the sign-in */
  providerId: AuthProviderId;
  /** the first entry is the provider the account was made with */
  providerData: AuthProviderEntry[];
};

/** What the provider-specific parts of a sign-in ask for; each provider reads its own. */
export type SignInOptions = {
  /** Facebook: how the login is shown ("web_only" on Android) */
  loginBehavior?: 'web_only' | 'native_with_fallback';
  /** Facebook: the permissions asked */
  permissions?: string[];
  /** Apple: the scopes asked */
  scopes?: string[];
  /** Apple, and Facebook on iOS: a random nonce that the provider's token must carry back */
  nonce?: string;
};

/** Failures are values: a cancelled sign-in is no failure. */
export type SignInResult = { kind: 'ok'; account: AuthAccount } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export type Unsubscribe = () => void;

export interface AuthPlatform {
  /** Reports the current account (or null) soon after the call, then every change; gives the unsubscribe. */
  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe;
  /** The signed-in account now, or null (also while the stored session is still being read). */
  currentAccount(): AuthAccount | null;
  /** The ID token of the signed-in account, which the API server verifies; null when signed out. */
  getIdToken(): Promise<string | null>;
  /** Signs in through the provider and then to the auth service. */
  signIn(provider: AuthProviderId, options?: SignInOptions): Promise<SignInResult>;
  /** Signs out of the auth service; listeners hear null. */
  signOut(): Promise<void>;
  /** Ends the provider's own session (its remembered login), apart from the auth service. */
  signOutProvider(provider: AuthProviderId): Promise<void>;
  /** Whether Sign in with Apple can be offered on this device. */
  isAppleSupported(): boolean;
}

/** A plain check of an account record from storage or the network. */
export function isAuthAccount(v: unknown): v is AuthAccount {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const a = v as Record<string, unknown>;
  const textOrNull = (x: unknown) => x === null || typeof x === 'string';
  return (
    typeof a.uid === 'string' &&
    a.uid !== '' &&
    textOrNull(a.email) &&
    textOrNull(a.displayName) &&
    textOrNull(a.photoURL) &&
    typeof a.isAnonymous === 'boolean' &&
    (AUTH_PROVIDERS as readonly unknown[]).includes(a.providerId) &&
    Array.isArray(a.providerData) &&
    a.providerData.every(
      (p) =>
        typeof p === 'object' &&
        p !== null &&
        (AUTH_PROVIDERS as readonly unknown[]).includes((p as AuthProviderEntry).providerId) &&
        typeof (p as AuthProviderEntry).uid === 'string' &&
        textOrNull((p as AuthProviderEntry).email) &&
        textOrNull((p as AuthProviderEntry).displayName) &&
        textOrNull((p as AuthProviderEntry).photoURL),
    )
  );
}
