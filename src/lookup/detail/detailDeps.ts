// The app's own services as the vehicle screen's controller takes them.
import { runInAction } from 'mobx';
import { DatabaseService } from '../../core/DatabaseService';
import { removeItem, retrieveItem } from '../../core/Storage';
import { SettingsStore, VehicleStore } from '../../core/stores';
import { ads } from '../../platform/ads';
import { showAlert } from '../../platform/alert';
import { http } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { modPremium } from '../premium/modPremium';
import { mergeScore } from '../premium/scoreMerge';
import type { DetailDeps } from './DetailController';
import { decideBannerFor } from './detailActionDeps';
import { getPremiumData } from './premiumStorage';
import { installRetryPolicy } from './retryPolicy';

export function createDetailDeps(): DetailDeps {
  // The first vehicle screen of the process puts the retry policy on the shared client for good.
  installRetryPolicy(http);
  return {
    local: {
      getPremiumData,
      dbGet: (column, value, limit) => DatabaseService.get(column, value, limit ?? 0),
      retrieveItem,
    },
    dbSet: (row) => DatabaseService.set(row),
    removeItem,
    post: (url, body) => http.post(url, body),
    pop: (componentId) => Navigation.pop(componentId),
    alert: (title, text) => showAlert(title, text),
    vehicleStore: VehicleStore,
    settingsStore: SettingsStore as unknown as DetailDeps['settingsStore'],
    batch: (fn) => runInAction(fn),
    trackingStatus: () => ads.getTrackingStatus(),
    now: () => Date.now(),
    random: () => Math.random(),
    later: (fn, ms) => void setTimeout(fn, ms),
    modPremium: (report) => modPremium(report ?? undefined),
    mergeScore: (record, report) => mergeScore(record, report as Parameters<typeof mergeScore>[1]),
    // the remote message banner decides at every showing
    onShowing: (controller) => decideBannerFor(controller),
  };
}
