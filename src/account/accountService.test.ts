/*
 * Drives the account service through link, sign-out and deletion with the real postRequest and
 * storage code, and doubles for auth, HTTP and the key-value store. Setup seeds the device
 * settings and the settings in memory from the same fields, then returns the service with its
 * doubles. A test calls the service and compares what memory holds, what the device holds, which
 * requests went out and which auth calls were made. The HTTP double stays in force until restore
 * is called, so a test that needs other answers restores the old one before creating the next.
 */
import { postRequest } from '../core/postRequest';
import { createStorage } from '../core/Storage';
import type { SettingsStoreState } from '../core/stores';
import { createAuthDouble, testAccount, type AuthDouble } from '../platform/auth/double';
import { createHttpDouble, type DoubleAnswer, type HttpDouble, type RecordedRequest } from '../platform/http/double';
import { createKeyValueDouble } from '../platform/keyValue/double';
import { createAccountService, linkFields, type AccountService, type LinkHooks } from './accountService';

const API = 'http://api.test/';

type Setup = {
  service: AccountService;
  auth: AuthDouble;
  http: HttpDouble;
  kv: ReturnType<typeof createKeyValueDouble>;
  store: SettingsStoreState;
  storage: ReturnType<typeof createStorage>;
  unsubscribed: string[];
  hooks: LinkHooks & { calls: string[] };
};

let current: Setup | null = null;
// Tests replace http on the object setup returned, which is the same object as current, so this
// restores the double now in use and not the first one.
afterEach(() => current?.http.restore());

/**
 * With null the device holds no settings record at all, which differs from a record without a user
 * pair: link skips the first and answers no-pair to the second.
 */
function setup(stored: Record<string, unknown> | null, answer: (req: RecordedRequest) => DoubleAnswer = () => ({ data: { status: 'no_backup_data' } })): Setup {
  const kv = createKeyValueDouble(stored ? { instellingen: JSON.stringify(stored) } : {});
  const storage = createStorage(kv.store);
  // Memory gets its own copy plus url_api, which the service reads from memory to build its URLs;
  // the stored record stays without it.
  const store: SettingsStoreState = { instellingen: { ...(stored ?? {}), url_api: API }, quickmenu: {} };
  const auth = createAuthDouble();
  const http = createHttpDouble(answer);
  const unsubscribed: string[] = [];
  const calls: string[] = [];
  const service = createAccountService({
    auth: auth.api,
    retrieveItem: storage.retrieveItem,
    saveSettingsArray: storage.saveSettingsArray,
    settingsStore: store,
    post: postRequest,
    // Topics are only collected here, so a test can compare the exact texts the service derived
    // from the e-mail addresses.
    unsubscribeToTopic: async (t) => {
      unsubscribed.push(t);
    },
  });
  // Both hooks write to one list, which makes their order relative to each other testable.
  const hooks = { calls, loading: (f: boolean) => calls.push(`loading ${f}`), stateChanged: (f: boolean) => calls.push(`stateChanged ${f}`) };
  current = { service, auth, http, kv, store, storage, unsubscribed, hooks };
  return current;
}

/**
 * Reads back through the storage code; the empty record as fallback lets a check on a field give
 * undefined instead of throwing.
 */
const stored = async (s: Setup) => (await s.storage.retrieveItem<Record<string, unknown>>('instellingen')) ?? {};

describe('the account link', () => {
  it('stores the link fields first, then posts exactly one account check with the ID token', async () => {
    let storedAtCheck: Record<string, unknown> = {};
    const s = setup({ user: 12, pin: 3456 }, () => ({ data: { status: 'no_backup_data' } }));
    const account = testAccount({ uid: 'acc-1' });
    s.auth.setAccount(account, 'signed-token');
    // read what the device holds at the moment the check goes out
    s.http.restore();
    // The answer function runs while the service waits for its post, so what it reads is the state
    // between saving the fields and handling the answer.
    s.http = createHttpDouble(async () => {
      storedAtCheck = JSON.parse((await s.kv.store.getItem('instellingen'))!);
      return { data: { status: 'no_backup_data' } };
    });
    const outcome = await s.service.link(account, s.hooks);

    expect(outcome).toEqual({ kind: 'no-backup' });
    const checks = s.http.requestsTo('morappcheckuser.php');
    expect(checks).toHaveLength(1);
    // The stored numbers 12 and 3456 go out as texts, because link turns the pair into strings
    // before the check.
    expect(checks[0].data).toEqual({ user: '12', pin: '3456', firebase_id: 'acc-1', email: 'jan@example.nl', id_token: 'signed-token' });
    expect(storedAtCheck).toMatchObject({ uid: 'acc-1', uidAdded: true, email: 'jan@example.nl' });
    // Loading ends as soon as the answer is in; stateChanged comes last because link calls it from
    // its finally block, after the outcome is settled.
    expect(s.hooks.calls).toEqual(['loading true', 'loading false', 'stateChanged true']);
    expect(await stored(s)).toMatchObject({ uidAdded: true });
    expect(s.store.instellingen.uidAdded).toBe(true);
  });

  it.each([
    ['the server refuses it ("404")', { data: { status: '404' } } as DoubleAnswer, 'failed'],
    ['the server does not answer', 'network' as DoubleAnswer, 'no-answer'],
    ['the answer is not a record', { data: 'oops' } as DoubleAnswer, 'no-answer'],
    ['the answer is an empty record', { data: {} } as DoubleAnswer, 'no-answer'],
    ['the answer has no status text', { data: { status: 1, history: [{ kenteken: 'HX712K' }] } } as DoubleAnswer, 'no-answer'],
  ])('when %s the install stays unlinked and signed out, so the next sign-in links again', async (_name, answer, kind) => {
    // Only the text "404" counts as a refusal. A numeric status fails the text check, so the
    // history beside it is not offered as a backup.
    const s = setup({ user: 12, pin: 3456 }, () => answer);
    const account = testAccount();
    s.auth.setAccount(account);
    expect((await s.service.link(account, s.hooks)).kind).toBe(kind);
    // Link had already set uidAdded to true in both places before the check, so both must be put
    // back; a stored true would make the next link skip.
    expect((await stored(s)).uidAdded).toBe(false);
    expect(s.store.instellingen.uidAdded).toBe(false);
    // signed out, the sign-in block shows its buttons and sends nothing until the next press
    expect(s.auth.callsOf('signOut')).toHaveLength(1);
    expect(s.auth.api.currentAccount()).toBeNull();

    // the next report of the account tries again
    s.http.restore();
    // The same service is used again, so this also shows that the guard against parallel links is
    // released after a failed attempt.
    s.http = createHttpDouble(() => ({ data: { status: 'no_backup_data' } }));
    expect((await s.service.link(account, s.hooks)).kind).toBe('no-backup');
    expect((await stored(s)).uidAdded).toBe(true);
  });

  it('a backup in the answer is handed on with the install pair as texts', async () => {
    // A status text other than "404" and "no_backup_data" is taken as a backup, here "ok".
    const s = setup({ user: 12, pin: 3456 }, () => ({ data: { status: 'ok', history: [{}, {}, {}] } }));
    const outcome = await s.service.link(testAccount(), s.hooks);
    expect(outcome).toEqual({ kind: 'backup', data: { status: 'ok', history: [{}, {}, {}] }, id: '12', pin: '3456' });
  });

  it('a linked install, or one without stored settings, is not linked again and sends nothing', async () => {
    // The linked install stops on uidAdded, the other on the missing record; both return before
    // the loading hook, so no stateChanged follows either.
    for (const settings of [{ user: 1, pin: 2, uidAdded: true }, null]) {
      const s = setup(settings);
      expect((await s.service.link(testAccount(), s.hooks)).kind).toBe('skipped');
      expect(s.http.requests).toHaveLength(0);
      expect(s.hooks.calls).toEqual([]);
      // The loop makes two setups and afterEach sees the last one only, so each round restores its
      // own double.
      s.http.restore();
    }
  });

  it('an install without a server user pair makes no link, sends no check and is signed out again', async () => {
    const s = setup({ show_intro: true });
    const account = testAccount();
    s.auth.setAccount(account);
    expect((await s.service.link(account, s.hooks)).kind).toBe('no-pair');
    expect(s.http.requests).toHaveLength(0);
    // Undefined, not false: without a pair the service signs out but writes nothing to the
    // settings, unlike after a refused check.
    expect((await stored(s)).uidAdded).toBeUndefined();
    // signed out, so the sign-in block shows its buttons and no later showing tries again unasked
    expect(s.auth.callsOf('signOut')).toHaveLength(1);
    expect(s.auth.api.currentAccount()).toBeNull();

    // once the install has its pair, the next sign-in links
    await s.storage.saveSettingsArray('instellingen', { user: 12, pin: 3456 });
    // Link reads the stored settings anew at each call, so the pair saved just now is enough and
    // no new service is needed.
    expect((await s.service.link(account, s.hooks)).kind).toBe('no-backup');
    expect((await stored(s)).uidAdded).toBe(true);
  });

  it('two reports of the account at once make one link and one check', async () => {
    const s = setup({ user: 12, pin: 3456 });
    const account = testAccount();
    // The first call sets its guard before its first await, so the second finds it set and returns
    // at once.
    const [a, b] = await Promise.all([s.service.link(account, s.hooks), s.service.link(account, s.hooks)]);
    expect([a.kind, b.kind].sort()).toEqual(['no-backup', 'skipped']);
    expect(s.http.requestsTo('morappcheckuser.php')).toHaveLength(1);
  });

  it('a first provider entry without e-mail stores and sends an empty e-mail, memory keeps the account address', async () => {
    const s = setup({ user: 12, pin: 3456 });
    // The provider entry and the account carry different addresses here, which shows which one
    // ends up where.
    const account = testAccount({ email: 'anna@example.nl', providerData: [{ providerId: 'apple.com', uid: 'apple-1', email: null, displayName: null, photoURL: null }] }, 'apple.com');
    await s.service.link(account, s.hooks);
    expect((await stored(s)).email).toBe('');
    expect(s.store.instellingen.email).toBe('anna@example.nl');
    // The check sends the provider's address as stored, not the fallback that memory uses.
    expect((s.http.requestsTo('morappcheckuser.php')[0].data as { email: string }).email).toBe('');
  });

  it('a link after a sign-out writes the new account over every field of the old one', async () => {
    // There is no uidAdded in this record, so the install counts as unlinked although old account
    // fields are still present.
    const s = setup({ user: 12, pin: 3456, uid: 'old-uid', provider_uid: 'old-p', displayName: 'Oud', photoURL: 'https://x/oud.png', email: 'oud@example.nl' });
    const account = testAccount({ uid: 'new-uid', displayName: null, photoURL: null });
    await s.service.link(account, s.hooks);
    expect(await stored(s)).toMatchObject({ uid: 'new-uid', provider_uid: 'p-new-uid', photoURL: '', uidAdded: true });
    // the missing name is stored as no name at all, not as an empty one
    expect(await stored(s)).not.toHaveProperty('displayName');
    expect(s.store.instellingen.displayName).toBeUndefined();
    expect((s.http.requestsTo('morappcheckuser.php')[0].data as { firebase_id: string }).firebase_id).toBe('new-uid');
  });

  it('the link fields of an account', () => {
    // An anonymous account gets the same fields as another one; the flag is carried along and does
    // not stop the link.
    expect(linkFields(testAccount({ uid: 'u', isAnonymous: true }))).toEqual({
      email: 'jan@example.nl',
      provider_uid: 'p-u',
      uid: 'u',
      displayName: 'Jan de Vries',
      photoURL: 'https://example.nl/jan.png',
      isAnonymous: true,
      uidAdded: true,
    });
  });
});

describe('sign-out and deletion', () => {
  // The pair and the rating do not belong to the link, so they show whether clearing leaves the
  // other settings alone.
  const linked = { user: 12, pin: 3456, uid: 'acc-1', provider_uid: 'p-1', email: 'jan@example.nl', displayName: 'Jan', photoURL: 'https://x/j.png', uidAdded: true, rating: 5 };

  it('sign-out clears the link fields in memory and on the device, leaves the account topic and every provider', async () => {
    const s = setup(linked);
    s.auth.setAccount(testAccount({ uid: 'acc-1' }));
    await s.service.signOut();
    const cleared = { uid: '', email: '', displayName: '', photoURL: '', uidAdded: false };
    expect(s.store.instellingen).toMatchObject(cleared);
    expect(await stored(s)).toMatchObject({ ...cleared, provider_uid: '', user: 12, pin: 3456, rating: 5 });
    // The address in memory and that of the account give the same topic, and the set in signOut
    // reduces them to one unsubscribe.
    expect(s.unsubscribed).toEqual(['janexample.nl']);
    expect(s.auth.callsOf('signOut')).toHaveLength(1);
    expect(s.auth.callsOf('signOutProvider').map(([p]) => p)).toEqual(['google.com', 'apple.com', 'facebook.com']);
    expect(s.auth.api.currentAccount()).toBeNull();
  });

  it('sign-out after a restart leaves the topic of an account whose provider hid its address', async () => {
    // the restore followed the account's own address; the device keeps the provider's empty one
    const s = setup({ ...linked, email: '' });
    s.store.instellingen.email = '';
    // The settings give no topic here, so it must come from the signed-in account, which signOut
    // reads before it signs out.
    s.auth.setAccount(testAccount({ uid: 'acc-1', email: 'anna@privaterelay.example', providerData: [{ providerId: 'apple.com', uid: 'a-1', email: null, displayName: null, photoURL: null }] }, 'apple.com'));
    await s.service.signOut();
    expect(s.unsubscribed).toEqual(['annaprivaterelay.example']);
  });

  it.each([
    ['the number 200 deletes and signs out', { status: 200 }, true],
    ['the text "200" changes nothing', { status: '200' }, false],
    ['a refusal changes nothing', { status: '404' }, false],
  ])('deletion: %s', async (_name, data, deleted) => {
    // Deletion compares strictly with the number 200, so the text "200" counts as unconfirmed.
    const s = setup(linked, () => ({ data }));
    s.auth.setAccount(testAccount({ uid: 'acc-1' }), 'tok-1');
    expect(await s.service.deleteOnlineAccount()).toBe(deleted);
    const [request] = s.http.requestsTo('morappdeletefb.php');
    // The deletion request carries an empty e-mail although the settings hold one; the account is
    // named by its uid and the token.
    expect(request.data).toEqual({ user: '12', pin: '3456', firebase_id: 'acc-1', email: '', id_token: 'tok-1' });
    expect((await stored(s)).uidAdded).toBe(!deleted);
    expect(s.auth.callsOf('signOut')).toHaveLength(deleted ? 1 : 0);
  });

  it('a deletion without an answer changes nothing', async () => {
    const s = setup(linked, () => 'network');
    // Without an answer there is no record to read a status from, so the method returns before it
    // reaches the sign-out.
    expect(await s.service.deleteOnlineAccount()).toBe(false);
    expect((await stored(s)).uidAdded).toBe(true);
  });
});
