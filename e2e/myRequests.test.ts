import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BEN, closeTopPage, launch, signIn, watchedPhonePage } from './browser';
import { seedMap } from './seed';

/** The stand-in's year, around which its allowance years and Ben's requests lie. */
let Y: number;
/** Ben's requests of last June: two days of annual leave, a parental leave day and a day of overtime. */
let lastJune: { leaves: string[]; overtime: string };
/** The rows of last June's leave (near a new year the team week and Ben's leave under way add days of late December). */
const juneLeave = (shown: Row[]) => shown.filter((row) => row.kind === 'leave' && lastJune.leaves.includes(row.requestId));

/**
 * One row as read from the page. `id` is its whole test id, which is used later to click it, while
 * `opacity` and `dot` are computed CSS values and so compared as strings.
 */
interface Row {
  id: string;
  kind: 'leave' | 'overtime';
  requestId: string;
  opacity: string;
  dot: string;
  text: string;
}

/** The day rows the tab shows, with their look. */
function rows(page: Page): Promise<Row[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="my_leave.row."]')]
      .filter((element) => /^my_leave\.row\.(leave|overtime)\.[^.]+\.[^.]+$/.test(element.getAttribute('data-testid') ?? ''))
      .map((element) => {
        const id = element.getAttribute('data-testid')!;
        const [, , kind, requestId] = id.split('.');
        const dot = document.querySelector(`[data-testid="${id}.dot"]`)!;
        // A faded row stands back by its dot at half opacity (its texts keep a readable ink).
        return { id, kind: kind as 'leave' | 'overtime', requestId, opacity: getComputedStyle(dot).opacity, dot: getComputedStyle(dot).backgroundColor, text: element.textContent ?? '' };
      }),
  );
}

/**
 * The wheel is a native select, whose option is matched by value or label. Waiting until it is
 * gone keeps the next click from meeting an open picker.
 */
async function choose(page: Page, picker: string, value: string) {
  await page.getByTestId(`${picker}.wheel`).selectOption(value);
  await page.getByTestId(`${picker}.done`).click();
  await page.getByTestId(`${picker}.wheel`).waitFor({ state: 'detached' });
}

async function chooseYear(page: Page, year: number) {
  await page.getByTestId('my_leave.year').click();
  await choose(page, 'my_leave.year_picker', String(year));
  // This waits for the label only. The rows may still be those of the previous year, which is why
  // callers go on with `rowsWhere`.
  await page.waitForFunction((shown) => document.querySelector('[data-testid="my_leave.year"]')?.textContent === shown, String(year));
}

/** Waits until the rows match, as the year's load lands in its own time. */
async function rowsWhere(page: Page, check: (shown: Row[]) => boolean): Promise<Row[]> {
  // 50 attempts with 200 ms between them, so about 10 seconds at least before giving up.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const shown = await rows(page);
    if (check(shown)) return shown;
    await page.waitForTimeout(200);
  }
  // Doesn't throw when time runs out, but returns what is shown. Callers therefore assert again,
  // and a failure reports the actual rows.
  return rows(page);
}

/** The details page was opened for the request: its placeholder with the ids, or its own load of the request. */
async function opened(page: Page, route: string, field: string, id: string, asked: string[], path: string) {
  // Either sign ends the wait. `asked` is the array that the caller's request listener goes on
  // filling, so each attempt sees the addresses added since.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const placeholder = page.getByTestId(`placeholder.${route}`);
    const text = (await placeholder.count()) > 0 ? await placeholder.textContent() : '';
    // The comma after the id makes the match exact: looking for 1 doesn't accept 12.
    if (text?.includes(`"${field}":${id},"companyId":10`)) return;
    // The query is left out of the comparison, so "/api/leaves/12?company_id=10" counts as a load
    // of leave 12.
    if (asked.some((address) => new URL(address).pathname.endsWith(`${path}/${id}`))) return;
    await page.waitForTimeout(200);
  }
  assert.fail(`${route} was not opened for ${id}`);
}

/** Ben's My requests tab, opened in a fresh phone page that keeps the addresses it asks for. */
async function bensRequests(browser: Browser) {
  const { page, errors } = await watchedPhonePage(browser);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await signIn(page, BEN);
  await page.getByTestId('tab.MyLeave').click();
  await page.getByTestId('my_leave.year').waitFor();
  return { page, errors, asked };
}

describe('my requests tab', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    const seed = await seedMap();
    Y = Number(seed.today.slice(0, 4));
    lastJune = { leaves: [String(seed.named.benSummerBreak.id), String(seed.named.benParentalDay.id)], overtime: String(seed.named.benTradeFair.id) };
  });
  after(async () => {
    await browser.close();
  });

  it('lists Ben’s days by month, by year and leave type, and opens their details', async () => {
    const { page, errors, asked } = await bensRequests(browser);
    assert.equal(await page.getByTestId('my_leave.year').textContent(), String(Y));

    // This year's days under month headings; the requested day outlined and faded, an approved one filled.
    const thisYear = await rowsWhere(page, (shown) => shown.some((row) => row.opacity === '0.5') && shown.some((row) => row.opacity === '1'));
    assert.ok((await page.locator('[data-testid^="my_leave.month."]').count()) > 0);
    const requested = thisYear.find((row) => row.kind === 'leave' && row.opacity === '0.5');
    assert.ok(requested, 'a requested day shows faded');
    assert.equal(requested.dot, 'rgba(0, 0, 0, 0)');
    const approved = thisYear.find((row) => row.kind === 'leave' && row.opacity === '1')!;
    assert.notEqual(approved.dot, 'rgba(0, 0, 0, 0)');
    await page.screenshot({ path: '/tmp/tarvolo-my-requests.png' });

    // Last year: June's two days of annual leave, a parental leave day and a day of overtime.
    await chooseYear(page, Y - 1);
    const lastYear = await rowsWhere(page, (shown) => juneLeave(shown).length === 3);
    assert.equal(juneLeave(lastYear).length, 3);
    assert.ok(lastYear.some((row) => row.kind === 'overtime' && row.requestId === lastJune.overtime && row.text.includes('1 day')));
    assert.ok(await page.getByTestId(`my_leave.month.${Y - 1}-06`).count());

    // A leave-type filter keeps the overtime.
    await page.getByTestId('my_leave.filter').click();
    await choose(page, 'my_leave.type_picker', 'Parental Leave');
    const filtered = await rowsWhere(page, (shown) => shown.filter((row) => row.kind === 'leave').length === 1);
    const filteredLeave = filtered.filter((row) => row.kind === 'leave');
    assert.equal(filteredLeave.length, 1);
    assert.ok(filteredLeave[0].text.includes('Parental Leave'));
    assert.ok(filtered.some((row) => row.kind === 'overtime'));

    // Next year holds none of it: the filter's empty view, whose link clears the filter.
    await chooseYear(page, Y + 1);
    await page.getByText('There are no records with this leave type.').waitFor();
    await page.getByTestId('my_leave.show_all').click();
    await chooseYear(page, Y - 1);
    const cleared = await rowsWhere(page, (shown) => juneLeave(shown).length === 3);
    assert.equal(juneLeave(cleared).length, 3);

    // A leave day opens "LeaveDetails", the overtime day "OvertimeDetails", with their ids.
    const leaveRow = cleared.find((row) => row.kind === 'leave')!;
    await page.getByTestId(leaveRow.id).click();
    await opened(page, 'LeaveDetails', 'leaveId', leaveRow.requestId, asked, '/leaves');
    await closeTopPage(page);
    const overtimeRow = cleared.find((row) => row.kind === 'overtime')!;
    await page.getByTestId(overtimeRow.id).click();
    await opened(page, 'OvertimeDetails', 'overtimeId', overtimeRow.requestId, asked, '/overtimes');

    assert.deepEqual(errors, []);
  });

  it('scrolled to its end, the last row lies above the tab bar and opens with a tap; the list starts right under its header', async () => {
    const { page, errors, asked } = await bensRequests(browser);
    await rowsWhere(page, (shown) => shown.some((row) => row.opacity === '0.5') && shown.some((row) => row.opacity === '1'));

    const box = (id: string) => page.getByTestId(id).evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    const header = await box('my_leave.header');
    const firstHeading = await page.locator('[data-testid^="my_leave.month."]').first().evaluate((element) => element.getBoundingClientRect().top);
    assert.equal(firstHeading, header.bottom, 'no empty band between the header and the first month');

    // This year's days make a list longer than the window. It draws more rows as it nears its end:
    // it is scrolled down until it rests at its end. (The browser's list answers its own scrollTo.)
    const toEnd = () =>
      page.getByTestId('my_leave.list').evaluate((element) => {
        const scroller = [element, ...element.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible');
        if (!scroller) return null;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        scroller.scrollTop = scroller.scrollHeight;
        return { atEnd, height: scroller.scrollHeight };
      });
    let before = await toEnd();
    assert.ok(before, 'the list scrolls');
    for (let step = 0; step < 30; step += 1) {
      await page.waitForTimeout(300);
      const now = await toEnd();
      if (now?.atEnd && now.height === before?.height) break;
      before = now;
    }
    const shown = await rows(page);
    const last = shown[shown.length - 1];
    const bar = await box('tab_bar');
    const lastBox = await box(last.id);
    assert.ok(lastBox.bottom <= bar.top, `the last row ends at ${lastBox.bottom}, the tab bar starts at ${bar.top}`);
    // A real tap at the row's middle: nothing lies over it.
    await page.getByTestId(last.id).click();
    if (last.kind === 'leave') await opened(page, 'LeaveDetails', 'leaveId', last.requestId, asked, '/leaves');
    else await opened(page, 'OvertimeDetails', 'overtimeId', last.requestId, asked, '/overtimes');
    assert.deepEqual(errors, []);
    await page.close();
  });
});
