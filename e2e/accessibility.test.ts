import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { ANNA, DEMO_PASSWORD, launch, logIn, newPhonePage, openLogin, signIn, tapDay } from './browser';
import { api } from './api';
import { seriousViolations } from './axe';
import { clearWeek } from './seed';

const EMMA = { email: 'emma@demo.tarvolo.example', password: DEMO_PASSWORD };

/**
 * Checks each screen as it is reached and keeps what axe finds, so that one run names every
 * screen with a fault; the test fails at its end when any was found.
 */
function checker(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    async check(screen: string) {
      // Sheets and popups slide or zoom in: their colours are read once they have settled.
      await page.waitForTimeout(700);
      const violations = await seriousViolations(page);
      if (violations.length > 0) found[screen] = violations;
    },
    found,
  };
}

/** Opens a notification of the signed-in user from the list; it is marked unread again afterwards. */
async function openNotification(page: Page, kind: string, restore: (() => Promise<void>)[]) {
  const notices = await api<{ id: string; type: string; read_at: string | null }[]>(page, '/notifications');
  const notice = notices.find((entry) => entry.type === `App\\Notifications\\${kind}`);
  assert.ok(notice, `a ${kind} notification`);
  if (notice.read_at === null) restore.push(async () => void (await api(page, `/notifications/${notice.id}`, 'PUT')));
  await page.getByTestId('tab.Notifications').click();
  await page.getByTestId(`notifications.row.${notice.id}`).click();
}

describe('accessibility: no critical or serious violation of WCAG 2.1 A and AA', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('signed out: the log-in screen, its error popup and the sign-up with its errors', async () => {
    const page = await newPhonePage(browser);
    const { check, found } = checker(page);
    await openLogin(page);
    await check('log-in');
    await logIn(page, ANNA.email, 'not-the-password');
    await page.getByTestId('error_popup').waitFor();
    await check('log-in error popup');
    await page.getByTestId('error_popup.ok').click();
    await page.getByTestId('error_popup').waitFor({ state: 'detached' });

    await page.getByTestId('login.sign_up').click();
    await page.getByTestId('sign_up').waitFor();
    await page.getByTestId('sign_up.full_name').fill('Nora');
    await page.getByTestId('sign_up.submit').click();
    await page.getByTestId('sign_up.email.error').waitFor();
    await check('sign-up with errors');
    assert.deepEqual(found, {});
  });

  it('the shell: home, the notifications list and the New Request sheet', async () => {
    const page = await newPhonePage(browser);
    const { check, found } = checker(page);
    await signIn(page);
    await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });
    await check('home');
    await page.getByTestId('tab.Notifications').click();
    await page.getByTestId('notifications.section.New').waitFor();
    await check('notifications');
    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request').waitFor();
    await check('New Request sheet');
    assert.deepEqual(found, {});
  });

  it('a leave request: the form, its type picker and date popup, the details step and the success sheet', async () => {
    const page = await newPhonePage(browser);
    const { check, found } = checker(page);
    await signIn(page);
    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request.leave').click();
    await page.getByTestId('leave_request').waitFor();
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
    await check('leave form');

    await page.getByTestId('leave_request.leave_type').click();
    await page.getByTestId('leave_request.leave_type_picker.wheel').waitFor();
    await check('leave type picker');
    await page.getByTestId('leave_request.leave_type_picker.wheel').selectOption({ label: 'Parental Leave' });
    await page.getByTestId('leave_request.leave_type_picker.done').click();
    await page.getByTestId('leave_request.leave_type_picker.wheel').waitFor({ state: 'detached' });

    await page.getByTestId('leave_request.date.field').click();
    await page.getByTestId('date_range_popup').waitFor();
    await check('date popup');
    // The Friday of a week that no request takes.
    await tapDay(page, (await clearWeek())[4]);
    await page.getByTestId('date_range_popup.save').click();
    await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
    await check('leave form, filled');

    await page.getByTestId('leave_request.next').click();
    await page.getByTestId('leave_details').waitFor();
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
    await check('details step');
    await page.getByTestId('leave_details.submit').click();
    await page.getByTestId('request_success').waitFor({ timeout: 20_000 });
    await check('success sheet');
    assert.deepEqual(found, {});
  });

  it('the home pages and the team tab: my leave, allowance, approvals, settings, the team week', async () => {
    const page = await newPhonePage(browser);
    const { check, found } = checker(page);
    await signIn(page);
    await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });

    await page.getByTestId('summary.all_users').click();
    await page.getByTestId('allowance').waitFor();
    await page.getByTestId('allowance').getByTestId('leave_statistics.at-annual').waitFor();
    await check('allowance');
    await page.goBack();
    await page.getByTestId('approvals.more').click();
    await page.getByTestId('approvals').waitFor();
    await check('approvals');
    await page.goBack();
    await page.getByTestId('summary.settings').click();
    await page.getByTestId('settings').waitFor();
    await check('settings');
    await page.goBack();

    await page.getByTestId('tab.MyLeave').click();
    await page.getByTestId('my_leave.year').waitFor();
    await page.locator('[data-testid^="my_leave.month."]').first().waitFor();
    await check('my leave');
    await page.getByTestId('tab.TeamLeave').click();
    await page.getByTestId('team.days.veil').waitFor({ state: 'detached', timeout: 15_000 });
    await check('team week');
    assert.deepEqual(found, {});
  });

  it('leave details with its tabs, filter and edit, and an overtime request and its details with its tabs', async () => {
    const page = await newPhonePage(browser);
    const { check, found } = checker(page);
    const restore: (() => Promise<void>)[] = [];
    await signIn(page);
    try {
      await openNotification(page, 'leave_requested', restore);
      await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
      await page.getByTestId('request_status.approve').waitFor();
      await check('leave details');
      await page.getByTestId('leave_details.tabs.1').click();
      await page.getByTestId('leave_days.total').waitFor();
      await check('leave details: days');
      await page.getByTestId('leave_days.filter').click();
      await page.getByTestId('leave_days.filter_dialog').waitFor();
      await check('leave details: filter');
      await page.getByTestId('leave_days.filter_dialog.save').click();
      await page.getByTestId('leave_days.filter_dialog').waitFor({ state: 'detached' });
      await page.getByTestId('leave_days.update').click();
      await page.getByTestId('leave_edit.save').waitFor({ timeout: 20_000 });
      await page.getByTestId('leave_edit.busy').waitFor({ state: 'detached', timeout: 20_000 });
      await check('leave edit');
      await page.getByTestId('leave_details_screen.header.left').click();
      await page.getByTestId('leave_details.tabs.2').click();
      await page.getByTestId('leave_attachments').waitFor();
      await check('leave details: attachments');
      await page.getByTestId('leave_details.tabs.3').click();
      await page.getByTestId('leave_updates').waitFor();
      await check('leave details: updates');
      await page.goBack();
      await openNotification(page, 'overtime_requested', restore);
      await page.getByTestId('overtime_details.tabs').waitFor({ timeout: 20_000 });
      await page.getByTestId('overtime_summary.rows.1').waitFor();
      await check('overtime details');
      await page.getByTestId('overtime_details.tabs.1').click();
      await page.getByTestId('overtime_attachments').waitFor();
      await check('overtime details: attachments');
      await page.getByTestId('overtime_details.tabs.2').click();
      await page.getByTestId('overtime_updates').waitFor();
      await check('overtime details: updates');
    } finally {
      for (const step of restore) await step();
    }

    const emma = await newPhonePage(browser);
    const other = checker(emma);
    await signIn(emma, EMMA);
    await emma.getByTestId('add_button').last().click();
    await emma.getByTestId('new_request.overtime').click();
    await emma.getByTestId('overtime_request').waitFor();
    await emma.getByTestId('overtime_request.busy').waitFor({ state: 'detached' });
    await other.check('overtime request');
    assert.deepEqual({ ...found, ...other.found }, {});
  });
});
