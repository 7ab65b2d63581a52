/*
 * Checks single sign-on with a known company domain, with an unknown one, and from the password
 * log-in of a user whose company requires it. The tests share a browser, but each creates its own
 * phone-sized context and closes it as its last step. Holding the context also lets the first test
 * catch the provider's window, which opens as a second page beside the app's.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD, launch, logIn, openLogin } from './browser';

async function openSso(page: Page) {
  await openLogin(page);
  await page.getByTestId('login.sso').click();
  await page.getByTestId('sso_login').waitFor();
}

describe('single sign-on', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('a user signs in through the company domain and its provider pages', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSso(page);

    await page.getByTestId('sso_login.domain').fill('brackwen');
    // Filling in the domain is enough to bring up the providers; no button is pressed before this.
    await page.getByTestId('sso_login.providers').waitFor({ timeout: 10_000 });
    assert.deepEqual(await page.getByRole('radio').allTextContents(), ['Google', 'Okta']);
    await page.screenshot({ path: '/tmp/tarvolo-sso.png' });

    // Listening starts before the click, so the window cannot open unnoticed.
    const popup = context.waitForEvent('page');
    await page.getByTestId('sso_login.continue').click();
    // The inner await yields the provider's window, the outer one waits until it closes; the app's
    // own page then moves on to the tabs.
    await (await popup).waitForEvent('close', { timeout: 20_000 });
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an unknown domain offers no provider and CONTINUE says so', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openSso(page);
    // Filling in the domain sets off the lookup, so the wait for its response has to be in place
    // first.
    const lookup = page.waitForResponse(/auth-providers\/names/);
    await page.getByTestId('sso_login.domain').fill('nobody-here');
    assert.equal((await lookup).status(), 404);
    // Waits until the button reads CONTINUE, so that the click does not come while it shows
    // something else.
    await page.getByTestId('sso_login.continue').getByText('CONTINUE').waitFor();
    await page.getByTestId('sso_login.continue').click();
    assert.equal(await page.getByTestId('sso_login.domain.error').textContent(), 'Invalid company domain');
    assert.equal(await page.getByTestId('sso_login.providers').count(), 0);
    await context.close();
  });

  it('a user whose company enforces single sign-on is told so at the password log-in', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openLogin(page);
    // Uses the demo password, so the popup's message has to come from the company's rule and not
    // from a mistyped password.
    await logIn(page, 'farid@demo.tarvolo.example', DEMO_PASSWORD);
    await page.getByTestId('error_popup').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('error_popup.message').textContent(), 'Your company requires you to log in with SSO.');
    await context.close();
  });
});
