/*
 * Plays the ads service in tests without timers: a load stays pending until the test finishes or
 * fails it, and events reach the listeners before the call that caused them returns. Each ad made
 * is kept in `created`, so a test can take it through load, finishLoading, show, earn and dismiss
 * and then read its counters. The tracking status and the start error belong to the double as a
 * whole and can be changed midway.
 */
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

export type DoubleAd = RewardedInterstitialAd & {
  reloadOnDismiss: boolean;
  loadCalls: number;
  showCalls: number;
  /**
   * Counts the shows that succeeded, while showCalls also counts the rejected ones.
   */
  presentCount: number;
  destroyed: boolean;
  /** the pending load finishes */
  finishLoading(): void;
  failLoading(error?: Error): void;
  /** the next show rejects */
  failNextShow(error?: Error): void;
  earn(reward?: Reward): void;
  dismiss(): void;
};

/**
 * An ads service for tests: loads finish when the test says so, and the test earns the reward and
 * dismisses the ad.
 */
export function createAdsDouble(init: { trackingStatus?: TrackingStatus | Error; trackingAnswer?: TrackingStatus } = {}) {
  // An Error here makes both tracking calls reject with it.
  let tracking: TrackingStatus | Error = init.trackingStatus ?? 'unavailable';
  let trackingQuestions = 0;
  let startError: Error | null = null;
  const created: DoubleAd[] = [];
  const configurations: RequestConfiguration[] = [];
  let started = 0;

  function createRewardedInterstitialAd(unitId: string, options: AdRequestOptions & { reloadOnDismiss?: boolean }) {
    const listeners = createListenerMap();
    // No error handler is passed, so a listener that throws fails the call the test made instead
    // of being logged.
    const emit = (event: RewardedAdEvent, arg?: unknown) => listeners.emit(event, arg);
    let loaded = false;
    let loading = false;
    let showError: Error | null = null;
    const ad: DoubleAd = {
      unitId,
      options: { requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly },
      reloadOnDismiss: options.reloadOnDismiss ?? false,
      loadCalls: 0,
      showCalls: 0,
      presentCount: 0,
      destroyed: false,
      get loaded() {
        return loaded;
      },
      load() {
        ad.loadCalls += 1;
        // A load on an ad that is already loaded is counted but leaves nothing pending, so
        // finishLoading would then throw.
        if (!loaded) loading = true;
      },
      async show() {
        ad.showCalls += 1;
        if (showError) {
          // Cleared before throwing, so one show fails and the next can succeed. The ad stays
          // loaded if it was.
          const e = showError;
          showError = null;
          throw e;
        }
        if (!loaded) throw new Error('ad not loaded');
        // Showing uses the ad up: a second show needs another load first.
        loaded = false;
        ad.presentCount += 1;
        emit('presented');
      },
      addListener<E extends RewardedAdEvent>(event: E, listener: RewardedAdListeners[E]) {
        return listeners.add(event, listener as (arg?: unknown) => void);
      },
      destroy() {
        ad.destroyed = true;
        listeners.clear();
      },
      finishLoading() {
        if (!loading) throw new Error('no load pending');
        loading = false;
        loaded = true;
        emit('loaded');
      },
      failLoading(error = new Error('no fill')) {
        // Unlike finishLoading, this may be called with no load pending.
        loading = false;
        emit('error', error);
      },
      failNextShow(error = new Error('show failed')) {
        showError = error;
      },
      earn(reward = { type: 'reward', amount: 1 }) {
        emit('earned', reward);
      },
      dismiss() {
        emit('dismissed');
        // The listeners hear the dismissal first; the new load then waits for finishLoading.
        if (ad.reloadOnDismiss) ad.load();
      },
    };
    created.push(ad);
    return ad;
  }

  const api: AdsPlatform = {
    async start() {
      started += 1;
      if (startError) throw startError;
    },
    async setRequestConfiguration(c) {
      configurations.push(c);
    },
    async getTrackingStatus() {
      if (tracking instanceof Error) throw tracking;
      return tracking;
    },
    // the user is asked only while the status is not determined, and answers as the test said
    async requestTrackingAuthorisation() {
      if (tracking instanceof Error) throw tracking;
      // Without a trackingAnswer the status stays not-determined and no question is counted.
      if (tracking === 'not-determined' && init.trackingAnswer) {
        trackingQuestions += 1;
        tracking = init.trackingAnswer;
      }
      return tracking;
    },
    createRewardedInterstitialAd,
  };

  return {
    api,
    created,
    configurations,
    startCount: () => started,
    /** how often the user was asked for tracking */
    trackingQuestions: () => trackingQuestions,
    lastAd: () => created[created.length - 1],
    setTrackingStatus(status: TrackingStatus | Error) {
      tracking = status;
    },
    // Passing null lets start succeed again; leaving the argument out sets the default error.
    failStart(error: Error | null = new Error('ads service unavailable')) {
      startError = error;
    },
  };
}

export type AdsDouble = ReturnType<typeof createAdsDouble>;
