/*
 * Checks that the outcome of each decision or comment reaches a screen-reader user: its words
 * appear in the page's live region and, after a decision, the focus lands on a known element.
 * Emma's tab, signed in once in the `before` hook, books requests through the API. Dmitri's page
 * then opens them and decides. Both tests draw their days from one shared `week`, the first using
 * entries 0 to 2 and the second 3 and 4, so their bookings do not collide.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD, DMITRI, announced, dayText, launch, openPage, recordAnnouncements, signIn } from './browser';
import { bookLeave, requestOvertimeDay } from './api';
import { clearWeek } from './seed';

/** Emma asks, Dmitri decides: no other browser test counts their requests and figures. */
const EMMA = { email: 'emma@demo.tarvolo.example', password: DEMO_PASSWORD };
/**
 * Sent as `owner_id` of the breakdowns when a request is booked; it identifies her employment, not
 * her log-in.
 */
const EMMA_EMPLOYMENT = 105;
/**
 * Must agree with the `company_id` of 10 that the booking helpers send, since the details pages
 * are opened with this one.
 */
const DEMO_COMPANY = 10;

/** A day half a year on, past the days the other tests book. */
const halfAYearOn = () => new Date(Date.now() + 190 * 86_400_000).toISOString().slice(0, 10);

/** A decision's date as the banner writes it, day or month first by the reader's locale. */
const SHOWN_DATE = String.raw`(\d{2} [A-Z][a-z]{2}|[A-Z][a-z]{2} \d{2})`;

/** The test id of the focused element, or of the nearest element around it that has one. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/**
 * Polls, because the focus moves some time after the status is drawn. On a timeout the focus is
 * read once more, so that the failure names where it really is.
 */
async function focusIs(page: Page, testID: string) {
  await page
    .waitForFunction((id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id, testID, { timeout: 10_000 })
    .catch(async () => assert.fail(`focus is on ${await focused(page)}, not on ${testID}`));
}

/** Waits until the live region has read the message out. */
async function heard(page: Page, message: string | RegExp) {
  // A string must equal the whole announcement, while a pattern need only match it, hence the ^
  // and $ in the callers' patterns.
  const matches = (said: string) => (typeof message === 'string' ? said === message : message.test(said));
  // 100 tries 100 ms apart give about ten seconds. Each try searches everything recorded since the
  // page loaded, so a message from an earlier step also counts; the tests count repeats
  // separately.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if ((await announced(page)).some(matches)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`not read out: ${message}; read out: ${JSON.stringify(await announced(page))}`);
}

async function openLeave(page: Page, leaveId: number) {
  await openPage(page, 'LeaveDetails', { leaveId, companyId: DEMO_COMPANY });
  await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
  // Waiting for "detached" succeeds at once when the element is absent, so the body has to be
  // drawn first for this wait to mean anything.
  await page.getByTestId('request_status.busy').waitFor({ state: 'detached', timeout: 20_000 });
}

describe('results read out', () => {
  let browser: Browser;
  let emma: Page;
  let week: string[];
  before(async () => {
    browser = await launch();
    emma = await (await browser.newContext()).newPage();
    // The booking helpers take their token from this tab's session storage, so she must be signed
    // in before either test runs.
    await signIn(emma, EMMA);
    // The tests index up to `week[4]`, so at least five days are needed here.
    week = (await clearWeek({ from: halfAYearOn() })).map(dayText);
  });
  after(async () => {
    await browser.close();
  });

  it('each leave decision reads out where the request now stands, and the focus goes to the status banner’s heading', async () => {
    // Promise.all keeps the order of the reasons, so each id belongs to its name even though the
    // bookings run side by side. Each leave gets its own day.
    const [approve, decline, cancel] = await Promise.all(
      ['Read-out approval', 'Read-out decline', 'Read-out cancel'].map((reason, index) => bookLeave(emma, EMMA_EMPLOYMENT, [week[index]], reason)),
    );
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // With no listener Playwright dismisses dialogs, which would answer "no" to a confirmation.
    page.on('dialog', (dialog) => void dialog.accept());
    // Has to come before signing in: the recorder is an init script and takes effect only from the
    // next page load, which `signIn` makes.
    await recordAnnouncements(page);
    await signIn(page, DMITRI);

    await openLeave(page, approve);
    await page.getByTestId('request_status.approve').click();
    await page.getByTestId('request_status.banner.approved').waitFor({ timeout: 20_000 });
    await heard(page, new RegExp(`^Leave request for Emma Walsh was approved by you on ${SHOWN_DATE} \\d{4}$`));
    await focusIs(page, 'request_status.banner.title');
    assert.equal(await page.getByRole('heading', { level: 2, name: 'Approved' }).count(), 1);

    // Back to waiting for Dmitri: no banner for him, the focus on the first decision.
    await page.getByRole('link', { name: 'Undo approval' }).click();
    await page.getByTestId('request_status.approve').waitFor({ timeout: 20_000 });
    await heard(page, 'Pending approval');
    await focusIs(page, 'request_status.decline');
    await page.goBack();

    await openLeave(page, decline);
    await page.getByTestId('request_status.decline').click();
    await page.getByTestId('request_status.banner.declined').waitFor({ timeout: 20_000 });
    await heard(page, new RegExp(`^Leave request for Emma Walsh was declined by you on ${SHOWN_DATE} \\d{4}$`));
    await focusIs(page, 'request_status.banner.title');
    await page.goBack();

    // Each outcome once: a decision is not read out again by a later redraw.
    const said = await announced(page);
    // By now the approval has been undone and another leave declined, either of which could have
    // repeated the first message.
    assert.equal(said.filter((text) => text.includes('was approved by you')).length, 1, JSON.stringify(said));

    // The owner cancels her own request.
    const owner = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    // A new context has its own storage and recorder, so Dmitri's session and announcements stay
    // apart from hers.
    owner.on('dialog', (dialog) => void dialog.accept());
    await recordAnnouncements(owner);
    await signIn(owner, EMMA);
    await openLeave(owner, cancel);
    await owner.getByTestId('request_status.cancel').click();
    await owner.getByTestId('request_status.banner.cancelled').waitFor({ timeout: 20_000 });
    // The owner's wording differs from the approver's: no employee name, no year, and a closing
    // full stop, as in "Leave request was cancelled by you on 05 Mar."
    await heard(owner, new RegExp(`^Leave request was cancelled by you on ${SHOWN_DATE}\\.$`));
    await focusIs(owner, 'request_status.banner.title');
    assert.deepEqual(errors, []);
  });

  it('each toast is read out once: an overtime decision, a comment, a failure', async () => {
    const overtime = await requestOvertimeDay(emma, EMMA_EMPLOYMENT, week[3], 'Read-out overtime');
    const leave = await bookLeave(emma, EMMA_EMPLOYMENT, [week[4]], 'Read-out comment');
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await recordAnnouncements(page);
    await signIn(page, DMITRI);

    await openPage(page, 'OvertimeDetails', { overtimeId: overtime, companyId: DEMO_COMPANY });
    await page.getByTestId('overtime_buttons.approve').click();
    await page.getByTestId('overtime_summary.status.approved').waitFor({ timeout: 20_000 });
    await heard(page, 'Great... Overtime approved successfully');
    await focusIs(page, 'overtime_summary.status.title');
    // The toast itself is drawn too, and can be reached while it shows.
    const toast = page.getByTestId('toastTouchableContainer').filter({ hasText: 'Overtime approved successfully' });
    await toast.waitFor();
    assert.equal(await toast.getAttribute('aria-hidden'), null);
    await page.goBack();

    await openLeave(page, leave);
    await page.getByTestId('leave_details.tabs.3').click();
    await page.getByTestId('leave_updates.comment.input').fill('Read out, please');
    await page.getByTestId('leave_updates.comment.send').click();
    await heard(page, 'Great... Your comment has been added');

    // A decision the service fails: its error toast.
    await page.route('**/api/leaves/*/approve', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }));
    // The comment was written on another tab of the page; the decision buttons are reached from
    // the first one.
    await page.getByTestId('leave_details.tabs.0').click();
    await page.getByTestId('request_status.approve').click();
    await heard(page, 'oops... Something went wrong');
    // The faked 500 never reaches the service, so the leave is still pending and the focus returns
    // to the first decision, as after an undo.
    await focusIs(page, 'request_status.decline');

    const said = await announced(page);
    for (const message of ['Great... Overtime approved successfully', 'Great... Your comment has been added', 'oops... Something went wrong']) {
      // Compares whole messages. The recorder notes a repeated text again once the region has been
      // emptied, so a second reading would make the count 2.
      assert.equal(said.filter((text) => text === message).length, 1, `${message} in ${JSON.stringify(said)}`);
    }
    // Out of view, the toast box is hidden again and no Tab stop.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="toastTouchableContainer"]')].every((box) => box.getAttribute('aria-hidden') === 'true'), null, {
      timeout: 15_000,
    });
  });
});
