/*
 * Goes through the two steps of the leave form by the roles, names and states that assistive
 * software gets, rather than by appearance. It is one long path: a switch is turned on, a leave
 * type is picked, a day is chosen in the calendar, and the details step is opened, so each part
 * relies on the one before. Wherever the form reports being busy, the test waits for that to end
 * before it looks for buttons without a name. No request is submitted.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launch, newPhonePage, scrollToDay, signIn } from './browser';
import { clearWeek } from './seed';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * `getDay()` gives 0 for Sunday and `getMonth()` gives 0 for January, so both lists must keep
 * their order. The day has no leading zero: the third of March reads "3 March".
 */
const fullDate = (date: Date) => `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;


/** The role=button elements of the leave form that a screen reader could only call "button". */
async function unnamedButtons(page: Page): Promise<string[]> {
  // A button counts as unnamed when it has neither a label nor any text. The result gives its test
  // id, or the start of its markup, so that a failure shows which one it is. An absent form also
  // gives an empty list, so the form must be on the page first.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="leave_request"] [role="button"]')]
      .filter((element) => !element.getAttribute('aria-label') && !element.textContent?.trim())
      .map((element) => element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)),
  );
}

describe('leave form on the web, as a screen reader reads it', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('names its controls and writes their states: switch, steps, type picker, calendar days, Save, day parts', async () => {
    const page = await newPhonePage(browser);
    await signIn(page);
    await page.getByTestId('add_button').last().click();
    await page.getByTestId('new_request.leave').click();
    await page.getByTestId('leave_request').waitFor();
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });

    // Looked up anew at each use, so the same locator reads step 1 here and step 2 after Next.
    // Reading the attribute fails if two steps are marked as current.
    const current = page.locator('[data-testid="leave_request"] [aria-current="step"]');
    assert.equal(await current.getAttribute('aria-label'), 'Step 1 of 2, Request');

    const privacy = page.getByRole('switch', { name: 'Private' });
    assert.equal(await privacy.isChecked(), false);
    await privacy.click();
    assert.equal(await privacy.isChecked(), true);

    // Each popup is a dialog named by its title, which takes the focus; the focus goes back to the opener.
    const typeField = page.getByRole('button', { name: /^Leave type, / });
    await typeField.click();
    const picker = page.getByRole('dialog', { name: 'Type of leave:' });
    await picker.waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Type of leave:');
    // Escape closes the picker without a choice; the type is chosen after it is opened a second
    // time.
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    // The window slides away before the focus is handed back.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'leave_request.leave_type', null, { timeout: 5_000 });
    await typeField.click();
    await picker.getByRole('combobox', { name: 'Type of leave:' }).selectOption({ label: 'Parental Leave' });
    await picker.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Leave type, Parental Leave' }).waitFor();

    // The Monday of a week that no request takes: a plain working day.
    const [monday] = await clearWeek();
    await page.getByRole('button', { name: /^Date, / }).click();
    await page.getByRole('dialog', { name: 'Select dates' }).first().waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Select dates');
    // Clearing removes any dates the popup opened with, so Save has to start out disabled.
    await page.getByRole('button', { name: 'Clear' }).click();
    assert.equal(await page.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled'), 'true');
    const day = await scrollToDay(page, monday);
    await day.scrollIntoViewIfNeeded();
    assert.equal(await day.getAttribute('aria-label'), fullDate(monday));
    assert.equal(await day.getAttribute('aria-pressed'), 'false');
    await day.click();
    assert.equal(await day.getAttribute('aria-pressed'), 'true');
    // One tap selects one day, so no neighbouring day may be marked as pressed.
    assert.equal(await page.locator('[data-testid="date_range_popup"] [aria-pressed="true"]').count(), 1);
    // When Save is enabled the attribute is absent, not 'false', hence the comparison with null.
    assert.equal(await page.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled'), null);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('date_range_popup').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'leave_request.date.field');
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
    assert.deepEqual(await unnamedButtons(page), []);

    await page.getByRole('button', { name: 'Next' }).first().click();
    await page.getByTestId('leave_details').waitFor();
    await page.getByTestId('leave_request.busy').waitFor({ state: 'detached' });
    assert.equal(await current.getAttribute('aria-label'), 'Step 2 of 2, Details');
    // The day stands in the middle of the button's name and its current part at the end, so the
    // pattern fixes both ends and leaves the day open.
    await page.getByRole('button', { name: /^Day part, .*, All day$/ }).waitFor();
    // The details step's header holds Back alone: no empty button stands where Next was.
    assert.deepEqual(await unnamedButtons(page), []);
    assert.equal(await page.getByTestId('leave_request.header.next').count(), 0);
  });
});
