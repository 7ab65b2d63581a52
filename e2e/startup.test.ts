/*
 * Opens the login page on a new phone page and fails if the page throws an uncaught error on the
 * way.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launch, newPhonePage, openLogin } from './browser';

describe('start-up', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('shows the signed-out stack on a first start', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    // Listening starts before openLogin, so errors thrown while it runs are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openLogin(page);
    assert.deepEqual(errors, []);
  });
});
