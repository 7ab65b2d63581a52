// The test environment reads date texts as the phones' engine does.
import dayjs from 'dayjs';

/**
 * Takes both routes, Date.parse and the constructor, because the environment replaces each by its
 * own trap; the pair shows a text that only one of them refuses. An invalid Date gives NaN from
 * getTime.
 */
const read = (text: string) => [Date.parse(text), new Date(text).getTime()];

describe('the phones’ reading of date texts', () => {
  // Two rows have the right shape and fail on range: February 2024 has 29 days, and hour 24 is
  // above the limit of 23. The others match none of the accepted patterns.
  it.each([
    ['the US form of toLocaleString', '1/4/2027, 1:05:09 PM'],
    ['a written-out date', 'January 4, 2027'],
    ['a blank for the T', '2027-01-04 13:05:09'],
    ['slashes', '2027/01/04'],
    ['a one-digit month', '2027-1-04'],
    ['a fraction of six digits', '2027-01-04T13:05:09.123456Z'],
    ['an offset without its colon', '2027-01-04T13:05:09+0100'],
    ['the 30th of February', '2024-02-30'],
    ['midnight as 24:00', '2027-01-04T24:00:00'],
    ['an empty text', ''],
  ])('gives NaN for %s', (_case, text) => {
    expect(read(text)).toEqual([NaN, NaN]);
  });

  // Forms without a time count as UTC midnight. An offset is taken off: 13:05:09.250+01:00 is
  // 12:05:09.250 UTC.
  it.each`
    text                                  | time
    ${'2027'}                             | ${Date.UTC(2027, 0)}
    ${'2027-01'}                          | ${Date.UTC(2027, 0)}
    ${'2027-01-04'}                       | ${Date.UTC(2027, 0, 4)}
    ${'2027-01-04T13:05Z'}                | ${Date.UTC(2027, 0, 4, 13, 5)}
    ${'2027-01-04T13:05:09.250+01:00'}    | ${Date.UTC(2027, 0, 4, 12, 5, 9, 250)}
    ${'+002027-01-04T00:00:00Z'}          | ${Date.UTC(2027, 0, 4)}
    ${'Mon, 04 Jan 2027 12:05:09 GMT'}    | ${Date.UTC(2027, 0, 4, 12, 5, 9)}
  `('reads $text', ({ text, time }) => {
    expect(read(text)).toEqual([time, time]);
  });

  it('reads a date-time without offset as local time, and its own written forms back', () => {
    // Whole seconds on purpose: toString and toUTCString write no milliseconds, so a fraction
    // would not survive the round trip.
    const local = new Date(2027, 0, 4, 13, 5, 9);
    expect(new Date('2027-01-04T13:05:09').getTime()).toBe(local.getTime());
    for (const written of [local.toString(), local.toUTCString(), local.toISOString()]) {
      expect(Date.parse(written)).toBe(local.getTime());
    }
    expect(Date.parse(local.toLocaleString('en-US', { timeZone: 'Europe/Berlin' }))).toBeNaN();
  });

  it('leaves every other use of Date as it is', () => {
    const time = Date.UTC(2027, 0, 4, 12);
    expect(new Date(time).getTime()).toBe(time);
    expect(new Date(new Date(time)).getTime()).toBe(time);
    // A dayjs object becomes its milliseconds through valueOf, and a number passes by the text
    // check.
    expect(new Date(dayjs(time) as unknown as number).getTime()).toBe(time);
    expect(new Date(2027, 0, 4).getDate()).toBe(4);
    expect(new Date('2027-01-04T12:00:00Z')).toBeInstanceOf(Date);
    expect(typeof Date()).toBe('string');
    expect(Date.UTC(2027, 0, 4)).toBe(1799020800000);
    // A text hidden in an object is read as the text.
    expect(new Date({ toString: () => '1/4/2027' } as unknown as string).getTime()).toBeNaN();
  });

  it('keeps its reading under fake timers', () => {
    // The environment makes its modern fake timers after replacing Date, so the faked Date is
    // built over the phones' one.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 12) });
    try {
      expect(new Date().toISOString()).toBe('2027-01-04T12:00:00.000Z');
      expect(read('1/4/2027, 1:05:09 PM')).toEqual([NaN, NaN]);
      expect(Date.parse('2027-01-04T13:05:09Z')).toBe(Date.UTC(2027, 0, 4, 13, 5, 9));
    } finally {
      // In finally, so that a failed expectation does not leave the clock faked for the next test.
      jest.useRealTimers();
    }
  });

  it('dayjs’s zone plugin, which reads its own formatted text back, gives an invalid date east or west of UTC', () => {
    // The fault the app's own zone conversion avoids (see src/rules/dayjs.ts).
    const timezone = jest.requireActual('dayjs/plugin/timezone');
    const utc = jest.requireActual('dayjs/plugin/utc');
    // extend changes the imported dayjs itself, so a test placed after this one would see both
    // plugins. The utc plugin supplies the dayjs.utc called below.
    dayjs.extend(utc);
    dayjs.extend(timezone);
    const zoned = (dayjs.utc('2027-01-04T12:05:09Z') as unknown as { tz: (zone: string) => dayjs.Dayjs }).tz('Europe/Berlin');
    expect(zoned.isValid()).toBe(false);
  });
});
