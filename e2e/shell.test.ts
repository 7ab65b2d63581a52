import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launch, newPhonePage, signIn, watchedPhonePage } from './browser';
import { api } from './api';

// Anna's demo list: 7 unread (one of a kind the list does not show), both sections filled; the
// requests other tests make before these send her more, which the badge counts as well.
const FIRST_ROW = 'notifications.row.9c1d0001-5e2a-4b7f-a1d0-000000000001';
const OVERTIME_ROW = 'notifications.row.9c1d0002-5e2a-4b7f-a1d0-000000000002';

const badge = (page: Page) => page.getByTestId('tab_bar').getByTestId('unread_badge.count');

/** Anna's unread notifications as the service counts them now. */
async function unreadNow(page: Page): Promise<number> {
  return (await api<{ read_at: string | null }[]>(page, '/notifications')).filter((notice) => notice.read_at === null).length;
}

async function expectBadge(page: Page, count: string | null) {
  if (count === null) {
    await badge(page).waitFor({ state: 'detached' });
    return;
  }
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="unread_badge.count"]')?.textContent === expected,
    count,
  );
}

/** Waits until the pill has grown to full size. */
async function pillGrown(page: Page) {
  await page.waitForFunction(() => {
    const pill = document.querySelector('[data-testid="unread_badge"]');
    if (!pill) return false;
    const { transform } = getComputedStyle(pill);
    return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
  });
}

/** Waits until the element has slid fully into the window and stopped there. */
async function inView(page: Page, testId: string) {
  await page.waitForFunction(async (id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const before = element.getBoundingClientRect();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const after = element.getBoundingClientRect();
    return after.top >= 0 && after.bottom <= window.innerHeight && after.top === before.top;
  }, testId);
}

/** The add button, drawn once beside the tab list. */
const addButton = (page: Page) => page.getByRole('button', { name: 'New request' });

describe('signed-in shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('shows the tabs and the unread count, opens the New Request sheet', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);

    await expectBadge(page, String(await unreadNow(page)));
    await pillGrown(page);
    await page.getByTestId('summary').waitFor();
    await page.screenshot({ path: '/tmp/tarvolo-shell-home.png' });

    // Anna administers a company with time off in lieu: the sheet offers leave and overtime.
    await addButton(page).click();
    await page.getByTestId('new_request').waitFor();
    await inView(page, 'new_request');
    // The sheet's slide is drawn a moment after its box settles.
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/tarvolo-shell-new-request.png' });
    await page.getByTestId('new_request.close').click();
    await page.getByTestId('new_request').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('overtime_request').count(), 0);

    await addButton(page).click();
    await page.getByTestId('new_request.overtime').click();
    await page.getByTestId('overtime_request').waitFor();
    assert.deepEqual(errors, []);
  });

  it('is a tab list to assistive technology, and the keyboard stays on the screen shown', async () => {
    const page = await newPhonePage(browser);
    await signIn(page);
    const unread = await unreadNow(page);
    await expectBadge(page, String(unread));

    const tabs = page.getByRole('tablist').getByRole('tab');
    assert.deepEqual(await tabs.evaluateAll((all) => all.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])), [
      ['Home', 'true'],
      ['You', 'false'],
      ['Team', 'false'],
      [`Notifications, ${unread} unread`, 'false'],
    ]);
    // The add button is no tab, and no control holds another.
    assert.equal(await page.getByRole('tablist').getByRole('button').count(), 0);
    assert.equal(await page.locator('button button, [role="button"] [role="button"], [role="tab"] [role="button"]').count(), 0);

    // Every Tab stop from the top of Home lies on Home or in the tab bar, and the stops come round again.
    const where = async () =>
      page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return 'body';
        return element.closest('[data-testid="summary"],[data-testid="tab_bar"]')?.getAttribute('data-testid') ?? `elsewhere: ${element.outerHTML.slice(0, 120)}`;
      });
    const stops: string[] = [];
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      stops.push(await where());
    }
    assert.deepEqual(stops.filter((place) => place !== 'summary' && place !== 'tab_bar' && place !== 'body'), []);
    assert.ok(stops.includes('summary') && stops.includes('tab_bar'));

    // The notifications tab, chosen by the keyboard, takes the focus order in its turn.
    await page.getByRole('tab', { name: `Notifications, ${unread} unread` }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    assert.equal(await page.getByRole('tab', { name: `Notifications, ${unread} unread` }).getAttribute('aria-selected'), 'true');
    await page.getByRole('heading', { name: 'New' }).waitFor();
    assert.equal(await page.locator('[inert] [data-testid="summary"]').count(), 1);
    assert.equal(await page.locator('[inert] [data-testid="notifications"]').count(), 0);

    // A row opens its request and its check box, beside it, says and toggles whether it is read.
    const first = page.getByTestId(FIRST_ROW);
    await first.getByRole('button', { name: 'Ben Okafor has requested leave.' }).waitFor();
    const read = first.getByRole('checkbox', { name: 'Read' });
    assert.equal(await read.getAttribute('aria-checked'), 'false');
    await read.click();
    await expectBadge(page, String(unread - 1));
    assert.equal(await read.getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('tab', { name: `Notifications, ${unread - 1} unread` }).count(), 1);
    // Unread again, as the later tests expect it: Space toggles the check box as a press does.
    await read.focus();
    await page.keyboard.press('Space');
    await expectBadge(page, String(unread));
    assert.equal(await read.getAttribute('aria-checked'), 'false');

    // Space chooses a tab as Enter does.
    await page.getByRole('tab', { name: 'Home' }).focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.querySelector('[data-testid="tab.Summary"]')?.getAttribute('aria-selected') === 'true');
    assert.equal(await page.locator('[inert] [data-testid="notifications"]').count(), 1);

    // The week strip's days are radio buttons and one Tab stop, the checked day; the arrow keys reach the others, Space checks one.
    await page.getByRole('tab', { name: 'Team' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="team"] [role="radio"][tabindex="0"]').length === 1);
    const stop = page.getByTestId('team').locator('[role="radio"][tabindex="0"]');
    assert.equal(await stop.getAttribute('aria-checked'), 'true');
    await stop.focus();
    await page.keyboard.press(await stop.evaluate((radio) => (radio.nextElementSibling ? 'ArrowRight' : 'ArrowLeft')));
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'false');
    const dayName = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await page.keyboard.press('Space');
    await page.getByRole('radio', { name: dayName ?? '', checked: true }).waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();

    // The New Request sheet: a titled sheet of two buttons and a close button.
    await addButton(page).click();
    const sheet = page.getByTestId('new_request');
    await sheet.getByRole('heading', { name: 'Request' }).waitFor();
    assert.equal(await sheet.getByRole('button', { name: 'Leave' }).count(), 1);
    assert.equal(await sheet.getByRole('button', { name: 'Overtime' }).count(), 1);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('lists both sections, one tap marks a notification read, mark all empties the badge', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);
    const unread = await unreadNow(page);
    await expectBadge(page, String(unread));

    await page.getByTestId('tab.Notifications').click();
    await page.getByTestId('notifications.section.New').waitFor();
    await page.getByTestId('notifications.section.Earlier').waitFor();
    await pillGrown(page);
    await page.screenshot({ path: '/tmp/tarvolo-shell-notifications.png' });

    // The status dot marks read without opening anything.
    const first = page.getByTestId(FIRST_ROW);
    assert.equal(await first.getByTestId('notification.read_mark').count(), 0);
    await first.getByTestId('notification.status').click();
    await first.getByTestId('notification.read_mark').waitFor();
    await expectBadge(page, String(unread - 1));

    // A tap on the row of an unread overtime notification marks it read and opens its details.
    await page.getByTestId(OVERTIME_ROW).click();
    await page.getByTestId('overtime_details.tabs').waitFor({ timeout: 20_000 });
    await page.getByText('Year-end close').waitFor();

    // A new start returns to the tabs, still signed in, with the count the service now has.
    await page.reload();
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    await expectBadge(page, String(unread - 2));

    await page.getByTestId('tab.Notifications').click();
    await page.getByTestId('notifications.mark_all').click();
    await page.getByTestId('notifications.banner').waitFor();
    await inView(page, 'notifications.banner');
    assert.equal(await page.getByTestId('notifications.banner').textContent(), 'Marked all as read');
    await expectBadge(page, null);
    assert.equal(await page.getByTestId('notifications.mark_all').count(), 0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/tarvolo-shell-marked-all.png' });
    await page.getByTestId('notifications.banner').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(errors, []);
  });
});
