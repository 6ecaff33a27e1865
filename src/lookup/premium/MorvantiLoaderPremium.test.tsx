/*
 * Runs the loader component against a real premium road whose order gets no answer, all on fake
 * time. The loader's ticks lead to its time-out callback, the road then closes the loading state,
 * and the alert follows a second later. Random draws are fixed, so the moment of the time-out can
 * be worked out beforehand with the same step function the component uses.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { MorvantiLoaderPremium } from './MorvantiLoaderPremium';
import { isDone, loaderStep } from './loaderProgress';
import { createPremiumRoad, type PremiumDeps, type PremiumScreenPort } from './premiumRoad';

/**
 * The mocked Math.random returns this same value; if the two differed, expectedTicks would no
 * longer match the component's run.
 */
const R = 0.5;

/** How many ticks the bar needs with every draw at R. */
function expectedTicks(): number {
  let p = 0;
  let n = 0;
  while (!isDone(p)) {
    p = loaderStep(p, R).progress;
    n++;
  }
  return n;
}

beforeEach(() => {
  // Fake timers must be in place before a render, since the loader starts its interval on
  // mounting.
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(R);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function unansweredOrder() {
  const alerts: string[] = [];
  const state: Record<string, unknown> = {};
  const port: PremiumScreenPort = {
    isMounted: () => true,
    record: () => ({ kenteken: 'HX712K', kenteken_formatted: 'HX-712-K', pages: [] }),
    heldReport: () => ({ noPremium: true }),
    setHeldReport: () => undefined,
    storedError: () => null,
    // Patches pile up in one object, so a test reads the latest value of every field the road has
    // set.
    setState: (patch) => {
      Object.assign(state, patch);
    },
    saveToDb: () => undefined,
    alert: (title) => {
      alerts.push(title);
    },
  };
  const deps = {
    // The post resolves with null, so no report arrives and loading stays on until the loader's
    // time-out ends it.
    post: async () => null,
    settings: () => ({ url_api: '/api/', api_premium_endpoint: 'iapios45.php' }),
    user: () => ({}),
    device: () => ({ os: 'android', os_version: 34 }),
    now: () => Date.now(),
    supportEmail: 'support@example.test',
    clearAdLoaded: () => undefined,
    openOrderDialog: () => undefined,
    storage: {
      storePremiumData: async () => true,
      storePremiumError: async () => true,
      removePremiumError: async () => true,
    },
  } satisfies PremiumDeps;
  return { road: createPremiumRoad(port, deps), alerts, state };
}

describe('the premium loader', () => {
  it('runs its ticks to the time-out, and the screen alerts 549 one second after leaving the loader', async () => {
    const { road, alerts, state } = unansweredOrder();
    await road.requestPremium({ geenKilometerstand: true, kilometerstand: 0 });
    expect(state).toMatchObject({ loading: true, loadingPremium: true });
    render(<MorvantiLoaderPremium timeout={road.timeout} />);
    expect(screen.getByText('Dit kan ongeveer een minuut duren')).toBeTruthy();

    // Ticks come every 500 ms, and the callback follows 200 ms after the last one. The steps below
    // stop 1 ms before each expected moment and then cross it, which pins both delays exactly.
    const run = expectedTicks() * 500 + 200;
    expect(run / 1000).toBeGreaterThan(38);
    await act(() => jest.advanceTimersByTimeAsync(run - 1));
    expect(state.loading).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(state).toMatchObject({ loading: false, loadingPremium: false });
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(alerts).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(alerts).toEqual(['Foutmelding: 549 (HX-712-K)']);
  });

  it('moves its text on as the progress grows', async () => {
    render(<MorvantiLoaderPremium timeout={() => undefined} />);
    await act(() => jest.advanceTimersByTimeAsync(40 * 500));
    expect(screen.getByText('Bezig met ophalen van data..')).toBeTruthy();
  });

  it('calls no time-out once it has disappeared', async () => {
    const timeout = jest.fn();
    const view = render(<MorvantiLoaderPremium timeout={timeout} />);
    // This stops right at the last tick, when the interval is cleared but the 200 ms timer is
    // still pending. The unmount must cancel that timer; the long wait afterwards would expose a
    // late call.
    await act(() => jest.advanceTimersByTimeAsync(expectedTicks() * 500));
    view.unmount(); // the report came in during the last 200 ms
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(timeout).not.toHaveBeenCalled();
  });
});
