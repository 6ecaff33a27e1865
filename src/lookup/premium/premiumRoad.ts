// The premium order road of the vehicle screen: opening the order dialog, registering and fetching
// the report, taking a delivered report in, keeping a failure, the loader's time-out and the
// recovery. The screen hands in a port (its state, its record, its alert); everything else comes in
// through `deps`, so the road can be driven without drawing the screen.
import { clearKenteken } from '../../core/Utils';
import { withReportRows } from '../detail/normaliseVehicle';
import type { PremiumError, VehicleData } from '../detail/types';
import { isDeliveredReport, isPlainObject } from './guards';
import { modPremium } from './modPremium';
import {
  buildPremiumRequest,
  buildRecoveryRequest,
  recoveryAllowed,
  type DeviceInfo,
  type UserPair,
} from './premiumRequest';
import { applyDeliveredFlags, mergeScore } from './scoreMerge';
import type { PaymentFlags, PremiumOrder, PremiumReport } from './types';

export const TEXT_FETCH_FAILED = 'Problemen met het ophalen van het premium rapport';
export const TEXT_TIMED_OUT = 'Problemen met het ophalen van het premium rapport, neem contact op met ';
export const TEXT_NOT_YET =
  'Er is op dit moment nog geen update beschikbaar, we zijn bezig om deze storing zo snel mogelijk te verhelpen. Probeer het later nog eens.';
export const TEXT_RECOVERY_UNREACHABLE = 'Het premium rapport kon niet worden opgehaald. Probeer het later nog eens.';

/** The screen state fields the premium road sets. */
export type PremiumStatePatch = {
  loading?: boolean;
  loadingPremium?: boolean;
  hasPremiumError?: boolean;
  errorData?: PremiumError | null;
  responseData?: VehicleData;
  premiumData?: PremiumReport;
};

/** What the vehicle screen lends the road. */
export type PremiumScreenPort = {
  isMounted(): boolean;
  /** the record on screen (`responseData`) */
  record(): VehicleData | undefined;
  /** the record from now on, a new object: the screen's rows are taken from it */
  replaceRecord(record: VehicleData): void;
  /** the held report (`premiumData`), the placeholder when none is held */
  heldReport(): PremiumReport | undefined;
  setHeldReport(report: PremiumReport): void;
  /** the stored failure the screen shows (`errorData`) */
  storedError(): PremiumError | null | undefined;
  /** one state change; the promise settles once it is applied */
  setState(patch: PremiumStatePatch): void | Promise<void>;
  saveToDb(): void | Promise<unknown>;
  alert(title: string, text?: string): void;
};

export type PremiumDeps = {
  post(url: string, body: unknown): Promise<{ data?: unknown } | null>;
  settings(): { url_api?: unknown; api_premium_endpoint?: unknown };
  user(): UserPair;
  device(): DeviceInfo;
  now(): number;
  supportEmail: string;
  /** the rewarded-ad offers disappear once a report is delivered */
  clearAdLoaded(): void;
  openOrderDialog(props: { schade: 1 | 2 | false; payment: PaymentFlags | false; callback: (order: PremiumOrder) => void }): void;
  storage: {
    storePremiumData(report: PremiumReport, bare: string): Promise<boolean>;
    storePremiumError(failure: PremiumError, bare: string): Promise<boolean>;
    removePremiumError(bare: string): Promise<boolean>;
  };
};

const STATE_DELAY_MS = 100;
const TIMEOUT_ALERT_DELAY_MS = 1000;

export type PremiumRoad = ReturnType<typeof createPremiumRoad>;

export function createPremiumRoad(port: PremiumScreenPort, deps: PremiumDeps) {
  // From an order until its fetch is answered or the loader gives up, and during a recovery, no
  // second request may start: the list is still on screen while the registration is out.
  let busy = false;
  let orders = 0;
  // The newest order whose fetch was answered: its own state change ends the loader, so a bar that
  // runs out in the meantime must not add a time-out alert to a delivered report or a failure.
  let answered = 0;
  // The order whose premium loader is on screen (0: none). A late answer of an earlier order is
  // taken in, but must not end a newer order's loader: that loader's own answer or time-out does.
  let loaderOrder = 0;
  const endLoader = { loading: false, loadingPremium: false };

  const address = () => {
    const s = deps.settings();
    return `${String(s.url_api ?? '')}${String(s.api_premium_endpoint ?? '')}`;
  };

  const formatted = (record: VehicleData | undefined) => String(record?.kenteken_formatted ?? '');

  /** `postStatus`: copies `extra` into the body and posts it, only while the screen is open. */
  async function postStatus(url: string, body: Record<string, unknown>, extra: Record<string, unknown>) {
    Object.assign(body, extra);
    if (!port.isMounted()) return null;
    try {
      return await deps.post(url, body);
    } catch {
      return null;
    }
  }

  const later = (fn: () => void, ms: number) => {
    setTimeout(() => {
      try {
        fn();
      } catch (e) {
        console.log('premium: state change failed', e instanceof Error ? e.message : '');
      }
    }, ms);
  };

  const guarded = (work: () => void | Promise<unknown>, what: string) => {
    try {
      const r = work();
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        (r as Promise<unknown>).catch(() => console.log(`premium: ${what} failed`));
      }
    } catch {
      console.log(`premium: ${what} failed`);
    }
  };

  function premiumModal(kind?: unknown) {
    if (busy) return;
    const held = port.heldReport();
    deps.openOrderDialog({
      schade: kind === 1 || kind === 2 ? kind : false,
      payment: held && isPlainObject(held.payment) ? (held.payment as PaymentFlags) : false,
      callback: (order) => void requestPremium(order),
    });
  }

  /** Takes a delivered report into the screen (`processPremium`). */
  function processPremium(report: PremiumReport, bare: string, endsLoader = true) {
    const held = port.heldReport();
    if (held && held.premium_id !== undefined && held.premium_id !== null) report.premium_id = held.premium_id;
    // The stored failure is what makes a paid report recoverable: it goes only once the report is safe.
    const stored = deps.storage.storePremiumData(report, bare);
    void stored
      .then(async (ok) => {
        if (ok) await deps.storage.removePremiumError(bare);
        else console.log('premium: report not stored, failure kept');
      })
      .catch(() => undefined);
    if (!port.isMounted()) return;
    takeIn(report, endsLoader, true);
  }

  /**
   * The in-memory part shared by a delivery and a recovery. Only a delivery withdraws the
   * rewarded-ad offers; a recovery leaves them as they are.
   */
  function takeIn(report: PremiumReport, endsLoader: boolean, delivered: boolean) {
    const shown = port.record();
    port.setHeldReport(report);
    let record: VehicleData | undefined;
    if (shown) {
      // A new record (its free score copied, as the merge writes into it): the rows and the header
      // compare what they drew by object, and would keep the record's old answers.
      const next: VehicleData = { ...shown, ...(isPlainObject(shown.nps) ? { nps: { ...shown.nps } } : {}) };
      applyDeliveredFlags(next, report);
      // the report row's "Premium rapport" answer, otherwise set only when a record is shown
      record = withReportRows(next);
      mergeScore(record, report);
      port.replaceRecord(record);
    }
    modPremium(report);
    later(() => {
      if (!port.isMounted()) return;
      if (delivered) deps.clearAdLoaded();
      void port.setState({
        hasPremiumError: false,
        errorData: null,
        ...(record ? { responseData: record } : {}),
        ...(endsLoader ? endLoader : {}),
        premiumData: report,
      });
    }, STATE_DELAY_MS);
    if (record) guarded(() => port.saveToDb(), 'saving the record');
  }

  function keepFailure(body: unknown, record: VehicleData, endsLoader: boolean) {
    const F = formatted(record);
    const failure = isPlainObject(body) ? (body as PremiumError) : null;
    if (failure) guarded(() => deps.storage.storePremiumError(failure, record.kenteken), 'storing the failure');
    if (!port.isMounted()) return;
    later(() => {
      if (!port.isMounted()) return;
      // An answer that is not even an object cannot be recovered from: leave the loader and keep
      // whatever failure the plate already had (it is still on the device).
      const ending = endsLoader ? endLoader : {};
      const applied = port.setState(failure ? { hasPremiumError: true, errorData: failure, ...ending } : ending);
      void Promise.resolve(applied).then(() => port.alert(`Foutmelding: 542 (${F})`, TEXT_FETCH_FAILED));
    }, STATE_DELAY_MS);
  }

  /** `requestPremium`: register, then fetch, then handle the answer. */
  async function requestPremium(order: PremiumOrder) {
    const record = port.record();
    if (busy || !record) return;
    busy = true;
    const mine = ++orders;
    // A late answer of an earlier order must not free the controls of a newer one.
    const done = () => {
      if (mine === orders) busy = false;
    };
    try {
      const url = address();
      const body = buildPremiumRequest(record, order, port.heldReport(), deps.user(), deps.device()) as unknown as Record<
        string,
        unknown
      >;
      const registered = await postStatus(url, body, { status: 1 });
      if (!registered) console.log('premium: registration not answered');
      if (!port.isMounted()) {
        done();
        return;
      }
      loaderOrder = mine;
      await port.setState({ loading: true, loadingPremium: true });
      const answer = await postStatus(url, body, { status: 7 });
      if (!answer) return; // the loader runs on to its time-out, which ends `busy`
      answered = mine;
      const endsLoader = loaderOrder === mine || loaderOrder === 0;
      if (loaderOrder === mine) loaderOrder = 0;
      done();
      const data = answer.data;
      if (isDeliveredReport(data)) {
        processPremium(data, clearKenteken(String(body.knt)), endsLoader);
      } else {
        keepFailure(data, record, endsLoader);
      }
    } catch (e) {
      done();
      console.log('premium: order failed', e instanceof Error ? e.message : '');
    }
  }

  /** The loader's time-out. */
  function timeout() {
    busy = false;
    loaderOrder = 0;
    if (!port.isMounted() || answered === orders) return;
    const F = formatted(port.record());
    const applied = port.setState({ loading: false, loadingPremium: false });
    void Promise.resolve(applied).then(() =>
      later(() => {
        if (port.isMounted()) port.alert(`Foutmelding: 549 (${F})`, TEXT_TIMED_OUT + deps.supportEmail);
      }, TIMEOUT_ALERT_DELAY_MS),
    );
  }

  /** `checkRecovery`: asks the server again for a report whose delivery failed. */
  async function checkRecovery() {
    const record = port.record();
    if (!record || busy) return;
    const F = formatted(record);
    const failure = port.storedError();
    if (!recoveryAllowed(failure?.datum, deps.now())) {
      port.alert(`Storing premium ${F}`, TEXT_NOT_YET);
      return;
    }
    busy = true;
    const bare = record.kenteken;
    try {
      await port.setState({ loading: true });
      const url = address();
      const body = buildRecoveryRequest(record, failure?.ticketId, deps.user()) as unknown as Record<string, unknown>;
      const answer = await postStatus(url, body, { status: 7 });
      if (!answer) {
        // No answer: leave the plain loader and keep the failure, so the user can try again.
        if (port.isMounted()) {
          await port.setState({ loading: false, loadingPremium: false });
          port.alert(`Update premium ${F}`, TEXT_RECOVERY_UNREACHABLE);
        }
        return;
      }
      const data = answer.data;
      if (isDeliveredReport(data)) {
        const stored = deps.storage.storePremiumData(data, bare);
        void stored
          .then(async (ok) => {
            if (!ok) return console.log('premium: recovered report not stored, failure kept');
            await deps.storage.removePremiumError(bare);
            await postStatus(url, { ...body }, { status: 8 });
          })
          .catch(() => undefined);
        if (!port.isMounted()) return;
        // A recovered report carries no premium id over from the held one.
        takeIn(data, true, false);
        return;
      }
      // Anything that is not a report is a failure. A proper failure (truthy `error`) replaces the
      // stored one, so the next 50 minutes count from its date; any other answer keeps the old one.
      const proper = isPlainObject(data) && !!data.error;
      if (proper) guarded(() => deps.storage.storePremiumError(data as PremiumError, bare), 'storing the failure');
      if (!port.isMounted()) return;
      const text = proper && typeof data.text === 'string' && data.text !== '' ? data.text : TEXT_RECOVERY_UNREACHABLE;
      port.alert(`Update premium ${F}`, text);
      later(() => {
        if (!port.isMounted()) return;
        void port.setState({
          hasPremiumError: true,
          errorData: proper ? (data as PremiumError) : (failure ?? null),
          loading: false,
          loadingPremium: false,
        });
      }, STATE_DELAY_MS);
    } catch (e) {
      console.log('premium: recovery failed', e instanceof Error ? e.message : '');
      if (port.isMounted()) void port.setState({ loading: false, loadingPremium: false });
    } finally {
      busy = false;
    }
  }

  return {
    premiumModal,
    requestPremium,
    processPremium,
    timeout,
    checkRecovery,
    /** true while an order or a recovery is under way */
    isBusy: () => busy,
  };
}
