/*
 * Draws the particulars section with the stores set directly and checks its held, locked,
 * not-ordered and unlocked faces. Alerts are recorded instead of opened, so a test confirms one by
 * calling the recorded button's onPress. The stores and the alert list are shared by all the tests
 * here, which is why they are reset before each.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SettingsStore, VehicleStore } from '../core/stores';
import { MASKS } from './bijzonderhedenView';
import { PremiumBijzonderheden } from './PremiumBijzonderheden';

const mockAlerts: { title: string; text?: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The array is touched only when showAlert is called, by which time it
// exists.
jest.mock('../platform/alert', () => ({
  showAlert: (title: string, text?: string, buttons?: never[]) => mockAlerts.push({ title, text, buttons }),
}));

const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);
const freePage = { name: 'Bijzonderheden', fields: [{ name: '20-12-2019', value: 'Te koop aangeboden' }, { name: '02-05-2022', value: 'Geëxporteerd' }] };

beforeEach(() => {
  mockAlerts.length = 0;
  VehicleStore.rewarded = {};
  VehicleStore.adLoaded = false;
  SettingsStore.instellingen = {};
});

describe('particulars section', () => {
  it('a held report shows its events by key order, event in bold', () => {
    // Key '1' is written first, yet the row of key '0' must come first. The expected list has two
    // entries, so `status` must not turn into a row.
    draw(<PremiumBijzonderheden item={{ status: 1, '1': { name: '02-05-2022', name2: 'Later' }, '0': { name: '28-04-2022', name2: 'Eerder' } }} />);
    const rows = screen.getAllByTestId(/^bijz_\d/);
    expect(rows.map((r) => !!within(r).queryByText('Eerder'))).toEqual([true, false]);
  });

  it('without a report the dates show and the events are masked; lock and button open the order', () => {
    const order = jest.fn();
    draw(<PremiumBijzonderheden noPremium item={{ status: 3 }} bijzonderheden={freePage} onPressItem={order} />);
    expect(screen.getByText('20-12-2019')).toBeTruthy();
    expect(screen.queryByText('Te koop aangeboden')).toBeNull();
    // The mask differs from one drawing to the next, so the test asks only that it comes from the
    // list.
    for (const mask of screen.getAllByTestId(/^bijz_mask_/)) expect(MASKS).toContain(mask.props.children);
    fireEvent.press(screen.getByTestId('section-lock'));
    fireEvent.press(screen.getByText('BEKIJK BIJZONDERHEDEN'));
    // Two calls, both without arguments: the press event must not reach the order handler.
    expect(order.mock.calls).toEqual([[], []]);
  });

  it('a held report whose part was not ordered shows the plain notice, not the preview', () => {
    draw(<PremiumBijzonderheden item={{ status: 3 }} bijzonderheden={freePage} />);
    expect(screen.getByTestId('section-notice')).toBeTruthy();
    expect(screen.queryByText('20-12-2019')).toBeNull();
  });

  it('an unlocked event shows while an ad is loaded and reveals are on, and is masked again when the ad goes', () => {
    VehicleStore.adLoaded = true;
    SettingsStore.instellingen = { show_video_ads: true };
    const reward = jest.fn();
    draw(<PremiumBijzonderheden noPremium bijzonderheden={freePage} rewardAddPress={reward} />);
    fireEvent.press(screen.getByTestId('bijz_eye_0'));
    expect(mockAlerts[0].title).toBe('Item inzien');
    act(() => mockAlerts[0].buttons?.[0].onPress?.());
    expect(reward).toHaveBeenCalledWith('bijzonderheden', 0);
    // Stands in for the granted reward: the press only reported section and index, and the event
    // appears once index 0 is in the store. Index 1 keeps its eye.
    act(() => {
      VehicleStore.rewarded = { bijzonderheden: [0] };
    });
    expect(screen.getByText('Te koop aangeboden')).toBeTruthy();
    expect(screen.getByTestId('bijz_eye_1')).toBeTruthy();
    // Index 0 is still in `rewarded` here, so the reward alone does not keep an event visible.
    act(() => {
      VehicleStore.adLoaded = false;
    });
    expect(screen.queryByText('Te koop aangeboden')).toBeNull();
    expect(screen.queryAllByTestId(/^bijz_eye_/)).toHaveLength(0);
  });
});
