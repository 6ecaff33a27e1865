/*
 * Holds the quick reading of record times to the results of the slower functions it must agree
 * with: parseRecordDate for the moment, backupTime for restored texts and withRecordAge for the
 * shown time and age. Other expected moments are written in UTC, so the hour of Amsterdam's offset
 * can be followed by hand.
 */
import { parseRecordDate, withRecordAge } from '../lookup/detail/cacheDecision';
import type { VehicleData } from '../lookup/detail/types';
import { backupTime } from '../account/restore';
import { amsterdamMoment, recordAge } from './recordAge';

describe('reading a record time as Amsterdam time', () => {
  it.each([
    '26-12-2026 14:05:33',
    '26-12-2026 14:05',
    '15-07-2025 09:30:00',
    // either side of the changes of the clock
    '29-03-2026 01:59:59',
    '29-03-2026 03:00:00',
    '25-10-2026 01:59:00',
    '25-10-2026 03:00:00',
    '31-12-2030 23:59:59',
    '01-01-2000 00:00:00',
  ])('%s is the same moment the time-zone library reads', (text) => {
    expect(amsterdamMoment(text)).toBe(parseRecordDate(text));
  });

  // 31-02 fits the pattern but rolls over to 3 March, month 13 and hour 24 leave their ranges, the
  // two-digit year and the year-first order miss the pattern, and 12 and null are no text.
  it.each(['31-02-2026 10:00', '26-13-2026 10:00', '26-12-2026 24:00', '6-2-26 9:05', '2026-12-26 10:00', '', 12, null])('%j is no record time', (text) => {
    expect(amsterdamMoment(text)).toBeNull();
  });

  it.each([
    // the restore's own form, one-digit fields, on either side of the change to summer time
    ['05-03-2024 9:7:3', '05-03-2024 09:07', Date.UTC(2024, 2, 5, 8, 7)],
    ['5-3-2024 09:07', '05-03-2024 09:07', Date.UTC(2024, 2, 5, 8, 7)],
    ['1-7-2024 0:0:0', '01-07-2024 00:00', Date.UTC(2024, 5, 30, 22, 0)],
  ])('a restored time %j is read, as the restore reads it, and shown as %j', (text, shown, moment) => {
    // A text with one colon has no seconds, so ":0" is added for backupTime; amsterdamMoment
    // counts missing seconds as 0 itself.
    expect(amsterdamMoment(text)).toBe(backupTime(text.split(':').length === 2 ? text + ':0' : text));
    expect(recordAge(text, moment + 5 * 3_600_000)).toEqual({ current_date: shown, current_date3: 5 });
  });

  it('gives the time without seconds and the whole hours since, as the vehicle screen derives them', () => {
    // 14:35 UTC is 15:35 in Amsterdam, 90 minutes after 14:05, which is cut to 1 hour.
    const now = Date.UTC(2026, 11, 26, 14, 35);
    const record = { kenteken: 'AB12CD', pages: [], current_date: '26-12-2026 14:05:33' } as VehicleData;
    expect(recordAge(record.current_date, now)).toEqual({ current_date: '26-12-2026 14:05', current_date3: 1 });
    const slow = withRecordAge(record, now)!;
    expect(recordAge(record.current_date, now)).toEqual({ current_date: slow.current_date, current_date3: slow.current_date3 });
  });

  it.each([
    // Amsterdam is UTC+1 in December; the age counts from 14:05 sharp, the 33 seconds ignored
    ['15:04:59', Date.UTC(2026, 11, 26, 14, 4, 59), 0],
    ['15:05:10', Date.UTC(2026, 11, 26, 14, 5, 10), 1],
    ['16:05:00', Date.UTC(2026, 11, 26, 15, 5, 0), 2],
  ])('a time saved at 14:05:33 is, at %s, counted from 14:05', (_at, now, hours) => {
    expect(recordAge('26-12-2026 14:05:33', now)).toEqual({ current_date: '26-12-2026 14:05', current_date3: hours });
  });
});
