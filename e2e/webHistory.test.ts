/*
 * Drives one signed-in page from the notifications list to the leave details and back, once by the
 * browser's Back and once by the screen's own control. The browser is launched once for the suite
 * and closed after it; the page and its error list belong to the test.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launch, signIn, watchedPhonePage } from './browser';

// Ben's request of the demo: Anna's notification of it opens its details.
const LEAVE_REQUESTED_ROW = 'notifications.row.9c1d0001-5e2a-4b7f-a1d0-000000000001';

describe('browser history', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('a notification opens a screen; the browser’s Back, and the screen’s own back control, return to the list', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);

    await page.getByTestId('tab.Notifications').click();
    await page.getByTestId(LEAVE_REQUESTED_ROW).click();
    await page.getByTestId('leave_details_screen').waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/leave');

    await page.goBack();
    // Wait for the details to leave the DOM and the row to show before the address is read:
    // page.url() returns at once, without retrying.
    await page.getByTestId('leave_details_screen').waitFor({ state: 'detached' });
    await page.getByTestId(LEAVE_REQUESTED_ROW).waitFor();
    assert.equal(new URL(page.url()).pathname, '/notifications');
    assert.notEqual(page.url(), 'about:blank');

    await page.getByTestId(LEAVE_REQUESTED_ROW).click();
    await page.getByTestId('leave_details_screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('leave_details_screen.header.left').click();
    await page.getByTestId('leave_details_screen').waitFor({ state: 'detached' });
    await page.getByTestId(LEAVE_REQUESTED_ROW).waitFor();
    // Compared last, so an error recorded during either round trip fails the test.
    assert.deepEqual(errors, []);
  });
});
