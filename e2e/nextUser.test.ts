import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { ANNA, BEN, launch, logIn, signIn, watchedPhonePage } from './browser';

describe('the next user on the same phone', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('Ben logs in over Anna’s stored state without her tokens: the shell never shows her, and opens on his own data', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await signIn(page, ANNA);
    await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal((await page.getByTestId('summary.name').textContent())?.trim(), 'Anna Lindqvist');
    // The approvals load after her data, beside the refresh's last step: they may come after its spinner.
    await page.locator('[data-testid^="approvals.row."]').first().waitFor({ timeout: 20_000 });
    const annasFigures = await page.locator('[data-testid^="leave_statistics."]').count();
    assert.ok(annasFigures > 0);

    // Her tokens go, her stored state stays: the app starts on the log-in screen.
    await page.evaluate(() => {
      for (const key of Object.keys(sessionStorage)) if (key.startsWith('tarvolo.')) sessionStorage.removeItem(key);
    });
    assert.match((await page.evaluate(() => localStorage.getItem('persist:state'))) ?? '', /Anna Lindqvist/);
    await page.reload();
    await page.getByTestId('login').waitFor({ timeout: 20_000 });

    // From here on, every name the home header draws is written down.
    await page.evaluate(() => {
      const names: string[] = [];
      (window as unknown as { headerNames: string[] }).headerNames = names;
      new MutationObserver(() => {
        const header = document.querySelector('[data-testid="summary.name"]');
        if (header) names.push(header.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await logIn(page, BEN.email, BEN.password);
    await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('summary.loading').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal((await page.getByTestId('summary.name').textContent())?.trim(), 'Ben Okafor');

    const names = await page.evaluate(() => (window as unknown as { headerNames: string[] }).headerNames);
    assert.ok(names.length > 0);
    assert.deepEqual(
      names.filter((name) => name.includes('Anna')),
      [],
    );
    // Ben approves nobody: none of Anna's approvals is drawn.
    assert.equal(await page.locator('[data-testid^="approvals.row."]').count(), 0);
    assert.deepEqual(errors, []);
  });
});
