import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { baseURL, launch } from './browser';

const CALLBACK = 'com.brackwen.tarvolo://callback';

/**
 * Chromium sends every "*.localhost" host to the loopback address, but the test's own requests
 * resolve names through the system: they go to 127.0.0.1, with the company's host in the header.
 */
function fetchFromStandIn(route: Route, options: { maxRedirects?: number } = {}) {
  const address = new URL(route.request().url());
  const host = address.host;
  address.protocol = 'http:';
  address.hostname = '127.0.0.1';
  return route.fetch({ ...options, url: address.toString(), headers: { ...route.request().headers(), host } });
}

/**
 * The stand-in speaks plain HTTP, while the app reaches a company's sub-domain over HTTPS:
 * those requests are answered from the stand-in's HTTP address, with the CORS headers a
 * cross-origin answer needs in a browser.
 */
async function serveCompanySubdomains(context: BrowserContext) {
  await context.route(/^https:\/\/[^/]+\.localhost:\d+\//, async (route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'accept, content-type',
      'access-control-allow-methods': 'GET, OPTIONS',
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const response = await fetchFromStandIn(route);
    await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
}

/**
 * A phone hands the app's callback address back to the app when the provider redirects to it;
 * a browser cannot open that scheme. The provider's redirect is read here, and the page that
 * takes its place hands the address to the app the way the preview's browser session expects.
 */
async function handBackCallback(context: BrowserContext) {
  await context.route(/\/authorize\?/, async (route) => {
    const response = await fetchFromStandIn(route, { maxRedirects: 0 });
    const location = response.headers()['location'] ?? '';
    assert.ok(location.startsWith(CALLBACK), `the provider returns to the app, not to ${location}`);
    await route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><p>Signed in</p><script>window.opener.postMessage({ callback: ${JSON.stringify(location)} }, '*');</script>`,
    });
  });
}

async function openSso(page: Page) {
  await page.goto(baseURL);
  await page.getByTestId('login').waitFor({ timeout: 20_000 });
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
    await serveCompanySubdomains(context);
    await handBackCallback(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSso(page);

    await page.getByTestId('sso_login.domain').fill('brackwen');
    await page.getByTestId('sso_login.providers').waitFor({ timeout: 10_000 });
    assert.deepEqual(await page.getByRole('radio').allTextContents(), ['Google', 'Okta']);
    await page.screenshot({ path: '/tmp/tarvolo-sso.png' });

    const popup = context.waitForEvent('page');
    await page.getByTestId('sso_login.continue').click();
    await (await popup).waitForEvent('close', { timeout: 20_000 });
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an unknown domain offers no provider and CONTINUE says so', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openSso(page);
    const lookup = page.waitForResponse(/auth-providers\/names/);
    await page.getByTestId('sso_login.domain').fill('nobody-here');
    assert.equal((await lookup).status(), 404);
    await page.getByTestId('sso_login.continue').getByText('CONTINUE').waitFor();
    await page.getByTestId('sso_login.continue').click();
    assert.equal(await page.getByTestId('sso_login.domain.error').textContent(), 'Invalid company domain');
    assert.equal(await page.getByTestId('sso_login.providers').count(), 0);
    await context.close();
  });

  it('a user whose company enforces single sign-on is told so at the password log-in', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(baseURL);
    await page.getByTestId('login').waitFor({ timeout: 20_000 });
    await page.getByTestId('login.email').fill('farid@demo.tarvolo.example');
    await page.getByTestId('login.password').fill('tarvolo-demo');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('error_popup').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('error_popup.message').textContent(), 'Your company requires you to log in with SSO.');
    await context.close();
  });
});
