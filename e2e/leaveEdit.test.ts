/*
 * Checks changing the days of an existing leave, once by its owner and once by an approver. Each
 * test reads the leave from the service first, starts recording the page's changing requests,
 * edits through the form, saves, and then compares the service's new answer with the first one.
 * Opening the form or altering its days makes the page send redrafts by POST, while saving is a
 * PUT, and the tests tell the two apart by method. After a change they wait until Save is enabled
 * again before going on. An owner gets a success sheet after saving, an approver only the toast.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page, Request } from 'playwright-core';
import { sessionToken } from './api';
import { baseURL, BEN, dayText, DMITRI, launch, openMyRequestsLeave, signIn, tapDay, toastLine, watchedPhonePage } from './browser';
import { localDay, seedMap } from './seed';

const DEMO_COMPANY_ID = 10;

/**
 * The parts of a leave these tests read. `leave_breakdowns` holds one entry per day, and its time
 * texts begin with the year, which `openOwnLeave` cuts out.
 */
interface LeaveShown {
  id: number;
  owner_id: number;
  reason: string;
  status: string;
  timezone: string;
  leave_breakdowns: { from: string; to: string; duration: string; duration_in_minutes: number }[];
}

/**
 * Reads from the service with the page's own token, so the page must be signed in first. The call
 * is made by the test process and not by the page, so `watchChanges` doesn't record it. The status
 * is handed back with the body for the caller to check.
 */
async function api<T>(page: Page, path: string): Promise<{ status: number; json: T }> {
  const response = await fetch(`${baseURL}/api${path}`, {
    headers: { authorization: `Bearer ${await sessionToken(page)}`, accept: 'application/json' },
  });
  return { status: response.status, json: (await response.json()) as T };
}

/** A seeded leave the stand-in names, as its owner or approver reads it. */
async function seededLeave(page: Page, name: string): Promise<LeaveShown> {
  const { named } = await seedMap();
  const { status, json } = await api<LeaveShown>(page, `/leaves/${named[name].id}?company_id=${DEMO_COMPANY_ID}`);
  assert.equal(status, 200, name);
  return json;
}

/** The owner opens the leave from the my-requests tab, in the leave's year. */
async function openOwnLeave(page: Page, leave: LeaveShown) {
  // The list is shown by year, so the year comes from the start of the first day: the first four
  // characters of its text.
  await openMyRequestsLeave(page, leave.id, Number(leave.leave_breakdowns[0].from.slice(0, 4)));
  await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
}

/** An approver opens the leave from the home page's approvals, or from the whole list when the page shows only some. */
async function openApproval(page: Page, leaveId: number) {
  const row = page.getByTestId(`approvals.row.${leaveId}`);
  // `count()` below doesn't wait, so the list has to be there first; otherwise a row not yet drawn
  // would count as absent. The `row` locator is looked up anew at each use, so it also finds the
  // row in the whole list.
  await page.getByTestId('approvals.list').waitFor({ timeout: 20_000 });
  if ((await row.count()) === 0) {
    await page.getByTestId('approvals.more').click();
    await page.getByTestId('approvals').waitFor();
  }
  await row.first().click();
  await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
}

/**
 * Expects the leave details to be open already. Opening the form makes the page send a redraft, so
 * a test that counts requests must take its starting count after this.
 */
async function openEdit(page: Page) {
  await page.getByTestId('leave_details.tabs.1').click();
  await page.getByTestId('leave_days.update').click();
  await page.getByTestId('leave_edit.days').waitFor();
}

const rowCount = (page: Page) => page.locator('[data-testid^="day_row."][data-testid$=".date"]').count();

/**
 * Also passes when there is no Save button at all, since a missing attribute isn't 'true'. Call it
 * only while the form is on the page.
 */
async function waitForSave(page: Page) {
  await page.waitForFunction(() => document.querySelector('[data-testid="leave_edit.save"]')?.getAttribute('aria-disabled') !== 'true', null, {
    timeout: 20_000,
  });
}

/** Requests the page sends that change the leave: redrafts and saves. */
function watchChanges(page: Page) {
  // The returned array is live: it keeps growing as the page sends requests. A path such as
  // /api/leaves/12 or /api/leaves/12/redraft matches, /api/leaves/12/timeline doesn't, and plain
  // reads are left out by their method.
  const seen: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (/\/api\/leaves\/\d+(\/redraft)?$/.test(path) && request.method() !== 'GET') {
      seen.push({ method: request.method(), path, body: request.postDataJSON() as unknown });
    }
  });
  return seen;
}

describe('leave edit', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('Ben moves his Friday–Tuesday leave to its Monday–Wednesday with an afternoon Tuesday; "Cancel" first sends nothing', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, BEN);
    const leave = await seededLeave(page, 'benEditable');
    // The history's length is taken before the edit, so the check after saving can ask for exactly
    // one more entry, however many there were.
    const timelineBefore = (await api<unknown[]>(page, `/leaves/${leave.id}/timeline?company=${DEMO_COMPANY_ID}`)).json.length;
    const changes = watchChanges(page);
    await openOwnLeave(page, leave);

    await openEdit(page);
    // Friday to Tuesday is five rows, as the weekend between counts too.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="day_row."][data-testid$=".date"]').length === 5, null, { timeout: 20_000 });
    // The baseline is whatever the opening has sent, not zero, because the form redrafts as it
    // opens.
    const opened = changes.length;
    await page.getByTestId('leave_details_screen.header.left').click();
    await page.getByTestId('leave_edit').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(changes.length, opened, '"Cancel" sends nothing');
    assert.ok(changes.every((change) => change.method === 'POST'), 'the opening only redrafts');

    await openEdit(page);
    // The Monday to Wednesday after its Friday: working days of one year that no other leave of his takes.
    const friday = localDay((await seedMap()).named.benEditable.days[0]);
    // Counted from the Friday: three days on is Monday, five is Wednesday. The Date constructor
    // carries over a month's end, so day 33 of a 30-day month becomes the 3rd of the next, and
    // building from calendar parts keeps clock changes from shifting the day.
    const monday = new Date(friday.getFullYear(), friday.getMonth(), friday.getDate() + 3);
    const wednesday = new Date(friday.getFullYear(), friday.getMonth(), friday.getDate() + 5);
    await page.getByTestId('leave_edit.date.field').click();
    await page.getByTestId('date_range_popup').waitFor();
    await tapDay(page, monday);
    await tapDay(page, wednesday);
    await page.getByTestId('date_range_popup.save').click();
    await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="day_row."][data-testid$=".date"]').length === 3, null, { timeout: 20_000 });
    await waitForSave(page);

    // Rows count from 0, so row 1 of Monday to Wednesday is the Tuesday.
    await page.getByTestId('day_row.1.part').click();
    await page.getByTestId('leave_edit.day_part.wheel').selectOption('Half day - Afternoon');
    await page.getByTestId('leave_edit.day_part.done').click();
    await page.getByTestId('leave_edit.day_part.wheel').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="day_row.1.word"]')?.textContent === 'Half day - Afternoon');
    await waitForSave(page);
    await page.screenshot({ path: '/tmp/tarvolo-leave-edit.png' });

    await page.getByTestId('leave_edit.save').click();
    await toastLine(page, 'The leave has been updated').waitFor({ timeout: 20_000 });
    await page.getByTestId('request_success').waitFor({ timeout: 20_000 });
    // Redrafts are recorded too, so they are filtered out before the saves are counted.
    const puts = changes.filter((change) => change.method === 'PUT');
    assert.equal(puts.length, 1, 'one save');
    const body = puts[0].body as { leave_breakdowns: { duration: string; from: string }[] };
    // Only the date at the start of each text and the kind of day are compared. The afternoon
    // chosen in the form must be sent as 'second_session'.
    assert.deepEqual(
      body.leave_breakdowns.map((day) => [day.from.slice(0, 10), day.duration]),
      [
        [dayText(monday), 'full_day'],
        [dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 1)), 'second_session'],
        [dayText(wednesday), 'full_day'],
      ],
    );

    const saved = (await api<LeaveShown>(page, `/leaves/${leave.id}?company_id=${DEMO_COMPANY_ID}`)).json;
    assert.equal(saved.leave_breakdowns.length, 3);
    const timelineAfter = (await api<unknown[]>(page, `/leaves/${leave.id}/timeline?company=${DEMO_COMPANY_ID}`)).json.length;
    assert.equal(timelineAfter, timelineBefore + 1, 'the service holds a new timeline entry');

    // The sheet closes from its backdrop; the reloaded leave shows three days and one more update.
    await page.mouse.click(195, 30);
    await page.getByTestId('request_success').waitFor({ state: 'detached' });
    // The pattern keeps the day rows, such as leave_days.0, and drops other elements with the same
    // beginning, such as leave_days.update.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="leave_days."]')].filter((element) => /^leave_days\.\d+$/.test(element.getAttribute('data-testid') ?? '')).length === 3, null, {
      timeout: 20_000,
    });
    await page.getByTestId('leave_details.tabs.3').click();
    await page.getByTestId('leave_updates').waitFor();
    // The expected number is passed in as an argument, because the function runs in the page and
    // can't see the test's variables.
    await page.waitForFunction(
      (count) => [...document.querySelectorAll('[data-testid^="leave_updates.event-"]')].filter((element) => /^leave_updates\.event-[^.]+$/.test(element.getAttribute('data-testid') ?? '')).length === count,
      timelineAfter,
      { timeout: 20_000 },
    );
    assert.deepEqual(errors, []);
  });

  it('Dmitri shortens a day of Emma’s leave in hours and saves: the toast, no success sheet', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, DMITRI);
    const leave = await seededLeave(page, 'emmaPending');
    const changes = watchChanges(page);
    await openApproval(page, leave.id);
    await openEdit(page);
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid^="day_row."][data-testid$=".date"]').length === count, leave.leave_breakdowns.length, {
      timeout: 20_000,
    });
    await waitForSave(page);
    assert.ok(await rowCount(page));

    await page.getByTestId('day_row.0.from').click();
    await page.getByTestId('day_row.0.time_picker.select').selectOption('11:00');
    await page.getByTestId('day_row.0.time_picker.confirm').click();
    await page.getByTestId('day_row.0.time_picker').waitFor({ state: 'detached' });
    // Only the start of the text is checked, so the time may be followed by "am" or by nothing.
    await page.waitForFunction(() => /^11:00/.test(document.querySelector('[data-testid="day_row.0.from"]')?.textContent ?? ''));
    await waitForSave(page);
    await page.getByTestId('leave_edit.save').click();
    await toastLine(page, 'The leave has been updated').waitFor({ timeout: 20_000 });
    // Once the days tab is back the screen has moved on from saving, so the check for a missing
    // success sheet doesn't come too early.
    await page.getByTestId('leave_days').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('request_success').count(), 0);
    assert.equal(changes.filter((change) => change.method === 'PUT').length, 1);
    const saved = (await api<LeaveShown>(page, `/leaves/${leave.id}?company_id=${DEMO_COMPANY_ID}`)).json;
    // Compared with the leave as read before the edit. The later start must make the day shorter,
    // by an amount that is left open.
    assert.ok(saved.leave_breakdowns[0].duration_in_minutes < leave.leave_breakdowns[0].duration_in_minutes, 'the first day is shorter');
    assert.deepEqual(errors, []);
  });
});
