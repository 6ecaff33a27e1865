/*
 * Exercises the push service on top of a push double, a recording post and a map as device
 * storage. The cases follow the token from permission to storage, the listeners over repeated
 * registrations, and the topics and server request of a plate. They also pin where failures stop:
 * token, handler and server errors stay inside the service, while a refused topic rejects to its
 * caller. Every case starts from its own setup, because the service holds its current
 * subscriptions in its closure.
 */
import { createPushDouble } from '../platform/push/double';
import type { PermissionStatus, RemoteMessage } from '../platform/push';
import { createFCMService, FCM_TOKEN_KEY, plateTopics } from './fcmService';

function setup(permission: PermissionStatus = 1, os = 'android') {
  const push = createPushDouble({ permission, token: 'tok-A' });
  const posts: { url: string; body: unknown }[] = [];
  const stored = new Map<string, string>();
  let postFails = false;
  const service = createFCMService({
    push: push.api,
    post: async (url, body) => {
      // Recorded before the possible failure, so a request that fails still counts as attempted.
      posts.push({ url, body });
      if (postFails) throw new Error('offline');
      return null;
    },
    storeRawItem: async (key, value) => {
      stored.set(key, value);
      return true;
    },
    os,
  });
  // Flips a flag that post reads on each call, so only requests made after it fail.
  return { push, posts, stored, service, failPosts: () => (postFails = true) };
}

/** What the vehicle screen's bell and the deletions do with a plate, with the service's helpers. */
async function switchPlate(
  s: ReturnType<typeof setup>,
  on: boolean,
  plate: string,
  settings: { user?: unknown; pin?: unknown; notification_remote: unknown },
) {
  // Topics come from plateTopics, so a user of 4711 gives AB12CD and AB12CD_4711, and a missing
  // user the bare plate alone.
  for (const topic of plateTopics(plate, settings.user)) {
    // A refused topic is swallowed here, so the remaining topic and the server request still go
    // ahead.
    if (on) await s.service.subscribeToTopic(topic).catch(() => undefined);
    else await s.service.unsubscribeToTopic(topic).catch(() => undefined);
  }
  // Called whatever the settings hold: the service itself decides whether a request goes out.
  await s.service.handleNotificationDb(on, 5, 'http://api.test/api/', settings.user, settings.pin, plate, settings.notification_remote);
}

describe('token at registration', () => {
  it.each([
    [-1, true],
    [1, true],
    [2, true],
    [0, false],
  ] as const)('permission %i: token fetched and stored = %s', async (status, fetched) => {
    // Only status 0 stops the fetch; -1, 1 and 2 all lead to a token.
    const s = setup(status);
    const onRegister = jest.fn();
    await s.service.register(onRegister, jest.fn(), jest.fn());
    expect(s.push.callsOf('getToken')).toHaveLength(fetched ? 1 : 0);
    // A key that was never stored reads as undefined from the map.
    expect(s.stored.get(FCM_TOKEN_KEY)).toBe(fetched ? 'tok-A' : undefined);
    expect(onRegister.mock.calls).toEqual(fetched ? [['tok-A']] : []);
  });

  it('a failing permission read or token fetch is swallowed and stores nothing', async () => {
    const a = setup(1);
    // The two failures are caught in different places: this one before getToken is reached, the
    // other inside getToken, ahead of the storing and the callback.
    a.push.failPermission();
    const b = setup(1);
    b.push.failToken();
    for (const s of [a, b]) {
      const onRegister = jest.fn();
      await expect(s.service.register(onRegister, jest.fn(), jest.fn())).resolves.toBeUndefined();
      expect(onRegister).not.toHaveBeenCalled();
      expect(s.stored.size).toBe(0);
    }
  });
});

describe('notification listeners', () => {
  it('hands the whole opening message to onOpenNotification, once per launch', async () => {
    const s = setup(1);
    const message: RemoteMessage = {
      messageId: 'm1',
      notification: { title: 'APK', body: 'Goedgekeurd' },
      data: { kenteken: 'AB12CD', id: '7' },
    };
    s.push.setInitialNotification(message);
    const onOpen = jest.fn();
    await s.service.register(jest.fn(), jest.fn(), onOpen);
    // The service asks for the opening message on each registration and keeps no flag of its own,
    // so the single call rests on the push layer giving the message out once.
    await s.service.register(jest.fn(), jest.fn(), onOpen);
    expect(onOpen.mock.calls).toEqual([[message]]);
  });

  it('hands a message tapped while the app ran in the background to the latest onOpenNotification; a failing handler is contained', async () => {
    const s = setup(1);
    const message: RemoteMessage = { messageId: 'm2', notification: { title: 'Prijs', body: 'Gezakt' }, data: { kenteken: 'XY99ZZ' } };
    const first = jest.fn();
    // Throws on each tap, to show that the wrapper around the handler keeps the error from the
    // platform and that the next tap is still delivered.
    const second = jest.fn(() => {
      throw new Error('handler broke');
    });
    await s.service.register(jest.fn(), jest.fn(), first);
    await s.service.register(jest.fn(), jest.fn(), second);
    // The contained failure is reported through console.warn, which is silenced for the two taps.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => s.push.tapInBackground(message)).not.toThrow();
    s.push.tapInBackground({ ...message, messageId: 'm3' });
    warn.mockRestore();
    expect(second.mock.calls).toEqual([[message], [{ ...message, messageId: 'm3' }]]);
    expect(first).not.toHaveBeenCalled();
    // The second registration releases the first subscription before keeping its own; without
    // that, one tap would reach both handlers.
    expect(s.push.listenerCount().opened).toBe(1);
  });

  it('passes refreshed tokens to the latest onRegister without storing them', async () => {
    const s = setup(1);
    const first = jest.fn();
    const second = jest.fn();
    await s.service.register(first, jest.fn(), jest.fn());
    await s.service.register(second, jest.fn(), jest.fn());
    s.push.refreshToken('tok-B');
    // Last called, because registering already handed tok-A to this handler.
    expect(second).toHaveBeenLastCalledWith('tok-B');
    expect(first).not.toHaveBeenCalledWith('tok-B');
    // A refresh goes straight to onRegister and skips getToken, the one place that stores, so the
    // device key still holds tok-A.
    expect(s.stored.get(FCM_TOKEN_KEY)).toBe('tok-A');
    expect(s.push.listenerCount().token).toBe(1);
  });

  it('switches on automatic registration on iOS only', async () => {
    // The os is injected, so both platforms can be checked in one run.
    const ios = setup(1, 'ios');
    const android = setup(1, 'android');
    await ios.service.registerAppWithFCM();
    await android.service.registerAppWithFCM();
    expect(ios.push.callsOf('enableAutoInit')).toHaveLength(1);
    expect(android.push.callsOf('enableAutoInit')).toHaveLength(0);
  });
});

describe('plate subscriptions', () => {
  it('sends the subscription switch with exactly the request fields', async () => {
    const s = setup(1);
    await switchPlate(s, true, 'AB12CD', { user: 4711, pin: '9876', notification_remote: true });
    expect(s.push.topics()).toEqual(['AB12CD', 'AB12CD_4711']);
    // The file name is appended straight to the base url, which therefore has to end in a slash.
    // The exact comparison also catches an extra field in the body.
    expect(s.posts).toEqual([
      { url: 'http://api.test/api/morupno.php', body: { user: 4711, pin: '9876', kenteken: 'AB12CD', type: 5, active: true } },
    ]);
    await switchPlate(s, false, 'AB12CD', { user: 4711, pin: '9876', notification_remote: true });
    expect(s.push.topics()).toEqual([]);
    expect(s.posts[1].body).toMatchObject({ active: false, kenteken: 'AB12CD' });
  });

  it('with notification_remote false subscribes and unsubscribes the topics but never calls the server', async () => {
    // The remote switch guards the server request alone; topics are handled by separate calls that
    // never see it.
    const s = setup(1);
    await switchPlate(s, true, 'AB12CD', { user: 4711, pin: 1, notification_remote: false });
    expect(s.push.topics()).toEqual(['AB12CD', 'AB12CD_4711']);
    await switchPlate(s, false, 'AB12CD', { user: 4711, pin: 1, notification_remote: false });
    expect(s.push.topics()).toEqual([]);
    expect(s.posts).toEqual([]);
  });

  it.each([undefined, null, ''])('without a server user id (%p) there is no per-user topic and no request', async (user) => {
    const s = setup(1);
    await switchPlate(s, true, 'AB12CD', { user, pin: undefined, notification_remote: true });
    expect(s.push.topics()).toEqual(['AB12CD']);
    // Guards against a missing id being joined into the name, which would give such installs one
    // shared topic.
    expect(s.push.callsOf('subscribeToTopic').flat()).not.toContain('AB12CD_undefined');
    expect(s.posts).toEqual([]);
  });

  it('a refused topic reaches the caller; a failed server request does not', async () => {
    const s = setup(1);
    // Just the per-user topic is refused, so the bare plate shows that the other topic is
    // unaffected.
    s.push.failTopics(['AB12CD_12']);
    await expect(s.service.subscribeToTopic('AB12CD')).resolves.toBeUndefined();
    // The service returns the platform's promise as it is, leaving the caller to decide what a
    // refusal means.
    await expect(s.service.subscribeToTopic('AB12CD_12')).rejects.toThrow();
    await expect(s.service.unsubscribeToTopic('AB12CD_12')).rejects.toThrow();
    s.failPosts();
    await expect(s.service.handleNotificationDb(true, 5, 'http://api.test/api/', 12, 3, 'AB12CD', true)).resolves.toBeUndefined();
    // One recorded post proves the request was tried and its failure swallowed, not skipped by a
    // guard.
    expect(s.posts).toHaveLength(1);
  });
});
