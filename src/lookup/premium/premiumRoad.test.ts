/*
 * Runs the premium road against a fake vehicle screen and recording services, without network or
 * storage. setup() wires both: a test queues server answers, starts an order or a recovery, then
 * reads what was posted, stored, patched and alerted. An order posts status 1 and then 7; a
 * recovery posts 7 and, once the report is stored, 8. Time is faked, so a test moves the clock
 * itself to reach the delayed state change (100 ms) and the time-out alert (1000 ms), and calls
 * flush() to let promises settle in between.
 */
import type { PremiumError, VehicleData } from '../detail/types';
import { modPremium } from './modPremium';
import { createPremiumRoad, type PremiumDeps, type PremiumScreenPort, type PremiumStatePatch } from './premiumRoad';
import type { PremiumReport } from './types';

/**
 * Amsterdam is one hour ahead of UTC in December. The failure dates below are Amsterdam wall time,
 * so they are to be compared with 10:00.
 */
const NOW = Date.parse('2026-12-26T09:00:00Z'); // 10:00 in Amsterdam
/**
 * The two settings from setup() joined: url_api followed by api_premium_endpoint.
 */
const URL = 'http://fixture/api/iapios45.php';

/**
 * A function, so each use gets a fresh object: modPremium changes the report it is given, and a
 * shared constant would carry one test's changes into the next.
 */
const REPORT = (): PremiumReport => ({
  payment: { p1: '1', p2: '1', p3: '1' },
  nps: { status: 1, aantal: 10, score: 4, nps_score: 40, cat: { negatief: [{ uitleg: 'Rapport', score: -1 }] } },
  status: { status: 1, tellerstand_trend: 'Logisch' },
});

/**
 * The default date equals NOW, which is too recent for a recovery; tests that need one pass an
 * older date. With null the datum key is left out altogether.
 */
const FAILURE = (datum: string | null = '2026-12-26 10:00:00'): PremiumError => ({
  error: 1,
  text: 'Geen rapport',
  ...(datum === null ? {} : { datum }),
  ticketId: 'MRV-00007',
});

/**
 * null stands for a request that came back without an answer, 'hang' for one that never settles.
 */
type Answer = { data?: unknown } | null | 'hang';

/** A vehicle screen as far as the premium road sees it, plus recording deps. */
function setup(options: { held?: PremiumReport; storedError?: PremiumError | null; storeOk?: boolean } = {}) {
  // Reassigned by replaceRecord, so a test can keep the old record and compare it with the new
  // one.
  let record: VehicleData = {
    kenteken: 'AB12CD',
    kenteken_formatted: 'AB-12-CD',
    title: 'VOLKSWAGEN GOLF',
    brandstof: 'Benzine',
    leeg_gewicht: 1205,
    import: false,
    vervaldatum_apk2: '17-10-2025',
    pages: [
      {
        name: 'Rapport',
        sname: 'rapport',
        fields: [
          { name: 'Kenteken', value: 'AB-12-CD' },
          { name: 'Gegevens opgehaald', value: 'vandaag' },
          { name: 'Premium rapport', value: 'Nee' },
        ],
      },
    ],
    nps: { scoreNps: 60, aantal: 5, total: 1, cat: { negatief: [{ uitleg: 'Vrij', score: -1 }] } },
  };
  // What the tests read back. Without options the screen holds the placeholder and no failure.
  const screen = {
    mounted: true,
    state: {} as PremiumStatePatch,
    held: options.held ?? modPremium(null),
    errorData: options.storedError ?? null,
    patches: [] as PremiumStatePatch[],
    alerts: [] as [string, string | undefined][],
    saves: 0,
  };
  const port: PremiumScreenPort = {
    // Read at the moment of the call, so a test can close the screen halfway by setting mounted to
    // false.
    isMounted: () => screen.mounted,
    record: () => record,
    replaceRecord: (next) => {
      record = next;
    },
    heldReport: () => screen.held,
    setHeldReport: (r) => {
      screen.held = r;
    },
    storedError: () => screen.errorData,
    // Applies the patch at once and also logs it, so tests can check both the final state and the
    // order of the changes.
    setState: (patch) => {
      screen.patches.push(patch);
      Object.assign(screen.state, patch);
      // Follows premiumPortOf: only a patch that names errorData changes the stored failure, and
      // an undefined value clears it to null. A patch without the key leaves the failure as it
      // was.
      if ('errorData' in patch) screen.errorData = patch.errorData ?? null;
      return Promise.resolve();
    },
    saveToDb: () => {
      screen.saves++;
    },
    alert: (title, text) => {
      screen.alerts.push([title, text]);
    },
  };
  // Answers are handed out in the order they were queued, one for each post.
  const answers: Answer[] = [];
  const posts: Record<string, unknown>[] = [];
  const events: string[] = [];
  let releaseStore: (ok: boolean) => void = () => undefined;
  const deps: PremiumDeps = {
    post: jest.fn(async (_url: string, body: unknown) => {
      // Stored as a copy: if the road reuses one body and only changes its status, a kept
      // reference would show the last status for both posts.
      posts.push({ ...(body as Record<string, unknown>) });
      const next = answers.shift();
      if (next === 'hang') return new Promise(() => undefined);
      // An empty queue answers null, so a post the test did not plan for looks like a request
      // without an answer.
      return next ?? null;
    }),
    settings: () => ({ url_api: 'http://fixture/api/', api_premium_endpoint: 'iapios45.php' }),
    user: () => ({ user: 77, pin: 'pin-77' }),
    device: () => ({ os: 'android', os_version: 34 }),
    // Fixed, and not moved by the fake timers: advancing them does not bring a failure closer to
    // its recovery.
    now: () => NOW,
    supportEmail: 'support@example.test',
    clearAdLoaded: jest.fn(),
    openOrderDialog: jest.fn(),
    storage: {
      storePremiumData: jest.fn((report: PremiumReport) => {
        events.push(`store report ${JSON.stringify(Object.keys(report))}`);
        // Without storeOk the write stays pending until the test calls releaseStore, which makes
        // visible what the road does before the report is stored and what it does after.
        return new Promise<boolean>((resolve) => {
          releaseStore = resolve;
          if (options.storeOk !== undefined) resolve(options.storeOk);
        });
      }),
      storePremiumError: jest.fn(async () => {
        events.push('store failure');
        return true;
      }),
      removePremiumError: jest.fn(async () => {
        events.push('remove failure');
        return true;
      }),
    },
  };
  const road = createPremiumRoad(port, deps);
  return {
    road, screen, deps, answers, posts, events,
    // A wrapper, because the variable is replaced at each store; returning the variable itself
    // would hand out the first function, which does nothing.
    releaseStore: (ok: boolean) => releaseStore(ok),
    /** the record the screen holds now */
    get record() {
      return record;
    },
  };
}

/**
 * Fake timers do not run promise callbacks. Five turns of the microtask queue are enough for the
 * chains of awaits in these tests; a longer chain would need more.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers come back after each test, so a timer a test leaves pending cannot fire in the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ORDER = { geenKilometerstand: false, kilometerstand: '143950' };

describe('ordering a report', () => {
  it('registers, then fetches with the same body, to the premium address', async () => {
    const t = setup();
    t.answers.push({ data: { status: 1, ticketId: 'X' } }, { data: REPORT() });
    await t.road.requestPremium(ORDER);
    expect((t.deps.post as jest.Mock).mock.calls.map((c) => c[0])).toEqual([URL, URL]);
    expect(t.posts.map((p) => p.status)).toEqual([1, 7]);
    // Status is the one field that may differ, so it is taken out before the two bodies are
    // compared.
    const { status: _a, ...first } = t.posts[0];
    const { status: _b, ...second } = t.posts[1];
    expect(second).toEqual(first);
    expect(first).toMatchObject({
      os: 'android',
      os_version: 34,
      geenKilometerstand: false,
      knt: 'AB-12-CD',
      km: '143950',
      br: 'Benzine',
      gw: 1205,
      im: false,
      vervaldatum_apk: '17-10-2025',
      user: 77,
      pin: 'pin-77',
    });
    // The placeholder has no premium id, and the key must be absent and not just undefined, which
    // toMatchObject would not show.
    expect('premium_id' in first).toBe(false);
    // the premium loader shows while the fetch is out
    expect(t.screen.patches[0]).toEqual({ loading: true, loadingPremium: true });
  });

  it('sends the premium id of the held report in both requests', async () => {
    // A report with part p2 not delivered: its id must go along with the order that follows, in
    // the registration as well as in the fetch.
    const held = modPremium({ ...REPORT(), payment: { p1: '1', p2: '0', p3: '1' }, premium_id: 'LINK-1' });
    const t = setup({ held });
    t.answers.push({ data: {} }, { data: REPORT() });
    await t.road.requestPremium(ORDER);
    expect(t.posts.map((p) => p.premium_id)).toEqual(['LINK-1', 'LINK-1']);
  });

  it('takes a delivered report in: flags, merge, state 100 ms later, saved record', async () => {
    const t = setup({ storeOk: true });
    t.answers.push({ data: {} }, { data: REPORT() });
    await t.road.requestPremium(ORDER);
    expect(t.record.premium).toBe(true);
    expect(t.record.premium_half).toBe(false);
    // One negative remark comes from the free record and one from the report.
    expect(t.screen.held.nps?.cat?.negatief).toHaveLength(2);
    // The merged score, not the report's own 40: (4 + 1) / (10 + 5) is 33 percent when rounded.
    expect(t.screen.held.dashboard?.nps_score).toBe(33);
    // Saving does not wait for the delayed state change: the loader is still on at this point.
    expect(t.screen.saves).toBe(1);
    expect(t.screen.state.loading).toBe(true);
    // One millisecond before the change and then exactly on it, which pins the delay to 100 ms.
    jest.advanceTimersByTime(99);
    expect(t.screen.state.loading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(t.screen.state).toMatchObject({
      loading: false,
      loadingPremium: false,
      hasPremiumError: false,
      errorData: null,
      premiumData: t.screen.held,
      responseData: t.record,
    });
    expect(t.deps.clearAdLoaded).toHaveBeenCalled();
    expect(t.screen.alerts).toEqual([]);
  });

  // The order protects the user's ticket: were the failure removed first and the write then to
  // fail, neither the report nor the ticket to recover it would be left.
  it('stores the report before it removes the stored failure, and keeps the failure when the write fails', async () => {
    const ok = setup();
    ok.answers.push({ data: {} }, { data: REPORT() });
    await ok.road.requestPremium(ORDER);
    // The write is still pending here, so a removal at this point would be too early.
    expect(ok.deps.storage.removePremiumError).not.toHaveBeenCalled();
    ok.releaseStore(true);
    await flush();
    // The events carry the report's keys as well; the first two words are enough to compare the
    // order.
    expect(ok.events.map((e) => e.split(' ')[0] + ' ' + e.split(' ')[1])).toEqual(['store report', 'remove failure']);

    const failed = setup();
    failed.answers.push({ data: {} }, { data: REPORT() });
    await failed.road.requestPremium(ORDER);
    failed.releaseStore(false);
    await flush();
    expect(failed.deps.storage.removePremiumError).not.toHaveBeenCalled();
    // the screen shows the report all the same
    jest.advanceTimersByTime(100);
    expect(failed.screen.state.premiumData?.payment).toBeDefined();
  });

  it('stores a report delivered after the screen closed, and touches nothing else', async () => {
    const t = setup({ storeOk: true });
    let answer: (v: unknown) => void = () => undefined;
    t.answers.push({ data: {} });
    (t.deps.post as jest.Mock).mockImplementationOnce(async () => ({ data: {} }));
    // The registration is answered at once, while the fetch waits for answer(), so the screen can
    // be closed in between.
    (t.deps.post as jest.Mock).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const ordering = t.road.requestPremium(ORDER);
    await flush();
    t.screen.mounted = false;
    answer({ data: REPORT() });
    await ordering;
    await flush();
    // Long enough for a delayed state change or alert to show up, if one had been planned.
    jest.advanceTimersByTime(1000);
    expect(t.deps.storage.storePremiumData).toHaveBeenCalled();
    // Storage is keyed by the bare plate, while requests and alerts use the formatted one.
    expect(t.deps.storage.removePremiumError).toHaveBeenCalledWith('AB12CD');
    expect(t.record.premium).toBeUndefined();
    expect(t.screen.patches).toEqual([{ loading: true, loadingPremium: true }]);
  });

  it('keeps a failure answer, leaves the loader and alerts 542 once the state is applied', async () => {
    const t = setup();
    const failure = FAILURE();
    t.answers.push({ data: {} }, { data: failure });
    await t.road.requestPremium(ORDER);
    expect(t.deps.storage.storePremiumError).toHaveBeenCalledWith(failure, 'AB12CD');
    // No alert yet: it has to wait until the state change, 100 ms later, has been applied.
    expect(t.screen.alerts).toEqual([]);
    jest.advanceTimersByTime(100);
    await flush();
    expect(t.screen.state).toMatchObject({ hasPremiumError: true, errorData: failure, loading: false, loadingPremium: false });
    expect(t.screen.alerts).toEqual([['Foutmelding: 542 (AB-12-CD)', 'Problemen met het ophalen van het premium rapport']]);
    expect(t.deps.storage.storePremiumData).not.toHaveBeenCalled();
  });

  // A text has no ticket or date worth keeping, so it is not stored; overwriting the held failure
  // with it would lose the ticket needed for a recovery.
  it('an answer that is not an object leaves the loader with the 542 alert and keeps the failure already held', async () => {
    const held = FAILURE();
    const t = setup({ storedError: held });
    t.answers.push({ data: {} }, { data: 'Internal error' });
    await t.road.requestPremium(ORDER);
    jest.advanceTimersByTime(100);
    await flush();
    expect(t.screen.state).toMatchObject({ loading: false, loadingPremium: false });
    expect(t.screen.errorData).toEqual(held);
    // Not naming the flag is fine as well; only false would hide the recovery of the failure still
    // held.
    expect(t.screen.state.hasPremiumError).not.toBe(false);
    expect(t.deps.storage.storePremiumError).not.toHaveBeenCalled();
    expect(t.screen.alerts).toEqual([['Foutmelding: 542 (AB-12-CD)', 'Problemen met het ophalen van het premium rapport']]);
  });

  it('does nothing on a fetch without an answer: the loader runs on to its time-out', async () => {
    const t = setup();
    t.answers.push({ data: {} }, null);
    await t.road.requestPremium(ORDER);
    // No loader is rendered here, so passing time does not end the wait; the test calls timeout()
    // itself, as the loader does when its bar has run out.
    jest.advanceTimersByTime(5000);
    expect(t.screen.patches).toEqual([{ loading: true, loadingPremium: true }]);
    expect(t.road.isBusy()).toBe(true);
    t.road.timeout();
    await flush();
    expect(t.screen.state).toMatchObject({ loading: false, loadingPremium: false });
    // The 549 alert comes 1000 ms after the loader has left the screen; both sides of that bound
    // are checked.
    jest.advanceTimersByTime(999);
    expect(t.screen.alerts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.screen.alerts).toEqual([
      [
        'Foutmelding: 549 (AB-12-CD)',
        'Problemen met het ophalen van het premium rapport, neem contact op met support@example.test',
      ],
    ]);
    expect(t.road.isBusy()).toBe(false);
  });

  // The answer's state change takes 100 ms, and the loader can run out within that time. The
  // answer wins: a report gives no alert, a failure gives its own 542 and no 549 on top.
  it.each([
    ['a report', () => REPORT(), []],
    ['a failure', () => FAILURE(), ['Foutmelding: 542 (AB-12-CD)']],
  ])('shows no time-out alert when %s came in just before the loader ran out', async (_label, body, titles) => {
    const t = setup({ storeOk: true });
    t.answers.push({ data: {} }, { data: body() });
    await t.road.requestPremium(ORDER);
    // the bar runs out while the answer's state change is still under way
    t.road.timeout();
    // Advanced twice with a flush between, so a timer that is only set once a promise has settled
    // gets its chance to fire too.
    jest.advanceTimersByTime(2000);
    await flush();
    jest.advanceTimersByTime(2000);
    expect(t.screen.alerts.map(([title]) => title)).toEqual(titles);
    expect(t.screen.state).toMatchObject({ loading: false, loadingPremium: false });
  });

  it('a late answer of an earlier order leaves the loader of the newer order running to its own end', async () => {
    const t = setup();
    const late: ((v: unknown) => void)[] = [];
    // Registrations are answered at once and fetches are parked in late, in the order of their
    // orders, so late[0] belongs to the first one.
    (t.deps.post as jest.Mock).mockImplementation(async (_url: string, body: { status: number }) =>
      body.status === 1 ? { data: {} } : new Promise((r) => late.push(r)),
    );
    // Not awaited: this promise stays pending as long as its fetch is parked.
    void t.road.requestPremium(ORDER);
    await flush();
    // Ends the first order by its time-out, which frees the road for a second one while the first
    // fetch is still out.
    t.road.timeout();
    jest.advanceTimersByTime(1000);
    await flush();
    void t.road.requestPremium(ORDER);
    await flush();
    expect(late).toHaveLength(2);
    late[0]({ data: FAILURE() });
    await flush();
    jest.advanceTimersByTime(100);
    await flush();
    // the failure is shown, but the newer order's loader stays, so its time-out still comes
    expect(t.screen.state).toMatchObject({ hasPremiumError: true, loading: true, loadingPremium: true });
    // The newer order is still the one that timeout() ends; had the late answer ended it, the user
    // would lose the loader with a fetch still out.
    t.road.timeout();
    expect(t.screen.state).toMatchObject({ loading: false, loadingPremium: false });
    expect(t.road.isBusy()).toBe(false);
  });

  it('sends no fetch when the screen closed during the registration', async () => {
    const t = setup();
    // The screen closes while the registration is out. No patch at all follows, so the loader is
    // not switched on before the registration has been answered.
    (t.deps.post as jest.Mock).mockImplementationOnce(async () => {
      t.screen.mounted = false;
      return { data: {} };
    });
    await t.road.requestPremium(ORDER);
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    expect(t.screen.patches).toEqual([]);
  });

  // Guards against ordering twice: the second call posts nothing and the dialog stays shut.
  // timeout() lifts the block even though the first request never settles.
  it('lets no second order start while one is out, until its answer or the time-out', async () => {
    const t = setup();
    t.answers.push('hang');
    void t.road.requestPremium(ORDER);
    await flush();
    await t.road.requestPremium(ORDER);
    t.road.premiumModal();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    expect(t.deps.openOrderDialog).not.toHaveBeenCalled();
    t.road.timeout();
    t.road.premiumModal();
    expect(t.deps.openOrderDialog).toHaveBeenCalledTimes(1);
  });

  // A press handler may pass its event as the first argument, hence the nativeEvent row: anything
  // but 1 or 2 must become false. The payment is false because the placeholder has no flags.
  it.each([
    [1, 1],
    [2, 2],
    [undefined, false],
    [{ nativeEvent: {} }, false],
    [3, false],
  ])('opens the order dialog for kind %j with schade %j', (kind, schade) => {
    const t = setup();
    t.road.premiumModal(kind);
    expect(t.deps.openOrderDialog).toHaveBeenCalledWith(expect.objectContaining({ schade, payment: false }));
  });

  it('hands the order of the dialog to the request road', async () => {
    const t = setup({ held: modPremium({ payment: { p1: '1', p2: '0', p3: '1' } }) });
    t.road.premiumModal();
    const props = (t.deps.openOrderDialog as jest.Mock).mock.calls[0][0];
    expect(props.payment).toEqual({ p1: '1', p2: '0', p3: '1' });
    // Calls back as the dialog would. A reading of 0 must reach the server as 0 and not be dropped
    // as empty.
    props.callback({ geenKilometerstand: true, kilometerstand: 0 });
    await flush();
    expect(t.posts[0]).toMatchObject({ status: 1, geenKilometerstand: true, km: 0 });
  });
});

describe('what a report brings to the rest of the screen', () => {
  // The third row of the first page, 'Premium rapport', read from the record the screen holds at
  // that moment.
  const premiumAnswer = (t: ReturnType<typeof setup>) => t.record.pages[0].fields![2].value;

  // Both roads must leave the same record behind. The one difference is clearAdLoaded, which a
  // delivery calls and a recovery does not; the second column holds that expectation.
  it.each([
    [
      'a delivery',
      true,
      {},
      async (t: ReturnType<typeof setup>) => {
        t.answers.push({ data: {} }, { data: REPORT() });
        await t.road.requestPremium(ORDER);
      },
    ],
    [
      'a recovery',
      false,
      { storedError: FAILURE('2026-12-26 08:00:00') },
      async (t: ReturnType<typeof setup>) => {
        // The second answer is for the acknowledgement, which follows once the report is stored.
        t.answers.push({ data: REPORT() }, { data: { status: 8 } });
        await t.road.checkRecovery();
      },
    ],
  ])('after %s the report row answers "Ja" at once; the rewarded-ad offers are withdrawn: %s', async (_name, withdrawn, options, run) => {
    const t = setup({ ...options, storeOk: true });
    const before = t.record;
    // Kept as text: if the merge changed the old nps in place, comparing the object with itself
    // would not notice.
    const nps = JSON.stringify(before.nps);
    expect(premiumAnswer(t)).toBe('Nee');
    await run(t);
    // the record is saved at once, with the answer it will be shown with
    expect(t.screen.saves).toBe(1);
    expect(premiumAnswer(t)).toBe('Ja');
    jest.advanceTimersByTime(100);
    expect(t.screen.state).toMatchObject({ loading: false, responseData: t.record });
    expect(premiumAnswer(t)).toBe('Ja');
    // a new record with a new report page: what was drawn from the old one keeps its answer, so
    // anything that compares by object draws the new one
    expect(t.record).not.toBe(before);
    // The page must be new as well as the record, since a view that compares pages by object would
    // otherwise keep drawing 'Nee'.
    expect(t.record.pages[0]).not.toBe(before.pages[0]);
    expect(before.pages[0].fields![2].value).toBe('Nee');
    expect([before.premium, JSON.stringify(before.nps)]).toEqual([undefined, nps]);
    expect(t.record.premium).toBe(true);
    expect((t.deps.clearAdLoaded as jest.Mock).mock.calls.length > 0).toBe(withdrawn);
  });
});

describe('recovering a failed delivery', () => {
  // The bound is strict: 09:10 + 50 minutes is 10:00, which is not before now, so it is still
  // refused; 09:09 gives 09:59 and passes. A missing or unreadable date does not block.
  it.each([
    ['just now', '2026-12-26 10:00:00', false],
    ['49 minutes ago', '2026-12-26 09:11:00', false],
    ['exactly 50 minutes ago', '2026-12-26 09:10:00', false],
    ['51 minutes ago', '2026-12-26 09:09:00', true],
    ['an unreadable date', 'gisteren', true],
    ['no date', null, true],
  ])('a failure of %s allows the recovery: %s', async (_label, datum, allowed) => {
    const t = setup({ storedError: FAILURE(datum) });
    // Answers with another failure, so the allowed cases end without a report to store; what
    // matters is whether a request goes out, and with which body.
    t.answers.push({ data: FAILURE('2026-12-26 10:00:00') });
    await t.road.checkRecovery();
    if (allowed) {
      // The whole body is compared: recoveryId is the ticket of the stored failure, and no order
      // fields such as the km go along.
      expect(t.posts[0]).toEqual({
        recoveryId: 'MRV-00007',
        knt: 'AB-12-CD',
        br: 'Benzine',
        gw: 1205,
        im: false,
        user: 77,
        pin: 'pin-77',
        status: 7,
      });
    } else {
      // A refusal is decided on the device: an alert and no request.
      expect(t.deps.post).not.toHaveBeenCalled();
      expect(t.screen.alerts).toEqual([
        [
          'Storing premium AB-12-CD',
          'Er is op dit moment nog geen update beschikbaar, we zijn bezig om deze storing zo snel mogelijk te verhelpen. Probeer het later nog eens.',
        ],
      ]);
    }
  });

  it('stores a recovered report, then removes the failure, then acknowledges it with the same ticket', async () => {
    // A failure of 08:00 may be recovered from 08:50 on, so at 10:00 the request goes out. The id
    // OLD is there to show that the held report is replaced and not merged.
    const t = setup({ storedError: FAILURE('2026-12-26 08:00:00'), held: modPremium({ premium_id: 'OLD' }) });
    t.answers.push({ data: REPORT() }, { data: { status: 8 } });
    await t.road.checkRecovery();
    expect(t.screen.patches[0]).toEqual({ loading: true });
    // With the write still pending there is only the recovery request; the acknowledgement must
    // not tell the server that a report has arrived before it is stored.
    expect(t.posts).toHaveLength(1);
    t.releaseStore(true);
    await flush();
    expect(t.events.map((e) => e.split(' ').slice(0, 2).join(' '))).toEqual(['store report', 'remove failure']);
    expect(t.posts[1]).toMatchObject({ recoveryId: 'MRV-00007', status: 8 });
    expect(t.screen.held.premium_id).toBeUndefined();
    expect(t.record.premium).toBe(true);
    jest.advanceTimersByTime(100);
    expect(t.screen.state).toMatchObject({ hasPremiumError: false, errorData: null, loading: false, premiumData: t.screen.held });
    expect(t.screen.saves).toBe(1);
  });

  // As with a delivery, a failed write leaves the stored failure in place, so the user still has
  // the ticket to ask again with.
  it('keeps the failure and sends no acknowledgement when the recovered report cannot be stored', async () => {
    const t = setup({ storedError: FAILURE('2026-12-26 08:00:00') });
    t.answers.push({ data: REPORT() });
    await t.road.checkRecovery();
    t.releaseStore(false);
    await flush();
    expect(t.deps.storage.removePremiumError).not.toHaveBeenCalled();
    expect(t.posts.map((p) => p.status)).toEqual([7]);
  });

  it('replaces the stored failure with a new one and alerts its text', async () => {
    const t = setup({ storedError: FAILURE('2026-12-26 08:00:00') });
    const again = { ...FAILURE('2026-12-26 10:00:00'), text: 'Nog niet klaar' };
    t.answers.push({ data: again });
    await t.road.checkRecovery();
    // Unlike the 542 alert of an order, this one is there before the 100 ms have passed.
    expect(t.screen.alerts).toEqual([['Update premium AB-12-CD', 'Nog niet klaar']]);
    expect(t.deps.storage.storePremiumError).toHaveBeenCalledWith(again, 'AB12CD');
    jest.advanceTimersByTime(100);
    expect(t.screen.state).toMatchObject({ hasPremiumError: true, errorData: again, loading: false });
    // the next 50 minutes count from the new failure
    await t.road.checkRecovery();
    // The new failure is dated 10:00, which is now, so this second attempt is refused on the
    // device although the first was allowed.
    expect(t.screen.alerts[1][0]).toBe('Storing premium AB-12-CD');
  });

  // None of these carries a payment object, so isDeliveredReport turns them down. They have no new
  // ticket either, so the stored failure stays the one to recover from.
  it.each([
    ['an empty object', {}],
    ['an object without payment', { status: 'ok', tellerstanden: { status: 1 } }],
    ['a text', 'OK'],
  ])('counts %s as a failure and keeps the stored one', async (_label, data) => {
    const stored = FAILURE('2026-12-26 08:00:00');
    const t = setup({ storedError: stored });
    t.answers.push({ data });
    await t.road.checkRecovery();
    expect(t.deps.storage.storePremiumData).not.toHaveBeenCalled();
    expect(t.deps.storage.storePremiumError).not.toHaveBeenCalled();
    expect(t.record.premium).toBeUndefined();
    jest.advanceTimersByTime(100);
    expect(t.screen.state).toMatchObject({ hasPremiumError: true, errorData: stored, loading: false });
    expect(t.screen.alerts[0][0]).toBe('Update premium AB-12-CD');
  });

  it('ends the loader when the recovery request fails, keeping the failure', async () => {
    const stored = FAILURE('2026-12-26 08:00:00');
    const t = setup({ storedError: stored });
    t.answers.push(null);
    await t.road.checkRecovery();
    // Checked without moving the clock: with no answer at all the loader goes away at once.
    expect(t.screen.state).toMatchObject({ loading: false, loadingPremium: false });
    expect(t.screen.errorData).toBe(stored);
    expect(t.screen.alerts[0][0]).toBe('Update premium AB-12-CD');
    // The road is free again, so the user can retry the recovery or place an order.
    expect(t.road.isBusy()).toBe(false);
  });
});
