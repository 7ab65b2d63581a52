/*
 * Walks one leave request through the page, from the add button to the success screen, and checks
 * it from three sides: what the screens say, the JSON the page posts, and what the service gives
 * back for the new id. The listeners on requests and responses are attached before signing in and
 * fill two arrays, which are read only once the page is back at the tab bar. The days returned by
 * clearWeek serve both as the taps in the calendar and as the dates expected in the posted body,
 * so the test does not depend on a fixed date.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { baseURL, dayText, launch, signIn, tapDay, watchedPhonePage } from './browser';
import { clearWeek } from './seed';
import { sessionToken } from './api';

const DEMO_COMPANY_ID = 10;
const ANNA_EMPLOYMENT_ID = 101;

/**
 * Only a compile-time view of the posted JSON: nothing checks it at run time, which is why the
 * test compares the keys itself. The breakdowns are nested, one entry per owner with one item per
 * day inside.
 */
interface CreateBody {
  reason: string;
  type_id: number;
  company_id: number;
  is_private: boolean;
  to: string;
  from: string;
  leave_breakdowns: { owner_id: number; breakdowns: { type: string; duration: string; from: string; to: string; duration_in_minutes: number }[] }[];
}

describe('leave request', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('requests three days of leave from the add button and lands on the user’s requests', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    const creates: CreateBody[] = [];
    const answers: unknown[] = [];
    page.on('request', (request) => {
      // The path is compared whole and without its query, so a POST to a longer path such as
      // /api/leaves/5/approve is not counted as a create.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/leaves') creates.push(request.postDataJSON());
    });
    page.on('response', async (response) => {
      // Reading the body is asynchronous, so an answer lands in the array slightly after its
      // response event.
      if (response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/leaves') answers.push(await response.json());
    });
    await signIn(page);

    // Anna's company has time off in lieu: the add button offers leave or overtime.
    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request.leave').click();
    await page.getByTestId('leave_request').waitFor();

    await page.getByTestId('leave_request.leave_type').click();
    await page.getByTestId('leave_request.leave_type_picker.wheel').selectOption({ label: 'Parental Leave' });
    await page.getByTestId('leave_request.leave_type_picker.done').click();
    assert.equal(await page.getByTestId('leave_request.leave_type.text').textContent(), 'Parental Leave');

    // Monday to Wednesday of a week that no request takes.
    const days = (await clearWeek()).slice(0, 3);
    await page.getByTestId('leave_request.date.field').click();
    // Only the ends of the range are tapped. The middle day, days[1], has to come from the range
    // itself, and the breakdown check below expects it.
    for (const day of [days[0], days[2]]) await tapDay(page, day);
    await page.getByTestId('date_range_popup.save').click();
    await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
    await page.getByTestId('leave_request.description.input').fill('Family visit');
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
    await page.screenshot({ path: '/tmp/tarvolo-leave-request.png' });

    await page.getByTestId('leave_request.next').click();
    await page.getByTestId('leave_details').waitFor();
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
    await page.screenshot({ path: '/tmp/tarvolo-leave-request-details.png' });
    // Anna is a top-level admin: no superior to name.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="leave_details.routing"]')?.textContent === 'Request will be sent for approval',
      null,
      { timeout: 10_000 },
    );
    await page.getByTestId('leave_details.submit').click();

    await page.getByTestId('request_success').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/tarvolo-leave-request-sent.png' });
    assert.equal(await page.getByTestId('request_success.headline').textContent(), 'The request has been sent! 🙌');
    assert.equal(
      await page.getByTestId('request_success.line').textContent(),
      'Relax. Sit back. We’ll let you know as soon as it has been approved.',
    );
    await page.getByText('View my requests').click();
    await page.getByTestId('request_success').waitFor({ state: 'detached' });
    await page.getByTestId('leave_request').waitFor({ state: 'detached' });
    await page.getByTestId('tab_bar').waitFor();
    // The null fills the argument slot of waitForFunction; without it the options object would be
    // handed to the page function and the timeout would not apply.
    await page.waitForFunction(() => document.querySelector('[data-testid$="MyLeave"]') !== null, null, { timeout: 10_000 });

    // Exactly one create: a submit that posted twice would fail here, before the body is looked
    // at.
    assert.equal(creates.length, 1);
    const [body] = creates;
    // The comparison covers the order of the keys as well as their names.
    assert.deepEqual(Object.keys(body), ['reason', 'type_id', 'company_id', 'is_private', 'to', 'from', 'leave_breakdowns']);
    assert.equal(body.reason, 'Family visit');
    assert.equal(body.type_id, 3);
    assert.equal(body.company_id, DEMO_COMPANY_ID);
    assert.equal(body.is_private, false);
    assert.equal(body.leave_breakdowns.length, 1);
    assert.equal(body.leave_breakdowns[0].owner_id, ANNA_EMPLOYMENT_ID);
    const breakdowns = body.leave_breakdowns[0].breakdowns;
    assert.deepEqual(
      breakdowns.map((day) => day.from.slice(0, 10)),
      days.map(dayText),
    );
    for (const day of breakdowns) {
      assert.match(day.from, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.match(day.to, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // The outer range must equal the start of the first day and the end of the third. Index 2
    // exists because the date comparison above has already proved three items.
    assert.equal(body.from, breakdowns[0].from);
    assert.equal(body.to, breakdowns[2].to);

    // The stand-in keeps the leave it created under the id it answered.
    const [answer] = answers as number[][];
    // The fetch below runs in Node, outside the page, so it needs the page's own token to act as
    // the signed-in user.
    const token = await sessionToken(page);
    const stored = await fetch(`${baseURL}/api/leaves/${answer[0]}?company_id=${DEMO_COMPANY_ID}`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    assert.equal(stored.status, 200);
    // The stored form is flat: three entries, one per day, where the posted body had one owner
    // entry holding three items.
    const leave = (await stored.json()) as { owner_id: number; type: { id: number }; reason: string; leave_breakdowns: unknown[] };
    assert.equal(leave.owner_id, ANNA_EMPLOYMENT_ID);
    assert.equal(leave.type.id, 3);
    assert.equal(leave.reason, 'Family visit');
    assert.equal(leave.leave_breakdowns.length, 3);
    assert.deepEqual(errors, []);
  });
});
