/*
 * Checks the wall clock that wallClockInZone gives for a server text in a zone. A table holds
 * fixed readings around clock changes, odd offsets and fallbacks, a second case compares the
 * result with wallClockIn through a year, and the last one covers a null zone.
 */
import { wallClockIn } from '@/rules/dayjs';
import { wallClockInZone } from './wallClock';

/**
 * Local getters fit here because the result carries the zone's clock in its local fields; the
 * month moves from 0-11 to 1-12.
 */
const clock = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('wall clock of a zone', () => {
  // London moves its clock at 01:00 UTC that night, so 01:30 reads 02:30 while 00:59 still reads
  // 00:59. Kolkata adds 5:30, which takes 20:00 on 31 December into the next year.
  it.each`
    case                                   | text                          | zone                 | expected
    ${'London in winter'}                  | ${'2024-01-15T09:00:00.000Z'} | ${'Europe/London'}   | ${[2024, 1, 15, 9, 0]}
    ${'London in summer'}                  | ${'2024-07-15T08:00:00.000Z'} | ${'Europe/London'}   | ${[2024, 7, 15, 9, 0]}
    ${'the night London moves its clock'}  | ${'2024-03-31T01:30:00.000Z'} | ${'Europe/London'}   | ${[2024, 3, 31, 2, 30]}
    ${'just before it'}                    | ${'2024-03-31T00:59:00.000Z'} | ${'Europe/London'}   | ${[2024, 3, 31, 0, 59]}
    ${'Kolkata, half an hour off'}         | ${'2024-12-31T20:00:00.000Z'} | ${'Asia/Kolkata'}    | ${[2025, 1, 1, 1, 30]}
    ${'a text without offset is UTC'}      | ${'2024-01-15 09:00:00'}      | ${'America/New_York'} | ${[2024, 1, 15, 4, 0]}
    ${'an unknown zone stays in UTC'}      | ${'2024-01-15T09:00:00.000Z'} | ${'Mars/Olympus'}    | ${[2024, 1, 15, 9, 0]}
  `('$case', ({ text, zone, expected }) => {
    expect(clock(wallClockInZone(text, zone))).toEqual(expected);
  });

  it('agrees with the day rules’ own reading around the year', () => {
    // Weekly steps from 1 January at 08:30 UTC give 53 readings, the last at day 364.
    for (let day = 0; day < 366; day += 7) {
      const text = new Date(Date.UTC(2024, 0, 1, 8, 30) + day * 86_400_000).toISOString();
      expect(clock(wallClockInZone(text, 'America/Santiago'))).toEqual(clock(wallClockIn(text, 'America/Santiago')));
    }
  });

  it('reads a text on the device clock without a zone', () => {
    expect(clock(wallClockInZone('2024-01-15T09:00:00', null))).toEqual([2024, 1, 15, 9, 0]);
  });
});
