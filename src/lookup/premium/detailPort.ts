// The vehicle screen's controller as the premium road sees it.
import type { DetailController } from '../detail/DetailController';
import { sortPages } from '../detail/normaliseVehicle';
import type { HeldReport } from '../detail/types';
import type { PremiumScreenPort } from './premiumRoad';
import type { PremiumReport } from './types';

export function premiumPortOf(controller: DetailController): PremiumScreenPort {
  return {
    isMounted: () => controller.mounted,
    record: () => controller.responseData,
    replaceRecord: (record) => {
      controller.responseData = record;
      controller.tabs = sortPages(record);
    },
    heldReport: () => controller.premiumData as PremiumReport,
    setHeldReport: (report) => {
      controller.premiumData = report as HeldReport;
    },
    storedError: () => controller.state.errorData ?? controller.premiumError,
    setState: (patch) => {
      // A later showing (a refresh) reads the failure from here: keep it in step with the screen,
      // so a delivered report does not bring the recovery button back, nor a refresh hide it.
      if ('errorData' in patch) controller.premiumError = patch.errorData ?? null;
      controller.setState(patch as Parameters<DetailController['setState']>[0]);
    },
    saveToDb: () => controller.saveToDb(),
    alert: (title, text) => controller.deps.alert(title, text),
  };
}
