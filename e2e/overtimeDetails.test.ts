/*
 * Drives the overtime details screen in a real browser and checks each outcome twice where it
 * matters: in what the page draws and in what the service has stored, read through `api`. One
 * browser serves all the tests, while each test opens its own watched page, signs in and ends by
 * asserting that the page gathered no errors. The tests share the service's data, so order counts:
 * the first needs Chiara's request still undecided and leaves it approved, and the second opens
 * that same request and must leave its days as they were. The last two work on Ben's requests, one
 * already listed and one made during the test.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { BEN, dayText, launch, newPhonePage, signIn, watchedPhonePage } from './browser';
import { api } from './api';
import { clearWeek } from './seed';

/**
 * One constant serves two uses: as the test id of the row to click, and, because it ends in the
 * bare notification id, to find the same notice in the service's list.
 */
const CHIARA_NOTICE = 'notifications.row.9c1d0002-5e2a-4b7f-a1d0-000000000002';

/**
 * A missing text becomes an empty string and each run of whitespace becomes one space, so the
 * exact comparisons below don't depend on how the text is broken across nodes or lines.
 */
const text = async (locator: { textContent: () => Promise<string | null> }) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

describe('overtime details', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  // Can pass just once per seeding, since it waits for the Approve button of a request that it
  // then approves.
  it('anna approves Chiara’s overtime from its notification and comments on it', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);
    await page.getByTestId('tab.Notifications').click();
    await page.getByTestId(CHIARA_NOTICE).click();
    // The notice is unread again for the tests that count them.
    const notices = await api<{ id: string; read_at: string | null }[]>(page, '/notifications');
    // Matches on the id and not on `read_at`, so the notice is found whether or not the click has
    // been recorded as read by the time the list arrives.
    const read = notices.filter((notice) => CHIARA_NOTICE.endsWith(notice.id));
    await page.getByTestId('overtime_details.tabs').waitFor({ timeout: 20_000 });

    // Summary: her two days, the decisions and what approving does.
    await page.getByTestId('overtime_summary.rows.1').waitFor();
    // Rows count from 0. The first day is stored as 1 day and the second as 2 hours, and the total
    // keeps the units apart: 1 and 2 give "1 day, 2 hours", with no conversion between them.
    assert.equal(await text(page.getByTestId('overtime_summary.rows.0.amount_text')), '1');
    assert.equal(await text(page.getByTestId('overtime_summary.rows.1.amount_text')), '2');
    assert.equal(await text(page.getByTestId('overtime_summary.total')), 'Total: 1 day, 2 hours');
    assert.equal(await text(page.getByTestId('overtime_buttons.decline')), 'Decline');
    assert.equal(await text(page.getByTestId('overtime_buttons.approve')), 'Approve');
    assert.match(await text(page.getByTestId('overtime_buttons.sentence')), /^Approving this request will amend .+ for Chiara Rossi$/);
    assert.equal(await text(page.getByTestId('overtime_details.tabs.1.badge')), '1');
    await page.screenshot({ path: '/tmp/tarvolo-overtime-details-pending.png' });

    await page.getByTestId('overtime_buttons.approve').click();
    await page.getByTestId('overtime_summary.status.approved').waitFor({ timeout: 20_000 });
    assert.equal(await text(page.getByTestId('overtime_summary.status.title')), 'Approved');
    // The date is checked by its shape alone, such as "05 Mar 2030", because the approval happens
    // on whatever day the test runs. The anchors at both ends still fix the rest of the sentence.
    assert.match(await text(page.getByTestId('overtime_summary.status.text')), /^Overtime request for Chiara Rossi was approved by you on \d{2} [A-Z][a-z]{2} \d{4}$/);
    assert.equal(await text(page.getByTestId('overtime_buttons.cancel')), 'Cancel Request');

    // Updates: her comment and document, the approval line, then Anna's own comment.
    await page.getByTestId('overtime_details.tabs.2').click();
    await page.getByText('approved the request').waitFor();
    await page.getByText('Both days are on site.').waitFor();
    await page.getByTestId('overtime_updates.comment.input').fill('Thanks, approved.');
    await page.getByTestId('overtime_updates.comment.send').click();
    await page.getByText('Thanks, approved.').waitFor({ timeout: 20_000 });
    // Narrowed to the event holding the new comment, because the other events on this tab have
    // names too and the check below must read the author of this one.
    const mine = page.locator('[data-testid^="overtime_updates.event-"]').filter({ hasText: 'Thanks, approved.' });
    assert.equal(await text(mine.locator('[data-testid$=".name"]')), 'You');
    // The field has to be empty once the comment is listed, or a second press could send the same
    // text again.
    assert.equal(await page.getByTestId('overtime_updates.comment.input').inputValue(), '');
    await page.screenshot({ path: '/tmp/tarvolo-overtime-details-updates.png' });
    for (const notice of read) await api(page, `/notifications/${notice.id}`, 'PUT');
    assert.deepEqual(errors, []);
    await page.close();
  });

  // Nothing here may be saved: the edit is abandoned with Cancel, and the service's copy is
  // compared before and after.
  it('anna sets a day of Chiara’s overtime to 0: the day is marked, Update stays off and sends nothing, and no day is lost', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    const changes: string[] = [];
    // Listens from before the sign-in, so no write can slip by unseen. Only non-GET requests whose
    // path ends in an overtime's number are recorded, which leaves out reads of the same overtime
    // and the notification PUT at the end.
    page.on('request', (request) => {
      if (request.method() !== 'GET' && /\/api\/overtimes\/\d+$/.test(new URL(request.url()).pathname)) changes.push(`${request.method()} ${request.url()}`);
    });
    await signIn(page);
    await page.getByTestId('tab.Notifications').click();
    await page.getByTestId(CHIARA_NOTICE).click();
    const notices = await api<{ id: string; read_at: string | null; data: { overtime_id?: number } }[]>(page, '/notifications');
    const read = notices.filter((notice) => CHIARA_NOTICE.endsWith(notice.id));
    // Stays undefined when the notice isn't in the list, so the assertion below fails with a clear
    // message before the id is built into a path.
    const overtimeId = read[0]?.data.overtime_id;
    assert.ok(overtimeId, 'the notice names the overtime');
    await page.getByTestId('overtime_summary.rows.1').waitFor({ timeout: 20_000 });
    // Asks the service afresh on every call, so the second result can differ from the first if a
    // day was changed or dropped.
    const stored = async () =>
      (await api<{ breakdowns: { date: string; amount_in_minutes: number }[] }>(page, `/overtimes/${overtimeId}?company=10&overtime=${overtimeId}`)).breakdowns;
    const days = await stored();

    await page.getByTestId('overtime_summary.rows.1.edit').click();
    await page.getByTestId('overtime_summary.rows.1.amount').fill('0');
    // A function, because the colour is read twice: during the edit it must differ from white, and
    // after Cancel it must be white again. Computed colours come back in `rgb(...)` form, whatever
    // notation the style used.
    const look = () => page.getByTestId('overtime_summary.rows.1').evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.notEqual(await look(), 'rgb(255, 255, 255)');
    const update = page.getByTestId('overtime_summary.rows.1.update');
    assert.equal(await update.getAttribute('aria-disabled'), 'true');
    assert.equal(await update.isEnabled(), false);
    // An empty field is the second amount that must keep Update off, beside the 0 above.
    await page.getByTestId('overtime_summary.rows.1.amount').fill('');
    assert.equal(await update.isEnabled(), false);
    // Nothing sent, and the service holds both days.
    assert.deepEqual(changes, []);
    assert.deepEqual(await stored(), days);
    assert.equal(days.length, 2);
    // The total still counts the stored 2 hours although the field is empty at this moment, so an
    // unsaved draft doesn't reach it.
    assert.equal(await text(page.getByTestId('overtime_summary.total')), 'Total: 1 day, 2 hours');

    await page.getByTestId('overtime_summary.rows.1.cancel').click();
    assert.equal(await text(page.getByTestId('overtime_summary.rows.1.amount_text')), '2');
    assert.equal(await look(), 'rgb(255, 255, 255)');
    assert.deepEqual(changes, []);
    for (const notice of read) await api(page, `/notifications/${notice.id}`, 'PUT');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('ben cancels his own coming overtime after confirming and is back on his requests', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, BEN);
    await page.getByTestId('tab.MyLeave').click();
    // The dot and the amount inside a row carry test ids with the same prefix as the row, so both
    // suffixes are excluded; otherwise the filter could settle on a part of the row and the id
    // taken below would come from the wrong element.
    const row = page.locator('[data-testid^="my_leave.row.overtime."]:not([data-testid$=".dot"]):not([data-testid$=".amount"])').filter({ hasText: '3 hours' });
    await row.first().waitFor({ timeout: 20_000 });
    // Split at the dots, `my_leave.row.overtime.41.x` gives "41" at index 3. It is read before the
    // click, which leaves the list.
    const overtimeId = ((await row.first().getAttribute('data-testid')) ?? '').split('.')[3];
    await row.first().click();
    await page.getByTestId('overtime_buttons.cancel').waitFor({ timeout: 20_000 });
    assert.equal(await text(page.getByTestId('overtime_buttons.sentence')), 'Cancelling this request won\u2019t entitle you to any Time off in lieu');
    const confirmations: string[] = [];
    // Must be registered before the click that opens the dialog: with no listener Playwright
    // dismisses dialogs itself, and the request would not be cancelled.
    page.once('dialog', (dialog) => {
      confirmations.push(dialog.message());
      void dialog.accept();
    });
    await page.getByTestId('overtime_buttons.cancel').click();
    await page.getByTestId('my_leave.year').waitFor({ timeout: 20_000 });
    // `[\s\S]*` also crosses line breaks, so the title and the question may stand on separate
    // lines of the message.
    assert.match(confirmations[0], /Confirm cancel[\s\S]*Are you sure you want to cancel this request\?/);
    const stored = await api<{ status: string }>(page, `/overtimes/${overtimeId}?company=10&overtime=${overtimeId}`);
    assert.equal(stored.status, 'CANCELLED');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('anna reaches ben’s new overtime from her notifications, with the badge counting it, and approves it', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);
    const unread = async () => (await api<{ read_at: string | null }[]>(page, '/notifications')).filter((notice) => notice.read_at === null).length;
    // A baseline taken before Ben's request exists, in place of a fixed number, since other tests
    // change the count. Inside this test the name hides the imported `before` hook.
    const before = await unread();

    // Ben asks for three hours on a Saturday that no request takes.
    const ben = await newPhonePage(browser);
    await signIn(ben, BEN);
    const saturday = dayText((await clearWeek())[5]);
    // The answer is a list of ids, of which the first is taken. The range spans the whole
    // Saturday, while the 3 hours asked for stand in the breakdown alone.
    const [overtimeId] = await api<number[]>(
      ben,
      '/overtimes',
      'POST',
      {
        company_id: 10,
        reason: 'Server move',
        from: `${saturday} 00:00:00`,
        to: `${saturday} 23:59:59`,
        overtime_breakdowns: [{ owner_id: 102, breakdowns: [{ key: '1', date: saturday, unit: 'hours', amount: 3, errorStatus: false }] }],
      },
      201,
    );
    await ben.close();

    // Her list, loaded anew, has it first and unread, and the badge counts it.
    assert.equal(await unread(), before + 1);
    const notices = await api<{ id: string; type: string; data: { overtime_id?: number } }[]>(page, '/notifications');
    const notice = notices.find((entry) => entry.data.overtime_id === overtimeId);
    assert.ok(notice && notice.type.endsWith('overtime_requested'));
    await page.reload();
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    // Polls, because the badge is filled some time after the tab bar appears. With a baseline of 9
    // it must show "10" here and "9" again once the notification has been opened.
    await page.waitForFunction((count) => document.querySelector('[data-testid="unread_badge.count"]')?.textContent === String(count), before + 1);
    await page.getByTestId('tab.Notifications').click();
    await page.getByTestId(`notifications.row.${notice.id}`).getByRole('button', { name: /^Ben Okafor has requested overtime/ }).click();
    await page.getByTestId('overtime_details.tabs').waitFor({ timeout: 20_000 });
    await page.getByText('Server move').waitFor();
    await page.waitForFunction((count) => document.querySelector('[data-testid="unread_badge.count"]')?.textContent === String(count), before);

    // Its day row, not in edit: the date, the amount and the unit on one line.
    const middle = (id: string) => page.getByTestId(id).evaluate((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return (top + bottom) / 2;
    });
    // Amount and unit are each compared with the date and may be 1 pixel off it, which allows for
    // fractions of a pixel but not for a part wrapped onto a second line.
    const [date, amount, unit] = await Promise.all(['date', 'amount_text', 'unit_text'].map((part) => middle(`overtime_summary.rows.0.${part}`)));
    assert.ok(Math.abs(amount - date) <= 1 && Math.abs(unit - date) <= 1, `middles: date ${date}, amount ${amount}, unit ${unit}`);

    await page.getByTestId('overtime_buttons.approve').click();
    await page.getByTestId('overtime_summary.status.approved').waitFor({ timeout: 20_000 });
    // The approved status on screen comes first, so this read can't overtake the decision it
    // checks.
    const stored = await api<{ status: string }>(page, `/overtimes/${overtimeId}?company=10&overtime=${overtimeId}`);
    assert.equal(stored.status, 'APPROVED');
    assert.deepEqual(errors, []);
    await page.close();
  });
});
