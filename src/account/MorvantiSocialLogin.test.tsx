/*
 * Drives the sign-in component through its buttons, dialogs and ref handle, with doubles for the
 * services and spies for the host callbacks. Each test builds its own render through setup, and
 * the link outcome given there decides which dialog appears. Starting with a signed-in account
 * skips the button press and goes straight to the link. Tests of an absent dialog first let
 * pending promises finish, and those that depend on the clock switch to fake timers before the
 * press that starts it.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { createAuthDouble, testAccount, type AuthDouble } from '../platform/auth/double';
import type { AccountService, LinkOutcome } from './accountService';
import { MorvantiSocialLogin, RESTORE_DIALOG_DELAY_MS, type MorvantiSocialLoginHandle, type SocialLoginServices } from './MorvantiSocialLogin';
import type { Restore } from './restore';

type Setup = {
  /**
   * Changes the account and answers sign-ins from within a test, and lists the calls made to it.
   */
  auth: AuthDouble;
  link: jest.Mock;
  mergeResults: jest.Mock;
  deleteOnlineAccount: jest.Mock;
  signOut: jest.Mock;
  /**
   * One spy for each callback prop, spread onto the component, so a test can check what the host
   * was told and how often.
   */
  host: Record<'loading' | 'onBackupStart' | 'onBackupFinished' | 'stateChanged', jest.Mock>;
  ref: React.RefObject<MorvantiSocialLoginHandle | null>;
};

/**
 * With no options the user is signed out on Android, a link finds no backup, a restore has no
 * failures and a deletion is not confirmed. A test names just what differs.
 */
function setup(opts: { outcome?: LinkOutcome; failed?: number; deleted?: boolean; os?: 'ios' | 'android'; signedIn?: boolean } = {}): Setup {
  // An account here makes the component link at mount, so a test can wait for the dialog without
  // pressing a sign-in button.
  const auth = createAuthDouble({ account: opts.signedIn ? testAccount() : null });
  const link = jest.fn(async (): Promise<LinkOutcome> => opts.outcome ?? { kind: 'no-backup' });
  const mergeResults = jest.fn(async () => ({ failed: opts.failed ?? 0 }));
  const deleteOnlineAccount = jest.fn(async () => opts.deleted ?? false);
  const signOut = jest.fn(async () => undefined);
  // The casts let the doubles carry just the functions the component's flow needs here, in place
  // of the full service types.
  const services: SocialLoginServices = {
    auth: auth.api,
    account: { link, signOut, deleteOnlineAccount, checkApi: jest.fn() } as unknown as AccountService,
    restore: { mergeResults, handleNotePermission: jest.fn() } as unknown as Restore,
    os: () => opts.os ?? 'android',
    // A fixed value in place of a random one keeps sign-in options the same from run to run.
    uuid: () => 'nonce-1',
  };
  const host = { loading: jest.fn(), onBackupStart: jest.fn(), onBackupFinished: jest.fn(), stateChanged: jest.fn() };
  const ref = createRef<MorvantiSocialLoginHandle>();
  render(
    <PaperProvider>
      <MorvantiSocialLogin ref={ref} url_api="http://api.test/" services={services} {...host} />
    </PaperProvider>,
  );
  return { auth, link, mergeResults, deleteOnlineAccount, signOut, host, ref };
}

/**
 * Builds n vehicles, so backup(2) holds AB12C0 and AB12C1. The instellingen entry matters too:
 * because it is defined, the host hears of a finished restore before the delayed dialog as well as
 * with it.
 */
const backup = (n: number): LinkOutcome => ({ kind: 'backup', data: { status: 'ok', history: Array.from({ length: n }, (_, i) => ({ kenteken: `AB12C${i}` })), instellingen: [{ rating: 5 }] }, id: '12', pin: '34' });

// Some tests install fake timers; left in place they would carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('the sign-in component', () => {
  it('shows the three buttons while signed out; a sign-in hides them and links the account', async () => {
    const s = setup();
    // The Facebook button depends on the signed-out state alone, which makes it a good sign that
    // the buttons are up.
    await waitFor(() => expect(screen.getByTestId('signInFacebook')).toBeTruthy());
    expect(screen.getByText('Aanmelden')).toBeTruthy();
    expect(screen.getByTestId('signInApple')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signInGoogle'));
    await waitFor(() => expect(screen.queryByTestId('signInGoogle')).toBeNull());
    // Google is called without options, so the recorded second argument is undefined.
    expect(s.auth.callsOf('signIn')).toEqual([['google.com', undefined]]);
    expect(s.link).toHaveBeenCalledTimes(1);
    // The account passed to link comes from the auth listener and not from the button's own
    // result, so this checks the whole way from press to link.
    expect(s.link.mock.calls[0][0]).toMatchObject({ uid: 'uid-1', providerId: 'google.com' });
  });

  it.each([
    ['android', { loginBehavior: 'web_only', permissions: ['public_profile', 'email'] }],
    ['ios', { permissions: ['public_profile', 'email'] }],
  ] as const)('Facebook on %s asks for the profile and the e-mail address', async (os, options) => {
    const s = setup({ os });
    await waitFor(() => expect(screen.getByTestId('signInFacebook')).toBeTruthy());
    fireEvent.press(screen.getByTestId('signInFacebook'));
    // The comparison is on the full options, so on iOS it also proves that loginBehavior is left
    // out.
    await waitFor(() => expect(s.auth.callsOf('signIn')).toEqual([['facebook.com', options]]));
  });

  it('a cancelled sign-in leaves the buttons without a message', async () => {
    const s = setup();
    // Sets the answer before the press, so the sign-in ends without an account and the listener
    // has nothing to link.
    s.auth.answerSignInWith({ kind: 'cancelled' });
    await waitFor(() => expect(screen.getByTestId('signInGoogle')).toBeTruthy());
    fireEvent.press(screen.getByTestId('signInGoogle'));
    // Lets the sign-in promise settle; without it the checks below could pass merely because
    // nothing had happened yet.
    await act(async () => {});
    expect(screen.getByTestId('signInGoogle')).toBeTruthy();
    expect(s.link).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loginDialogTitle')).toBeNull();
  });

  it.each([
    ['a refused link', { kind: 'failed' } as LinkOutcome, 'Error', 'Error met het linken van je account.', ['loginDialogOk']],
    ['a backup with 3 vehicles', backup(3), 'Backup gevonden', 'Instellingen en zoekresultaten (3) gevonden. Wilt u deze herstellen?', ['loginDialogCancel', 'loginDialogConfirm']],
    ['a backup without vehicles', backup(0), 'Backup gevonden', 'Wilt u de instellingen herstellen?', ['loginDialogCancel', 'loginDialogConfirm']],
  ])('%s opens its dialog', async (_name, outcome, title, text, buttons) => {
    // The account is present from the start, so the given outcome reaches the dialog right after
    // mounting.
    setup({ outcome, signedIn: true });
    await waitFor(() => expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent(title));
    expect(screen.getByTestId('loginDialogText')).toHaveTextContent(text);
    // The button ids show which kind of dialog is open: a message has a single OK, an offer has
    // cancel and confirm.
    for (const b of buttons) expect(screen.getByTestId(b)).toBeTruthy();
  });

  it.each([['no-backup'], ['no-answer'], ['skipped']] as const)('an outcome "%s" opens no dialog', async (kind) => {
    const s = setup({ outcome: { kind }, signedIn: true });
    // Waits for the link itself first, because a missing dialog proves nothing until the outcome
    // has been delivered.
    await waitFor(() => expect(s.link).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByTestId('loginDialogTitle')).toBeNull();
  });

  it('"JA" restores, and after 500 ms says the account is restored', async () => {
    const s = setup({ outcome: backup(2), signedIn: true });
    await waitFor(() => expect(screen.getByTestId('loginDialogConfirm')).toBeTruthy());
    // Must come before the press, so that the timeout set after the restore is made on the fake
    // clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('loginDialogConfirm'));
    // Settles the restore's promise without moving the clock, which leaves the 500 ms timer
    // pending.
    await act(async () => {});
    expect(s.host.onBackupStart).toHaveBeenCalledWith(true);
    expect(s.mergeResults).toHaveBeenCalledWith(expect.objectContaining({ status: 'ok' }), { id: '12', pin: '34', url_api: 'http://api.test/' });
    // The first report comes straight after the merge, because this backup contains instellingen.
    expect(s.host.onBackupFinished).toHaveBeenCalledTimes(1);
    // At 499 ms the dialog must still be absent; the one further millisecond below brings it up.
    act(() => jest.advanceTimersByTime(RESTORE_DIALOG_DELAY_MS - 1));
    expect(screen.queryByText('Account hersteld')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Account hersteld');
    expect(screen.getByTestId('loginDialogText')).toHaveTextContent('Uw geschiedenis en instellingen zijn hersteld.');
    // The second report comes together with the delayed dialog, so a host has to bear being told
    // twice.
    expect(s.host.onBackupFinished).toHaveBeenCalledTimes(2);
  });

  it('a new offer after a sign-out and another sign-in restores again on its own "JA"', async () => {
    const s = setup({ outcome: backup(2), signedIn: true });
    await waitFor(() => expect(screen.getByTestId('loginDialogConfirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('loginDialogConfirm'));
    await waitFor(() => expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Account hersteld'));
    fireEvent.press(screen.getByTestId('loginDialogOk'));

    // the profile page keeps the component: sign out, then another account with a backup
    act(() => s.auth.setAccount(null));
    // A different uid stands for another person on the same mounted component, which must link
    // again and get a fresh offer.
    act(() => s.auth.setAccount(testAccount({ uid: 'uid-2' })));
    await waitFor(() => expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Backup gevonden'));
    fireEvent.press(screen.getByTestId('loginDialogConfirm'));
    // A second call proves that the guard against double restores was reset by the new offer.
    await waitFor(() => expect(s.mergeResults).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Account hersteld'));
  });

  it('a double press of "JA" restores once', async () => {
    const s = setup({ outcome: backup(2), signedIn: true });
    await waitFor(() => expect(screen.getByTestId('loginDialogConfirm')).toBeTruthy());
    // The element is kept so that both presses hit the same button, even though the first one
    // closes the dialog.
    const ja = screen.getByTestId('loginDialogConfirm');
    fireEvent.press(ja);
    fireEvent.press(ja);
    await waitFor(() => expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Account hersteld'));
    // Both presses come before the merge has settled, so the second must be stopped by the guard
    // and not by the dialog being gone.
    expect(s.mergeResults).toHaveBeenCalledTimes(1);
  });

  it('a restore that partly failed says so and does not report success to the host', async () => {
    // A failure count of 2 with a merge that still resolves exercises the partial case, not the
    // path for a thrown error.
    const s = setup({ outcome: backup(2), signedIn: true, failed: 2 });
    await waitFor(() => expect(screen.getByTestId('loginDialogConfirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('loginDialogConfirm'));
    await waitFor(() => expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Herstel onvolledig'));
    // The host opened its loader at the start of the restore, so a final loading(false) is what
    // closes it again.
    expect(s.host.loading).toHaveBeenLastCalledWith(false);
    expect(s.host.onBackupFinished).not.toHaveBeenCalled();
  });

  it('"ANNULEREN" closes the offer without restoring', async () => {
    const s = setup({ outcome: backup(1), signedIn: true });
    await waitFor(() => expect(screen.getByTestId('loginDialogCancel')).toBeTruthy());
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('loginDialogCancel'));
    // Runs out whatever timers closing the dialog needs before its buttons are looked for.
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('loginDialogConfirm')).toBeNull();
    expect(s.mergeResults).not.toHaveBeenCalled();
  });

  it.each([
    ['a confirmed deletion signs out and says so', true],
    ['an unconfirmed one keeps the question open', false],
  ])('deletion: %s', async (_name, deleted) => {
    const s = setup({ deleted, signedIn: true });
    // The question is opened through the ref, as a host page does; the component has no delete
    // button outside the dialog.
    act(() => s.ref.current!.deleteDataAsk());
    expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Account verwijderen');
    expect(screen.getByTestId('loginDialogText')).toHaveTextContent('U staat op het punt om alle online gegevens en koppelingen te wissen (GDPR). Weet u het zeker?');
    fireEvent.press(screen.getByText('VERWIJDEREN'));
    await waitFor(() => expect(s.deleteOnlineAccount).toHaveBeenCalled());
    // The call to the service is known by now, but its result still has to reach the dialog.
    await act(async () => {});
    // A confirmed deletion replaces the question by a message and reports false to the host.
    // Without confirmation the same question stays up, so the user can try again or cancel.
    if (deleted) {
      expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Account verwijderd');
      expect(screen.getByTestId('loginDialogText')).toHaveTextContent('Uw account is verwijderd.');
      expect(s.host.stateChanged).toHaveBeenCalledWith(false);
    } else {
      expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Account verwijderen');
    }
  });

  it('sign-out through the handle tells the host once it is done', async () => {
    const s = setup({ signedIn: true });
    act(() => s.ref.current!.signOut());
    // The callback waits for the service's promise, so it is awaited here before the calls are
    // counted.
    await waitFor(() => expect(s.host.stateChanged).toHaveBeenCalledWith(false));
    expect(s.signOut).toHaveBeenCalledTimes(1);
  });
});
