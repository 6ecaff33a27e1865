/*
 * Runs the local ads service together with the host that draws it, following a rewarded ad from
 * loading to closing. Fake timers stand for the load delay and the countdown, so the tests move
 * time by hand and compare both the screen and the order of the events.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAdsHost } from './AdsHost';
import { createLocalAds } from './localAds';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  // Short, known times: a load takes 500 ms and the reward comes after 3 s of watching.
  const local = createLocalAds({ loadDelayMs: 500, watchSeconds: 3 });
  const AdsHost = createAdsHost(local);
  const ad = local.api.createRewardedInterstitialAd('unit', { requestNonPersonalizedAdsOnly: true, reloadOnDismiss: true });
  const events: string[] = [];
  for (const e of ['loaded', 'presented', 'earned', 'dismissed'] as const) ad.addListener(e, () => events.push(e));
  return { local, AdsHost, ad, events };
}

describe('local rewarded ad', () => {
  it('loads after a delay, plays with a countdown, pays at the end and reloads after closing', async () => {
    const { AdsHost, ad, events } = setup();
    render(<AdsHost />);
    ad.load();
    expect(ad.loaded).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(ad.loaded).toBe(true);

    // The awaited `act` lets the promise of `show` settle and the host redraw before the screen is
    // read.
    await act(() => ad.show());
    expect(screen.getByTestId('rewarded-ad')).toHaveTextContent(/Advertentie/);
    expect(screen.getByTestId('rewarded-ad-countdown')).toHaveTextContent('Beloning over 3 s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('rewarded-ad-countdown')).toHaveTextContent('Beloning over 2 s');
    // 1000 + 2000 ms makes the full 3 s, so the reward is due exactly here.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('rewarded-ad-countdown')).toHaveTextContent('Beloning ontvangen');
    expect(events).toEqual(['loaded', 'presented', 'earned']);

    fireEvent.press(screen.getByTestId('rewarded-ad-close'));
    expect(screen.queryByTestId('rewarded-ad')).toBeNull();
    // No `load` is called here: the second `loaded` event comes from `reloadOnDismiss`, after the
    // same 500 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(events).toEqual(['loaded', 'presented', 'earned', 'dismissed', 'loaded']);
    expect(ad.loaded).toBe(true);
  });

  it('closing before the end pays nothing', async () => {
    const { AdsHost, ad, events } = setup();
    render(<AdsHost />);
    ad.load();
    act(() => jest.advanceTimersByTime(500));
    await act(() => ad.show());
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('rewarded-ad-close'));
    // Only 1 s was watched; 5 s more would pass the remaining 2 s if the countdown went on after
    // closing.
    act(() => jest.advanceTimersByTime(5000));
    expect(events).not.toContain('earned');
  });

  it('refuses to show an ad that is not loaded, or with no host on screen', async () => {
    const { AdsHost, ad } = setup();
    await expect(ad.show()).rejects.toThrow();
    ad.load();
    act(() => jest.advanceTimersByTime(500));
    // The ad is loaded now, but no host is rendered yet.
    await expect(ad.show()).rejects.toThrow();
    render(<AdsHost />);
    // The same ad shows without another load, so the refused attempt did not use it up.
    await expect(act(() => ad.show())).resolves.toBeUndefined();
  });
});
