import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { baseURL, DEMO_PASSWORD, launch, newPhonePage, signIn, tapDay } from './browser';
import { clearWeek } from './seed';

const BEN = { email: 'ben@demo.tarvolo.example', password: DEMO_PASSWORD };

/** Holds every answer of the stand-in for this long (0: none). */
async function delayAnswers(ms: number): Promise<void> {
  const response = await fetch(`${baseURL}/__standin/delay`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  assert.equal(response.status, 200);
}

async function pickDay(page: Page, date: Date) {
  await page.getByTestId('leave_request.date.field').click();
  await page.getByTestId('date_range_popup').waitFor();
  await tapDay(page, date);
  await page.getByTestId('date_range_popup.save').click();
  await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
}

const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

describe('a slow service', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await delayAnswers(0);
    await browser.close();
  });

  it('while the answers are held back, the details step shows its busy states, not "unlimited" or an error', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, BEN);
    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request.leave').click();
    await page.getByTestId('leave_request.request_step').waitFor();
    // The Thursday of a week that no request takes.
    await pickDay(page, (await clearWeek())[3]);
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached', timeout: 20_000 });

    await delayAnswers(4_000);
    try {
      await page.getByTestId('leave_request.next').click();
      await page.getByTestId('leave_details').waitFor();
      await page.getByTestId('leave_details.allowance_loading').waitFor();
      assert.equal(await text(page, 'leave_details.routing'), '');
      assert.equal(await page.getByTestId('leave_details.allowance_notice').count(), 0);
      const body = (await page.locator('body').textContent()) ?? '';
      assert.doesNotMatch(body, /unlimited|there is an error/);
      await page.screenshot({ path: '/tmp/tarvolo-slow-details.png' });
    } finally {
      await delayAnswers(0);
    }

    await page.getByTestId('leave_details.allowance_loading').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Current').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="leave_details.routing"]')?.textContent === 'Request will be sent to Anna L for approval',
      null,
      { timeout: 10_000 },
    );
    assert.deepEqual(errors, []);
  });
});
