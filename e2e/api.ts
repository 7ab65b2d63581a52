import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseURL } from './browser';

/**
 * The signed-in session's token, from the tab's storage. The shell can be drawn a moment before the
 * token has been written there, so it is waited for a few seconds.
 */
export async function sessionToken(page: Page): Promise<string> {
  const stored = await page
    .waitForFunction(
      () => {
        for (let i = 0; i < sessionStorage.length; i += 1) {
          const key = sessionStorage.key(i) ?? '';
          if (key.endsWith('access_token')) return sessionStorage.getItem(key);
        }
        return null;
      },
      null,
      { timeout: 5_000 },
    )
    .catch(() => null);
  const token = stored ? ((await stored.jsonValue()) as string | null) : null;
  assert.ok(token, 'the session token is in the tab’s storage');
  return token;
}

/** A request to the stand-in as the tab's signed-in user; anything but the expected status (200) fails the test. */
export async function api<T>(page: Page, path: string, method = 'GET', body?: unknown, status = 200): Promise<T> {
  const response = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${await sessionToken(page)}`, accept: 'application/json', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, status, `${method} ${path}`);
  return (await response.json()) as T;
}

/** A leave of whole working days for the tab's signed-in employee, as the app books it; its id. */
export async function bookLeave(page: Page, ownerId: number, days: string[], reason: string): Promise<number> {
  const breakdowns = days.map((day) => ({ type: 'working_day', duration: 'full_day', from: `${day} 09:00:00`, to: `${day} 17:30:00`, duration_in_minutes: 480 }));
  const body = { reason, type_id: 1, company_id: 10, is_private: false, from: breakdowns[0].from, to: breakdowns[breakdowns.length - 1].to, leave_breakdowns: [{ owner_id: ownerId, breakdowns }] };
  const [id] = await api<number[]>(page, '/leaves', 'POST', body, 201);
  return id;
}

/** Two hours of overtime on one day for the tab's signed-in employee, as the app asks for it; its id. */
export async function requestOvertimeDay(page: Page, ownerId: number, day: string, reason: string): Promise<number> {
  const body = {
    company_id: 10,
    reason,
    from: `${day} 00:00:00`,
    to: `${day} 23:59:59`,
    overtime_breakdowns: [{ owner_id: ownerId, breakdowns: [{ key: '1', date: day, unit: 'hours', amount: 2, errorStatus: false }] }],
  };
  const [id] = await api<number[]>(page, '/overtimes', 'POST', body, 201);
  return id;
}
