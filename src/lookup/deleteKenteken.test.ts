/*
 * Checks the removal of one plate: its rows, its device keys, its push topics and the request that
 * drops it from the server's history. device() builds in-memory stores and fakes that write to one
 * shared calls list, so a test can compare the order of database deletes, topic departures and the
 * server switch. The tests run an exported function against those fakes and then read what is left
 * in rows and keys. The failure options break a chosen operation, which shows which later steps
 * still run and which are held back.
 */
import { delOnline, deleteItem, removePremium, unfollowKenteken, type DeleteDeps } from './deleteKenteken';

const settings = { url_api: 'https://api.test/', user: 42, pin: 'p', notification_remote: true };

/** A device with rows and keys for one plate; single operations can be made to fail. */
function device(opts: { followed?: boolean; failDelete?: string; failKey?: string; failRead?: boolean; failTopic?: string } = {}) {
  // Key and type are both searchable columns: the garage row is found by its type, the vehicle
  // rows by their key. The ZZ99ZZ entries belong to another plate and must survive a delete of
  // AB12CD.
  const rows = new Map<string, { type: string }>([
    ['AB12CD', { type: 'kenteken' }],
    ['garage_items_AB12CD_20300101000000', { type: 'garage_items_AB12CD' }],
    ['ZZ99ZZ', { type: 'kenteken' }],
  ]);
  if (opts.followed) rows.set('remote_notifications_AB12CD', { type: 'remote_notifications' });
  const keys = new Set(['@premium_AB12CD', 'AB12CD_instellingen', 'AB12CD_error', 'ZZ99ZZ_instellingen']);
  const calls: string[] = [];
  const deps: DeleteDeps = {
    postRequest: jest.fn(async () => null),
    db: {
      async get(column, value) {
        if (opts.failRead) throw new Error('read failed');
        return [...rows].filter(([k, r]) => (column === 'key' ? k : r.type) === value).map(([k]) => ({ k }));
      },
      async delete(column, value) {
        // Logged before the possible failure, so calls lists attempts and not successes; a failing
        // delete leaves its rows in place.
        calls.push(`delete ${column} ${value}`);
        if (opts.failDelete === value) throw new Error('delete failed');
        for (const [k, r] of [...rows]) if ((column === 'key' ? k : r.type) === value) rows.delete(k);
        return [];
      },
    },
    async removeItem(key) {
      // Resolves to false without throwing, because removePremium counts a removal as done only
      // when it is fulfilled with exactly true.
      if (opts.failKey === key) return false;
      keys.delete(key);
      return true;
    },
    push: {
      unsubscribeToTopic: jest.fn(async (topic: string) => {
        // Logged before the throw, so a test can see that the second topic was tried after the
        // first one failed.
        calls.push(`unsubscribe ${topic}`);
        if (opts.failTopic === topic) throw new Error('push service unreachable');
      }),
      handleNotificationDb: jest.fn(async () => {
        calls.push('switch');
      }),
    },
  };
  return { rows, keys, calls, deps };
}

describe('deleting one plate', () => {
  it('removes its rows and keys only, and ends a subscription with both topics and the switch', async () => {
    const d = device({ followed: true });
    await deleteItem('AB12CD', settings, d.deps);
    expect([...d.rows.keys()]).toEqual(['ZZ99ZZ']);
    expect([...d.keys]).toEqual(['ZZ99ZZ_instellingen']);
    expect(d.deps.push.unsubscribeToTopic).toHaveBeenCalledTimes(2);
    expect(d.calls).toEqual(expect.arrayContaining(['unsubscribe AB12CD', 'unsubscribe AB12CD_42']));
    expect(d.deps.push.handleNotificationDb).toHaveBeenCalledWith(false, 5, 'https://api.test/', 42, 'p', 'AB12CD', true);
    // the subscription row goes last, after the topics and the switch
    expect(d.calls[d.calls.length - 1]).toBe('delete key remote_notifications_AB12CD');
  });

  it('leaves topics and server alone for a plate that was not followed, and still clears the row key', async () => {
    const d = device({ followed: false });
    await deleteItem('AB12CD', settings, d.deps);
    expect(d.deps.push.unsubscribeToTopic).not.toHaveBeenCalled();
    expect(d.deps.push.handleNotificationDb).not.toHaveBeenCalled();
    // endSubscription deletes the key even when its read found no row; the delete then matches
    // nothing.
    expect(d.calls).toContain('delete key remote_notifications_AB12CD');
  });

  it.each([
    ['the vehicle row delete fails', { failDelete: 'AB12CD' }],
    ['the garage rows delete fails', { failDelete: 'garage_items_AB12CD' }],
    ['a device key removal fails', { failKey: 'AB12CD_instellingen' }],
  ])('still unsubscribes and deletes the subscription row when %s', async (_label, failure) => {
    // deleteLocal settles its three removals together and throws for none of them, so
    // endSubscription is reached in each of these cases.
    const d = device({ followed: true, ...failure });
    await deleteItem('AB12CD', settings, d.deps);
    expect(d.deps.push.unsubscribeToTopic).toHaveBeenCalledTimes(2);
    expect(d.deps.push.handleNotificationDb).toHaveBeenCalled();
    expect(d.rows.has('remote_notifications_AB12CD')).toBe(false);
  });

  it('drops the topics but sends no switch when the subscription row cannot be read', async () => {
    // A failed read leaves followed at null, which endSubscription passes on as switchOff false:
    // both topics are left and the row is deleted, but the server is not told.
    const d = device({ followed: true, failRead: true });
    await deleteItem('AB12CD', settings, d.deps);
    expect(d.deps.push.unsubscribeToTopic).toHaveBeenCalledTimes(2);
    expect(d.deps.push.handleNotificationDb).not.toHaveBeenCalled();
    expect(d.rows.has('remote_notifications_AB12CD')).toBe(false);
  });

  it('reports a failed key removal from removePremium, the other keys removed', async () => {
    const d = device({ failKey: '@premium_AB12CD' });
    await expect(removePremium('AB12CD', d.deps)).resolves.toBe(false);
    expect(d.keys.has('AB12CD_instellingen')).toBe(false);
    expect(d.keys.has('AB12CD_error')).toBe(false);
  });
});

describe('unfollowing a plate', () => {
  it.each([
    ['the plate topic', 'AB12CD'],
    ['the per-user topic', 'AB12CD_42'],
  ])('keeps the subscription row and sends no switch when leaving %s fails, having tried both topics', async (_label, failTopic) => {
    const d = device({ followed: true, failTopic });
    await expect(unfollowKenteken('AB12CD', settings, d.deps)).resolves.toBe(false);
    // The exact list also proves that no row delete was attempted, since unfollowKenteken returns
    // false right after its topic loop.
    expect(d.calls).toEqual(['unsubscribe AB12CD', 'unsubscribe AB12CD_42']);
    expect(d.deps.push.handleNotificationDb).not.toHaveBeenCalled();
    expect(d.rows.has('remote_notifications_AB12CD')).toBe(true);
  });

  it('a delete whose unsubscribe fails still removes the vehicle but keeps it followed, so it can be tried again', async () => {
    const d = device({ followed: true, failTopic: 'AB12CD_42' });
    await deleteItem('AB12CD', settings, d.deps);
    expect(d.rows.has('AB12CD')).toBe(false);
    expect(d.rows.has('remote_notifications_AB12CD')).toBe(true);
    // Replaces the failing fake, as if the push service were reachable again; the row kept by the
    // failed delete is what the second attempt removes.
    d.deps.push.unsubscribeToTopic = jest.fn(async () => {});
    await expect(unfollowKenteken('AB12CD', settings, d.deps)).resolves.toBe(true);
    expect(d.rows.has('remote_notifications_AB12CD')).toBe(false);
  });

  it('reports a plate still followed when its row cannot be deleted', async () => {
    const d = device({ followed: true, failDelete: 'remote_notifications_AB12CD' });
    await expect(unfollowKenteken('AB12CD', settings, d.deps)).resolves.toBe(false);
    // The switch goes out before the row delete, so the result is false although the server has
    // already been told.
    expect(d.deps.push.handleNotificationDb).toHaveBeenCalledTimes(1);
  });
});

describe('the server delete', () => {
  it('posts user, pin and the bare plate to morappdelmg.php', async () => {
    const postRequest = jest.fn(async () => null);
    await delOnline('AB12CD', settings, { postRequest });
    expect(postRequest).toHaveBeenCalledWith('https://api.test/morappdelmg.php', { user: 42, pin: 'p', type: 'AB12CD' });
    // toHaveBeenCalledWith ignores the order of object fields, so the order the server reads them
    // in is checked separately through the keys.
    expect(Object.keys((postRequest.mock.calls[0] as unknown[])[1] as object)).toEqual(['user', 'pin', 'type']);
  });

  it('swallows a failure', async () => {
    await expect(delOnline('AB12CD', settings, { postRequest: () => Promise.reject(new Error('down')) })).resolves.toBeUndefined();
  });
});
