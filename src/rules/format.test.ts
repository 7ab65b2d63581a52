/*
 * Runs the helpers of ./format against tables of inputs and expected results, from amounts and
 * dates to validation, alerts and link parameters. Rules that depend on the signed-in user are
 * called in their `...For` form, with the unit, locale or clock setting passed in, so no user
 * state has to be prepared. Expected dates are mostly built from local date parts or compared as
 * wall-clock text, which keeps them independent of the device's zone. Two things are shared
 * between tests: the clock, faked in one test and restored at its end, and the list of shown
 * alerts, reset before each platform test.
 */
import dayjs, { type Dayjs } from './dayjs';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert.fake';
import type { UserAsEmployment } from '@/api/types/company';
import type { WorkingTimeState } from './schedule';
import {
  calculateAllowance,
  checkForUpdate,
  compactFullName,
  convertTimezone,
  recordTimeIn,
  formatClockTimeFor,
  formatDateWithLocaleFor,
  formatForDayFor,
  formatHoursFor,
  formatMinutesToHours,
  getFirstDayOfWeek,
  getParamsFromUrl,
  getSimpleFirstDayOfWeek,
  getWeekNumber,
  isBetweenDates,
  isFuture,
  isPastDate,
  isTabletWindow,
  isValidConfirmPassword,
  isValidEmail,
  isValidPassword,
  momentToDate,
  nextWeek,
  previousWeek,
  showCustomAlert,
  toUnitFormat,
} from './format';

/**
 * Both employments have the same 480-minute day and differ only in the unit, so one table row can
 * be checked in days and in hours.
 */
const inDays = { allowance_unit_is_days: true, minutes_per_working_day: 480 };
const inHours = { allowance_unit_is_days: false, minutes_per_working_day: 480 };

describe('amounts', () => {
  // Days are cut down and hours raised. 470 minutes at one digit: 470 * 10 / 480 = 9.79, cut to 9,
  // gives 0.9 days; in hours 470 * 100 / 60 = 783.3, raised to 784, gives 7.84. The hours column
  // does not react to `digits`, because formatHoursFor asks for two decimals there. One minute
  // would be cut to 0 days at one digit and becomes the fixed 0.01, while three digits leave
  // 0.002.
  it.each`
    minutes | digits | days             | hours
    ${480}  | ${1}   | ${'1 day'}       | ${'8 hours'}
    ${240}  | ${1}   | ${'0.5 days'}    | ${'4 hours'}
    ${470}  | ${1}   | ${'0.9 days'}    | ${'7.84 hours'}
    ${470}  | ${2}   | ${'0.97 days'}   | ${'7.84 hours'}
    ${552}  | ${2}   | ${'1.15 days'}   | ${'9.2 hours'}
    ${1}    | ${1}   | ${'0.01 days'}   | ${'0.02 hours'}
    ${1}    | ${3}   | ${'0.002 days'}  | ${'0.02 hours'}
    ${0}    | ${1}   | ${'0 days'}      | ${'0 hours'}
    ${960}  | ${1}   | ${'2 days'}      | ${'16 hours'}
    ${60}   | ${1}   | ${'0.1 days'}    | ${'1 hour'}
    ${90}   | ${1}   | ${'0.1 days'}    | ${'1.5 hours'}
    ${50}   | ${1}   | ${'0.1 days'}    | ${'0.84 hours'}
    ${33}   | ${2}   | ${'0.06 days'}   | ${'0.55 hours'}
    ${1440} | ${2}   | ${'3 days'}      | ${'24 hours'}
  `('formatHours of $minutes with $digits digits: $days or $hours', ({ minutes, digits, days, hours }) => {
    expect(formatHoursFor(inDays, minutes, digits)).toBe(days);
    expect(formatHoursFor(inHours, minutes, digits)).toBe(hours);
  });

  // At one digit, 1 to 47 minutes of a 480-minute day cut down to 0 and depend on the 0.01
  // replacement; at two digits it is 1 to 4 minutes. Hours cannot reach 0 here, since they are
  // raised. The space in the pattern matters: "0.1 days" must pass and only a bare "0 " fail.
  it('a non-zero amount never shows as 0', () => {
    for (let minutes = 1; minutes <= 2000; minutes += 1) {
      for (const digits of [1, 2]) {
        expect(formatHoursFor(inDays, minutes, digits)).not.toMatch(/^0 /);
        expect(formatHoursFor(inHours, minutes, digits)).not.toMatch(/^0 /);
      }
    }
  });

  // With digits 0 the minutes come back as a number without a unit, so the expected 450 is no
  // text. Otherwise the hours are raised: 7 minutes give 700 / 60 = 11.67, raised to 12, hence
  // 0.12. Exactly 1 takes the singular.
  it.each`
    minutes | digits | written
    ${450}  | ${1}   | ${'7.5 hours'}
    ${450}  | ${0}   | ${450}
    ${60}   | ${2}   | ${'1 hour'}
    ${50}   | ${2}   | ${'0.84 hours'}
    ${33}   | ${2}   | ${'0.55 hours'}
    ${7}    | ${2}   | ${'0.12 hours'}
  `('formatMinutesToHours of $minutes with $digits digits: $written', ({ minutes, digits, written }) => {
    expect(formatMinutesToHours(minutes, digits)).toBe(written);
  });

  // Unlike the written amounts, this one rounds to the nearest step and returns a bare number: 100
  // minutes in days are 1000 / 480 = 2.08, so 0.2. When the unit is hours the divisor is 60 and
  // the length of the working day plays no part.
  it.each`
    minutes | days   | perDay | digits | rounded
    ${552}  | ${true}  | ${480} | ${2} | ${1.15}
    ${450}  | ${false} | ${480} | ${1} | ${7.5}
    ${100}  | ${true}  | ${480} | ${1} | ${0.2}
    ${33}   | ${false} | ${480} | ${2} | ${0.55}
  `('calculateAllowance of $minutes: $rounded', ({ minutes, days, perDay, digits, rounded }) => {
    expect(calculateAllowance(minutes, days, perDay, digits)).toBe(rounded);
  });

  // 1.005 is stored slightly below its written value, so a plain rounding of value * 100 would
  // give 1. The small correction carries the value's sign because Math.round takes halves upwards:
  // -1.005 has to move away from zero to become -1.01.
  it.each`
    value        | rounded
    ${undefined} | ${0}
    ${0}         | ${0}
    ${1.005}     | ${1.01}
    ${2.344}     | ${2.34}
    ${-1.005}    | ${-1.01}
  `('toUnitFormat of $value: $rounded', ({ value, rounded }) => {
    expect(toUnitFormat(value)).toBe(rounded);
  });
});

describe('formatForDay', () => {
  // The cast lets the object carry just the fields these cases need; the location equals that of
  // the holiday in the list below.
  const employment = (unitIsDays: boolean): UserAsEmployment =>
    ({ minutes_per_working_day: 480, allowance_unit_is_days: unitIsDays, holiday_location: 'England' }) as UserAsEmployment;
  // Days off use the numbering of Date.getDay, so 0 and 6 are Sunday and Saturday.
  const state = (unitIsDays: boolean): WorkingTimeState => ({
    userSchedule: null,
    userDaysOff: [0, 6],
    userAsEmployment: employment(unitIsDays),
    holidayList: [
      { id: 'h1', date: '2024-03-29', name: 'Good Friday', location: 'England', type: 'public', resourceIds: [] },
    ] as unknown as WorkingTimeState['holidayList'],
    leaves: [],
    myLeaves: [],
  });
  // Months count from 0 in this constructor, so 2 is March. The dates are local, and 09:00 keeps
  // them well clear of midnight.
  const monday = new Date(2024, 2, 4, 9, 0);
  const saturday = new Date(2024, 2, 9, 9, 0);
  const goodFriday = new Date(2024, 2, 29, 9, 0);

  // The order of the checks decides. Day off and holiday apply only to zero minutes, so a worked
  // Saturday of 480 is "All day". A quarter of 480 is 120: exactly that is "Other", anything
  // between 120 and 480 is "Half day". Amounts below the quarter or above the whole day are
  // written out with two decimals, 60 minutes being 6000 / 480 = 12.5, cut to 0.12 days; only
  // these rows differ between the units.
  it.each`
    date          | minutes | days           | hours
    ${saturday}   | ${0}    | ${'Day off'}   | ${'Day off'}
    ${goodFriday} | ${0}    | ${'Holiday'}   | ${'Holiday'}
    ${monday}     | ${0}    | ${'0 days'}    | ${'0 hours'}
    ${monday}     | ${120}  | ${'Other'}     | ${'Other'}
    ${monday}     | ${240}  | ${'Half day'}  | ${'Half day'}
    ${monday}     | ${479}  | ${'Half day'}  | ${'Half day'}
    ${monday}     | ${480}  | ${'All day'}   | ${'All day'}
    ${monday}     | ${600}  | ${'1.25 days'} | ${'10 hours'}
    ${monday}     | ${60}   | ${'0.12 days'} | ${'1 hour'}
    ${saturday}   | ${480}  | ${'All day'}   | ${'All day'}
  `('$minutes minutes on $date: $days / $hours', ({ date, minutes, days, hours }) => {
    expect(formatForDayFor(state(true), date, minutes)).toBe(days);
    expect(formatForDayFor(state(false), date, minutes)).toBe(hours);
  });
});

describe('dates', () => {
  // Day 5 and month 3 could each pass for the other, so a swapped order shows in the numeric
  // pattern; the afternoon hour tells 2:07pm from 14:07.
  const march5 = new Date(2024, 2, 5, 14, 7);

  // The month-first form is looked up by the exact pattern text, including brackets and the
  // trailing blank after "[at]". Patterns without an entry, here the ISO date and the clock time,
  // are written the same for both locales. The locale is tested by its ending, so "en-US" and
  // "en_US" count alike, and a missing locale stays day first.
  it.each`
    pattern                   | gb                          | us
    ${'DD MMM YYYY'}          | ${'05 Mar 2024'}            | ${'Mar 05 2024'}
    ${'D MMM'}                | ${'5 Mar'}                  | ${'Mar 5'}
    ${'DD/MM/YYYY'}           | ${'05/03/2024'}             | ${'03/05/2024'}
    ${'DD MMM[,] YYYY'}       | ${'05 Mar, 2024'}           | ${'Mar 05, 2024'}
    ${'dddd DD MMMM YYYY'}    | ${'Tuesday 05 March 2024'}  | ${'Tuesday March 05 2024'}
    ${'DD MMM YYYY [at] '}    | ${'05 Mar 2024 at '}        | ${'Mar 05 2024 at '}
    ${'YYYY-MM-DD'}           | ${'2024-03-05'}             | ${'2024-03-05'}
    ${'h:mma'}                | ${'2:07pm'}                 | ${'2:07pm'}
  `('$pattern: $gb, month first $us', ({ pattern, gb, us }) => {
    expect(formatDateWithLocaleFor('en-GB', march5, pattern)).toBe(gb);
    expect(formatDateWithLocaleFor(undefined, march5, pattern)).toBe(gb);
    expect(formatDateWithLocaleFor('en-US', march5, pattern)).toBe(us);
    expect(formatDateWithLocaleFor('en_US', march5, pattern)).toBe(us);
  });

  // The text is read with the day-first pattern before the month-first one is chosen for writing;
  // read the other way round, 05/03/2024 would be 3 May. The second text does not fit "D MMM"
  // strictly and is therefore read as an ISO date.
  it('reads a text in the pattern it is written with, and any other date text as such', () => {
    expect(formatDateWithLocaleFor('en-US', '05/03/2024', 'DD/MM/YYYY')).toBe('03/05/2024');
    expect(formatDateWithLocaleFor('en-GB', '2024-03-05', 'D MMM')).toBe('5 Mar');
  });

  // A Dayjs value is formatted as it stands, without a detour through a local date. On a device
  // ahead of UTC that detour would turn 23:30 into 6 March.
  it('writes a UTC value in UTC', () => {
    expect(formatDateWithLocaleFor('en-GB', dayjs.utc('2024-03-05T23:30:00Z'), 'DD MMM YYYY')).toBe('05 Mar 2024');
  });

  it.each([undefined, ''])('fails without a pattern (%p)', (pattern) => {
    expect(() => formatDateWithLocaleFor('en-GB', march5, pattern)).toThrow(
      `formatDateWithLocale: Invalid format supplied: ${pattern}`,
    );
  });

  // "h" writes both midnight and noon as 12, so only am and pm tell them apart. The 24-hour form
  // needs the setting to be exactly true; an undefined setting gives the 12-hour form.
  it.each`
    time                         | h24        | h12
    ${new Date(2024, 2, 5, 9, 5)}   | ${'09:05'} | ${'9:05am'}
    ${new Date(2024, 2, 5, 17, 30)} | ${'17:30'} | ${'5:30pm'}
    ${new Date(2024, 2, 5, 12, 0)}  | ${'12:00'} | ${'12:00pm'}
    ${new Date(2024, 2, 5, 0, 0)}   | ${'00:00'} | ${'12:00am'}
  `('clock time $h24 / $h12', ({ time, h24, h12 }) => {
    expect(formatClockTimeFor(true, time)).toBe(h24);
    expect(formatClockTimeFor(false, time)).toBe(h12);
    expect(formatClockTimeFor(undefined, time)).toBe(h12);
  });

  // The text has no offset and counts as UTC, so 08:15 is 17:15 in Tokyo. momentToDate copies
  // those clock fields into a local date: the reading is kept, not the instant.
  it('a zoned time is written by its wall clock in its zone', () => {
    const zoned = convertTimezone('2024-03-05 08:15:00', 'Asia/Tokyo');
    expect(formatClockTimeFor(true, zoned)).toBe('17:15');
    expect(momentToDate(zoned)).toEqual(new Date(2024, 2, 5, 17, 15, 0, 0));
  });

  // London equals UTC in March but is an hour ahead in July, so 08:15Z reads 09:15. With +02:00
  // the instant is 06:15Z, which reads 07:15.
  it.each`
    value                          | zone                | wall
    ${'2024-03-05 08:15:00'}       | ${'Europe/London'}  | ${'2024-03-05 08:15'}
    ${'2024-07-05T08:15:00Z'}      | ${'Europe/London'}  | ${'2024-07-05 09:15'}
    ${'2024-07-05T08:15:00+02:00'} | ${'Europe/London'}  | ${'2024-07-05 07:15'}
  `('convertTimezone of $value in $zone: $wall', ({ value, zone, wall }) => {
    expect(convertTimezone(value, zone).format('YYYY-MM-DD HH:mm')).toBe(wall);
  });

  // These are the counterpart of the convertTimezone cases: a text without offset keeps its digits
  // in whatever zone is given, while one with an offset is converted, 23:30Z becoming 18:30 in New
  // York, five hours behind in early March.
  it.each`
    value                          | zone                  | wall
    ${'2024-07-05 08:15:00'}       | ${'Europe/London'}    | ${'2024-07-05 08:15'}
    ${'2024-03-05 08:15:00'}       | ${'Asia/Tokyo'}       | ${'2024-03-05 08:15'}
    ${'2024-03-05T23:30:00'}       | ${'America/New_York'} | ${'2024-03-05 23:30'}
    ${'2024-03-05T23:30:00Z'}      | ${'America/New_York'} | ${'2024-03-05 18:30'}
    ${'2024-07-05T08:15:00+02:00'} | ${'Europe/London'}    | ${'2024-07-05 07:15'}
  `('a record time $value in $zone reads $wall (no offset: the zone’s own wall clock)', ({ value, zone, wall }) => {
    expect(recordTimeIn(value, zone).format('YYYY-MM-DD HH:mm')).toBe(wall);
  });

  it('a zone the device does not know is the device’s own', () => {
    const wall = (value: Dayjs) => value.format('YYYY-MM-DD HH:mm');
    // The expected reading is derived from the same instant on the running device, so the test
    // holds in whichever zone it runs. Month 6 is July.
    const onDevice = wall(dayjs(new Date(Date.UTC(2024, 6, 5, 8, 15))));
    expect(wall(convertTimezone('2024-07-05T08:15:00Z', 'No/Such_Zone'))).toBe(onDevice);
    // A text without offset counts as UTC, as with a zone the device knows.
    expect(wall(convertTimezone('2024-07-05 08:15:00', 'No/Such_Zone'))).toBe(onDevice);
    expect(wall(recordTimeIn('2024-07-05T08:15:00Z', 'No/Such_Zone'))).toBe(onDevice);
    // Without an offset a record time is already a wall clock, so the digits are expected
    // unchanged and not as `onDevice`.
    expect(wall(recordTimeIn('2024-07-05 08:15:00', 'No/Such_Zone'))).toBe('2024-07-05 08:15');
  });

  // Leaving out the zone changes how the text is read: the same text that counts as UTC when a
  // zone is given is local time here.
  it('without a zone a text without offset is the device wall clock', () => {
    expect(convertTimezone('2024-03-05 08:15:00').format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 08:15');
  });

  // The limit of 13 characters is measured after blanks are collapsed: "abcdef ghijkl" is 6 + 1 +
  // 6 = 13 and stays whole, "maria del carmen" has 16 and is shortened to initials. Only the first
  // letter of a word is raised and the rest is left alone, which keeps the inner capital of
  // "McDonald".
  it.each`
    name                       | compact
    ${'john smith'}            | ${'John Smith'}
    ${'Alexandra Montgomery'}  | ${'Alexandra M'}
    ${'maria del carmen'}      | ${'Maria D C'}
    ${'abcdef ghijkl'}         | ${'Abcdef Ghijkl'}
    ${'mcDonald lee'}          | ${'McDonald Lee'}
    ${'  anna   lee  '}        | ${'Anna Lee'}
    ${''}                      | ${''}
    ${undefined}               | ${''}
    ${null}                    | ${''}
  `('compactFullName of $name: "$compact"', ({ name, compact }) => {
    expect(compactFullName(name)).toBe(compact);
  });

  // The two functions part on the 1st of a month: 1 May 2024 is a Wednesday, which
  // getFirstDayOfWeek returns unchanged while the simple form goes back two days to Monday 29
  // April. First days 0 and 7 both mean Sunday. For Sunday 7 April with Monday first, the way back
  // is (0 - 1 + 7) % 7 = 6 days.
  it.each`
    first | date                        | firstDay                     | simple
    ${1}  | ${new Date(2024, 3, 3, 10)} | ${new Date(2024, 3, 1, 10)}  | ${new Date(2024, 3, 1, 10)}
    ${1}  | ${new Date(2024, 3, 7, 10)} | ${new Date(2024, 3, 1, 10)}  | ${new Date(2024, 3, 1, 10)}
    ${1}  | ${new Date(2024, 4, 1, 10)} | ${new Date(2024, 4, 1, 10)}  | ${new Date(2024, 3, 29, 10)}
    ${7}  | ${new Date(2024, 3, 3, 10)} | ${new Date(2024, 2, 31, 10)} | ${new Date(2024, 2, 31, 10)}
    ${0}  | ${new Date(2024, 3, 7, 10)} | ${new Date(2024, 3, 7, 10)}  | ${new Date(2024, 3, 7, 10)}
  `('first day $first of $date: $firstDay (simple $simple)', ({ first, date, firstDay, simple }) => {
    expect(getFirstDayOfWeek(first, date)).toEqual(firstDay);
    expect(getSimpleFirstDayOfWeek(first, date)).toEqual(simple);
  });

  it('keeps the time of day across a change of the clocks', () => {
    // 31 March 2024 is the change to summer time in Europe and lies between the two dates.
    expect(getSimpleFirstDayOfWeek(1, new Date(2024, 3, 2, 9, 30))).toEqual(new Date(2024, 3, 1, 9, 30));
    // The step is seven calendar days, not 168 hours; where the clocks went forward in between,
    // counting hours would land on 08:30.
    expect(previousWeek({ from: new Date(2024, 3, 5, 9, 30) }, 1)).toEqual(new Date(2024, 2, 29, 9, 30));
    expect(nextWeek({ from: '2024-03-29T09:30:00' }, 2)).toEqual(new Date(2024, 3, 12, 9, 30));
  });

  // The row is the number of whole days since the start of the grid, divided by 7. 1 September
  // 2024 is a Sunday: with Monday first the grid starts on 26 August, so the 1st is day 6 in row
  // 0, the 2nd is day 7 in row 1 and the 30th is day 35 in row 5. The time of day is dropped
  // first, so 23:00 on 7 April stays in row 0.
  it.each`
    first | date                        | row
    ${1}  | ${new Date(2024, 3, 1, 12)} | ${0}
    ${1}  | ${new Date(2024, 3, 7, 23)} | ${0}
    ${1}  | ${new Date(2024, 3, 8, 0)}  | ${1}
    ${1}  | ${new Date(2024, 3, 30)}    | ${4}
    ${7}  | ${new Date(2024, 8, 1)}     | ${0}
    ${1}  | ${new Date(2024, 8, 1)}     | ${0}
    ${1}  | ${new Date(2024, 8, 2)}     | ${1}
    ${1}  | ${new Date(2024, 8, 30)}    | ${5}
  `('row of $date with first day $first: $row', ({ first, date, row }) => {
    expect(getWeekNumber(first, date)).toBe(row);
  });

  // Both ends belong to the range. Texts are cut to their first ten characters and compared as
  // text, so 23:00Z on the last day is not moved to another day by the device's zone; a Date
  // counts by its local day.
  it.each`
    value                      | from                       | to              | between
    ${'2024-03-05'}            | ${'2024-03-05'}            | ${'2024-03-10'} | ${true}
    ${'2024-03-10T23:00:00Z'}  | ${'2024-03-05'}            | ${'2024-03-10'} | ${true}
    ${'2024-03-11'}            | ${'2024-03-05'}            | ${'2024-03-10'} | ${false}
    ${new Date(2024, 2, 4, 23)} | ${'2024-03-05'}           | ${'2024-03-10'} | ${false}
  `('isBetweenDates $value in [$from, $to]: $between', ({ value, from, to, between }) => {
    expect(isBetweenDates(value, from, to)).toBe(between);
  });

  it('past and future against the current clock', () => {
    // isPastDate and isFuture read the current time themselves, so it is pinned to 15 June 2024,
    // 08:00 local.
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 8, 0) });
    expect(isPastDate(new Date(2024, 5, 14, 23, 59))).toBe(true);
    // Midnight is eight hours before the pinned time, yet not past, because whole calendar days
    // are compared.
    expect(isPastDate(new Date(2024, 5, 15, 0, 0))).toBe(false);
    expect(isPastDate(undefined)).toBe(false);
    expect(isPastDate('not a date')).toBe(false);
    // The local reading 08:00 is itself taken as 08:00 UTC for the comparison, so one minute
    // either way decides in every device zone.
    expect(isFuture('2024-06-15T08:01:00.000Z')).toBe(true);
    expect(isFuture('2024-06-15T07:59:00.000Z')).toBe(false);
    jest.useRealTimers();
  });
});

describe('validation', () => {
  // The text is lower-cased before matching, which lets capitals pass, but it is not trimmed, so a
  // leading blank fails. Two dots in a row are accepted only inside quotes, a domain needs a dot
  // and no hyphen at the edge of a label, and a bracketed numeric address must keep each part
  // within 255.
  it.each`
    text                               | valid
    ${'anna@example.com'}              | ${true}
    ${'Anna.Lee+leave@Example.CO.UK'}  | ${true}
    ${'"anna..lee"@example.com'}       | ${true}
    ${'anna..lee@example.com'}         | ${false}
    ${'anna@[192.168.0.1]'}            | ${true}
    ${'anna@example'}                  | ${false}
    ${'anna@@example.com'}             | ${false}
    ${'anna.@example.com'}             | ${false}
    ${'anna@-example.com'}             | ${false}
    ${'anna@example-.com'}             | ${false}
    ${'anna example@example.com'}      | ${false}
    ${' anna@example.com'}             | ${false}
    ${'anna@[300.1.1.1]'}              | ${false}
    ${''}                              | ${false}
    ${undefined}                       | ${false}
  `('isValidEmail($text) is $valid', ({ text, valid }) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // An undefined minimum selects the default of 8; only the length is judged.
  it.each`
    password       | min          | valid
    ${'12345678'}  | ${undefined} | ${true}
    ${'1234567'}   | ${undefined} | ${false}
    ${'123456'}    | ${6}         | ${true}
    ${'12345'}     | ${6}         | ${false}
  `('isValidPassword($password, $min) is $valid', ({ password, min, valid }) => {
    expect(isValidPassword(password, min)).toBe(valid);
  });

  // The minimum here is fixed at 8, so two equal entries of 7 characters still fail.
  it.each`
    password      | confirmation  | valid
    ${'secret12'} | ${'secret12'} | ${true}
    ${'secret1'}  | ${'secret1'}  | ${false}
    ${'secret12'} | ${'secret13'} | ${false}
  `('isValidConfirmPassword($password, $confirmation) is $valid', ({ password, confirmation, valid }) => {
    expect(isValidConfirmPassword(password, confirmation)).toBe(valid);
  });
});

describe('platform helpers', () => {
  // The tests below count the shown alerts or read the first one, so an alert left over from an
  // earlier case would spoil them.
  beforeEach(() => resetAlerts());

  // Only major numbers count, so 13.9.0 raises nothing. "beta" gives NaN, and a comparison with
  // NaN is false, which means no alert. The supported version comes from the app configuration,
  // not from this table: the expected counts hold only while its major number is 13.
  it.each`
    server      | alerts
    ${'14.0.1'} | ${1}
    ${'v14.0.1'}| ${1}
    ${'13.9.0'} | ${0}
    ${'12.1'}   | ${0}
    ${'beta'}   | ${0}
    ${''}       | ${0}
  `('the server at $server against 13.0.0 shows $alerts update alert', ({ server, alerts }) => {
    checkForUpdate(server);
    expect(shownAlerts).toHaveLength(alerts);
    if (alerts) {
      expect(shownAlerts[0]).toMatchObject({ title: 'New version available', buttons: [{ text: 'Update Now' }] });
    }
  });

  it('the confirmation shows cancel first, confirm second, and a tap outside does not close it', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    showCustomAlert('Log out', 'Are you sure?', 'Yes', onConfirm, 'No', onCancel);
    // Buttons are matched by position, which pins cancel first. Their handlers are left out of
    // this match and tested by the press below.
    expect(shownAlerts[0]).toMatchObject({
      title: 'Log out',
      message: 'Are you sure?',
      buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }],
      options: { cancelable: false },
    });
    pressAlertButton('Yes');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The longer side in physical pixels decides: 640 * 1.5 = 960 misses the 1000 needed below ratio
  // 2, and 900 * 2 = 1800 misses the 1920 needed at 2. Above 2 the answer is false whatever the
  // size, even for 1600 * 3 = 4800.
  it.each`
    width   | height  | ratio  | tablet
    ${800}  | ${1280} | ${1}   | ${true}
    ${600}  | ${960}  | ${1.5} | ${true}
    ${480}  | ${640}  | ${1.5} | ${false}
    ${800}  | ${1280} | ${2}   | ${true}
    ${411}  | ${900}  | ${2}   | ${false}
    ${1000} | ${1600} | ${3}   | ${false}
  `('a $width x $height window at ratio $ratio: tablet $tablet', ({ width, height, ratio, tablet }) => {
    expect(isTabletWindow(width, height, ratio)).toBe(tablet);
  });

  // Values are decoded once and end at "#", so the fragment "y" is not part of `state`. A repeated
  // name keeps its last value, a broken escape that cannot be decoded stays as written, and an
  // address without parameters gives an empty object.
  it.each`
    address                                                        | params
    ${'com.brackwen.tarvolo://callback?code=a%20b&state=x#y'}      | ${{ code: 'a b', state: 'x' }}
    ${'https://h/p?code=1&code=2'}                                 | ${{ code: '2' }}
    ${'https://h/p?error=access_denied'}                           | ${{ error: 'access_denied' }}
    ${'https://h/p?bad=%E0%A4%A'}                                  | ${{ bad: '%E0%A4%A' }}
    ${'https://h/p'}                                               | ${{}}
  `('params of $address', ({ address, params }) => {
    expect(getParamsFromUrl(address)).toEqual(params);
  });
});
