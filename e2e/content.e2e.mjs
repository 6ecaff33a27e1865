/*
 * The tips list and the terms page take their content from a website that the fixture plays, and
 * these tests follow that content from the request to the drawn page. Most of them first put the
 * website or the network in a chosen state, open the app, and then look at what a reader gets. The
 * failure tests follow one path: break the source, wait for the message, repair the source, and
 * only then ask again. Repairing it later would let the second attempt fail like the first.
 */
import { test, assert, assertEqual, waitFor, openSearchTab } from './harness.mjs';

/**
 * Matched as a substring by getByText, so the dash has to be the same character as in the post.
 * Its appearance serves as the sign that the list has loaded.
 */
const TITLE = 'Winterbanden of all-season banden – wat past bij u?';

test('the tips tab lists the published posts and opens one with its date, text and picture', async ({ page, url, fixture }) => {
  await openSearchTab(page, url);
  await page.getByTestId('tab-tips').click();
  await page.getByText(TITLE).waitFor({ timeout: 15000 });
  // isVisible and the counts below do not wait. They can be trusted to describe the finished list
  // because the title of a post was awaited first.
  assert(await page.getByText('Zodra de temperatuur onder de zeven graden zakt, wordt het tijd om na te denken over uw banden…').isVisible(), 'the excerpt shows as plain text');
  assert((await page.getByText('Concept: nog niet klaar').count()) === 0, 'a draft is not listed');
  assert((await page.getByText('Over ons').count()) === 0, 'a page is not listed');
  assert((await page.getByTestId('tip-row').count()) === 3, 'three published posts');
  await page.getByText(TITLE).click();
  const detail = page.getByTestId('tip-detail');
  await detail.waitFor();
  // textContent gives the text as it stands in the document, untouched by CSS, so the lower case
  // must be in the string itself.
  assert((await page.getByTestId('tip-date').textContent()) === '04 november 2026', 'the date in lower case');
  await detail.getByText('All-season banden', { exact: true }).waitFor();
  // A picture that failed to load also counts as complete, but its naturalWidth is 0. Both
  // conditions together show that it was really decoded.
  await waitFor(() => page.evaluate(() => [...document.querySelectorAll('img')].some((i) => i.src.endsWith('/site/img/banden.svg') && i.complete && i.naturalWidth > 0)), { message: 'the post picture loads' });
  // One request in total: opening the post did not fetch the list again.
  assert((await fixture.log('website:wp-json/wp/v2/posts')).length === 1, 'the list was fetched once');
});

test('a tab whose code could not be fetched at the start loads once the network is back and the tab is shown again', async ({ page, url }) => {
  // the Tips tab's own script part: refused while "offline", served again after
  let offline = true;
  let refused = 0;
  // Placed before the app opens, so that no early request for the part slips past. The handler
  // reads offline at each request, so flipping the variable later is enough and the route can
  // stay.
  await page.route(/\/_expo\/static\/js\/web\/Tips-[0-9a-f]+\.js$/, (route) => {
    if (!offline) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  await openSearchTab(page, url);
  await page.getByTestId('tab-tips').click();
  const failed = page.getByText('Dit scherm kon niet worden geladen. Probeer het later opnieuw.');
  await failed.waitFor({ timeout: 15000 });
  assert(refused >= 1, 'the part was never asked for');

  offline = false;
  // Showing another tab and returning is what starts the new attempt; the failure message has no
  // part in it.
  await page.getByTestId('tab-zoek').click();
  await page.getByTestId('tab-tips').click();
  await page.getByText(TITLE).waitFor({ timeout: 15000 });
  assertEqual(await failed.count(), 0, 'the failure message is gone');
});

test('a tips list that cannot be read says so, and tries again on request', async ({ page, url, fixture }) => {
  await fixture.control({ websiteStatus: 500 });
  await openSearchTab(page, url);
  await page.getByTestId('tab-tips').click();
  await page.getByText('De inhoud kon niet worden geladen. Controleer uw verbinding.').waitFor({ timeout: 15000 });
  await fixture.control({ websiteStatus: null });
  await page.getByText('Opnieuw proberen').click();
  await page.getByText(TITLE).waitFor();
});

test('a terms page answered without content says so like a failed request, and tries again on request', async ({ page, url, fixture }) => {
  // An error body in JSON, with a code and a message but no page content. The app has to judge by
  // the missing content, as the text it must show is the one for a failed request.
  await fixture.control({ websiteAnswer: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } } });
  await openSearchTab(page, url);
  await page.getByTestId('tab-meer').click();
  await page.getByRole('menuitem', { name: 'Algemene voorwaarden' }).click();
  await page.getByText('De inhoud kon niet worden geladen. Controleer uw verbinding.').waitFor({ timeout: 15000 });
  assertEqual(await page.getByText('Bezig met ophalen van data').count(), 0, 'no loader left');
  await fixture.control({ websiteAnswer: null });
  await page.getByText('Opnieuw proberen').click();
  await page.getByTestId('terms-page').getByText('Artikel 1 – Definities').waitFor();
});

test('a hostile terms page runs no script, loads no frame and shows only its text and safe picture', async ({ page, url, fixture }) => {
  // Points the app's terms address to another page of the fixture's website. It is set before the
  // app opens, so the configuration is in place when the app reads it.
  await fixture.control({ remoteConfig: { url_avw: url + '/site/wp-json/wp/v2/pages/666' } });
  const dialogs = [];
  // Once a listener is registered, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Each is recorded and then dismissed, so the test can go on and report it.
  page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss(); });
  await openSearchTab(page, url);
  await page.getByTestId('tab-meer').click();
  await page.getByRole('menuitem', { name: 'Algemene voorwaarden' }).click();
  const terms = page.getByTestId('terms-page');
  await terms.getByText('Gewone tekst').waitFor({ timeout: 15000 });
  await terms.getByText('Zichtbaar ondanks stijl').waitFor();
  await terms.getByText('klik hier').click();
  // A fixed pause, because something that should not happen gives no event to wait for. It leaves
  // time for the effects of the click to show.
  await page.waitForTimeout(300);
  const dom = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="terms-page"]');
    // Pictures can also be drawn as CSS backgrounds, which the img list would miss, so the
    // computed style of each element under the page's root is read too.
    const backgrounds = [...root.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundImage).filter((b) => b && b !== 'none');
    return {
      pwned: window.__pwned ?? null,
      tags: [...root.querySelectorAll('script, iframe, form, input, svg text, style')].map((e) => e.tagName),
      handlers: [...root.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => /^on/i.test(a.name))).length,
      text: root.innerText,
      imgs: [...root.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      backgrounds,
    };
  });
  assertEqual(dom.pwned, null, 'no script of the page ran');
  assertEqual(dom.tags, [], 'no script, frame, form or style of the page is in the document');
  assertEqual(dom.handlers, 0, 'no event attribute reached the document');
  for (const bad of ['__pwned', 'svgtekst', 'geheim', 'display:none']) assert(!dom.text.includes(bad), `"${bad}" is not shown`);
  // every() is true for an empty list, so the length is checked as well: the permitted picture
  // must really be there. The backgrounds below may be empty.
  assert(dom.imgs.every((s) => s.endsWith('/site/img/apk.svg')) && dom.imgs.length > 0, 'only the http picture is loaded: ' + JSON.stringify(dom.imgs));
  assert(dom.backgrounds.every((b) => !b.includes('data:')), 'no data: picture is drawn: ' + JSON.stringify(dom.backgrounds));
  assertEqual(dialogs, [], 'no alert was raised');
  assertEqual((await fixture.log('website:evil.html')).length, 0, 'the frame was never fetched');
  assert(page.url().startsWith(url), 'the javascript: link did not navigate');
});
