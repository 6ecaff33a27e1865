/*
 * Tests how many options are shown and how a rewarded ad unlocks the rest. The component reads the
 * shared VehicleStore, so the tests steer it through that store as well as through props. The
 * longest test joins the real ads service and storage to doubles for the ad platform and the
 * key-value store, and follows an unlock from the button to a fresh start. Alerts are recorded
 * instead of shown, so a test can press their buttons itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { createAdsService } from '../core/adsService';
import { createStorage } from '../core/Storage';
import { VehicleStore } from '../core/stores';
import { createAdsDouble } from '../platform/ads/double';
import { createKeyValueDouble } from '../platform/keyValue/double';
import { PremiumOpties } from './PremiumOpties';

/**
 * The name must begin with "mock": Jest moves jest.mock calls above the other code and lets their
 * factory refer only to outside variables with that prefix. The array is first used when an alert
 * is shown, by which time it exists.
 */
const mockAlerts: { title: string; text?: string; buttons?: { text: string; onPress?: () => void; style?: string }[] }[] = [];
jest.mock('../platform/alert', () => ({
  showAlert: (title: string, text?: string, buttons?: never[]) => mockAlerts.push({ title, text, buttons }),
}));

const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);
/**
 * Names count from 1, so page(12) ends with "Optie 12".
 */
const page = (n: number) => ({ name: 'Opties2', sname: 'premium_opties', fields: Array.from({ length: n }, (_, i) => ({ name: `Optie ${i + 1}`, value: '' })) });
/**
 * The query form returns an empty list instead of failing, so zero can be counted too. The
 * underscore keeps "opties-badge" and "opties-unlock" out of the count.
 */
const shownOptions = () => screen.queryAllByTestId(/^optie_/).length;

// The store is a module-wide object and would carry an unlock into the next test. Setting the
// length to 0 empties the same array that the mock keeps pushing to.
beforeEach(() => {
  mockAlerts.length = 0;
  VehicleStore.rewarded = {};
  VehicleStore.adLoaded = false;
  VehicleStore.kenteken = '';
});

describe('options section', () => {
  // Twelve options less the five shown leave 7 for the badge.
  it('without a report shows five of twelve and, with an ad ready, the unlock row with the rest as badge', () => {
    VehicleStore.adLoaded = true;
    draw(<PremiumOpties noPremium item={page(12)} />);
    expect(shownOptions()).toBe(5);
    expect(screen.getByText('Optie 5')).toBeTruthy();
    expect(screen.queryByText('Optie 6')).toBeNull();
    expect(screen.getByText('Toon alle opties')).toBeTruthy();
    expect(screen.getByTestId('opties-badge').props.children).toBe(7);
  });

  // Four options fit within the five that are shown without a report and no ad is loaded, so there
  // is no unlock row either.
  it('the closed lock of the options header opens nothing', () => {
    const order = jest.fn();
    draw(<PremiumOpties noPremium item={page(4)} onPressItem={order} />);
    fireEvent.press(screen.getByTestId('section-lock'));
    expect(order).not.toHaveBeenCalled();
    expect(screen.queryByText('Toon alle opties')).toBeNull();
  });

  // The ad is ready on purpose: the missing unlock row must then be due to the held report.
  it('a held report shows every option under the open lock, with no unlock row', () => {
    VehicleStore.adLoaded = true;
    draw(<PremiumOpties item={page(12)} />);
    expect(shownOptions()).toBe(12);
    expect(screen.getByTestId('section-lock-open')).toBeTruthy();
    expect(screen.queryByText('Toon alle opties')).toBeNull();
  });

  it('a watched ad unlocks every option for the plate, and the unlock survives a reload', async () => {
    const kv = createKeyValueDouble();
    const storage = createStorage(kv.store);
    const ads = createAdsDouble();
    const service = createAdsService({ ads: ads.api, store: VehicleStore, saveSettings: storage.saveSettings, unitId: 'unit' });
    service.init('unavailable');
    // The service requests its ad during init, so the double has one to hand over only after that
    // call.
    const ad = ads.lastAd();
    // The plate has to be in the store before the reward is earned, because the saved settings are
    // filed under it: "HX-712-K" becomes the key "HX712K_instellingen".
    VehicleStore.kenteken = 'HX-712-K';
    // Loading finishes before the section is drawn, so the unlock row is there from the first
    // draw.
    act(() => ad.finishLoading());
    // what the vehicle screen does when a section asks for the ad
    const rewardAddPress = (type: string, index: number) => {
      // show takes no arguments, so the type and index of the reward must be in the store before
      // it is called.
      VehicleStore.adType = type;
      VehicleStore.adIndex = index;
      void service.show();
    };
    const first = draw(<PremiumOpties noPremium item={page(12)} rewardAddPress={rewardAddPress} />);
    fireEvent.press(screen.getByTestId('opties-unlock'));
    const alert = mockAlerts[0];
    expect([alert.title, alert.text]).toEqual(['Opties', 'Bekijk de advertentie om de opties te ontgrendelen of koop een premium rapport']);
    expect(alert.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Annuleren', 'cancel'],
      ['Bekijk', undefined],
    ]);
    // Button 1 is "Bekijk". Pressing it leads through rewardAddPress to the service, and the ad
    // must have been presented once.
    await act(async () => alert.buttons?.[1].onPress?.());
    expect(ad.presentCount).toBe(1);
    // The reward, not the showing of the ad, unlocks the options. The section stays unlocked in
    // content only: its header still has the closed lock.
    await act(async () => ad.earn());
    expect(shownOptions()).toBe(12);
    expect(screen.getByTestId('section-lock')).toBeTruthy();
    expect(screen.queryByText('Toon alle opties')).toBeNull();
    first.unmount();

    // a new process: the store starts empty and the vehicle screen restores the plate's saved map
    await act(async () => {
      // Gives pending promise work a turn, so that the save is done before the storage is read.
      await Promise.resolve();
    });
    // A missing entry is parsed as null, so the test then fails on the expectation below and not
    // inside JSON.parse.
    const saved = JSON.parse((await storage.retrieveRawItem('HX712K_instellingen')) ?? 'null') as { rewarded?: Record<string, number[]> } | null;
    // The map holds a list of indexes per type; index 0 under "opties" stands for the whole list
    // of options.
    expect(saved?.rewarded).toEqual({ opties: [0] });
    VehicleStore.rewarded = {};
    // No ad is loaded now, so the twelve options can only come from the restored map.
    VehicleStore.adLoaded = false;
    VehicleStore.rewarded = saved!.rewarded!;
    draw(<PremiumOpties noPremium item={page(12)} />);
    expect(shownOptions()).toBe(12);
  });

  // The cast gets undefined past the type, to check that the section reads an absent map as no
  // unlocks and still draws the five free options.
  it('with the rewarded map absent nothing is unlocked', () => {
    VehicleStore.rewarded = undefined as never;
    draw(<PremiumOpties noPremium item={page(12)} />);
    expect(shownOptions()).toBe(5);
  });
});
