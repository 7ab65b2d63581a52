/*
 * Checks the log-in screen in a real browser: the popup after a wrong password, the look of a
 * focused field, and a session that outlives a reload. Each test opens a fresh phone page in the
 * shared browser and starts from openLogin.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { ANNA, launch, logIn, newPhonePage, openLogin, watchedPhonePage } from './browser';

describe('log-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('a wrong password shows the popup and leaves the user on the log-in screen', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    await page.screenshot({ path: '/tmp/tarvolo-login.png' });
    await logIn(page, ANNA.email, 'not-the-password');

    const popup = page.getByTestId('error_popup');
    await popup.waitFor();
    assert.equal(await page.getByTestId('error_popup.title').textContent(), 'Error');
    assert.equal(await page.getByTestId('error_popup.message').textContent(), 'The username or password is not correct.');
    // The card zooms in over 200 ms.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/tarvolo-login-wrong-password.png' });
    await page.getByTestId('error_popup.ok').click();
    await popup.waitFor({ state: 'detached' });
    // The button must read "LOG IN" again, so the form has returned to its resting state after the
    // refusal.
    assert.equal(await page.getByTestId('login.submit').textContent(), 'LOG IN');
  });

  it('the focused field shows no browser focus box inside its pill', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    const email = page.getByTestId('login.email');
    await email.focus();
    // Focus and outline are read in one call, so both describe the same moment. Focus is asserted
    // first, since an unfocused field could pass the outline checks without proving anything.
    const outline = await email.evaluate((field) => {
      const style = getComputedStyle(field);
      return { focused: document.activeElement === field, style: style.outlineStyle, width: style.outlineWidth };
    });
    assert.equal(outline.focused, true);
    // Chromium draws an "auto" outline whatever its width.
    assert.notEqual(outline.style, 'auto');
    assert.equal(outline.width, '0px');
  });

  it('a demo user logs in, lands in the signed-in stack and is still signed in after a reload', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await openLogin(page);
    await logIn(page, ANNA.email, ANNA.password);
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: '/tmp/tarvolo-signed-in.png' });

    // Every request to the service is held back: the first screen must come from the restored state alone.
    const held: string[] = [];
    // The handler neither continues nor answers a request, so each one stays pending and the page
    // gets no data from the service.
    await page.route('**/api/**', (route) => {
      held.push(route.request().url());
    });
    // Not until "load": a picture from the service (the user's avatar, once a test has uploaded one) is held too.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    // The tab bar has already appeared, so a log-in screen still present here would mean that both
    // are mounted.
    assert.equal(await page.getByTestId('login').count(), 0);
    // Removes the route without waiting for handlers still running and silences errors they might
    // throw later.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    assert.deepEqual(errors, []);
  });
});
