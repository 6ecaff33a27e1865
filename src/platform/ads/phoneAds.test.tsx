// The ads library's and the tracking library's own JavaScript run here; only their native modules
// are stand-ins, and the ads' events arrive as the native side sends them.
import { observable } from 'mobx';
import React from 'react';
import { Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { RewardState } from '../../core/adsService';
import { emitNativeEvent, emitterMethods, fakeExpoModule, fakeNativeModule } from '../testing/nativeModules';
import type { RequestConfiguration } from './types';

// A mock registered for the library would hide the constants and event names that the app's
// translation depends on.
jest.unmock('react-native-google-mobile-ads');

/**
 * The promises resolve at once, and the calls are recorded so the tests can read what crossed to
 * the native side.
 */
const mobileAdsNative = fakeNativeModule('RNGoogleMobileAdsModule', {
  getConstants: () => ({ sdkVersion: 'test' }),
  initialize: jest.fn(async () => []),
  setRequestConfiguration: jest.fn(async (_configuration: unknown) => null),
});
// The library's event traffic goes through this module, so it has to exist although no test looks
// at its calls.
fakeNativeModule('RNAppModule', { eventsNotifyReady: jest.fn(), eventsAddListener: jest.fn(), eventsRemoveListener: jest.fn(), ...emitterMethods() });
/**
 * Load and show only record their arguments. What happens next is sent with adEvent, which lets
 * each test set the order of events.
 */
const rewardedNative = fakeNativeModule('RNGoogleMobileAdsRewardedInterstitialModule', {
  rewardedInterstitialLoad: jest.fn((_requestId: number, _unitId: string, _options: unknown) => undefined),
  rewardedInterstitialShow: jest.fn(async (_requestId: number, _unitId: string, _options?: unknown) => undefined),
  rewardedInterstitialDestroy: jest.fn((_requestId: number) => undefined),
});
// the library reaches these while it loads; the app uses none of them
for (const name of ['RNGoogleMobileAdsConsentModule', 'RNGoogleMobileAdsNativeModule', 'RNGoogleMobileAdsPoolModule', 'RNGoogleMobileAdsAppOpenModule', 'RNGoogleMobileAdsInterstitialModule', 'RNGoogleMobileAdsRewardedModule']) {
  fakeNativeModule(name, {});
}
type Permission = { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; canAskAgain: boolean; expires: 'never' };
/**
 * The default answer is undetermined both before and after asking; tests that need another answer
 * set it themselves.
 */
const trackingNative = fakeExpoModule('ExpoTrackingTransparency', {
  getPermissionsAsync: jest.fn(async (): Promise<Permission> => permission('undetermined')),
  requestPermissionsAsync: jest.fn(async (): Promise<Permission> => permission('undetermined')),
  getAdvertisingId: jest.fn(() => '00000000-0000-0000-0000-000000000000'),
});
// loaded once the native side is in place: the libraries look their modules up while they load
const { ads, BannerSlot }: typeof import('./index') = require('./index');
/**
 * An import statement would run before the fakes above are set up, hence require. The `typeof
 * import` part gives the types only and loads nothing.
 */
const { createAdsService }: typeof import('../../core/adsService') = require('../../core/adsService');

/**
 * A function declaration, so that the fakes above can use it before this point. `granted` follows
 * from the status, so the two can't disagree.
 */
function permission(status: Permission['status'], canAskAgain = true): Permission {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' };
}
/** sends the last ad made one of the native side's ad events */
function adEvent(type: string, extra: { data?: unknown; error?: unknown } = {}) {
  // The request number and unit come from the latest load, so an ad must have been loaded since
  // the mocks were cleared; otherwise there is no call to take apart and this throws.
  const [requestId, adUnitId] = rewardedNative.rewardedInterstitialLoad.mock.lastCall!;
  emitNativeEvent('rnapp_google_mobile_ads_rewarded_interstitial_event', { adUnitId, requestId, body: { type, ...extra } });
}
/** the native views drawn (the banner's is the one handed a request) */
const nativeViews = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.request !== undefined);
/**
 * Only the two age tags differ between the tests; the rating and the test device stay the same.
 */
const configuration = (child: boolean, underAge: boolean): RequestConfiguration => ({
  maxAdContentRating: 'MA',
  tagForChildDirectedTreatment: child,
  tagForUnderAgeOfConsent: underAge,
  testDeviceIdentifiers: ['dev-1'],
});

// Clears the recorded calls, so counts and lastCall belong to the running test. Implementations
// stay: an answer set with mockResolvedValue or mockRejectedValue carries over into the next test.
beforeEach(() => jest.clearAllMocks());

describe('ads on the phone', () => {
  // The last row sets both tags and expects the child treatment, which fixes the order of the
  // checks in ageTreatment.
  it.each([
    ['neither tag', 'unspecified', false, false],
    ['child-directed', 'child', true, false],
    ['under the age of consent', 'teen', false, true],
    ['both', 'child', true, true],
  ])('the request configuration with %s reaches the service as the age treatment %p', async (_name, treatment, child, underAge) => {
    await ads.start();
    await ads.setRequestConfiguration(configuration(child, underAge));
    expect(mobileAdsNative.initialize).toHaveBeenCalledTimes(1);
    // The whole object is compared, so one of the two tags passed on with its value would fail the
    // test.
    expect(mobileAdsNative.setRequestConfiguration).toHaveBeenCalledWith({ maxAdContentRating: 'MA', ageRestrictedTreatment: treatment, testDeviceIdentifiers: ['dev-1'] });
  });

  // Each row holds a way to make the native call fail once and the app's call that should reject.
  // Later tests get the normal answer back.
  it.each([
    ['start', () => mobileAdsNative.initialize.mockRejectedValueOnce(new Error('no app id')), () => ads.start()],
    ['request configuration', () => mobileAdsNative.setRequestConfiguration.mockRejectedValueOnce(new Error('refused')), () => ads.setRequestConfiguration(configuration(false, false))],
  ])('a %s the service refuses is a rejection for its caller', async (_name, fail, call) => {
    fail();
    await expect(call()).rejects.toThrow();
  });

  // After the name, a row gives the status when read, the status when asked for, the permission as
  // it stands and the user's answer. A null answer means the question must not be put, as in the
  // last row, where the permission is undetermined but may not be asked about.
  it.each([
    ['allowed', 'authorized', 'authorized', permission('granted'), null],
    ['refused', 'denied', 'denied', permission('denied', false), null],
    ['not asked yet, then allowed', 'not-determined', 'authorized', permission('undetermined'), permission('granted')],
    ['not asked yet, then refused', 'not-determined', 'denied', permission('undetermined'), permission('denied', false)],
    ['not determined and not to be asked', 'not-determined', 'not-determined', permission('undetermined', false), null],
  ])('tracking %s: read it is %p without asking; asked for, it is %p', async (_name, read, asked, current, afterAsking) => {
    // Set for repeated use, because the permission is read twice: by getTrackingStatus and again
    // by requestTrackingAuthorisation before it decides whether to ask.
    trackingNative.getPermissionsAsync.mockResolvedValue(current);
    if (afterAsking) trackingNative.requestPermissionsAsync.mockResolvedValueOnce(afterAsking);
    await expect(ads.getTrackingStatus()).resolves.toBe(read);
    expect(trackingNative.requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(ads.requestTrackingAuthorisation()).resolves.toBe(asked);
    expect(trackingNative.requestPermissionsAsync).toHaveBeenCalledTimes(afterAsking ? 1 : 0);
  });

  it('on Android there is no question: tracking is allowed and nothing native is asked', async () => {
    const os = Platform.OS;
    // The platform is changed on the shared object, so it is put back in `finally`; a failed
    // expectation would otherwise leave the later tests on Android.
    Platform.OS = 'android';
    try {
      await expect(ads.getTrackingStatus()).resolves.toBe('authorized');
      await expect(ads.requestTrackingAuthorisation()).resolves.toBe('authorized');
    } finally {
      Platform.OS = os;
    }
    expect(trackingNative.getPermissionsAsync).not.toHaveBeenCalled();
    expect(trackingNative.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a tracking read the system refuses is a rejection, asked for or not', async () => {
    // Rejects on both reads. The second call fails on its first step, before it gets to the
    // question.
    trackingNative.getPermissionsAsync.mockRejectedValue(new Error('no tracking'));
    await expect(ads.getTrackingStatus()).rejects.toThrow('no tracking');
    await expect(ads.requestTrackingAuthorisation()).rejects.toThrow('no tracking');
  });

  it('the rewarded ad reports the native events by their names, pays the reward and asks for the next one after closing', async () => {
    const ad = ads.createRewardedInterstitialAd('unit-r', { requestNonPersonalizedAdsOnly: true, reloadOnDismiss: true });
    const events: unknown[] = [];
    // An event without an argument is noted by its name, one with an argument as a pair, so a
    // single list shows both the order and the contents.
    for (const e of ['loaded', 'presented', 'earned', 'dismissed', 'error'] as const) ad.addListener(e, (arg?: unknown) => events.push(arg === undefined ? e : [e, arg]));
    ad.load();
    // The library may add fields of its own to the request, so only the app's option is compared.
    expect(rewardedNative.rewardedInterstitialLoad).toHaveBeenLastCalledWith(expect.any(Number), 'unit-r', expect.objectContaining({ requestNonPersonalizedAdsOnly: true }));
    adEvent('rewarded_loaded');
    expect(ad.loaded).toBe(true);
    await ad.show();
    expect(rewardedNative.rewardedInterstitialShow).toHaveBeenCalledTimes(1);
    adEvent('opened');
    adEvent('rewarded_earned_reward', { data: { type: 'coins', amount: 2 } });
    adEvent('closed');
    // The first load is the test's own; the second comes from closing the ad, because
    // reloadOnDismiss is set.
    expect(rewardedNative.rewardedInterstitialLoad).toHaveBeenCalledTimes(2);
    // Answers that second load with a failure.
    adEvent('error', { error: { code: 'no-fill', message: 'no fill' } });
    expect(events.slice(0, 4)).toEqual(['loaded', 'presented', ['earned', { type: 'coins', amount: 2 }], 'dismissed']);
    expect(events[4]).toEqual(['error', expect.objectContaining({ message: expect.stringContaining('no fill') })]);
    // The shown ad is used up and its replacement failed, so there is nothing left to show.
    expect(ad.loaded).toBe(false);
  });

  it('a destroyed ad is released natively, hears nothing more and loads nothing', () => {
    const ad = ads.createRewardedInterstitialAd('unit-d', { requestNonPersonalizedAdsOnly: false, reloadOnDismiss: true });
    // Loaded before it is destroyed, so that adEvent has a request to refer to.
    ad.load();
    const heard = jest.fn();
    ad.addListener('dismissed', heard);
    ad.destroy();
    // With reloadOnDismiss set, a closing handler still attached would show up here as a second
    // load.
    adEvent('closed');
    ad.load();
    expect(heard).not.toHaveBeenCalled();
    // The one load is from before destroy: neither the closing event nor the explicit load added
    // another.
    expect(rewardedNative.rewardedInterstitialLoad).toHaveBeenCalledTimes(1);
    expect(rewardedNative.rewardedInterstitialDestroy).toHaveBeenCalledTimes(1);
  });

  it('a show the native side refuses is a value for the rewarded-ad service, never a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = observable({ kenteken: '', rewarded: {}, adLoaded: false, adType: '', adIndex: null } as RewardState);
    const service = createAdsService({ ads, store, saveSettings: async () => true, unitId: 'unit-s' });
    // This has to load an ad, as the adEvent below takes its request from that load.
    service.init('unavailable');
    // Without this the show would be rejected for want of a loaded ad and would not get as far as
    // the native refusal.
    adEvent('rewarded_loaded');
    rewardedNative.rewardedInterstitialShow.mockRejectedValueOnce(new Error('The ad has already been shown'));
    await expect(service.show()).resolves.toBe(false);
    // The reason goes to the log, since the caller only gets false.
    expect(warn).toHaveBeenCalledWith('ad not shown', 'The ad has already been shown');
    warn.mockRestore();
  });

  it('a banner asks the service for its unit, size and request, and passes a native failure on as an error', () => {
    const failed = jest.fn();
    render(<BannerSlot size="MEDIUM_RECTANGLE" unitId="unit-b" requestNonPersonalizedAdsOnly onAdFailedToLoad={failed} />);
    const [view] = nativeViews();
    expect(view.props.unitId).toBe('unit-b');
    expect(view.props.sizeConfig.sizes).toEqual(['MEDIUM_RECTANGLE']);
    // The request reaches the native view as JSON text, so it is parsed before comparing.
    expect(JSON.parse(view.props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: true });
    // Calls the view's handler directly, with an event in the form the native view sends.
    view.props.onNativeEvent({ nativeEvent: { type: 'onAdFailedToLoad', code: 'no-fill', message: 'no fill' } });
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('no fill') }));
    // Checked separately, because a plain object with the same message would pass the line above.
    expect(failed.mock.lastCall![0]).toBeInstanceOf(Error);
  });

  it('a banner without a unit asks for nothing and says so', () => {
    const failed = jest.fn();
    render(<BannerSlot size="LARGE_BANNER" unitId="" requestNonPersonalizedAdsOnly={false} onAdFailedToLoad={failed} />);
    expect(nativeViews()).toHaveLength(0);
    // render also runs the effects, so the report has been made by now without waiting.
    expect(failed).toHaveBeenCalledWith(new Error('no ad unit'));
  });
});
