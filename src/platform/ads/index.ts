/*
 * Puts the Google Mobile Ads library and Expo's tracking transparency library behind the app's own
 * ads interface. Calls go to the libraries with the app's options translated, and the events of a
 * rewarded ad come back under the app's names through a listener map of its own. A failed start,
 * configuration, tracking read or show rejects for the caller, while a failed load arrives as an
 * `error` event. The `satisfies` lines check the exports against the shared types at compile time.
 */
import mobileAds, { AdEventType, AgeRestrictedTreatment, MaxAdContentRating, RewardedAdEventType, RewardedInterstitialAd as ServiceAd } from 'react-native-google-mobile-ads';
import { getTrackingPermissionsAsync, isAvailable as trackingAvailable, requestTrackingPermissionsAsync, type PermissionResponse } from 'expo-tracking-transparency';
import { BannerSlot } from './BannerSlot';
import { createListenerMap } from './listenerMap';
import type {
  AdRequestOptions,
  AdsComponents,
  AdsPlatform,
  RequestConfiguration,
  Reward,
  RewardedAdEvent,
  RewardedAdListeners,
  RewardedInterstitialAd,
  TrackingStatus,
} from './types';

export * from './types';

export async function start(): Promise<void> {
  await mobileAds().initialize();
}
start satisfies AdsPlatform['start'];

/**
 * The service's one age treatment in place of its two withdrawn tags: child-directed treatment is
 * the child treatment, users under the age of consent the teen one, and neither leaves it unspecified.
 */
function ageTreatment(configuration: RequestConfiguration): AgeRestrictedTreatment {
  // The child tag is tested first, so a configuration with both tags set gets the child treatment.
  if (configuration.tagForChildDirectedTreatment) return AgeRestrictedTreatment.CHILD;
  if (configuration.tagForUnderAgeOfConsent) return AgeRestrictedTreatment.TEEN;
  return AgeRestrictedTreatment.UNSPECIFIED;
}

export async function setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
  await mobileAds().setRequestConfiguration({
    maxAdContentRating: MaxAdContentRating[configuration.maxAdContentRating],
    ageRestrictedTreatment: ageTreatment(configuration),
    testDeviceIdentifiers: [...configuration.testDeviceIdentifiers],
  });
}
setRequestConfiguration satisfies AdsPlatform['setRequestConfiguration'];

/**
 * A status other than granted or undetermined counts as denied.
 */
function trackingText(p: PermissionResponse): TrackingStatus {
  if (p.status === 'granted') return 'authorized';
  if (p.status === 'undetermined') return 'not-determined';
  return 'denied';
}

/** The app-tracking status as it stands: reading it never shows the system's question. */
export async function getTrackingStatus(): Promise<TrackingStatus> {
  if (!trackingAvailable()) return 'unavailable';
  return trackingText(await getTrackingPermissionsAsync());
}
getTrackingStatus satisfies AdsPlatform['getTrackingStatus'];

/** The app-tracking status, asking the user once while it is not determined yet. */
export async function requestTrackingAuthorisation(): Promise<TrackingStatus> {
  if (!trackingAvailable()) return 'unavailable';
  const current = await getTrackingPermissionsAsync();
  // An undetermined status that may not be asked about is returned as not-determined, without a
  // question.
  if (current.status !== 'undetermined' || !current.canAskAgain) return trackingText(current);
  return trackingText(await requestTrackingPermissionsAsync());
}
requestTrackingAuthorisation satisfies AdsPlatform['requestTrackingAuthorisation'];

/**
 * Gives listeners an Error in all cases: an Error passes through, a text becomes its message, and
 * anything else gets a general message.
 */
const why = (e: unknown) => (e instanceof Error ? e : new Error(typeof e === 'string' ? e : 'ad failed'));

/** The service's rewarded interstitial ad behind the app's interface: the same events, by the app's names. */
export function createRewardedInterstitialAd(unitId: string, options: AdRequestOptions & { reloadOnDismiss?: boolean }): RewardedInterstitialAd {
  const requestOptions = { requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly };
  const service = ServiceAd.createForAdRequest(unitId, requestOptions);
  const listeners = createListenerMap();
  // A listener that throws is logged and the remaining ones still run, so the reload after closing
  // is not skipped.
  const emit = (event: RewardedAdEvent, arg?: unknown) => listeners.emit(event, arg, (e) => console.warn('ad listener failed', e));
  let destroyed = false;

  // Attached once, when the ad is made, so no event of a later load is missed. The returned
  // functions are kept for destroy.
  const detach = [
    service.addAdEventListener(RewardedAdEventType.LOADED, () => emit('loaded')),
    service.addAdEventListener(AdEventType.OPENED, () => emit('presented')),
    service.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward?: { type?: unknown; amount?: unknown }) => {
      // Each missing or wrongly typed part gets its own default: { type: 'coins', amount: '2' }
      // becomes coins with amount 1.
      const earned: Reward = { type: typeof reward?.type === 'string' ? reward.type : 'reward', amount: typeof reward?.amount === 'number' ? reward.amount : 1 };
      emit('earned', earned);
    }),
    service.addAdEventListener(AdEventType.CLOSED, () => {
      emit('dismissed');
      // The flag is read after the listeners have run, since one of them may have destroyed the
      // ad.
      if (options.reloadOnDismiss && !destroyed) ad.load();
    }),
    service.addAdEventListener(AdEventType.ERROR, (error?: unknown) => emit('error', why(error))),
  ];

  const ad: RewardedInterstitialAd = {
    unitId,
    options: requestOptions,
    get loaded() {
      // Reads false after destroy, whatever the library's object still says.
      return !destroyed && service.loaded;
    },
    load() {
      if (destroyed) return;
      // An exception from the call itself is turned into an event, so callers need only one place
      // to handle a failed load.
      try {
        service.load();
      } catch (e) {
        emit('error', why(e));
      }
    },
    async show() {
      if (destroyed) throw new Error('ad not loaded');
      await service.show();
    },
    addListener<E extends RewardedAdEvent>(event: E, listener: RewardedAdListeners[E]) {
      return listeners.add(event, listener as (arg?: unknown) => void);
    },
    destroy() {
      if (destroyed) return;
      // Set before the release starts, so load and show are already refused while it runs and a
      // second destroy does nothing. The library's listeners go before its ad does, so the release
      // itself reports no events to the app.
      destroyed = true;
      for (const off of detach) off();
      listeners.clear();
      try {
        service.destroy();
      } catch (e) {
        // The ad counts as destroyed even when its release fails, so the caller gets no exception.
        console.warn('ad not released', e);
      }
    },
  };
  return ad;
}
createRewardedInterstitialAd satisfies AdsPlatform['createRewardedInterstitialAd'];

/** The ads service. */
export const ads: AdsPlatform = { start, setRequestConfiguration, getTrackingStatus, requestTrackingAuthorisation, createRewardedInterstitialAd };

/** The service presents its full-screen ads itself: there is nothing to draw here. */
export function AdsHost() {
  return null;
}
AdsHost satisfies AdsComponents['AdsHost'];

export { BannerSlot };
BannerSlot satisfies AdsComponents['BannerSlot'];
