/*
 * Drives the rewarded-ad service with doubles for the ad platform and the key-value store, and
 * with the real storage functions in between. A test makes the fake ad load, earn, dismiss or
 * fail; the listeners that init attached turn such events into changes of the shared observable
 * store, and an options unlock goes on to the saved plate settings. Timers are faked, so the wait
 * before a retry is stepped by hand. The last group runs the ads start-up with a mocked init to
 * see which tracking status reaches it.
 */
import { observable, toJS } from 'mobx';
import { createAdsDouble, type DoubleAd } from '../platform/ads/double';
import { createKeyValueDouble } from '../platform/keyValue/double';
import { nonPersonalizedAdsOnly } from './adRequestOptions';
import { createAdsService, RETRY_MS, type RewardState } from './adsService';
import { startAdsWith } from './adsStartup';
import { createStorage } from './Storage';

function newStore(): RewardState {
  return observable({ kenteken: '', rewarded: {}, adLoaded: false, adType: '', adIndex: null } as RewardState);
}

function setup(trackingStatus = 'unavailable') {
  const kv = createKeyValueDouble();
  const storage = createStorage(kv.store);
  const ads = createAdsDouble();
  const store = newStore();
  const service = createAdsService({ ads: ads.api, store, saveSettings: storage.saveSettings, unitId: 'unit-r' });
  service.init(trackingStatus);
  // init creates the ad synchronously, so it has to run before lastAd is read. The returned ad
  // stays the first one even if a test calls init again.
  const ad = ads.lastAd();
  return { kv, storage, ads, store, service, ad };
}

/** The vehicle screen asks for an unlock and the user watches the ad to the end. */
async function watchFor(s: ReturnType<typeof setup>, type: string, index: number) {
  // The kind and index must be set before earn(), because the service reads them from the store
  // when the reward event arrives.
  s.store.adType = type;
  s.store.adIndex = index;
  // Loading first makes show() present at once; with no ad loaded it would only arm the retry.
  // After an earlier dismissal the ad has to load anew, hence the check.
  if (!s.ad.loaded) s.ad.finishLoading();
  await s.service.show();
  s.ad.earn();
  s.ad.dismiss();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('rewarded unlocks', () => {
  it.each(['tellerstand', 'bijzonderheden', 'opties'])('earning the same %s unlock twice leaves one index', async (type) => {
    const s = setup();
    s.store.kenteken = 'AB-12-CD';
    await watchFor(s, type, 3);
    await watchFor(s, type, 3);
    await watchFor(s, type, 5);
    expect(toJS(s.store.rewarded)[type]).toEqual([3, 5]);
  });

  it('an options unlock survives a restart through the plate settings; a reading unlock alone does not', async () => {
    const s = setup();
    s.store.kenteken = 'AB-12-CD';
    await watchFor(s, 'tellerstand', 2);
    // The service does not wait for a save it starts, so pending work is flushed here; a save made
    // for a reading unlock would have landed before the check.
    await jest.runOnlyPendingTimersAsync();
    expect(await s.storage.retrieveItem('AB12CD_instellingen')).toBeNull();

    await watchFor(s, 'opties', 0);
    await jest.runOnlyPendingTimersAsync();
    // what a new process finds for the plate: the whole map, the earlier reading included
    const saved = (await createStorage(s.kv.store).retrieveItem('AB12CD_instellingen')) as { rewarded?: unknown } | null;
    expect(saved?.rewarded).toEqual({ tellerstand: [2], opties: [0] });

    s.store.kenteken = 'XY-99-ZZ';
    s.store.rewarded = {};
    await watchFor(s, 'tellerstand', 1);
    await jest.runOnlyPendingTimersAsync();
    expect(await s.storage.retrieveItem('XY99ZZ_instellingen')).toBeNull();
  });

  it('a reward without a requested kind or item records nothing', async () => {
    const s = setup();
    s.ad.finishLoading();
    await s.service.show();
    // adType is '' and adIndex is null here, so the reward handler returns before it creates a
    // list. It tests the index for being a number, not for truth, which keeps index 0 valid.
    s.ad.earn();
    expect(toJS(s.store.rewarded)).toEqual({});
  });

  it('a failed save of an options unlock keeps it for the open screen', async () => {
    const s = setup();
    // saveSettings answers a refused write with null instead of rejecting, and the index is put in
    // the store before the save starts, so nothing is rolled back.
    s.kv.fail('set');
    s.store.kenteken = 'AB-12-CD';
    await watchFor(s, 'opties', 0);
    await jest.runOnlyPendingTimersAsync();
    expect(toJS(s.store.rewarded)).toEqual({ opties: [0] });
  });
});

describe('loaded state', () => {
  it('becomes true when an ad loads or is presented; a failed load leaves it as it was', async () => {
    const s = setup();
    s.ad.failLoading();
    expect(s.store.adLoaded).toBe(false);
    s.ad.load();
    s.ad.finishLoading();
    expect(s.store.adLoaded).toBe(true);
    s.store.adLoaded = false; // a report was delivered
    await s.service.show();
    expect(s.store.adLoaded).toBe(true);
  });
});

describe('show and its retry', () => {
  const presented = (ad: DoubleAd) => ad.presentCount;

  it('a loaded ad is presented once; the retry never presents a second one', async () => {
    const s = setup();
    s.ad.finishLoading();
    expect(await s.service.show()).toBe(true);
    s.ad.dismiss(); // the ad asks for the next one by itself
    s.ad.finishLoading();
    s.store.adLoaded = false; // a report delivered meanwhile hides the offers
    // show() presented directly and armed no timer, so 15000 ms later the count is still 1
    // although the reloaded ad is ready.
    await jest.advanceTimersByTimeAsync(RETRY_MS * 5);
    expect(presented(s.ad)).toBe(1);
  });

  it('with no ad loaded, one is asked for and shown once by the retry', async () => {
    const s = setup();
    expect(await s.service.show()).toBe(true);
    expect(presented(s.ad)).toBe(0);
    s.ad.finishLoading();
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    expect(presented(s.ad)).toBe(1);
    s.ad.dismiss();
    s.ad.finishLoading();
    await jest.advanceTimersByTimeAsync(RETRY_MS * 5);
    expect(presented(s.ad)).toBe(1);
  });

  it('an ad that loads after the retry moment is still shown once', async () => {
    const s = setup();
    await s.service.show();
    // At 3000 ms the retry finds no ad and starts listening for one; at 4000 ms it is 1000 ms into
    // its wait of 10000 ms, so a late load still counts.
    await jest.advanceTimersByTimeAsync(RETRY_MS + 1000);
    expect(presented(s.ad)).toBe(0);
    s.ad.finishLoading();
    await Promise.resolve();
    expect(presented(s.ad)).toBe(1);
  });

  it('a new show cancels the retry of the previous one', async () => {
    const s = setup();
    await s.service.show();
    // The first timer has 1000 ms left. The second show() clears it and raises the request number,
    // so even a retry that still ran would find itself outdated.
    await jest.advanceTimersByTimeAsync(RETRY_MS - 1000);
    s.ad.finishLoading();
    await s.service.show(); // presents the now loaded ad at once
    await jest.advanceTimersByTimeAsync(RETRY_MS * 5);
    expect(presented(s.ad)).toBe(1);
  });

  it('a failed presentation ends the show without a retry and without failing the caller', async () => {
    const s = setup();
    s.ad.finishLoading();
    s.ad.failNextShow();
    await expect(s.service.show()).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(RETRY_MS * 2);
    expect(s.ad.showCalls).toBe(1);
  });

  it('before the ad exists, show gives false at once', async () => {
    const ads = createAdsDouble();
    // init is not called, so there is no ad and show() returns before it arms a timer.
    const service = createAdsService({ ads: ads.api, store: newStore(), saveSettings: async () => null, unitId: 'u' });
    await expect(service.show()).resolves.toBe(false);
  });
});

describe('personalisation', () => {
  it.each([
    ['authorized', false],
    ['unavailable', true],
    ['denied', true],
    ['restricted', true],
    ['not-determined', true],
    [undefined, true],
  ])('tracking status %p: non-personalised only = %s, the same for the rewarded ad and banners', (status, npa) => {
    const s = setup(status as string);
    expect(s.ad.options.requestNonPersonalizedAdsOnly).toBe(npa);
    expect(nonPersonalizedAdsOnly(status)).toBe(npa);
  });

  it('a second init replaces the ad and drops the old one', () => {
    const s = setup('denied');
    s.service.init('authorized');
    expect(s.ad.destroyed).toBe(true);
    expect(s.ads.lastAd()).not.toBe(s.ad);
    expect(s.ads.lastAd().reloadOnDismiss).toBe(true);
  });
});

describe('ads start-up', () => {
  it('starts the service, sets the request configuration and creates the ad when the status comes, without asking the user', async () => {
    // Status and answer differ, which makes a question visible: if the user were asked, init would
    // receive 'authorized' instead of 'not-determined'.
    const ads = createAdsDouble({ trackingStatus: 'not-determined', trackingAnswer: 'authorized' });
    const settings = { instellingen: {} as Record<string, unknown> };
    const init = jest.fn();
    // tracking comes back inside an object, so awaiting the start does not also wait for the
    // status.
    const { tracking } = await startAdsWith({ ads: ads.api, service: { init }, settings, testDeviceIdentifiers: ['dev-1'] });
    expect(ads.startCount()).toBe(1);
    expect(ads.configurations).toEqual([
      { maxAdContentRating: 'MA', tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false, testDeviceIdentifiers: ['dev-1'] },
    ]);
    await tracking;
    // the question is the search tab's: the start-up reads the status as it stands
    expect(ads.trackingQuestions()).toBe(0);
    expect(settings.instellingen.trackingStatus).toBe('not-determined');
    expect(init).toHaveBeenCalledWith('not-determined');
  });

  it('without a tracking status no ad is created, and a failing start does not stop the launch', async () => {
    const ads = createAdsDouble({ trackingStatus: new Error('no status') });
    ads.failStart();
    const init = jest.fn();
    const settings = { instellingen: {} as Record<string, unknown> };
    const { tracking } = await startAdsWith({ ads: ads.api, service: { init }, settings, testDeviceIdentifiers: [] });
    await tracking;
    expect(init).not.toHaveBeenCalled();
    expect(settings.instellingen).toEqual({});
    // The request configuration is still set once although the start failed.
    expect(ads.configurations).toHaveLength(1);
  });
});
