/*
 * Takes a new user from the log-in screen through sign-up and company creation to the tab bar, and
 * checks how the form answers a taken e-mail and incomplete fields. Two helpers carry the common
 * path: one opens the form, the other fills and submits it, and the tests then wait for the
 * outcome they expect. Each test uses its own page in a shared browser, and the screenshots go to
 * /tmp.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launch, newPhonePage, openLogin, watchedPhonePage } from './browser';

async function openSignUp(page: Page) {
  await openLogin(page);
  await page.getByTestId('login.sign_up').click();
  await page.getByTestId('sign_up').waitFor();
}

/**
 * Returns right after the click, without waiting for an answer, so the caller must wait for the
 * screen or popup it expects. The one password goes into both fields, so they can't differ.
 */
async function signUp(page: Page, fullName: string, email: string, password: string) {
  await page.getByTestId('sign_up.full_name').fill(fullName);
  await page.getByTestId('sign_up.email').fill(email);
  await page.getByTestId('sign_up.password').fill(password);
  await page.getByTestId('sign_up.confirm_password').fill(password);
  await page.getByTestId('sign_up.submit').click();
}

describe('sign-up and company creation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('a new user signs up, creates a company and lands in the signed-in stack', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await openSignUp(page);
    await page.screenshot({ path: '/tmp/tarvolo-sign-up.png' });
    // The time in the address makes it new on each run; a fixed one would be refused as taken on a
    // second run against the same data, as the next test shows.
    await signUp(page, 'Nora Lund', `nora.${Date.now()}@example.test`, 'secret-1234');

    await page.getByTestId('create_calendar').waitFor({ timeout: 20_000 });
    assert.equal((await page.getByTestId('create_calendar.greeting').textContent())?.trim(), 'Welcome, Nora');
    await page.getByTestId('create_calendar.name').fill('Lund Studio');
    // A mark on the date field leaves its pill as high as before, so the form does not jump.
    const plain = await page.getByTestId('create_calendar.start_date.pill').boundingBox();
    // Submitted with a name but no start date, to bring up the mark and the popup.
    await page.getByTestId('create_calendar.submit').click();
    await page.getByTestId('create_calendar.start_date.invalid').waitFor();
    const marked = await page.getByTestId('create_calendar.start_date.pill').boundingBox();
    assert.equal(marked?.height, plain?.height);
    // The popup has to be gone before the form is used again.
    await page.getByTestId('error_popup.ok').click();
    await page.getByTestId('error_popup').waitFor({ state: 'detached' });
    await page.getByTestId('create_calendar.start_date').click();
    await page.getByTestId('create_calendar.date_picker.input').fill('2026-01-01');
    await page.getByTestId('create_calendar.date_picker.confirm').click();
    // The picker is filled with 2026-01-01, and the field shows the same day with slashes.
    assert.equal(await page.getByTestId('create_calendar.start_date.text').textContent(), '01/01/2026');
    await page.getByTestId('create_calendar.allowance').fill('25');
    await page.screenshot({ path: '/tmp/tarvolo-create-calendar.png' });
    await page.getByTestId('create_calendar.submit').click();

    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    // Compared last, so that the list covers the whole run.
    assert.deepEqual(errors, []);
  });

  it('an e-mail already registered shows the popup', async () => {
    const page = await newPhonePage(browser);
    await openSignUp(page);
    await signUp(page, 'Anna Lindqvist', 'anna@demo.tarvolo.example', 'secret-1234');

    await page.getByTestId('error_popup').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('error_popup.message').textContent(), 'This email is already taken, try another.');
    // The button has its caption back, so the form can be sent again after the refusal.
    assert.equal(await page.getByTestId('sign_up.submit').textContent(), 'GET STARTED');
  });

  it('a failed submit shows the inline errors', async () => {
    const page = await newPhonePage(browser);
    await openSignUp(page);
    await page.getByTestId('sign_up.full_name').fill('Nora');
    await page.getByTestId('sign_up.submit').click();
    // Reading the text waits for the error to appear, so no separate wait is needed.
    assert.equal(await page.getByTestId('sign_up.full_name.error').textContent(), 'Please enter your name and family name.');
    assert.equal(await page.getByTestId('sign_up.email.error').textContent(), 'Please enter email address.');
    await page.screenshot({ path: '/tmp/tarvolo-sign-up-errors.png' });
  });
});
