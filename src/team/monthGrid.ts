/** The month grid of the strip's calendar: rows of seven days that begin on the company's first day. */
import { getSimpleFirstDayOfWeek } from '@/rules/format';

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
