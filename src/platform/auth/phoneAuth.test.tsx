import { getApp } from '@react-native-firebase/app';
import * as firebase from '@react-native-firebase/auth';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Apple from 'expo-apple-authentication';
import React from 'react';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { AppleButton, auth, GoogleSigninButton, type AuthProviderId } from './index';

jest.mock('expo-apple-authentication', () => {
  const { View } = require('react-native');
  return {
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0 },
    AppleAuthenticationButtonStyle: { BLACK: 2 },
    AppleAuthenticationButton: (props: object) => require('react').createElement(View, props),
    isAvailableAsync: jest.fn(async () => true),
    signInAsync: jest.fn(),
  };
});
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: jest.fn(async (_algorithm: string, text: string) => 'digest-of-' + text),
  randomUUID: () => 'uuid-1',
}));

const fb = jest.mocked(firebase);
const apple = jest.mocked(Apple);
type User = firebase.User;

function serviceUser(providerId: string, overrides: Partial<User> = {}): User {
  return {
    uid: 'fb-uid',
    email: 'jan@example.nl',
    displayName: 'Jan',
    photoURL: null,
    isAnonymous: false,
    providerData: [{ providerId, uid: 'p-1', email: 'jan@example.nl', displayName: 'Jan', photoURL: null }],
    ...overrides,
  } as unknown as User;
}

const signedInAs = (user: User | null) => Object.assign(fb.getAuth(), { currentUser: user });
const answerWith = (user: User) => fb.signInWithCredential.mockResolvedValueOnce({ user } as firebase.UserCredential);

/** Each provider answers as when the user goes through with the sign-in. */
const providerAllows: Record<AuthProviderId, () => void> = {
  'google.com': () => undefined, // the library's own mock answers with its test user
  'facebook.com': () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce({ accessToken: 'fb-access' } as never);
  },
  'apple.com': () => {
    apple.signInAsync.mockResolvedValueOnce({ identityToken: 'apple-identity' } as Apple.AppleAuthenticationCredential);
  },
};

beforeEach(() => {
  signedInAs(null);
  fb.signInWithCredential.mockClear();
});

describe('sign-in on the phone', () => {
  it.each([
    ['google.com', { providerId: 'google.com', token: 'mockIdToken' }],
    ['facebook.com', { providerId: 'facebook.com', token: 'fb-access' }],
    // Apple gets the digest of the nonce; the auth service gets the nonce itself
    ['apple.com', { providerId: 'apple.com', token: 'apple-identity', secret: 'n-1' }],
  ] as const)('%s signs in to the auth service with its credential and gives the account', async (provider, credential) => {
    providerAllows[provider]();
    answerWith(serviceUser(provider));
    const result = await auth.signIn(provider, { nonce: 'n-1', scopes: ['email', 'name'], permissions: ['public_profile', 'email'] });
    expect(fb.signInWithCredential).toHaveBeenCalledWith(expect.anything(), expect.objectContaining(credential));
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
    if (provider === 'apple.com') expect(apple.signInAsync).toHaveBeenLastCalledWith({ requestedScopes: [1, 0], nonce: 'digest-of-n-1' });
    if (provider === 'facebook.com') expect(LoginManager.logInWithPermissions).toHaveBeenLastCalledWith(['public_profile', 'email']);
  });

  it.each([
    ['google.com', () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null })],
    ['google.com', () => jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }))],
    ['facebook.com', () => jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true })],
    ['apple.com', () => apple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' }))],
  ] as const)('%s: a sign-in the user breaks off is cancelled, not failed', async (provider, cancel) => {
    cancel();
    await expect(auth.signIn(provider)).resolves.toEqual({ kind: 'cancelled' });
    expect(fb.signInWithCredential).not.toHaveBeenCalled();
  });

  it.each([
    ['the provider fails', 'google.com', () => jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(new Error('DEVELOPER_ERROR')), 'DEVELOPER_ERROR'],
    ['the provider gives no token', 'facebook.com', () => {
      jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
      jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(null);
    }, 'no Facebook access token'],
    ['Apple gives no identity token', 'apple.com', () => apple.signInAsync.mockResolvedValueOnce({ identityToken: null } as Apple.AppleAuthenticationCredential), 'no Apple identity token'],
    ['the device has no Apple sign-in', 'apple.com', () => apple.isAvailableAsync.mockResolvedValueOnce(false), 'not supported'],
    ['the auth service refuses the credential', 'google.com', () => fb.signInWithCredential.mockRejectedValueOnce(new Error('auth/invalid-credential')), 'auth/invalid-credential'],
  ] as const)('when %s the sign-in is a failure with its reason', async (_name, provider, fail, reason) => {
    fail();
    await expect(auth.signIn(provider)).resolves.toEqual({ kind: 'failed', reason });
  });

  it('reports the account of the service user, and none for a user of no provider of the app', () => {
    const heard: unknown[] = [];
    auth.onAuthStateChanged((a) => heard.push(a?.providerId ?? null));
    const report = fb.onAuthStateChanged.mock.lastCall![1] as (u: User | null) => void;
    report(serviceUser('facebook.com'));
    report(serviceUser('password'));
    report(null);
    expect(heard).toEqual(['facebook.com', null, null]);
    signedInAs(serviceUser('apple.com'));
    expect(auth.currentAccount()?.providerId).toBe('apple.com');
  });

  it('gives the ID token of the signed-in user, and none when signed out', async () => {
    await expect(auth.getIdToken()).resolves.toBeNull();
    signedInAs(serviceUser('google.com'));
    fb.getIdToken.mockResolvedValueOnce('id-token-1');
    await expect(auth.getIdToken()).resolves.toBe('id-token-1');
    fb.getIdToken.mockRejectedValueOnce(new Error('auth/network-request-failed'));
    await expect(auth.getIdToken()).rejects.toThrow('auth/network-request-failed');
  });

  it('signs out of the service only when signed in, and of each provider by its own call', async () => {
    fb.signOut.mockClear();
    await auth.signOut();
    expect(fb.signOut).not.toHaveBeenCalled();
    signedInAs(serviceUser('google.com'));
    await auth.signOut();
    expect(fb.signOut).toHaveBeenCalledTimes(1);
    const googleOut = jest.spyOn(GoogleSignin, 'signOut');
    for (const p of ['google.com', 'facebook.com', 'apple.com'] as const) await auth.signOutProvider(p);
    expect(googleOut).toHaveBeenCalledTimes(1);
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });

  it('without a reachable service (no app configuration) there is no account and a sign-in fails', async () => {
    jest.mocked(getApp).mockImplementation(() => {
      throw new Error('No Firebase App has been created');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(auth.onAuthStateChanged(() => undefined)).toEqual(expect.any(Function));
      expect(auth.currentAccount()).toBeNull();
      providerAllows['google.com']();
      await expect(auth.signIn('google.com')).resolves.toEqual({ kind: 'failed', reason: 'No Firebase App has been created' });
    } finally {
      jest.mocked(getApp).mockImplementation(() => ({ name: '[DEFAULT]' }) as ReturnType<typeof getApp>);
      log.mockRestore();
    }
  });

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
