/*
 * Drives the Meer tab and the followed plates list through rendered presses, and checks the age
 * phrase of a followed plate with plain calls. A test builds an in-memory device, hands its fakes
 * to a screen as `deps`, presses a button, confirms the dialog, and then reads what is left: the
 * remaining row keys, the log of push and reminder calls, and the texts on screen. Rows and log
 * belong to one `device()` call, while the settings store, AsyncStorage and the navigation double
 * are shared and set up again before each test. The user id 42 set there is what turns up in the
 * second topic of a plate, such as AB12CD_42.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SettingsStore } from '../core/stores';
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { Instellingen } from './Instellingen';
import { NotificationsScreen } from './NotificationsScreen';
import { subscriptionTimestamp } from '../lookup/detail/actions';
import { followedSince } from './followedPlates';
import type { WipeDeps } from './localWipe';

/**
 * `key` identifies one row and `type` groups rows; the fake database can select by either, and its
 * `get` hands out just `value`.
 */
type Row = { key: string; type: string; value: unknown };

const DAY = 24 * 3_600_000;

/**
 * A device with two vehicles, a garage item, two followed plates (one followed two days before
 * the clock the test runs under, one without a stamp) and the user row; a topic can refuse.
 */
function device(failTopic?: string) {
  // Deletes replace this array instead of changing it, so anything that needs the current rows has
  // to read the variable again.
  let rows: Row[] = [
    { key: 'AB12CD', type: 'kenteken', value: { kenteken: 'AB12CD' } },
    { key: 'XY99ZZ', type: 'kenteken', value: { kenteken: 'XY99ZZ' } },
    { key: 'garage_items_AB12CD_1', type: 'garage_items_AB12CD', value: {} },
    { key: 'remote_notifications_AB12CD', type: 'remote_notifications', value: { kenteken: 'AB12CD', timestamp: subscriptionTimestamp(Date.now() - 2 * DAY) } },
    { key: 'remote_notifications_XY99ZZ', type: 'remote_notifications', value: { kenteken: 'XY99ZZ' } },
    { key: 'user', type: 'user', value: { id: 42 } },
  ];
  // One log for push and reminder calls together, so a test can check their order relative to each
  // other.
  const calls: string[] = [];
  // Any column name other than "key" is taken as the type column.
  const match = (r: Row, column: string, value: string) => (column === 'key' ? r.key : r.type) === value;
  const deps: WipeDeps = {
    db: {
      async get(column, value) {
        return rows.filter((r) => match(r, column, value)).map((r) => r.value);
      },
      async delete(column, value) {
        rows = rows.filter((r) => !match(r, column, value));
        return [];
      },
      // Prefix match: "garage_items_" on the type column takes the row of type
      // garage_items_AB12CD, which an exact `delete` would need the plate for.
      async deleteLike(column, prefix) {
        rows = rows.filter((r) => !(column === 'key' ? r.key : r.type).startsWith(prefix));
        return [];
      },
    },
    push: {
      // The call is logged before it can throw, so a refused topic still shows in `calls`; what is
      // missing after a refusal is the "switch" entry of that plate.
      async unsubscribeToTopic(topic: string) {
        calls.push(`unsubscribe ${topic}`);
        if (topic === failTopic) throw new Error('push service unreachable');
      },
      async handleNotificationDb(_on: boolean, _t: number, _u: string, _user: unknown, _pin: unknown, plate: string) {
        calls.push(`switch ${plate}`);
      },
    },
    async cancelAllLocalNotifications() {
      calls.push('cancel all');
    },
  };
  // `keys` is a function because `rows` is reassigned by deletes; a list taken here would still
  // name the deleted rows.
  return { deps, calls, keys: () => rows.map((r) => r.key) };
}

let nav: NavigationDouble;
// The root is given the id "meer", the same id the tests pass as `componentId` and to
// `pressButton`, so pushes and top bar buttons meet on one screen. The page names are registered
// first, with components that draw nothing, since the tests look at the push and not at the page
// behind it.
beforeEach(async () => {
  await AsyncStorage.clear();
  nav = createNavigationDouble();
  for (const n of ['root', 'morvanti.notifications', 'morvanti.profile', 'morvanti.faq']) nav.api.registerComponent(n, () => () => null);
  await nav.api.setRoot({ root: { stack: { children: [{ component: { id: 'meer', name: 'root' } }] } } });
  runInAction(() => (SettingsStore.instellingen = { user: 42, pin: 'p', url_api: 'https://api.test/', notification_remote: true }));
});
afterEach(() => nav.restore());

const show = (el: React.ReactElement) => render(<PaperProvider>{el}</PaperProvider>);

describe('the "Meer" tab', () => {
  it('shows its six rows and opens their pages; the rating card only with show_rating1', async () => {
    show(<Instellingen componentId="meer" rating={<Text testID="ratingCard">kaart</Text>} />);
    for (const t of ['Mijn profiel', 'Notificaties', 'Wissen en terugzetten', 'Veel gestelde vragen', 'Algemene voorwaarden', 'Contact']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByTestId('ratingCard')).toBeNull();
    // The settings object is replaced by a copy with one more field, so user, pin and address stay
    // as they were; `act` lets the redraw finish before the card is looked for.
    act(() => runInAction(() => (SettingsStore.instellingen = { ...SettingsStore.instellingen, show_rating1: true })));
    expect(screen.getByTestId('ratingCard')).toBeTruthy();
    fireEvent.press(screen.getByText('Veel gestelde vragen'));
    await waitFor(() => expect(nav.callsOf('push').map((c) => (c[1] as { component: { name: string } }).component.name)).toEqual(['morvanti.faq']));
  });

  it('the wipe removes vehicles, garage items, reminders and followed plates, and keeps the user row and settings', async () => {
    // The closing message waits on a timer, so the clock is driven by hand here. The `finally`
    // gives the real timers back even when an expectation fails; otherwise later tests that poll
    // would run on a stopped clock.
    jest.useFakeTimers();
    try {
      const d = device();
      await AsyncStorage.setItem('quickmenu', '{"rows":3}');
      show(<Instellingen componentId="meer" deps={d.deps} />);
      fireEvent.press(screen.getByText('Wissen en terugzetten'));
      expect(screen.getByText('U staat op het punt om al uw zoekgeschiedenis en instellingen te verwijderen.')).toBeTruthy();
      // The async `act` lets the promises of the wipe settle, so the rows and the log can be read
      // directly after it.
      await act(async () => fireEvent.press(screen.getByTestId('confirmDialogConfirm')));
      expect(d.keys()).toEqual(['user']);
      // The whole log is compared, so order counts: reminders first, then per plate the plain
      // topic, the topic with the user id, and the switch last.
      expect(d.calls).toEqual(['cancel all', 'unsubscribe AB12CD', 'unsubscribe AB12CD_42', 'switch AB12CD', 'unsubscribe XY99ZZ', 'unsubscribe XY99ZZ_42', 'switch XY99ZZ']);
      // The rows are already gone at this point but the message is not up yet; it has to appear
      // within the 400 ms advanced next.
      expect(screen.queryByText('Gegevens gewist en instellingen teruggezet.')).toBeNull();
      await act(async () => { jest.advanceTimersByTime(400); });
      expect(screen.getByText('Gegevens gewist en instellingen teruggezet.')).toBeTruthy();
      expect(await AsyncStorage.getItem('quickmenu')).toBe('{"rows":3}');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a plate that cannot be unfollowed during the wipe stays followed, the rest goes, and the user is told', async () => {
    // The second topic is the one that refuses: AB12CD is left, AB12CD_42 throws, and the row must
    // stay although half of the work succeeded. XY99ZZ comes later and must still go.
    const d = device('AB12CD_42');
    show(<Instellingen componentId="meer" deps={d.deps} />);
    fireEvent.press(screen.getByText('Wissen en terugzetten'));
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialogConfirm')));
    expect(d.keys()).toEqual(['remote_notifications_AB12CD', 'user']);
    // Real timers run here, so the wait is stretched to 2 seconds to cover the delay before the
    // message.
    await screen.findByText('Niet alles kon worden gewist. Probeer het later opnieuw.', {}, { timeout: 2000 });
  });

  it('the contact mail carries the user id in an encoded subject', async () => {
    await AsyncStorage.setItem('instellingen', JSON.stringify({ user: 42 }));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(<Instellingen componentId="meer" />);
    // An empty async `act` lets promises started on mount settle before the press.
    await act(async () => {});
    fireEvent.press(screen.getByText('Contact'));
    // Encoded, the square brackets become %5B and %5D and both spaces %20, while the parentheses
    // stay as they are.
    await waitFor(() => expect(open).toHaveBeenCalledWith('mailto:support@morvanti.nl?subject=' + encodeURIComponent('[morvanti-contact] ( 42)')));
    open.mockRestore();
  });
});

describe('the followed plates list', () => {
  it('shows the empty view without followed plates, and "delete" still cancels every reminder', async () => {
    const d = device();
    // The vehicles stay in the database, so the empty view must depend on the followed rows alone.
    await d.deps.db.delete('type', 'remote_notifications');
    show(<NotificationsScreen componentId="meer" deps={d.deps} />);
    await screen.findByText('Geen inschrijvingen');
    expect(screen.getByText('Zoek een kenteken op en klik op het klok bel icoon')).toBeTruthy();
    await act(async () => nav.pressButton('meer', 'delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialogConfirm')));
    // Without followed plates there is no topic to leave, so the log holds nothing but the
    // cancelled reminders.
    expect(d.calls).toEqual(['cancel all']);
  });

  it('lists each plate with how long ago it was followed, and unfollows one', async () => {
    const d = device();
    show(<NotificationsScreen componentId="meer" deps={d.deps} />);
    await screen.findByText('#AB12CD');
    expect(within(screen.getByTestId('followed-AB12CD')).getByText('2 days ago')).toBeTruthy();
    expect(within(screen.getByTestId('followed-XY99ZZ')).getByText('a few seconds ago')).toBeTruthy();
    // the row's own button is told as usable: neither it nor anything around it is switched off
    const button = screen.getByRole('button', { name: 'Uitschrijven van AB12CD' });
    // Walks from the button up to the root, because a disabled ancestor would make the button
    // unusable too; undefined passes, only true fails.
    for (let el: typeof button | null = button; el; el = el.parent) {
      expect([el.props['aria-disabled'], el.props.disabled, el.props.accessibilityState?.disabled]).not.toContain(true);
    }
    fireEvent.press(button);
    expect(screen.getByText('Weet u zeker dat u wilt uitschrijven van meldingen op AB12CD?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialogConfirm')));
    expect(screen.queryByText('#AB12CD')).toBeNull();
    expect(d.keys()).not.toContain('remote_notifications_AB12CD');
    // The exact list also proves that unfollowing one plate leaves the reminders alone: there is
    // no "cancel all".
    expect(d.calls).toEqual(['unsubscribe AB12CD', 'unsubscribe AB12CD_42', 'switch AB12CD']);
  });

  it('a plate whose topics cannot be left comes back in the list, with a message', async () => {
    const d = device('AB12CD');
    show(<NotificationsScreen componentId="meer" deps={d.deps} />);
    await screen.findByText('#AB12CD');
    fireEvent.press(screen.getByTestId('unfollow-AB12CD'));
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialogConfirm')));
    await screen.findByText('Uitschrijven is niet gelukt. Probeer het later opnieuw.');
    expect(screen.getByText('#AB12CD')).toBeTruthy();
    expect(d.keys()).toContain('remote_notifications_AB12CD');
  });

  // Each row gives the refusing topic, the keys left, the plates switched off and the message. In
  // the second one AB12CD_42 refuses, so AB12CD keeps its row and gets no switch, while XY99ZZ is
  // handled as usual.
  it.each([
    [undefined, ['user'], ['AB12CD', 'XY99ZZ'], null],
    ['AB12CD_42', ['remote_notifications_AB12CD', 'user'], ['XY99ZZ'], 'Uitschrijven is niet gelukt. Probeer het later opnieuw.'],
  ])('"delete" with the topic %j refusing unfollows every plate it can and cancels every reminder', async (failTopic, left, switchedOff, message) => {
    const d = device(failTopic);
    // Vehicles and garage items are taken out beforehand, so `left` has to name just the followed
    // rows and the user row.
    await d.deps.db.delete('type', 'kenteken');
    await d.deps.db.deleteLike('type', 'garage_items_');
    show(<NotificationsScreen componentId="meer" deps={d.deps} />);
    await screen.findByText('#XY99ZZ');
    await act(async () => nav.pressButton('meer', 'delete'));
    expect(screen.getByText('Weet u zeker dat u alle geplande en ingeschreven notificaties wilt verwijderen?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialogConfirm')));
    expect(d.keys()).toEqual(left);
    // "switch " is 7 characters long, so the slice leaves the bare plate.
    expect(d.calls.filter((c) => c.startsWith('switch')).map((c) => c.slice(7))).toEqual(switchedOff);
    expect(d.calls).toContain('cancel all');
    expect(screen.queryByText('#XY99ZZ')).toBeNull();
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('#AB12CD')).toBeTruthy();
    } else {
      // The dialog may take a moment to close, so its disappearance is polled for before the empty
      // view is checked.
      await waitFor(() => expect(screen.queryByText('Weet u zeker dat u alle geplande en ingeschreven notificaties wilt verwijderen?')).toBeNull());
      expect(screen.getByText('Geen inschrijvingen')).toBeTruthy();
    }
  });

  it('a second press of "VERWIJDEREN" while the plates are being left starts nothing more', async () => {
    const d = device();
    show(<NotificationsScreen componentId="meer" deps={d.deps} />);
    await screen.findByText('#XY99ZZ');
    await act(async () => nav.pressButton('meer', 'delete'));
    // There is no await between the two presses, so the second arrives while the promises of the
    // first are still pending.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmDialogConfirm'));
      fireEvent.press(screen.getByTestId('confirmDialogConfirm'));
    });
    expect(d.calls.filter((c) => c.startsWith('switch'))).toEqual(['switch AB12CD', 'switch XY99ZZ']);
    expect(d.calls.filter((c) => c === 'cancel all')).toHaveLength(1);
  });

  // Measured against 10:00 on 26 December: 09:59 is 60 seconds back and gives "a minute ago". A
  // missing stamp and one in the future both fall back to "a few seconds ago", never to a phrase
  // about the future.
  it.each([
    ['2026-12-24 10:00:00', '2 days ago'],
    ['2026-12-26 09:59:00', 'a minute ago'],
    [undefined, 'a few seconds ago'],
    ['2027-01-02 10:00:00', 'a few seconds ago'],
  ])('a plate followed at %j shows %j', (stamp, phrase) => {
    // 26 December 10:00 in Amsterdam (UTC+1)
    const now = Date.UTC(2026, 11, 26, 9, 0, 0);
    expect(followedSince(stamp, now)).toBe(phrase);
  });

  it('on a device set to another zone the stamp is written, and read, as Amsterdam time', () => {
    // 15 July 2026 12:00 in Amsterdam (UTC+2); the tests' device clock is New York's
    const followed = Date.UTC(2026, 6, 15, 10, 0, 0);
    // Holds the premise of this test: 10:00 UTC is 06:00 on the device but 12:00 in Amsterdam. On
    // a device clock equal to Amsterdam's, the checks below could pass without any conversion.
    expect(new Date(followed).getHours()).toBe(6);
    expect(subscriptionTimestamp(followed)).toBe('2026-07-15 12:00:00');
    // Now is 11:00 UTC. Read as New York time, the stamp would mean 16:00 UTC, which lies ahead
    // and would give "a few seconds ago" instead.
    expect(followedSince('2026-07-15 12:00:00', followed + 3_600_000)).toBe('an hour ago');
    // Writing and reading must use the same zone, so the round trip has to keep the 5 minutes
    // exactly.
    expect(followedSince(subscriptionTimestamp(followed), followed + 5 * 60_000)).toBe('5 minutes ago');
  });
});
