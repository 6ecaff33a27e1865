// "Wissen en terugzetten": the local history, garage items, reminders and followed plates go; the
// settings, the quick menu, the account link, the "user" row and the plates' stored reports stay,
// and the server's copy of the history is not touched.
import { unfollowAll, type DeleteAllDeps } from '../history/historyDelete';
import type { DeleteSettings } from '../lookup/deleteKenteken';

export type WipeDeps = Pick<DeleteAllDeps, 'db' | 'push' | 'cancelAllLocalNotifications'>;

export const WIPE_DONE = 'Gegevens gewist en instellingen teruggezet.';
export const WIPE_FAILED = 'Niet alles kon worden gewist. Probeer het later opnieuw.';

/**
 * Runs every step whatever became of the one before, so one failing plate or delete does not leave
 * the rest behind; a plate whose topics could not be left stays followed. True when all went.
 */
export async function wipeLocalData(settings: DeleteSettings, deps: WipeDeps): Promise<boolean> {
  let ok = true;
  const step = async (run: () => Promise<unknown>) => {
    try {
      if ((await run()) === false) ok = false;
    } catch {
      ok = false;
    }
  };
  await step(() => deps.db.delete('type', 'kenteken'));
  await step(() => deps.db.deleteLike('type', 'garage_items_'));
  await step(() => deps.cancelAllLocalNotifications());
  await step(() => unfollowAll(settings, deps));
  return ok;
}
