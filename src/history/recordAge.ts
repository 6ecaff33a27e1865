// A stored record's time of saving, read quickly enough to do it for thousands of entries at each
// showing of the history: the wall-clock text is taken apart directly and Amsterdam's offset comes
// from the European summer-time rule, instead of a time-zone lookup per record.

const RECORD_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
const HOUR = 3_600_000;

/** The last Sunday of a month (0-based), as a UTC day number of that month. */
function lastSunday(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month + 1, 0));
  return last.getUTCDate() - last.getUTCDay();
}

/** Amsterdam's offset from UTC at a UTC moment: summer time from the last Sunday of March to that of October, 01:00 UTC. */
function amsterdamOffset(utc: number): number {
  const year = new Date(utc).getUTCFullYear();
  const start = Date.UTC(year, 2, lastSunday(year, 2), 1);
  const end = Date.UTC(year, 9, lastSunday(year, 9), 1);
  return utc >= start && utc < end ? 2 * HOUR : HOUR;
}

/** The epoch milliseconds of "DD-MM-YYYY HH:mm" (seconds optional) read as Amsterdam time, or null. */
export function amsterdamMoment(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = RECORD_TIME.exec(text);
  if (!m) return null;
  const [day, month, year, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  if (day < 1 || new Date(wall).getUTCDate() !== day) return null;
  // the offset of the moment an hour-guess lands on, checked once more near the changes of the clock
  const guess = wall - amsterdamOffset(wall - HOUR);
  return wall - amsterdamOffset(guess);
}

/**
 * The time without seconds and the whole hours since it; null when the text is no such time. The
 * hours count from the minute as shown, so the seconds the server wrote never change the age.
 */
export function recordAge(text: unknown, now: number): { current_date: string; current_date3: number } | null {
  if (amsterdamMoment(text) === null) return null;
  const minute = (text as string).slice(0, 16);
  const moment = amsterdamMoment(minute) as number;
  return { current_date: minute, current_date3: Math.trunc((now - moment) / HOUR) };
}
