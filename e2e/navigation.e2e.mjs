/*
 * Checks that the screen stack and the browser history stay in step when a vehicle screen is
 * opened and closed. Both tests start at searchTab, search the sample plate to push the vehicle
 * screen, and leave it by browser back or by the arrow. The second test repeats the search after
 * the arrow, so a history entry left behind by the first visit would come to light.
 */
import { test, assert, waitFor } from './harness.mjs';

// The browser's back button walks the app's own screens: a pushed screen or a modal closes, the tab stays.

async function searchTab(page, url) {
  await page.goto(url + '/');
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByTestId('intro-skip');
  // Either the plate field or the intro can come up first. isVisible below does not wait, so
  // without this step the intro could be missed.
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
  return input;
}

/**
 * Answers for this moment without waiting, so a change that takes time has to be polled through
 * waitFor.
 */
const visible = (page, testId) => page.getByTestId(testId).first().isVisible();

test('browser back closes the vehicle screen and returns to the search tab with its tab bar', async ({ page, url }) => {
  const input = await searchTab(page, url);
  await input.pressSequentially('HX712K');
  await page.getByTestId('kentekenZoekButton').click();
  await page.getByText('Volkswagen Golf Variant 1.5 eTSI Style', { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  assert(!(await visible(page, 'bottom-tabs')), 'the vehicle screen hides the tab bar');
  await page.goBack();
  await waitFor(() => visible(page, 'bottom-tabs'), { message: 'tab bar back after browser back' });
  assert(await input.isVisible(), 'the plate field shows again');
  // A count of zero means the screen has left the document; a screen that is merely hidden would
  // still be counted.
  assert(!(await page.getByTestId('screen-morvanti.detail').count()), 'the vehicle screen is gone');
});

test('the top bar arrow pops like browser back, and a later browser back does not leave the app', async ({ page, url }) => {
  const input = await searchTab(page, url);
  await input.pressSequentially('HX712K');
  await page.getByTestId('kentekenZoekButton').click();
  await page.getByTestId('topbar-back').first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('topbar-back').first().click();
  await waitFor(() => visible(page, 'bottom-tabs'), { message: 'tab bar back after the arrow' });
  // the arrow walks its history entry back: the browser is on the app's first entry again
  await waitFor(() => page.evaluate(() => window.history.state === null), { message: 'history entry of the popped screen removed' });
  // Taken once the history is back at its first entry, so it is the address the last browser back
  // must land on.
  const before = page.url();
  await input.pressSequentially('HX712K');
  await page.getByTestId('kentekenZoekButton').click();
  await page.getByTestId('topbar-back').first().waitFor({ state: 'visible', timeout: 15000 });
  await page.goBack();
  await waitFor(() => visible(page, 'bottom-tabs'), { message: 'tab bar back after browser back' });
  assert(page.url() === before, `still on the app: ${page.url()}`);
});
