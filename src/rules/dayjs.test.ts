/*
 * Pins how date texts become instants and how instants are seen on a zone's clock or on the
 * device's. A text is first read into its written fields and offset, then turned into an instant,
 * and the zone's offset at that instant gives the wall clock, either as a dayjs value or as a
 * local Date. Expected values are mostly zone changes and texts without an offset, where the
 * functions differ on purpose. The module keeps its fallback recorder and the zone names it has
 * reported between tests, so the test of unknown zones needs names that were not looked up before
 * it.
 */
import dayjs, {
  atInstantIn,
  dayAt,
  instantIn,
  inZone,
  readDateText,
  setZoneFallbackRecorder,
  toDate,
  utcInstantOf,
  wallClockAt,
  wallClockIn,
  wallClockOfUtc,
  zoneOffset,
} from './dayjs';

/**
 * Reads the local getters, so it shows the device clock's fields, which is where wallClockIn puts
 * the zone's wall time. Months count from 0, hence the + 1.
 */
const wall = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('wallClockIn', () => {
  // An offset in the text makes it an instant to convert: 08:15+02:00 is 06:15 UTC, which London's
  // summer clock shows as 07:15. Without an offset the fields come back unchanged, whatever the
  // zone.
  it.each`
    text                           | zone                  | seen
    ${'2024-07-05T08:15:00Z'}      | ${'Europe/London'}    | ${'2024-07-05 09:15'}
    ${'2024-07-05T08:15:00+02:00'} | ${'Europe/London'}    | ${'2024-07-05 07:15'}
    ${'2024-07-05 08:15:00'}       | ${'Europe/London'}    | ${'2024-07-05 08:15'}
    ${'2024-01-05 23:30:00'}       | ${'America/New_York'} | ${'2024-01-05 23:30'}
    ${'2024-01-05T23:30:00Z'}      | ${'America/New_York'} | ${'2024-01-05 18:30'}
    ${'2024-03-31 01:30:00'}       | ${'Asia/Kolkata'}     | ${'2024-03-31 01:30'}
  `('$text in $zone reads $seen on the device clock', ({ text, zone, seen }) => {
    expect(wall(wallClockIn(text, zone))).toBe(seen);
  });

  // A text without an offset returns before the zone is looked up, so the unknown name changes
  // nothing here and is not recorded.
  it('without a zone, or with an unknown one, a text without offset is the device clock', () => {
    expect(wall(wallClockIn('2024-07-05 08:15:00'))).toBe('2024-07-05 08:15');
    expect(wall(wallClockIn('2024-07-05 08:15:00', 'No/Such_Zone'))).toBe('2024-07-05 08:15');
  });
});

describe('readDateText', () => {
  // The fields stay as written and the offset is reported beside them, not applied: 13:05:09+05:30
  // keeps 13:05:09 with 330, and callers subtract. "-0930" is -(9 * 60 + 30) = -570, and "-05" is
  // filled up to "0500". A fraction is filled or cut to three digits, so .5 is 500 ms and .123456
  // is 123 ms.
  it.each`
    text                                 | fields                                    | offset  | dateOnly
    ${'2027-01-04'}                      | ${Date.UTC(2027, 0, 4)}                   | ${null} | ${true}
    ${'2027-01-04T13:05'}                | ${Date.UTC(2027, 0, 4, 13, 5)}            | ${null} | ${false}
    ${'2027-01-04 13:05:09'}             | ${Date.UTC(2027, 0, 4, 13, 5, 9)}         | ${null} | ${false}
    ${'2027-01-04T13:05:09.5Z'}          | ${Date.UTC(2027, 0, 4, 13, 5, 9, 500)}    | ${0}    | ${false}
    ${'2027-01-04T13:05:09.123456Z'}     | ${Date.UTC(2027, 0, 4, 13, 5, 9, 123)}    | ${0}    | ${false}
    ${'2027-01-04T13:05:09+05:30'}       | ${Date.UTC(2027, 0, 4, 13, 5, 9)}         | ${330}  | ${false}
    ${'2027-01-04 13:05:09-0930'}        | ${Date.UTC(2027, 0, 4, 13, 5, 9)}         | ${-570} | ${false}
    ${'2027-01-04T13:05:09-05'}          | ${Date.UTC(2027, 0, 4, 13, 5, 9)}         | ${-300} | ${false}
    ${'2024-02-29T00:00:00z'}            | ${Date.UTC(2024, 1, 29)}                  | ${0}    | ${false}
    ${' 2027-01-04 '}                    | ${Date.UTC(2027, 0, 4)}                   | ${null} | ${true}
  `('reads $text', ({ text, fields, offset, dateOnly }) => {
    expect(readDateText(text)).toEqual({ fields, offset, dateOnly });
  });

  // Some of these fail the pattern; others, such as 2023-02-29, match it and fail the range
  // checks. Without those checks Date.UTC would roll that day over to 1 March.
  it.each([
    '1/4/2027, 1:05:09 PM',
    'Mon Jan 04 2027',
    '2027-01-04T13:05:09 PM',
    '2023-02-29',
    '2027-04-31',
    '2027-13-01',
    '2027-00-10',
    '2027-01-04T24:00:00',
    '2027-01-04T12:60',
    '2027-01-04T12:00:00+25:00',
    '2027-1-4',
    '',
    'soon',
  ])('gives nothing for %p', (text) => {
    expect(readDateText(text)).toBeNull();
  });
});

describe('toDate and utcInstantOf', () => {
  // The two functions part only where the text has no offset. With +01:00 both subtract 60
  // minutes, so 13:05:09 becomes 12:05:09 UTC.
  it('a text without offset is the device clock for toDate, UTC for utcInstantOf', () => {
    expect(toDate('2027-01-04 13:05:09')).toEqual(new Date(2027, 0, 4, 13, 5, 9));
    expect(toDate('2027-01-04')).toEqual(new Date(2027, 0, 4));
    expect(utcInstantOf('2027-01-04 13:05:09')).toBe(Date.UTC(2027, 0, 4, 13, 5, 9));
    expect(toDate('2027-01-04T13:05:09+01:00').getTime()).toBe(Date.UTC(2027, 0, 4, 12, 5, 9));
    expect(utcInstantOf('2027-01-04T13:05:09+01:00')).toBe(Date.UTC(2027, 0, 4, 12, 5, 9));
  });

  it.each([['a formatted text', '1/4/2027, 1:05:09 PM'], ['nothing', undefined], ['null', null], ['an empty text', '']])(
    '%s is no date, never the current time',
    (_case, value) => {
      expect(toDate(value as unknown as string).getTime()).toBeNaN();
      expect(utcInstantOf(value as unknown as string)).toBeNaN();
    },
  );
});

/**
 * Gives a local Date in the same text form as UTC_TEXT, so results of wallClockIn and inZone can
 * be held against one expected string.
 */
const wallText = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm');
const UTC_TEXT = 'YYYY-MM-DD HH:mm';

describe('zone conversion', () => {
  // Rows in pairs are the last second before a clock change and the first after it. Both lie on
  // one UTC day, whose two ends have different offsets, so no offset may be kept for that whole
  // day. Lord Howe moves by half an hour, 660 to 630, which rules out whole-hour arithmetic.
  it.each`
    zone                     | instant                         | offset
    ${'Europe/Berlin'}       | ${'2027-03-28T00:59:59Z'}       | ${60}
    ${'Europe/Berlin'}       | ${'2027-03-28T01:00:00Z'}       | ${120}
    ${'Europe/Berlin'}       | ${'2027-10-31T00:59:59Z'}       | ${120}
    ${'Europe/Berlin'}       | ${'2027-10-31T01:00:00Z'}       | ${60}
    ${'America/New_York'}    | ${'2027-03-14T06:59:59Z'}       | ${-300}
    ${'America/New_York'}    | ${'2027-03-14T07:00:00Z'}       | ${-240}
    ${'Asia/Kolkata'}        | ${'2027-03-14T07:00:00Z'}       | ${330}
    ${'Australia/Adelaide'}  | ${'2027-04-03T16:29:59Z'}       | ${630}
    ${'Australia/Adelaide'}  | ${'2027-04-03T16:30:00Z'}       | ${570}
    ${'Australia/Lord_Howe'} | ${'2027-04-03T14:59:59Z'}       | ${660}
    ${'Australia/Lord_Howe'} | ${'2027-04-03T15:00:00Z'}       | ${630}
    ${'UTC'}                 | ${'2027-07-01T12:00:00Z'}       | ${0}
  `('$zone is $offset minutes ahead at $instant', ({ zone, instant, offset }) => {
    expect(zoneOffset(zone, utcInstantOf(instant))).toBe(offset);
    // The result has to carry two things at once: the unchanged instant as its value and the
    // zone's clock as its fields. For Berlin at 01:00 UTC on 28 March, adding 120 minutes gives
    // the expected 03:00.
    const seen = atInstantIn(utcInstantOf(instant), zone);
    expect(seen.utcOffset()).toBe(offset);
    expect(seen.valueOf()).toBe(utcInstantOf(instant));
    expect(seen.format('YYYY-MM-DD HH:mm:ss')).toBe(dayjs.utc(instant).add(offset, 'minute').format('YYYY-MM-DD HH:mm:ss'));
  });

  it.each`
    text                          | zone                    | seen
    ${'2099-03-04T23:30:00Z'}     | ${'Asia/Tokyo'}         | ${'2099-03-05 08:30'}
    ${'2099-07-04T08:00:00Z'}     | ${'Europe/London'}      | ${'2099-07-04 09:00'}
    ${'2099-07-04T08:00:00+02:00'} | ${'America/New_York'}  | ${'2099-07-04 02:00'}
    ${'2099-07-04 08:00:00'}      | ${'America/New_York'}   | ${'2099-07-04 08:00'}
    ${'2027-03-27T23:30:00Z'}     | ${'Asia/Kolkata'}       | ${'2027-03-28 05:00'}
    ${'2027-04-04T08:00:00Z'}     | ${'Australia/Adelaide'} | ${'2027-04-04 17:30'}
  `('a record time $text in $zone is seen at $seen', ({ text, zone, seen }) => {
    expect(inZone(text, zone).format(UTC_TEXT)).toBe(seen);
    expect(wallText(wallClockIn(text, zone))).toBe(seen);
  });

  // For a skipped time neither offset around the change maps back to itself, so the earlier one is
  // used: Berlin 02:30 less 60 minutes is 01:30 UTC, shown as 03:30. For a repeated time both
  // offsets fit, giving 00:30 and 01:30 UTC on 31 October, and the smaller wins.
  it.each`
    text                     | zone                  | instant
    ${'2027-03-28 02:30:00'} | ${'Europe/Berlin'}    | ${'2027-03-28T01:30:00.000Z'}
    ${'2027-10-31 02:30:00'} | ${'Europe/Berlin'}    | ${'2027-10-31T00:30:00.000Z'}
    ${'2027-03-14 02:30:00'} | ${'America/New_York'} | ${'2027-03-14T07:30:00.000Z'}
    ${'2027-11-07 01:30:00'} | ${'America/New_York'} | ${'2027-11-07T05:30:00.000Z'}
    ${'2027-04-04 02:30:00'} | ${'Australia/Adelaide'} | ${'2027-04-03T16:00:00.000Z'}
  `('a wall time that the clock skips or shows twice, $text in $zone, is $instant', ({ text, zone, instant }) => {
    expect(new Date(instantIn(text, zone)).toISOString()).toBe(instant);
  });

  // Unlike wallClockIn, a text without an offset counts as UTC here: 09:00 becomes 04:00 in New
  // York, where wallClockIn would leave 09:00. The arrays hold local Date fields, with months from
  // 0.
  it.each`
    text                          | zone                    | local
    ${'2027-01-04 09:00:00'}      | ${'America/New_York'}   | ${[2027, 0, 4, 4, 0]}
    ${'2027-01-04T09:00:00.000Z'} | ${'Asia/Kolkata'}       | ${[2027, 0, 4, 14, 30]}
    ${'2027-03-31T01:30:00.000Z'} | ${'Europe/London'}      | ${[2027, 2, 31, 2, 30]}
  `('a server time $text read as UTC has the wall clock of $zone', ({ text, zone, local }) => {
    expect(wallClockOfUtc(text, zone)).toEqual(new Date(local[0], local[1], local[2], local[3], local[4]));
  });

  it('the days of an instant follow the zone', () => {
    // At this instant Berlin shows 00:30 and Kolkata 05:00 on the 14th, while New York still shows
    // 18:30 on the 13th.
    const evening = utcInstantOf('2027-03-13T23:30:00Z');
    expect([dayAt(evening, 'Europe/Berlin'), dayAt(evening, 'America/New_York'), dayAt(evening, 'Asia/Kolkata')]).toEqual([
      '2027-03-14',
      '2027-03-13',
      '2027-03-14',
    ]);
    // The check for a finite time has to come first, since toISOString throws on an invalid Date.
    expect(dayAt(NaN, 'Europe/Berlin')).toBe('Invalid Date');
  });

  it('without a zone, or with one the device does not know, reads on the device clock and records the name once', () => {
    const recorded: string[] = [];
    // The recorder is module state and stays set after this test.
    setZoneFallbackRecorder((zone) => recorded.push(zone));
    const instant = utcInstantOf('2027-01-04T12:00:00Z');
    const device = new Date(instant);
    // The three calls below look the zone up separately, and Mars/Olympus comes twice, yet it may
    // be recorded once only. A null zone goes to the device clock without being recorded.
    for (const zone of [null, '', 'Mars/Olympus', 'Mars/Olympus', 'Venus/Maxwell']) {
      expect(atInstantIn(instant, zone).format(UTC_TEXT)).toBe(wallText(device));
      expect(wallClockAt(instant, zone)).toEqual(device);
      expect(dayAt(instant, zone)).toBe(dayjs(device).format('YYYY-MM-DD'));
    }
    // Without a zone the text is not read as UTC but as device time, so 12:00 stays 12:00.
    expect(wallText(wallClockOfUtc('2027-01-04 12:00:00', null))).toBe('2027-01-04 12:00');
    expect(recorded).toEqual(['Mars/Olympus', 'Venus/Maxwell']);
  });

  it('a day of the year in a zone changing its clock reads the same as through its own formatter', () => {
    // The en-GB short style writes the same form as the dayjs pattern below, and h23 keeps
    // midnight at 00 rather than 24.
    const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'America/Santiago', dateStyle: 'short', timeStyle: 'short', hourCycle: 'h23' });
    for (let day = 0; day < 366; day += 3) {
      // 03:15 UTC is 00:15 in Santiago at -180 minutes but 23:15 of the day before at -240, so the
      // samples check the date as well as the hour.
      const instant = Date.UTC(2027, 0, 1, 3, 15) + day * 86_400_000;
      expect(atInstantIn(instant, 'America/Santiago').format('DD/MM/YYYY, HH:mm')).toBe(parts.format(instant));
    }
  });
});
