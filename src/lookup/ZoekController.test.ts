/*
 * Drives ZoekController without a screen, through a navigation double and a set of fake
 * dependencies. Each test builds a controller with `makeDeps`, calls its handlers as the screen
 * would, and then checks the recorded navigation calls, the controller's fields and the fakes. The
 * fake `later` runs its function at once, so a push can be checked right after the call that
 * caused it. The navigation double is shared through `nav` and made anew for each test, so no
 * recorded calls carry over.
 */
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { ZoekController, zoekLayout, type ZoekDeps } from './ZoekController';

/**
 * The same id names the component in the navigation root and goes to the controller, which pushes
 * onto that component.
 */
const ZOEK_ID = 'zoekTab';
let nav: NavigationDouble;

// Console output is muted because the controller warns on failures that some tests provoke, and
// `firstShow` logs the channel result. The root is awaited so that the tab sits in a stack before
// a test pushes onto it.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  nav = createNavigationDouble();
  nav.api.registerComponent('morvanti.zoek', () => () => null);
  await nav.api.setRoot({
    root: { bottomTabs: { children: [{ stack: { children: [{ component: { id: ZOEK_ID, name: 'morvanti.zoek' } }] } }] } },
  });
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

/**
 * Returns the fakes together with the arrays and the field behind them. `rows` is handed out by
 * reference, so a test can fill it after this call and before the cards are read. `order` collects
 * the names of set-up steps and database reads as they happen. `over` is spread last and replaces
 * single fakes.
 */
function makeDeps(over: Partial<ZoekDeps> = {}) {
  const order: string[] = [];
  const rows: unknown[] = [];
  const field = { setKentekenText: jest.fn(async () => {}), handleClearText: jest.fn() };
  const deps: ZoekDeps = {
    postRequest: jest.fn(async () => null),
    db: {
      get: jest.fn(async (column: string, value: string) => {
        order.push(`get ${column} ${value}`);
        // Stored rows come back just for the query the cards use; other reads find nothing.
        return column === 'type' && value === 'kenteken' ? rows : [];
      }),
      delete: jest.fn(async () => []),
    },
    removeItem: jest.fn(async () => true),
    push: { unsubscribeToTopic: jest.fn(async () => {}), handleNotificationDb: jest.fn(async () => {}) },
    vehicleStore: { kenteken_formatted: '', kenteken: '', rewarded: { opties: [1] } },
    settingsStore: {
      instellingen: { url_api: 'https://api.test/', user: 5, pin: 'p', notification_remote: true, gridView: false },
      quickmenu: { apk: true },
    },
    batch: (fn) => fn(),
    dismissKeyboard: jest.fn(),
    // The delay is ignored and the function runs synchronously. With a real timer the checks
    // straight after a search would find no push yet.
    later: (fn) => fn(),
    // A fixed clock, so the cards made from the rows do not depend on the day the tests run.
    now: () => Date.UTC(2024, 0, 1, 12),
    trackingAuthorisation: jest.fn(async () => order.push('tracking')),
    createChannel: jest.fn(async () => order.push('channel')),
    registerAppWithFCM: jest.fn(async () => void order.push('registerAppWithFCM')),
    registerPush: jest.fn(async () => void order.push('register')),
    configureLocalNotifications: jest.fn(() => void order.push('configure')),
    unregisterNotifications: jest.fn(),
    cancelAllLocalNotifications: jest.fn(async () => {}),
    hooks: { getAllsettings: jest.fn(async () => true) },
    // Hands out the same object on each call, so a test can check whether the controller touched
    // the field.
    field: () => field,
    ...over,
  };
  return { deps, order, rows, field };
}

/**
 * Takes the second argument of each recorded push, the layout, and returns its component. It reads
 * the calls afresh each time, so it must be called after the action under test.
 */
const pushes = () => nav.callsOf('push').map(([, layout]) => (layout as { component: { name: string; passProps?: Record<string, unknown>; options?: unknown } }).component);

describe('searching a plate', () => {
  // A report with `false` just stores the text. With `true` the eight characters of "AB-12-CD"
  // pass the length check and the plate opens; the button then opens the stored text a second
  // time, hence two equal pushes. The store gets the formatted plate and the bare "AB12CD".
  it('typing a complete plate opens nothing; the search key or the button opens it', () => {
    const { deps } = makeDeps();
    const zoek = new ZoekController(ZOEK_ID, deps);
    zoek.handleKenteken('AB-12-CD', false);
    expect(pushes()).toHaveLength(0);
    expect(zoek.text).toBe('AB-12-CD');
    zoek.handleKenteken('AB-12-CD', true);
    zoek.onPressAction();
    expect(pushes().map((c) => c.passProps?.kenteken)).toEqual(['AB-12-CD', 'AB-12-CD']);
    expect(deps.vehicleStore).toMatchObject({ kenteken_formatted: 'AB-12-CD', kenteken: 'AB12CD', rewarded: {} });
  });

  // The button searches `text`, which changes with a report, not with each keystroke in the field.
  it('the button searches the last reported plate after the field was edited', () => {
    const zoek = new ZoekController(ZOEK_ID, makeDeps().deps);
    zoek.handleKenteken('AB-12-CD', false);
    // deleting a character changes only the field's own text: no report
    zoek.onPressAction();
    expect(pushes().map((c) => c.passProps?.kenteken)).toEqual(['AB-12-CD']);
  });

  // Each text is tried by the search key and by the button. "AB-12-C" has seven characters and
  // stops at the length check of the search key, while "A--12-34" has eight and is refused by the
  // format check. The button has no length check, so there the format check alone holds all three
  // back.
  it.each([
    ['an incomplete plate by the search key', 'AB-12-C'],
    ['eight characters that are no plate', 'A--12-34'],
    ['an empty field', ''],
  ])('opens nothing for %s', (_label, reported) => {
    const zoek = new ZoekController(ZOEK_ID, makeDeps().deps);
    zoek.handleKenteken(reported, true);
    zoek.onPressAction();
    expect(pushes()).toHaveLength(0);
  });

  // An undefined report is treated differently from an empty text: the handler closes the keyboard
  // and returns before it reads a length, which would throw on undefined.
  it('closes the keyboard when the search key reports no text at all', () => {
    const { deps } = makeDeps();
    const zoek = new ZoekController(ZOEK_ID, deps);
    zoek.handleKenteken(undefined, true);
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    expect(pushes()).toHaveLength(0);
  });

  // A typed search passes an empty array as `data` and `offline` false, so the vehicle screen gets
  // no stored record. User and pin are taken from the settings, and `list` is the quick menu.
  it('opens the vehicle screen with its parameters and the plate title', () => {
    const zoek = new ZoekController(ZOEK_ID, makeDeps().deps);
    zoek.handleKenteken('AB-12-CD', true);
    const [detail] = pushes();
    expect(detail.name).toBe('morvanti.detail');
    expect(detail.passProps).toEqual({
      kenteken: 'AB-12-CD',
      offline: false,
      data: [],
      user: 5,
      pin: 'p',
      instellingen: { url_api: 'https://api.test/', user: 5, pin: 'p', notification_remote: true, gridView: false },
      list: { apk: true },
    });
    // A partial match: labels, icon sizes and the other options may change without failing here,
    // but the number of right-hand buttons may not.
    expect(detail.options).toMatchObject({
      bottomTabs: { visible: false },
      topBar: {
        rightButtons: [{ id: 'buttonOne', icon: { iconName: 'share-variant' } }],
        title: { component: { name: 'morvanti.custom_title', alignment: 'center', passProps: { text: 'AB-12-CD' } } },
      },
    });
  });

  // `searchKenteken` checks the formatted plate before it writes anything. That order matters: a
  // bad link must not replace the plate that the button would search next.
  it.each([
    ['a malformed plate', '../../x'],
    ['a plate of four groups', 'A1B2C3'],
  ])('an outside plate that is %s opens nothing', (_label, plate) => {
    const { deps } = makeDeps();
    const zoek = new ZoekController(ZOEK_ID, deps);
    zoek.handleKenteken('AB-12-CD', false);
    zoek.searchKenteken(plate);
    expect(pushes()).toHaveLength(0);
    // the last search and the store are left as they were
    expect(zoek.text).toBe('AB-12-CD');
    // Still empty, because the earlier report set the controller's text and not the store.
    expect(deps.vehicleStore).toMatchObject({ kenteken_formatted: '', kenteken: '' });
  });
});

describe('the scanner and the cards', () => {
  // The scanner gets its callback through the modal's props, so the test digs it out of the
  // recorded layout and calls it as the scanner would. The bare, lower-case "hx123b" comes out as
  // "HX-123-B" and replaces the earlier search text.
  it("the scanner's confirmation opens the plate read without touching the field", () => {
    const { deps, field } = makeDeps();
    const zoek = new ZoekController(ZOEK_ID, deps);
    zoek.handleKenteken('AB-12-CD', false);
    zoek.openImageModal({});
    const [[layout]] = nav.callsOf('showModal') as [[{ stack: { children: { component: { name: string; passProps: { callback: (r: { kenteken: string }) => void } } }[] } }]];
    const scan = layout.stack.children[0].component;
    expect(scan.name).toBe('morvanti.scan');
    scan.passProps.callback({ kenteken: 'hx123b' });
    expect(pushes().map((c) => c.passProps?.kenteken)).toEqual(['HX-123-B']);
    expect(zoek.text).toBe('HX-123-B');
    expect(field.setKentekenText).not.toHaveBeenCalled();
  });

  // The order of the rows is kept as the database returned it, with a limit of 10 asked for.
  it('shows the stored vehicles newest first as read, and keeps them when a read fails', async () => {
    const { deps, rows } = makeDeps();
    rows.push({ kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD' }, { kenteken: 'XY99ZZ', kenteken_formatted: 'XY-99-ZZ' });
    const zoek = new ZoekController(ZOEK_ID, deps);
    await zoek.init2(false);
    expect(deps.db.get).toHaveBeenCalledWith('type', 'kenteken', 10);
    expect(zoek.data.map((c) => c.kenteken)).toEqual(['AB12CD', 'XY99ZZ']);
    // Fails just the next read. `_generateData` catches the error before it sets `data`, so the
    // two cards of the first read remain.
    (deps.db.get as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await zoek.init2(false);
    expect(zoek.data.map((c) => c.kenteken)).toEqual(['AB12CD', 'XY99ZZ']);
  });

  // A tap on a card asks for offline each time; the record's format decides whether that holds.
  // The rows sit on both sides of the limit, 11 and 10, with a record that has no version counted
  // as old. The record is passed as `data` in all three cases.
  it.each([
    [11, true],
    [10, false],
    [undefined, false],
  ])('a card of AppVersion %p opens with offline %p', (AppVersion, offline) => {
    const zoek = new ZoekController(ZOEK_ID, makeDeps().deps);
    const card = { kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD', AppVersion, current_date: '01-01-2024 10:00:00' };
    zoek.openCard(card);
    expect(pushes()[0].passProps).toMatchObject({ kenteken: 'AB-12-CD', offline, data: card });
  });

  // `onAppear` is not awaited here. The backup is started in the same synchronous run, right after
  // the card read has begun, so the call is already recorded when the check runs.
  it('runs the settings backup on each appearance, not with the first card load', async () => {
    const { deps } = makeDeps();
    const zoek = new ZoekController(ZOEK_ID, deps);
    await zoek.init2(false);
    expect(deps.hooks.getAllsettings).not.toHaveBeenCalled();
    zoek.onAppear();
    expect(deps.hooks.getAllsettings).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a card', () => {
  // The long press only fills the dialog, with the bare plate and the card's index as its
  // parameters; nothing is deleted until `_delete` reads them back. The local delete covers two
  // keys, the plate itself and its stored remote notifications.
  it('asks first, then removes the card, tells the server and deletes the local data', async () => {
    const { deps, rows } = makeDeps();
    rows.push({ kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD' }, { kenteken: 'XY99ZZ', kenteken_formatted: 'XY-99-ZZ' });
    const zoek = new ZoekController(ZOEK_ID, deps);
    await zoek.init2(false);
    zoek._onLongPressButton(zoek.data[0], 0);
    expect(zoek.dialog).toEqual({
      visible: true,
      dialogType: 'delete_kenteken',
      dialogTitle: 'Bevestig',
      dialogText: 'Weet u zeker dat u kenteken AB-12-CD wilt verwijderen?',
      dialogParams: { kenteken: 'AB12CD', index: 0 },
    });
    await zoek._delete();
    expect(zoek.dialog.visible).toBe(false);
    expect(zoek.data.map((c) => c.kenteken)).toEqual(['XY99ZZ']);
    expect(deps.postRequest).toHaveBeenCalledWith('https://api.test/morappdelmg.php', { user: 5, pin: 'p', type: 'AB12CD' });
    expect(deps.db.delete).toHaveBeenCalledWith('key', 'AB12CD');
    expect(deps.db.delete).toHaveBeenCalledWith('key', 'remote_notifications_AB12CD');
  });

  // The first row holds its plate as an object with a `value`, yet the card made from it must show
  // a formatted plate and be deleted by the bare one. "AB-12-CD" is therefore stripped to "AB12CD"
  // for the dialog parameters and again when the card is looked up, or the two would not match.
  it('deletes a card of the oldest record form by its bare plate', async () => {
    const { deps, rows } = makeDeps();
    rows.push({ kenteken_txt: { value: 'Kenteken' }, start: 1, kenteken: { value: 'AB-12-CD' } }, { kenteken: 'XY99ZZ', kenteken_formatted: 'XY-99-ZZ' });
    const zoek = new ZoekController(ZOEK_ID, deps);
    await zoek.init2(false);
    zoek._onLongPressButton(zoek.data[0], 0);
    expect(zoek.dialog.dialogText).toBe('Weet u zeker dat u kenteken AB-12-CD wilt verwijderen?');
    await zoek._delete();
    expect(zoek.data.map((c) => c.kenteken)).toEqual(['XY99ZZ']);
    expect(deps.postRequest).toHaveBeenCalledWith('https://api.test/morappdelmg.php', { user: 5, pin: 'p', type: 'AB12CD' });
    expect(deps.db.delete).toHaveBeenCalledWith('key', 'AB12CD');
    expect(deps.removeItem).toHaveBeenCalledWith('@premium_AB12CD');
  });

  // The server request and the cancelling of reminders run side by side. A failed cancel is caught
  // and logged, so `_delete` resolves in both cases.
  it.each([
    ['the cancel works', async () => {}],
    ['the cancel fails', async () => { throw new Error('no scheduler'); }],
  ])('a confirmed "delete_all" asks the server to forget the whole history and cancels every reminder (%s)', async (_what, cancel) => {
    const { deps, rows } = makeDeps({ cancelAllLocalNotifications: jest.fn(cancel) });
    rows.push({ kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD' });
    const zoek = new ZoekController(ZOEK_ID, deps);
    await zoek.init2(false);
    // Opened directly, with null parameters, because this dialog type names no plate. `_delete`
    // handles it before the check that requires parameters.
    zoek._showDialog({ type: 'delete_all', title: 'Bevestig', txt: 'Alles?', params: null });
    await expect(zoek._delete()).resolves.toBeUndefined();
    expect(zoek.dialog.visible).toBe(false);
    expect(deps.postRequest).toHaveBeenCalledTimes(1);
    expect(deps.postRequest).toHaveBeenCalledWith('https://api.test/morappdelmg.php', { user: 5, pin: 'p', type: 'all' });
    expect(deps.cancelAllLocalNotifications).toHaveBeenCalledTimes(1);
    // no plate was named: no card, row or key of one goes
    expect(zoek.data).toHaveLength(1);
    expect(deps.db.delete).not.toHaveBeenCalled();
    expect(deps.removeItem).not.toHaveBeenCalled();
  });

  it('the terms dialog is hidden at first and its close flips its flag', () => {
    const { deps } = makeDeps();
    const zoek = new ZoekController(ZOEK_ID, deps);
    expect(zoek.visibleUitleg).toBe(false);
    zoek.toggleUitleg();
    expect(zoek.visibleUitleg).toBe(true);
    zoek.toggleUitleg();
    expect(zoek.visibleUitleg).toBe(false);
  });

  // Hiding the dialog changes just its `visible` flag, so cancelling reaches neither the list nor
  // the server.
  it('cancelling leaves the card and sends nothing', async () => {
    const { deps, rows } = makeDeps();
    rows.push({ kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD' });
    const zoek = new ZoekController(ZOEK_ID, deps);
    await zoek.init2(false);
    zoek._onLongPressButton(zoek.data[0], 0);
    zoek._hideDialog();
    expect(zoek.dialog.visible).toBe(false);
    expect(zoek.data).toHaveLength(1);
    expect(deps.postRequest).not.toHaveBeenCalled();
  });
});

describe('the first showing', () => {
  // Each step is awaited before the next begins, so the exact list proves the sequence. The card
  // read comes last, as its own entry in `order`.
  it('sets up tracking, the channel, push and the notification handler in order, then the cards', async () => {
    const { deps, order } = makeDeps();
    await new ZoekController(ZOEK_ID, deps).firstShow();
    expect(order).toEqual(['tracking', 'channel', 'registerAppWithFCM', 'register', 'configure', 'get type kenteken']);
  });

  // Each set-up step catches its own error. The rejected registration skips `registerPush`, which
  // belongs to the same step, but the notification handler and the card read still follow.
  it('still loads the cards when the push set-up fails', async () => {
    const { deps, order } = makeDeps({ registerAppWithFCM: jest.fn(async () => Promise.reject(new Error('no push'))) });
    await new ZoekController(ZOEK_ID, deps).firstShow();
    expect(order).toContain('get type kenteken');
    expect(order).toContain('configure');
  });
});

describe('layout values by window height', () => {
  // The heights come in pairs around the limits 550, 600 and 690. A height equal to a limit
  // belongs to the lower group: 600 gives ratio 3 and 601 gives 3.2. `device` changes at 550
  // alone.
  it.each([
    [500, 0, 2.8],
    [550, 0, 2.8],
    [551, 1, 3],
    [600, 1, 3],
    [601, 1, 3.2],
    [690, 1, 3.2],
    [691, 1, 4.8],
    [844, 1, 4.8],
  ])('a window %p high gives device %p and ratio %p', (height, device, ratio) => {
    expect(zoekLayout(height)).toEqual({ device, ratio });
  });
});
