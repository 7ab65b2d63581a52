import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { DMITRI, launch, newPhonePage, signIn, watchedPhonePage } from './browser';
import { seedMap } from './seed';

/** The stand-in's year, around which its allowance years and Ben's requests lie. */
let Y: number;

/** The arrow beside "Allowances" on the home page opens the page with the user's own figures. */
async function openAllowance(page: Page) {
  await page.getByTestId('summary.all_users').click();
  await page.getByTestId('allowance').waitFor();
}

/** An element of the allowance page (the home page below it draws the same figures). */
const onPage = (page: Page, testID: string) => page.getByTestId('allowance').getByTestId(testID);

/**
 * The picker must be open already: evaluateAll does not wait, and with no options in the page it
 * returns an empty list.
 */
const offered = (page: Page) =>
  page.getByTestId('allowance.picker.wheel').locator('option').evaluateAll((options) => options.map((option) => option.textContent ?? ''));

describe('allowance page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    Y = Number((await seedMap()).today.slice(0, 4));
  });
  after(async () => {
    await browser.close();
  });

  it('Anna picks Ben: the spinner, then his figures', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page);
    await openAllowance(page);
    await onPage(page, 'leave_statistics.at-annual').waitFor();
    assert.equal(await onPage(page, 'allowance.year.31').textContent(), `01 Jan ${Y} - 31 Dec ${Y}`);

    // Ben's record answers a moment late, so that the wait shows.
    await page.route('**/employments/102?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await onPage(page, 'allowance.employee').click();
    assert.deepEqual(await offered(page), ['Anna Lindqvist', 'Ben Okafor', 'Chiara Rossi', 'Dmitri Volkov', 'Emma Walsh', 'Farid Haddad']);
    await page.getByTestId('allowance.picker.wheel').selectOption('Ben Okafor');
    await page.getByTestId('allowance.picker.done').click();
    await onPage(page, 'allowance.loading').waitFor();
    assert.equal(await onPage(page, 'leave_statistics.at-annual').count(), 0);
    await onPage(page, 'allowance.loading').waitFor({ state: 'detached', timeout: 10_000 });

    // This year: 25 days and 3 carried over; 8 taken, 3 booked, 17 to book.
    assert.equal(await onPage(page, 'allowance.employee.name').textContent(), 'Ben Okafor');
    assert.equal(await onPage(page, 'leave_statistics.at-annual.total').textContent(), '28 days');
    assert.equal(await onPage(page, 'leave_statistics.at-annual.booked_taken.amount').textContent(), '11 days');
    assert.equal(await onPage(page, 'leave_statistics.at-annual.remaining.amount').textContent(), '17 days');
    await page.screenshot({ path: '/tmp/tarvolo-allowance.png' });

    // The next year's page: nothing taken yet, 2 days booked.
    await page.waitForTimeout(600);
    await onPage(page, 'allowance.swiper.right').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="allowance"] [data-testid="leave_statistics.at-annual.booked_taken.amount"]')?.textContent === '2 days',
      null,
      { timeout: 10_000 },
    );
    assert.equal(await onPage(page, 'leave_statistics.at-annual.remaining.amount').textContent(), '26 days');
    assert.deepEqual(errors, []);
  });

  it('Dmitri is offered Emma, Farid and himself', async () => {
    const page = await newPhonePage(browser);
    await signIn(page, DMITRI);
    await openAllowance(page);
    await onPage(page, 'leave_statistics.at-annual').waitFor();
    await onPage(page, 'allowance.employee').click();
    // A shorter list than Anna's six names: Dmitri must not see Anna, Ben or Chiara.
    assert.deepEqual(await offered(page), ['Dmitri Volkov', 'Emma Walsh', 'Farid Haddad']);
  });
});
