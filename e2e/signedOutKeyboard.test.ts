/*
 * Drives the signed-out screens by keyboard in a browser and checks what a screen reader relies
 * on: roles, accessible names, ARIA attributes and where the focus sits. The tests share one
 * browser, opened before the first and closed after the last, but each makes a phone page of its
 * own and starts from the log-in screen. Focus and popups change some time after a key press, so
 * those steps wait on a condition in the page before the next key or check.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { ANNA, launch, newPhonePage, openLogin } from './browser';

/**
 * Looks at the focused element alone, not at its ancestors, and answers undefined when that
 * element has no test ID.
 */
const focusedTestID = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);

describe('signed-out screens with a keyboard and a screen reader', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('the links press with Enter and with Space: "Forgot Password?" opens the page, the two others move between log-in and sign-up', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);

    await page.getByRole('link', { name: 'Forgot Password?' }).focus();
    // The wait starts before the key press and is awaited after it; started later, it could miss a
    // page that opens at once.
    const opened = page.context().waitForEvent('page');
    await page.keyboard.press('Enter');
    assert.match((await opened).url(), /\/forgot-password$/);

    await page.getByRole('link', { name: 'I HAVE NOT REGISTERED YET' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('sign_up').waitFor();

    // The log-in screen opens again over the sign-up.
    await page.getByRole('link', { name: 'I ALREADY HAVE AN ACCOUNT' }).focus();
    await page.keyboard.press(' ');
    // The first log-in screen stays in the document beneath the sign-up, so one match would be
    // there before Space did anything; the second proves that the link worked.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="login"]').length === 2);
  });

  it('the log-in screen: its wrappers take no Tab stop; Escape on the error popup gives the focus back to the field Enter was pressed in', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    // Each stop is a control of the screen's own ("login.…"), or the page itself between rounds.
    const stops: (string | null)[] = [];
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() =>
          document.activeElement === document.body ? 'body' : (document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null),
        ),
      );
    }
    // A stop with no test ID around it is null and stays in the list, since the optional call
    // gives undefined: 'login.email', 'body', null leaves null, and the check fails. A bare
    // "login", lacking the dot, is kept too.
    assert.deepEqual(
      stops.filter((id) => id !== 'body' && !id?.startsWith('login.')),
      [],
      `Tab stops: ${stops.join(', ')}`,
    );

    await page.getByTestId('login.email').fill(ANNA.email);
    await page.getByTestId('login.password').fill('not-the-password');
    await page.getByTestId('login.password').focus();
    // Enter puts the keyboard away, then the refusal opens the popup.
    await page.keyboard.press('Enter');
    await page.getByTestId('error_popup').waitFor();
    // Escape has to wait until the popup holds the focus, or the key would go to whatever had it
    // before.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="error_popup"]') != null);
    await page.keyboard.press('Escape');
    await page.getByTestId('error_popup').waitFor({ state: 'detached' });
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'login.password', null, { timeout: 5_000 });
  });

  it('a focused field shows it on its pill, and the focus leaves it again', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    // Reads the style anew at each call, so one function serves before, during and after the
    // focus.
    const pillShadow = () => page.getByTestId('login.password.pill').evaluate((pill) => getComputedStyle(pill).boxShadow);
    assert.equal(await pillShadow(), 'none');
    await page.getByRole('textbox', { name: 'Password' }).focus();
    assert.match(await pillShadow(), /inset/);
    await page.keyboard.press('Tab');
    assert.equal(await pillShadow(), 'none');
  });

  it('sign-up errors: each failed field is invalid and described by its error, the errors are read out; the passing field is valid', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    await page.getByTestId('login.sign_up').click();
    await page.getByTestId('sign_up').waitFor();
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Cleo');
    await page.getByRole('textbox', { name: 'Email' }).fill('cleo@acme.example');
    await page.getByRole('button', { name: 'GET STARTED' }).click();

    const name = page.getByRole('textbox', { name: 'Full Name' });
    await page.getByTestId('sign_up.full_name.error').waitFor();
    assert.equal(await name.getAttribute('aria-invalid'), 'true');
    // Follows the reference to the element it names; one that leads nowhere gives undefined, not
    // the message.
    const described = await name.evaluate((field) => document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent);
    assert.equal(described, 'Please enter your name and family name.');
    assert.equal(await page.getByRole('textbox', { name: 'Email' }).getAttribute('aria-invalid'), 'false');
    // "Cleo" has no family name and both password fields are empty, while the e-mail passes: three
    // marks for four fields.
    assert.equal(await page.getByRole('img', { name: 'Not valid' }).count(), 3);
    await page.waitForFunction(() => (document.getElementById('a11y-announcer')?.textContent ?? '') !== '');
    assert.equal(await focusedTestID(page), 'sign_up.submit');
  });
});
