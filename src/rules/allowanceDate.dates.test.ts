/*
 * Checks which days an allowance year covers and which single day its figures are asked for. Both
 * functions get a calendar and an alignment, and the second builds on the first: it holds today's
 * local day inside the year's first and last day. The current time is passed in, so the results do
 * not depend on when the tests run.
 */
import { allowanceFigureDate, allowanceYearDays } from './allowanceDate';

const year = (y: number) => ({ id: y, start_date: `${y}-01-01T00:00:00.000Z`, end_date: `${y}-12-31T23:59:59.999Z`, hidden: false });
/**
 * An empty start date passes through here too and makes the year fall back to the calendar's own
 * days.
 */
const aligned = (startDate: string) => ({ allowed: true, aligned: true, startDate });
const notAligned = { allowed: false, aligned: false };

// For a 29 February start and the 2025 calendar, the date first lands on 2025-02-28 and is then
// moved back to 2024-02-28. Going straight to 2024 would give the 29th. The last day is one day
// before 2025-02-28.
describe('the year whose figures are asked', () => {
  it.each`
    case                                  | calendar      | alignment                                              | first           | last
    ${'not aligned: the calendar itself'} | ${year(2024)} | ${notAligned}                                          | ${'2024-01-01'} | ${'2024-12-31'}
    ${'aligned to a June start'}          | ${year(2024)} | ${aligned('2019-06-15')}                               | ${'2023-06-15'} | ${'2024-06-14'}
    ${'a 29 February start, leap year'}   | ${year(2024)} | ${aligned('2020-02-29')}                               | ${'2023-02-28'} | ${'2024-02-27'}
    ${'a 29 February start, next year'}   | ${year(2025)} | ${aligned('2020-02-29')}                               | ${'2024-02-28'} | ${'2025-02-27'}
    ${'the company does not allow it'}    | ${year(2024)} | ${{ allowed: false, aligned: true, startDate: '2019-06-15' }} | ${'2024-01-01'} | ${'2024-12-31'}
    ${'the employment does not follow'}   | ${year(2024)} | ${{ allowed: true, aligned: false, startDate: '2019-06-15' }} | ${'2024-01-01'} | ${'2024-12-31'}
    ${'no start date'}                    | ${year(2024)} | ${aligned('')}                                         | ${'2024-01-01'} | ${'2024-12-31'}
  `('$case: $first to $last', ({ calendar, alignment, first, last }) => {
    expect(allowanceYearDays(calendar, alignment)).toEqual({ first, last });
  });
});

describe('the figure date', () => {
  // Dates are built from local parts with months counted from 0, so 2 is March. After the year the
  // last day is asked: 2024-08-01 lies beyond 2024-06-14. Before it the first is asked: 2024-01-10
  // gives 2024-02-28. The cases half an hour from midnight would slip to a neighbouring day in
  // some zones if today were read in UTC.
  it.each`
    case                              | now                           | calendar      | alignment                | date
    ${'inside an aligned year'}       | ${new Date(2024, 2, 10, 12)}  | ${year(2024)} | ${aligned('2019-06-15')} | ${'2024-03-10'}
    ${'after an aligned year'}        | ${new Date(2024, 7, 1, 12)}   | ${year(2024)} | ${aligned('2019-06-15')} | ${'2024-06-14'}
    ${'after a 29 February year'}     | ${new Date(2024, 7, 1, 12)}   | ${year(2024)} | ${aligned('2020-02-29')} | ${'2024-02-27'}
    ${'before a 29 February year'}    | ${new Date(2024, 0, 10, 12)}  | ${year(2025)} | ${aligned('2020-02-29')} | ${'2024-02-28'}
    ${'last year on 1 January'}       | ${new Date(2025, 0, 1, 0, 30)} | ${year(2024)} | ${notAligned}           | ${'2024-12-31'}
    ${'this year on 1 January'}       | ${new Date(2025, 0, 1, 0, 30)} | ${year(2025)} | ${notAligned}           | ${'2025-01-01'}
    ${'this year on 31 December'}     | ${new Date(2024, 11, 31, 23, 30)} | ${year(2024)} | ${notAligned}        | ${'2024-12-31'}
    ${'next year on 31 December'}     | ${new Date(2024, 11, 31, 23, 30)} | ${year(2025)} | ${notAligned}        | ${'2025-01-01'}
    ${'late evening inside the year'} | ${new Date(2024, 7, 1, 23, 30)} | ${year(2024)} | ${notAligned}          | ${'2024-08-01'}
  `('$case: $date', ({ now, calendar, alignment, date }) => {
    expect(allowanceFigureDate(calendar, alignment, now)).toBe(date);
  });
});
