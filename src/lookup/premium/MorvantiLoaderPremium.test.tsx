/*
 * Runs the premium loader on a fake clock with fixed random draws, so that its texts and its
 * time-out fall on known ticks of 500 ms. The first case joins it to a premium road whose request
 * gets no answer and follows the screen state up to the alert. The others render the loader alone,
 * with a time-out that does nothing or only records calls.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { MorvantiLoaderPremium } from './MorvantiLoaderPremium';
import { createPremiumRoad, type PremiumDeps, type PremiumScreenPort } from './premiumRoad';

// Every draw at 0.5 steps by 0.02 while the ceiling is 2 or more and by 0.01 after: six ticks to
// 0.12, five to 0.22, five to 0.32, then 0.01 a tick, past 1 at tick 16 + 69 = 85.
const R = 0.5;
/**
 * The time-out is expected 200 ms after the last tick, at 85 * 500 + 200 = 42700 ms.
 */
const TICKS = 85;

beforeEach(() => {
  // The fake clock must be in place before a loader renders, or its ticks would run in real time.
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(R);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a road on a port that only keeps what it is told: patches merge into `state`, so the
 * latest value of a field wins, and `alerts` collects the titles.
 */
function unansweredOrder() {
  const alerts: string[] = [];
  const state: Record<string, unknown> = {};
  const port: PremiumScreenPort = {
    isMounted: () => true,
    record: () => ({ kenteken: 'HX712K', kenteken_formatted: 'HX-712-K', pages: [] }),
    replaceRecord: () => undefined,
    heldReport: () => ({ noPremium: true }),
    setHeldReport: () => undefined,
    storedError: () => null,
    setState: (patch) => {
      Object.assign(state, patch);
    },
    saveToDb: () => undefined,
    alert: (title) => {
      alerts.push(title);
    },
  };
  const deps = {
    // A null answer leaves the order open, so the loading marks stay set until the time-out.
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

    const run = TICKS * 500 + 200;
    // Stops 1 ms short of each deadline and then steps over it, which pins the moment itself:
    // loading ends at 42700 ms and the alert follows at 43700 ms.
    await act(() => jest.advanceTimersByTimeAsync(run - 1));
    expect(state.loading).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(state).toMatchObject({ loading: false, loadingPremium: false });
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(alerts).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(alerts).toEqual(['Foutmelding: 549 (HX-712-K)']);
  });

  it.each([
    // the text of a tick is chosen from the progress before it: 0.5 before tick 35, 0.51 before 36
    [35, 'Dit kan ongeveer een minuut duren'],
    [36, 'Bezig met ophalen van data..'],
    [45, 'Bezig met ophalen van data..'],
    [46, 'Verwerken premium gegevens..'],
    [65, 'Verwerken premium gegevens..'],
    [66, 'Bezig met het laden van gegevens..'],
    [84, 'Bezig met het laden van gegevens..'],
    // 1.00 before the last tick: above 0.99, the first text again
    [TICKS, 'Dit kan ongeveer een minuut duren'],
  ])('after %s ticks shows "%s"', async (ticks, text) => {
    render(<MorvantiLoaderPremium timeout={() => undefined} />);
    // Even 85 ticks end at 42500 ms, before the time-out is due, so the last text can still be
    // read.
    await act(() => jest.advanceTimersByTimeAsync(ticks * 500));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('calls no time-out once it has disappeared', async () => {
    const timeout = jest.fn();
    const view = render(<MorvantiLoaderPremium timeout={timeout} />);
    // Unmounting between the last tick and the time-out tests the pending 200 ms wait, not just
    // the ticking.
    await act(() => jest.advanceTimersByTimeAsync(TICKS * 500));
    view.unmount(); // the report came in during the last 200 ms
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(timeout).not.toHaveBeenCalled();
  });
});
