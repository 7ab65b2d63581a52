import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { ANNA, dayText, launch, newPhonePage, openLogin } from './browser';
import { clearWeek } from './seed';

/** The test id of the focused element, or of the nearest element around it that has one. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with the test id has focus; fails when it is not reached. */
async function tabTo(page: Page, testID: string, limit = 60): Promise<void> {
  const passed: (string | null)[] = [];
  for (let step = 0; step < limit; step += 1) {
    const now = await focused(page);
    if (now === testID) return;
    passed.push(now);
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab did not reach ${testID}; it passed ${passed.join(', ')}`);
}

const DAY_CELL = 'date_range_popup.calendar.day.';

/**
 * Presses Tab through the date popup's days to the day's cell. The list draws the months after the
 * first three once they have been in view for a moment: at the last day drawn it waits for the
 * next one, as someone reading the days does.
 */
async function tabToDay(page: Page, day: Date, limit = 600): Promise<void> {
  const target = `${DAY_CELL}${dayText(day)}`;
  for (let step = 0; step < limit; step += 1) {
    const now = await focused(page);
    if (now === target) return;
    if (now?.startsWith(DAY_CELL)) {
      const [year, month, date] = now.slice(DAY_CELL.length).split('-').map(Number);
      const next = `${DAY_CELL}${dayText(new Date(year, month - 1, date + 1))}`;
      await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) !== null, next, { timeout: 3_000 }).catch(() => undefined);
    }
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab did not reach ${target}; it stands on ${await focused(page)}`);
}

/** Waits until the focus stands on the element with the test id. */
async function focusOn(page: Page, testID: string): Promise<void> {
  await page
    .waitForFunction((id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id, testID, {
      timeout: 5_000,
    })
    .catch(async () => assert.fail(`focus is on ${await focused(page)}, not on ${testID}`));
}

/** Waits until focus is inside the element with the test id (a popup's title or its first control). */
async function focusInside(page: Page, testID: string): Promise<void> {
  await page
    .waitForFunction((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testID, { timeout: 5_000 })
    .catch(async () => assert.fail(`focus is on ${await focused(page)}, not inside ${testID}`));
}

/** Escape closes the popup and focus returns to the control that opened it. */
async function escapeReturnsTo(page: Page, popup: string, opener: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(popup).waitFor({ state: 'detached' });
  await focusOn(page, opener);
}

describe('keyboard', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('logs in and reaches the details step of a leave request without the mouse; Escape closes each popup', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openLogin(page);

    await tabTo(page, 'login.email');
    await page.keyboard.type(ANNA.email);
    await tabTo(page, 'login.password');
    await page.keyboard.type(ANNA.password);
    await tabTo(page, 'login.submit');
    await page.keyboard.press('Enter');
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });

    // The New Request sheet: opened with Enter, closed with Escape, opened again with Space.
    await tabTo(page, 'add_button');
    await page.keyboard.press('Enter');
    await page.getByTestId('new_request').waitFor();
    await focusInside(page, 'new_request');
    await escapeReturnsTo(page, 'new_request', 'add_button');
    await page.keyboard.press('Space');
    await page.getByTestId('new_request').waitFor();
    await focusInside(page, 'new_request');
    await tabTo(page, 'new_request.leave');
    await page.keyboard.press('Enter');
    // The sheet slides away over the leave request, and holds the focus until it is gone.
    await page.getByTestId('new_request').waitFor({ state: 'detached' });
    await page.getByTestId('leave_request').waitFor();
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });

    // The type picker: Escape keeps the type; then a type chosen with the arrow keys and Done.
    await tabTo(page, 'leave_request.leave_type');
    await page.keyboard.press('Enter');
    await page.getByTestId('leave_request.leave_type_picker.wheel').waitFor();
    await focusInside(page, 'leave_request.leave_type_picker');
    await escapeReturnsTo(page, 'leave_request.leave_type_picker.wheel', 'leave_request.leave_type');
    await page.keyboard.press('Enter');
    await tabTo(page, 'leave_request.leave_type_picker.wheel');
    const wheel = page.getByTestId('leave_request.leave_type_picker.wheel');
    const labels = await wheel.locator('option').allTextContents();
    const target = labels.indexOf('Parental Leave');
    const start = labels.indexOf(await wheel.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? ''));
    assert.ok(target >= 0 && start >= 0, JSON.stringify(labels));
    for (let step = 0; step < Math.abs(target - start); step += 1) await page.keyboard.press(target > start ? 'ArrowDown' : 'ArrowUp');
    await tabTo(page, 'leave_request.leave_type_picker.done');
    await page.keyboard.press('Enter');
    await page.getByTestId('leave_request.leave_type_picker.wheel').waitFor({ state: 'detached' });
    await focusOn(page, 'leave_request.leave_type');
    assert.equal(await page.getByTestId('leave_request.leave_type.text').textContent(), 'Parental Leave');

    // The date popup: Escape closes it; then a day is chosen and saved with the keyboard.
    await tabTo(page, 'leave_request.date.field');
    await page.keyboard.press('Enter');
    await page.getByTestId('date_range_popup').waitFor();
    await focusInside(page, 'date_range_popup');
    await escapeReturnsTo(page, 'date_range_popup', 'leave_request.date.field');
    await page.keyboard.press('Enter');
    await page.getByTestId('date_range_popup').waitFor();
    // The Monday of a week that no request takes.
    await tabToDay(page, (await clearWeek())[0]);
    await page.keyboard.press('Enter');
    await tabTo(page, 'date_range_popup.save', 400);
    await page.keyboard.press('Enter');
    await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
    await focusOn(page, 'leave_request.date.field');
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });

    await tabTo(page, 'leave_request.next');
    await page.keyboard.press('Enter');
    await page.getByTestId('leave_details').waitFor();
    assert.deepEqual(errors, []);
  });
});
