/*
 * Tests the local sign-in service against a key-value double and a scripted server answer. Each
 * case builds its service through setup(), collects the reported accounts with heard(), and waits
 * a tick for the first report. A second service made from the same setup shares the store, which
 * stands for an app restart.
 */
import { createKeyValueDouble } from '../keyValue/double';
import { testAccount } from './double';
import { createLocalAuth } from './localAuth';
import type { AuthAccount } from './types';

/**
 * Ends in a slash, since the service is expected to post to BASE + 'signin'.
 */
const BASE = 'http://idp.test/auth/';

function setup(answer: (body: Record<string, unknown>) => unknown, initial: Record<string, string> = {}) {
  const kv = createKeyValueDouble(initial);
  const posts: { url: string; body: Record<string, unknown> }[] = [];
  // A function and not a ready service, so a test can fill the store first and start another
  // service on it later.
  const make = () =>
    createLocalAuth({
      kv: kv.store,
      post: async (url, body) => {
        posts.push({ url, body: body as Record<string, unknown> });
        const a = answer(body as Record<string, unknown>);
        // An Error returned by the script becomes a rejected post, as with a lost connection.
        if (a instanceof Error) throw a;
        return a;
      },
      baseUrl: BASE,
      appleSupported: false,
    });
  return { kv, posts, make };
}

const heard = (auth: ReturnType<ReturnType<typeof setup>['make']>) => {
  const reports: (AuthAccount | null)[] = [];
  auth.onAuthStateChanged((a) => reports.push(a));
  return reports;
};
/**
 * A zero timeout runs after the pending promise callbacks, so reports queued that way have
 * arrived.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the local sign-in service', () => {
  it('a sign-in reports the account, hands out its token, and survives a restart', async () => {
    const account = testAccount({ uid: 'acc-7' }, 'facebook.com');
    const s = setup(() => ({ account, idToken: 'signed.token' }));
    const auth = s.make();
    const reports = heard(auth);
    await tick();
    // The first report says nobody is signed in; the account follows as a second one.
    expect(reports).toEqual([null]);
    expect(await auth.signIn('facebook.com', { permissions: ['public_profile', 'email'] })).toEqual({ kind: 'ok', account });
    expect(s.posts[0]).toEqual({ url: BASE + 'signin', body: { provider: 'facebook.com', permissions: ['public_profile', 'email'] } });
    expect(reports).toEqual([null, account]);
    expect(await auth.getIdToken()).toBe('signed.token');

    const again = s.make();
    const later = heard(again);
    await tick();
    expect(later).toEqual([account]);
    expect(await again.getIdToken()).toBe('signed.token');
  });

  // Each row gives a server answer and the result kind expected. A failed post must also end as a
  // result, not as a rejection of signIn().
  it.each([
    ['a cancellation at the provider', () => ({ cancelled: true }), 'cancelled'],
    ['no answer', () => new Error('Network Error'), 'failed'],
    ['an answer that is no account', () => ({ account: { uid: '' }, idToken: 'x' }), 'failed'],
    ['an account of another provider', () => ({ account: testAccount({}, 'google.com'), idToken: 'x' }), 'failed'],
  ])('%s signs nobody in', async (_name, answer, kind) => {
    const s = setup(answer);
    const auth = s.make();
    const reports = heard(auth);
    expect((await auth.signIn('facebook.com')).kind).toBe(kind);
    await tick();
    // Just the opening report: a failed attempt adds no second null.
    expect(reports).toEqual([null]);
    expect(await auth.getIdToken()).toBeNull();
  });

  it('Apple is refused where the device does not offer it', async () => {
    const s = setup(() => ({ account: testAccount({}, 'apple.com'), idToken: 'x' }));
    expect((await s.make().signIn('apple.com')).kind).toBe('failed');
    // The refusal comes before any request is sent.
    expect(s.posts).toHaveLength(0);
  });

  it('sign-out reports nobody and forgets the stored session', async () => {
    const account = testAccount();
    const s = setup(() => ({ account, idToken: 't' }));
    const auth = s.make();
    await auth.signIn('google.com');
    // Listening starts after the sign-in, so the first report is already the account.
    const reports = heard(auth);
    await tick();
    await auth.signOut();
    expect(reports).toEqual([account, null]);
    const restarted = heard(s.make());
    await tick();
    expect(restarted).toEqual([null]);
  });

  it('a stored session that is not readable counts as signed out', async () => {
    // Valid JSON but no usable session: uid is a number where a string belongs, and there is no
    // token.
    const s = setup(() => null, { '@morvanti-auth/session': '{"account":{"uid":5}}' });
    const reports = heard(s.make());
    await tick();
    expect(reports).toEqual([null]);
  });
});
