/*
 * Opens a pending request as Anna in a context that prefers the dark colour scheme and checks that
 * the Approve label has a contrast of at least 4.5:1 against its box, using the colours the
 * browser computed.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { ANNA, launch, signIn } from './browser';

/** The contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(first: string, second: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const value = Number(part) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // With the lighter colour first, the order of the arguments doesn't matter and the ratio is 1 or
  // more: white on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('dark scheme', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('the Approve button of a pending request can be read', async () => {
    // Built here because newPhonePage sets no colour scheme; the size is the same.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
    const page = await context.newPage();
    await signIn(page, ANNA);
    await page.locator('[data-testid^="approvals.row."]').first().click();
    const box = page.getByTestId('request_status.approve.box');
    await box.waitFor({ timeout: 15_000 });
    const background = await box.evaluate((node) => getComputedStyle(node).backgroundColor);
    const label = await box.getByText('Approve').evaluate((node) => getComputedStyle(node).color);
    assert.ok(contrast(background, label) >= 4.5, `Approve reads ${label} on ${background}`);
    await context.close();
  });
});
