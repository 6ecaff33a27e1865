import { runInAction, toJS } from 'mobx';
import { ads as adsPlatform, type AdsPlatform, type RewardedInterstitialAd, type Unsubscribe } from '../platform/ads';
import { adRequestOptions } from './adRequestOptions';
import { REWARDED_AD_UNIT } from './adUnits';
import { saveSettings } from './Storage';
import { VehicleStore } from './stores';

/** The fields of the vehicle store that the rewarded ad reads and writes. */
export type RewardState = {
  kenteken: string;
  rewarded: Record<string, number[]>;
  adLoaded: boolean;
  adType: string;
  adIndex: number | null;
};

type Deps = {
  ads: AdsPlatform;
  store: RewardState;
  saveSettings: (key: string, field: string, value: unknown) => Promise<unknown>;
  unitId: string;
};

/** Wait before the retry of a show that found no ad ready. */
export const RETRY_MS = 3000;
/** How long the retry still waits for an ad that is loading; after that the user asks again. */
export const RETRY_LOAD_WAIT_MS = 10000;

export function createAdsService(deps: Deps) {
  const { store } = deps;
  let detach: Unsubscribe[] = [];
  // every show starts a new request; a retry belongs to one request and dies with it
  let request = 0;
  let presentedSinceShow = false;
  let waitForLoad: (() => void) | null = null;

  const stopRetry = () => {
    if (service.timerHandle) clearTimeout(service.timerHandle);
    service.timerHandle = null;
    waitForLoad?.();
    waitForLoad = null;
  };

  function earned() {
    const type = store.adType;
    const index = store.adIndex;
    if (!type || typeof index !== 'number') return;
    runInAction(() => {
      if (!store.rewarded || typeof store.rewarded !== 'object') store.rewarded = {};
      if (!Array.isArray(store.rewarded[type])) store.rewarded[type] = [];
      const list = store.rewarded[type];
      if (!list.includes(index)) list.push(index);
    });
    if (type === 'opties') {
      const plate = (store.kenteken ?? '').replace(/-/g, '');
      if (!plate) return;
      deps.saveSettings(plate + '_instellingen', 'rewarded', toJS(store.rewarded)).catch((e: unknown) => {
        console.warn('options unlock not saved', e instanceof Error ? e.message : '');
      });
    }
  }

  async function present(ad: RewardedInterstitialAd): Promise<boolean> {
    try {
      await ad.show();
      return true;
    } catch (e) {
      console.warn('ad not shown', e instanceof Error ? e.message : '');
      return false;
    }
  }

  function retry(forRequest: number, ad: RewardedInterstitialAd) {
    service.timerHandle = null;
    const stillWanted = () => forRequest === request && service.ad === ad && !presentedSinceShow;
    if (!stillWanted()) return;
    if (ad.loaded) {
      void present(ad);
      return;
    }
    // the ad asked for is still on its way: show it when it comes, once, if the user did not move on
    const off = ad.addListener('loaded', () => {
      stop();
      if (stillWanted()) void present(ad);
    });
    const giveUp = setTimeout(() => stop(), RETRY_LOAD_WAIT_MS);
    const stop = () => {
      off();
      clearTimeout(giveUp);
      if (waitForLoad === stop) waitForLoad = null;
    };
    waitForLoad = stop;
  }

  const service = {
    ad: undefined as RewardedInterstitialAd | undefined,
    timerHandle: null as ReturnType<typeof setTimeout> | null,

    /**
     * Shows the rewarded ad. With one ready it is presented at once; with none ready one is asked
     * for and presented by the retry, once. Gives whether an ad was presented or is on its way;
     * never fails towards the caller.
     */
    async show(): Promise<boolean> {
      stopRetry();
      const ad = service.ad;
      if (!ad) return false;
      const mine = ++request;
      presentedSinceShow = false;
      if (ad.loaded) return present(ad);
      service.load();
      service.timerHandle = setTimeout(() => retry(mine, ad), RETRY_MS);
      return true;
    },

    load() {
      try {
        service.ad?.load();
      } catch (e) {
        console.warn('ad not requested', e instanceof Error ? e.message : '');
      }
    },

    init(trackingStatus: unknown) {
      stopRetry();
      for (const off of detach) off();
      detach = [];
      service.ad?.destroy();
      const ad = deps.ads.createRewardedInterstitialAd(deps.unitId, { ...adRequestOptions(trackingStatus), reloadOnDismiss: true });
      service.ad = ad;
      detach = [
        ad.addListener('loaded', () => {
          runInAction(() => {
            store.adLoaded = true;
          });
        }),
        ad.addListener('presented', () => {
          presentedSinceShow = true;
          runInAction(() => {
            store.adLoaded = true;
          });
        }),
        ad.addListener('earned', () => {
          try {
            earned();
          } catch (e) {
            console.warn('reward not recorded', e);
          }
        }),
        ad.addListener('error', (e: Error) => {
          console.warn('ad failed to load', e?.message ?? '');
        }),
      ];
      service.load();
    },
  };
  return service;
}

export type AdsService = ReturnType<typeof createAdsService>;

/** The app's one rewarded-ad service. */
export const adsService: AdsService = createAdsService({
  ads: adsPlatform,
  store: VehicleStore,
  saveSettings,
  unitId: REWARDED_AD_UNIT,
});
