/*
 * Runs the database notice against recording doubles and checks which texts the user gets and what
 * becomes of the followed plates. Each case builds its own notice with setup, awaits tell with a
 * findings object, then compares the arrays the doubles filled: written rows, alerts, topics left
 * and server calls. A plate ends either in the written rows or in the topics left plus a server
 * call, and the alert text follows from that split.
 */
import type { OpenFindings, StoredRow } from '../platform/sqlite';
import { createDatabaseNotice, FOLLOWED_KEPT_TEXT, FOLLOWED_OFF_TEXT, KEPT_ASIDE_TEXT, NOT_KEPT_TEXT } from './databaseNotice';
import type { KentekenRow } from './types';

/**
 * The key has to match the notice's own pattern, or the row is not taken as a followed plate.
 */
const followed = (plate: string, start = 1000): StoredRow => ({
  start,
  key: `remote_notifications_${plate}`,
  type: 'remote_notifications',
  value: JSON.stringify({ kenteken: plate, timestamp: '2026-05-01 10:00:00' }),
});

/**
 * Refusal is decided per key, so one case can have one plate written and another fail.
 */
function setup(refuse: (key: string) => boolean = () => false) {
  const rows: KentekenRow[] = [];
  const alerts: [string, string | undefined][] = [];
  const left: string[] = [];
  const told: unknown[][] = [];
  const notice = createDatabaseNotice({
    db: {
      async set(row) {
        // Thrown before the push, so a refused row is missing from rows; this rejection is what
        // sends a plate down the switch-off path.
        if (refuse(row.key)) throw new Error('database or disk is full');
        rows.push(row);
      },
    },
    // The buttons argument is dropped, which lets the cases compare plain title and text pairs.
    alert: (title, text) => alerts.push([title, text]),
    push: {
      unsubscribeToTopic: async (topic) => void left.push(topic),
      handleNotificationDb: async (...args) => void told.push(args),
    },
    settings: () => ({ user: 4711, pin: 'p1', url_api: 'http://api/', notification_remote: true }),
  });
  return { notice, rows, alerts, left, told };
}

const findings = (f: Partial<OpenFindings>): OpenFindings => ({ persistent: true, keptAside: [], followed: [], ...f });

describe('what the user is told about the database at the start', () => {
  it.each<[string, OpenFindings | null, [string, string][]]>([
    ['a file opened as it was', findings({}), []],
    ['a database in memory for this visit', findings({ persistent: false }), [['Niet bewaard', NOT_KEPT_TEXT]]],
    ['no database at all', null, [['Niet bewaard', NOT_KEPT_TEXT]]],
    ['a file kept aside, nothing followed in it', findings({ keptAside: ['unreadable/kenteken.db.x'] }), [['Gegevens niet leesbaar', KEPT_ASIDE_TEXT]]],
    [
      'a file kept aside whose followed plates are written into the new one',
      findings({ keptAside: ['unreadable/kenteken.db.x'], followed: [followed('HX712K'), followed('MZ47RD')] }),
      [['Gegevens niet leesbaar', `${KEPT_ASIDE_TEXT} ${FOLLOWED_KEPT_TEXT}`]],
    ],
  ])('%s', async (_case, found, alerts) => {
    // A fresh notice per case, since the told-once flag lives inside it.
    const t = setup();
    await t.notice.tell(found);
    expect(t.alerts).toEqual(alerts);
    expect(t.left).toEqual([]);
    expect(t.told).toEqual([]);
  });

  it('the followed plates of a kept-aside file are written into the new one as they were, each once, and nothing else of it', async () => {
    const t = setup();
    const odd: StoredRow[] = [
      { ...followed('VJ318B'), type: 'kenteken' },
      { ...followed('X'), key: "remote_notifications_HX'; DROP" },
    ];
    // Both odd rows are skipped: the first has a fitting key but another type, the second the
    // right type but characters outside A-Z and 0-9.
    await t.notice.tell(findings({ keptAside: ['a'], followed: [followed('HX712K', 5), followed('HX712K', 6), ...odd] }));
    // The first row of a plate wins, so start is 5 and not 6.
    expect(t.rows).toEqual([{ start: 5, key: 'remote_notifications_HX712K', COLNew: false, type: 'remote_notifications', value: followed('HX712K').value }]);
  });

  it('a followed plate that cannot be written into the new file is switched off in both topics and at the server', async () => {
    const t = setup((key) => key === 'remote_notifications_MZ47RD');
    await t.notice.tell(findings({ keptAside: ['a'], followed: [followed('HX712K'), followed('MZ47RD')] }));
    expect(t.rows.map((r) => r.key)).toEqual(['remote_notifications_HX712K']);
    expect(t.left).toEqual(['MZ47RD', 'MZ47RD_4711']);
    // The arguments in order: inactive, switch type 5, base url, user, pin, plate, remote switch.
    expect(t.told).toEqual([[false, 5, 'http://api/', 4711, 'p1', 'MZ47RD', true]]);
    expect(t.alerts).toEqual([['Gegevens niet leesbaar', `${KEPT_ASIDE_TEXT} ${FOLLOWED_KEPT_TEXT} ${FOLLOWED_OFF_TEXT}`]]);
  });

  it('a database in memory is told once in a visit, however often the start-up runs', async () => {
    const t = setup();
    await t.notice.tell(findings({ persistent: false }));
    // No database counts as not kept, the same as one in memory.
    await t.notice.tell(null);
    await t.notice.tell(findings({ persistent: false }));
    expect(t.alerts).toEqual([['Niet bewaard', NOT_KEPT_TEXT]]);
  });

  it('a file kept aside while the new database lives in memory tells both', async () => {
    const t = setup(() => true);
    await t.notice.tell(findings({ persistent: false, keptAside: ['a'], followed: [followed('HX712K')] }));
    // The followings are carried over before persistence is looked at, hence this order.
    expect(t.alerts.map(([title]) => title)).toEqual(['Gegevens niet leesbaar', 'Niet bewaard']);
    expect(t.left).toEqual(['HX712K', 'HX712K_4711']);
  });
});
