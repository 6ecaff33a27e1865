import { observable } from 'mobx';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import * as Tracking from 'expo-tracking-transparency';
import * as library from 'react-native-google-mobile-ads';
import { createAdsService, type RewardState } from '../../core/adsService';
import { ads, BannerSlot } from './index';

jest.mock('expo-tracking-transparency', () => ({
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const tracking = jest.mocked(Tracking);
const lib = jest.mocked(library);
/** the library's ad behind the last ad made, with the test's `emit` */
type FakeAd = { load: jest.Mock; show: jest.Mock; destroy: jest.Mock; loaded: boolean; emit: (type: string, payload?: unknown) => void };
const serviceAd = () => lib.RewardedInterstitialAd.createForAdRequest.mock.results.at(-1)!.value as unknown as FakeAd;
const permission = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as Tracking.PermissionResponse;

describe('ads on the phone', () => {
  it('starts the service and hands it the request configuration', async () => {
    await ads.start();
    await ads.setRequestConfiguration({ maxAdContentRating: 'MA', tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false, testDeviceIdentifiers: ['dev-1'] });
    expect(library.default().initialize).toHaveBeenCalled();
    expect(library.default().setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'MA',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      testDeviceIdentifiers: ['dev-1'],
    });
  });

  it.each([
    ['no tracking framework', false, null, null, 'unavailable'],
    ['allowed', true, permission('granted'), null, 'authorized'],
    ['refused', true, permission('denied', false), null, 'denied'],
    ['not asked yet, then allowed', true, permission('undetermined'), permission('granted'), 'authorized'],
    ['not asked yet, then refused', true, permission('undetermined'), permission('denied', false), 'denied'],
    ['not determined and not to be asked', true, permission('undetermined', false), null, 'not-determined'],
  ])('the tracking status with %s is %p', async (_name, available, current, afterAsking, expected) => {
    tracking.isAvailable.mockReturnValueOnce(available);
    if (current) tracking.getTrackingPermissionsAsync.mockResolvedValueOnce(current);
    if (afterAsking) tracking.requestTrackingPermissionsAsync.mockResolvedValueOnce(afterAsking);
    tracking.requestTrackingPermissionsAsync.mockClear();
    await expect(ads.getTrackingStatus()).resolves.toBe(expected);
    expect(tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(afterAsking ? 1 : 0);
  });

  it('the rewarded ad reports the library events by their names, pays the reward and asks for the next one after closing', () => {
    const ad = ads.createRewardedInterstitialAd('unit-r', { requestNonPersonalizedAdsOnly: true, reloadOnDismiss: true });
    expect(lib.RewardedInterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('unit-r', { requestNonPersonalizedAdsOnly: true });
    const events: unknown[] = [];
    for (const e of ['loaded', 'presented', 'earned', 'dismissed', 'error'] as const) ad.addListener(e, (arg?: unknown) => events.push(arg === undefined ? e : [e, arg]));
    const service = serviceAd();
    ad.load();
    service.emit('rewarded_loaded');
    expect(ad.loaded).toBe(true);
    service.emit('opened');
    service.emit('rewarded_earned_reward', { type: 'coins', amount: 2 });
    service.load.mockClear();
    service.emit('closed');
    service.emit('error', new Error('no fill'));
    expect(events).toEqual(['loaded', 'presented', ['earned', { type: 'coins', amount: 2 }], 'dismissed', ['error', new Error('no fill')]]);
    expect(service.load).toHaveBeenCalledTimes(1);
  });

  it('a destroyed ad is released, hears nothing more and loads nothing', () => {
    const ad = ads.createRewardedInterstitialAd('unit-r', { requestNonPersonalizedAdsOnly: false, reloadOnDismiss: true });
    const service = serviceAd();
    const heard = jest.fn();
    ad.addListener('dismissed', heard);
    ad.destroy();
    service.emit('closed');
    ad.load();
    expect(heard).not.toHaveBeenCalled();
    expect(service.load).not.toHaveBeenCalled();
    expect(service.destroy).toHaveBeenCalled();
  });

  it('a show the library refuses is a value for the rewarded-ad service, never a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = observable({ kenteken: '', rewarded: {}, adLoaded: false, adType: '', adIndex: null } as RewardState);
    const service = createAdsService({ ads, store, saveSettings: async () => true, unitId: 'unit-r' });
    service.init('unavailable');
    const ad = serviceAd();
    ad.emit('rewarded_loaded');
    ad.show.mockRejectedValueOnce(new Error('The ad has already been shown'));
    await expect(service.show()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('ad not shown', 'The ad has already been shown');
    warn.mockRestore();
  });

  it('a banner asks the library for its unit, size and request, and passes a failure on as an error', () => {
    const failed = jest.fn();
    render(<BannerSlot size="MEDIUM_RECTANGLE" unitId="unit-b" requestNonPersonalizedAdsOnly onAdFailedToLoad={failed} />);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    const props = lib.BannerAd.mock.lastCall![0] as unknown as library.BannerAdProps;
    expect(props).toMatchObject({ unitId: 'unit-b', size: 'MEDIUM_RECTANGLE', requestOptions: { requestNonPersonalizedAdsOnly: true } });
    props.onAdFailedToLoad!(new Error('no fill'));
    expect(failed).toHaveBeenCalledWith(new Error('no fill'));
  });

  it('a banner without a unit asks for nothing and says so', () => {
    const failed = jest.fn();
    lib.BannerAd.mockClear();
    render(<BannerSlot size="LARGE_BANNER" unitId="" requestNonPersonalizedAdsOnly={false} onAdFailedToLoad={failed} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(lib.BannerAd).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(new Error('no ad unit'));
  });
});
