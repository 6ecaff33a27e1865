// A stored record's time of saving, read quickly enough to do it for thousands of entries at each
// showing of the history: the wall-clock text is taken apart directly and Amsterdam's offset comes
// from the European summer-time rule, instead of a time-zone lookup per record.

// day-month-year hour:minute, seconds optional; a restored backup writes its fields without
// leading zeros ("05-03-2024 9:7:3")
const RECORD_TIME = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;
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

type WallTime = { day: number; month: number; year: number; hour: number; minute: number; second: number };

/** The fields of a record time, or null when the text is none or names no existing moment. */
function wallTime(text: unknown): WallTime | null {
  if (typeof text !== 'string') return null;
  const m = RECORD_TIME.exec(text.trim());
  if (!m) return null;
  const [day, month, year, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  if (day < 1 || new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  return { day, month, year, hour, minute, second };
}

function momentOf({ day, month, year, hour, minute, second }: WallTime): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  // the offset of the moment an hour-guess lands on, checked once more near the changes of the clock
  const guess = wall - amsterdamOffset(wall - HOUR);
  return wall - amsterdamOffset(guess);
}

/** The epoch milliseconds of "DD-MM-YYYY HH:mm" (seconds optional, leading zeros optional) read as Amsterdam time, or null. */
export function amsterdamMoment(text: unknown): number | null {
  const time = wallTime(text);
  return time ? momentOf(time) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time as "DD-MM-YYYY HH:mm" and the whole hours since it; null when the text is no such time.
 * The hours count from the minute as shown, so the seconds the server wrote never change the age.
 */
export function recordAge(text: unknown, now: number): { current_date: string; current_date3: number } | null {
  const time = wallTime(text);
  if (!time) return null;
  const moment = momentOf({ ...time, second: 0 });
  const current_date = `${two(time.day)}-${two(time.month)}-${time.year} ${two(time.hour)}:${two(time.minute)}`;
  return { current_date, current_date3: Math.trunc((now - moment) / HOUR) };
}
