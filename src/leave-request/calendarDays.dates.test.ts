/*
 * Pins down the date rules of the range calendar: month lengths, day and month arithmetic, the
 * month grid, the tap rule, the window of fully drawn months and keyboard moves. The functions
 * under test are pure, so each case passes in fixed local dates and compares the result, with
 * nothing rendered and no clock faked. Many results are turned into short year-month-day text
 * first, which ignores the clock time; where the time matters it is checked separately or by
 * comparing whole dates. Month numbers passed straight to the functions count from 0, while the
 * local helpers take them from 1.
 */
import {
  addDays,
  addMonths,
  choosableSpan,
  dayAfterKey,
  getDayNames,
  getDaysOfMonth,
  getMonthList,
  getNumberOfDaysInMonth,
  handlePressDay,
  markVisibleMonths,
  monthsBetween,
  viewableWindow,
  visibleMonthsChanged,
  type CalendarRange,
  type DayEntry,
} from './calendarDays';

/**
 * Takes the month from 1, so day(2024, 5, 10) is 10 May, while a plain new Date(2024, 5, 10) in
 * the same tests is 10 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Gives undefined for a missing date, which lets the tap tests state "no end yet" directly. The
 * parts are not padded: 1 May 2024 reads 2024-5-1.
 */
const dayText = (date?: Date) =>
  date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : undefined;
/**
 * The index of the first cell belonging to the month equals the number of cells borrowed from the
 * month before. The first week contains day 1, so the search finds a cell.
 */
const leadingBlanks = (weeks: DayEntry[][]) => weeks[0].findIndex((cell) => cell.isMonthDate);

describe('getNumberOfDaysInMonth', () => {
  // Months count from 0, so 1 is February. The year 2100 divides by 100 but not by 400 and has 28
  // days, while 2000 divides by 400 and has 29.
  it.each([
    [1, 2024, 29],
    [1, 2100, 28],
    [1, 2000, 29],
    [1, 2023, 28],
    [0, 2023, 31],
    [3, 2023, 30],
    [6, 2023, 31],
    [7, 2023, 31],
    [8, 2023, 30],
    [11, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(getNumberOfDaysInMonth(month, year)).toBe(days);
  });
});

describe('addDays', () => {
  it.each([
    // Across the spring and autumn clock changes of the west zone and of Europe.
    [new Date(2024, 2, 9, 10, 30), 1, '2024-3-10', 10, 30],
    [new Date(2024, 2, 30, 23, 15), 1, '2024-3-31', 23, 15],
    [new Date(2024, 10, 2, 0, 0), 2, '2024-11-4', 0, 0],
    [new Date(2024, 9, 27, 12, 0), -1, '2024-10-26', 12, 0],
    [new Date(2024, 0, 31, 8, 0), 1, '2024-2-1', 8, 0],
    [new Date(2024, 11, 31, 9, 0), 1, '2025-1-1', 9, 0],
    [new Date(2024, 2, 1, 9, 0), -1, '2024-2-29', 9, 0],
  ])('moves %s by %i calendar days keeping the clock', (from, n, expectedDay, hours, minutes) => {
    // In a zone that changes its clocks on the night in question, adding 24 hours per day would
    // shift the time: 10:30 on 9 March 2024 would become 11:30 on US west coast clocks. The
    // function moves the day number instead, and a day number of 0 or 32 rolls into the
    // neighbouring month.
    const moved = addDays(from, n);
    expect(dayText(moved)).toBe(expectedDay);
    expect([moved.getHours(), moved.getMinutes()]).toEqual([hours, minutes]);
  });

  it('returns a copy and leaves its argument alone', () => {
    const from = day(2024, 5, 1);
    addDays(from, 3);
    expect(dayText(from)).toBe('2024-5-1');
  });
});

describe('month arithmetic', () => {
  // The day is clamped, not rolled over: 31 January plus one month looks up February 2024, takes
  // the smaller of 31 and 29, and gives 29 February. Building the date with day 31 directly would
  // land on 2 March.
  it.each([
    [day(2024, 1, 31), 1, '2024-2-29'],
    [day(2023, 6, 15), 25, '2025-7-15'],
    [day(2024, 11, 30), 3, '2025-2-28'],
  ])('addMonths(%s, %i) is %s', (from, months, expected) => {
    expect(dayText(addMonths(from, months))).toBe(expected);
  });

  // Day numbers play no part: 15 June 2023 to 14 June 2025 is one day short of two years and still
  // counts 24.
  it.each([
    [day(2024, 1, 1), day(2025, 12, 31), 23],
    [day(2023, 6, 15), day(2025, 6, 14), 24],
    [day(2024, 3, 1), day(2024, 3, 31), 0],
  ])('monthsBetween(%s, %s) is %i', (from, to, months) => {
    expect(monthsBetween(from, to)).toBe(months);
  });
});

describe('getDaysOfMonth grid', () => {
  it.each([
    // [year, month, Monday-first leading, Sunday-first leading]
    [2024, 9, 6, 0], // 1 September 2024 is a Sunday
    [2024, 4, 0, 1], // a Monday
    [2024, 5, 2, 3], // a Wednesday
    [2024, 6, 5, 6], // a Saturday
    [2024, 3, 4, 5], // a Friday
  ])('%i-%i: %i leading cells Monday-first, %i Sunday-first', (year, month, monday, sunday) => {
    // The same month is laid out both ways. Sunday is weekday 0, so Monday-first it becomes (0 +
    // 6) % 7 = 6 leading cells, and Sunday-first it stays 0.
    expect(leadingBlanks(getDaysOfMonth(month - 1, year, { firstDayMonday: true }))).toBe(monday);
    expect(leadingBlanks(getDaysOfMonth(month - 1, year, { firstDayMonday: false }))).toBe(sunday);
  });

  it.each([
    // February of a common year that starts on the week's first day fills exactly four weeks.
    [2026, false, 4],
    [2021, true, 4],
    [2026, true, 5],
    [2024, true, 5],
  ])('February %i (Monday-first %s) has %i rows', (year, firstDayMonday, rows) => {
    // The row count is the leading cells plus the month's days, rounded up to whole weeks.
    // February 2026 starts on a Sunday: Sunday-first that is 0 + 28, exactly 4 rows, and
    // Monday-first 6 + 28 = 34, which needs 5.
    const weeks = getDaysOfMonth(1, year, { firstDayMonday });
    expect(weeks).toHaveLength(rows);
    weeks.forEach((week) => expect(week).toHaveLength(7));
  });

  it('fills the first and last week with the neighbouring months, every cell at local midnight', () => {
    const weeks = getDaysOfMonth(0, 2024, { firstDayMonday: false });
    const cells = weeks.flat();
    expect(dayText(cells[0].date)).toBe('2023-12-31');
    expect(dayText(cells[cells.length - 1].date)).toBe('2024-2-3');
    expect(cells.filter((cell) => cell.isMonthDate)).toHaveLength(31);
    cells.forEach((cell) => expect(cell.date.getHours()).toBe(0));
    // Ids are built from the grid's own month and the cell's position, so they must not repeat
    // within one grid.
    expect(new Set(cells.map((cell) => cell.id)).size).toBe(cells.length);
  });

  // Crosses a month boundary on purpose, since filler cells are coloured just when the range
  // continues past the edge of the drawn month.
  const range = { startDate: day(2024, 1, 30), endDate: day(2024, 2, 2) };

  it("fills all of February's days in January's last row for a range from 30 January to 2 February", () => {
    const weeks = getDaysOfMonth(0, 2024, { firstDayMonday: true, ...range });
    const lastRow = weeks[weeks.length - 1];
    // 3 and 4 February are active although the range ends on the 2nd. Filler cells share one flag
    // for the whole side of the grid, so the band runs unbroken to the row's edge.
    expect(lastRow.map((cell) => [dayText(cell.date), cell.isActive])).toEqual([
      ['2024-1-29', false],
      ['2024-1-30', true],
      ['2024-1-31', true],
      ['2024-2-1', true],
      ['2024-2-2', true],
      ['2024-2-3', true],
      ['2024-2-4', true],
    ]);
    expect(lastRow[1].isStartDate).toBe(true);
    // 31 January is the last cell of its month in the range but not the range's end, and the
    // filler cell for 2 February carries no end flag either.
    expect(lastRow[2].isEndDate).toBe(false);
  });

  it("fills all of January's days in February's first row for the same range", () => {
    const weeks = getDaysOfMonth(1, 2024, { firstDayMonday: true, ...range });
    // Here 29 January is active although the range starts on the 30th, for the same reason on the
    // leading side. The end flag sits on 2 February, now a cell of the drawn month.
    expect(weeks[0].map((cell) => [dayText(cell.date), cell.isActive, cell.isEndDate])).toEqual([
      ['2024-1-29', true, false],
      ['2024-1-30', true, false],
      ['2024-1-31', true, false],
      ['2024-2-1', true, false],
      ['2024-2-2', true, true],
      ['2024-2-3', false, false],
      ['2024-2-4', false, false],
    ]);
  });

  it('fills no blank cell for a range inside one month', () => {
    const cells = getDaysOfMonth(0, 2024, { startDate: day(2024, 1, 1), endDate: day(2024, 1, 31) }).flat();
    // A range that touches the first and last day without passing them leaves the fillers off: the
    // start must lie before day 1, or the end after the last day, to colour them.
    expect(cells.filter((cell) => !cell.isMonthDate).some((cell) => cell.isActive)).toBe(false);
    expect(cells.filter((cell) => cell.isMonthDate).every((cell) => cell.isActive)).toBe(true);
  });

  it('marks a lone start with both flags and compares days whatever their clock time', () => {
    const cells = getDaysOfMonth(4, 2024, { startDate: new Date(2024, 4, 10, 15, 45) }).flat();
    const active = cells.filter((cell) => cell.isActive);
    // The cell holds midnight and the start 15:45, yet they match because just year, month and day
    // are compared.
    expect(active.map((cell) => [dayText(cell.date), cell.isStartDate, cell.isEndDate])).toEqual([['2024-5-10', true, true]]);
  });

  it('draws no range at all without a start', () => {
    const cells = getDaysOfMonth(4, 2024, { endDate: day(2024, 5, 10) }).flat();
    expect(cells.some((cell) => cell.isActive)).toBe(false);
  });

  it('makes days outside the bounds untouchable', () => {
    // The upper bound is late on 20 June, and both bounds are reduced to their day before
    // comparing, so the 15th and the 20th can themselves be chosen.
    const cells = getDaysOfMonth(5, 2023, { minDate: day(2023, 6, 15), maxDate: new Date(2023, 5, 20, 23, 59) }).flat();
    const touchable = cells.filter((cell) => cell.isVisible).map((cell) => cell.date.getDate());
    expect(touchable).toEqual([15, 16, 17, 18, 19, 20]);
    expect(cells.find((cell) => cell.isMonthDate && cell.date.getDate() === 14)?.isOutOfRange).toBe(true);
  });

  it('marks today', () => {
    // The day is passed in because the default is the current date, which would tie the result to
    // when the test runs.
    const cells = getDaysOfMonth(2, 2024, { today: new Date(2024, 2, 10, 23, 30) }).flat();
    expect(cells.filter((cell) => cell.isToday).map((cell) => dayText(cell.date))).toEqual(['2024-3-10']);
  });
});

describe('tap rule', () => {
  const tapAll = (days: Date[], from: CalendarRange = {}) => {
    const seen: [string | undefined, string | undefined][] = [];
    // Feeds the range from each tap into the next one, as successive taps on a calendar would. The
    // reduced value itself is dropped; the steps collected in seen are the result.
    days.reduce((range, tapped) => {
      const next = handlePressDay(range, tapped);
      seen.push([dayText(next.startDate), dayText(next.endDate)]);
      return next;
    }, from);
    return seen;
  };

  it('taps on 10, 5, 12, 20 and 20 give start 10, start 5, 5 to 12, start 20, 20 to 20', () => {
    // The tap on 5 lies before the start and replaces it, 12 closes the range, 20 finds a complete
    // range and begins anew, and the second 20 closes a range of one day.
    expect(tapAll([10, 5, 12, 20, 20].map((d) => day(2024, 5, d)))).toEqual([
      ['2024-5-10', undefined],
      ['2024-5-5', undefined],
      ['2024-5-5', '2024-5-12'],
      ['2024-5-20', undefined],
      ['2024-5-20', '2024-5-20'],
    ]);
  });

  // A stored end survives when it is on or after the tapped day. With an end on the 15th, a tap on
  // the 20th drops it and leaves a lone start.
  it.each([
    // A stored end without a start (a start that was not preselected).
    [15, 10, ['2024-5-10', '2024-5-15']],
    [15, 15, ['2024-5-15', '2024-5-15']],
    [15, 20, ['2024-5-20', undefined]],
  ])('with only an end on the %ith, a tap on the %ith gives %j', (end, tapped, expected) => {
    expect(tapAll([day(2024, 5, tapped)], { endDate: day(2024, 5, end) })).toEqual([expected]);
  });

  it('never leaves an end before the start, whatever the taps', () => {
    let range: CalendarRange = { endDate: day(2024, 5, 12) };
    const taps = [20, 3, 1, 28, 28, 4, 9, 2, 30, 30, 15, 5];
    for (const tapped of taps) {
      range = handlePressDay(range, day(2024, 5, tapped));
      // Steps without an end have nothing to compare. The start can be asserted as present because
      // each branch of the tap rule returns one.
      if (range.endDate) expect(range.endDate.getTime()).toBeGreaterThanOrEqual(range.startDate!.getTime());
    }
  });
});

describe('month list', () => {
  it('lists the months across year ends and draws three from the given one in full', () => {
    // Four months from November, of which index 1 and the two after it are drawn in full. The id
    // keeps the month number from 0, so November 2023 is 2023-10.
    const months = getMonthList(day(2023, 11, 15), 4, 1, 2);
    expect(months.map((month) => [month.id, month.name, month.isVisible])).toEqual([
      ['2023-10', 'November 2023', false],
      ['2023-11', 'December 2023', true],
      ['2024-0', 'January 2024', true],
      ['2024-1', 'February 2024', true],
    ]);
  });

  it('moves the window of fully drawn months and tells when the list must redraw', () => {
    const months = getMonthList(day(2024, 1, 1), 12, 0, 2);
    const moved = markVisibleMonths(months, 3, 7);
    expect(moved.map((month) => month.isVisible)).toEqual([false, false, false, true, true, true, true, true, false, false, false, false]);
    // The ninth month was a placeholder and stays one, so the very same object must come back. The
    // identity check would fail if entries were copied without need.
    expect(moved[8]).toBe(months[8]);
    expect(visibleMonthsChanged(months, moved)).toBe(true);
    expect(visibleMonthsChanged(moved, markVisibleMonths(moved, 3, 7))).toBe(false);
    // A shorter list counts as changed before any flags are compared; without that check the
    // comparison would read past the end of the shorter list.
    expect(visibleMonthsChanged(moved, moved.slice(1))).toBe(true);
  });

  // The window runs from one month before the first to two after the last and is not clamped, so a
  // first index of 0 gives -1; markVisibleMonths just compares indexes and copes with that. In the
  // third row the reported last of 0 is ignored and the first is unchanged, so no window results.
  it.each([
    [{ first: 0, last: 0 }, { first: 0, last: 1 }, { from: -1, to: 3 }],
    [{ first: 0, last: 1 }, { first: 0, last: 1 }, undefined],
    [{ first: 2, last: 3 }, { first: 2, last: 0 }, undefined],
    [{ first: 2, last: 3 }, { first: 4, last: 5 }, { from: 3, to: 7 }],
  ])('stored %j and reported %j give the window %j', (stored, reported, expected) => {
    expect(viewableWindow(stored, reported)).toEqual(expected);
  });
});

describe('getDayNames', () => {
  it.each([
    [false, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    [true, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ])('Monday first %s', (firstDayMonday, names) => {
    expect(getDayNames('en', firstDayMonday)).toEqual(names);
  });
});

describe('keys of the calendar', () => {
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  // Listed from March 2024 for twelve months, no day before 5 March.
  const span = choosableSpan(local(2024, 3, 15), 12, local(2024, 3, 5));

  it('the span runs from the later of the first month and the lowest day to the end of the last month', () => {
    // The end is day 0 of the month after the last listed one, which is the last listed month's
    // final day: twelve months from March 2024 end on 28 February 2025. A bound replaces an edge
    // just when it narrows the span.
    expect(span.first).toEqual(local(2024, 3, 5));
    expect(span.last).toEqual(local(2025, 2, 28));
    expect(choosableSpan(local(2024, 3, 15), 1, undefined, local(2024, 3, 20))).toEqual({ first: local(2024, 3, 1), last: local(2024, 3, 20) });
  });

  // Moves are computed first and then clamped to the span. Up from 10 March gives 3 March, which
  // is raised to the 5th, while Left from the 5th is clamped back to the 5th and yields undefined
  // because nothing moved. 14 March 2024 is a Thursday, so Home goes back 3 days with Monday first
  // and 4 with Sunday first.
  it.each`
    from                  | key             | monday   | to
    ${local(2024, 3, 14)} | ${'ArrowRight'} | ${true}  | ${local(2024, 3, 15)}
    ${local(2024, 3, 31)} | ${'ArrowRight'} | ${true}  | ${local(2024, 4, 1)}
    ${local(2024, 3, 14)} | ${'ArrowLeft'}  | ${true}  | ${local(2024, 3, 13)}
    ${local(2024, 3, 14)} | ${'ArrowDown'}  | ${true}  | ${local(2024, 3, 21)}
    ${local(2024, 3, 28)} | ${'ArrowDown'}  | ${true}  | ${local(2024, 4, 4)}
    ${local(2024, 3, 14)} | ${'ArrowUp'}    | ${true}  | ${local(2024, 3, 7)}
    ${local(2024, 3, 10)} | ${'ArrowUp'}    | ${true}  | ${local(2024, 3, 5)}
    ${local(2024, 3, 5)}  | ${'ArrowLeft'}  | ${true}  | ${undefined}
    ${local(2024, 3, 31)} | ${'PageDown'}   | ${true}  | ${local(2024, 4, 30)}
    ${local(2025, 2, 20)} | ${'PageDown'}   | ${true}  | ${local(2025, 2, 28)}
    ${local(2025, 2, 28)} | ${'ArrowRight'} | ${true}  | ${undefined}
    ${local(2024, 4, 14)} | ${'PageUp'}     | ${true}  | ${local(2024, 3, 14)}
    ${local(2024, 3, 14)} | ${'Home'}       | ${true}  | ${local(2024, 3, 11)}
    ${local(2024, 3, 14)} | ${'Home'}       | ${false} | ${local(2024, 3, 10)}
    ${local(2024, 3, 14)} | ${'End'}        | ${true}  | ${local(2024, 3, 17)}
    ${local(2024, 3, 14)} | ${'Enter'}      | ${true}  | ${undefined}
  `('$key from $from (weeks from Monday: $monday) goes to $to', ({ from, key, monday, to }) => {
    expect(dayAfterKey(from, key, span, monday)).toEqual(to);
  });

  it('eleven weeks on are eleven presses of the down arrow, across the summer-time change', () => {
    let day = local(2024, 3, 14);
    // Each press starts from the previous result, so an hour lost at a clock change would carry on
    // and fail the exact comparison below. Eleven weeks are 77 days: 17 to the end of March, 30 in
    // April and 30 in May. The span reaches into 2025, so no press is clamped or returns
    // undefined.
    for (let press = 0; press < 11; press += 1) day = dayAfterKey(day, 'ArrowDown', span, true)!;
    expect(day).toEqual(local(2024, 5, 30));
  });
});
