/**
 * The leave details tabs' view data: the day cards of a 366-day leave against a 366-day overlap
 * report listing 50 leaves a day (a company of 500), and the Updates list of 1,000 events under
 * their day dividers. Writes the medians to the file named by LEAVE_TABS_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';
import type { LeaveBreakdown, OverlapDay, TimelineEvent } from '@/api/types/leave';
import { detailsCards } from '@/leave-details/detailsRules';
import { timelineItems } from '@/leave-details/timelineRules';

const WARM_UP = 20;
const RUNS = 101;
// The test clock here counts whole milliseconds: each sample times a batch and divides.
const BATCH = 5;
/**
 * Milliseconds in a day. Adding it steps exactly one date because all the dates here are counted
 * in UTC, which has no clock changes.
 */
const DAY = 86_400_000;
const start = Date.UTC(2024, 0, 1);
const iso = (time: number) => new Date(time).toISOString();
const dateOf = (time: number) => iso(time).slice(0, 10);

const breakdowns: LeaveBreakdown[] = Array.from({ length: 366 }, (_, index) => {
  const day = start + index * DAY;
  // getUTCDay gives 0 for Sunday and 6 for Saturday, the two values that leave no remainder when
  // divided by 6.
  const weekend = new Date(day).getUTCDay() % 6 === 0;
  // The weekend test comes first and outranks the every-fifth-day one. Index 0, a Monday, is a
  // part day from 09:00 to 13:00 with 240 minutes; index 1 is a full day from 09:00 to 17:30 with
  // 450 minutes; index 5, a Saturday, still ends at 13:00 but counts 0 minutes.
  return {
    from: iso(day + 9 * 3_600_000),
    to: iso(day + (index % 5 === 0 ? 13 : 17.5) * 3_600_000),
    duration: weekend ? 'custom' : index % 5 === 0 ? 'custom' : 'full_day',
    duration_in_minutes: weekend ? 0 : index % 5 === 0 ? 240 : 450,
    type: weekend ? 'non_working_day' : 'working_day',
    period: weekend ? 'Non-working day' : index % 5 === 0 ? '4 hours' : 'All day',
  };
});
const record = { timezone: 'Europe/London', allowance_unit_is_days: true, minutes_per_working_day: 450, leave_breakdowns: breakdowns };
/**
 * Owners move on by 50 a day: day 0 has ids 0 to 49, day 9 has 450 to 499, and day 10 starts again
 * at 0. Within a day no owner appears twice. Every seventh day has its leave limit reached.
 */
const days: OverlapDay[] = Array.from({ length: 366 }, (_, index) => ({
  date: dateOf(start + index * DAY),
  leave_limit_scope: index % 7 === 0 ? 'department' : null,
  leave_limit_reached: index % 7 === 0,
  nonvisible_employment_count: index % 3,
  leaves: Array.from({ length: 50 }, (__, person) => ({
    owner_id: (index * 50 + person) % 500,
    owner: { full_name: `Person ${person}`, avatar_url: null },
    type: { name: 'Annual leave' },
    from: iso(start + index * DAY + 9 * 3_600_000),
    to: iso(start + index * DAY + 17.5 * 3_600_000),
    timezone: 'Europe/London',
  })),
}));
const report = { days, failed: false };
const settings = { locale: 'en-GB', in24HourClock: false, companyMinutes: 450 };

/**
 * Events lie three hours apart, so eight fall on each UTC day and the 1,000 spread over 125 days.
 * The four kinds take turns, and the comments, at indexes 1, 5, 9 and so on, are the ones with a
 * text.
 */
const events: TimelineEvent[] = Array.from({ length: 1000 }, (_, index) => ({
  id: index + 1,
  event_class: ['leave_was_requested', 'leave_comment_was_added', 'leave_attachment_was_added', 'leave_was_approved'][index % 4],
  actor_id: index % 7,
  actor: { id: index % 7, full_name: `Person ${index % 7}`, avatar_url: null },
  created_at: iso(start + index * 3 * 3_600_000),
  resource: index % 4 === 1 ? { text: `Comment ${index}` } : null,
}));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Returns the median milliseconds of one call. The run callback returns a count of what it built,
 * which is compared with the expected one after each batch.
 */
function time(run: () => number, expected: number): number {
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    let count = 0;
    for (let j = 0; j < BATCH; j += 1) count = run();
    // Five calls taking 12 ms together are recorded as 2.4 ms, finer than a clock of whole
    // milliseconds could show for one call.
    times.push((performance.now() - started) / BATCH);
    if (count !== expected) throw new Error(`the view data lost entries: ${count}`);
  }
  return median(times);
}

it('the details tab’s cards and the updates list', () => {
  const detailsMs = time(() => detailsCards(record, report, true, settings).length, 366);
  // The list also holds day dividers, so only the event items are counted against 1,000. That
  // filter runs inside the timed call.
  const updatesMs = time(() => timelineItems(events, 'en-GB').filter((item) => item.kind === 'event').length, 1000);
  const out = process.env.LEAVE_TABS_BENCH_OUT;
  const result = { runs: RUNS, detailsMs, updatesMs };
  if (out) writeFileSync(out, JSON.stringify(result));
  else process.stdout.write(`details cards, 366 days x 50 leaves: ${detailsMs.toFixed(2)} ms; updates, 1,000 events: ${updatesMs.toFixed(2)} ms (medians of ${RUNS})\n`);
});
