import { test, assert, waitFor, openSearchTab } from './harness.mjs';

const TITLE = 'Winterbanden of all-season banden – wat past bij u?';

test('the tips tab lists the published posts and opens one with its date, text and picture', async ({ page, url, fixture }) => {
  await openSearchTab(page, url);
  await page.getByTestId('tab-tips').click();
  await page.getByText(TITLE).waitFor({ timeout: 15000 });
  assert(await page.getByText('Zodra de temperatuur onder de zeven graden zakt, wordt het tijd om na te denken over uw banden…').isVisible(), 'the excerpt shows as plain text');
  assert((await page.getByText('Concept: nog niet klaar').count()) === 0, 'a draft is not listed');
  assert((await page.getByText('Over ons').count()) === 0, 'a page is not listed');
  assert((await page.getByTestId('tip-row').count()) === 3, 'three published posts');
  await page.getByText(TITLE).click();
  const detail = page.getByTestId('tip-detail');
  await detail.waitFor();
  assert((await page.getByTestId('tip-date').textContent()) === '04 november 2026', 'the date in lower case');
  await detail.getByText('All-season banden', { exact: true }).waitFor();
  await waitFor(() => page.evaluate(() => [...document.querySelectorAll('img')].some((i) => i.src.endsWith('/site/img/banden.svg') && i.complete && i.naturalWidth > 0)), { message: 'the post picture loads' });
  assert((await fixture.log('website:wp-json/wp/v2/posts')).length === 1, 'the list was fetched once');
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
