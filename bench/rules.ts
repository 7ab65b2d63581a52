// Calls per second of the day-schedule rules on a two-part day, over a spread of starts and lengths.
import { addTimeToDateScheduleFor, calculateLeaveHoursFor } from '@/rules/schedule';
import { TWO_PARTS, userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';

/**
 * Friday has only the first of the two parts, so the spans also meet a shorter day.
 */
const week = weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: [TWO_PARTS[0]] });
const hours = workingTime(week);
const days = workingTime(week, { userAsEmployment: userAsEmployment({ allowance_unit_is_days: true }) });

// Every quarter hour of a working week, each with a length of up to a working day.
const spans: [Date, number][] = [];
// 4 to 10 March 2024 is a Monday to a Sunday, so days without a schedule are covered too.
for (let day = 4; day <= 10; day += 1) {
  // Quarters 28 to 79 are starts from 07:00 to 19:45, which makes 52 a day and 364 spans. The
  // length cycles below 540 minutes: quarter 28 gives 1036 % 540 = 496.
  for (let quarter = 28; quarter < 80; quarter += 1) spans.push([new Date(2024, 2, day, 0, quarter * 15), (quarter * 37) % 540]);
}
/**
 * Kept at the same index as its span, since the rules below read spans[i] and ends[i] together.
 */
const ends = spans.map(([start, minutes]) => new Date(start.getTime() + minutes * 60_000));

/**
 * Measures a rate by calling for at least one second. Each result is folded into sink, so the
 * engine has no ground to drop the calls as unused.
 */
function callsPerSecond(run: (index: number) => unknown): number {
  let sink = 0;
  for (let i = 0; i < 20_000; i += 1) sink += Number(Boolean(run(i % spans.length)));
  let calls = 0;
  const started = process.hrtime.bigint();
  let elapsed = 0n;
  // The clock is read once per 10,000 calls, which keeps its own cost out of the rate; the last
  // batch may run past the second, and the real elapsed time is used.
  while (elapsed < 1_000_000_000n) {
    for (let i = 0; i < 10_000; i += 1) sink += Number(Boolean(run((calls + i) % spans.length)));
    calls += 10_000;
    elapsed = process.hrtime.bigint() - started;
  }
  if (sink < 0) console.log(sink);
  // Elapsed time is in nanoseconds: 3,000,000 calls in 1.5 seconds give 2,000,000 a second.
  return (calls * 1e9) / Number(elapsed);
}

/**
 * The measurements run while this array is being built, one after another, so nothing is printed
 * until the last has ended.
 */
const rows: [string, number][] = [
  ['addTimeToDateSchedule', callsPerSecond((i) => addTimeToDateScheduleFor(hours, spans[i][0], spans[i][1]))],
  ['addTimeToDateSchedule, "All day"', callsPerSecond((i) => addTimeToDateScheduleFor(hours, spans[i][0], spans[i][1], 'All day', 'working_day'))],
  ['calculateLeaveHours, hours unit', callsPerSecond((i) => calculateLeaveHoursFor(hours, spans[i][0], ends[i]))],
  ['calculateLeaveHours, days unit', callsPerSecond((i) => calculateLeaveHoursFor(days, spans[i][0], ends[i]))],
];

const width = Math.max(...rows.map(([name]) => name.length));
console.log(`${'rule'.padEnd(width)}  calls per second`);
for (const [name, rate] of rows) console.log(`${name.padEnd(width)}  ${Math.round(rate).toLocaleString('en-US')}`);
