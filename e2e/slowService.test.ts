/*
 * Checks what the details step of a leave request shows while the service holds back its answers,
 * and that it fills in once they arrive. The request is prepared at normal speed, and the delay is
 * switched on just before the step under test. The delay is a setting of the server, not of the
 * page, so it must go back to 0 whatever the result: the test does this in a finally block and the
 * after hook repeats it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { baseURL, DEMO_PASSWORD, launch, newPhonePage, signIn } from './browser';

const BEN = { email: 'ben@demo.tarvolo.example', password: DEMO_PASSWORD };

/** Holds every answer of the stand-in for this long (0: none). */
async function delayAnswers(ms: number): Promise<void> {
  const response = await fetch(`${baseURL}/__standin/delay`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  // Stops here if the delay was not accepted; otherwise the busy states could pass too quickly to
  // be seen.
  assert.equal(response.status, 200);
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts because toISOString gives the UTC day, which can be a neighbouring
 * one. Months count from 0, so 5 March 2026 gives '2026-03-05', the form used in the calendar's
 * test ids.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A Thursday some fifteen weeks on, clear of the demo's leave and of other tests' requests. */
function quietThursday(today: Date): Date {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 105);
  // Day 4 is Thursday. As 105 days are fifteen whole weeks, the loop starts on today's weekday and
  // adds 0 to 6 days: Friday 2 January 2026 gives Friday 17 April, then Thursday 23 April.
  while (day.getDay() !== 4) day.setDate(day.getDate() + 1);
  return day;
}

async function pickDay(page: Page, date: Date) {
  await page.getByTestId('leave_request.date.field').click();
  await page.getByTestId('date_range_popup').waitFor();
  const cell = page.getByTestId(`date_range_popup.calendar.day.${dayText(date)}`);
  const list = page.getByTestId('date_range_popup.calendar');
  // The day's cell may not be in the document until the list is scrolled towards it. The wheel
  // acts on what lies under the mouse, hence the hover. After 60 steps, or 9600 pixels, the loop
  // gives up and the click below times out.
  for (let step = 0; step < 60 && (await cell.count()) === 0; step++) {
    await list.hover();
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(400);
  }
  await cell.click();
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
    await pickDay(page, quietThursday(new Date()));
    // The form's own loading must finish first, or its requests could fall under the delay set
    // next.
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
      // Runs even when a check above fails. An answer already held may still take its 4 seconds,
      // which the 10-second limits below leave room for.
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
