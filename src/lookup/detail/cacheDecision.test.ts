/*
 * Pins when a stored vehicle record is shown and when it is fetched again, against one fixed
 * current moment. The record helper builds an entry that passes the rule, and each test overrides
 * the part it is about. The decide helper runs the rule and keeps just the kind of the outcome.
 * Parsing of record times and the separate pull-to-refresh threshold are checked on their own.
 */
import { decideCache, parseRecordDate, shouldRefresh, withRecordAge } from './cacheDecision';
import type { VehicleData } from './types';

// 12:00 in Amsterdam on 15 March 2024 (winter time, UTC+1).
const NOW = Date.UTC(2024, 2, 15, 11, 0, 0);

/**
 * The defaults describe a record of age 0 at NOW. An override given as undefined still replaces
 * its default, because the spread copies the key; that is how the tests take a field away.
 */
function record(over: Partial<VehicleData> = {}): VehicleData {
  return { kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD', AppVersion: 11, current_date: '15-03-2024 12:00:00', pages: [], ...over };
}

/**
 * Leaving out remoteDelayHours makes the rule fall back to its default of "1" hour.
 */
function decide(stored: unknown, remoteDelayHours?: unknown, extra: { offline?: boolean; given?: unknown } = {}) {
  return decideCache({ kenteken: 'AB-12-CD', offline: extra.offline ?? false, given: extra.given ?? [], stored, remoteDelayHours, now: NOW }).kind;
}

describe('the cache rule for a stored record', () => {
  it.each([
    ['1 h 59 min old is shown without a request', '15-03-2024 10:01:00', undefined, 'show-stored'],
    ['2 h old is fetched', '15-03-2024 10:00:00', undefined, 'fetch'],
    ['3 h old is fetched under "1"', '15-03-2024 09:00:00', '1', 'fetch'],
    ['59 min old is shown', '15-03-2024 11:01:00', '1', 'show-stored'],
    ['a date in the future is shown', '16-03-2024 12:00:00', '1', 'show-stored'],
    ['a year old record is shown when the setting is not a number', '15-03-2023 12:00:00', 'abc', 'show-stored'],
    ['3 h old is shown under "5"', '15-03-2024 09:00:00', '5', 'show-stored'],
    ['a date without seconds (as the app rewrites it) is read too', '15-03-2024 09:00', '1', 'fetch'],
  ])('a record %s', (_name, current_date, setting, expected) => {
    // Ages are cut to whole hours before comparing: 1 h 59 min becomes 1, which is not above 1,
    // while 2 h is. The setting "abc" becomes NaN, and no age is greater than NaN. A date one day
    // ahead gives -24.
    expect(decide(record({ current_date }), setting)).toBe(expected);
  });

  it.each([
    ['an unreadable date', { current_date: 'gisteren' }],
    ['no date', { current_date: undefined }],
    ['an impossible date', { current_date: '31-02-2024 10:00:00' }],
    ['format 10', { AppVersion: 10 }],
    ['no format number', { AppVersion: undefined }],
    ['no pages list', { pages: undefined as unknown as [] }],
    ['another plate', { kenteken: 'XX99XX' }],
  ])('a stored record with %s counts as stale and is fetched', (_name, over) => {
    // Apart from the override the record is of age 0, so the fetch can come only from the
    // overridden field.
    expect(decide(record(over))).toBe('fetch');
  });

  it('a plate without a stored record is fetched', () => {
    expect(decide(undefined)).toBe('fetch');
  });

  it('a record handed over as stored is shown however old, and a useless one is not', () => {
    const old = record({ current_date: '01-01-2020 00:00:00' });
    // The given record is tested before the stored one and its age is not looked at, so a date
    // from 2020 passes.
    expect(decide(undefined, '1', { offline: true, given: old })).toBe('show-given');
    expect(decide(undefined, '1', { offline: true, given: [] })).toBe('fetch');
  });

  it('shows the stored record with its time without seconds and its age in whole hours', () => {
    const result = decideCache({ kenteken: 'AB-12-CD', offline: false, given: [], stored: record({ current_date: '15-03-2024 10:30:59' }), remoteDelayHours: '1', now: NOW });
    // The age is computed from the full time, seconds included: 10:30:59 to 12:00 is just under an
    // hour and a half, cut to 1. The seconds are dropped only from the rewritten text.
    expect(result).toEqual({ kind: 'show-stored', record: expect.objectContaining({ current_date: '15-03-2024 10:30', current_date3: 1 }) });
  });
});

describe('record times are Amsterdam times', () => {
  it.each([
    ['winter time', '15-01-2024 12:00:00', Date.UTC(2024, 0, 15, 11)],
    ['summer time', '15-07-2024 12:00:00', Date.UTC(2024, 6, 15, 10)],
  ])('%s', (_name, text, utc) => {
    // Noon is 11:00 UTC in January and 10:00 UTC in July, whatever zone the test machine runs in.
    expect(parseRecordDate(text)).toBe(utc);
  });
});

describe('the pull-to-refresh rule', () => {
  it.each([
    [11, '10', true],
    [10, '10', false],
    [11, undefined, true],
    [0, '-1', false],
    [undefined, '10', false],
  ])('a record %s hours old with threshold %s refreshes: %s', (current_date3, setting, expected) => {
    // The comparison is strict, so 10 against "10" does not refresh. Age 0 returns false before
    // the threshold is read, which is why "-1" does not trigger either.
    expect(shouldRefresh(record({ current_date3 }), setting)).toBe(expected);
  });

  it('a record shown as stored carries the age the rule reads', () => {
    // From 23:00 to noon the next day is 13 hours, above the threshold of 10.
    const aged = withRecordAge(record({ current_date: '14-03-2024 23:00:00' }), NOW);
    expect(shouldRefresh(aged!, '10')).toBe(true);
  });
});
