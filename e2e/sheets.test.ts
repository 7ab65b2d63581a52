import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { ANNA, launch, logIn, newPhonePage, openLogin, signIn } from './browser';

/** The test id of the focused element, or its tag and text when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.dataset.testid ?? `${element?.tagName}:${element?.textContent ?? ''}`;
  });

/** Whether the app's own page (outside every sheet) is out of the reader's and the keyboard's reach. */
const appInert = (page: Page) => page.evaluate(() => document.getElementById('root')?.closest('[inert]') !== null);

describe('sheets and popups', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('the error popup is a modal dialog named by its title, which takes the focus; Escape closes it and LOG IN has the focus again', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    await logIn(page, ANNA.email, 'not-the-password');

    const popup = page.getByRole('dialog', { name: 'Error' }).first();
    await popup.waitFor();
    assert.equal(await popup.getAttribute('aria-modal'), 'true');
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'error_popup.title');
    assert.equal(await appInert(page), true);
    // The message is read out from the page's live region once the card is open.
    await page.waitForFunction(() => document.getElementById('a11y-announcer')?.textContent === 'The username or password is not correct.');

    await page.keyboard.press('Escape');
    await page.getByTestId('error_popup').waitFor({ state: 'detached' });
    assert.equal(await appInert(page), false);
    assert.equal(await focused(page), 'login.submit');
  });

  it('the New Request sheet: its title has the focus, Tab stays inside, Escape closes it and the add button has the focus again', async () => {
    const page = await newPhonePage(browser);
    await signIn(page);
    await page.getByTestId('add_button').last().click();

    await page.getByRole('dialog', { name: 'Request' }).first().waitFor();
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'new_request.title');
    const stops: string[] = [];
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    // Past the last tile the focus wraps to the sheet's start.
    assert.deepEqual(stops, ['new_request.close', 'new_request.leave', 'new_request.overtime', 'new_request.title', 'new_request.close']);

    await page.keyboard.press('Escape');
    await page.getByTestId('new_request').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'add_button');
  });
});
