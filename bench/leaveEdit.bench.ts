/**
 * The leave edit's rebuild of its rows on a redraft answer of a whole leap year (366 days), with a
 * row to reuse for every day. Writes the median time to the file named by LEAVE_EDIT_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';
import { savedRows, updateDaysOfLeave } from '@/leave-details/editRows';
import { draftAnswer, draftDay } from '@/test-utils/leaveDraft';
import { TWO_PARTS, userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';

const WARM_UP = 20;
const RUNS = 101;

/**
 * The end is the last second of 31 December, so the range covers that day in full.
 */
const range = { startDate: new Date(2024, 0, 1), endDate: new Date(2024, 11, 31, 23, 59, 59) };
const state = workingTime(weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: TWO_PARTS }), {
  userAsEmployment: userAsEmployment({ allowance_unit_is_days: true }),
});
/**
 * The day as YYYY-MM-DD in local time. The draft answer and the saved leave both take their dates
 * from here, so the two name the same 366 days.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const dates = Array.from({ length: 366 }, (_, index) => new Date(2024, 0, 1 + index));
const weekend = (date: Date) => date.getDay() === 0 || date.getDay() === 6;
const answer = draftAnswer(dates.map((date) => draftDay(weekend(date) ? 'non_working_day' : 'working_day', dayText(date))));
/**
 * The leave as saved, one breakdown per day of the answer. A weekday runs from 09:00 to 18:00 yet
 * counts 480 minutes, not the 540 between its ends; a weekend day spans midnight to 23:59:59 and
 * counts 0.
 */
const leave = {
  timezone: 'Europe/London',
  leave_breakdowns: dates.map((date) => ({
    from: `${dayText(date)} ${weekend(date) ? '00:00:00' : '09:00:00'}`,
    to: `${dayText(date)} ${weekend(date) ? '23:59:59' : '18:00:00'}`,
    duration: weekend(date) ? 'custom' : 'full_day',
    duration_in_minutes: weekend(date) ? 0 : 480,
    type: weekend(date) ? 'non_working_day' : 'working_day',
    period: weekend(date) ? 'Non-working day' : 'All day',
  })),
};
/**
 * Made once, outside the timed function, so the samples hold the rebuild and not the reading of
 * the saved leave. The breakdowns come from the answer's first employment.
 */
const previous = savedRows(leave, answer.employments[0].breakdowns, 480);

/**
 * Sorts a copy, so the samples keep their order; 101 values give the one at index 50.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('the leave edit’s updateDaysOfLeave on a 366-day answer with 366 rows to reuse', () => {
  // Every call gets the same inputs, with no overlaps, so the samples differ by the machine's
  // noise and not by the work asked for.
  const run = () =>
    updateDaysOfLeave({ range, answer, overlaps: [], saveReady: true, previous, selectedLeaveType: { accounts_to_conflicts: true }, state });
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    const result = run();
    times.push(performance.now() - started);
    // A missing result also fails here, since undefined is not 366.
    if (result?.rows.length !== 366) throw new Error('the rebuild lost days');
  }
  const out = process.env.LEAVE_EDIT_BENCH_OUT;
  const report = { runs: RUNS, medianMs: median(times) };
  // With the variable set the report goes to that file as JSON; without it a readable line goes to
  // standard output.
  if (out) writeFileSync(out, JSON.stringify(report));
  else process.stdout.write(`leave edit updateDaysOfLeave, 366 days: median ${report.medianMs.toFixed(2)} ms of ${RUNS}\n`);
});
