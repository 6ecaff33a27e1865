/*
 * Checks how a stored vehicle record becomes a list entry. Garage items and subscriptions are
 * first grouped by plate, then attached to the record, after which the format decides whether the
 * time and photo are derived or the old object values unwrapped. The moment is passed in as a
 * fixed NOW, so ages do not depend on the clock of the machine.
 */
import type { GarageItem } from '../lookup/detail/apkReminder';
import { buildHistory, groupByKenteken, toHistoryEntry, type PlateGroups } from './historyEntries';
import type { PlateSubscription } from './types';

// 26-12-2026 15:35 in Amsterdam (UTC+1)
const NOW = Date.UTC(2026, 11, 26, 14, 35);

/**
 * Every item gets the type 'Notitie', even an APK reminder, so a test passes only if the note is
 * chosen by typeOnderhoud.
 */
const garageItem = (kenteken: string, typeOnderhoud: string, notitie: string) => ({ kenteken, typeOnderhoud, notitie, type: 'Notitie' }) as unknown as GarageItem;

function groups(garage: unknown[] = [], subscriptions: unknown[] = []): PlateGroups {
  return { garage: groupByKenteken<GarageItem>(garage), subscriptions: groupByKenteken<PlateSubscription>(subscriptions) };
}

describe('derived fields of a history entry', () => {
  it('takes the note of the last "Notitie" item in database order; an APK reminder gives none but counts as a garage item', () => {
    const g = groups([
      garageItem('AB12CD', 'Notitie', 'eerste'),
      garageItem('AB12CD', 'Notitie', 'tweede'),
      garageItem('AB12CD', 'APK herinnering', 'Let op uw APK'),
      garageItem('XY99ZZ', 'APK herinnering', 'Let op uw APK'),
    ]);
    const ab = toHistoryEntry({ kenteken: 'AB12CD', note: 'oud' }, g, NOW)!;
    // Searched from the back, the APK reminder is skipped and 'tweede' is the first match,
    // replacing the stored 'oud'.
    expect(ab.note).toBe('tweede');
    expect(ab.my_garage).toHaveLength(3);
    const xy = toHistoryEntry({ kenteken: 'XY99ZZ', note: 'oud', hasGarageItems: false }, g, NOW)!;
    // An item without a note still sets hasGarageItems, over the stored false, but leaves the
    // stored note alone.
    expect(xy).toMatchObject({ note: 'oud', hasGarageItems: true });
  });

  it.each([
    ['without garage items the stored values stay and my_garage is absent', { hasGarageItems: false, note: 'bewaard', my_garage: [{}] }, { hasGarageItems: false, note: 'bewaard' }],
    ['a stored notification is replaced by the subscriptions, absent when there are none', { notification: true }, {}],
  ])('%s', (_label, stored, expected) => {
    const entry = toHistoryEntry({ kenteken: 'ZZ11ZZ', ...stored }, groups(), NOW)!;
    // Stored my_garage and notification are dropped before the groups are attached, so an outdated
    // copy cannot outlive the rows it came from.
    expect(entry).toEqual({ kenteken: 'ZZ11ZZ', ...expected });
  });

  it('a followed plate carries its subscription values', () => {
    const sub = { kenteken: 'AB12CD', timestamp: '2026-01-01 10:00:00' };
    expect(toHistoryEntry({ kenteken: 'AB12CD' }, groups([], [sub]), NOW)!.notification).toEqual([sub]);
  });

  it('a current-format record gets its time without seconds, its age in whole hours and its own first photo', () => {
    const entry = toHistoryEntry(
      { kenteken: 'AB12CD', AppVersion: 11, current_date: '26-12-2026 14:05:33', thump: 'oud', image_viewer2: [{ url: 'file://eigen.jpg' }, { url: 'file://b.jpg' }] },
      groups(),
      NOW,
    )!;
    // From 14:05 to 15:35 is 90 minutes, cut to 1 whole hour. The first photo's address replaces
    // the stored thump.
    expect(entry).toMatchObject({ current_date: '26-12-2026 14:05', current_date3: 1, thump: 'file://eigen.jpg' });
  });

  it.each([['not a date'], [12], [undefined]])('an unreadable time %j is left as it is', (current_date) => {
    // Version 11 does take the current-format path; recordAge returns null there, so neither the
    // time nor the stored age of 4 is overwritten.
    const entry = toHistoryEntry({ kenteken: 'AB12CD', AppVersion: 11, current_date, current_date3: 4 }, groups(), NOW)!;
    expect(entry.current_date).toBe(current_date);
    expect(entry.current_date3).toBe(4);
  });

  it('an older record keeps its time as stored', () => {
    // The current format starts above 10, so version 10 falls just outside it and its seconds
    // stay.
    const entry = toHistoryEntry({ kenteken: 'AB12CD', AppVersion: 10, current_date: '26-12-2026 14:05:33' }, groups(), NOW)!;
    expect(entry.current_date).toBe('26-12-2026 14:05:33');
  });

  it('a record of the oldest form is unwrapped after the grouping, so it gets no garage items nor subscriptions', () => {
    const stored = { kenteken: { value: 'AB-12-CD' }, kenteken_txt: 'AB-12-CD', start: '01-01-2015', title: { value: 'Golf' }, transmissie: { value: 'Automaat' } };
    // Both groups are keyed by the very text the plate unwraps to. Looking them up after the
    // unwrapping would attach them and break the last two expectations.
    const g = groups([garageItem('AB-12-CD', 'Notitie', 'x')], [{ kenteken: 'AB-12-CD' }]);
    const entry = toHistoryEntry(stored, g, NOW)!;
    expect(entry).toMatchObject({ kenteken: 'AB-12-CD', kenteken_formatted: 'AB-12-CD', title: 'Golf', transmissie: 'Automaat' });
    expect(entry.my_garage).toBeUndefined();
    expect(entry.notification).toBeUndefined();
  });

  it('leaves out values that are no record or carry no plate, keeping the order of the rest', () => {
    const rows = [{ value: { kenteken: 'B' } }, { value: [1, 2] }, { value: { title: 'zonder kenteken' } }, { value: null }, { value: { kenteken: 'A' } }];
    // An array and null are no records, and the title-only value has no plate; B stays ahead of A
    // because nothing is sorted.
    expect(buildHistory(rows, groups(), NOW).map((e) => e.entry.kenteken)).toEqual(['B', 'A']);
  });
});
