/*
 * Drives the app's start against the fixture server, from the loading view through registration to
 * the intro or the tabs. Each test sets the server's behaviour with fixture.control before the
 * page load that should meet it. It then compares what the screen shows with the requests logged
 * for morvuser.php and the stored 'instellingen'. Tests that reload check what the second start
 * takes over from the first, such as a registered pair or the lack of one.
 */
import { test, assert, assertEqual, waitFor, readStored } from './harness.mjs';

/**
 * In the order of the tab bar: the tests compare the whole list, so a missing, extra or moved tab
 * fails.
 */
const TABS = ['Zoek', 'Geschiedenis', 'Tips', 'Meer'];

async function tabTexts(page) {
  const bar = page.getByTestId('bottom-tabs');
  // allInnerTexts reads at once without waiting, so the bar must be visible first or the list
  // could come back empty.
  await bar.waitFor({ state: 'visible', timeout: 30000 });
  return (await bar.getByRole('tab').allInnerTexts()).map((t) => t.trim());
}

async function waitForIntro(page) {
  // The skip button's label stands for the whole intro. Tests read the registration log after this
  // wait, when the start has got past registering.
  await page.getByText('Overslaan', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
}

test('a first start shows the loader, registers once and shows the intro', async ({ page, url, fixture, pageErrors }) => {
  // the answer is held back so the loading view can be seen
  await fixture.control({ userDelayMs: 1500 });
  await page.goto(url + '/');
  await page.getByText('Bezig met laden...', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await waitForIntro(page);
  // count does not wait, so this absence means something only after waitForIntro has returned.
  assertEqual(await page.getByTestId('bottom-tabs').count(), 0, 'tabs next to the intro');

  const registrations = await fixture.log('morvuser.php');
  assertEqual(registrations.length, 1, 'registrations');
  assertEqual(registrations[0].body.type, 'new', 'registration type');
  // This test sets no user agent, so either platform is accepted; the iPhone test below checks
  // exact values.
  assert(['ios', 'android'].includes(registrations[0].body.osName), `osName ${registrations[0].body.osName}`);
  assert(Number.isInteger(registrations[0].body.osVersion), `osVersion ${registrations[0].body.osVersion}`);
  assertEqual(pageErrors, [], 'page errors');
});

test('a reload with the remote intro off shows the four tabs; the stored settings hold the registered pair', async ({ page, url, fixture, pageErrors }) => {
  await page.goto(url + '/');
  await waitForIntro(page);
  const registered = fixture.app.state.users.registered;
  assertEqual(registered.length, 1, 'registrations after the first start');

  // Changed only after the first start, which still has to show the intro. The remote value is the
  // string 'false', while the stored setting checked below is the boolean.
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await page.reload();
  assertEqual(await tabTexts(page), TABS, 'tab texts');

  // the user row survived the reload: no second registration
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations after the reload');
  const stored = await readStored(page, 'instellingen');
  // The server's id is stored under the name user; pin keeps its name.
  assertEqual({ user: stored.user, pin: stored.pin }, { user: registered[0].id, pin: registered[0].pin }, 'stored pair');
  assertEqual(stored.show_intro, false, 'stored show_intro');
  assertEqual(stored.show_video_ads, false, 'forced show_video_ads');
  // the tab icons are pictures drawn from the icon font
  const icons = await page.evaluate(() => [...document.querySelectorAll('[data-testid="bottom-tabs"] img')].map((i) => i.src.slice(0, 22)));
  // The prefix is exactly 22 characters long, matching the slice above, so the image data itself
  // is not compared.
  assertEqual(icons, Array(4).fill('data:image/png;base64,'), 'tab icon pictures');
  assertEqual(pageErrors, [], 'page errors');
});

test('skipping the intro stores it as seen and shows the tabs', async ({ page, url, fixture }) => {
  await page.goto(url + '/');
  await waitForIntro(page);
  await page.getByText('Overslaan', { exact: true }).click();
  assertEqual(await tabTexts(page), TABS, 'tab texts');
  const stored = await readStored(page, 'instellingen');
  assertEqual(stored.app_intro, true, 'stored app_intro');
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations');
});

test('with the servers down a first start still reaches the tabs, and the next start registers', async ({ page, url, fixture }) => {
  await fixture.control({ down: true });
  await page.goto(url + '/');
  assertEqual(await tabTexts(page), TABS, 'tab texts');
  const stored = await readStored(page, 'instellingen');
  // The settings must exist even though nobody was registered; testing stored first turns a
  // missing row into a failed assertion instead of a TypeError.
  assert(stored && stored.user === undefined, 'no user without a registration');
  assertEqual(stored.show_video_ads, false, 'defaults forced and saved');

  await fixture.control({ down: false });
  await page.reload();
  await waitForIntro(page);
  const registrations = (await fixture.log('morvuser.php')).filter((e) => e.body && e.body.type === 'new');
  // The exact count comes from the registrations the server answered. The log is asked only for at
  // least one, since it may also hold attempts from the start with the servers down.
  assertEqual(fixture.app.state.users.registered.length, 1, 'registrations answered');
  assert(registrations.length >= 1, 'registration requests');
});

test('an answer without a pin is no registration: tabs now, and the next start registers again', async ({ page, url, fixture }) => {
  // Replaces the server's registration answer with an id that has no pin.
  await fixture.control({ userAnswer: { id: 77 } });
  await page.goto(url + '/');
  assertEqual(await tabTexts(page), TABS, 'tab texts');
  const stored = await readStored(page, 'instellingen');
  // The id 77 must not be kept on its own: a stored user would make the next start look
  // registered.
  assertEqual(stored.user, undefined, 'stored user');

  // null lifts the replaced answer, so the next start gets a real registration.
  await fixture.control({ userAnswer: null });
  await page.reload();
  await waitForIntro(page);
  // The log holds both requests, the one answered with the bare id and the one after the reload;
  // only the second counts as a registration in the server's state.
  assertEqual((await fixture.log('morvuser.php')).length, 2, 'registration requests');
  assertEqual(fixture.app.state.users.registered.length, 1, 'registrations answered');
});

test(
  'an iPhone registers as "ios" with its major version',
  async ({ page, url, fixture }) => {
    await page.goto(url + '/');
    await waitForIntro(page);
    const [registration] = await fixture.log('morvuser.php');
    // The user agent given below says "iPhone OS 16_6", of which only the 16 is sent.
    assertEqual({ osName: registration.body.osName, osVersion: registration.body.osVersion }, { osName: 'ios', osVersion: 16 }, 'platform');
  },
  { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1' },
);
