import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseURL } from './browser';

/** The signed-in session's token, from the tab's storage. */
export async function sessionToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => {
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const key = sessionStorage.key(i) ?? '';
      if (key.endsWith('access_token')) return sessionStorage.getItem(key);
    }
    return null;
  });
  assert.ok(token, 'the session token is in the tab’s storage');
  return token;
}

/** A request to the stand-in as the tab's signed-in user; anything but 200 fails the test. */
export async function api<T>(page: Page, path: string, method = 'GET'): Promise<T> {
  const response = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${await sessionToken(page)}`, accept: 'application/json' },
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return (await response.json()) as T;
}
