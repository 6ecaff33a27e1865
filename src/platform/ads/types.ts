import type { ComponentType } from 'react';

/** The app-tracking authorisation status as the platform reports it ("unavailable" where there is none). */
export type TrackingStatus = 'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined' | (string & {});

export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

export type RequestConfiguration = {
  maxAdContentRating: MaxAdContentRating;
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
  testDeviceIdentifiers: string[];
};

export type AdRequestOptions = { requestNonPersonalizedAdsOnly: boolean };

export type Reward = { type: string; amount: number };

export type RewardedAdEvent = 'loaded' | 'presented' | 'earned' | 'dismissed' | 'error';

export type Unsubscribe = () => void;

export type RewardedAdListeners = {
  loaded: () => void;
  presented: () => void;
  dismissed: () => void;
  earned: (reward: Reward) => void;
  error: (error: Error) => void;
};

/** One full-screen ad that pays a reward when watched to the end. */
export interface RewardedInterstitialAd {
  readonly unitId: string;
  readonly options: AdRequestOptions;
  /** an ad is ready to be shown */
  readonly loaded: boolean;
  /** asks for an ad; "loaded" or "error" follows */
  load(): void;
  /** presents the loaded ad; resolves once it is on screen, rejects when none is loaded */
  show(): Promise<void>;
  addListener<E extends RewardedAdEvent>(event: E, listener: RewardedAdListeners[E]): Unsubscribe;
  /** drops the ad and its listeners */
  destroy(): void;
}

export type BannerSize = 'LARGE_BANNER' | 'MEDIUM_RECTANGLE';

export type BannerSlotProps = AdRequestOptions & {
  size: BannerSize;
  unitId: string;
  onAdFailedToLoad?: (error: Error) => void;
};

export interface AdsPlatform {
  start(): Promise<void>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** the tracking status as it stands; never asks the user */
  getTrackingStatus(): Promise<TrackingStatus>;
  /** asks the user for tracking while the status is not determined yet, then gives the status */
  requestTrackingAuthorisation(): Promise<TrackingStatus>;
  /** reloadOnDismiss: the ad asks for the next one by itself after each dismissal */
  createRewardedInterstitialAd(unitId: string, options: AdRequestOptions & { reloadOnDismiss?: boolean }): RewardedInterstitialAd;
}

export type AdsComponents = {
  /** draws a presented full-screen ad; mounted once, above everything */
  AdsHost: ComponentType<object>;
  BannerSlot: ComponentType<BannerSlotProps>;
};
