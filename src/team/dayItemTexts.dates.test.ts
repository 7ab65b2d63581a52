/*
 * Pins down the exact texts and small calculations the team tab shows for leave, overtime, work
 * anniversaries and dates. Most cases are table rows that feed one input to a function and compare
 * the result literally, trailing spaces included. Where two functions work together, as with
 * privacy and the type of a leave, the test chains them the way a caller would. Dates are fixed,
 * except for the anniversary rows that must follow the current year.
 */
import {
  anniversaryYears,
  entryMinutes,
  lastUpdateText,
  leaveSpanText,
  leaveTypeText,
  ordinalSuffix,
  overtimeAmountText,
  overtimeTitle,
  showsAsPrivate,
  yearText,
} from './dayItemTexts';

describe('the span of a day of leave', () => {
  // By default every row carries the same two hours, written without an offset, so a row names
  // only what it varies. In early March London is level with UTC, which is why its clock shows the
  // times unchanged.
  const entry = (duration_text: string, start = '2024-03-05 09:00:00', end = '2024-03-05 11:00:00') => ({ start, end, duration_text });
  // The duration text decides the form: the worded days come back as they are although they have a
  // start and an end too, and "2 hours" gives way to the clock. For 09:00 UTC, Kolkata at +5:30
  // shows 14:30 and Denver at -7 shows 02:00.
  it.each`
    case                                    | leave                                         | zone                | in24     | text
    ${'a worded day shows its words'}        | ${entry('Half day - Morning')}                | ${'Europe/London'}  | ${true}  | ${'Half day - Morning'}
    ${'"All day"'}                           | ${entry('All day')}                           | ${'Europe/London'}  | ${true}  | ${'All day'}
    ${'"Non-working day"'}                   | ${entry('Non-working day')}                   | ${'Europe/London'}  | ${true}  | ${'Non-working day'}
    ${'"Public holiday"'}                    | ${entry('Public holiday')}                    | ${'Europe/London'}  | ${true}  | ${'Public holiday'}
    ${'hours: the clock, 24-hour'}           | ${entry('2 hours')}                           | ${'Europe/London'}  | ${true}  | ${'09:00 - 11:00'}
    ${'hours: the clock, 12-hour'}           | ${entry('2 hours')}                           | ${'Europe/London'}  | ${false} | ${'9:00am - 11:00am'}
    ${'a time without offset is UTC'}         | ${entry('2 hours')}                           | ${'Asia/Kolkata'}   | ${true}  | ${'14:30 - 16:30'}
    ${'UTC times in a zone east of UTC'}      | ${entry('2 hours', '2024-03-05T09:00:00Z', '2024-03-05T11:00:00Z')} | ${'Asia/Kolkata'} | ${true} | ${'14:30 - 16:30'}
    ${'UTC times in a zone west of UTC'}      | ${entry('2 hours', '2024-03-05T09:00:00Z', '2024-03-05T11:00:00Z')} | ${'America/Denver'} | ${true} | ${'02:00 - 04:00'}
    ${'without a zone, local times as given'} | ${entry('2 hours')}                           | ${undefined}        | ${true}  | ${'09:00 - 11:00'}
  `('$case', ({ leave, zone, in24, text }) => {
    expect(leaveSpanText(leave, zone, in24)).toBe(text);
  });

  // Offsets count: 10:30 at +01:00 is 09:30 UTC, 30 minutes after 09:00 UTC. Times that cannot be
  // parsed give 0, not NaN.
  it.each`
    start                    | end                      | minutes
    ${'2024-03-05 09:00:00'} | ${'2024-03-05 11:00:00'} | ${120}
    ${'2024-03-05 09:00:00'} | ${'2024-03-05 09:00:00'} | ${0}
    ${'2024-03-05T09:00:00Z'} | ${'2024-03-05T10:30:00+01:00'} | ${30}
    ${'soon'}                | ${'later'}               | ${0}
  `('$start to $end lasts $minutes minutes', ({ start, end, minutes }) => {
    expect(entryMinutes(start, end)).toBe(minutes);
  });
});

describe('the type of a leave', () => {
  // The leave below belongs to resource 2, so this viewer gets past the privacy by the admin flag
  // alone and not by a matching id.
  const admin = { id: 1, isAdmin: true };
  const owner = { id: 2, isAdmin: false };
  const colleague = { id: 3, isAdmin: false };
  // "On Leave" stands both for a hidden type and for a missing one, as the fifth row shows with a
  // leave that is not private. An unknown viewer is treated like a colleague.
  it.each`
    who              | viewer       | isPrivate | typeName          | text
    ${'a colleague'}  | ${colleague} | ${true}   | ${'Sick Leave'}   | ${'On Leave'}
    ${'the owner'}    | ${owner}     | ${true}   | ${'Sick Leave'}   | ${'Sick Leave'}
    ${'an admin'}     | ${admin}     | ${true}   | ${'Sick Leave'}   | ${'Sick Leave'}
    ${'a colleague'}  | ${colleague} | ${false}  | ${'annual leave'} | ${'annual leave'}
    ${'a colleague'}  | ${colleague} | ${false}  | ${undefined}      | ${'On Leave'}
    ${'nobody known'} | ${null}      | ${true}   | ${'Sick Leave'}   | ${'On Leave'}
  `('$who, private $isPrivate, type $typeName: "$text"', ({ viewer, isPrivate, typeName, text }) => {
    expect(leaveTypeText(typeName, showsAsPrivate({ is_private: isPrivate, resourceId: 2 }, viewer))).toBe(text);
  });
});

describe('the amount of a day of overtime', () => {
  // Whole days win over the rest: 2 days and 5 hours read "2 days ". Below a day the hours are
  // written even when 0, and the minutes only when there are some. The trailing space is part of
  // the expected text.
  it.each`
    duration                                | text
    ${{ days: 1, hours: 0, minutes: 0 }}    | ${'All day '}
    ${{ days: 2, hours: 5, minutes: 0 }}    | ${'2 days '}
    ${{ days: 0, hours: 1, minutes: 30 }}   | ${'1 hours 30 minutes'}
    ${{ days: 0, hours: 3, minutes: 0 }}    | ${'3 hours '}
    ${{ days: 0, hours: 0, minutes: 45 }}   | ${'0 hours 45 minutes'}
    ${undefined}                            | ${'0 hours '}
  `('$duration: "$text"', ({ duration, text }) => {
    expect(overtimeAmountText(duration)).toBe(text);
  });

  it.each`
    title        | text
    ${'TOIL'}    | ${'TOIL'}
    ${null}      | ${'Earned Time Off In Lieu'}
    ${''}        | ${'Earned Time Off In Lieu'}
  `('title $title: "$text"', ({ title, text }) => {
    expect(overtimeTitle(title)).toBe(text);
  });
});

describe('work anniversaries', () => {
  // Taken from the clock because a missing start date counts as the current year; with a fixed day
  // that row would stop giving 0 once the year turned.
  const thisYear = new Date().getFullYear();
  // Years are the difference of calendar years, not elapsed time: 2024 - 2019 is 5 although 4
  // March comes before 15 June, and 31 December to 2 January already makes 1. The early and late
  // days sit a little inside the year, so that converting local midnight to UTC cannot move them
  // into another one.
  it.each`
    case                                         | day                                          | startDate                     | years | text
    ${'started on 31 December of last year'}      | ${new Date(thisYear, 0, 2).toISOString()}    | ${`${thisYear - 1}-12-31`}    | ${1}  | ${'a year'}
    ${'the same, late in this year'}              | ${new Date(thisYear, 11, 30).toISOString()}  | ${`${thisYear - 1}-12-31`}    | ${1}  | ${'a year'}
    ${'five calendar years'}                      | ${new Date(2024, 2, 4).toISOString()}        | ${'2019-06-15'}               | ${5}  | ${'5 years'}
    ${'started this year'}                        | ${new Date(2024, 2, 4).toISOString()}        | ${'2024-01-09'}               | ${0}  | ${'New Starter!'}
    ${'no start date: the current year'}          | ${new Date(thisYear, 5, 1).toISOString()}    | ${undefined}                  | ${0}  | ${'New Starter!'}
    ${'a start after the day'}                    | ${new Date(2024, 2, 4).toISOString()}        | ${'2026-01-09'}               | ${-2} | ${'-2 years'}
  `('$case: $text', ({ day, startDate, years, text }) => {
    expect(anniversaryYears(day, startDate)).toBe(years);
    // Given the expected number, not the result above, so the wording is checked on its own.
    expect(yearText(years)).toBe(text);
  });
});

describe('dates as the team tab writes them', () => {
  // 11, 12 and 13 take "th" despite their last digit, while 21, 22, 23 and 31 follow it again.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('%i takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  it('writes the last update "Do MMM YY H:mm" in local time', () => {
    // Built from local parts, so the expected text holds in whatever zone the tests run. Months
    // count from 0: 2 is March and 10 is November.
    expect(lastUpdateText(new Date(2024, 2, 1, 9, 5).getTime())).toBe('1st Mar 24 9:05');
    expect(lastUpdateText(new Date(2025, 10, 22, 17, 45).getTime())).toBe('22nd Nov 25 17:45');
  });
});
