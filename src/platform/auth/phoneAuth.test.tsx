/*
 * Runs phone sign-in from the auth platform object down to the native calls, for iOS and Android.
 * A test first calls load to get that object and the native mocks behind it, then queues one-time
 * native answers, then calls auth and checks both the result and what reached the native side.
 * Signed-in state comes from emitted auth_state_changed events, so tests that need a current user
 * emit one and let pending work settle first.
 */
import type * as AppleModule from 'expo-apple-authentication';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { nativeFirebase, onPhone, type Os, type PhoneContext } from '../testing/phoneNative';
import { AppleButton, GoogleSigninButton } from './SignInButtons';
import type { AuthPlatform, AuthProviderId } from './types';

// The sign-in libraries' own code runs (the auth service, Google's, Facebook's) over stand-ins of
// their native sides; Apple's and the digest's libraries are stand-ins of their own.
jest.mock('expo-apple-authentication', () => {
  // Jest hoists this factory above the imports and bars it from using most outer names, so it
  // requires its modules itself.
  const { View } = require('react-native');
  return {
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0 },
    AppleAuthenticationButtonStyle: { BLACK: 2 },
    // Passing every prop on to a plain View keeps testID and onPress in the tree, which the button
    // test at the end needs to find and press it.
    AppleAuthenticationButton: (props: object) => require('react').createElement(View, props),
    isAvailableAsync: jest.fn(async () => true),
    signInAsync: jest.fn(),
  };
});
// The digest is readable on purpose: 'n-1' becomes 'digest-of-n-1', so an assertion can tell
// whether a call got the nonce or its digest.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: jest.fn(async (_algorithm: string, text: string) => 'digest-of-' + text),
  randomUUID: () => 'uuid-1',
}));

const native = nativeFirebase.NativeRNFBTurboAuth;
/**
 * Read once as this module loads, so the global must already be set by then.
 */
const facebook = (globalThis as unknown as { __facebookNative: Record<string, Record<string, jest.Mock>> }).__facebookNative;

/**
 * The platform object under test together with the native mocks required in the same load call;
 * tests queue answers on these.
 */
type Loaded = { auth: AuthPlatform; google: Record<string, jest.Mock>; apple: jest.Mocked<typeof AppleModule>; ctx: PhoneContext };

/**
 * The modules are required inside the callback, so they are evaluated when onPhone runs it for the
 * given system. For Google the path leads to the library's native spec module: mocking at that
 * depth leaves the library's own JavaScript running above it.
 */
const load = (os: Os = 'ios', options?: { noApp?: boolean }): Loaded =>
  onPhone(
    os,
    (ctx) => ({
      auth: require('./index').auth,
      google: require('../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin').NativeModule,
      apple: require('expo-apple-authentication'),
      ctx,
    }),
    options,
  );

/** A user as the auth service's native side reports one. */
function serviceUser(providerId: string, overrides: Record<string, unknown> = {}) {
  // The provider id appears only inside providerData, so that is where an account's provider has
  // to come from. An override replaces a whole top-level field; nothing is merged deeper.
  return {
    uid: 'fb-uid',
    email: 'jan@example.nl',
    displayName: 'Jan',
    photoURL: null,
    isAnonymous: false,
    emailVerified: true,
    metadata: { creationTime: 1, lastSignInTime: 2 },
    providerData: [{ providerId, uid: 'p-1', email: 'jan@example.nl', displayName: 'Jan', photoURL: null }],
    ...overrides,
  };
}

/**
 * Queues the answer for one credential sign-in only; a second sign-in in the same test needs its
 * own.
 */
const answerWith = (user: object) => native.signInWithCredential.mockResolvedValueOnce({ user, additionalUserInfo: { isNewUser: false } });
/** The native side tells the auth service who is signed in (at start, and on each change). */
const signedInAs = (l: Loaded, user: object | null) => l.ctx.emit('auth_state_changed', { appName: '[DEFAULT]', user });
/**
 * setImmediate fires after the waiting promise callbacks have run, so whatever an emitted event
 * started that way is done when this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

/** Each provider answers as when the user goes through with the sign-in. */
const providerAllows: Record<AuthProviderId, (l: Loaded, os: Os) => void> = {
  'google.com': () => undefined, // the library's own native stand-in answers with its test user
  'facebook.com': (_l, os) => {
    // The native call answers through a callback, not a promise. The token carries the digest,
    // while the credential expected further down carries 'n-1' itself.
    if (os === 'ios') facebook.FBAuthenticationToken.getAuthenticationToken.mockImplementationOnce((cb) => cb({ authenticationToken: 'fb-oidc', nonce: 'digest-of-n-1', graphDomain: 'facebook' }));
    else facebook.FBAccessToken.getCurrentAccessToken.mockImplementationOnce((cb) => cb({ accessToken: 'fb-access', permissions: [], declinedPermissions: [], expiredPermissions: [], applicationID: 'a', userID: 'u', expirationTime: 0, lastRefreshTime: 0, dataAccessExpirationTime: 0 }));
  },
  'apple.com': (l) => {
    l.apple.signInAsync.mockResolvedValueOnce({ identityToken: 'apple-identity' } as AppleModule.AppleAuthenticationCredential);
  },
};

describe('sign-in on the phone', () => {
  it.each([
    ['ios', 'google.com', ['google.com', 'mockIdToken', '']],
    ['android', 'google.com', ['google.com', 'mockIdToken', '']],
    // iOS: the limited login's authentication token, with the nonce whose digest it carries
    ['ios', 'facebook.com', ['facebook.com', 'fb-oidc', 'n-1']],
    ['android', 'facebook.com', ['facebook.com', 'fb-access', '']],
    // Apple gets the digest of the nonce; the auth service gets the nonce itself
    ['ios', 'apple.com', ['apple.com', 'apple-identity', 'n-1']],
  ] as const)('%s: %s signs in to the auth service with its credential and gives the account', async (os, provider, credential) => {
    // Load comes first because the answers are queued on the mocks it returns. Both answers must
    // be waiting before signIn, which asks the provider and then the auth service within one call.
    const l = load(os);
    providerAllows[provider](l, os);
    answerWith(serviceUser(provider));
    // Every provider gets the full set of options, so the checks below also show that one
    // provider's options do not leak into another's native call.
    const result = await l.auth.signIn(provider, { nonce: 'n-1', scopes: ['email', 'name'], permissions: ['public_profile', 'email'], loginBehavior: 'web_only' });
    // The row's three values are spread between the app name and the closing null, so their order
    // is the native argument order.
    expect(native.signInWithCredential).toHaveBeenCalledWith('[DEFAULT]', ...credential, null);
    // toEqual rejects extra defined fields, so emailVerified and metadata from the service user
    // must not appear in the account.
    expect(result).toEqual({
      kind: 'ok',
      account: {
        uid: 'fb-uid',
        email: 'jan@example.nl',
        displayName: 'Jan',
        photoURL: null,
        isAnonymous: false,
        providerId: provider,
        providerData: [{ providerId: provider, uid: 'p-1', email: 'jan@example.nl', displayName: 'Jan', photoURL: null }],
      },
    });
    // The scope names become the library's numbers in the order given: 'email' is 1 and 'name' is
    // 0, hence [1, 0].
    if (provider === 'apple.com') expect(l.apple.signInAsync).toHaveBeenLastCalledWith({ requestedScopes: [1, 0], nonce: 'digest-of-n-1' });
    if (provider === 'facebook.com') {
      // Comparing the whole call list also fixes the count at one login. Only iOS passes 'limited'
      // and the digest.
      expect(facebook.FBLoginManager.logInWithPermissions.mock.calls).toEqual(os === 'ios' ? [[['public_profile', 'email'], 'limited', 'digest-of-n-1']] : [[['public_profile', 'email']]]);
      // loginBehavior was passed on both systems but may reach the native side on Android only.
      expect(facebook.FBLoginManager.setLoginBehavior.mock.calls).toEqual(os === 'ios' ? [] : [['web_only']]);
    }
    // Jest numbers calls across mocks, so the lower number proves that configure ran before
    // signIn.
    if (provider === 'google.com') expect(l.google.configure.mock.invocationCallOrder[0]).toBeLessThan(l.google.signIn.mock.invocationCallOrder[0]);
  });

  // Cancelling arrives in two shapes: Google and Apple reject with a code, Facebook resolves with
  // isCancelled. Both must end as the same value.
  it.each([
    ['ios', 'google.com', (l: Loaded) => l.google.signIn.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'mock_SIGN_IN_CANCELLED' }))],
    ['ios', 'facebook.com', () => facebook.FBLoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true })],
    ['android', 'facebook.com', () => facebook.FBLoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true })],
    ['ios', 'apple.com', (l: Loaded) => l.apple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' }))],
  ] as const)('%s: %s: a sign-in the user breaks off is cancelled, not failed', async (os, provider, cancel) => {
    const l = load(os);
    cancel(l);
    await expect(l.auth.signIn(provider)).resolves.toEqual({ kind: 'cancelled' });
    expect(native.signInWithCredential).not.toHaveBeenCalled();
  });

  it.each([
    ['the provider fails', 'ios', 'google.com', (l: Loaded) => l.google.signIn.mockRejectedValueOnce(new Error('DEVELOPER_ERROR')), 'DEVELOPER_ERROR'],
    ['Google has no play services', 'android', 'google.com', (l: Loaded) => l.google.playServicesAvailable.mockRejectedValueOnce(Object.assign(new Error('no play services'), { code: 'mock_PLAY_SERVICES_NOT_AVAILABLE' })), 'no play services'],
    ['Facebook gives no access token', 'android', 'facebook.com', () => undefined, 'no Facebook access token'],
    ['Facebook gives no authentication token', 'ios', 'facebook.com', () => undefined, 'no Facebook authentication token'],
    ['Apple gives no identity token', 'ios', 'apple.com', (l: Loaded) => l.apple.signInAsync.mockResolvedValueOnce({ identityToken: null } as AppleModule.AppleAuthenticationCredential), 'no Apple identity token'],
    ['the device has no Apple sign-in', 'ios', 'apple.com', (l: Loaded) => l.apple.isAvailableAsync.mockResolvedValueOnce(false), 'not supported'],
    ['the auth service refuses the credential', 'ios', 'google.com', () => native.signInWithCredential.mockRejectedValueOnce({ message: 'bad token', userInfo: { code: 'invalid-credential', message: 'bad token' } }), '[auth/invalid-credential] bad token'],
  ] as const)('when %s the sign-in is a failure with its reason', async (_name, os, provider, fail, reason) => {
    const l = load(os);
    fail(l);
    await expect(l.auth.signIn(provider)).resolves.toEqual({ kind: 'failed', reason });
  });

  it('reports the account of the service user on every change, and none for a user of no provider of the app', async () => {
    const l = load();
    const heard: unknown[] = [];
    // A missing account is recorded as null, so the 'password' user and the signed-out state look
    // alike in the list.
    l.auth.onAuthStateChanged((a) => heard.push(a?.providerId ?? null));
    signedInAs(l, serviceUser('facebook.com'));
    signedInAs(l, serviceUser('password'));
    signedInAs(l, null);
    signedInAs(l, serviceUser('apple.com'));
    await settle();
    // Four events give four entries in order; a dropped or doubled report would show here.
    expect(heard).toEqual(['facebook.com', null, null, 'apple.com']);
    expect(l.auth.currentAccount()?.providerId).toBe('apple.com');
  });

  it('gives the ID token of the signed-in user, and none when signed out', async () => {
    const l = load();
    await expect(l.auth.getIdToken()).resolves.toBeNull();
    signedInAs(l, serviceUser('google.com'));
    await settle();
    // The two queued answers are used up in order: the first getIdToken call resolves, the second
    // rejects.
    native.getIdToken.mockResolvedValueOnce('id-token-1').mockRejectedValueOnce({ message: 'offline', userInfo: { code: 'network-request-failed', message: 'offline' } });
    await expect(l.auth.getIdToken()).resolves.toBe('id-token-1');
    // The false means that no token refresh is forced.
    expect(native.getIdToken).toHaveBeenCalledWith('[DEFAULT]', false);
    // Unlike signIn, which turns a failure into a value, getIdToken rejects, so callers have to
    // catch it.
    await expect(l.auth.getIdToken()).rejects.toThrow('auth/network-request-failed');
  });

  it('signs out of the service only when signed in, and of each provider by its own call', async () => {
    const l = load();
    // No user has been emitted yet, so this must resolve without touching the native side.
    await l.auth.signOut();
    expect(native.signOut).not.toHaveBeenCalled();
    signedInAs(l, serviceUser('google.com'));
    await settle();
    await l.auth.signOut();
    expect(native.signOut).toHaveBeenCalledTimes(1);
    // The test emits no signed-out event, so the account has to be gone through signOut alone.
    expect(l.auth.currentAccount()).toBeNull();
    for (const p of ['google.com', 'facebook.com', 'apple.com'] as const) await l.auth.signOutProvider(p);
    expect(l.google.signOut).toHaveBeenCalledTimes(1);
    expect(facebook.FBLoginManager.logOut).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)('%s: Google is configured before its sign-out, also when the app starts signed in', async (os) => {
    const l = load(os);
    // No sign-in comes before this, so the configuration cannot be left over from one.
    await l.auth.signOutProvider('google.com');
    expect(l.google.configure).toHaveBeenCalledTimes(1);
    expect(l.google.configure.mock.invocationCallOrder[0]).toBeLessThan(l.google.signOut.mock.invocationCallOrder[0]);
    // once is enough
    await l.auth.signOutProvider('google.com');
    expect(l.google.configure).toHaveBeenCalledTimes(1);
  });

  it('without a reachable service (no app configuration) there is no account and a sign-in fails', async () => {
    // Restored in the finally block, so a failed expectation does not leave console.log silenced
    // for later tests.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const l = load('ios', { noApp: true });
      // Callers still get a function to unsubscribe with, even though there is no service to
      // listen to.
      expect(l.auth.onAuthStateChanged(() => undefined)).toEqual(expect.any(Function));
      expect(l.auth.currentAccount()).toBeNull();
      await expect(l.auth.signIn('google.com')).resolves.toEqual({ kind: 'failed', reason: expect.stringContaining("No Firebase App '[DEFAULT]' has been created") });
      expect(native.signInWithCredential).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  // The buttons are rendered from the top-level import, without load, since only their press
  // wiring matters here.
  it("the providers' own buttons call the press handler", () => {
    const pressed: string[] = [];
    render(
      <>
        <AppleButton width={302} height={43} onPress={() => pressed.push('apple')} testID="apple" />
        <GoogleSigninButton width={312} height={49} onPress={() => pressed.push('google')} testID="google" />
      </>,
    );
    fireEvent.press(screen.getByTestId('apple'));
    fireEvent.press(screen.getByTestId('google'));
    expect(pressed).toEqual(['apple', 'google']);
  });
});
