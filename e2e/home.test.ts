/*
 * Drives the home tab in a real browser through the accounts of two demo users and one created on
 * the spot. The tests share one browser, started before the first and closed after the last, but
 * each opens its own page and signs in or signs up there. Control runs from a click, through a
 * wait for the element that proves the app has reacted, to a read compared with the expected
 * value. The order matters, because counts and id lists are taken at once without retrying. Some
 * tests also leave screenshots in /tmp.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { ANNA, DEMO_PASSWORD, launch, newPhonePage, openLogin, signIn, watchedPhonePage } from './browser';

const BEN = { email: 'ben@demo.tarvolo.example', password: DEMO_PASSWORD };

// A 2 x 2 PNG, enough for the picker and the upload.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in and waits until the home page has its figures and no spinner. */
async function openHome(page: Page, account = ANNA) {
  // The name and the years are awaited before the spinner's absence, because a wait for "detached"
  // passes at once when the element has not been drawn yet. Callers can then count rows without
  // waiting again.
  await signIn(page, account);
  await page.getByTestId('summary.name').waitFor({ timeout: 20_000 });
  await page.getByTestId('summary.years').waitFor();
  await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Waits for the element to exist, then reads it once and trims it. The result can be undefined,
 * which is why callers that match a pattern fall back to ''.
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent())?.trim();
/**
 * Collects the ids in page order and does not wait: with nothing drawn it gives an empty list. It
 * identifies which figures are shown, not their values, so call it only after the loads have
 * ended.
 */
const statisticsIds = (page: Page) =>
  page.locator('[data-testid^="leave_statistics."]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

describe('home tab', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('Anna: her name, company, department, two approvals with the count of the others, and her allowances', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await openHome(page);
    assert.equal(await text(page, 'summary.name'), 'Anna Lindqvist');
    assert.equal(await text(page, 'summary.company_select'), 'Brackwen Demo Ltd');
    assert.equal(await text(page, 'summary.department'), 'Engineering');
    await page.getByText('Approvals', { exact: true }).waitFor();
    assert.equal(await page.locator('[data-testid^="approvals.row."]').count(), 2);
    const more = (await text(page, 'approvals.more')) ?? '';
    // "+ 3 more" gives 3. A text of another shape gives Number(undefined), which is NaN, and NaN
    // >= 1 is false, so the next assertion fails and shows the text it found.
    const others = Number(/^\+ (\d+) more$/.exec(more)?.[1]);
    assert.ok(others >= 1, more);
    await page.getByText('Allowances', { exact: true }).waitFor();
    await page.getByText('Annual leave', { exact: true }).first().waitFor();
    // The figures lie inside the scrolling page, not clipped by it.
    const scroll = await page.getByTestId('summary.scroll').boundingBox();
    const heading = await page.getByText('Allowances', { exact: true }).boundingBox();
    assert.ok(scroll && heading && heading.y + heading.height <= scroll.y + scroll.height, JSON.stringify({ scroll, heading }));
    await page.screenshot({ path: '/tmp/tarvolo-home.png' });

    await page.getByTestId('approvals.more').click();
    await page.getByTestId('approvals').waitFor();
    // The full list holds the two rows from the home page plus the ones counted there: "+ 3 more"
    // must lead to 5 rows. The search is limited to the approvals element so that rows elsewhere
    // in the page don't count.
    assert.equal(await page.getByTestId('approvals').locator('[data-testid^="approvals.row."]').count(), others + 2);
    await page.screenshot({ path: '/tmp/tarvolo-approvals.png' });
    const first = page.getByTestId('approvals').locator('[data-testid^="approvals.row."]').first();
    const leaveId = (await first.getAttribute('data-testid'))?.replace('approvals.row.', '');
    // The details load the request of that row, in Anna's company.
    const loaded = page.waitForRequest((request) => new RegExp(`/leaves/${leaveId}\\?company_id=\\d+$`).test(request.url()));
    // The wait for the request was started before this click; started afterwards, it could miss a
    // request that had already gone out.
    await first.click();
    await page.getByTestId('leave_details_screen').waitFor();
    await loaded;
    assert.deepEqual(errors, []);
  });

  it('Anna switches to Brackwen Labs: the waiting text, its figures, no approvals; then back', async () => {
    const page = await newPhonePage(browser);
    await openHome(page);
    const demoFigures = await statisticsIds(page);
    // The switch's own loads take a moment, so that the waiting state can be seen.
    await page.route('**/me/companies/*/employment', async (route) => {
      // Holds each matching request for 1.2 seconds from here on, the switch back included. The
      // route is added after openHome, so the first load is not slowed.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    const choose = async (name: string) => {
      await page.getByTestId('summary.company_select').click();
      await page.getByTestId('summary.company_picker.wheel').selectOption(name);
      await page.getByTestId('summary.company_picker.done').click();
    };
    await choose('Brackwen Labs');
    // The text must be seen first. Waiting only for it to go would pass before the switch had
    // begun, and the old company's figures would be read.
    await page.getByText('Please wait while we update your company.').waitFor();
    await page.getByText('Please wait while we update your company.').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal(await text(page, 'summary.company_select'), 'Brackwen Labs');
    await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal(await page.locator('[data-testid^="approvals.row."]').count(), 0);
    const labsFigures = await statisticsIds(page);
    assert.ok(labsFigures.length > 0);
    assert.notDeepEqual(labsFigures, demoFigures);
    await page.screenshot({ path: '/tmp/tarvolo-home-labs.png' });

    await choose('Brackwen Demo Ltd');
    await page.getByText('Please wait while we update your company.').waitFor({ state: 'detached', timeout: 20_000 });
    // Labs showed no approvals, so this element appears only when the first company's data is
    // back. The reads below depend on that.
    await page.getByTestId('approvals.more').waitFor({ timeout: 20_000 });
    assert.equal(await text(page, 'summary.department'), 'Engineering');
    assert.deepEqual(await statisticsIds(page), demoFigures);
  });

  it('Ben: no approvals and no arrow beside "Allowances"', async () => {
    const page = await newPhonePage(browser);
    await openHome(page, BEN);
    assert.equal(await text(page, 'summary.name'), 'Ben Okafor');
    await page.getByText('Allowances', { exact: true }).waitFor();
    // A count of zero proves something only once the page is complete, hence the waits for the
    // spinner and for "Allowances" before it.
    assert.equal(await page.getByText('Approvals', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('summary.all_users').count(), 0);
  });

  it('settings: "Configure calendar" for Anna only; "Log out" lands on the log-in screen with the e-mail filled', async () => {
    const ben = await newPhonePage(browser);
    await openHome(ben, BEN);
    await ben.getByTestId('summary.settings').click();
    await ben.getByTestId('settings').waitFor();
    assert.equal(await ben.getByText('Configure calendar').count(), 0);
    assert.match((await text(ben, 'settings.version')) ?? '', /^Version \S+/);

    const page = await newPhonePage(browser);
    await openHome(page);
    await page.getByTestId('summary.settings').click();
    await page.getByTestId('settings').waitFor();
    await page.getByText('Configure calendar').waitFor();
    await page.screenshot({ path: '/tmp/tarvolo-settings.png' });
    await page.getByTestId('settings.log_out').click();
    await page.getByTestId('login').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('login.email').inputValue(), ANNA.email);
  });

  it('a picture chosen in the file input becomes the avatar', async () => {
    const page = await newPhonePage(browser);
    await openHome(page, BEN);
    // Ben must start without a picture; otherwise the later wait for one would be met by the old
    // picture and prove nothing.
    assert.equal(await page.getByTestId('summary.edit_avatar.frame').getByTestId('avatar.picture').count(), 0);
    await page.getByTestId('summary.edit_avatar').click();
    // Left without await on purpose: the chooser opens only after the click below, so awaiting
    // here would block until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Photo Library', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByTestId('summary.edit_avatar.frame').getByTestId('avatar.picture').waitFor({ timeout: 20_000 });
    await page.getByTestId('summary.edit_avatar.frame').getByTestId('avatar.uploading').waitFor({ state: 'detached', timeout: 20_000 });
    const picture = page.getByTestId('summary.edit_avatar.frame').locator('img').first();
    assert.match((await picture.getAttribute('src')) ?? '', /\/avatars\/\d+/);
    // The preview sends the middle square of the file at 400 x 400, as the phones' crop does.
    await picture.evaluate((image: HTMLImageElement) => image.decode());
    // The size is known only after decoding. The file is 2 x 2, so 400 x 400 shows that the image
    // was scaled on its way and not passed through unchanged.
    assert.deepEqual(await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]), [400, 400]);
  });

  it('"Delete my account": "No" stays, "Yes" ends on the log-in screen', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    await page.getByTestId('login.sign_up').click();
    await page.getByTestId('sign_up').waitFor();
    // The time in milliseconds gives each run a new address, so an account left by an earlier run
    // does not block the sign-up.
    const email = `lena.${Date.now()}@example.test`;
    await page.getByTestId('sign_up.full_name').fill('Lena Berg');
    await page.getByTestId('sign_up.email').fill(email);
    await page.getByTestId('sign_up.password').fill('secret-1234');
    await page.getByTestId('sign_up.confirm_password').fill('secret-1234');
    await page.getByTestId('sign_up.submit').click();
    await page.getByTestId('create_calendar').waitFor({ timeout: 20_000 });
    await page.getByTestId('create_calendar.name').fill('Berg Works');
    await page.getByTestId('create_calendar.start_date').click();
    await page.getByTestId('create_calendar.date_picker.input').fill('2026-01-01');
    await page.getByTestId('create_calendar.date_picker.confirm').click();
    await page.getByTestId('create_calendar.allowance').fill('25');
    await page.getByTestId('create_calendar.submit').click();
    await page.getByTestId('summary.name').waitFor({ timeout: 20_000 });
    await page.getByTestId('summary.settings').click();
    await page.getByTestId('settings').waitFor();

    // The handler must be in place before the click, as an open dialog blocks the page until it is
    // answered. With once it answers a single dialog, leaving the next one to the handler below.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.getByTestId('settings.delete_account').click();
    // The settings are already on screen, so waiting for them alone would pass at once. The pause
    // gives a wrongly started deletion time to leave the page.
    await page.waitForTimeout(300);
    await page.getByTestId('settings').waitFor();

    // Keeps the message for the assertion and accepts inside the handler, since the click cannot
    // finish while the dialog is open.
    const dialog = new Promise<string>((resolve) =>
      page.once('dialog', (shown) => {
        resolve(shown.message());
        void shown.accept();
      }),
    );
    await page.getByTestId('settings.delete_account').click();
    assert.match(await dialog, /^Are you sure\?/);
    await page.getByTestId('login').waitFor({ timeout: 20_000 });
    await openLogin(page);
    await page.getByTestId('login.email').fill(email);
    await page.getByTestId('login.password').fill('secret-1234');
    await page.getByTestId('login.submit').click();
    // The same e-mail and password that created the account must now be refused, which shows that
    // the account is gone and not merely logged out.
    await page.getByTestId('error_popup').waitFor({ timeout: 20_000 });
  });
});
