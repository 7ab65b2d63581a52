import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { api } from './api';
import { baseURL, launch, newPhonePage, openLogin, signIn, watchedPhonePage } from './browser';

interface Frame {
  caption: string | null;
  top: number;
}

/**
 * Runs in the page before its scripts: at every frame, just before it is painted, the caption of
 * the year page that lies between the year band's arrows, and where the band lies on the screen.
 * A text, so that nothing the test runner adds to compiled functions reaches the page.
 */
const SAMPLE_FRAMES = `
  window.__frames = [];
  requestAnimationFrame(function sample() {
    const band = document.querySelector('[data-testid="summary.years"]');
    if (band && band.getBoundingClientRect().height > 0) {
      const left = band.querySelector('[data-testid="swiper.left"]')?.getBoundingClientRect();
      const right = band.querySelector('[data-testid="swiper.right"]')?.getBoundingClientRect();
      let caption = null;
      for (const year of band.querySelectorAll('[data-testid^="swiper.page."]')) {
        const rect = year.getBoundingClientRect();
        const middle = rect.left + rect.width / 2;
        if (left && right && middle > left.right && middle < right.left) caption = year.textContent;
      }
      window.__frames.push({ caption, top: band.getBoundingClientRect().top });
    }
    requestAnimationFrame(sample);
  });
`;

/** Waits for the home page's loads to end, then answers the frames drawn so far. */
async function framesUntilSettled(page: Page): Promise<Frame[]> {
  await page.getByTestId('summary.years').waitFor({ timeout: 20_000 });
  await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(700);
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

describe('start-up', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('shows the signed-out stack on a first start', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await openLogin(page);
    assert.deepEqual(errors, []);
  });

  it("the first signed-in frame already shows this year's range; a returning user's page does not move while it refreshes", async () => {
    const page = await newPhonePage(browser);
    await page.addInitScript(SAMPLE_FRAMES);
    await signIn(page);
    const afterLogIn = await framesUntilSettled(page);
    // The demo company's years are last year, this year and next year.
    const years = await api<{ start_date: string }[]>(page, '/calendars?company=10');
    const year = years.map((entry) => entry.start_date.slice(0, 4)).sort()[1];
    const thisYear = `01 Jan ${year} - 31 Dec ${year}`;

    await page.goto('about:blank');
    await page.goto(baseURL);
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    const onReturn = await framesUntilSettled(page);

    for (const [start, frames] of Object.entries({ 'log-in': afterLogIn, 'a returning user': onReturn })) {
      assert.ok(frames.length > 1, start);
      assert.deepEqual([...new Set(frames.map((frame) => frame.caption))], [thisYear], start);
    }
    // A returning user's page has its data from the first frame: its refresh moves nothing (after a
    // log-in the approvals arrive after the first frame, and take their room then).
    assert.deepEqual([...new Set(onReturn.map((frame) => frame.top))], [onReturn[0].top]);
  });
});
