/*
 * Checks what the app shows while the service is slow: busy states during a load, and a failure
 * message when an approval outlasts the app's time limit. The delay is set in the service itself,
 * not in a page, so it outlives the test that set it; each test therefore lifts it in a finally
 * block, and the closing hook does so once more. Everything a test needs beforehand is loaded or
 * booked before the delay begins.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { api, bookLeave } from './api';
import { baseURL, dayText, DEMO_PASSWORD, launch, newPhonePage, signIn, tapDay, toastLine, watchedPhonePage } from './browser';
import { clearWeek } from './seed';

const BEN = { email: 'ben@demo.tarvolo.example', password: DEMO_PASSWORD };

/** Holds every answer of the stand-in for this long (0: none), or only those of the methods named. */
async function delayAnswers(ms: number, methods?: string[]): Promise<void> {
  // Without methods, JSON.stringify drops the key and the body holds ms alone.
  const response = await fetch(`${baseURL}/__standin/delay`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms, methods }),
  });
  // Stops the test here if the setting was refused; otherwise it would run at normal speed and
  // prove nothing about slowness.
  assert.equal(response.status, 200);
}

/**
 * Taps a single day and saves, then waits for the popup to go so that the next click reaches the
 * step beneath it.
 */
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
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, BEN);
    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request.leave').click();
    await page.getByTestId('leave_request.request_step').waitFor();
    // The Thursday of a week that no request takes.
    await pickDay(page, (await clearWeek())[3]);
    // The request step must finish its own loads first, or the delay set next could hold them too.
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached', timeout: 20_000 });

    // Set before the click, because the details step is to be caught while its answers are held.
    // The checks in the block have about four seconds before the first of them may arrive.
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

    // Ten seconds leave room for answers held for four when the delay was lifted.
    await page.getByTestId('leave_details.allowance_loading').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Current').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="leave_details.routing"]')?.textContent === 'Request will be sent to Anna L for approval',
      null,
      { timeout: 10_000 },
    );
    assert.deepEqual(errors, []);
  });

  it('an approval the service holds past the time limit ends with the failure message and the buttons back; the next load shows the approval', async () => {
    // Ben asks for a day of a week that no request takes.
    const ben = await newPhonePage(browser);
    await signIn(ben, BEN);
    const day = dayText((await clearWeek())[2]);
    const leaveId = await bookLeave(ben, 102, [day], 'Approved late');
    await ben.close();

    const { page, errors } = await watchedPhonePage(browser);
    // The page's own clock, so that the half minute of the time limit can be passed at once.
    await page.clock.install();
    await signIn(page);
    const notices = await api<{ id: string; data: { leave_id?: number } }[]>(page, '/notifications');
    // Found by the leave just booked, since Anna may have other notices.
    const notice = notices.find((entry) => entry.data.leave_id === leaveId);
    assert.ok(notice, 'Anna is told of the new request');
    await page.getByTestId('tab.Notifications').click();
    await page.getByTestId(`notifications.row.${notice.id}`).click();
    const approve = page.getByTestId('request_status.approve');
    await approve.waitFor({ timeout: 20_000 });

    // The service takes the approval but holds its answer longer than the app waits.
    await delayAnswers(10_000, ['PATCH']);
    try {
      await approve.click();
      await page.waitForFunction(() => document.querySelector('[data-testid="request_status.approve"]')?.getAttribute('aria-disabled') === 'true');
      // The page's clock jumps 31 seconds, past the limit of 30, while the service counts its 10
      // in real time: the app gives up with the answer still on hold.
      await page.clock.fastForward(31_000);
      await toastLine(page, 'Something went wrong').waitFor({ timeout: 5_000 });
      // The buttons are back, and nothing claims an approval the service has not confirmed.
      await page.waitForFunction(() => {
        const button = document.querySelector('[data-testid="request_status.approve"]');
        return button !== null && button.getAttribute('aria-disabled') !== 'true';
      });
      // No banner may stand here, though the service may already have recorded the approval.
      assert.equal(await page.getByTestId('request_status.banner.text').count(), 0);
      await page.screenshot({ path: '/tmp/tarvolo-slow-approval.png' });
    } finally {
      await delayAnswers(0);
    }

    // Once the service has answered, the next load of the request shows what it did.
    for (let attempt = 0; attempt < 30; attempt += 1) {
      // Asks up to 30 times, half a second apart, so at least 15 seconds against a hold of 10. If
      // the status never changes the loop just ends, and the wait for the banner below fails
      // instead.
      if ((await api<{ status: string }>(page, `/leaves/${leaveId}?company_id=10`)).status === 'APPROVED') break;
      await page.waitForTimeout(500);
    }
    // Going back and opening the notice again makes the screen load the request anew.
    await page.getByTestId('leave_details_screen.header.left').click();
    await page.getByTestId(`notifications.row.${notice.id}`).click();
    await page.waitForFunction(
      () => /was approved by you/.test(document.querySelector('[data-testid="request_status.banner.text"]')?.textContent ?? ''),
      null,
      { timeout: 20_000 },
    );
    assert.deepEqual(errors, []);
  });
});
