import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launch, newPhonePage, openLogin } from './browser';
import { seedMap } from './seed';

describe('clock', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  // A run with the clock set to another day (the date sweep) must reach the page too, or the
  // page's days and the seed's would differ.
  it('the page and the stand-in are on the same day', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    const { today, zone } = await seedMap();
    const pageDay = await page.evaluate(
      (timeZone) => new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date()),
      zone,
    );
    const testDay = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
    assert.deepEqual({ page: pageDay, test: testDay }, { page: today, test: today });
  });
});
