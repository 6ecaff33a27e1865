/*
 * Renders the odometer section in its held, locked, notice and empty forms and reads the result
 * back through test ids and texts. The reveal tests also drive the shared stores: pressing an eye
 * records an alert, its confirm button calls the reward callback, and a later store change redraws
 * the counters. Because the stores and the alert list outlive a single test, they are reset before
 * each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SettingsStore, VehicleStore } from '../core/stores';
import { PremiumTellerstand } from './PremiumTellerstand';
import { CAR_NOTE, MOTOR_NOTE, REVEAL_TITLE } from './tellerstandView';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory refer to outer variables
 * only when their names start with "mock", so the prefix must stay. The list is read when
 * showAlert is called, by which time it exists.
 */
const mockAlerts: { title: string; text?: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];
jest.mock('../platform/alert', () => ({
  showAlert: (title: string, text?: string, buttons?: never[]) => mockAlerts.push({ title, text, buttons }),
}));

const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);
const freePage = { name: 'Tellerstanden', fields: [{ name: 'december, 2019', value: '132.000 km' }, { name: 'juni, 2021', value: '1.132.000 km' }] };
/**
 * Returns the drawn digits in screen order, one entry per counter. A row without a counter adds no
 * entry, so the length also tells how many boxes were drawn.
 */
const counters = () => screen.queryAllByTestId(/^teller_counter_/).map((n) => n.props.children);

beforeEach(() => {
  // Emptied in place, because the mocked showAlert keeps pushing to this same array.
  mockAlerts.length = 0;
  VehicleStore.rewarded = {};
  VehicleStore.adLoaded = false;
  SettingsStore.instellingen = {};
});

describe('odometer section', () => {
  it.each([
    ['a key with letters', 'abc'],
    ['a key with a decimal point', '12.5'],
    ['a negative key', '-40'],
  ])('%s keeps its dated row but draws no counter box, not even an empty one', (_what, key) => {
    draw(<PremiumTellerstand item={{ status: 1, '2802': '2019-04-02', [key]: '2020-01-02' }} />);
    expect(screen.getByText('02-01-2020')).toBeTruthy();
    // The reading 2802 is padded to six digits. The odd key would show up here as a second entry
    // if its row drew even an empty counter.
    expect(counters()).toEqual(['002802']);
    // Both dated rows are still there, and the status member is not taken for a reading.
    expect(screen.queryAllByTestId(/^teller_reading_/)).toHaveLength(2);
  });

  it('a held report lists its readings in ascending km with the car note', () => {
    draw(<PremiumTellerstand item={{ status: 1, '38954': '2020-05-11 10:05:00', '2802': '2019-04-02', '0': '2019-03-14 09:12:00' }} />);
    expect(screen.getByText(/^\s*Tellerrapport$/)).toBeTruthy();
    expect(counters()).toEqual(['000000', '002802', '038954']);
    // The star marks a date that came with a time: "2019-03-14 09:12:00" becomes "14-03-2019*",
    // while "2019-04-02" has none and becomes "02-04-2019".
    expect(screen.getByText('14-03-2019*')).toBeTruthy();
    expect(screen.getByText('02-04-2019')).toBeTruthy();
    expect(screen.getByText(CAR_NOTE)).toBeTruthy();
    expect(screen.getByTestId('section-lock-open')).toBeTruthy();
  });

  it('a motorbike with a report shows estimated readings; its locked view still says Tellerrapport', () => {
    const { unmount } = draw(<PremiumTellerstand voertuigSoort="Motorfiets" item={{ status: 1, '100': '2020-01-01' }} />);
    expect(screen.getByText(/^\s*Indicatiestanden$/)).toBeTruthy();
    expect(screen.getByText(MOTOR_NOTE)).toBeTruthy();
    unmount();
    // The vehicle kind stays the same and only the report is gone, which shows that the locked
    // header does not depend on the kind.
    draw(<PremiumTellerstand voertuigSoort="Motorfiets" noPremium tellerstanden={freePage} />);
    expect(screen.getByText(/^\s*Tellerrapport$/)).toBeTruthy();
    expect(screen.queryByText(/^\s*Indicatiestanden$/)).toBeNull();
  });

  it('a part not ordered shows the locked view with the free periods; the lock and the button open the order', () => {
    const order = jest.fn();
    const sample = jest.fn();
    draw(<PremiumTellerstand item={{ status: 3 }} tellerstanden={freePage} onPressItem={order} showExample goToSample={sample} />);
    expect(screen.getByText('december, 2019')).toBeTruthy();
    expect(counters()).toEqual(['******', '******']);
    fireEvent.press(screen.getByTestId('section-lock'));
    fireEvent.press(screen.getByText('BEKIJK TELLERSTANDEN'));
    // One argument list per press, in order: the lock passes nothing, the button passes kind 2 so
    // the odometer part is preselected.
    expect(order.mock.calls).toEqual([[], [2]]);
    fireEvent.press(screen.getByText('bekijk voorbeeld rapport'));
    expect(sample).toHaveBeenCalledWith('B');
  });

  it('with reveals switched off (the forced value) no eye shows, even with an ad loaded', () => {
    // The ad is loaded on purpose, so the setting alone accounts for the missing eyes.
    VehicleStore.adLoaded = true;
    SettingsStore.instellingen = { show_video_ads: false };
    draw(<PremiumTellerstand noPremium tellerstanden={freePage} />);
    expect(screen.queryAllByTestId(/^teller_eye_/)).toHaveLength(0);
  });

  it('the eye asks first; an index added to rewarded then reveals exactly that reading, with every separator gone', () => {
    VehicleStore.adLoaded = true;
    SettingsStore.instellingen = { show_video_ads: true };
    const reward = jest.fn();
    draw(<PremiumTellerstand noPremium tellerstanden={freePage} rewardAddPress={reward} />);
    fireEvent.press(screen.getByTestId('teller_eye_1'));
    expect(mockAlerts.map((a) => a.title)).toEqual([REVEAL_TITLE]);
    expect(mockAlerts[0].buttons?.map((b) => b.text)).toEqual(['Bekijken', 'Annuleren']);
    // Button 0 is the confirming one. Pressing the eye has only recorded the alert; the reward
    // callback runs when this handler is called.
    act(() => mockAlerts[0].buttons?.[0].onPress?.());
    // The second argument is the row's index among the free periods, the same number the rewarded
    // map holds.
    expect(reward).toHaveBeenCalledWith('tellerstand', 1);
    // the ads service records the reward in the store; the section redraws by itself
    act(() => {
      // The reward callback is a bare mock that leaves the store alone, so this assignment is what
      // unlocks the row. Inside act, the observer's redraw is finished before the counters are
      // read.
      VehicleStore.rewarded = { tellerstand: [1] };
    });
    // Index 1 is "1.132.000 km". Both dots and the unit must go, and the seven digits are shown in
    // full although shorter readings are padded to six.
    expect(counters()).toEqual(['******', '1132000']);
    // the unlock stays when the ad state changes
    act(() => {
      VehicleStore.adLoaded = false;
    });
    expect(counters()).toEqual(['******', '1132000']);
    // Row 0 is still masked but loses its eye as well, since no ad is left to offer.
    expect(screen.queryAllByTestId(/^teller_eye_/)).toHaveLength(0);
  });

  it.each([
    ['no report and no free page', { noPremium: true }],
    ['a held report without the section', { item: undefined }],
    ['an unknown status', { item: { status: 9 } }],
  ])('draws nothing for %s', (_name, props) => {
    draw(<PremiumTellerstand {...props} />);
    // PaperProvider wraps the output here, so absence is checked by the section's own test id and
    // header, not by an empty tree.
    expect(screen.queryByTestId('PremiumTellerstand')).toBeNull();
    expect(screen.queryByText(/^\s*Tellerrapport$/)).toBeNull();
  });

  it('nothing to show is a plain line in place of the section', () => {
    draw(<PremiumTellerstand item={{ status: 2 }} textSize={15} />);
    const notice = screen.getByTestId('section-notice');
    // StatusNotice is bold by default and this section turns that off. Searching the style as text
    // works whether it is an object or an array.
    expect(JSON.stringify(notice.props.style)).not.toContain('bold');
    expect(screen.queryByTestId('section-lock-open')).toBeNull();
  });
});
