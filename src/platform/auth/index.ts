/*
 * Signs users in on the device in two stages: a provider's own library yields a token, which
 * becomes a credential, and the auth service exchanges that credential for a user. Whatever the
 * service reports passes through toAccount before the app sees it, whether from a sign-in, a
 * listener or a direct read. The provider steps may throw freely, because signIn turns every error
 * into a cancelled or failed result. Module state only remembers which libraries are configured
 * and whether Apple's sign-in is available.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AppleAuthProvider,
  FacebookAuthProvider,
  getAuth,
  getIdToken as serviceIdToken,
  GoogleAuthProvider,
  onAuthStateChanged as serviceAuthStateChanged,
  signInWithCredential,
  signOut as serviceSignOut,
  type AuthCredential,
  type User,
} from '@react-native-firebase/auth';
import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import * as Apple from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync, randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';
import { AccessToken, AuthenticationToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { AUTH_PROVIDERS, type AuthAccount, type AuthPlatform, type AuthProviderEntry, type AuthProviderId, type SignInOptions, type SignInResult, type Unsubscribe } from './types';

export * from './types';
export { AppleButton, GoogleSigninButton } from './SignInButtons';

// Build variables (Expo inlines only literal `process.env.EXPO_PUBLIC_*` member access).
const given = (value: string | undefined) => ((value ?? '').trim() === '' ? undefined : (value ?? '').trim());
/**
 * A missing or blank variable becomes undefined, so configureGoogle leaves webClientId out instead
 * of passing an empty string.
 */
const GOOGLE_WEB_CLIENT_ID = given(process.env.EXPO_PUBLIC_MORVANTI_GOOGLE_WEB_CLIENT_ID);
const FACEBOOK_APP_ID = given(process.env.EXPO_PUBLIC_MORVANTI_FACEBOOK_APP_ID);

/**
 * Looked up at each use, not at module load, so a missing app configuration throws inside the
 * caller, where a try can handle it.
 */
const service = () => getAuth(getApp());
const why = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : 'unknown');
const isProvider = (p: unknown): p is AuthProviderId => (AUTH_PROVIDERS as readonly unknown[]).includes(p);

/** The service's user as the app knows it; a user without one of the app's providers is none. */
export function toAccount(user: User | null, provider?: AuthProviderId): AuthAccount | null {
  // Null stands for "no account" throughout, so a user without a usable uid is treated like nobody
  // signed in.
  if (!user || typeof user.uid !== 'string' || user.uid === '') return null;
  const entries: AuthProviderEntry[] = (user.providerData ?? [])
    .filter((p) => isProvider(p.providerId))
    .map((p) => ({ providerId: p.providerId as AuthProviderId, uid: p.uid, email: p.email ?? null, displayName: p.displayName ?? null, photoURL: p.photoURL ?? null }));
  // The provider just used wins over the order of the linked ones. For a user linked to Google
  // first and Apple second, signing in with Apple gives apple.com, while a listener, which passes
  // no provider, gets google.com.
  const providerId = provider ?? entries[0]?.providerId;
  // An anonymous user has no linked providers and ends here, unless the caller named one.
  if (!providerId) return null;
  return {
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
    photoURL: user.photoURL ?? null,
    isAnonymous: user.isAnonymous === true,
    providerId,
    providerData: entries,
  };
}

export function onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
  try {
    return serviceAuthStateChanged(service(), (user) => {
      try {
        // Errors of the listener are caught here, so they don't travel back into the service's own
        // callback.
        listener(toAccount(user));
      } catch (e) {
        console.log('sign-in listener failed:', why(e));
      }
    });
  } catch (e) {
    // a service that cannot be reached (no app configuration) has no account to report
    console.log('sign-in service not reached:', why(e));
    // Callers can unsubscribe without checking whether the subscription succeeded; the listener is
    // not called in this case.
    return () => undefined;
  }
}
onAuthStateChanged satisfies AuthPlatform['onAuthStateChanged'];

export function currentAccount(): AuthAccount | null {
  try {
    return toAccount(service().currentUser);
  } catch {
    return null;
  }
}
currentAccount satisfies AuthPlatform['currentAccount'];

export async function getIdToken(): Promise<string | null> {
  // Reads the service's user directly, without toAccount. Errors are not caught, unlike in
  // currentAccount: the caller gets a rejection, and null only means nobody is signed in.
  const user = service().currentUser;
  return user ? serviceIdToken(user) : null;
}
getIdToken satisfies AuthPlatform['getIdToken'];

let googleConfigured = false;
let facebookConfigured = false;

/**
 * What each provider function hands to signIn. Only a credential goes on to the auth service; the
 * other two kinds already have the shape of a SignInResult and are returned as they are.
 */
type ProviderStep = { kind: 'credential'; credential: AuthCredential } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

/** The sign-in library must be configured before any of its calls, its sign-out included (Android refuses it otherwise). */
function configureGoogle() {
  if (googleConfigured) return;
  GoogleSignin.configure({ scopes: ['profile'], ...(GOOGLE_WEB_CLIENT_ID ? { webClientId: GOOGLE_WEB_CLIENT_ID } : {}) });
  googleConfigured = true;
}

async function googleCredential(): Promise<ProviderStep> {
  configureGoogle();
  // Play Services exist only on Android. When they are missing or outdated this rejects, and
  // signIn reports it as failed.
  if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  // A closed Google dialog arrives as a normal response here; isCancellation covers the case where
  // it is thrown as an error.
  if (isCancelledResponse(response)) return { kind: 'cancelled' };
  const idToken = response.data?.idToken;
  if (!idToken) return { kind: 'failed', reason: 'no Google ID token' };
  return { kind: 'credential', credential: GoogleAuthProvider.credential(idToken) };
}

/** The provider is given the digest of the nonce and puts it in its token; the auth service checks the token against the nonce itself. */
const nonceDigest = (nonce: string) => digestStringAsync(CryptoDigestAlgorithm.SHA256, nonce);

async function facebookCredential(options: SignInOptions): Promise<ProviderStep> {
  // The app ID must be set before the SDK is initialised, and both happen at most once per run.
  if (!facebookConfigured && FACEBOOK_APP_ID) {
    Settings.setAppID(FACEBOOK_APP_ID);
    Settings.initializeSDK();
  }
  facebookConfigured = true;
  const permissions = options.permissions ?? ['public_profile', 'email'];
  if (Platform.OS === 'ios') {
    // iOS gives an access token only to a user who allowed tracking; the limited login works for
    // everyone and gives an authentication token that carries the nonce
    const nonce = options.nonce ?? randomUUID();
    const result = await LoginManager.logInWithPermissions(permissions, 'limited', await nonceDigest(nonce));
    if (result.isCancelled) return { kind: 'cancelled' };
    const token = await AuthenticationToken.getAuthenticationTokenIOS();
    if (!token?.authenticationToken) return { kind: 'failed', reason: 'no Facebook authentication token' };
    // The raw nonce goes with the token, while the login above got only its digest. Both must come
    // from the same value or the auth service refuses the token.
    return { kind: 'credential', credential: FacebookAuthProvider.credential(token.authenticationToken, nonce) };
  }
  if (options.loginBehavior) LoginManager.setLoginBehavior(options.loginBehavior);
  const result = await LoginManager.logInWithPermissions(permissions);
  if (result.isCancelled) return { kind: 'cancelled' };
  // Outside iOS the classic login gives an access token, which carries no nonce, so options.nonce
  // is not used on this path.
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) return { kind: 'failed', reason: 'no Facebook access token' };
  return { kind: 'credential', credential: FacebookAuthProvider.credential(token.accessToken) };
}

const APPLE_SCOPES: Record<string, Apple.AppleAuthenticationScope> = {
  email: Apple.AppleAuthenticationScope.EMAIL,
  name: Apple.AppleAuthenticationScope.FULL_NAME,
  fullName: Apple.AppleAuthenticationScope.FULL_NAME,
};

async function appleCredential(options: SignInOptions): Promise<ProviderStep> {
  if (!(await Apple.isAvailableAsync())) return { kind: 'failed', reason: 'not supported' };
  const nonce = options.nonce ?? randomUUID();
  // Unknown scope names are dropped and doubles merged: ['name', 'fullName', 'phone'] asks for
  // FULL_NAME once. An empty list asks for nothing, as the default applies only when scopes is
  // absent.
  const requestedScopes = [...new Set((options.scopes ?? ['email', 'name']).map((s) => APPLE_SCOPES[s]).filter((s) => s !== undefined))];
  const answer = await Apple.signInAsync({ requestedScopes, nonce: await nonceDigest(nonce) });
  if (!answer.identityToken) return { kind: 'failed', reason: 'no Apple identity token' };
  return { kind: 'credential', credential: AppleAuthProvider.credential(answer.identityToken, nonce) };
}

/**
 * Recognises a cancellation that was thrown: the first check is for Google's library, the second
 * for the code expo-apple-authentication uses when the user closes the sheet.
 */
function isCancellation(e: unknown): boolean {
  if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return true;
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';
}

export async function signIn(provider: AuthProviderId, options: SignInOptions = {}): Promise<SignInResult> {
  // The type is gone at run time, and without this check an unknown provider would fall through to
  // the Apple branch below.
  if (!isProvider(provider)) return { kind: 'failed', reason: 'unknown provider' };
  try {
    const step = provider === 'google.com' ? await googleCredential() : provider === 'facebook.com' ? await facebookCredential(options) : await appleCredential(options);
    if (step.kind !== 'credential') return step;
    const { user } = await signInWithCredential(service(), step.credential);
    // Passing the provider makes the result name the one just used, even when others are linked to
    // the same user.
    const account = toAccount(user, provider);
    return account ? { kind: 'ok', account } : { kind: 'failed', reason: 'unusable account' };
  } catch (e) {
    return isCancellation(e) ? { kind: 'cancelled' } : { kind: 'failed', reason: why(e) };
  }
}
signIn satisfies AuthPlatform['signIn'];

export async function signOut(): Promise<void> {
  // Ends only the auth service's session. The provider's own login stays until signOutProvider is
  // called.
  if (!service().currentUser) return;
  await serviceSignOut(service());
}
signOut satisfies AuthPlatform['signOut'];

/** Apple keeps no login of its own in the app: there is nothing to end for it. */
export async function signOutProvider(provider: AuthProviderId): Promise<void> {
  if (provider === 'google.com') {
    // A sign-out can come before any sign-in of this run, for instance after a restart, so the
    // library may not be configured yet.
    configureGoogle();
    await GoogleSignin.signOut();
  }
  else if (provider === 'facebook.com') LoginManager.logOut();
}
signOutProvider satisfies AuthPlatform['signOutProvider'];

// Sign in with Apple is there on iOS (13 and later); the device's own answer replaces that once it is in.
let appleAvailable = Platform.OS === 'ios';
let appleChecked = false;

export function isAppleSupported(): boolean {
  // The answer must be synchronous, so the first call starts the check and returns the guess from
  // the platform; later calls return the device's answer once it has arrived. If the check fails,
  // the guess stays.
  if (!appleChecked && Platform.OS === 'ios') {
    appleChecked = true;
    Apple.isAvailableAsync().then(
      (available) => {
        appleAvailable = available;
      },
      () => undefined,
    );
  }
  return appleAvailable;
}
isAppleSupported satisfies AuthPlatform['isAppleSupported'];

/** The device's sign-in service. */
export const auth: AuthPlatform = { onAuthStateChanged, currentAccount, getIdToken, signIn, signOut, signOutProvider, isAppleSupported };
