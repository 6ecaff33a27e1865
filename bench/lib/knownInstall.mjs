// Shared by the figure groups: the app's first start in a page, past the intro, so that later starts
// of the same profile go straight to the tabs.

/** Opens the app at `url` (with `query`), skips the intro when it shows, and waits for the tabs. */
export async function passFirstStart(page, url, { query = '/?e2e=1', testHandle = true } = {}) {
  await page.goto(url + query);
  const tabs = page.getByTestId('bottom-tabs');
  const skip = page.getByTestId('intro-skip');
  await tabs.or(skip).first().waitFor({ state: 'visible', timeout: 60000 });
  if (await skip.isVisible()) await skip.click();
  await tabs.waitFor({ state: 'visible', timeout: 30000 });
  if (testHandle) await page.waitForFunction(() => window.__morvanti && window.__morvanti.DatabaseService, null, { timeout: 30000 });
}
