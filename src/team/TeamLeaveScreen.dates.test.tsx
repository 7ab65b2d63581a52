/*
 * Checks the team screen in the week where 2027 turns into 2028: which Monday it asks for, which
 * rows and strip days it shows, and which row carries today's mark. Each test renders the screen
 * at a chosen moment, lets pending work run with flush, answers held week requests by their order
 * of sending, and then reads the rows or the strip. Requests stay open until answered, so an index
 * passed to answer counts the earlier asks as well.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { colors } from '@/core/theme';
import { lowContrastTexts } from '@/test-utils/contrast';
import { answer, dates, flush, leave, renderScreen, startTeamScreenTest } from './teamScreenTesting';

// The week of Monday 27 December 2027 to Sunday 2 January 2028 straddles the new year.
const YEAR_END_WEEK = ['2027-12-27', '2027-12-28', '2027-12-29', '2027-12-30', '2027-12-31', '2028-01-01', '2028-01-02'];

let restore: () => void;
beforeEach(() => {
  restore = startTeamScreenTest({ leaves: [leave(1, '2027-12-30')] });
});

// The arrow reads restore when the hook runs; passing the variable itself would hand over the
// undefined it holds while the file loads.
afterEach(() => restore());

/** The names of the strip's days that take focus: the shown week's. */
// The shown week's days, which the keyboard reaches (with the arrow keys, from the one Tab stop).
const focusableDays = () =>
  screen
    .getAllByRole('radio')
    .filter((day) => day.props.focusable === true)
    .map((day) => day.props.accessibilityLabel as string);
const checkedDay = () => screen.getAllByRole('radio', { checked: true, includeHiddenElements: true }).map((day) => day.props.accessibilityLabel);
/**
 * The pattern is anchored at both ends, which keeps nested ids such as team.day.2027-12-30.leave.0
 * from counting as rows.
 */
const shownRows = () =>
  screen
    .getAllByTestId(/^team\.day\.\d{4}-\d{2}-\d{2}$/)
    .map((row) => String(row.props.testID).slice('team.day.'.length));

/** The rows whose date is drawn as today's. */
const todayRows = () =>
  shownRows().filter((day) => {
    const [number] = within(screen.getByTestId(`team.day.${day}.date`)).getAllByText(/^\d+/);
    // An untinted today is drawn in the first blue and a tinted one, such as Saturday 1 January as
    // a day off, in the second, so both count.
    return [colors.deepSkyBlue, colors.infoText].includes(StyleSheet.flatten(number.props.style).color as string);
  });

describe('the team week across a new year', () => {
  // The request is dated by the Monday in all four cases, but the checked day differs: on 1
  // January it is that day itself, not the Monday. Months in Date count from 0, so 11 is December
  // and 0 is January.
  it.each`
    moment                                      | now                                  | checked
    ${'Friday 31 December at 10:00'}            | ${new Date(2027, 11, 31, 10, 0)}     | ${'Monday 27 December 2027'}
    ${'a minute before midnight'}               | ${new Date(2027, 11, 31, 23, 59)}    | ${'Monday 27 December 2027'}
    ${'midnight, Saturday 1 January'}           | ${new Date(2028, 0, 1, 0, 0)}        | ${'Saturday 1 January 2028'}
    ${'Sunday 2 January, a second to midnight'} | ${new Date(2028, 0, 2, 23, 59, 59)}  | ${'Monday 27 December 2027'}
  `('on $moment shows and asks for Monday 27 December to Sunday 2 January', async ({ now, checked }) => {
    renderScreen(now);
    await flush();
    expect(dates()).toEqual(['2027-12-27']);
    await answer(0, { leave: [leave(1, '2027-12-30')] });
    await flush(200);
    expect(shownRows()).toEqual(YEAR_END_WEEK);
    expect(focusableDays()).toEqual([
      'Monday 27 December 2027',
      'Tuesday 28 December 2027',
      'Wednesday 29 December 2027',
      'Thursday 30 December 2027',
      'Friday 31 December 2027',
      'Saturday 1 January 2028',
      'Sunday 2 January 2028',
    ]);
    expect(checkedDay()).toEqual([checked]);
    expect(screen.getByTestId('team.day.2027-12-30.leave.0.name')).toHaveTextContent('Ben Okafor');
    // Built from local getters because toISOString would give the UTC date, which at local
    // midnight is still 31 December in zones ahead of UTC.
    expect(todayRows()).toEqual([`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`]);
  });

  it('today’s mark moves to the next row at midnight, in the year after', async () => {
    // One second before midnight leaves room for the 200 ms wait on the 31st, and the 2000 ms wait
    // later carries the clock into 1 January.
    renderScreen(new Date(2027, 11, 31, 23, 59, 59));
    await flush();
    await answer(0);
    await flush(200);
    expect(todayRows()).toEqual(['2027-12-31']);
    // Two seconds on, the rows drawn again (as the next week's answer draws them) mark the new day.
    await flush(2000);
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    fireEvent.press(screen.getByTestId('team.calendar.previous'));
    await flush();
    // Index 2 is the return to this week: 0 was the first load and 1 the week of 3 January.
    await answer(2);
    await flush(200);
    expect(todayRows()).toEqual(['2028-01-01']);
  });

  it('a tap on the new year’s Sunday in the week checks that day and reloads the same week', async () => {
    renderScreen(new Date(2027, 11, 31, 10, 0));
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Sunday 2 January 2028' }));
    await flush(100);
    expect(checkedDay()).toEqual(['Sunday 2 January 2028']);
    // The tap asks by the week's Monday, not by the tapped Sunday, and it asks again although that
    // week is already on show.
    expect(dates()).toEqual(['2027-12-27', '2027-12-27']);
    expect(focusableDays()).toEqual(YEAR_END_WEEK.map((day) => screen.getByTestId(`team.calendar.day.${day}`).props.accessibilityLabel));
    await answer(1);
    await flush(200);
    expect(shownRows()).toEqual(YEAR_END_WEEK);
  });

  it('the arrows step from it into the new year and back into the old one', async () => {
    renderScreen(new Date(2027, 11, 31, 10, 0));
    await flush();
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    expect(focusableDays()[0]).toBe('Monday 3 January 2028');
    fireEvent.press(screen.getByTestId('team.calendar.previous'));
    await flush();
    fireEvent.press(screen.getByTestId('team.calendar.previous'));
    await flush();
    // Each arrow moves the date by seven days, and coming back to a week asks for it anew instead
    // of reusing the earlier request.
    expect(dates()).toEqual(['2027-12-27', '2028-01-03', '2027-12-27', '2027-12-20']);
    expect(focusableDays()[6]).toBe('Sunday 26 December 2027');
  });

  it('the month view shows December with the new year’s first days, moves to January and loads a week tapped there', async () => {
    renderScreen(new Date(2027, 11, 31, 10, 0));
    await flush();
    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    expect(screen.getByTestId('team.calendar.title')).toHaveTextContent('December 2027');
    // December's last row runs into January.
    expect(screen.getByTestId('team.calendar.day.2028-01-02')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    expect(screen.getByTestId('team.calendar.title')).toHaveTextContent('January 2028');
    // 1 January 2028 is a Saturday, so January's first row starts on Monday 27 December.
    expect(screen.getByTestId('team.calendar.day.2027-12-27')).toBeOnTheScreen();
    expect(dates()).toEqual(['2027-12-27']);
    fireEvent.press(screen.getByRole('radio', { name: 'Monday 10 January 2028' }));
    await flush(100);
    expect(dates()).toEqual(['2027-12-27', '2028-01-10']);
    expect(checkedDay()).toEqual(['Monday 10 January 2028']);
  });

  it.each`
    kind                          | now                              | day             | limits
    ${'a day over the leave limit'} | ${new Date(2027, 11, 29, 10, 0)} | ${'2027-12-29'} | ${[{ resourceIds: [101], start: '2027-12-28T12:00:00Z', end: '2027-12-30T12:00:00Z' }]}
    ${'a day off'}                  | ${new Date(2028, 0, 1, 10, 0)}   | ${'2028-01-01'} | ${[]}
  `('today’s date reads at 4.5:1 on $kind, over its tint', async ({ now, day, limits }) => {
    renderScreen(now);
    await flush();
    await answer(0, { leaveLimits: limits });
    await flush(200);
    // This has to hold first: were the number drawn as on an ordinary day, the contrast check
    // would measure the wrong colour.
    expect(todayRows()).toEqual([day]);
    expect(lowContrastTexts(screen.getByTestId(`team.day.${day}.date`), colors.white)).toEqual([]);
  });
});
