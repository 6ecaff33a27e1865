// Deleting one looked-up plate from the device and from the server's history: the vehicle and garage
// rows, the plate's device keys, and its push subscription with the server switch.
import { plateTopics, type FCMService } from '../core/fcmService';

export type DeleteSettings = { url_api?: unknown; user?: unknown; pin?: unknown; notification_remote?: unknown };

export type DeleteDeps = {
  postRequest(url: string, body: unknown): Promise<unknown>;
  db: {
    get(column: 'key' | 'type', value: string, limit: number): Promise<unknown[]>;
    delete(column: 'key' | 'type', value: string): Promise<unknown>;
  };
  removeItem(key: string): Promise<boolean>;
  push: Pick<FCMService, 'unsubscribeToTopic' | 'handleNotificationDb'>;
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The body of "morappdelmg.php", fields in the order the server reads them. */
export type HistoryDeleteRequest = { user: unknown; pin: unknown; type: string };

/** Asks the server to drop the plate (or "all") from the user's history; answer and failure are ignored. */
export async function delOnline(type: string, settings: DeleteSettings, deps: Pick<DeleteDeps, 'postRequest'>): Promise<void> {
  const body: HistoryDeleteRequest = { user: settings.user, pin: settings.pin, type };
  try {
    await deps.postRequest(`${text(settings.url_api)}morappdelmg.php`, body);
  } catch {
    // the local delete goes on regardless
  }
}

/** Removes the plate's stored report, settings and failure keys together; false when one removal failed. */
export async function removePremium(bare: string, deps: Pick<DeleteDeps, 'removeItem'>): Promise<boolean> {
  const keys = [`@premium_${bare.toUpperCase()}`, `${bare}_instellingen`, `${bare}_error`];
  const results = await Promise.allSettled(keys.map((k) => deps.removeItem(k)));
  return results.every((r) => r.status === 'fulfilled' && r.value === true);
}

/**
 * Unfollows a plate: leaves its push topics one after the other, then switches the server
 * subscription off and deletes its subscription row. When a topic could not be left the row stays,
 * so the plate is still listed among the followed plates and can be tried again. True when the plate
 * is no longer followed.
 */
export async function unfollowKenteken(
  bare: string,
  settings: DeleteSettings,
  deps: Pick<DeleteDeps, 'db' | 'push'>,
  options: { switchOff?: boolean } = {},
): Promise<boolean> {
  let left = true;
  for (const topic of plateTopics(bare, settings.user)) {
    try {
      await deps.push.unsubscribeToTopic(topic);
    } catch {
      left = false;
    }
  }
  if (!left) return false;
  if (options.switchOff !== false) {
    try {
      await deps.push.handleNotificationDb(false, 5, text(settings.url_api), settings.user, settings.pin, bare, settings.notification_remote);
    } catch {
      // the switch is best effort
    }
  }
  try {
    await deps.db.delete('key', `remote_notifications_${bare}`);
    return true;
  } catch {
    return false;
  }
}

/**
 * The plate's vehicle and garage rows and its device keys, removed together. Each removal is waited
 * for whatever its outcome, so one failure does not skip the others nor what comes after.
 */
export async function deleteLocal(bare: string, deps: Pick<DeleteDeps, 'db' | 'removeItem'>): Promise<void> {
  await Promise.allSettled([
    deps.db.delete('key', bare),
    deps.db.delete('type', `garage_items_${bare}`),
    removePremium(bare, deps),
  ]);
}

/** The local deletes of one plate, then its subscription. */
export async function deleteItem(bare: string, settings: DeleteSettings, deps: DeleteDeps): Promise<void> {
  await deleteLocal(bare, deps);
  await endSubscription(bare, settings, deps);
}

/**
 * After the plate's local deletes: unfollows it when its subscription row says it is followed, and
 * clears the row key either way. Callers that must not wait on the push service run it unawaited.
 */
export async function endSubscription(bare: string, settings: DeleteSettings, deps: Pick<DeleteDeps, 'db' | 'push'>): Promise<void> {
  const rowKey = `remote_notifications_${bare}`;
  let followed: boolean | null;
  try {
    followed = (await deps.db.get('key', rowKey, 1)).length > 0;
  } catch {
    followed = null; // unknown: the topics are dropped anyway, which is harmless when none was followed
  }
  if (followed === false) {
    try {
      await deps.db.delete('key', rowKey);
    } catch {
      // nothing more can be done for this row now
    }
    return;
  }
  await unfollowKenteken(bare, settings, deps, { switchOff: followed === true });
}
