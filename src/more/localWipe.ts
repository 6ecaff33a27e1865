// "Wissen en terugzetten": the local history, garage items, reminders and followed plates go; the
// settings, the quick menu, the account link, the "user" row and the plates' stored reports stay,
// and the server's copy of the history is not touched.
import { deleteAllHistory, type DeleteAllDeps } from '../history/historyDelete';
import type { DeleteSettings } from '../lookup/deleteKenteken';

export type WipeDeps = Pick<DeleteAllDeps, 'db' | 'push' | 'cancelAllLocalNotifications'>;

export const WIPE_DONE = 'Gegevens gewist en instellingen teruggezet.';
export const WIPE_FAILED = 'Niet alles kon worden gewist. Probeer het later opnieuw.';

/**
 * The history's delete-all without its server request: every step runs whatever became of the one
 * before, and a plate whose topics could not be left stays followed. True when all went.
 */
export function wipeLocalData(settings: DeleteSettings, deps: WipeDeps): Promise<boolean> {
  return deleteAllHistory(settings, deps, { tellServer: false });
}
