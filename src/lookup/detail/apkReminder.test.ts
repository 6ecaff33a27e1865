/*
 * Pins the pure reminder functions to worked values: the text hash, the plan of reminder times and
 * the garage row built from that plan. Each test passes its own "now" through ams, so results
 * depend neither on the day of the run nor on the machine's zone. dayjs.tz works here because
 * importing ./apkReminder extends the shared dayjs with the needed plugins.
 */
import dayjs from 'dayjs';
import { garageItemRow, getHash, planReminders } from './apkReminder';

/** A moment given as Amsterdam wall-clock time. */
const ams = (text: string) => dayjs.tz(text, 'YYYY-MM-DD HH:mm', 'Europe/Amsterdam').valueOf();

describe('getHash, a Java string hash', () => {
  it.each([
    ['', 0],
    ['abc', 96354],
    ['a', 97],
    // wraps as a signed 32-bit integer: values worked out apart from the app's code
    ['HX712K_1789372800', 1383102349],
    ['HX712K_1792051200', 1120584161],
    // a known Java hash at the lower bound
    ['polygenelubricants', -2147483648],
  ])('hash of %p is %p', (text, hash) => {
    expect(getHash(text)).toBe(hash);
  });

  // planReminders makes its ids with String(getHash(...)), so a negative hash keeps its minus sign
  // in the id.
  it('gives negative ids written with a minus sign', () => {
    expect(String(getHash('polygenelubricants'))).toBe('-2147483648');
  });
});

describe('the reminder times', () => {
  it('are 30 and 14 days before the expiry date at 10:00 in Amsterdam, across a change of summer time', () => {
    // 30 days before 14 November is 15 October (summer time), 14 days before is 31 October (winter time)
    const plan = planReminders('14-11-2026', 'HX712K', ams('2026-01-01 12:00'));
    // Narrows the union so that plan.reminders can be read, and fails the test if the date is
    // refused.
    if (plan.kind !== 'ok') throw new Error('invalid');
    expect(plan.reminders.map((r) => r.text)).toEqual(['2026-10-15 10:00', '2026-10-31 10:00']);
    // The same 10:00 is 08:00 UTC in summer time and 09:00 UTC in winter time, so counting back in
    // blocks of 24 hours would miss one of them.
    expect(plan.reminders.map((r) => new Date(r.at).toISOString())).toEqual(['2026-10-15T08:00:00.000Z', '2026-10-31T09:00:00.000Z']);
    // an id is the hash of "HX712K_" and the moment in Unix seconds: 1792051200 and 1793437200
    expect(plan.reminders.map((r) => r.id)).toEqual(['1120584161', '2120936150']);
  });

  it.each([
    ['', 'empty'],
    ['-', 'a dash'],
    ['31-02-2027', 'no real date'],
    ['2027-01-10', 'another format'],
    ['01-06-2026', 'today (its midnight has passed)'],
    ['31-05-2026', 'yesterday'],
    [undefined, 'absent'],
  ] as [string | undefined, string][])('%p (%s) is refused', (date) => {
    // The pattern stops the empty, dashed, reordered and absent dates; 31-02-2027 passes it and
    // fails the strict parse; the last two real dates fail on expiry < now.
    expect(planReminders(date, 'HX712K', ams('2026-06-01 09:00')).kind).toBe('invalid');
  });

  it('tomorrow is accepted', () => {
    // The expiry counts from its 00:00, here 30 minutes after now.
    expect(planReminders('02-06-2026', 'HX712K', ams('2026-06-01 23:30')).kind).toBe('ok');
  });
});

describe('the garage entry of a reminder', () => {
  it('is keyed by plate and expiry date and carries the note', () => {
    const now = ams('2026-06-01 09:05');
    const plan = planReminders('14-09-2026', 'HX712K', now);
    if (plan.kind !== 'ok') throw new Error('invalid');
    const { row, item } = garageItemRow('HX712K', '14-09-2026', plan, now);
    expect(row).toMatchObject({ start: now, key: 'garage_items_HX712K_20260914000000', COLNew: false, type: 'garage_items_HX712K' });
    // date holds the expiry day, while niceDate and niceTime hold the moment of saving in
    // Amsterdam.
    expect(JSON.parse(row.value)).toEqual({
      date: '2026-09-14 00:00:00',
      niceDate: '01-06-2026',
      niceTime: '09:05',
      kenteken: 'HX712K',
      type: 'Notitie',
      herinneringenData: ['2026-08-15 10:00', '2026-08-31 10:00'],
      typeOnderhoud: 'APK herinnering',
      onderhoudArray: [],
      imageArr: [],
      kilometerstand: '',
      notitie: 'Let op uw APK keuring verloopt op 14-09-2026',
      total: 0,
    });
    expect(item.notitie).toBe('Let op uw APK keuring verloopt op 14-09-2026');
  });
});
