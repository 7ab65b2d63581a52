/**
 * The day-row rebuild on a draft answer of a whole leap year (366 days), half of whose days the
 * user already has rows for. Writes the median time to the file named by DAY_ROWS_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';
import { updateDaysOfLeave } from '@/leave-request/dayRows';
import { draftAnswer, draftDay, draftMessage } from '@/test-utils/leaveDraft';
import { TWO_PARTS, userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';

/**
 * These runs are thrown away, so the timed ones measure code the engine has already had a chance
 * to optimise.
 */
const WARM_UP = 20;
/**
 * An odd count puts the median on one real sample: index 50 of the 101 sorted times.
 */
const RUNS = 101;

const range = { startDate: new Date(2024, 0, 1), endDate: new Date(2024, 11, 31) };
const state = workingTime(weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: TWO_PARTS }), {
  userAsEmployment: userAsEmployment({ allowance_unit_is_days: true }),
});

/**
 * The Date constructor carries a day number past the month's end, so index 31 gives 1 February and
 * index 365 gives 31 December 2024.
 */
const days = Array.from({ length: 366 }, (_, index) => {
  const date = new Date(2024, 0, 1 + index);
  // Built from local date parts, because toISOString would name the day before for a local
  // midnight east of UTC.
  const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  const weekend = date.getDay() === 0 || date.getDay() === 6;
  // Indexes 0, 17, 34 and so on to 357 carry a warning, 22 days in all.
  const warnings = index % 17 === 0 ? [draftMessage('leave_limit_reached')] : [];
  return draftDay(weekend ? 'non_working_day' : 'working_day', text, { messages: { errors: [], warnings } });
});
const answer = draftAnswer(days);
/**
 * A first rebuild from no rows supplies the material, and the rows at even indexes are kept: 183
 * of 366. Rows missing from the result count as an empty list.
 */
const previous = (updateDaysOfLeave({ range, answer, previous: [], accountsToConflicts: true, state }).rows ?? []).filter(
  (_row, index) => index % 2 === 0,
);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('updateDaysOfLeave on a 366-day draft answer', () => {
  const run = () => updateDaysOfLeave({ range, answer, previous, accountsToConflicts: true, state });
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    const result = run();
    times.push(performance.now() - started);
    // Checked after the clock is read, so the check costs the sample nothing, and a rebuild that
    // drops days fails the bench instead of looking fast.
    if (result.rows?.length !== 366) throw new Error('the rebuild lost days');
  }
  const out = process.env.DAY_ROWS_BENCH_OUT;
  const report = { runs: RUNS, medianMs: median(times) };
  if (out) writeFileSync(out, JSON.stringify(report));
  else process.stdout.write(`updateDaysOfLeave, 366 days: median ${report.medianMs.toFixed(2)} ms of ${RUNS}\n`);
});
