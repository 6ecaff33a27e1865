/*
 * Joins a real vehicle screen controller to a real premium road through the port, with storage,
 * network and clock replaced. The controller opens on a stored record and a stored failure, and
 * the road then asks for the report again. What the road writes through the port must survive when
 * the controller shows its record once more. Two kinds of delay are at work: the controller's wait
 * in a list until run is called, while Jest's fake timers cover the road's.
 */
import { DetailController, type DetailDeps } from '../detail/DetailController';
import type { VehicleData } from '../detail/types';
import { premiumPortOf } from './detailPort';
import { modPremium } from './modPremium';
import { createPremiumRoad, type PremiumDeps } from './premiumRoad';
import { mergeScore } from './scoreMerge';

const NOW = Date.parse('2026-12-26T09:00:00Z');

const RECORD: VehicleData = {
  kenteken: 'HX712K',
  kenteken_formatted: 'HX-712-K',
  title: 'Volkswagen Golf',
  AppVersion: 11,
  current_date: '26-12-2026 09:30:00',
  pages: [{ name: 'Algemeen', sname: 'algemeen', order: 1, fields: [] }],
  nps: { scoreNps: 71, aantal: 7, total: 5, cat: { negatief: [{ uitleg: 'Vrij', score: -1 }] } },
};

/**
 * The payment object is what makes isDeliveredReport accept this body as a report; without it the
 * answer would not count as delivered.
 */
const REPORT = {
  payment: { p1: '1', p2: '1', p3: '1' },
  nps: { status: 1, aantal: 14, score: 10, nps_score: 71.4, cat: { negatief: [] } },
};

/** A vehicle screen opened on a stored record with a stored delivery failure. */
async function openWithFailure() {
  const timers: (() => void)[] = [];
  const deps = {
    local: {
      getPremiumData: async () => false,
      // Each read hands out a fresh copy, so changes the controller makes to a stored record do
      // not reach the RECORD constant and the next test.
      dbGet: async (column: string, value: string) => (column === 'key' && value === 'HX712K' ? [JSON.parse(JSON.stringify(RECORD))] : []),
      retrieveItem: async (key: string) =>
        key === 'HX712K_error' ? { error: 1, text: 'Mislukt', datum: '2026-12-26 08:00:00', ticketId: 'MRV-1' } : null,
    },
    dbSet: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => true),
    post: jest.fn(async () => ({ data: RECORD })),
    pop: jest.fn(),
    alert: jest.fn(),
    vehicleStore: { kenteken: '', kenteken_formatted: '', merk: '', merk_img: '', image: '', title: '', datum_eerste_toelating: '', rewarded: {} },
    settingsStore: { instellingen: { url_api: '/api/', remote_delay_hours: '1', user: 7, pin: 1 } },
    batch: (fn: () => void) => fn(),
    trackingStatus: async () => 'unavailable',
    now: () => NOW,
    random: () => 0,
    later: (fn: () => void) => void timers.push(fn),
    // Report handling and score merging use the real functions, so the totals checked below come
    // from the actual calculation.
    modPremium: (report: unknown) => modPremium(report),
    mergeScore: (record: VehicleData, report: Parameters<typeof mergeScore>[1]) => mergeScore(record, report),
    onShowing: () => undefined,
  } as unknown as DetailDeps;
  const controller = new DetailController('detail-1', { kenteken: 'HX-712-K' }, deps);
  await controller.open();
  // splice(0) empties the list before the callbacks run, so one that schedules another leaves it
  // for the next call.
  const run = () => timers.splice(0).forEach((fn) => fn());
  run();
  return { controller, deps, run };
}

function roadFor(controller: DetailController, answer: unknown) {
  const premiumDeps: PremiumDeps = {
    // Every request on this road gets the same answer, however often the recovery is pressed.
    post: async () => ({ data: answer }),
    settings: () => ({ url_api: '/api/', api_premium_endpoint: 'iapios45.php' }),
    user: () => ({ user: controller.user, pin: controller.pin }),
    device: () => ({ os: 'android', os_version: 34 }),
    now: () => NOW,
    supportEmail: 'support@example.test',
    clearAdLoaded: () => undefined,
    openOrderDialog: () => undefined,
    storage: {
      storePremiumData: async () => true,
      storePremiumError: async () => true,
      removePremiumError: async () => true,
    },
  };
  return createPremiumRoad(premiumPortOf(controller), premiumDeps);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the premium road on the vehicle screen', () => {
  it('shows the recovery, takes the recovered report in, and a later showing keeps it without the recovery button', async () => {
    const { controller, run } = await openWithFailure();
    expect(controller.state.hasPremiumError).toBe(1);

    await roadFor(controller, REPORT).checkRecovery();
    // Lets the road's delayed work finish before the state is read; the controller's own list is
    // not touched by this.
    jest.advanceTimersByTime(100);
    expect(controller.state).toMatchObject({ hasPremiumError: false, loading: false });
    expect(controller.responseData?.premium).toBe(true);

    // a later showing of the same record (what a refresh runs)
    controller.showData(false);
    run();
    // The port also clears controller.premiumError when the road clears errorData. If only the
    // state were cleared, this second showing would find the old failure again.
    expect(controller.state.hasPremiumError).toBe(false);
    expect(controller.state.errorData).toBeNull();
    const nps = controller.premiumData.nps as { aantal: number; cat: { negatief: unknown[] } };
    // 7 from the record plus 14 from the report. It is still 21 after the second showing, so the
    // scores are not added twice.
    expect(nps.aantal).toBe(21);
    expect(nps.cat.negatief).toHaveLength(1);
  });

  it('a new failure from the recovery counts for the next press', async () => {
    const { controller } = await openWithFailure();
    const again = { error: 1, text: 'Nog niet', datum: '2026-12-26 09:55:00', ticketId: 'MRV-1' };
    const road = roadFor(controller, again);
    await road.checkRecovery();
    jest.advanceTimersByTime(100);
    // The new failure reaches this field through the port's setState, and storedError hands it to
    // the road on the second press.
    expect(controller.premiumError).toEqual(again);
    await road.checkRecovery();
    expect(controller.deps.alert).toHaveBeenLastCalledWith('Storing premium HX-712-K', expect.any(String));
  });
});
