import type {
  AdRequestOptions,
  AdsPlatform,
  RequestConfiguration,
  Reward,
  RewardedAdEvent,
  RewardedAdListeners,
  RewardedInterstitialAd,
  TrackingStatus,
} from './types';
import { createListenerMap } from './listenerMap';

/** The ad on screen, as the host draws it. */
export type Presentation = {
  ad: RewardedInterstitialAd;
  secondsLeft: number;
  /**
   * Turns true in the same step that brings secondsLeft to 0 and stays so until the ad is closed.
   */
  earned: boolean;
};

export type LocalAdsOptions = {
  /** time an ad takes to load */
  loadDelayMs?: number;
  /** seconds the user watches before the reward is earned */
  watchSeconds?: number;
  trackingStatus?: () => Promise<TrackingStatus>;
};

/**
 * An ads service that serves its own ads: each ad loads after a short delay and is drawn by the
 * host component as a labelled full-screen ad with a countdown; watched to the end it pays a reward.
 */
export function createLocalAds(opts: LocalAdsOptions = {}) {
  const loadDelayMs = opts.loadDelayMs ?? 800;
  const watchSeconds = opts.watchSeconds ?? 5;
  let configuration: RequestConfiguration | null = null;
  let started = false;
  let hosts = 0;
  let presentation: Presentation | null = null;
  const viewers = new Set<() => void>();
  const closers = new WeakMap<RewardedInterstitialAd, () => void>();

  const notify = () => {
    for (const v of [...viewers]) v();
  };

  function createRewardedInterstitialAd(
    unitId: string,
    options: AdRequestOptions & { reloadOnDismiss?: boolean },
  ): RewardedInterstitialAd {
    const listeners = createListenerMap();
    let loaded = false;
    let loadTimer: ReturnType<typeof setTimeout> | null = null;
    let watchTimer: ReturnType<typeof setInterval> | null = null;
    let destroyed = false;

    const emit = (event: RewardedAdEvent, arg?: unknown) => listeners.emit(event, arg, (e) => console.warn('ad listener failed', e));

    const ad: RewardedInterstitialAd = {
      unitId,
      options: { requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly },
      get loaded() {
        return loaded;
      },
      load() {
        if (destroyed || loaded || loadTimer) return;
        loadTimer = setTimeout(() => {
          loadTimer = null;
          if (destroyed) return;
          if (!unitId) {
            emit('error', new Error('no ad unit'));
            return;
          }
          loaded = true;
          emit('loaded');
        }, loadDelayMs);
      },
      async show() {
        if (destroyed || !loaded) throw new Error('ad not loaded');
        if (presentation) throw new Error('an ad is already shown');
        if (hosts === 0) throw new Error('no place to show the ad');
        loaded = false;
        presentation = { ad, secondsLeft: watchSeconds, earned: false };
        notify();
        emit('presented');
        watchTimer = setInterval(() => {
          const current = presentation;
          if (!current || current.ad !== ad) return;
          const secondsLeft = Math.max(0, current.secondsLeft - 1);
          const earnsNow = secondsLeft === 0 && !current.earned;
          // a new object each tick, so the host sees the change
          presentation = { ad, secondsLeft, earned: current.earned || earnsNow };
          notify();
          if (earnsNow) {
            if (watchTimer) clearInterval(watchTimer);
            watchTimer = null;
            const reward: Reward = { type: 'reward', amount: 1 };
            emit('earned', reward);
          }
        }, 1000);
      },
      addListener<E extends RewardedAdEvent>(event: E, listener: RewardedAdListeners[E]) {
        return listeners.add(event, listener as (arg?: unknown) => void);
      },
      destroy() {
        destroyed = true;
        if (loadTimer) clearTimeout(loadTimer);
        listeners.clear();
      },
    };

    closers.set(ad, () => {
      if (watchTimer) clearInterval(watchTimer);
      watchTimer = null;
      presentation = null;
      notify();
      emit('dismissed');
      if (options.reloadOnDismiss) ad.load();
    });
    return ad;
  }

  const trackingStatus = opts.trackingStatus ?? (async () => 'unavailable' as TrackingStatus);
  const api = {
    async start() {
      started = true;
    },
    async setRequestConfiguration(c: RequestConfiguration) {
      configuration = { ...c, testDeviceIdentifiers: [...c.testDeviceIdentifiers] };
    },
    getTrackingStatus: trackingStatus,
    // there is no one to ask here: the status is what it is
    requestTrackingAuthorisation: trackingStatus,
    createRewardedInterstitialAd,
  } satisfies AdsPlatform;

  return {
    api,
    isStarted: () => started,
    requestConfiguration: () => configuration,
    /** for the host component */
    host: {
      attach(viewer: () => void) {
        hosts += 1;
        viewers.add(viewer);
        return () => {
          hosts -= 1;
          viewers.delete(viewer);
        };
      },
      current: () => presentation,
      /** the user closes the ad on screen (before the end: no reward) */
      close() {
        if (presentation) closers.get(presentation.ad)?.();
      },
    },
  };
}

export type LocalAds = ReturnType<typeof createLocalAds>;
