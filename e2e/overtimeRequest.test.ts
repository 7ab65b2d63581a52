/*
 * Walks through the two steps of an overtime request, first the dates, description and document,
 * then the amount for each day, and checks what is sent as well as what is drawn. The first test
 * submits: listeners set before the sign-in collect the requests and the answer, which are
 * compared at the end with the values entered on screen. The second only moves between the steps
 * and never submits, so it leaves no request behind. Days come from `clearWeek`, which keeps the
 * new request away from those already stored.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { BEN, dayText, DEMO_PASSWORD, launch, showMyRequestsYear, signIn, tapDay, watchedPhonePage } from './browser';
import { clearWeek } from './seed';

const EMMA = { email: 'emma@demo.tarvolo.example', password: DEMO_PASSWORD };
const DEMO_COMPANY_ID = 10;
/**
 * Expected as `owner_id` in the body sent, so it has to be the employment of the user who signs
 * in, here Emma.
 */
const EMMA_EMPLOYMENT_ID = 105;

/**
 * Describes the parsed request body for the compiler only; nothing checks it at run time, so the
 * comparison with the full expected body does that work.
 */
interface CreateBody {
  company_id: number;
  reason: string;
  from: string;
  to: string;
  overtime_breakdowns: { owner_id: number; breakdowns: { key: string; date: string; unit: string; amount: number; errorStatus: boolean }[] }[];
}

describe('overtime request', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('requests two days of overtime in hours with a document and finds them among the user’s requests', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    const creates: CreateBody[] = [];
    const links: string[] = [];
    const answers: unknown[] = [];
    // Reading the body is asynchronous, so an answer lands in `answers` a little after the
    // response arrives. It is used only at the end of the test, well after the success sheet.
    page.on('response', async (response) => {
      if (response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/overtimes') answers.push(await response.json());
    });
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== 'POST') return;
      if (path === '/api/overtimes') creates.push(request.postDataJSON());
      if (/^\/api\/overtimes\/\d+\/attachments$/.test(path)) links.push(path);
    });
    await signIn(page, EMMA);

    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request.overtime').click();
    await page.getByTestId('overtime_request').waitFor();
    await page.getByTestId('overtime_request.busy').waitFor({ state: 'detached' });

    // Thursday and Friday of a week that no request takes.
    const days = (await clearWeek()).slice(3, 5);
    await page.getByTestId('overtime_request.date.field').click();
    for (const day of days) await tapDay(page, day);
    await page.getByTestId('date_range_popup.save').click();
    await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
    await page.getByTestId('overtime_request.busy').waitFor({ state: 'detached' });
    await page.getByTestId('overtime_request.description.input').fill('Release night');

    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('overtime_request.attachments.upload').click();
    // The document is built in memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'rota.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 rota') });
    await page.getByTestId('overtime_request.attachments.item.0').waitFor();
    await page.screenshot({ path: '/tmp/tarvolo-overtime-request.png' });

    await page.getByTestId('overtime_request.next').click();
    await page.getByTestId('overtime_details').waitFor();
    // The pattern is anchored at both ends, so just the amount fields count and not other parts of
    // a row, such as its `unit_text`.
    const amounts = page.getByTestId(/^overtime_details\.rows\.\d+\.amount$/);
    assert.equal(await amounts.count(), 2);
    for (const index of [0, 1]) {
      assert.equal(await page.getByTestId(`overtime_details.rows.${index}.amount`).inputValue(), '8');
      assert.equal(await page.getByTestId(`overtime_details.rows.${index}.unit_text`).textContent(), 'hours');
    }
    // The first day keeps its 8 hours, so 8 + 2.5 = 10.5, drawn as "10 hours, 30 minutes".
    await page.getByTestId('overtime_details.rows.1.amount').fill('2.5');
    assert.equal(await page.getByTestId('overtime_details.total').textContent(), 'Total : 10 hours, 30 minutes');
    assert.equal(await page.getByTestId('overtime_details.approval').textContent(), 'Request will be sent to Dmitri Volkov for approval');
    await page.screenshot({ path: '/tmp/tarvolo-overtime-details.png' });
    await page.getByTestId('overtime_details.submit').click();

    await page.getByTestId('request_success').waitFor({ timeout: 20_000 });
    assert.match((await page.getByTestId('request_success.line').textContent()) ?? '', /Dmitri Volkov/);
    // `boundingBox` below gives the position of the moment, so the sheet needs time to come to
    // rest first.
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/tarvolo-overtime-sent.png' });
    // A sheet at the bottom edge under the dimmed screen, not a page of its own.
    const sheet = await page.getByTestId('request_success').boundingBox();
    assert.ok(sheet, 'the sheet is drawn');
    assert.ok(sheet.y > 200, `the sheet starts at ${sheet.y}, below the dimmed screen`);
    // A sheet at 500 with a height of 344 ends at exactly 844; anything from 804 to 884 passes.
    assert.ok(Math.abs(sheet.y + sheet.height - 844) <= 40, `the sheet ends at ${sheet.y + sheet.height}, at the bottom edge`);
    const above = await page.evaluate((y) => document.elementFromPoint(195, y)?.closest('[data-testid="modal_sheet.backdrop"]') !== null, sheet.y / 2);
    assert.ok(above, 'the backdrop lies over the screen above the sheet');
    await page.getByText('View my requests').click();
    await page.getByTestId('request_success').waitFor({ state: 'detached' });
    await page.getByTestId('overtime_request').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('[data-testid$="MyLeave"]') !== null, null, { timeout: 10_000 });

    // One press of submit must create one request; a repeated POST would show up here as a second
    // entry.
    assert.equal(creates.length, 1);
    const [body] = creates;
    // `deepEqual` ignores the order of properties, so the order of the top-level keys needs this
    // check of its own.
    assert.deepEqual(Object.keys(body), ['company_id', 'reason', 'from', 'to', 'overtime_breakdowns']);
    assert.deepEqual(body, {
      company_id: DEMO_COMPANY_ID,
      reason: 'Release night',
      from: `${dayText(days[0])} 00:00:00`,
      to: `${dayText(days[1])} 23:59:59`,
      overtime_breakdowns: [
        {
          owner_id: EMMA_EMPLOYMENT_ID,
          breakdowns: [
            { key: '1', date: dayText(days[0]), unit: 'hours', amount: 8, errorStatus: false },
            { key: '2', date: dayText(days[1]), unit: 'hours', amount: 2.5, errorStatus: false },
          ],
        },
      ],
    });
    // One document was added, so one attachment call is due, made under the id of an overtime.
    assert.equal(links.length, 1);

    // The user's requests list the two days under the new request's id, in the year they fall in.
    const [[overtimeId]] = answers as number[][];
    // The clear week may lie in a later year than the one the list opens on, and its rows would
    // then not be drawn.
    await showMyRequestsYear(page, days[0].getFullYear());
    // One row per day is expected, hence 2. The dot after the id keeps request 4 from matching the
    // rows of 41, and the two exclusions drop the parts inside a row that share its prefix.
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid^="my_leave.row.overtime.${id}."]:not([data-testid$=".dot"]):not([data-testid$=".amount"])`).length === 2,
      overtimeId,
      { timeout: 15_000 },
    );
    assert.deepEqual(errors, []);
  });

  it('the browser’s Back from the details step returns to the request step with the description kept, as the screen’s Back does', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, BEN);
    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request.overtime').click();
    await page.getByTestId('overtime_request').waitFor();
    await page.getByTestId('overtime_request.busy').waitFor({ state: 'detached' });
    await page.getByTestId('overtime_request.description.input').fill('Weekend deploy');
    await page.getByTestId('overtime_request.next').click();
    await page.getByTestId('overtime_details').waitFor();

    // Going back must close only the details step: the address stays on the request, the typed
    // text survives and the header offers Cancel again.
    await page.goBack();
    await page.getByTestId('overtime_details').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('overtime_request.description.input').inputValue(), 'Weekend deploy');
    assert.equal(await page.getByTestId('overtime_request.header.left').textContent(), 'Cancel');
    assert.equal(new URL(page.url()).pathname, '/overtime-request');

    // Forward again, and the request goes on from where it was.
    await page.getByTestId('overtime_request.next').click();
    await page.getByTestId('overtime_details').waitFor();
    // On the request step, Back leaves the request as its Cancel does.
    await page.getByTestId('overtime_request.header.left').click();
    // Proves that the header's button on the details step went back one step and did not leave the
    // request, so the next Back starts from the request step.
    await page.getByTestId('overtime_request.description.input').waitFor();
    await page.goBack();
    await page.getByTestId('overtime_request').waitFor({ state: 'detached' });
    await page.getByTestId('tab_bar').waitFor();
    assert.deepEqual(errors, []);
  });
});
