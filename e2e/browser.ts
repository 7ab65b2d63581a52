import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

export const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';

/** Chromium from a setting, else the one found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page (empty storage) the size of a phone. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

/** A fresh phone page whose uncaught script errors are gathered in `errors`, which a test expects to stay empty. */
export async function watchedPhonePage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** The stand-in's demo password, the same for every demo account. */
export const DEMO_PASSWORD = 'tarvolo-demo';
/** Anna: admin and approver of the demo company. */
export const ANNA = { email: 'anna@demo.tarvolo.example', password: DEMO_PASSWORD };

/** Opens the app and waits for the log-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(baseURL);
  await page.getByTestId('login').waitFor({ timeout: 20_000 });
}

/** Types the e-mail and password into the log-in screen and presses LOG IN. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Signs in through the log-in screen and waits for the signed-in tabs. */
export async function signIn(page: Page, account: { email: string; password: string } = ANNA): Promise<void> {
  await openLogin(page);
  await logIn(page, account.email, account.password);
  await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
}

/** Ben: an employee under Anna, with his own requests in every status; US locale, 12-hour clock. */
export const BEN = { email: 'ben@demo.tarvolo.example', password: DEMO_PASSWORD };
/** Dmitri: approver of Emma and Farid. */
export const DMITRI = { email: 'dmitri@demo.tarvolo.example', password: DEMO_PASSWORD };

/**
 * Calls the signed-in stack's navigation with the arguments given, through the navigation the tab bar
 * was drawn with (the React props behind its element).
 */
async function onStack(page: Page, call: 'goBack' | 'push', args: unknown[] = []): Promise<void> {
  await page.evaluate(
    ([method, values]) => {
      type Navigation = { getParent(): Record<string, (...args: unknown[]) => void> | undefined };
      type Fiber = { memoizedProps?: { navigation?: Navigation } | null; return: Fiber | null };
      const element = document.querySelector('[data-testid="tab_bar"]') as (Element & Record<string, unknown>) | null;
      const key = element ? Object.keys(element).find((field) => field.startsWith('__reactFiber$')) : undefined;
      let fiber = key ? (element![key] as Fiber) : null;
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
      const stack = fiber?.memoizedProps?.navigation?.getParent();
      if (!stack) throw new Error('The tab bar holds no navigation');
      stack[method as string](...(values as unknown[]));
    },
    [call, args] as const,
  );
}

/** Closes the top page of the signed-in stack, whatever page it is: a test need not know each page's header. */
export const closeTopPage = (page: Page): Promise<void> => onStack(page, 'goBack');

const pad = (value: number) => String(value).padStart(2, '0');
/** A local day as "YYYY-MM-DD", the form of the calendar's day ids. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Scrolls the date popup's month list until the day's cell is drawn; the cell. */
export async function scrollToDay(page: Page, date: Date): Promise<Locator> {
  const cell = page.getByTestId(`date_range_popup.calendar.day.${dayText(date)}`);
  const list = page.getByTestId('date_range_popup.calendar');
  for (let step = 0; step < 40 && (await cell.count()) === 0; step++) {
    await list.hover();
    await page.mouse.wheel(0, 160);
    // Months in view are reported once they have shown for 300 ms.
    await page.waitForTimeout(400);
  }
  return cell;
}

/** Scrolls the date popup's month list until the day's cell is drawn, then taps it. */
export async function tapDay(page: Page, date: Date): Promise<void> {
  await (await scrollToDay(page, date)).click();
}

/** Shows the year in My requests, choosing it on the year picker when another is shown. */
export async function showMyRequestsYear(page: Page, year: number): Promise<void> {
  await page.getByTestId('my_leave.year').waitFor();
  if ((await page.getByTestId('my_leave.year').textContent()) === String(year)) return;
  await page.getByTestId('my_leave.year').click();
  await page.getByTestId('my_leave.year_picker.wheel').selectOption(String(year));
  await page.getByTestId('my_leave.year_picker.done').click();
  await page.waitForFunction((shown) => document.querySelector('[data-testid="my_leave.year"]')?.textContent === shown, String(year));
}

/** Opens one of the signed-in user's leaves from My requests, on the year given. */
export async function openMyRequestsLeave(page: Page, leaveId: number, year: number): Promise<void> {
  await page.getByTestId('tab.MyLeave').click();
  await showMyRequestsYear(page, year);
  // The list draws the rows near the screen: it is scrolled until the leave's is drawn.
  const row = page.locator(`[data-testid^="my_leave.row.leave.${leaveId}."]`).first();
  for (let step = 0; step < 60 && (await row.count()) === 0; step++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
  }
  await row.click();
}

/**
 * Opens a leave the signed-in user booked during the test from My requests, in the year of its
 * first day: a new start loads the tabs again first, as they loaded before it was booked.
 */
export async function openOwnLeave(page: Page, leaveId: number, firstDay: Date): Promise<void> {
  await page.reload();
  await page.getByTestId('tab_bar').waitFor({ timeout: 20_000 });
  await openMyRequestsLeave(page, leaveId, firstDay.getFullYear());
}

/** The toast line with the text: the page's announcer reads the same words out, so a search by text alone finds two. */
export const toastLine = (page: Page, text: string) => page.getByTestId('toastText2').filter({ hasText: text });

/**
 * Opens a page of the signed-in stack with its parameters over what is shown, as a row or a
 * notification of that page would: a test need not find the row first. It is pushed, so that a page
 * of the same route already open is not merely given new parameters.
 */
export const openPage = (page: Page, route: string, params: Record<string, unknown>): Promise<void> => onStack(page, 'push', [route, params]);

/** From now on, what the page's live region reads out, in order (`announced(page)`). */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { announced: string[] }).announced = heard;
    // The region is emptied before each message, so that the same message twice is heard twice.
    let shown = '';
    new MutationObserver(() => {
      const text = document.getElementById('a11y-announcer')?.textContent ?? '';
      if (text === shown) return;
      shown = text;
      if (text) heard.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const announced = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { announced: string[] }).announced ?? []);
