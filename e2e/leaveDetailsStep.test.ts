import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BEN, dayText, launch, signIn, tapDay, watchedPhonePage } from './browser';
import { clearWeek } from './seed';

// Ben works Mondays to Fridays 09:00-12:30 and 13:00-17:30, counts in days, uses the 12-hour
// clock and a US locale; Anna approves his requests.
const SERVICE_ZONE = 'Europe/London';

const pad = (value: number) => String(value).padStart(2, '0');

/** A UTC time text of the service as the wall clock of its zone, "YYYY-MM-DD HH:mm:ss". */
function inServiceZone(utc: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: SERVICE_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(utc));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** Waits until the element shows exactly the text (the answers of drafts arrive in their own time). */
async function waitForText(page: Page, testID: string, text: string) {
  await page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
    [testID, text],
    { timeout: 10_000 },
  );
}

const waitForTotal = (page: Page, text: string) => waitForText(page, 'leave_details.total', text);

/** Chooses a day part in the amount picker of a row. */
async function chooseDayPart(page: Page, row: number, part: string) {
  await page.getByTestId(`day_row.${row}.part`).click();
  await page.getByTestId('leave_details.day_part.wheel').selectOption(part);
  await page.getByTestId('leave_details.day_part.done').click();
  await page.getByTestId('leave_details.day_part.wheel').waitFor({ state: 'detached' });
}

describe('leave request details step', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('sets a half day and custom hours, shows the new total and sends the day parts', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, BEN);

    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request.leave').click();
    await page.getByTestId('leave_request.request_step').waitFor();

    // Two days in the date popup: a tap on each, then Save.
    // The Tuesday and Wednesday of a week that no request takes, both in one month.
    const [, first, second] = await clearWeek({}, (week) => week[1].getMonth() === week[2].getMonth());
    await page.getByTestId('leave_request.date.field').click();
    await page.getByTestId('date_range_popup').waitFor();
    await tapDay(page, first);
    await tapDay(page, second);
    await page.getByTestId('date_range_popup.save').click();
    await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
    const fieldText = `${pad(first.getMonth() + 1)}/${pad(first.getDate())}/${first.getFullYear()}  —  ${pad(second.getMonth() + 1)}/${pad(second.getDate())}/${second.getFullYear()}`;
    assert.equal(await page.getByTestId('leave_request.date.text').textContent(), fieldText);

    await page.getByTestId('leave_request.next').click();
    await page.getByTestId('leave_details').waitFor();
    await waitForTotal(page, 'Total : 2 days');
    assert.equal(await page.getByTestId('day_row.0.word').textContent(), 'All day');
    assert.equal(await page.getByTestId('day_row.1.word').textContent(), 'All day');
    // The approver's long name is shortened.
    await waitForText(page, 'leave_details.routing', 'Request will be sent to Anna L for approval');

    // The morning of the first day: 210 minutes as the service counts the part.
    await chooseDayPart(page, 0, 'Half day - Morning');
    await waitForTotal(page, 'Total : 1 day, 3 hours, 30 minutes');
    assert.equal(await page.getByTestId('day_row.0.word').textContent(), 'Half day - Morning');

    // The second day from 10:00 to the end of the day: 450 minutes less half an hour of lunch.
    await chooseDayPart(page, 1, 'Other');
    assert.equal(await page.getByTestId('day_row.1.from').textContent(), '9:00am');
    assert.equal(await page.getByTestId('day_row.1.to').textContent(), '5:30pm');
    await page.getByTestId('day_row.1.from').click();
    await page.getByTestId('day_row.1.time_picker.select').selectOption('10:00');
    await page.getByTestId('day_row.1.time_picker.confirm').click();
    await page.getByTestId('day_row.1.time_picker').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('day_row.1.from').textContent(), '10:00am');
    await waitForTotal(page, 'Total : 1 day, 2 hours, 30 minutes');
    assert.match((await page.getByTestId('day_row.1.length').textContent()) ?? '', /7 hours/);
    await page.screenshot({ path: '/tmp/tarvolo-leave-details.png' });

    const created = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/leaves');
    await page.getByTestId('leave_details.submit').click();
    const response = await created;
    assert.equal(response.status(), 201);
    const [leaveId] = (await response.json()) as number[];
    const sent = response.request().postDataJSON() as { company_id: number };
    await page.getByTestId('request_success').waitFor();

    // What the stand-in recorded for the new leave.
    const recorded = await page.evaluate(
      async ({ id, company }) => {
        const token = sessionStorage.getItem('tarvolo.access_token');
        const answer = await fetch(`/api/leaves/${id}?company_id=${company}`, { headers: { authorization: `Bearer ${token}` } });
        return (await answer.json()) as { leave_breakdowns: { duration: string; from: string; to: string; duration_in_minutes: number }[] };
      },
      { id: leaveId, company: sent.company_id },
    );
    const days = recorded.leave_breakdowns.map((day) => ({
      duration: day.duration,
      from: inServiceZone(day.from),
      to: inServiceZone(day.to),
    }));
    assert.deepEqual(days, [
      { duration: 'first_session', from: `${dayText(first)} 09:00:00`, to: `${dayText(first)} 12:30:00` },
      { duration: 'custom', from: `${dayText(second)} 10:00:00`, to: `${dayText(second)} 17:30:00` },
    ]);
    assert.equal(recorded.leave_breakdowns[1].duration_in_minutes, 420);
    assert.deepEqual(errors, []);
  });
});
