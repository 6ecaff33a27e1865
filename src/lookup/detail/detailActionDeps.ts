// The app's own services as the vehicle screen's actions and its message banner take them.
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { adsService } from '../../core/adsService';
import { DEFAULT_WEBSITE } from '../../core/addresses';
import { DatabaseService } from '../../core/DatabaseService';
import { fcmService, plateTopics } from '../../core/fcmService';
import { localNotificationService } from '../../core/localNotificationService';
import { retrieveRawItem, storeRawItem } from '../../core/Storage';
import { SettingsStore, VehicleStore } from '../../core/stores';
import { device } from '../../platform/device';
import { http } from '../../platform/http';
import { localNotifications } from '../../platform/localNotifications';
import { Navigation } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import { share } from '../../platform/share';
import type { ActionDeps, ActionHost } from './actions';
import type { DetailController } from './DetailController';
import { MESSAGE_ID_KEY, decideBanner } from './remoteMessage';

/**
 * Most services are wrapped in arrow functions, so each method is looked up at call time and keeps
 * its own object as this; push, topics and share are handed over whole.
 */
export function createActionDeps(): ActionDeps {
  return {
    db: {
      set: (row) => DatabaseService.set(row),
      delete: (column, value) => DatabaseService.delete(column, value),
      // An omitted limit reaches DatabaseService as 0, not undefined.
      get: (column, value, limit) => DatabaseService.get(column, value, limit ?? 0),
    },
    push: fcmService,
    topics: plateTopics,
    notifications: {
      configOnly: () => localNotificationService.configOnly(),
      cancel: (which) => localNotifications.cancelLocalNotification(which),
      schedule: (content) => localNotifications.localNotificationSchedule(content),
    },
    alert: (title, text, buttons) => showAlert(title, text, buttons),
    share,
    showModal: (layout) => Navigation.showModal(layout),
    post: (url, body) => http.post(url, body),
    vehicleStore: VehicleStore as unknown as ActionDeps['vehicleStore'],
    settingsStore: SettingsStore as unknown as ActionDeps['settingsStore'],
    // Store changes made inside fn form one MobX action, so observers react once, after the
    // outermost action ends.
    batch: (fn) => runInAction(fn),
    showAd: () => adsService.show(),
    website: DEFAULT_WEBSITE,
    // the server and the share sheet know phones only: a browser shares as an Android phone does
    os: osName(),
    now: () => Date.now(),
    // The timer handle is dropped, so a scheduled fn cannot be cancelled through these deps and
    // has to cope with a screen that has gone by then.
    later: (fn, ms) => void setTimeout(fn, ms),
  };
}

/**
 * When device.osName throws, Platform.OS decides, and everything but ios, web included, counts as
 * android.
 */
function osName(): string {
  try {
    return device.osName();
  } catch {
    return Platform.OS === 'ios' ? 'ios' : 'android';
  }
}

/** The screen as its actions see it. */
export function actionHostOf(controller: DetailController): ActionHost {
  // kenteken and bare are copied once, when the host is made; the rest are functions, so an action
  // that waits still reads the controller's current values afterwards.
  return {
    kenteken: controller.kenteken,
    bare: controller.bare,
    record: () => controller.responseData,
    user: () => controller.user,
    pin: () => controller.pin,
    settings: () => controller.settings,
    mounted: () => controller.mounted,
    setState: (patch) => controller.setState(patch),
    // The field is set first and even after unmounting, so record() returns the new record at
    // once; only the redraw needs a mounted screen.
    replaceRecord: (record) => {
      controller.responseData = record;
      if (controller.mounted) controller.setState({ responseData: record });
    },
    saveToDb: () => controller.saveToDb(),
  };
}

/** The banner's decision at every showing of a record. */
export function decideBannerFor(controller: DetailController): void {
  // Runs unawaited, so showing the record does not wait for the banner; the catch keeps a failure
  // from becoming an unhandled rejection.
  void decideBanner({
    settings: () => SettingsStore.instellingen as Record<string, unknown>,
    now: () => Date.now(),
    // Reads the same key that answerBanner writes, which is how an answer given earlier reaches
    // the decision.
    readAnswered: () => retrieveRawItem(MESSAGE_ID_KEY),
    mounted: () => controller.mounted,
    show: () => controller.setState({ visible: true }),
  }).catch(() => undefined);
}

/** Either answer of the banner: the message is remembered on the device and the banner hides. */
export function answerBanner(controller: DetailController): void {
  // The id is read when the user answers, from the settings as they stand then.
  const id = (SettingsStore.instellingen as Record<string, unknown>).message_id;
  // Ids are stored as text, so the number 12 becomes "12"; an id of another type, or none, is
  // stored as an empty text. The write is not awaited, so the banner hides even if storing fails.
  void storeRawItem(MESSAGE_ID_KEY, typeof id === 'string' || typeof id === 'number' ? String(id) : '').catch(() => undefined);
  if (controller.mounted) controller.setState({ visible: false });
}
