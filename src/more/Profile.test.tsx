import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import type { AccountService } from '../account/accountService';
import type { SocialLoginServices } from '../account/MorvantiSocialLogin';
import type { Restore } from '../account/restore';
import { DatabaseService } from '../core/DatabaseService';
import { createAuthDouble, testAccount } from '../platform/auth/double';
import { Profile, accountName } from './Profile';

/** Sign-in services whose sign-out clears the link on the device, as the real one does. */
function services(signedIn: boolean): SocialLoginServices {
  return {
    auth: createAuthDouble({ account: signedIn ? testAccount() : null }).api,
    account: {
      link: jest.fn(async () => ({ kind: 'skipped' })),
      signOut: jest.fn(async () => {
        // Spreads the stored settings first and then overwrites two fields: {user: 1001, uidAdded:
        // true} becomes {user: 1001, uidAdded: false, email: ''}. The user id survives, which the
        // sign-out test checks at its end.
        const stored = JSON.parse((await AsyncStorage.getItem('instellingen')) ?? '{}');
        await AsyncStorage.setItem('instellingen', JSON.stringify({ ...stored, uidAdded: false, email: '' }));
      }),
      deleteOnlineAccount: jest.fn(async () => false),
    } as unknown as AccountService,
    restore: { mergeResults: jest.fn(async () => ({ failed: 0 })) } as unknown as Restore,
    os: () => 'android',
    uuid: () => 'nonce',
  };
}

async function open(stored: Record<string, unknown> | null) {
  // The settings must be stored before the render, since the page reads them as it opens. The same
  // uidAdded decides whether the auth double starts with an account, so both sides agree; null
  // settings mean signed out.
  if (stored) await AsyncStorage.setItem('instellingen', JSON.stringify(stored));
  render(<PaperProvider><Profile componentId="profile" services={services(!!stored?.uidAdded)} /></PaperProvider>);
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await DatabaseService.init();
  // Removes any user row left by an earlier test before the known one, with id 1001, is set; init
  // has to come before both.
  await DatabaseService.delete('key', 'user');
  await DatabaseService.set({ start: 1, key: 'user', COLNew: false, type: 'user', value: JSON.stringify({ id: 1001, pin: 4321 }) });
});

describe('the profile page', () => {
  // The order of choice is a non-empty display name, then "Anoniem" for an anonymous account, then
  // the email address. A display name that is null, missing or '' counts as none, so the same
  // email gives "Anoniem" or the address depending on isAnonymous.
  it.each([
    [{ displayName: 'Jan de Vries', isAnonymous: true, email: 'jan@example.nl' }, 'Jan de Vries'],
    [{ displayName: null, isAnonymous: true, email: 'jan@example.nl' }, 'Anoniem'],
    [{ isAnonymous: false, email: 'jan@example.nl' }, 'jan@example.nl'],
    [{ displayName: '', isAnonymous: true, email: 'jan@example.nl' }, 'Anoniem'],
    [{ displayName: '', isAnonymous: false, email: 'jan@example.nl' }, 'jan@example.nl'],
  ])('names the account %j as %j', (account, name) => {
    expect(accountName({ uidAdded: true, ...account })).toBe(name);
  });

  it('an install without a linked account shows only its id, its masked pin and the sign-in buttons', async () => {
    await open({ user: 1001 });
    // Waits because the id is filled in after the first render; the checks below then look at a
    // loaded page, where a missing element is really absent and not just late.
    await waitFor(() => expect(screen.getByTestId('profileUserId').props.value).toBe('1001'));
    expect(screen.getByTestId('profilePin').props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('profileAccount')).toBeNull();
    expect(screen.queryByTestId('profileEmail')).toBeNull();
    expect(screen.queryByText('UITLOGGEN')).toBeNull();
    await screen.findByTestId('signInGoogle');
  });

  it('a linked account without a photo shows the empty picture; "UITLOGGEN" returns to the unlinked page with the same id', async () => {
    await open({ user: 1001, uidAdded: true, email: 'jan@example.nl', displayName: 'Jan de Vries', photoURL: null });
    await screen.findByText('Jan de Vries');
    expect(screen.getByTestId('profileEmptyPhoto')).toBeTruthy();
    expect(screen.getByTestId('profileEmail').props.value).toBe('jan@example.nl');
    await act(async () => fireEvent.press(screen.getByText('UITLOGGEN')));
    await waitFor(() => expect(screen.queryByTestId('profileAccount')).toBeNull());
    expect(screen.queryByText('GEGEVENS VERWIJDEREN')).toBeNull();
    expect(screen.getByTestId('profileUserId').props.value).toBe('1001');
  });
});
