/**
 * The day rows of an overtime request: rebuilt for each range, checked before sending, counted
 * for the total, and the creation's arguments built from them.
 */
import type { Id } from '@/api/types/company';
import type { CreateOvertimeArgs, OvertimeBreakdownInput, OvertimeUnit } from '@/api/types/overtime';
import { MINUTES_PER_HOUR } from '@/core/config';
import { localDay, toDate, type DateInput } from '@/rules/dayjs';

/** What the rows read of the signed-in employment. */
export interface RowUnitSetting {
  allowance_unit_is_days?: boolean | null;
  minutes_per_working_day?: number | null;
}

export interface DayRange {
  startDate: DateInput;
  endDate: DateInput;
}

/** A new day's amount: one day, or one working day in hours, unrounded. */
export function defaultAmount(unit: OvertimeUnit, minutesPerWorkingDay: number | null | undefined): number {
  return unit === 'days' ? 1 : (minutesPerWorkingDay ?? 0) / MINUTES_PER_HOUR;
}

function newRow(key: string, date: string, setting: RowUnitSetting): OvertimeBreakdownInput {
  const unit: OvertimeUnit = setting.allowance_unit_is_days === true ? 'days' : 'hours';
  return { key, date, unit, amount: defaultAmount(unit, setting.minutes_per_working_day), errorStatus: false };
}

/** The local calendar days from the range's start day to its end day, both included. */
export function localDaysOf(range: DayRange): string[] {
  const start = toDate(range.startDate);
  const last = localDay(range.endDate);
  const days: string[] = [];
  // Days are stepped by calendar date, so a clock change never skips or repeats one.
  for (let n = 0; ; n += 1) {
    const day = localDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + n));
    if (day > last) return days;
    days.push(day);
  }
}

/** One row per day of the range: a held row of the same date stays as it is, renumbered; other days get the default. */
export function updateDaysOfOvertime(range: DayRange, held: readonly OvertimeBreakdownInput[], setting: RowUnitSetting): OvertimeBreakdownInput[] {
  return localDaysOf(range).map((date, index) => {
    const key = String(index + 1);
    const kept = held.find((row) => row.date === date);
    return kept ? { ...kept, key } : newRow(key, date, setting);
  });
}

export const lacksAmount = (row: Pick<OvertimeBreakdownInput, 'amount'>): boolean =>
  row.amount === null || !Number.isFinite(row.amount) || row.amount === 0;

/** An edited row as the screen holds it: one without an amount is marked. */
export const editedRow = (row: OvertimeBreakdownInput): OvertimeBreakdownInput => (lacksAmount(row) ? { ...row, errorStatus: true } : row);

/** Marks every row without an amount and leaves the others as they are. */
export const validateSelectedDates = (rows: readonly OvertimeBreakdownInput[]): OvertimeBreakdownInput[] =>
  rows.map((row) => (lacksAmount(row) ? { ...row, errorStatus: true } : row));

export interface OvertimeCounts {
  errorStatus: boolean;
  daysCount: number;
  hoursCount: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Whether a row lacks an amount, and the amounts of the "days" rows and of all others, to 2 decimals. */
export function getCountsOfSelectedDates(rows: readonly OvertimeBreakdownInput[]): OvertimeCounts {
  let daysCount = 0;
  let hoursCount = 0;
  for (const row of rows) {
    const amount = lacksAmount(row) ? 0 : (row.amount as number);
    if (row.unit === 'days') daysCount += amount;
    else hoursCount += amount;
  }
  return { errorStatus: rows.some(lacksAmount), daysCount: round2(daysCount), hoursCount: round2(hoursCount) };
}

export interface CreationInput {
  companyId: Id;
  ownerId: Id;
  comment: string;
  range: DayRange;
  rows: readonly OvertimeBreakdownInput[];
}

/** The creation's arguments: the range as local wall times from the first day's start to the last day's end. */
export function createOvertimeArgs({ companyId, ownerId, comment, range, rows }: CreationInput): CreateOvertimeArgs {
  return {
    companyId,
    comment,
    startDate: `${localDay(range.startDate)} 00:00:00`,
    endDate: `${localDay(range.endDate)} 23:59:59`,
    overtime_breakdowns: [{ owner_id: ownerId, breakdowns: rows.map((row) => ({ ...row })) }],
  };
}
