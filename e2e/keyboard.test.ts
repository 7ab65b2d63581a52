import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { ANNA, DEMO_PASSWORD, DMITRI, dayText, launch, newPhonePage, openLogin, openPage, signIn, watchedPhonePage } from './browser';
import { bookLeave } from './api';
import { clearWeek } from './seed';

/** A day some months on ("YYYY-MM-DD"), past the days that the other browser tests book. */
const daysOn = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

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

/** Presses Tab until the focus is on an element whose test id starts so (one of a group's days). */
async function tabToStart(page: Page, prefix: string, limit = 60): Promise<void> {
  const passed: (string | null)[] = [];
  for (let step = 0; step < limit; step += 1) {
    const now = await focused(page);
    if (now?.startsWith(prefix)) return;
    passed.push(now);
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab did not reach ${prefix}…; it passed ${passed.join(', ')}`);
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

/** Presses a key and waits until the focus has moved on from where it was. */
async function pressAndMove(page: Page, key: string): Promise<string | null> {
  const before = await focused(page);
  await page.keyboard.press(key);
  await page
    .waitForFunction((was) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') !== was, before, { timeout: 5_000 })
    .catch(async () => assert.fail(`${key} left the focus on ${before}`));
  return focused(page);
}

/** The day of a calendar cell's test id ("….day.YYYY-MM-DD"). */
const cellDay = (testID: string | null) => {
  const [y, m, d] = (testID ?? '').slice(-10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** From the focused day of a calendar, moves to a day with the arrow keys: down by weeks, then along by days. */
async function arrowToDay(page: Page, prefix: string, target: Date): Promise<number> {
  let presses = 0;
  for (;;) {
    const now = await focused(page);
    assert.ok(now?.startsWith(prefix), `focus is on ${now}, not on a day`);
    const days = Math.round((target.getTime() - cellDay(now).getTime()) / 86_400_000);
    if (days === 0) return presses;
    await pressAndMove(page, Math.abs(days) >= 7 ? (days > 0 ? 'ArrowDown' : 'ArrowUp') : days > 0 ? 'ArrowRight' : 'ArrowLeft');
    presses += 1;
  }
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
    const { page, errors } = await watchedPhonePage(browser);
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
    // The Monday of a week that no request takes. The days are one Tab stop; the arrow keys go a week or a day at a time.
    const [monday] = await clearWeek();
    await tabToStart(page, 'date_range_popup.calendar.day.');
    const weeks = Math.round((monday.getTime() - cellDay(await focused(page)).getTime()) / (7 * 86_400_000));
    const presses = await arrowToDay(page, 'date_range_popup.calendar.day.', monday);
    assert.ok(presses <= weeks + 6, `${presses} presses to a day ${weeks} weeks on`);
    assert.equal(await focused(page), `date_range_popup.calendar.day.${dayText(monday)}`);
    await page.keyboard.press('Enter');
    await tabTo(page, 'date_range_popup.save', 60);
    await page.keyboard.press('Enter');
    await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
    await focusOn(page, 'leave_request.date.field');
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });

    await tabTo(page, 'leave_request.next');
    await page.keyboard.press('Enter');
    await page.getByTestId('leave_details').waitFor();
    assert.deepEqual(errors, []);
  });

  it('decides, switches tabs and moves through the team calendar with the keys; Escape leaves the picture sheet', async () => {
    // Emma asks, Dmitri decides: no other browser test counts their requests and figures.
    const emma = await newPhonePage(browser);
    await signIn(emma, { email: 'emma@demo.tarvolo.example', password: DEMO_PASSWORD });
    const week = (await clearWeek({ from: daysOn(230) })).map(dayText);
    const toApprove = await bookLeave(emma, 105, [week[0]], 'Keyboard approval');
    const toCancel = await bookLeave(emma, 105, [week[1]], 'Keyboard cancel');

    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, DMITRI);
    await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });

    // The picture sheet: Escape leaves it without a choice, and the focus is back on the picture.
    await tabTo(page, 'summary.edit_avatar');
    await page.keyboard.press('Enter');
    await page.getByText('Photo Library', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Photo Library', { exact: true }).waitFor({ state: 'detached' });
    await focusOn(page, 'summary.edit_avatar');

    // The details: the page's heading has the focus; the tabs are one stop, moved by the arrow keys.
    await openPage(page, 'LeaveDetails', { leaveId: toApprove, companyId: 10 });
    await focusOn(page, 'leave_details_screen.title');
    assert.equal(await page.title(), 'Leave Request - Tarvolo');
    await tabTo(page, 'leave_details.tabs.0');
    assert.equal(await pressAndMove(page, 'ArrowRight'), 'leave_details.tabs.1');
    await page.getByTestId('leave_days').waitFor();
    assert.equal(await page.getByTestId('leave_details.tabs.1').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tabpanel', { name: 'Details' }).count(), 1);
    assert.equal(await pressAndMove(page, 'End'), 'leave_details.tabs.3');
    await page.getByTestId('leave_updates').waitFor();
    assert.equal(await pressAndMove(page, 'ArrowRight'), 'leave_details.tabs.0');
    await page.getByTestId('leave_summary').waitFor();
    // One Tab from the tab list leaves it for the panel.
    await page.keyboard.press('Tab');
    assert.ok(!(await focused(page))?.startsWith('leave_details.tabs.'), `Tab stayed in the tab list: ${await focused(page)}`);

    // Approve: the focus goes to the new banner's heading.
    await tabTo(page, 'request_status.approve');
    await page.keyboard.press('Enter');
    await page.getByTestId('request_status.banner.approved').waitFor({ timeout: 20_000 });
    await focusOn(page, 'request_status.banner.title');
    await page.goBack();

    // The team week: its days are one Tab stop; the arrow keys go along the week and on to the next.
    await page.getByTestId('leave_details_screen').waitFor({ state: 'detached' });
    await tabTo(page, 'tab.TeamLeave', 80);
    await page.keyboard.press('Enter');
    await page.getByTestId('team.days.veil').waitFor({ state: 'detached', timeout: 15_000 });
    await tabToStart(page, 'team.calendar.day.');
    const first = cellDay(await focused(page));
    assert.equal(await page.getByTestId(`team.calendar.day.${dayText(first)}`).getAttribute('aria-checked'), 'true');
    const nextWeek = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 7);
    assert.equal(await arrowToDay(page, 'team.calendar.day.', nextWeek), 1);
    await page.getByTestId(`team.day.${dayText(nextWeek)}`).waitFor({ timeout: 15_000 });
    const dayAfter = new Date(nextWeek.getFullYear(), nextWeek.getMonth(), nextWeek.getDate() + 1);
    assert.equal(await pressAndMove(page, 'ArrowRight'), `team.calendar.day.${dayText(dayAfter)}`);
    await page.keyboard.press('Enter');
    await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', `team.calendar.day.${dayText(dayAfter)}`);

    // Cancel, by the request's owner: the confirmation, then the focus on the new banner's heading.
    emma.on('dialog', (dialog) => void dialog.accept());
    await openPage(emma, 'LeaveDetails', { leaveId: toCancel, companyId: 10 });
    await focusOn(emma, 'leave_details_screen.title');
    await tabTo(emma, 'request_status.cancel');
    await emma.keyboard.press('Enter');
    await emma.getByTestId('request_status.banner.cancelled').waitFor({ timeout: 20_000 });
    await focusOn(emma, 'request_status.banner.title');
    assert.deepEqual(errors, []);
  });
});
