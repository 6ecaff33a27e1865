/*
 * Draws the list header with handlers that write each call into a list, presses its controls and
 * compares that list and the drawn test IDs with what is expected. The store is shared between the
 * tests, so it is filled anew before each one, and a test that needs other settings changes them
 * before or after its own setup. The toggles answer asynchronously: a press on the bell or heart
 * needs a flush before its result can be read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider as PaperProvider } from 'react-native-paper';
import { SettingsStore } from '../core/stores';
import { MorvantiListHeader, type HeaderServices, type ListHeaderProps } from './ListHeader';
import type { OverzichtItem, VehicleData } from './detail/types';
import { tilePairs } from './overzicht/quickMenu';

/**
 * Keys and texts count from 1 and values from 0: the first tile is k1, "Tegel 1", with "0".
 */
const tiles = (n: number): OverzichtItem[] => Array.from({ length: n }, (_, i) => ({ key: `k${i + 1}`, text: `Tegel ${i + 1}`, value: String(i) }));
/**
 * Has no photos, which gives the placeholder, and a score of 72.9, which the gauge must show as
 * 72.
 */
const car: VehicleData = { kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD', title: 'Volkswagen Golf', pages: [], energieclass: 'D', voertuigsoort: 'Motorfiets', nps: { scoreNps: 72.9 } };

/**
 * A permission of 1 stands for granted and 0 for denied; `stores` decides how both the bell's and
 * the heart's handler answer.
 */
function setup(overrides: Partial<ListHeaderProps> = {}, permission = 1, record: Partial<VehicleData> = {}, stores: 'stored' | 'refused' | 'throws' = 'stored') {
  // The handlers note the call before they answer, so a refused or failed switch is in the list
  // too.
  const calls: string[] = [];
  // what the screen's handler answers: the switch stored, refused by the storage, or a handler that fails
  const answer = async () => {
    // Thrown inside an async function, this reaches the header as a rejected promise.
    if (stores === 'throws') throw new Error('storage failed');
    return stores === 'stored';
  };
  // Read again at each permission call, so setStatus can change the permission after the header is
  // drawn.
  let status = permission;
  const services: Partial<HeaderServices> = {
    checkPermissionOnly: async () => status,
    requestPermissionOnly: async () => status,
    alert: (title) => calls.push(`alert:${title}`),
    openSettings: () => calls.push('settings'),
    os: 'android',
  };
  const data = { ...car, ...record };
  const props: ListHeaderProps = {
    data,
    overzichtItems: tilePairs(tiles(12), {}),
    checkRecovery: () => calls.push('recovery'),
    premiumModal: (kind) => calls.push(`order:${String(kind)}`),
    overzichtModal: () => calls.push('chooser'),
    openImageModal: (i) => calls.push(`viewer:${i}`),
    handleNotification: (on) => {
      calls.push(`bell:${on}`);
      return answer();
    },
    handleFavorite: (on) => {
      calls.push(`heart:${on}`);
      return answer();
    },
    setImageProp: () => calls.push('photos'),
    apkReminder: () => calls.push('apk'),
    services,
    ...overrides,
  };
  render(
    <PaperProvider>
      <MorvantiListHeader {...props} />
    </PaperProvider>,
  );
  return { calls, setStatus: (s: number) => (status = s) };
}

/**
 * Lets the awaited permission check and handler finish inside act, so that the state they set is
 * drawn before the next assertion.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

beforeEach(() => {
  // The store is changed inside an action so that MobX tells its observers once, after all three
  // fields are set.
  runInAction(() => {
    SettingsStore.instellingen = { app_notification: true, show_premium: true, url_cdn: 'http://cdn/' };
    SettingsStore.quickmenu = {};
    SettingsStore.overzichtItems = [];
  });
});

describe('the list header', () => {
  it('draws the title, the energy tag, "n.v.t" for a motorbike, the cut gauge number and eight tiles', () => {
    setup();
    expect(screen.getByTestId('vehicleTitle')).toHaveTextContent('Volkswagen Golf');
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText('n.v.t')).toBeTruthy();
    expect(screen.getByTestId('scoreGauge-value')).toHaveTextContent('72');
    // Twelve tiles are offered, but with an empty quick menu only eight are drawn.
    expect(screen.getAllByTestId(/^overzichtTile-/)).toHaveLength(8);
    expect(screen.getByTestId('photoPlaceholder')).toBeTruthy();
    expect(screen.queryByTestId('photoExpand')).toBeNull();
  });

  it('redraws its grid from the store: a chosen quick menu of five tiles, then the chooser pairs', () => {
    setup();
    // Three rows of two tiles, less one for the half row, make five.
    act(() => runInAction(() => (SettingsStore.quickmenu = { rows: 3, half: true, sort: {} })));
    expect(screen.getAllByTestId(/^overzichtTile-/)).toHaveLength(5);
    // The store's pairs now replace the twelve tiles from the props. Three tiles fill one and a
    // half rows, and the empty half carries no test ID, so three are found.
    act(() => runInAction(() => (SettingsStore.overzichtItems = tilePairs([{ key: 'z' }, { key: 'y' }, { key: 'x' }], {}))));
    expect(screen.getAllByTestId(/^overzichtTile-/).map((e) => e.props.testID)).toEqual(['overzichtTile-z', 'overzichtTile-y', 'overzichtTile-x']);
  });

  // The button calls premiumModal without an argument, hence "order:undefined". Only the half
  // report with a failure goes to the recovery instead.
  it.each([
    [{}, false, 'PREMIUM RAPPORT', 'order:undefined'],
    [{ premium: true, premium_half: true }, false, 'RAPPORT UPGRADEN', 'order:undefined'],
    [{ premium: true, premium_half: true }, true, 'PREMIUM HERSTELLEN', 'recovery'],
  ])('the premium button of %j (failure %p) reads %p and presses %p', (record, failure, title, call) => {
    const t = setup({ hasPremiumError: failure }, 1, record);
    fireEvent.press(screen.getByText(title));
    expect(t.calls).toEqual([call]);
  });

  it('a full report shows no premium button', () => {
    // The record is premium without premium_half, and then even a failure brings no button.
    setup({ hasPremiumError: true }, 1, { premium: true });
    expect(screen.queryByTestId('headerPremiumButton')).toBeNull();
  });

  it('the bell follows with permission and tells so; off works after the permission is withdrawn', async () => {
    const t = setup();
    fireEvent.press(screen.getByTestId('bellOff'));
    await flush();
    expect(t.calls).toEqual(['bell:true']);
    expect(screen.getByText('Ingeschreven op meldingen van AB-12-CD')).toBeTruthy();
    // Switching off must reach the handler although the permission is now 0.
    t.setStatus(0);
    fireEvent.press(screen.getByTestId('bellOn'));
    await flush();
    expect(t.calls).toEqual(['bell:true', 'bell:false']);
    expect(screen.getByTestId('bellOff')).toBeTruthy();
  });

  it('the bell with permission denied alerts and stays off; the heart flips and saves', async () => {
    const t = setup({}, 0);
    fireEvent.press(screen.getByTestId('bellOff'));
    await flush();
    // The alert is the only call: the handler is not reached without permission.
    expect(t.calls).toEqual(['alert:Berichtgeving staat uit']);
    expect(screen.getByTestId('bellOff')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favoriteOff'));
    await flush();
    expect(t.calls).toContain('heart:true');
    expect(screen.getByTestId('favoriteOn')).toBeTruthy();
  });

  it.each([
    ['refused', 'favoriteOff', 'heart:true'],
    ['throws', 'favoriteOff', 'heart:true'],
    ['refused', 'bellOff', 'bell:true'],
    ['throws', 'bellOff', 'bell:true'],
  ] as const)('a switch the screen could not store (%s) leaves %s as it was, without the subscription text', async (stores, control, call) => {
    // The control's test ID names its state, so finding the same ID after the press shows that the
    // state did not move.
    const t = setup({}, 1, {}, stores);
    fireEvent.press(screen.getByTestId(control));
    await flush();
    expect(t.calls).toEqual([call]);
    expect(screen.getByTestId(control)).toBeTruthy();
    expect(screen.queryByText('Ingeschreven op meldingen van AB-12-CD')).toBeNull();
  });

  it('a bell that is on and could not be switched off stays on', async () => {
    // The record's own value starts the bell in the on state, without a press.
    const t = setup({}, 1, { notification: true }, 'refused');
    fireEvent.press(screen.getByTestId('bellOn'));
    await flush();
    expect(t.calls).toEqual(['bell:false']);
    expect(screen.getByTestId('bellOn')).toBeTruthy();
    expect(screen.queryByText('Uitgeschreven van meldingen voor AB-12-CD')).toBeNull();
  });

  it('without the notification setting there is no bell', () => {
    // Set before setup, so the header is drawn without the bell from the start.
    runInAction(() => (SettingsStore.instellingen = { app_notification: false, show_premium: true }));
    setup();
    expect(screen.queryByTestId('bellOff')).toBeNull();
  });
});
