/*
 * Runs the delete of the whole history against an in-memory device and compares what is left
 * afterwards. The fake database filters one row list, the fake push service empties a set of
 * topics, and both push and server calls go into one shared log, which makes their order testable.
 * Failures are switched on per device, so a test can break one step and see that the later ones
 * still run. Each test builds its own device, because the deletes change it.
 */
import { deleteAllHistory, unfollowAll, type DeleteAllDeps } from './historyDelete';

const settings = { url_api: 'https://api.test/', user: 42, pin: 'p', notification_remote: true };

type Row = { key: string; type: string; value: unknown };

/** A device holding three vehicles, a garage item and two followed plates; single steps can fail. */
function device(opts: { failTopic?: string; failDelete?: string; failCancel?: boolean; failRead?: boolean } = {}) {
  // Reassigned by every delete below, so callers must read it through the returned function. The
  // user row matches none of the deletes and has to survive them all.
  let rows: Row[] = [
    { key: 'AB12CD', type: 'kenteken', value: { kenteken: 'AB12CD' } },
    { key: 'XY99ZZ', type: 'kenteken', value: { kenteken: 'XY99ZZ' } },
    { key: 'GH34KL', type: 'kenteken', value: { kenteken: 'GH34KL' } },
    { key: 'garage_items_AB12CD_1', type: 'garage_items_AB12CD', value: {} },
    { key: 'remote_notifications_AB12CD', type: 'remote_notifications', value: { kenteken: 'AB12CD' } },
    { key: 'remote_notifications_XY99ZZ', type: 'remote_notifications', value: { kenteken: 'XY99ZZ' } },
    { key: 'user', type: 'user', value: { id: 42 } },
  ];
  // Two topics per followed plate: the plate alone and the plate with the user number 42 from the
  // settings.
  const topics = new Set(['AB12CD', 'AB12CD_42', 'XY99ZZ', 'XY99ZZ_42']);
  const calls: string[] = [];
  const deps: DeleteAllDeps = {
    postRequest: jest.fn(async (url: string, body: unknown) => {
      calls.push(`post ${url} ${JSON.stringify(body)}`);
      return null;
    }),
    db: {
      // The column picks key or type, and the values come back in row order, which fixes the order
      // in which plates are unfollowed.
      async get(column, value) {
        if (opts.failRead) throw new Error('read failed');
        return rows.filter((r) => (column === 'key' ? r.key : r.type) === value).map((r) => r.value);
      },
      async delete(column, value) {
        // Compared with the deleted value, so 'kenteken' breaks the delete of the vehicle rows by
        // type.
        if (opts.failDelete === value) throw new Error('delete failed');
        rows = rows.filter((r) => (column === 'key' ? r.key : r.type) !== value);
        return [];
      },
      async deleteLike(column, prefix) {
        rows = rows.filter((r) => !(column === 'key' ? r.key : r.type).startsWith(prefix));
        return [];
      },
    },
    push: {
      unsubscribeToTopic: jest.fn(async (topic: string) => {
        // Logged before the possible throw, so a failed attempt appears in the log while its topic
        // stays in the set.
        calls.push(`unsubscribe ${topic}`);
        if (opts.failTopic === topic) throw new Error('push service unreachable');
        topics.delete(topic);
      }),
      handleNotificationDb: jest.fn(async (_a: boolean, _t: number, _u: string, _user: unknown, _pin: unknown, kenteken: string) => {
        calls.push(`switch ${kenteken}`);
      }),
    },
    cancelAllLocalNotifications: jest.fn(async () => {
      calls.push('cancel all');
      if (opts.failCancel) throw new Error('cancel failed');
    }),
  };
  return { rows: () => rows.map((r) => r.key), topics, calls, deps };
}

describe('deleting the whole history', () => {
  it('removes vehicles, garage items and every subscription, leaves every topic and tells the server "all"', async () => {
    const d = device();
    await expect(deleteAllHistory(settings, d.deps)).resolves.toBe(true);
    expect(d.rows()).toEqual(['user']);
    expect([...d.topics]).toEqual([]);
    // The two row deletes run first but are not logged. The server post comes last, after both
    // plates have been left.
    expect(d.calls).toEqual([
      'cancel all',
      'unsubscribe AB12CD',
      'unsubscribe AB12CD_42',
      'switch AB12CD',
      'unsubscribe XY99ZZ',
      'unsubscribe XY99ZZ_42',
      'switch XY99ZZ',
      'post https://api.test/morappdelmg.php {"user":42,"pin":"p","type":"all"}',
    ]);
  });

  it('a failing unsubscribe keeps only that plate followed; the other plates, the cancel and the server delete still happen', async () => {
    const d = device({ failTopic: 'AB12CD_42' });
    await expect(deleteAllHistory(settings, d.deps)).resolves.toBe(false);
    // The row of AB12CD stays because one failed plate makes unfollowAll skip its closing delete
    // of all subscription rows. XY99ZZ loses its row through its own unfollow.
    expect(d.rows()).toEqual(['remote_notifications_AB12CD', 'user']);
    expect(d.calls).not.toContain('switch AB12CD');
    expect(d.calls).toContain('switch XY99ZZ');
    // The plain AB12CD topic was left before AB12CD_42 threw, so only the second remains.
    expect([...d.topics]).toEqual(['AB12CD_42']);
    expect(d.calls.filter((c) => c === 'cancel all' || c.includes('morappdelmg'))).toHaveLength(2);
  });

  it.each([
    ['the vehicle rows cannot be deleted', { failDelete: 'kenteken' }],
    ['the notifications cannot be cancelled', { failCancel: true }],
    ['the subscriptions cannot be read', { failRead: true }],
  ])('reports a failure and still sends the server delete when %s', async (_label, failure) => {
    const d = device(failure);
    // A failed read reaches deleteAllHistory as a returned false, the other two failures as
    // exceptions; both turn the result false without ending the run.
    await expect(deleteAllHistory(settings, d.deps)).resolves.toBe(false);
    expect(d.calls[d.calls.length - 1]).toContain('"type":"all"');
    expect(d.calls).toContain('cancel all');
  });

  it('a local wipe does the same without telling the server', async () => {
    const d = device();
    await expect(deleteAllHistory(settings, d.deps, { tellServer: false })).resolves.toBe(true);
    // The post function is supplied here too, so it is the option that keeps the server out.
    expect(d.rows()).toEqual(['user']);
    expect(d.deps.postRequest).not.toHaveBeenCalled();
  });

  it('unfollowAll leaves every plate of a followed-plates list', async () => {
    const d = device();
    await expect(unfollowAll(settings, d.deps)).resolves.toBe(true);
    // Only the subscription rows go; the vehicles and the garage item stay.
    expect(d.rows()).toEqual(['AB12CD', 'XY99ZZ', 'GH34KL', 'garage_items_AB12CD_1', 'user']);
  });
});
