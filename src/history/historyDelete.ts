// Deleting every looked-up vehicle: the vehicle and garage rows, every scheduled notification, every
// followed plate with its topics and server switch, and the server's copy of the history.
import { delOnline, unfollowKenteken, type DeleteDeps, type DeleteSettings } from '../lookup/deleteKenteken';

export const SUBSCRIPTION_ROWS = 'remote_notifications';

export type DeleteAllDeps = Pick<DeleteDeps, 'postRequest' | 'push'> & {
  db: DeleteDeps['db'] & { deleteLike(column: 'key' | 'type', prefix: string): Promise<unknown> };
  cancelAllLocalNotifications(): Promise<void>;
};

/** Told to the user when any step of a delete-all failed. */
export const DELETE_ALL_FAILED = 'Niet alles kon worden verwijderd, probeer het later opnieuw.';

/**
 * Unfollows every followed plate, each on its own: a plate whose topics could not be left keeps its
 * row (it stays listed and can be tried again) and does not stop the others. True when every plate
 * was unfollowed.
 */
export async function unfollowAll(settings: DeleteSettings, deps: Pick<DeleteAllDeps, 'db' | 'push'>): Promise<boolean> {
  let rows: unknown[];
  try {
    rows = await deps.db.get('type', SUBSCRIPTION_ROWS, 0);
  } catch {
    return false;
  }
  let all = true;
  for (const value of rows) {
    const plate = value && typeof value === 'object' ? (value as { kenteken?: unknown }).kenteken : undefined;
    if (typeof plate !== 'string' || !plate) continue;
    if (!(await unfollowKenteken(plate, settings, deps))) all = false;
  }
  if (all) {
    // rows that name no plate follow nothing; they go too
    try {
      await deps.db.delete('type', SUBSCRIPTION_ROWS);
    } catch {
      all = false;
    }
  }
  return all;
}

/**
 * The delete of the whole history. Each step runs whatever became of the one before, so the cancel
 * of the notifications and the server delete always go out. True when every step succeeded. A local
 * wipe that leaves the server's copy alone passes `tellServer: false`.
 */
export async function deleteAllHistory(
  settings: DeleteSettings,
  deps: Omit<DeleteAllDeps, 'postRequest'> & Partial<Pick<DeleteAllDeps, 'postRequest'>>,
  options: { tellServer?: boolean } = {},
): Promise<boolean> {
  let ok = true;
  const step = async (what: string, run: () => Promise<unknown>) => {
    try {
      if ((await run()) === false) ok = false;
    } catch (e) {
      ok = false;
      console.warn(`${what} failed`, e instanceof Error ? e.message : '');
    }
  };
  await step('vehicle rows delete', () => deps.db.delete('type', 'kenteken'));
  await step('garage rows delete', () => deps.db.deleteLike('type', 'garage_items_'));
  await step('notifications cancel', () => deps.cancelAllLocalNotifications());
  await step('unfollow', () => unfollowAll(settings, deps));
  if (options.tellServer !== false && deps.postRequest) await delOnline('all', settings, { postRequest: deps.postRequest });
  return ok;
}
