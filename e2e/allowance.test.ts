import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { DMITRI, launch, newPhonePage, signIn, stackNavigation } from './browser';

const Y = new Date().getFullYear();

/** Until the home page has its arrow to the allowance page, the page is opened by its route. */
async function openAllowance(page: Page, userName: string, id: number) {
  await stackNavigation(page, { navigate: ['Allowance', { userName, id }] });
  await page.getByTestId('allowance').waitFor();
}

const offered = (page: Page) =>
  page.getByTestId('allowance.picker.wheel').locator('option').evaluateAll((options) => options.map((option) => option.textContent ?? ''));

describe('allowance page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('Anna picks Ben: the spinner, then his figures', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    await openAllowance(page, 'Anna Lindqvist', 101);
    await page.getByTestId('leave_statistics.at-annual').waitFor();
    assert.equal(await page.getByTestId('allowance.year.31').textContent(), `01 Jan ${Y} - 31 Dec ${Y}`);

    // Ben's record answers a moment late, so that the wait shows.
    await page.route('**/employments/102?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByTestId('allowance.employee').click();
    assert.deepEqual(await offered(page), ['Anna Lindqvist', 'Ben Okafor', 'Chiara Rossi', 'Dmitri Volkov', 'Emma Walsh', 'Farid Haddad']);
    await page.getByTestId('allowance.picker.wheel').selectOption('Ben Okafor');
    await page.getByTestId('allowance.picker.done').click();
    await page.getByTestId('allowance.loading').waitFor();
    assert.equal(await page.getByTestId('leave_statistics.at-annual').count(), 0);
    await page.getByTestId('allowance.loading').waitFor({ state: 'detached', timeout: 10_000 });

    // This year: 25 days and 3 carried over; 8 taken, 3 booked, 17 to book.
    assert.equal(await page.getByTestId('allowance.employee.name').textContent(), 'Ben Okafor');
    assert.equal(await page.getByTestId('leave_statistics.at-annual.total').textContent(), '28 days');
    assert.equal(await page.getByTestId('leave_statistics.at-annual.booked_taken.amount').textContent(), '11 days');
    assert.equal(await page.getByTestId('leave_statistics.at-annual.remaining.amount').textContent(), '17 days');
    await page.screenshot({ path: '/tmp/tarvolo-allowance.png' });

    // The next year's page: nothing taken yet, 2 days booked.
    await page.waitForTimeout(600);
    await page.getByTestId('allowance.swiper.right').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="leave_statistics.at-annual.booked_taken.amount"]')?.textContent === '2 days',
      null,
      { timeout: 10_000 },
    );
    assert.equal(await page.getByTestId('leave_statistics.at-annual.remaining.amount').textContent(), '26 days');
    assert.deepEqual(errors, []);
  });

  it('Dmitri is offered Emma, Farid and himself', async () => {
    const page = await newPhonePage(browser);
    await signIn(page, DMITRI);
    await openAllowance(page, 'Dmitri Volkov', 104);
    await page.getByTestId('leave_statistics.at-annual').waitFor();
    await page.getByTestId('allowance.employee').click();
    assert.deepEqual(await offered(page), ['Dmitri Volkov', 'Emma Walsh', 'Farid Haddad']);
  });
});
