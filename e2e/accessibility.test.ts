/*
 * Walks signed-in and signed-out pages through the app's screens in a real browser and runs axe on
 * them, in the light and the dark scheme. The tests share one browser but open a context per user,
 * so an owner and an approver can act side by side. Requests that a screen needs in a given state
 * are booked and decided over the API, and the screen is then opened from the page. A checker
 * gathers what axe reports without failing, and the test compares the gathered record with an
 * empty one as its last step. A final test measures widths in a 320-point window instead of
 * running axe.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { ANNA, BEN, DEMO_PASSWORD, DMITRI, dayText, launch, logIn, openLogin, openPage, signIn, tapDay, toastLine } from './browser';
import { api, bookLeave, requestOvertimeDay } from './api';
import { seriousViolations } from './axe';
import { clearWeek } from './seed';

const EMMA = { email: 'emma@demo.tarvolo.example', password: DEMO_PASSWORD };
/** Emma asks and Dmitri decides in these checks: no other browser test counts their requests and figures. */
const EMMA_EMPLOYMENT = 105;
/**
 * Goes out under three names: `company_id` in a leave's query, `company` in the bodies of
 * decisions, and `companyId` in the parameters of a details screen.
 */
const DEMO_COMPANY = 10;
/**
 * The test id of a row in the notifications list. It ends in the notice's own id, which is how the
 * overtime test finds the same notice in the API's answer.
 */
const CHIARA_OVERTIME_NOTICE = 'notifications.row.9c1d0002-5e2a-4b7f-a1d0-000000000002';

/**
 * Sets the context's colour scheme and also marks the screens in the findings, so a fault seen in
 * one scheme is not taken for one in both.
 */
type Scheme = 'light' | 'dark';

/** A day some months on ("YYYY-MM-DD"), past the days that the other browser tests book. */
const monthsOn = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
/** Monday to Sunday ("YYYY-MM-DD") of the first week from that day on that no request takes. */
const clearDays = async (from: string) => (await clearWeek({ from })).map(dayText);

/** A fresh page (empty storage) the size of a phone, in the colour scheme given. */
async function phonePage(browser: Browser, scheme: Scheme, width = 390): Promise<Page> {
  // A context has its own storage and log-in, so pages of different users can be open at once in
  // the one browser. Nothing closes the contexts singly; they end with the browser in `after`.
  const context = await browser.newContext({ viewport: { width, height: 844 }, colorScheme: scheme });
  return context.newPage();
}

/**
 * Checks each screen as it is reached and keeps what axe finds, so that one run names every
 * screen with a fault; the test fails at its end when any was found.
 */
function checker(page: Page, scheme: Scheme) {
  // Violations by screen name and scheme, as in `home (dark)`. A name used twice in one test would
  // keep only its later violations, and records merged at a test's end need names that differ
  // between their checkers.
  const found: Record<string, string[]> = {};
  return {
    // Does not throw on a violation, so a test that uses it has to compare `found` with an empty
    // object at its end. It is bound to the page given to `checker`: a second user's page needs a
    // checker of its own.
    async check(screen: string) {
      // Sheets and popups slide or zoom in: their colours are read once they have settled.
      await page.waitForTimeout(700);
      const violations = await seriousViolations(page);
      // Screens without violations leave no entry, which is what lets the tests compare the whole
      // record with `{}`.
      if (violations.length > 0) found[`${screen} (${scheme})`] = violations;
    },
    found,
  };
}

/** Opens a leave's details through the stack, as its row would, and waits for its status. */
async function openLeave(page: Page, leaveId: number) {
  // The order of the waits matters: waiting for an element to be detached succeeds at once when it
  // has not been rendered yet. The body is therefore awaited first, and only then the end of the
  // status's busy mark.
  await openPage(page, 'LeaveDetails', { leaveId, companyId: DEMO_COMPANY });
  await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
  await page.getByTestId('request_status.busy').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Ben's pending Monday on which two of Engineering are away, found by its description. */
async function crowdedLeave(page: Page): Promise<number> {
  // Asks with the session of `page`, so Ben has to be signed in on it. The leave's id is not fixed
  // here: it is read from the notices of comments on leaves, whose leaves are fetched one after
  // another until the description matches.
  const notices = await api<{ type: string; data: { leave_id: number } }[]>(page, '/notifications');
  for (const notice of notices.filter((entry) => entry.type.endsWith('leave_comment_added'))) {
    const leave = await api<{ reason: string }>(page, `/leaves/${notice.data.leave_id}?company_id=${DEMO_COMPANY}`);
    if (leave.reason === 'Climbing trip') return notice.data.leave_id;
  }
  // `assert.fail` returns `never`, so the function needs no return after the loop to keep its
  // `Promise<number>`.
  assert.fail('no comment notice on the crowded Monday');
}

/** Back from the details to the page under them, once they are gone. */
async function leaveDetails(page: Page) {
  // The wait keeps the next `openLeave` on this page from finding the body of the screen that is
  // still on its way out, and so from checking the wrong leave.
  await page.goBack();
  await page.getByTestId('leave_details_screen').waitFor({ state: 'detached' });
}

/**
 * Closes a sheet, picker or popup with Escape; `sheet` is the test id of an element inside it or
 * of the thing itself. Waiting until it is gone keeps it from covering the next click or showing
 * up in the next check.
 */
const close = async (page: Page, sheet: string) => {
  await page.keyboard.press('Escape');
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
};

describe('accessibility: no critical or serious violation of WCAG 2.1 A and AA', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  // Registers the six tests below once per scheme, twelve in all. `as const` keeps the two words
  // as literals, so that `scheme` fits `Scheme`.
  for (const scheme of ['light', 'dark'] as const) {
    it(`signed out, ${scheme}: the log-in screen, its error popup and the sign-up with its errors`, async () => {
      const page = await phonePage(browser, scheme);
      const { check, found } = checker(page, scheme);
      await openLogin(page);
      await check('log-in');
      await logIn(page, ANNA.email, 'not-the-password');
      // The log-in is answered some time after it is sent, so the popup has to be there before the
      // check, or axe would read the plain log-in screen again.
      await page.getByTestId('error_popup').waitFor();
      await check('log-in error popup');
      await page.getByTestId('error_popup.ok').click();
      await page.getByTestId('error_popup').waitFor({ state: 'detached' });

      await page.getByTestId('login.sign_up').click();
      await page.getByTestId('sign_up').waitFor();
      // Only the name is filled in. The e-mail stays empty, so submitting brings up the field
      // errors that are to be checked rather than an account.
      await page.getByTestId('sign_up.full_name').fill('Nora');
      await page.getByTestId('sign_up.submit').click();
      await page.getByTestId('sign_up.email.error').waitFor();
      await check('sign-up with errors');
      assert.deepEqual(found, {});
    });

    it(`the shell and home, ${scheme}: home with its picture sheet and company picker, the notifications list and the New Request sheet`, async () => {
      const page = await phonePage(browser, scheme);
      const { check, found } = checker(page, scheme);
      await signIn(page);
      await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });
      await check('home');
      await page.getByTestId('summary.edit_avatar').click();
      await page.getByText('Take Photo', { exact: true }).waitFor();
      await check('picture sheet');
      // The picture sheet is recognised by its text, not by a test id, so `close` cannot be used
      // here and its two steps are written out.
      await page.keyboard.press('Escape');
      await page.getByText('Take Photo', { exact: true }).waitFor({ state: 'detached' });
      await page.getByTestId('summary.company_select').click();
      await page.getByTestId('summary.company_picker.wheel').waitFor();
      await check('company picker');
      await close(page, 'summary.company_picker.wheel');
      await page.getByTestId('tab.Notifications').click();
      await page.getByTestId('notifications.section.New').waitFor();
      await check('notifications');
      // More than one add button can be in the document while screens lie over each other, and
      // Playwright refuses to click a locator that matches several elements; the last one is
      // taken.
      await page.getByTestId('add_button').last().click();
      await page.getByTestId('new_request').waitFor();
      await check('New Request sheet');
      assert.deepEqual(found, {});
    });

    // Sends a real request, which takes its Friday for good, so the schemes look for a week from
    // different days on. Looked for from day 150, the next whole week starts by day 156 and ends
    // by day 162, ahead of day 170, where the dark run begins to look.
    it(`a leave request, ${scheme}: the form, its type picker and date popup, the details step and the success sheet`, async () => {
      const page = await phonePage(browser, scheme);
      const { check, found } = checker(page, scheme);
      // The Friday of a week that no request takes.
      const [, , , , friday] = await clearWeek({ from: monthsOn(scheme === 'light' ? 150 : 170) });
      await signIn(page);
      await page.getByTestId('add_button').last().click();
      await page.getByTestId('new_request.leave').click();
      await page.getByTestId('leave_request').waitFor();
      await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
      await check('leave form');

      await page.getByTestId('leave_request.leave_type').click();
      await page.getByTestId('leave_request.leave_type_picker.wheel').waitFor();
      await check('leave type picker');
      // `selectOption` works on a native select, so the wheel is set by the option's label without
      // any scrolling; Done then closes the picker.
      await page.getByTestId('leave_request.leave_type_picker.wheel').selectOption({ label: 'Parental Leave' });
      await page.getByTestId('leave_request.leave_type_picker.done').click();
      await page.getByTestId('leave_request.leave_type_picker.wheel').waitFor({ state: 'detached' });

      await page.getByTestId('leave_request.date.field').click();
      await page.getByTestId('date_range_popup').waitFor();
      await check('date popup');
      // One tap and then Save: the range popup is used here for a single day.
      await tapDay(page, friday);
      await page.getByTestId('date_range_popup.save').click();
      await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
      // The form is busy again after the date is saved, so this wait is repeated before the filled
      // form is checked.
      await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
      await check('leave form, filled');

      await page.getByTestId('leave_request.next').click();
      // `leave_details` is the second step of the form. The page of an existing request has the
      // test id `leave_details_screen`.
      await page.getByTestId('leave_details').waitFor();
      await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
      await check('details step');
      await page.getByTestId('leave_details.submit').click();
      await page.getByTestId('request_success').waitFor({ timeout: 20_000 });
      await check('success sheet');
      assert.deepEqual(found, {});
    });

    it(`the home pages and the team tab, ${scheme}: allowance, approvals, settings, my requests and its filter, the team week, its department picker and month`, async () => {
      const page = await phonePage(browser, scheme);
      const { check, found } = checker(page, scheme);
      await signIn(page);
      await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });

      await page.getByTestId('summary.all_users').click();
      await page.getByTestId('allowance').waitFor();
      // Looked for inside the allowance page, so that statistics with the same test id on a page
      // beneath it cannot satisfy the wait.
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

      await page.getByTestId('tab.TeamLeave').click();
      await page.getByTestId('team.days.veil').waitFor({ state: 'detached', timeout: 15_000 });
      await check('team week');
      await page.getByTestId('team.department_filter').click();
      await page.getByTestId('team.department_picker.wheel').waitFor();
      await check('team department picker');
      await close(page, 'team.department_picker.wheel');
      await page.getByTestId('team.calendar.handle').click();
      // The handle is in the document whether the month is open or not, so waiting for the element
      // would prove nothing; its `aria-expanded` tells when the calendar has opened.
      await page.waitForFunction(() => document.querySelector('[data-testid="team.calendar.handle"]')?.getAttribute('aria-expanded') === 'true');
      await check('team month');

      // Ben's own requests: every status, the faded ones among them.
      const ben = await phonePage(browser, scheme);
      const own = checker(ben, scheme);
      await signIn(ben, BEN);
      await ben.getByTestId('tab.MyLeave').click();
      await ben.getByTestId('my_leave.year').waitFor();
      // The test id is matched by its beginning, which fits several months; `first` makes it a
      // single element to wait for.
      await ben.locator('[data-testid^="my_leave.month."]').first().waitFor();
      await own.check('my requests');
      await ben.getByTestId('my_leave.filter').click();
      await ben.getByTestId('my_leave.type_picker.wheel').waitFor();
      await own.check('my requests type filter');
      assert.deepEqual({ ...found, ...own.found }, {});
    });

    it(`leave details, ${scheme}: each status banner to its owner and an approver, the tabs, the filter, the edit, the overlaps and the limit, a shown toast`, async () => {
      // Emma asks, Dmitri decides: no other browser test counts their requests and figures.
      const dmitri = await phonePage(browser, scheme);
      const emma = await phonePage(browser, scheme);
      const ben = await phonePage(browser, scheme);
      const { check, found } = checker(dmitri, scheme);
      const own = checker(emma, scheme);
      const crowded = checker(ben, scheme);
      await signIn(dmitri, DMITRI);
      await signIn(emma, EMMA);
      await signIn(ben, BEN);

      // One request in each status.
      const week = await clearDays(monthsOn(scheme === 'light' ? 200 : 215));
      // The four reasons take the week's Monday to Thursday in turn, so no two requests of Emma's
      // share a day. `Promise.all` keeps the order of its input whichever booking ends first, so
      // the ids match the names they are unpacked into.
      const [approved, declined, cancelled, pending] = await Promise.all(
        ['Banner approved', 'Banner declined', 'Banner cancelled', 'Banner pending'].map((reason, index) => bookLeave(emma, EMMA_EMPLOYMENT, [week[index]], reason)),
      );
      // An approver's cancel of a request is its decline; the owner's is its cancellation.
      await api(dmitri, `/leaves/${approved}/approve`, 'PATCH', { company: DEMO_COMPANY });
      await api(dmitri, `/leaves/${declined}/cancel`, 'PATCH', { company: DEMO_COMPANY });
      await api(emma, `/leaves/${cancelled}/cancel`, 'PATCH', { company: DEMO_COMPANY });
      // `as const` makes these pairs of a number and a literal status. Without it `leave` would be
      // typed `string | number` and could not be passed to `openLeave`.
      for (const [leave, status] of [
        [approved, 'approved'],
        [declined, 'declined'],
        [cancelled, 'cancelled'],
        [pending, 'pending'],
      ] as const) {
        // The approver's view of the pending request is left to the part after the loop, where its
        // decisions, tabs and edit are checked as well.
        if (status !== 'pending') {
          await openLeave(dmitri, leave);
          await dmitri.getByTestId(`request_status.banner.${status}`).waitFor();
          await check(`leave details, ${status}, to an approver`);
          await leaveDetails(dmitri);
        }
        await openLeave(emma, leave);
        await emma.getByTestId(`request_status.banner.${status}`).waitFor();
        await own.check(`leave details, ${status}, to its owner`);
        await leaveDetails(emma);
      }

      // A pending request to its approver: the decisions, the tabs, the filter and the edit.
      await openLeave(dmitri, pending);
      await dmitri.getByTestId('request_status.approve').waitFor();
      await check('leave details, pending, to an approver');
      // The tabs of a leave are numbered: 1 holds the days, 2 the attachments and 3 the updates.
      await dmitri.getByTestId('leave_details.tabs.1').click();
      await dmitri.getByTestId('leave_days.total').waitFor();
      await check('leave details: days');
      await dmitri.getByTestId('leave_days.filter').click();
      await dmitri.getByTestId('leave_days.filter_dialog').waitFor();
      await check('leave details: filter');
      await close(dmitri, 'leave_days.filter_dialog');
      await dmitri.getByTestId('leave_days.update').click();
      await dmitri.getByTestId('leave_edit.save').waitFor({ timeout: 20_000 });
      await dmitri.getByTestId('leave_edit.busy').waitFor({ state: 'detached', timeout: 20_000 });
      await check('leave edit');
      // Leaves the edit through the header without pressing Save, so the request stays as it was
      // booked and the tabs can be reached again.
      await dmitri.getByTestId('leave_details_screen.header.left').click();
      await dmitri.getByTestId('leave_details.tabs.2').click();
      await dmitri.getByTestId('leave_attachments').waitFor();
      await check('leave details: attachments');
      await dmitri.getByTestId('leave_details.tabs.3').click();
      await dmitri.getByTestId('leave_updates').waitFor();
      await check('leave details: updates');

      // Ben's crowded Monday: the limit box and its overlaps, each day over the limit, a removed file.
      await openLeave(ben, await crowdedLeave(ben));
      await ben.getByTestId('leave_summary.limit').waitFor({ timeout: 20_000 });
      await crowded.check('leave details, over the limit');
      await ben.getByTestId('leave_summary.limit.people').click();
      await ben.getByTestId('overlaps').waitFor();
      await crowded.check('overlaps sheet');
      await ben.getByTestId('overlaps.close').click();
      await ben.getByTestId('overlaps').waitFor({ state: 'detached' });
      await ben.getByTestId('leave_details.tabs.1').click();
      await ben.getByTestId('leave_days.0.exceeded').waitFor({ timeout: 20_000 });
      await crowded.check('leave details: days over the limit');
      await ben.getByTestId('leave_details.tabs.3').click();
      // The file's test id is matched by its ending and the element by its text, since the
      // position of the entry in the updates is not known here.
      await ben.locator('[data-testid$=".file"]', { hasText: 'Old plan.pdf' }).waitFor({ timeout: 20_000 });
      await crowded.check('leave details: updates with a removed file');

      // A toast as it shows: a comment on Emma's own approved request.
      await openLeave(emma, approved);
      await emma.getByTestId('leave_details.tabs.3').click();
      await emma.getByTestId('leave_updates.comment.input').fill(`Checked in the ${scheme} scheme`);
      await emma.getByTestId('leave_updates.comment.send').click();
      // A toast passes, so it is checked as soon as it appears. The checker still lets 700 ms go
      // by before axe reads the page, and the toast has to stay up for longer than that.
      await toastLine(emma, 'Your comment has been added').waitFor({ timeout: 20_000 });
      await own.check('a toast');
      // Three pages were checked by three checkers; one comparison at the end reports the faults
      // of all of them together.
      assert.deepEqual({ ...found, ...own.found, ...crowded.found }, {});
    });

    it(`overtime, ${scheme}: its details pending and approved with their tabs, the request's two steps and its date popup`, async () => {
      const page = await phonePage(browser, scheme);
      const { check, found } = checker(page, scheme);
      await signIn(page);
      await page.getByTestId('tab.Notifications').click();
      await page.getByTestId(CHIARA_OVERTIME_NOTICE).click();
      // The notice is unread again for the tests that count them.
      const notices = await api<{ id: string }[]>(page, '/notifications');
      // Compares from the end because the constant is a whole test id with a prefix, while the API
      // gives the bare id.
      const notice = notices.find((entry) => CHIARA_OVERTIME_NOTICE.endsWith(entry.id));
      await page.getByTestId('overtime_details.tabs').waitFor({ timeout: 20_000 });
      await page.getByTestId('overtime_summary.rows.1').waitFor();
      await check('overtime details, pending');
      // Overtime has no tab for days, so its numbers differ from a leave's: 1 is the attachments
      // and 2 the updates.
      await page.getByTestId('overtime_details.tabs.1').click();
      await page.getByTestId('overtime_attachments').waitFor();
      await check('overtime details: attachments');
      await page.getByTestId('overtime_details.tabs.2').click();
      await page.getByTestId('overtime_updates').waitFor();
      await check('overtime details: updates');
      // Comes after the details were opened, since opening the notice is what marks it read.
      // Violations found above do not stop the test, so this line is reached even when a screen
      // has a fault.
      if (notice) await api(page, `/notifications/${notice.id}`, 'PUT');

      const emma = await phonePage(browser, scheme);
      const other = checker(emma, scheme);
      await signIn(emma, EMMA);
      const dmitri = await phonePage(browser, scheme);
      const decider = checker(dmitri, scheme);
      await signIn(dmitri, DMITRI);
      // Looks from day 230 or 245, past the 200 and 215 from which the leave details test books
      // Emma's days, and takes the first day of the week found.
      const [day] = await clearDays(monthsOn(scheme === 'light' ? 230 : 245));
      const overtime = await requestOvertimeDay(emma, EMMA_EMPLOYMENT, day, 'Checked overtime');
      await api(dmitri, `/overtimes/${overtime}/approve`, 'PATCH', { company: DEMO_COMPANY });
      await openPage(dmitri, 'OvertimeDetails', { overtimeId: overtime, companyId: DEMO_COMPANY });
      await dmitri.getByTestId('overtime_summary.status.approved').waitFor({ timeout: 20_000 });
      await decider.check('overtime details, approved');

      await emma.getByTestId('add_button').last().click();
      await emma.getByTestId('new_request.overtime').click();
      await emma.getByTestId('overtime_request').waitFor();
      await emma.getByTestId('overtime_request.busy').waitFor({ state: 'detached' });
      await other.check('overtime request');
      await emma.getByTestId('overtime_request.date.field').click();
      await emma.getByTestId('date_range_popup').waitFor();
      await other.check('overtime date popup');
      // Closed without picking a day: the form keeps the date it had, and only the description is
      // filled in before the next step.
      await close(emma, 'date_range_popup');
      await emma.getByTestId('overtime_request.description.input').fill('Checked');
      await emma.getByTestId('overtime_request.next').click();
      await emma.getByTestId('overtime_details').waitFor();
      await emma.getByTestId('overtime_request.busy').waitFor({ state: 'detached' });
      // The test stops at this step and sends nothing, so the overtime booked over the API stays
      // the only one it adds.
      await other.check('overtime request, details step');
      assert.deepEqual({ ...found, ...other.found, ...decider.found }, {});
    });
  }

  it('a 320-point window: no page scrolls sideways, and the details tabs’ labels are whole', async () => {
    const page = await phonePage(browser, 'light', 320);
    // Screen names with the number of pixels by which the page is too wide. Like `found`, it is
    // compared only at the end, so that one run names all the pages that scroll.
    const sideways: Record<string, number> = {};
    const measure = async (screen: string) => {
      // The width of the content less that of the window: content 334 wide in a window of 320
      // gives 14, which is kept, while content that fits gives 0 and is not.
      const over = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      if (over > 0) sideways[screen] = over;
    };
    await signIn(page, BEN);
    await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });
    await measure('home');
    await page.getByTestId('tab.MyLeave').click();
    await page.getByTestId('my_leave.year').waitFor();
    await measure('my requests');
    await page.getByTestId('tab.TeamLeave').click();
    await page.getByTestId('team.days.veil').waitFor({ state: 'detached', timeout: 15_000 });
    await measure('team');
    // The crowded Monday has both badges, which leave its labels the least room.
    await openLeave(page, await crowdedLeave(page));
    // The badge takes room from the label beside it, so measuring before it is shown could find a
    // label whole that is cut a moment later.
    await page.getByTestId('leave_details.tabs.3.badge').waitFor();
    await measure('leave details');
    const cut = await page.evaluate(() =>
      [0, 1, 2, 3].flatMap((id) => {
        const label = document.querySelector(`[data-testid="leave_details.tabs.${id}"] [dir]`) as HTMLElement | null;
        // A label wider than its box is cut. One that needs 70 in a box of 62 is reported as its
        // text followed by `(70 in 62)`; the empty array of the others adds nothing to the list
        // that `flatMap` builds.
        return label && label.scrollWidth > label.clientWidth ? [`${label.textContent} (${label.scrollWidth} in ${label.clientWidth})`] : [];
      }),
    );
    assert.deepEqual(sideways, {});
    assert.deepEqual(cut, []);
  });
});
