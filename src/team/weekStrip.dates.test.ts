/*
 * Checks the week strip's sizes, event readers and starting state, and the month grid's rows, with
 * fixed dates whose weeks can be counted by hand. All dates are built from local parts, so the
 * results don't depend on the time zone of the machine. The size tests tie `fullHeightFor` to
 * `monthRows`, because the frame must be exactly as tall as the rows drawn in it. The later groups
 * follow a week that is cut at the month's start, then the grid cells and the taps on them.
 */
import { monthRows, dayOffRuns, tappedDay } from './monthGrid';
import { containerWidthFor, fullHeightFor, initialCalendar, readEventTime, readEventWeek, requestDay } from './weekStrip';

describe('the strip’s sizes', () => {
  // The width is the window less 16 points, capped at 450, so 466 is the first window to reach the
  // cap: 466 - 16 = 450.
  it.each`
    window  | width
    ${390}  | ${374}
    ${320}  | ${304}
    ${466}  | ${450}
    ${1024} | ${450}
  `('a $window-point window gives a $width-point view', ({ window, width }) => {
    expect(containerWidthFor(window)).toBe(width);
  });

  it.each`
    month                    | firstDay | rows | height
    ${new Date(2021, 1, 10)} | ${1}     | ${4} | ${231}
    ${new Date(2024, 2, 15)} | ${1}     | ${5} | ${263}
    ${new Date(2024, 8, 2)}  | ${1}     | ${6} | ${295}
    ${new Date(2024, 5, 30)} | ${7}     | ${6} | ${295}
    ${new Date(2026, 1, 1)}  | ${7}     | ${4} | ${231}
  `('$month with first day $firstDay: $rows rows, $height high', ({ month, firstDay, rows, height }) => {
    // The week number counts from 0, so it equals the rows after the first: September 2024 from
    // Monday ends in row 5, and 135 + 5 * 32 = 295 for six rows.
    expect(fullHeightFor(firstDay, month)).toBe(height);
    expect(monthRows(firstDay, month, [])).toHaveLength(rows);
  });
});

describe('the calendar’s events', () => {
  const time = new Date(2024, 2, 6, 12).getTime();
  it.each`
    given                | read
    ${time}              | ${time}
    ${String(time)}      | ${time}
  `('time $given selects the same day', ({ given, read }) => {
    // Text has to pass through `Number` first, as `new Date` would try to parse the digits as a
    // date string.
    expect(readEventTime(given).getTime()).toBe(read);
  });

  it.each`
    given    | row
    ${2}     | ${2}
    ${'2'}   | ${2}
    ${'03'}  | ${3}
  `('week $given is row $row', ({ given, row }) => {
    expect(readEventWeek(given)).toBe(row);
  });
});

describe('the week that starts and the day it is asked by', () => {
  it.each`
    case                                          | now                           | firstDay | from           | week | request
    ${'a Wednesday, weeks from Monday'}            | ${new Date(2024, 2, 6, 10)}   | ${1}     | ${'2024-03-04'} | ${1} | ${'2024-03-04'}
    ${'the 1st in mid-week: the start is the 1st'} | ${new Date(2024, 2, 1, 10)}   | ${1}     | ${'2024-03-01'} | ${0} | ${'2024-02-26'}
    ${'weeks from Sunday'}                         | ${new Date(2024, 2, 6, 10)}   | ${7}     | ${'2024-03-03'} | ${1} | ${'2024-03-03'}
    ${'a Sunday, weeks from Monday'}               | ${new Date(2024, 2, 10, 23)}  | ${1}     | ${'2024-03-04'} | ${1} | ${'2024-03-04'}
  `('$case', ({ now, firstDay, from, week, request }) => {
    const calendar = initialCalendar(firstDay, now);
    // Uses local parts, since `toISOString` could move the day across midnight in UTC.
    const day = (value: Date) => `${value.getFullYear()}-${String(value.getMonth() + 1).padStart(2, '0')}-${String(value.getDate()).padStart(2, '0')}`;
    expect([day(calendar.from as Date), calendar.week, calendar.index, calendar.isOpen]).toEqual([from, week, 250, false]);
    // The second condition covers a week that runs past the month's end, where the day numbers no
    // longer differ by 6.
    expect((calendar.to as Date).getDate() - (calendar.from as Date).getDate() === 6 || (calendar.to as Date).getMonth() !== (calendar.from as Date).getMonth()).toBe(true);
    expect((calendar.from as Date).getHours()).toBe(now.getHours());
    // Friday 1 March 2024 shows the split: the strip starts on the 1st, while the request is dated
    // Monday 26 February.
    expect(requestDay(firstDay, now)).toBe(request);
  });
});

describe('the month grid', () => {
  // Days off use `getDay` numbers (0 is Sunday), whereas the first day of the week is given as 7
  // for Sunday.
  const march = monthRows(1, new Date(2024, 2, 15), [0, 6]);
  it('begins on the first day of the week and greys the other months’ days', () => {
    expect(march[0][0].date).toEqual(new Date(2024, 1, 26));
    expect(march[0].map((day) => day.inMonth)).toEqual([false, false, false, false, true, true, true]);
  });

  it('bands each run of days off within a row', () => {
    // Each pair is a starting column and a length: Saturday and Sunday fill columns 5 and 6, hence
    // [5, 2]. With weeks from Sunday they lie at opposite ends and form two runs of 1.
    expect(dayOffRuns(march[1])).toEqual([[5, 2]]);
    expect(dayOffRuns(monthRows(7, new Date(2024, 2, 15), [0, 6])[1])).toEqual([
      [0, 1],
      [6, 1],
    ]);
  });

  it('takes a tap outside the shown month as its first or last day', () => {
    const shown = new Date(2024, 2, 1);
    expect(tappedDay(march[0][0], shown)).toEqual(new Date(2024, 2, 1));
    expect(tappedDay(march[4][6], shown)).toEqual(new Date(2024, 2, 31));
    // Row 2, column 2 is 13 March, inside the shown month, so its own date comes back.
    expect(tappedDay(march[2][2], shown)).toEqual(march[2][2].date);
  });
});
