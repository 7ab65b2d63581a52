import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { baseURL, dayText, DEMO_PASSWORD, launch, newPhonePage, signIn, watchedPhonePage } from './browser';
import { localDay, seedMap } from './seed';

const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
/** Whole weeks from one local Monday to another, counted on the calendar (a clock change is no part of a week). */
const weeksBetween = (from: Date, to: Date) =>
  Math.round((Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / (7 * 86_400_000));

// The demo company's weeks begin on Monday; the stand-in seeds the week it started in.
let monday: Date;
/** Ben's approved "Family visit": a Thursday and Friday from a week on. */
let familyDays: Date[];
let familyMonday: Date;

const row = (page: Page, day: Date) => page.getByTestId(`team.day.${dayText(day)}`);

/** Names on the leave items of a day row. */
async function leaveNames(page: Page, day: Date): Promise<string[]> {
  // allTextContents does not wait: it gives an empty list when no leave is drawn yet, just as for
  // a day without leave. The week has to be loaded first.
  return row(page, day).locator('[data-testid$=".name"][data-testid*=".leave."]').allTextContents();
}

async function openTeam(page: Page, email: string) {
  await signIn(page, { email, password: DEMO_PASSWORD });
  await page.getByTestId('tab.TeamLeave').click();
  await weekLoaded(page, monday);
}

/** The rows begin on the week's Monday and the veil is gone. */
async function weekLoaded(page: Page, first: Date) {
  await page.getByTestId('team.days.veil').waitFor({ state: 'detached', timeout: 15_000 });
  // A veil that is not on the page also counts as detached, so this wait is what ties the check to
  // the requested week.
  await row(page, first).waitFor({ timeout: 5_000 });
  // Takes the elements whose id ends in "date" and cuts the ten characters after the prefix, so an
  // id starting team.day.2024-05-06 yields 2024-05-06.
  const rows = await page.locator('[data-testid^="team.day."][data-testid$="date"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')?.slice('team.day.'.length, 'team.day.'.length + 10)),
  );
  // Exactly seven days in order: a row left over from another week, a gap or a duplicate fails
  // here.
  assert.deepEqual(rows, [0, 1, 2, 3, 4, 5, 6].map((offset) => dayText(addDays(first, offset))));
}

async function step(page: Page, weeks: number) {
  // The sign picks the button and the size the number of clicks: -2 clicks previous twice, 0
  // clicks nothing. It does not wait for the week, so weekLoaded has to follow.
  for (let i = 0; i < Math.abs(weeks); i += 1) await page.getByTestId(weeks > 0 ? 'team.calendar.next' : 'team.calendar.previous').click();
}

describe('team calendar', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    const seed = await seedMap();
    monday = localDay(seed.teamWeek[0]);
    familyDays = seed.named.benApproved.days.map(localDay);
    familyMonday = addDays(familyDays[0], -((familyDays[0].getDay() + 6) % 7));
  });
  after(async () => {
    await browser.close();
  });

  it('anna sees the week from Monday, moves to a later week, filters a department and picks a week in the month', async () => {
    const { page, errors } = await watchedPhonePage(browser);
    await openTeam(page, 'anna@demo.tarvolo.example');

    // The seeded week: a holiday on Monday, Dmitri's birthday and overtime on Tuesday, five away
    // on Wednesday (three shown), a working-day holiday on Thursday and Farid's anniversary on Friday.
    assert.match((await row(page, monday).textContent()) ?? '', /Founders' Day/);
    const tuesday = row(page, addDays(monday, 1));
    assert.match((await tuesday.textContent()) ?? '', /Birthday!Dmitri Volkov/);
    assert.match((await tuesday.textContent()) ?? '', /Dmitri Volkov2 hours 30 minutes \| Time off in lieu/);
    const wednesday = addDays(monday, 2);
    assert.deepEqual(await leaveNames(page, wednesday), ['Anna Lindqvist', 'Ben Okafor', 'Chiara Rossi']);
    await row(page, wednesday).getByText('Show More...').click();
    assert.deepEqual(await leaveNames(page, wednesday), ['Anna Lindqvist', 'Ben Okafor', 'Chiara Rossi', 'Dmitri Volkov', 'Emma Walsh']);
    assert.equal(await row(page, wednesday).getByTestId(`team.day.${dayText(wednesday)}.leave.3.text`).textContent(), '09:00 - 11:00 | annual leave');
    // More of Engineering are away than its limit allows: Anna's Wednesday is tinted red.
    assert.equal(await row(page, wednesday).evaluate((node) => getComputedStyle(node).backgroundColor), 'rgba(194, 0, 0, 0.08)');
    await row(page, addDays(monday, 3)).getByTestId('image.orange-holiday').waitFor();
    assert.match((await row(page, addDays(monday, 4)).textContent()) ?? '', /Work anniversary!Farid Haddad \| 4 years/);

    // On to the week of Ben's family visit.
    const weeks = weeksBetween(monday, familyMonday);
    await step(page, weeks);
    await weekLoaded(page, familyMonday);
    for (const day of familyDays) {
      assert.ok((await leaveNames(page, day)).includes('Ben Okafor'), `Ben is away on ${dayText(day)}`);
    }

    // Operations only: Ben's entries go, and back in this week only Dmitri's and Emma's remain.
    await page.getByTestId('team.department_filter').click();
    await page.getByTestId('team.department_picker.wheel').selectOption({ label: 'Operations' });
    await page.getByTestId('team.department_picker.done').click();
    await weekLoaded(page, familyMonday);
    assert.deepEqual(await leaveNames(page, familyDays[0]), []);
    await step(page, -weeks);
    await weekLoaded(page, monday);
    assert.deepEqual(await leaveNames(page, wednesday), ['Dmitri Volkov', 'Emma Walsh']);
    const people = await page.locator('[data-testid^="team.day."][data-testid$=".name"]:not([data-testid*=".holiday."])').allTextContents();
    assert.deepEqual([...new Set(people)].sort(), ['Dmitri Volkov', 'Emma Walsh']);
    // Farid's anniversary (Sales) goes; one of Operations may fall in the week too.
    assert.doesNotMatch((await row(page, addDays(monday, 4)).textContent()) ?? '', /Farid Haddad/);
    assert.equal(await page.getByText('Show More...').count(), 0);

    // The month: a tap on a day two weeks on closes it and loads that week.
    const target = addDays(monday, 16);
    await page.getByTestId('team.calendar.handle').click();
    // The month opens on the month of the day the strip holds (on the 1st, the 1st itself).
    const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    if ((await page.getByTestId('team.calendar.title').textContent()) !== `${MONTHS[target.getMonth()]} ${target.getFullYear()}`) {
      await page.getByTestId('team.calendar.next').click();
    }
    await page.getByTestId(`team.calendar.day.${dayText(target)}`).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="team.calendar.handle"]')?.getAttribute('aria-expanded') === 'false');
    await page.waitForFunction(() => (document.querySelector('[data-testid="team.strip.frame"]') as HTMLElement | null)?.getBoundingClientRect().height === 135);
    await weekLoaded(page, addDays(monday, 14));
    assert.deepEqual(errors, []);
  });

  it('the crowded Wednesday alone is red on a phone west or east of the company', async () => {
    for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId });
      const page = await context.newPage();
      await signIn(page, { email: 'anna@demo.tarvolo.example', password: DEMO_PASSWORD });
      await page.getByTestId('tab.TeamLeave').click();
      // The phone's own week may already be the next one (or still the last) in a far zone.
      const [y, m, d] = await page.evaluate(() => {
        const now = new Date();
        const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
        return [first.getFullYear(), first.getMonth(), first.getDate()];
      });
      const shownMonday = new Date(y, m, d);
      await weekLoaded(page, shownMonday);
      const weeks = weeksBetween(shownMonday, monday);
      if (weeks !== 0) {
        await step(page, weeks);
        await weekLoaded(page, monday);
      }
      const tints = await Promise.all(
        [0, 1, 2, 3, 4].map((offset) => row(page, addDays(monday, offset)).evaluate((node) => getComputedStyle(node).backgroundColor)),
      );
      const red = 'rgba(194, 0, 0, 0.08)';
      assert.deepEqual(tints.map((tint) => tint === red), [false, false, true, false, false], timezoneId);
      await context.close();
    }
  });

  it('a private leave is grey "On Leave" to dmitri and shows its type to anna', async () => {
    const wednesday = addDays(monday, 2);
    const chiara = `team.day.${dayText(wednesday)}.leave.2`;
    const seen = async (email: string) => {
      const page = await newPhonePage(browser);
      await openTeam(page, email);
      assert.equal(await page.getByTestId(`${chiara}.name`).textContent(), 'Chiara Rossi');
      const text = await page.getByTestId(`${chiara}.text`).textContent();
      const dot = await page.getByTestId(`${chiara}.picture.dot`).evaluate((node) => getComputedStyle(node).backgroundColor);
      await page.context().close();
      return [text, dot];
    };
    assert.deepEqual(await seen('dmitri@demo.tarvolo.example'), ['All day | On Leave', 'rgb(140, 155, 171)']);
    assert.deepEqual(await seen('anna@demo.tarvolo.example'), ['All day | Sick Leave', 'rgb(235, 87, 87)']);

    // A service whose schedule has no privacy flag refuses it; the week comes all the same, and
    // the private leave shows its type.
    const privacy = (known: boolean) =>
      fetch(`${baseURL}/__standin/leave-privacy`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ known }) });
    assert.equal((await privacy(false)).status, 200);
    try {
      assert.deepEqual(await seen('dmitri@demo.tarvolo.example'), ['All day | Sick Leave', 'rgb(235, 87, 87)']);
    } finally {
      await privacy(true);
    }
  });
});
