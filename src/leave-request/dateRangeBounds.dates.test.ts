/*
 * Checks which days and months the date-range popup offers and how its week header is laid out.
 * Small builders make allowance years and employments, and `getPopupBounds` turns them into a
 * first day, a last day and a month count that are compared as one row. Cases without a usable
 * calendar fall back to the year of the date passed in as today, which keeps them independent of
 * the real clock.
 */
import type { AllowanceCalendar } from '@/api/types/company';
import { getPopupBounds, getWeekLayout } from './dateRangeBounds';

const year = (id: number, start: string, end: string, hidden = false): AllowanceCalendar => ({
  id,
  start_date: start,
  end_date: end,
  hidden,
});
/**
 * Formats the local calendar day, so a bound that slipped to the day before in some time zone
 * would show up in the text.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const years2024and2025 = [
  year(1, '2024-01-01T00:00:00.000Z', '2024-12-31T00:00:00.000Z'),
  year(2, '2025-01-01T00:00:00.000Z', '2025-12-31T00:00:00.000Z'),
];
const aligned = (start_date: string) => ({ align_allowance_to_start_date: true, start_date });

describe('getPopupBounds', () => {
  it.each([
    ['two calendar years, not aligned', years2024and2025, null, '2024-01-01', '2025-12-31', 24],
    [
      'April-to-March years, not aligned',
      [year(1, '2023-04-01', '2024-03-31'), year(2, '2024-04-01', '2025-03-31')],
      null,
      '2023-04-01',
      '2025-03-31',
      24,
    ],
    ['aligned to a start on 15 June', years2024and2025, aligned('2019-06-15'), '2023-06-15', '2025-06-14', 25],
    ['aligned to a start on 1 January', years2024and2025, aligned('2019-01-01'), '2023-01-01', '2024-12-31', 24],
    ['aligned to a start on 29 February', years2024and2025, aligned('2024-02-29'), '2023-02-28', '2025-02-27', 25],
    ['aligned to a start on 1 March', years2024and2025, aligned('2018-03-01T00:00:00Z'), '2023-03-01', '2025-02-28', 24],
    ['alignment switched off', years2024and2025, { align_allowance_to_start_date: false, start_date: '2019-06-15' }, '2024-01-01', '2025-12-31', 24],
    ['aligned without a start date', years2024and2025, { align_allowance_to_start_date: true, start_date: '' }, '2024-01-01', '2025-12-31', 24],
    [
      'hidden first and last years skipped',
      [year(1, '2023-01-01', '2023-12-31', true), ...years2024and2025, year(3, '2026-01-01', '2026-12-31', true)],
      null,
      '2024-01-01',
      '2025-12-31',
      24,
    ],
    // The year-based count would list 12 months here and leave April to December 2024 out.
    ['a first day on the 1st of a later month', [year(1, '2024-04-01', '2025-12-31')], null, '2024-04-01', '2025-12-31', 21],
    ['a short year inside one calendar year', [year(1, '2024-03-15', '2024-09-10')], null, '2024-03-15', '2024-09-10', 7],
  ])('%s: %s to %s, %i months', (_, calendars, employment, min, max, months) => {
    const bounds = getPopupBounds(calendars, employment, new Date(2024, 5, 1));
    // For a start on 15 June the first bound goes back one year to 2023-06-15, and the last is the
    // day before the 2025 anniversary, 2025-06-14. June 2023 to June 2025 is 24 months apart, and
    // counting both end months gives 25. A 29 February start is taken as the 28th in every year,
    // so its range ends on 27 February.
    expect([text(bounds.minDate), text(bounds.maxDay), bounds.countMonth]).toEqual([min, max, months]);
    expect([bounds.minDate.getHours(), bounds.maxDay.getHours()]).toEqual([0, 0]);
  });

  it.each([
    ['no calendar', []],
    ['only hidden calendars', [year(1, '2024-01-01', '2024-12-31', true)]],
    ['calendars not loaded', undefined],
  ])('%s: the current calendar year, 12 months', (_, calendars) => {
    const bounds = getPopupBounds(calendars, null, new Date(2026, 7, 9));
    // Hidden calendars are filtered out first, so a list of only hidden ones behaves like an empty
    // or absent one.
    expect([text(bounds.minDate), text(bounds.maxDay), bounds.countMonth]).toEqual(['2026-01-01', '2026-12-31', 12]);
  });

  it('lists every month between the bounds', () => {
    const calendars = [year(1, '2023-11-20', '2024-02-05'), year(2, '2024-02-06', '2025-01-31')];
    const { minDate, maxDay, countMonth } = getPopupBounds(calendars, null);
    // Steps to the last listed month: November 2023 to January 2025 is 14 months apart, so 15 are
    // listed and the offset is 14.
    const last = new Date(minDate.getFullYear(), minDate.getMonth() + countMonth - 1, 1);
    expect([last.getFullYear(), last.getMonth()]).toEqual([maxDay.getFullYear(), maxDay.getMonth()]);
  });
});

describe('getWeekLayout', () => {
  it.each([
    [7, false, 'SMTWTFS'],
    [1, true, 'MTWTFSS'],
    [0, true, 'MTWTFSS'],
    [6, true, 'MTWTFSS'],
  ])('first_day_of_week %i: Monday first %s, header %s', (first_day_of_week, firstDayMonday, letters) => {
    // Only the number 7 gives Sunday-first weeks; any other value, including 0 and 6, falls to
    // Monday.
    const layout = getWeekLayout(first_day_of_week);
    expect(layout.firstDayMonday).toBe(firstDayMonday);
    expect(layout.daysOfWeek.join('')).toBe(letters);
  });
});
