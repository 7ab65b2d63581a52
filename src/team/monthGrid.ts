/** The month grid of the strip's calendar: rows of seven days that begin on the company's first day. */
import { getSimpleFirstDayOfWeek } from '@/rules/format';
import { localDayKey } from './weekEvents';

export interface GridDay {
  date: Date;
  /** The day belongs to the shown month. */
  inMonth: boolean;
  isDayOff: boolean;
}

/** The rows of the month of `date`, from the first day of the week on or before the 1st. */
export function monthRows(firstDay: number, date: Date, daysOff: number[]): GridDay[][] {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const gridStart = getSimpleFirstDayOfWeek(firstDay, first);
  const rows: GridDay[][] = [];
  let offset = 0;
  do {
    const row: GridDay[] = [];
    for (let cell = 0; cell < 7; cell += 1, offset += 1) {
      const day = new Date(gridStart.getFullYear(), gridStart.getMonth(), gridStart.getDate() + offset);
      row.push({ date: day, inMonth: day.getMonth() === first.getMonth(), isDayOff: daysOff.includes(day.getDay()) });
    }
    rows.push(row);
  } while (new Date(gridStart.getFullYear(), gridStart.getMonth(), gridStart.getDate() + offset).getMonth() === first.getMonth());
  return rows;
}

/** The runs of consecutive days off in a row, as [first cell, cell count]. */
export function dayOffRuns(row: GridDay[]): [number, number][] {
  const runs: [number, number][] = [];
  row.forEach((day, cell) => {
    if (!day.isDayOff) return;
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === cell) last[1] += 1;
    else runs.push([cell, 1]);
  });
  return runs;
}

/** A tap on a day of another month stands for the shown month's first or last day. */
export function tappedDay(day: GridDay, shownMonth: Date): Date {
  if (day.inMonth) return day.date;
  return day.date < shownMonth
    ? new Date(shownMonth.getFullYear(), shownMonth.getMonth(), 1)
    : new Date(shownMonth.getFullYear(), shownMonth.getMonth() + 1, 0);
}

const DAY_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

const sameDay = (a: Date, b: Date) => localDayKey(a) === localDayKey(b);

/**
 * Where a key moves the focus among the days: the day before or after with the side arrows, a week
 * with the up and down arrows, the row's first or last day with Home and End. `step` says whether the
 * calendar must first turn to the previous (-1) or next (1) week or month, where the day is not shown
 * (`shownRow` is the week row shown in week mode, none in month mode). None for another key.
 */
export function keyMove(rows: GridDay[][], shownRow: number | null, date: Date, key: string): { day: Date; step: -1 | 0 | 1 } | undefined {
  const shown = shownRow === null ? rows.flat().filter((cell) => cell.inMonth) : (rows[shownRow] ?? []);
  let day: Date;
  if (key === 'Home' || key === 'End') {
    const row = rows.find((cells) => cells.some((cell) => sameDay(cell.date, date)));
    const cells = (row ?? []).filter((cell) => shown.includes(cell));
    if (cells.length === 0) return undefined;
    day = (key === 'Home' ? cells[0] : cells[cells.length - 1]).date;
  } else if (Object.hasOwn(DAY_STEPS, key)) {
    day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + DAY_STEPS[key]);
  } else return undefined;
  if (shown.some((cell) => sameDay(cell.date, day))) return { day, step: 0 };
  return { day, step: day > date ? 1 : -1 };
}
