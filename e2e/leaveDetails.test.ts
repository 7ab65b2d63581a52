/*
 * Walks through the leave details screen in a real browser: deciding on a request, cancelling one,
 * handling documents, and the layout of the days tab. One browser serves the whole suite, while
 * each test signs in on a page of its own and ends by asserting that the page's error list is
 * empty. The first four tests reach their leave through a notification: its id is read from the
 * API, then the matching row is clicked. Their clean-up steps gather in a `restore` array that
 * `finally` runs, so a failed assertion doesn't skip them. The last test books its own leave
 * instead and needs no such array.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { dayText, DEMO_PASSWORD, launch, openOwnLeave, signIn, toastLine, watchedPhonePage } from './browser';
import { api, bookLeave } from './api';
import { clearWeek, seedMap } from './seed';

/**
 * The two endpoints name this id differently: the timeline takes it as `company`, the leave itself
 * as `company_id`.
 */
const DEMO_COMPANY_ID = 10;
const BEN = { email: 'ben@demo.tarvolo.example', password: DEMO_PASSWORD };

/**
 * One entry of the notifications answer. `read_at` is null while the notice is unread, and
 * `data.leave_id` ties it to the leave it tells of.
 */
interface Notice {
  id: string;
  type: string;
  read_at: string | null;
  data: { leave_id: number; owner?: { id: number } };
}

/**
 * Opens the signed-in user's notification of a kind (about the leave given, when one is) from the
 * list; the notice is marked unread again afterwards.
 */
async function openNotice(page: Page, kind: string, restore: (() => Promise<void>)[], leaveId?: number): Promise<Notice> {
  const notices = await api<Notice[]>(page, '/notifications');
  // The doubled backslashes become single ones, so the kind 'leave_requested' matches the type
  // `App\Notifications\leave_requested`. `find` takes the first match in the order of the answer,
  // so a caller that needs one particular leave must pass its id.
  const notice = notices.find((entry) => entry.type === `App\\Notifications\\${kind}` && (leaveId === undefined || entry.data.leave_id === leaveId));
  assert.ok(notice, `a ${kind} notification`);
  // Only a notice that was unread gets a clean-up step; one already read stays as it was. The step
  // is pushed before the click, so it still runs when the screen fails to open in time.
  if (notice.read_at === null) restore.push(async () => void (await api(page, `/notifications/${notice.id}`, 'PUT')));
  await page.getByTestId('tab.Notifications').click();
  await page.getByTestId(`notifications.row.${notice.id}`).click();
  await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
  return notice;
}

/**
 * `textContent` joins the texts of nested elements, the undo link included, so the callers'
 * patterns cover the whole banner from ^ to $. Runs of white space shrink to one blank, and a
 * missing text becomes ''.
 */
const bannerText = async (page: Page) => ((await page.getByTestId('request_status.banner.text').textContent()) ?? '').replace(/\s+/g, ' ').trim();

describe('leave details', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('anna approves Ben’s pending request from its notification, then undoes the approval', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    // Filled by the listener below with each approval the page sends. The listener goes on before
    // sign-in so that no request can precede it, and the pattern is tried on the path alone, so a
    // query string doesn't matter.
    const approvals: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && /\/api\/leaves\/\d+\/approve$/.test(new URL(request.url()).pathname)) approvals.push(request.url());
    });
    const restore: (() => Promise<void>)[] = [];
    await signIn(page);
    try {
      const notice = await openNotice(page, 'leave_requested', restore, (await seedMap()).named.benPending.id);
      const leaveId = notice.data.leave_id;
      await page.getByTestId('request_status.approve').waitFor();
      await page.getByTestId('request_status.decline').waitFor();
      await page.screenshot({ path: '/tmp/tarvolo-leave-details-pending.png' });
      // What a screen reader finds in the browser: the title, the section headings, the tab list with the shown tab.
      await page.getByRole('heading', { level: 1, name: 'Leave Request' }).waitFor();
      await page.getByRole('heading', { level: 2, name: 'Description' }).waitFor();
      await page.getByRole('tablist').getByRole('tab', { name: 'Summary', selected: true }).waitFor();
      // Together with the selected "Summary" this makes four tabs, three of them marked as not
      // shown.
      assert.equal(await page.getByRole('tab', { selected: false }).count(), 3);

      await page.getByTestId('request_status.approve').click();
      await page.getByTestId('request_status.banner.approved').waitFor({ timeout: 20_000 });
      // Anna reads the day before the month, then the year. "Undo approval" is the link's own
      // text, which sits inside the banner and so ends the line.
      assert.match(await bannerText(page), /^Leave request for Ben Okafor was approved by you on \d{2} [A-Z][a-z]{2} \d{4} Undo approval$/);
      await page.getByTestId('request_status.cancel').waitFor();
      await page.screenshot({ path: '/tmp/tarvolo-leave-details-approved.png' });

      // The banner has appeared by now, so the request has been sent. The page must have sent one
      // PATCH, and the timeline below must hold one approval; since that filter counts the leave's
      // whole history, the leave has to start without any.
      assert.equal(approvals.length, 1);
      const timeline = await api<{ event_class: string }[]>(page, `/leaves/${leaveId}/timeline?company=${DEMO_COMPANY_ID}`);
      assert.equal(timeline.filter((event) => event.event_class === 'leave_was_approved').length, 1);

      // The undo link is reached and pressed from the keyboard.
      await page.getByRole('link', { name: 'Undo approval' }).focus();
      await page.keyboard.press('Enter');
      // The return of the Approve button shows that the undo has gone through. Reading the status
      // from the service before this wait could still find the approval.
      await page.getByTestId('request_status.approve').waitFor({ timeout: 20_000 });
      await page.getByTestId('request_status.decline').waitFor();
      const leave = await api<{ status: string }>(page, `/leaves/${leaveId}?company_id=${DEMO_COMPANY_ID}`);
      assert.equal(leave.status, 'REQUESTED');
      assert.deepEqual(errors, []);
    } finally {
      for (const step of restore) await step();
    }
  });

  it('ben cancels his approved future leave after confirming, and it reads Cancelled month first', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    const restore: (() => Promise<void>)[] = [];
    await signIn(page, BEN);
    try {
      // Cancelling is not put back afterwards: `restore` only deals with the notice. The test of
      // the seeded PDF further down opens this same leave, so it must not depend on the leave
      // still being approved.
      await openNotice(page, 'leave_request_approved', restore, (await seedMap()).named.benDocuments.id);
      await page.getByTestId('request_status.cancel').waitFor();
      // The line's text may come later than the button, so the test polls for it. The `null` is
      // the argument for the page function; it has to be there for the options to come third.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="request_status.line"]')?.textContent === 'Cancelling this request will credit your allowance',
        null,
        { timeout: 10_000 },
      );
      await page.screenshot({ path: '/tmp/tarvolo-leave-details-own-approved.png' });

      const confirmations: string[] = [];
      // The listener must be in place before the click, because Playwright dismisses a dialog that
      // nobody listens for, and the cancellation would then not be confirmed.
      page.once('dialog', (dialog) => {
        confirmations.push(dialog.message());
        void dialog.accept();
      });
      await page.getByTestId('request_status.cancel').click();
      await page.getByTestId('request_status.banner.cancelled').waitFor({ timeout: 20_000 });
      assert.equal(confirmations.length, 1);
      // `[\s\S]*` also spans line breaks between the title and the question, which a plain dot
      // would not.
      assert.match(confirmations[0], /Confirm cancel[\s\S]*Are you sure you want to cancel this request\?/);
      // Ben's locale puts the month before the day, and this sentence carries no year, unlike the
      // approval banner Anna sees.
      assert.match(await bannerText(page), /^Leave request was cancelled by you on [A-Z][a-z]{2} \d{2}\.$/);
      // `count()` answers at once without waiting. That is enough here, because the cancelled
      // banner is already on the page.
      for (const button of ['cancel', 'approve', 'decline']) assert.equal(await page.getByTestId(`request_status.${button}`).count(), 0);
      assert.equal(await page.getByTestId('request_status.line').count(), 0);
      await page.screenshot({ path: '/tmp/tarvolo-leave-details-cancelled.png' });
      assert.deepEqual(errors, []);
    } finally {
      for (const step of restore) await step();
    }
  });

  it('ben adds a document, downloads it and removes it; a file over the total limit is refused', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    // Each POST that adds an attachment to a leave is noted here. The count goes to 1 with the
    // first document and must stay there when the second file is refused.
    const links: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/api\/leaves\/\d+\/attachments$/.test(new URL(request.url()).pathname)) links.push(request.url());
    });
    const restore: (() => Promise<void>)[] = [];
    await signIn(page, BEN);
    try {
      // Anna's comment on his approved leave, which holds no document; comments of other tests may come first.
      await openNotice(page, 'leave_comment_added', restore, (await seedMap()).named.benApproved.id);
      await page.getByTestId('leave_details.tabs.2').click();
      await page.getByTestId('leave_attachments.add').waitFor();
      assert.equal(await page.getByTestId('leave_details.tabs.2.badge').count(), 0);

      // The wait starts before the click that causes the event; started afterwards, it could miss
      // a chooser that opened during the click. The downloads below follow the same order.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('leave_attachments.add').click();
      await (await chooser).setFiles({ name: 'doctor.note.txt', mimeType: 'text/plain', buffer: Buffer.from('Fit to travel.') });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="leave_details.tabs.2.badge"]')?.textContent === '1',
        null,
        { timeout: 20_000 },
      );
      assert.equal(links.length, 1);
      // The middle of the id differs from card to card, so only its start and end are matched.
      // Reading the text of a locator fails when it finds more than one element, so this also
      // shows that there is a single card.
      const card = page.locator('[data-testid^="leave_attachments.card."][data-testid$=".name"]');
      assert.equal(await card.textContent(), 'doctor.note.txt');
      await page.screenshot({ path: '/tmp/tarvolo-leave-details-attachment.png' });

      const download = page.waitForEvent('download');
      // The card's buttons are found by the names a screen reader gives them.
      await page.getByRole('button', { name: 'Download doctor.note.txt' }).click();
      assert.equal((await download).suggestedFilename(), 'doctor.note.txt');

      await page.getByRole('button', { name: 'Delete doctor.note.txt' }).click();
      await page.getByTestId('leave_details_screen.removed').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('leave_details_screen.removed.title').textContent(), 'Attachment removed successfully.');
      // With the badge gone the leave holds no document again, so the next file has to exceed the
      // total limit by its own size.
      await page.getByTestId('leave_details.tabs.2.badge').waitFor({ state: 'detached', timeout: 20_000 });

      const tooLarge = page.waitForEvent('filechooser');
      await page.getByTestId('leave_attachments.add').click();
      await (await tooLarge).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10_000_001, 1) });
      await page.getByTestId('leave_details_screen.too_large').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('leave_details_screen.too_large.title').textContent(), 'File is Too Large');
      // A request that should not happen can't be waited for, so a late one gets half a second to
      // show up before the count is checked.
      await page.waitForTimeout(500);
      assert.equal(links.length, 1);
      assert.equal(await page.getByTestId('leave_details.tabs.2.badge').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      for (const step of restore) await step();
    }
  });

  it('ben downloads the seeded "Course booking.pdf" of his leave: a PDF of its listed size arrives, and no error', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    const restore: (() => Promise<void>)[] = [];
    await signIn(page, BEN);
    try {
      const leaveId = (await seedMap()).named.benDocuments.id;
      const notices = await api<Notice[]>(page, '/notifications');
      // Any notice of this leave will do, whatever its kind, which is why `openNotice` with its
      // fixed kind isn't used.
      const notice = notices.find((entry) => entry.data.leave_id === leaveId);
      assert.ok(notice, 'a notification of the leave with the documents');
      if (notice.read_at === null) restore.push(async () => void (await api(page, `/notifications/${notice.id}`, 'PUT')));
      await page.getByTestId('tab.Notifications').click();
      await page.getByTestId(`notifications.row.${notice.id}`).click();
      await page.getByTestId('leave_details.body').waitFor({ timeout: 20_000 });
      await page.getByTestId('leave_details.tabs.2').click();
      const listed = await api<{ attachments: { name: string; size: number }[] }>(page, `/leaves/${leaveId}?company_id=${DEMO_COMPANY_ID}`);
      const booking = listed.attachments.find((entry) => entry.name === 'Course booking.pdf');
      assert.ok(booking);

      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Download Course booking.pdf' }).click();
      const arrived = await download;
      assert.equal(arrived.suggestedFilename(), 'Course booking.pdf');
      // `path()` resolves once the download has finished, so the file read here is complete.
      const bytes = await readFile((await arrived.path())!);
      // A PDF begins with these five characters. Comparing the full length with the listed size as
      // well catches a file that starts correctly but arrives cut short.
      assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
      assert.equal(bytes.length, booking.size);
      await page.waitForTimeout(500);
      assert.equal(await toastLine(page, 'Something went wrong').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      for (const step of restore) await step();
    }
  });

  it('on a leave of six days "Update details" stands clear of the status view without any scrolling', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);
    // Anna's own six days, Monday to Saturday, not yet begun: hers to change (and nobody is told).
    const week = (await clearWeek()).slice(0, 6);
    const leaveId = await bookLeave(page, 101, week.map(dayText), 'Six days away');
    await openOwnLeave(page, leaveId, week[0]);
    await page.getByTestId('leave_details.tabs.1').click();
    await page.getByTestId('leave_days.update').waitFor({ timeout: 20_000 });
    await page.getByTestId('request_status.cancel').waitFor();
    // The rectangle is measured in the page and turned into a plain object, which can be handed
    // back to the test. Its values count from the top of the visible area, so the two boxes
    // compare directly: a button ending at 600 passes when the status view starts at 600 and fails
    // when it starts at 599.
    const box = (id: string) => page.getByTestId(id).evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    const [update, status] = [await box('leave_days.update'), await box('request_status')];
    assert.ok(update.bottom <= status.top, `"Update details" ends at ${update.bottom}, the status view starts at ${status.top}`);
    // It is pressable where it is: nothing lies over it.
    await page.getByTestId('leave_days.update').click();
    await page.getByTestId('leave_edit').waitFor();
    // Leaves the form without saving, so the booked leave keeps its six days.
    await page.getByTestId('leave_details_screen.header.left').click();
    await page.getByTestId('leave_edit').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});
