import { runInAction } from 'mobx';
import { ads as adsPlatform, type AdsPlatform } from '../platform/ads';
import { AD_TEST_DEVICE_IDS } from './adUnits';
import { adsService, type AdsService } from './adsService';
import { SettingsStore } from './stores';

type Deps = {
  ads: AdsPlatform;
  service: Pick<AdsService, 'init'>;
  settings: { instellingen: Record<string, unknown> };
  testDeviceIdentifiers: string[];
};

/**
 * Starts the ads service at launch. The tracking status is not waited for: when it comes it goes
 * into the in-memory settings and the rewarded ad is created with it, before or after the root is set.
 * Gives the pending status read, for whoever wants to know when the ad exists.
 */
export async function startAdsWith(deps: Deps): Promise<{ tracking: Promise<void> }> {
  try {
    await deps.ads.start();
  } catch (e) {
    console.warn('ads service did not start', e instanceof Error ? e.message : '');
  }
  const tracking = (async () => {
    let status: string;
    try {
      status = await deps.ads.getTrackingStatus();
    } catch (e) {
      console.warn('tracking status not read', e instanceof Error ? e.message : '');
      return;
    }
    try {
      runInAction(() => {
        if (deps.settings.instellingen) deps.settings.instellingen.trackingStatus = status;
      });
      deps.service.init(status);
    } catch (e) {
      console.warn('rewarded ad not created', e instanceof Error ? e.message : '');
    }
  })();
  try {
    await deps.ads.setRequestConfiguration({
      maxAdContentRating: 'MA',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      testDeviceIdentifiers: deps.testDeviceIdentifiers,
    });
  } catch (e) {
    console.warn('ad request configuration not set', e instanceof Error ? e.message : '');
  }
  return { tracking };
}

/** The ads start-up of the launch step. */
export async function startAds(): Promise<void> {
  await startAdsWith({
    ads: adsPlatform,
    service: adsService,
    settings: SettingsStore,
    testDeviceIdentifiers: AD_TEST_DEVICE_IDS,
  });
}
