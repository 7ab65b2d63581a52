/*
 * Exercises the tabs of the leave details page: the summary with its overlap box, the day cards
 * with their filter, and the timeline with its comment field. The tests share one browser but open
 * their own pages, and they reach a leave through helpers that look up its id over the API by its
 * description and then click the matching row. They also share the service's data: several work on
 * the same "Climbing trip" request, so they must leave it waiting for approval, and comments added
 * by one test are still there for the next. For that reason the comment tests read the timeline
 * before and after sending and compare only the entries added in between.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BEN, dayText, launch, newPhonePage, openOwnLeave, signIn, toastLine, watchedPhonePage } from './browser';
import { api, bookLeave } from './api';
import { clearWeek } from './seed';

const DEMO_COMPANY_ID = 10;

/**
 * An entry's position in the fetched list matters as much as its id: the page's test ids for
 * bubbles and day headings contain the index, as in leave_updates.event-<id>-<index>.
 */
interface TimelineEntry {
  id: number;
  event_class: string;
  actor_id: number;
  created_at: string;
  resource: { text?: string | null } | null;
}

/**
 * Runs of white space, including line breaks and non-breaking spaces, become one plain space, so
 * that comparisons depend on the words and not on the markup between them.
 */
const text = async (page: Page, testID: string) => ((await page.getByTestId(testID).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Ben opens his crowded Monday from Anna's comment notice on it. */
async function benOpensCrowdedLeave(page: Page): Promise<number> {
  const notices = await api<{ id: string; type: string; data: { leave_id: number } }[]>(page, '/notifications');
  let found: { id: string; leaveId: number } | undefined;
  // The notice itself carries only the leave's id, so each comment notice costs one more call to
  // learn the description. The loop runs to its end; with several matches the last one wins.
  for (const notice of notices.filter((entry) => entry.type.endsWith('leave_comment_added'))) {
    const leave = await api<{ reason: string }>(page, `/leaves/${notice.data.leave_id}?company_id=${DEMO_COMPANY_ID}`);
    if (leave.reason === 'Climbing trip') found = { id: notice.id, leaveId: notice.data.leave_id };
  }
  assert.ok(found, 'a comment notice on the crowded Monday');
  await page.getByTestId('tab.Notifications').click();
  // The row is addressed by the id of the notice, while the caller gets the id of the leave.
  await page.getByTestId(`notifications.row.${found.id}`).click();
  await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
  return found.leaveId;
}

/** Anna opens a waiting request, found by its description, from her approvals. */
async function annaOpensApproval(page: Page, reason: string): Promise<number> {
  const waiting = await api<{ id: number; reason: string }[]>(page, `/requested-leaves?company=${DEMO_COMPANY_ID}`);
  const leave = waiting.find((entry) => entry.reason === reason);
  // Fails here with the description in the message when the request is no longer waiting, for
  // example after an approval, instead of timing out on a missing row.
  assert.ok(leave, `Anna approves "${reason}"`);
  await page.getByTestId('approvals.more').click();
  await page.getByTestId('approvals').waitFor();
  await page.getByTestId(`approvals.row.${leave.id}`).click();
  await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
  return leave.id;
}

/** "DD MMM YYYY" and "HH:mm" of an instant in a zone, as Anna (24-hour clock, en-GB) reads them. */
function inZone(instant: string, timeZone: string) {
  // Turns the list of parts into an object keyed by part type, so the order and punctuation of the
  // locale do not matter. For 2024-06-03T23:40:00Z, Asia/Tokyo gives "04 Jun 2024" and "08:40",
  // while America/Los_Angeles gives "03 Jun 2024" and "16:40".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone, day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  );
  return { day: `${parts.day} ${parts.month} ${parts.year}`, time: `${parts.hour}:${parts.minute}` };
}

describe('leave details tabs', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('ben opens his pending leave: the dates month first at 9:00am, the limit box with two avatars, both leaves in the sheet, "View more" opens Updates', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, BEN);
    await benOpensCrowdedLeave(page);
    assert.match(await text(page, 'leave_summary.from'), /^From: [A-Z][a-z]{2} \d{2} \d{4} at 9:00am$/);
    await page.getByTestId('leave_summary.limit').waitFor({ timeout: 20_000 });
    await page.getByTestId('leave_summary.limit').getByText('Exceeds number of people allowed on leave.', { exact: true }).waitFor();
    // The pictures show the initials; a screen reader hears the people's names.
    await page.getByTestId('leave_summary.limit').getByRole('button', { name: 'Overlaps: Anna Lindqvist, Chiara Rossi', exact: true }).waitFor();
    assert.equal(await page.getByTestId('leave_summary.limit.people.avatar').count(), 2);
    assert.equal(await page.getByTestId('leave_summary.limit.people.more').count(), 0);
    await page.screenshot({ path: '/tmp/tarvolo-leave-summary-limit.png' });

    await page.getByTestId('leave_summary.limit.people').click();
    const sheet = page.getByTestId('overlaps');
    await sheet.waitFor();
    // The selector takes the elements whose test id starts with "overlaps." except the title and
    // the close button. A row's text runs together, initials first: "ALAnna Lindqvistannual
    // leave…" loses "AL", is cut at "annual leave" and leaves "Anna Lindqvist". Sorting makes the
    // check independent of the order of the rows.
    assert.deepEqual(
      (await sheet.locator('[data-testid^="overlaps."]:not([data-testid="overlaps.close"]):not([data-testid="overlaps.title"])').allTextContents()).map((row) => row.replace(/^[A-Z]{2}/, '')).map((row) => row.split('annual leave')[0]).sort(),
      ['Anna Lindqvist', 'Chiara Rossi'],
    );
    await page.screenshot({ path: '/tmp/tarvolo-leave-summary-overlaps.png' });
    await page.getByTestId('overlaps.close').click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('recent_updates.view_more').click();
    await page.getByTestId('leave_updates').waitFor();
    assert.deepEqual(errors, []);
  });

  // The two zones lie on either side of UTC, so a comment made at 23:40 UTC keeps its date in one
  // and moves to the next day in the other. Both rounds comment on the same leave; the zone in the
  // message tells their comments apart.
  for (const timeZone of ['America/Los_Angeles', 'Asia/Tokyo']) {
    it(`anna comments on Ben’s leave in ${timeZone}: the control is off while it is sent, her bubble comes last and ben sees it under her name`, async () => {
      // The time zone can only be set when a context is created, so this test builds its own
      // phone-sized context and collects page errors by hand.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: timeZone });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page);
      const leaveId = await annaOpensApproval(page, 'Climbing trip');
      await page.getByTestId('leave_details.tabs.3').click();
      await page.getByTestId('leave_updates').waitFor();

      // Ben's comment of 23:40 UTC: its day and clock time as the device's zone reads them.
      const before = await api<TimelineEntry[]>(page, `/leaves/${leaveId}/timeline?company=${DEMO_COMPANY_ID}`);
      const late = before.findIndex((entry) => entry.resource?.text === 'I can swap the day if needed.');
      // Rejects -1, when the comment is absent, and also 0: the comment must have at least one
      // entry before it.
      assert.ok(late > 0);
      const shown = inZone(before[late].created_at, timeZone);
      assert.equal(await text(page, `leave_updates.event-${before[late].id}-${late}.time`), shown.time);
      assert.equal(await text(page, `leave_updates.day-${late}`), shown.day);

      // The answer is held a moment, so that the control can be seen off while the comment is on its way.
      let posts = 0;
      // The route is set before the first press and counts the comment posts that leave the page.
      // After the delay the request goes on to the service, so the comment is really stored.
      await page.route('**/api/leave/*/comments', async (route) => {
        posts += 1;
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      const message = `Fine by me (${timeZone})`;
      await page.getByTestId('leave_updates.comment.input').fill(message);
      const send = page.getByTestId('leave_updates.comment.send');
      await send.click();
      // Waits until the control reports itself as off, so that the second press surely falls
      // within the 800 ms in which the first comment is held.
      await page.waitForFunction(() => document.querySelector('[data-testid="leave_updates.comment.send"]')?.getAttribute('aria-disabled') === 'true');
      // A plain click would wait for the control to be enabled again and so miss the moment under
      // test; force skips that wait.
      await send.click({ force: true });
      // The text stays in the field while the comment is on its way. It is expected to be empty
      // only after the success toast.
      assert.equal(await page.getByTestId('leave_updates.comment.input').inputValue(), message);
      await toastLine(page, 'Your comment has been added').waitFor({ timeout: 20_000 });
      await page.waitForFunction(
        (expected) => {
          const names = [...document.querySelectorAll('[data-testid="leave_updates"] [data-testid$=".name"]')];
          return names[names.length - 1]?.textContent === 'You' && document.querySelector('[data-testid="leave_updates"]')?.textContent?.includes(expected);
        },
        message,
        { timeout: 20_000 },
      );
      assert.equal(await page.getByTestId('leave_updates.comment.input').inputValue(), '');
      // One post in total shows that the forced press sent nothing.
      assert.equal(posts, 1);
      const afterwards = await api<TimelineEntry[]>(page, `/leaves/${leaveId}/timeline?company=${DEMO_COMPANY_ID}`);
      // Dropping the first before.length entries leaves only what was added since, which must be
      // this one comment by employment 101.
      assert.deepEqual(
        afterwards.slice(before.length).map((entry) => [entry.event_class, entry.actor_id, entry.resource?.text]),
        [['leave_comment_was_added', 101, message]],
      );
      await page.screenshot({ path: `/tmp/tarvolo-leave-updates-${timeZone.replace('/', '-')}.png` });
      assert.deepEqual(errors, []);

      const benPage = await newPhonePage(browser);
      await signIn(benPage, BEN);
      await benOpensCrowdedLeave(benPage);
      await benPage.getByTestId('leave_details.tabs.3').click();
      // The bubble's id is built from the timeline Anna fetched, so this also expects Ben's page
      // to show the entry at the same index.
      const last = afterwards.length - 1;
      const bubble = `leave_updates.event-${afterwards[last].id}-${last}`;
      await benPage.getByTestId(bubble).waitFor({ timeout: 20_000 });
      // The author's own page labels the bubble "You"; another reader sees a shortened name.
      assert.equal(await text(benPage, `${bubble}.name`), 'Anna L');
      assert.equal(await text(benPage, `${bubble}.text`), message);
      await context.close();
    });
  }

  it('a comment sent at the end of a long timeline is scrolled into view, not left under the visible part', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);
    // Anna's own leave, with a history longer than the tab shows (her own comments tell nobody).
    const [, monday] = await clearWeek();
    const leaveId = await bookLeave(page, 101, [dayText(monday)], 'Long talk');
    // Each note is awaited before the next is sent, so note 14 is the newest, and its appearance
    // below means the end of the history has been drawn.
    for (let index = 1; index <= 14; index += 1) {
      await api(page, `/leave/${leaveId}/comments`, 'POST', { company: DEMO_COMPANY_ID, text: `Note ${index} on the plan` }, 201);
    }
    await openOwnLeave(page, leaveId, monday);
    await page.getByTestId('leave_details.tabs.3').click();
    await page.getByText('Note 14 on the plan').waitFor({ timeout: 20_000 });

    /** Scrolls the timeline to its end: whether it is longer than the tab, and whether it rests at its end. */
    const toEnd = () =>
      page.getByTestId('leave_updates').evaluate((tab) => {
        // Picks the first element inside the tab whose content is taller than its box and whose
        // overflow is not plainly visible. The extra pixel keeps rounding from counting as
        // scrollable.
        const scroller = [...tab.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')!;
        // The browser limits the value to the furthest possible position. With a content height of
        // 900 and a box of 600, scrollTop becomes 300, and 300 + 600 passes the end check of 899.
        scroller.scrollTop = scroller.scrollHeight;
        return { scrolls: scroller.scrollHeight > scroller.clientHeight, atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 };
      });
    assert.deepEqual(await toEnd(), { scrolls: true, atEnd: true }, 'the timeline is longer than the tab, and shown to its end');
    await page.waitForTimeout(300);
    await page.getByTestId('leave_updates.comment.input').fill('The last word');
    await page.getByTestId('leave_updates.comment.send').click();
    await toastLine(page, 'Your comment has been added').waitFor({ timeout: 20_000 });
    const bubble = page.getByTestId('leave_updates').getByText('The last word');
    await bubble.waitFor({ timeout: 20_000 });
    // The search for the scroller is repeated because a function given to evaluate runs in the
    // page and cannot call helpers of the test. The list's box stays put while its content
    // scrolls, so its edges can be measured once.
    const list = await page.getByTestId('leave_updates').evaluate((tab) => {
      const scroller = [...tab.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')!;
      const { top, bottom } = scroller.getBoundingClientRect();
      return { top, bottom };
    });
    // The scroll is animated: the bubble comes to rest inside the list's visible part.
    await page.waitForFunction(
      ({ top, bottom }) => {
        // Looks for a bubble with exactly this text and takes the last one. While there is none,
        // box is undefined, the check gives false and the polling goes on.
        const texts = [...document.querySelectorAll('[data-testid="leave_updates"] [data-testid$=".text"]')].filter((node) => node.textContent === 'The last word');
        const box = texts[texts.length - 1]?.getBoundingClientRect();
        return box !== undefined && box.top >= top && box.bottom <= bottom;
      },
      list,
      { timeout: 5_000 },
    );
    await page.screenshot({ path: '/tmp/tarvolo-leave-updates-new-comment.png' });
    assert.deepEqual(errors, []);
  });

  it('anna saves "Working days" on Dmitri’s leave: the non-working day goes, the public holiday stays, the report asks for working days', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);
    await annaOpensApproval(page, 'Bank holiday trip');
    await page.getByTestId('leave_details.tabs.1').click();
    const cards = page.getByTestId('leave_days');
    await cards.getByText('Non-working day').first().waitFor({ timeout: 20_000 });
    await cards.getByText('Public holiday').waitFor();
    await cards.getByText(/^\d{1,2}:\d{2} - 13:00$/).waitFor();

    await page.getByTestId('leave_days.filter').click();
    await page.getByTestId('leave_days.filter_dialog').waitFor();
    await page.getByTestId('leave_days.filter_dialog.days.workingDays').click();
    // The wait is started before the save and not awaited yet; started afterwards, it could miss a
    // request that leaves at once.
    const report = page.waitForRequest((request) => /\/api\/employments\/104\/overlaps\?/.test(request.url()));
    await page.getByTestId('leave_days.filter_dialog.save').click();
    assert.match(decodeURIComponent((await report).url()), /schedule-filter=working_days/);
    // first() is evaluated anew while waiting, so this ends only when no such card is left, not
    // when the first of several goes.
    await cards.getByText('Non-working day').first().waitFor({ state: 'detached', timeout: 20_000 });
    await cards.getByText('Public holiday').waitFor();
    await page.screenshot({ path: '/tmp/tarvolo-leave-details-working-days.png' });
    assert.deepEqual(errors, []);
  });
  /** Anna on a fresh phone with Ben's pending "Climbing trip" open, the page's errors kept. */
  async function annaOnClimbingTrip() {
    // The page stays open for the caller, who closes it when done.
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);
    const leaveId = await annaOpensApproval(page, 'Climbing trip');
    return { page, errors, leaveId };
  }

  it('while a decision runs, the Summary’s cover takes the presses: "View more" under it does nothing until the decision ends', async () => {
    const { page, errors } = await annaOnClimbingTrip();
    await page.getByTestId('recent_updates.view_more').waitFor();
    // The approval is held, then refused, so the seeded request stays as it is.
    let answer: (() => void) | undefined;
    await page.route('**/api/leaves/*/approve', async (route) => {
      // The handler stops here until the test calls answer, which is set only once the approve
      // request has arrived. The request is then answered from the handler and never reaches the
      // service, so the next test still finds it among those waiting.
      await new Promise<void>((resolve) => (answer = resolve));
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Held by the test"}' });
    });
    await page.getByTestId('request_status.approve').click();
    await page.getByTestId('leave_summary.busy').waitFor();
    const more = await page.getByTestId('recent_updates.view_more').boundingBox();
    assert.ok(more, '"View more" is drawn');
    // The press goes to the middle of the button by coordinates, because a locator click would
    // wait until nothing covers it. A button at x 20 with width 100 is pressed at x 70.
    await page.mouse.click(more.x + more.width / 2, more.y + more.height / 2);
    // A press without effect gives nothing to wait for, so a short pause allows a wrongly opened
    // tab to appear before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('leave_updates').count(), 0);
    assert.equal(await page.getByTestId('leave_details.tabs.0').getAttribute('aria-selected'), 'true');

    answer?.();
    await page.getByTestId('leave_summary.busy').waitFor({ state: 'detached', timeout: 20_000 });
    // The same point now opens the tab, which shows that the first press was well aimed and was
    // stopped by the cover. It relies on the button not having moved.
    await page.mouse.click(more.x + more.width / 2, more.y + more.height / 2);
    await page.getByTestId('leave_updates').waitFor({ timeout: 5_000 });
    await page.unroute('**/api/leaves/*/approve');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a comment of blanks only is sent and taken: anna sees the success toast and the comment in the timeline', async () => {
    const { page, errors, leaveId } = await annaOnClimbingTrip();
    await page.getByTestId('leave_details.tabs.3').click();
    await page.getByTestId('leave_updates').waitFor();
    const before = await api<TimelineEntry[]>(page, `/leaves/${leaveId}/timeline?company=${DEMO_COMPANY_ID}`);
    await page.getByTestId('leave_updates.comment.input').fill('   ');
    await page.getByTestId('leave_updates.comment.send').click();
    await toastLine(page, 'Your comment has been added').waitFor({ timeout: 20_000 });
    // count() does not wait, so it is asked only after the success toast has shown that the
    // sending is over.
    assert.equal(await toastLine(page, 'Something went wrong').count(), 0);
    const afterwards = await api<TimelineEntry[]>(page, `/leaves/${leaveId}/timeline?company=${DEMO_COMPANY_ID}`);
    // The three blanks must come back unchanged: neither the page nor the service may trim them.
    assert.deepEqual(
      afterwards.slice(before.length).map((entry) => [entry.event_class, entry.actor_id, entry.resource?.text]),
      [['leave_comment_was_added', 101, '   ']],
    );
    const last = afterwards.length - 1;
    await page.getByTestId(`leave_updates.event-${afterwards[last].id}-${last}`).waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await page.close();
  });
});
