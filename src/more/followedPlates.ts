// The followed plates: the subscription rows the vehicle screen's bell and a restore write.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { RECORD_ZONE } from '../lookup/detail/cacheDecision';
import { unfollowKenteken, type DeleteDeps, type DeleteSettings } from '../lookup/deleteKenteken';
import { unfollowAll, SUBSCRIPTION_ROWS, type DeleteAllDeps } from '../history/historyDelete';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);
dayjs.extend(timezone);

const STAMP = 'YYYY-MM-DD HH:mm:ss';

export type FollowedPlate = { kenteken: string; timestamp?: string; [extra: string]: unknown };

export type FollowDeps = Pick<DeleteAllDeps, 'db' | 'push' | 'cancelAllLocalNotifications'>;

/** The followed plates, newest first; a row without a plate is left out, a failed read is none. */
export async function readFollowedPlates(db: DeleteDeps['db']): Promise<FollowedPlate[]> {
  let rows: unknown[];
  try {
    rows = await db.get('type', SUBSCRIPTION_ROWS, 0);
  } catch {
    return [];
  }
  return rows.filter((v): v is FollowedPlate => !!v && typeof v === 'object' && typeof (v as FollowedPlate).kenteken === 'string' && (v as FollowedPlate).kenteken !== '');
}

/** How long ago a plate was followed, in the date library's own wording; no stamp counts as now. */
export function followedSince(timestamp: unknown, now: number = Date.now()): string {
  // written as Amsterdam's wall clock, and so read
  const d = typeof timestamp === 'string' && dayjs(timestamp, STAMP).isValid() ? dayjs.tz(timestamp, STAMP, RECORD_ZONE) : null;
  // a stamp ahead of the clock (a restored backup from a device set ahead) still reads as the past
  const since = d && d.isValid() && d.valueOf() <= now ? d : dayjs(now);
  return since.from(dayjs(now));
}

/** Stops following one plate; its row stays when its topics could not be left. */
export function stopFollowing(plate: string, settings: DeleteSettings, deps: FollowDeps): Promise<boolean> {
  return unfollowKenteken(plate, settings, deps);
}

/**
 * Stops following every plate, each on its own, and cancels every scheduled local notification
 * whatever became of the plates. True when everything went.
 */
export async function stopFollowingAll(settings: DeleteSettings, deps: FollowDeps): Promise<boolean> {
  const all = await unfollowAll(settings, deps);
  try {
    await deps.cancelAllLocalNotifications();
    return all;
  } catch {
    return false;
  }
}

export const UNFOLLOW_FAILED = 'Uitschrijven is niet gelukt. Probeer het later opnieuw.';
