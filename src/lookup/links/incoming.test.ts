/*
 * Runs the search tab's real controller, link hooks and notification services over platform
 * doubles, and checks which plate opens from outside the app. A link or tap enters through a
 * double, passes the controller and the incoming handling, and ends in recorded navigation calls,
 * posts and stored reports. The navigation double, links double and order log are made anew before
 * each test; setUp builds the rest per test. Link events count only after firstShow, and because
 * openings run in a promise queue, a test has to settle before it looks at the result.
 */
import { createFCMService } from '../../core/fcmService';
import { FALLBACK_CHANNEL_ID, SOUND_CHANNEL_ID, createLocalNotificationService } from '../../core/localNotificationService';
import { createLinksDouble, type LinksDouble } from '../../platform/links/double';
import { createLocalNotificationsDouble } from '../../platform/localNotifications/double';
import { createNavigationDouble, type NavigationDouble } from '../../platform/navigation/double';
import { createPushDouble } from '../../platform/push/double';
import { ZoekController, type ZoekDeps } from '../ZoekController';
import type { ZoekHooks } from '../zoekHooks';
import type { IncomingDeps } from './incoming';
import { installLinkHooks } from './linkHooks';

/**
 * Serves both as the component id in the navigation root and as the controller's id, so popToRoot
 * and mergeOptions address the tab that was really set up.
 */
const ZOEK_ID = 'zoekTab';
const API = 'https://api.test/';
/**
 * The payment field must be an object for the answer to count as a delivered report; the refused
 * answers further down vary just that.
 */
const REPORT = { payment: { eigenaren: true }, eigenaren: { status: 1, uitleg: '', data: [] } };

let nav: NavigationDouble;
let links: LinksDouble;
/**
 * One list for posts, stores and field changes together, so a test can check their order across
 * separate doubles.
 */
let log: string[];

beforeEach(async () => {
  // Failed steps are caught and reported with console.warn, and several tests make steps fail on
  // purpose. The afterEach puts the console back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  nav = createNavigationDouble();
  nav.api.registerComponent('morvanti.zoek', () => () => null);
  nav.api.registerComponent('morvanti.detail', () => () => null);
  nav.api.registerComponent('morvanti.premium', () => () => null);
  // Two tabs are needed: with the second one selected, a test can see that a link selects index 0
  // again.
  await nav.api.setRoot({
    root: {
      bottomTabs: {
        children: [
          { stack: { children: [{ component: { id: ZOEK_ID, name: 'morvanti.zoek' } }] } },
          { stack: { children: [{ component: { id: 'history', name: 'morvanti.zoek' } }] } },
        ],
      },
    },
  });
  links = createLinksDouble();
  log = [];
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

/**
 * Each option replaces one dependency. Leaving out answer makes the post give null, which is how
 * the shared client reports a failed request.
 */
type Setup = {
  stored?: unknown;
  answer?: unknown;
  post?: IncomingDeps['post'];
  getPremiumData?: IncomingDeps['getPremiumData'];
  registerPush?: ZoekDeps['registerPush'];
};

/** The search tab with its link and notification handling, over doubles. */
function setUp(opts: Setup = {}) {
  const layer = createLocalNotificationsDouble();
  const service = createLocalNotificationService(layer.api);
  // Starts with a plate filled in, so emptying it is visible. The same object goes to the incoming
  // handling and to the controller.
  const vehicleStore = { kenteken_formatted: 'ZZ-99-ZZ', kenteken: 'ZZ99ZZ', rewarded: {} };
  const field = {
    setKentekenText: jest.fn(async (t: string) => void log.push(`field ${t}`)),
    handleClearText: jest.fn(),
  };
  const stores: { report: Record<string, unknown>; bare: string }[] = [];
  // A replacement post is wrapped in the mock too, so its calls are still counted.
  const post = jest.fn(
    opts.post ??
      (async (url: string, body: unknown) => {
        log.push(`post ${url.slice(API.length)}`);
        void body;
        // Tests for undefined and not for falsiness, so a test can still hand in an empty or false
        // answer as a real response body.
        return opts.answer === undefined ? null : { data: opts.answer };
      }),
  );
  const incoming: IncomingDeps = {
    links: links.api,
    navigation: nav.api,
    getPremiumData: opts.getPremiumData ?? (async () => opts.stored ?? false),
    // Logs before it answers true, so the log shows the write ahead of the field change that
    // follows it.
    storePremiumData: async (report, bare) => {
      log.push(`store ${bare}`);
      stores.push({ report, bare });
      return true;
    },
    post,
    settings: () => ({ url_api: API, user: 77, pin: 'p1' }),
    vehicleStore,
    batch: (fn) => fn(),
    // Goes through the real notification service instead of straight to the double, because the
    // channel id in the expected result is not among the options the incoming handling passes.
    showNotification: (id, title, message, data, options) =>
      service.showNotification(id as string, title as string, message as string, data as Record<string, unknown>, options),
    website: 'https://www.morvanti.test',
  };
  // The one hooks object is passed to installLinkHooks and then to the controller; a second object
  // would leave the controller without the link handling.
  const hooks: ZoekHooks = {};
  installLinkHooks(hooks, incoming);
  const deps: ZoekDeps = {
    postRequest: jest.fn(async () => null),
    db: { get: jest.fn(async () => []), delete: jest.fn(async () => []) },
    removeItem: jest.fn(async () => true),
    push: { unsubscribeToTopic: jest.fn(async () => {}), handleNotificationDb: jest.fn(async () => {}) },
    vehicleStore,
    settingsStore: { instellingen: { url_api: API, user: 77, pin: 'p1' }, quickmenu: {} },
    batch: (fn) => fn(),
    dismissKeyboard: () => {},
    // Delayed work runs at once, so no test has to move a clock forward.
    later: (fn) => fn(),
    now: () => Date.UTC(2024, 0, 1, 12),
    trackingAuthorisation: async () => {},
    createChannel: async () => true,
    cancelAllLocalNotifications: async () => {},
    registerAppWithFCM: async () => {},
    registerPush: opts.registerPush ?? (async () => {}),
    configureLocalNotifications: (onOpen) => service.configure(onOpen),
    unregisterNotifications: () => service.unregister(),
    hooks,
    field: () => field,
  };
  const zoek = new ZoekController(ZOEK_ID, deps);
  return { zoek, field, stores, post, layer, vehicleStore, hooks };
}

/**
 * Lists the plate of each recorded push in order, including pushes a test makes itself, so such a
 * test empties nav.calls first.
 */
const opened = () =>
  nav.callsOf('push').map(([, layout]) => (layout as { component: { passProps?: { kenteken?: string } } }).component.passProps?.kenteken);

/** Lets the queued opening run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * firstShow has to come before the link, as the tab listens for link events from then on.
 */
async function openLink(url: string, setup: Setup = {}) {
  const tab = setUp(setup);
  await tab.zoek.firstShow();
  links.open(url);
  await settle();
  return tab;
}

describe('a link to the website', () => {
  it('brings the search tab forward, fetches and stores the linked report, then opens the plate', async () => {
    // a modal and a pushed screen are open when the link comes
    const tab = setUp({ answer: REPORT });
    await tab.zoek.firstShow();
    await nav.api.push(ZOEK_ID, { component: { name: 'morvanti.detail', passProps: { kenteken: 'OLD' } } });
    await nav.api.showModal({ component: { name: 'morvanti.premium' } });
    // Selects the other tab, so that the later switch to index 0 is a real change.
    nav.api.mergeOptions(ZOEK_ID, { bottomTabs: { currentTabIndex: 1 } });
    // Forgets the calls of the preparation; otherwise the pushed OLD plate and the tab switch
    // above would count as results.
    nav.calls.length = 0;
    links.open('https://www.morvanti.test/kenteken/hx-712-k/PR-7781');
    await settle();

    // Modals close first, then the stack goes back to its root, then the tab is selected; only
    // after that may the plate be pushed.
    expect(nav.calls.map((c) => c.method).slice(0, 3)).toEqual(['dismissAllModals', 'popToRoot', 'mergeOptions']);
    expect(nav.callsOf('mergeOptions')[0]).toEqual([ZOEK_ID, { bottomTabs: { currentTabIndex: 0 } }]);
    // The report has to be stored before the plate goes into the field and opens, so the write
    // comes ahead of the field entry.
    expect(log).toEqual(['post morappurlprem.php', 'store HX712K', 'field HX-712-K']);
    const [[url, body]] = tab.post.mock.calls as unknown as [[string, Record<string, unknown>]];
    expect(url).toBe(API + 'morappurlprem.php');
    // Compared as text because toEqual ignores key order, while the server expects the fields in
    // this one. The request carries the plate bare and in lower case; the store below gets it in
    // upper case.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ premium_id: 'PR-7781', kenteken: 'hx712k', user: 77, pin: 'p1' }));
    expect(tab.stores).toEqual([{ report: { ...REPORT, premium_id: 'PR-7781' }, bare: 'HX712K' }]);
    expect(opened()).toEqual(['HX-712-K']);
    // The OLD detail screen is gone: just the root and the newly opened plate remain.
    expect(nav.visibleStack()).toEqual(['morvanti.zoek', 'morvanti.detail']);
    expect(nav.state().modals).toHaveLength(0);
    expect(tab.vehicleStore).toMatchObject({ kenteken_formatted: 'HX-712-K', kenteken: 'HX712K' });
  });

  it.each([
    ['an id holding "mg_"', 'https://www.morvanti.test/kenteken/AB-12-CD/mg_1', {}],
    ['no premium id', 'https://www.morvanti.test/kenteken/AB-12-CD', {}],
    ['a plate whose report is already stored', 'https://www.morvanti.test/kenteken/AB-12-CD/PR-1', { stored: REPORT }],
  ])('opens the plate without a report request for %s', async (_label, url, setup) => {
    const tab = await openLink(url, { answer: REPORT, ...setup });
    // The answer would be a valid report, so an unwanted request would also show up in the stores.
    expect(tab.post).not.toHaveBeenCalled();
    expect(tab.stores).toEqual([]);
    expect(opened()).toEqual(['AB-12-CD']);
  });

  it('fetches the report when the stored one cannot be read', async () => {
    const tab = await openLink('https://www.morvanti.test/kenteken/AB-12-CD/PR-1', {
      answer: REPORT,
      // A rejected read counts as no stored report, so the linked one is fetched and the opening
      // goes on.
      getPremiumData: async () => Promise.reject(new Error('storage broken')),
    });
    expect(tab.stores.map((s) => s.bare)).toEqual(['AB12CD']);
    expect(opened()).toEqual(['AB-12-CD']);
  });

  it.each([
    ['an error answer', { error: 1, text: 'Onbekend rapport' }],
    ['no answer (request failed)', undefined],
    ['a list', [REPORT]],
    ['a text', 'ok'],
    ['an object without payment', { eigenaren: { status: 1 } }],
    ['payment that is no object', { payment: true }],
  ])('stores nothing for %s and still opens the plate', async (_label, answer) => {
    const tab = await openLink('https://www.morvanti.test/kenteken/AB-12-CD/PR-1', { answer });
    // One request was made, so nothing is stored because the answer was refused, not because the
    // fetch was skipped.
    expect(tab.post).toHaveBeenCalledTimes(1);
    expect(tab.stores).toEqual([]);
    expect(opened()).toEqual(['AB-12-CD']);
  });

  it('a rejected request stores nothing and still opens the plate', async () => {
    // checkApi turns the rejection into null, which then takes the same way as an answer without a
    // report.
    const tab = await openLink('https://www.morvanti.test/kenteken/AB-12-CD/PR-1', { post: async () => Promise.reject(new Error('down')) });
    expect(tab.stores).toEqual([]);
    expect(opened()).toEqual(['AB-12-CD']);
  });

  it.each([
    ['a foreign path', 'https://www.morvanti.test/nieuws/AB-12-CD'],
    ['a link without a plate', 'https://www.morvanti.test/kenteken'],
    ['a malformed plate', 'https://www.morvanti.test/kenteken/AB-12-C/PR-1'],
  ])('%s selects the search tab, empties the plate and opens nothing', async (_label, url) => {
    const tab = setUp({ answer: REPORT });
    await tab.zoek.firstShow();
    // Gives the tab a plate before the link comes, so the empty values expected below differ from
    // the state it started in.
    tab.zoek.handleKenteken('ZZ-99-ZZ', false);
    links.open(url);
    await settle();
    // The tab is brought forward before the link is parsed, so even a link that names no plate
    // selects it.
    expect(nav.callsOf('mergeOptions')).toEqual([[ZOEK_ID, { bottomTabs: { currentTabIndex: 0 } }]]);
    expect(tab.field.setKentekenText).toHaveBeenCalledWith('');
    expect(tab.zoek.text).toBe('');
    expect(tab.vehicleStore).toMatchObject({ kenteken_formatted: '', kenteken: '' });
    expect(tab.post).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('opens the launch link once, then each link event, until the tab is gone', async () => {
    // Must be set before firstShow, which is when the launch link is read.
    links.setInitialURL('https://www.morvanti.test/kenteken/AB-12-CD');
    const tab = setUp();
    await tab.zoek.firstShow();
    await settle();
    expect(opened()).toEqual(['AB-12-CD']);
    links.open('https://www.morvanti.test/kenteken/HX712K');
    await settle();
    expect(opened()).toEqual(['AB-12-CD', 'HX-712-K']);
    // a second first showing (the screen mounted again) asks for no launch link
    await tab.zoek.firstShow();
    await settle();
    // Reading the launch link a second time would add AB-12-CD as a third entry.
    expect(opened()).toEqual(['AB-12-CD', 'HX-712-K']);
    tab.zoek.destroy();
    // Destroying the tab must remove the link listener, or a later link would still reach a tab
    // that is gone.
    expect(links.listenerCount()).toBe(0);
  });

  it('a launch link that cannot be read opens nothing; link events still do', async () => {
    // Reading the launch link and listening for events are separate steps; a failure of the first
    // must not end the second.
    links.failInitial();
    const tab = setUp();
    await tab.zoek.firstShow();
    await settle();
    expect(opened()).toEqual([]);
    links.open('https://www.morvanti.test/kenteken/AB-12-CD');
    await settle();
    expect(opened()).toEqual(['AB-12-CD']);
  });

  it('a second link waits until the first has opened its plate', async () => {
    let answer!: (v: { data: unknown }) => void;
    // Keeps the resolver of the request, so the first opening hangs until the test answers it.
    const tab = setUp({ post: () => new Promise((r) => (answer = r)) });
    await tab.zoek.firstShow();
    links.open('https://www.morvanti.test/kenteken/AB-12-CD/PR-1');
    links.open('https://www.morvanti.test/kenteken/HX-712-K');
    await settle();
    // Both openings wait here: the first for its report, the second for its turn in the queue,
    // although it needs no request itself.
    expect(opened()).toEqual([]);
    answer({ data: REPORT });
    await settle();
    // A second wait leaves room for the second link, which starts only once the first opening is
    // done.
    await settle();
    expect(opened()).toEqual(['AB-12-CD', 'HX-712-K']);
    expect(tab.stores.map((s) => s.bare)).toEqual(['AB12CD']);
  });
});

describe('notifications', () => {
  // The shape of a message reported on the fallback channel while the app is in front. That
  // channel is what makes the handling show it again.
  const fallback = (data: Record<string, string>) => ({ channelId: FALLBACK_CHANNEL_ID, foreground: true, userInteraction: false, id: 'm1', title: 'APK', message: 'Goedgekeurd', data });

  // The number is how often the message is shown again, the list which plates open. A plate opens
  // at once unless foreground is true; in the foreground it also needs an id. Showing again
  // depends on the fallback channel alone, so a message without a plate can be shown and open
  // nothing.
  it.each([
    ['a push message that opened the app from a quit state', { messageId: 'm1', data: { kenteken: 'AB12CD' } }, 0, ['AB-12-CD']],
    ['a tap in the background with a plate', { foreground: false, userInteraction: true, data: { kenteken: 'hx712k' } }, 0, ['HX-712-K']],
    ['a plate without id while in the foreground', { foreground: true, userInteraction: true, data: { kenteken: 'AB12CD' } }, 0, []],
    ['a push message on the fallback channel with id and plate', fallback({ id: '3', kenteken: 'AB12CD' }), 1, ['AB-12-CD']],
    ['a push message on the fallback channel without plate', fallback({ id: '3' }), 1, []],
    ['a tapped APK reminder (no plate in its data)', { foreground: false, userInteraction: true, data: { id: '-9911' } }, 0, []],
    ['a plate that is no plate', { foreground: false, userInteraction: true, data: { kenteken: '<b>x</b>' } }, 0, []],
  ])('%s', async (_label, event, shownAgain, plates) => {
    const tab = setUp();
    await tab.zoek.firstShow();
    tab.zoek.onOpenNotification(event as never);
    await settle();
    expect(tab.layer.shown).toHaveLength(shownAgain);
    expect(opened()).toEqual(plates);
  });

  it.each([
    ['with a plate opens it', { messageId: 'm2', notification: { title: 'Prijs', body: 'Gezakt' }, data: { kenteken: 'hx712k' } }, ['HX-712-K']],
    ['without a plate opens nothing', { messageId: 'm3', notification: { title: 'Nieuws', body: 'Lees meer' }, data: {} }, []],
  ])('a push message tapped while the app ran in the background %s, through the push service', async (_label, message, plates) => {
    const push = createPushDouble({ permission: 1 });
    const fcm = createFCMService({ push: push.api, post: async () => null, storeRawItem: async () => true, os: 'android' });
    // The controller's own callbacks go to the real push service, so the tap travels the full way
    // from the push double to the opened plate.
    const tab = setUp({ registerPush: (onRegister, onNotification, onOpen) => fcm.register(onRegister, onNotification, onOpen) });
    await tab.zoek.firstShow();
    // The tap below reaches the controller only through this listener, so its presence is checked
    // first.
    expect(push.listenerCount().opened).toBe(1);
    push.tapInBackground(message);
    await settle();
    expect(opened()).toEqual(plates);
    // a tapped message is not shown again
    expect(tab.layer.shown).toHaveLength(0);
  });

  it('an absent event does nothing', async () => {
    const tab = setUp();
    // setRoot in beforeEach is recorded as well; with the list emptied, a count of 0 proves that
    // the tab was not even brought forward.
    nav.calls.length = 0;
    tab.zoek.onOpenNotification(undefined as never);
    await settle();
    expect(nav.calls).toHaveLength(0);
    expect(tab.layer.shown).toHaveLength(0);
  });

  it('shows a push message again on the sound channel with its texts, data and sound', async () => {
    const tab = setUp();
    // With a messageId the texts come from the nested notification, its body becoming the message.
    // The next event has none, so its own id, title and message are used.
    tab.zoek.onNotification({ messageId: 'm7', notification: { title: 'APK', body: 'Afgekeurd' }, data: { kenteken: 'AB12CD', id: '7' } });
    tab.zoek.onNotification({ id: '8', title: 'Prijs', message: 'Verlaagd', data: { kenteken: 'HX712K' }, foreground: true, userInteraction: false });
    await settle();
    expect(tab.layer.shown).toEqual([
      expect.objectContaining({ id: 'm7', title: 'APK', message: 'Afgekeurd', data: { kenteken: 'AB12CD', id: '7' }, channelId: SOUND_CHANNEL_ID, soundName: 'default', playSound: true, ignoreInForeground: true }),
      expect.objectContaining({ id: '8', title: 'Prijs', message: 'Verlaagd', data: { kenteken: 'HX712K' }, channelId: SOUND_CHANNEL_ID, playSound: true }),
    ]);
  });

  it('a notification shown again and then tapped opens its plate without being shown a third time', async () => {
    const tab = setUp();
    await tab.zoek.firstShow();
    // Reported in the foreground with both id and plate, so it is shown again and also opens the
    // plate straight away.
    tab.layer.report({ ...fallback({ id: '3', kenteken: 'AB12CD' }) });
    await settle();
    expect(tab.layer.shown).toHaveLength(1);
    tab.layer.tap(0);
    await settle();
    // The copy was shown on the sound channel, not the fallback one, so tapping it does not start
    // another round. The plate is listed twice: once for the report, once for the tap.
    expect(tab.layer.shown).toHaveLength(1);
    expect(opened()).toEqual(['AB-12-CD', 'AB-12-CD']);
  });
});
