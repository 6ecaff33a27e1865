// What the user is told, once, when the app's database could not be used as it was: it lives in
// memory for this visit (nothing looked up is kept), or the stored file could not be read and was
// kept aside for a new one. The plates followed in such a file stay followed at the server and in the
// push topics, so they are written into the new file where the app can show and stop them; one that
// cannot be written is switched off instead, so no plate is notified that the app does not know of.
import { showAlert, type AlertButton } from '../platform/alert';
import type { OpenFindings, StoredRow } from '../platform/sqlite';
import { DatabaseService } from './DatabaseService';
import { fcmService, plateTopics } from './fcmService';
import { SettingsStore } from './stores';
import type { KentekenRow } from './types';

export const NOT_KEPT_TITLE = 'Niet bewaard';
export const NOT_KEPT_TEXT = 'Op dit apparaat is geen ruimte voor de gegevens van de app. Wat u opzoekt, wordt niet bewaard voor een volgende keer.';
export const KEPT_ASIDE_TITLE = 'Gegevens niet leesbaar';
export const KEPT_ASIDE_TEXT =
  'De opgeslagen gegevens van de app konden niet worden gelezen. Ze zijn apart bewaard op dit apparaat en de app begint opnieuw, met een lege geschiedenis.';
export const FOLLOWED_KEPT_TEXT = 'De kentekens die u volgde, staan nog onder Notificaties.';
export const FOLLOWED_OFF_TEXT = 'Meldingen voor kentekens die u volgde, zijn uitgezet.';

const SUBSCRIPTION_TYPE = 'remote_notifications';
const SUBSCRIPTION_KEY = /^remote_notifications_([A-Z0-9]{1,8})$/;
const SUBSCRIPTION_SWITCH_TYPE = 5;

export type DatabaseNoticeDeps = {
  db: { set(row: KentekenRow): Promise<unknown> };
  alert(title: string, text?: string, buttons?: AlertButton[]): void;
  push: {
    unsubscribeToTopic(topic: string): Promise<void>;
    handleNotificationDb(active: boolean, type: number, baseUrl: string, user: unknown, pin: unknown, kenteken: string, enabled: unknown): Promise<void>;
  };
  settings(): Record<string, unknown>;
};

/** The followed plate of a row read back from a kept-aside file, when it is one. */
function followedPlate(row: StoredRow): string | null {
  if (row.type !== SUBSCRIPTION_TYPE) return null;
  const m = SUBSCRIPTION_KEY.exec(row.key);
  return m ? m[1] : null;
}

export function createDatabaseNotice(deps: DatabaseNoticeDeps) {
  // the start-up runs again after the intro; what this visit keeps is told once
  let toldNotKept = false;

  /** Writes each followed plate into the new file; the ones that could not be written are switched off. */
  async function carryFollowings(rows: StoredRow[]): Promise<{ kept: number; off: number }> {
    let kept = 0;
    let off = 0;
    const seen = new Set<string>();
    for (const row of rows) {
      const plate = followedPlate(row);
      if (!plate || seen.has(plate)) continue;
      seen.add(plate);
      try {
        await deps.db.set({ start: row.start, key: row.key, COLNew: false, type: SUBSCRIPTION_TYPE, value: row.value });
        kept++;
        continue;
      } catch {
        console.log('followed plate not written into the new database; switched off');
      }
      const settings = deps.settings();
      for (const topic of plateTopics(plate, settings.user)) {
        await deps.push.unsubscribeToTopic(topic).catch(() => console.log('topic of a followed plate not left'));
      }
      await deps.push
        .handleNotificationDb(false, SUBSCRIPTION_SWITCH_TYPE, typeof settings.url_api === 'string' ? settings.url_api : '', settings.user, settings.pin, plate, settings.notification_remote)
        .catch(() => undefined);
      off++;
    }
    return { kept, off };
  }

  return {
    /** Tells the user what the open found (null: the database did not open at all), and carries the followings over. */
    async tell(findings: OpenFindings | null): Promise<void> {
      if (findings && findings.keptAside.length > 0) {
        const { kept, off } = await carryFollowings(findings.followed);
        const more = [kept > 0 ? FOLLOWED_KEPT_TEXT : '', off > 0 ? FOLLOWED_OFF_TEXT : ''].filter(Boolean);
        deps.alert(KEPT_ASIDE_TITLE, [KEPT_ASIDE_TEXT, ...more].join(' '), [{ text: 'OK' }]);
      }
      if ((!findings || !findings.persistent) && !toldNotKept) {
        toldNotKept = true;
        deps.alert(NOT_KEPT_TITLE, NOT_KEPT_TEXT, [{ text: 'OK' }]);
      }
    },
  };
}

export type DatabaseNotice = ReturnType<typeof createDatabaseNotice>;

export const databaseNotice: DatabaseNotice = createDatabaseNotice({
  db: DatabaseService,
  alert: showAlert,
  push: fcmService,
  settings: () => SettingsStore.instellingen ?? {},
});
