/*
 * Renders the intro inside the paper provider and drives it by button texts and test ids, as a
 * user would. Navigation is a double that records setRoot calls, and the sign-in works on
 * hand-made services whose link outcome each test chooses. The sign-in slide is mounted from the
 * first render, so linking can begin before a test has paged to it. Its effects arrive through
 * promises, hence the waitFor around what follows them. The last two tables call the size and
 * swipe helpers directly, without rendering.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { createAuthDouble, testAccount } from '../platform/auth/double';
import { scale } from '../ui/Sizes';
import type { AccountService, LinkOutcome } from './accountService';
import { AppIntro, introIconSizes, introSlides, swipeStep } from './AppIntro';
import type { SocialLoginServices } from './MorvantiSocialLogin';
import type { Restore } from './restore';

let nav: NavigationDouble;
// Settings are stored without app_intro but with a user and pin, so a test can tell a merge into
// the stored object from an overwrite.
beforeEach(async () => {
  nav = createNavigationDouble();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('instellingen', JSON.stringify({ user: 3, pin: 4 }));
});
afterEach(() => nav.restore());

/**
 * `outcome` is what linking resolves to; `failed` is the count the restore reports, where 0 means
 * everything was restored. The casts allow objects with just the methods the sign-in calls.
 */
function services(outcome: LinkOutcome, failed = 0): SocialLoginServices {
  return {
    auth: createAuthDouble({ account: testAccount() }).api,
    account: { link: async () => outcome, signOut: async () => undefined, deleteOnlineAccount: async () => false } as unknown as AccountService,
    restore: { mergeResults: async () => ({ failed }) } as unknown as Restore,
    os: () => 'android',
    uuid: () => 'n',
  };
}

/**
 * The sign-in slide draws its dialog in a Portal, which needs the provider even in tests that
 * never page there. The default 'skipped' outcome opens no dialog.
 */
function renderIntro(s?: SocialLoginServices) {
  render(
    <PaperProvider>
      <AppIntro componentId="intro" services={s ?? services({ kind: 'skipped' })} />
    </PaperProvider>,
  );
}

/**
 * Starts at 1 because five slides take four presses; a fifth would throw, as the last slide has no
 * "Volgende".
 */
const toLast = () => {
  for (let i = 1; i < introSlides.length; i++) fireEvent.press(screen.getByText('Volgende'));
};

describe('the first-run intro', () => {
  it.each([
    ['"Overslaan" on the first slide', () => fireEvent.press(screen.getByText('Overslaan'))],
    [
      '"Klaar" on the last slide',
      () => {
        toLast();
        fireEvent.press(screen.getByText('Klaar'));
      },
    ],
  ])('%s stores the intro as seen and makes the start screen the root again', async (_name, leave) => {
    renderIntro();
    leave();
    await waitFor(() => expect(nav.callsOf('setRoot')).toHaveLength(1));
    // user and pin must survive next to the new flag.
    expect(JSON.parse((await AsyncStorage.getItem('instellingen'))!)).toMatchObject({ user: 3, pin: 4, app_intro: true });
    const [layout] = nav.callsOf('setRoot')[0] as [{ root: { component: { name: string } } }];
    expect(layout.root.component.name).toBe('morvanti.init');
  });

  it('walks the five slides in order; skip shows on all but the last, done only on the last', () => {
    renderIntro();
    const seen: string[] = [];
    for (let i = 0; i < introSlides.length; i++) {
      // The hidden sign-in slide is mounted too but carries no introTitle id, so this finds one
      // element.
      seen.push(String(screen.getByTestId('introTitle').props.children));
      const last = i === introSlides.length - 1;
      expect(!!screen.queryByText('Overslaan')).toBe(!last);
      expect(!!screen.queryByText('Klaar')).toBe(last);
      expect(!!screen.queryByText('Vorige')).toBe(i > 0);
      if (!last) fireEvent.press(screen.getByText('Volgende'));
    }
    expect(seen).toEqual(['Onze app is vernieuwd', 'Premium Rapport', 'Kentekenscanner', 'Snel zoeken', 'In loggen']);
    fireEvent.press(screen.getByText('Vorige'));
    expect(screen.getByTestId('introTitle')).toHaveTextContent('Snel zoeken');
  });

  it('the last slide holds the sign-in; after a restore it shows the check icon, and every slide says so', async () => {
    // The backup holds settings, so the finish callback comes right after the merge and not after
    // the dialog delay.
    renderIntro(services({ kind: 'backup', data: { status: 'ok', history: [], instellingen: [{}] }, id: '3', pin: '4' }));
    toLast();
    await waitFor(() => expect(screen.getByTestId('loginDialogConfirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('loginDialogConfirm'));
    await waitFor(() => expect(screen.getByTestId('introRestored')).toBeTruthy());
    expect(screen.queryByTestId('socialLogin')).toBeNull();
    expect(screen.getByTestId('introTitle')).toHaveTextContent('Account herstellen');
    // Being restored replaces the title and text of each slide, so paging back keeps the message.
    fireEvent.press(screen.getByText('Vorige'));
    expect(screen.getByTestId('introTitle')).toHaveTextContent('Account herstellen');
    expect(screen.getByTestId('introText')).toHaveTextContent('Uw account is succesvol hersteld.');
  });

  it('after a restore that partly failed the sign-in slide shows the signed-in mark and the message, and claims no restore', async () => {
    // One failed item is enough to take the partial path, even though the merge itself resolves.
    renderIntro(services({ kind: 'backup', data: { status: 'ok', history: [{ kenteken: 'AB12CD' }], instellingen: [{}] }, id: '3', pin: '4' }, 1));
    toLast();
    await waitFor(() => expect(screen.getByTestId('loginDialogConfirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('loginDialogConfirm'));
    await waitFor(() => expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Herstel onvolledig'));
    expect(screen.getByTestId('introRestored')).toBeTruthy();
    // signed in: no sign-in buttons, and the slide keeps its own words
    expect(screen.queryByTestId('signInGoogle')).toBeNull();
    expect(screen.getByTestId('introTitle')).toHaveTextContent('In loggen');
  });

  it('a restore offer that arrives after the user paged back from the sign-in slide still shows', async () => {
    let answer: (o: LinkOutcome) => void = () => undefined;
    let linked = false;
    const s = services({ kind: 'skipped' });
    // Linking stays pending until the test calls `answer`, which lets the user page away first.
    (s.account as { link: unknown }).link = () =>
      new Promise<LinkOutcome>((resolve) => {
        linked = true;
        answer = resolve;
      });
    renderIntro(s);
    toLast();
    // Before link has run, `answer` is still the empty placeholder and the offer would be lost.
    await waitFor(() => expect(linked).toBe(true));
    fireEvent.press(screen.getByText('Vorige'));
    answer({ kind: 'backup', data: { status: 'ok', history: [{ kenteken: 'AB12CD' }] }, id: '3', pin: '4' });
    await waitFor(() => expect(screen.getByTestId('loginDialogTitle')).toHaveTextContent('Backup gevonden'));
  });

  // 325 is the last width with the small icons. Expectations go through scale(), so they hold for
  // any scale factor.
  it.each([
    [320, 'icons at 140, the check at 120', scale(140), scale(120)],
    [325, 'icons at 140, the check at 120', scale(140), scale(120)],
    [326, 'icons and the check at 200', scale(200), scale(200)],
  ])('a window %p wide draws %s (scaled)', (width, _what, icon, check) => {
    expect(introIconSizes(width)).toEqual({ icon, check });
  });

  // At 390 wide the threshold is 390 / 5 = 78: 120 pages and 60 does not. With dy 200 the drag is
  // more vertical than horizontal, so 120 is not enough.
  it.each([
    ['a long swipe left pages on', -120, 5, 1],
    ['a long swipe right pages back', 120, -5, -1],
    ['a short swipe stays', -60, 0, 0],
    ['a mostly vertical drag stays', -120, 200, 0],
  ] as const)('%s (window 390 wide)', (_name, dx, dy, step) => {
    expect(swipeStep(dx, dy, 390)).toBe(step);
  });
});
