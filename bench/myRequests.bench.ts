/**
 * The own-requests list built for one drawing of the tab: a year of 500 leaves (1,000 days) and
 * 100 overtime days, read in the leaves' zone, sorted and grouped by month. Writes the median
 * time to the file named by MY_REQUESTS_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';
import type { ScheduleLeave, ScheduleOvertime } from '@/api/types/schedule';
import { getMyRequestList } from '@/home/myRequests';

const WARM_UP = 20;
const RUNS = 101;
// The test clock here counts whole milliseconds: each sample times a batch and divides.
const BATCH = 5;
const ME = 11;
const DAY = 86_400_000;
const start = Date.UTC(2024, 0, 1);
const iso = (time: number) => new Date(time).toISOString();

const myLeaves: ScheduleLeave[] = Array.from({ length: 500 }, (_, index) => {
  const first = start + Math.floor((index * 363) / 500) * DAY;
  return {
    id: index + 1,
    resourceId: ME,
    status: index % 4 === 0 ? 'REQUESTED' : 'APPROVED',
    type: { name: ['Annual leave', 'Sick', 'Training'][index % 3], colour: '#1997D0' },
    timezone: 'Europe/London',
    leave_breakdowns: [0, 1].map((day) => ({
      id: (index + 1) * 10 + day,
      from: iso(first + day * DAY + 9 * 3_600_000),
      to: iso(first + day * DAY + 17.5 * 3_600_000),
      duration_text: day === 0 ? 'All day' : '7 hours 30 minutes',
    })),
  };
});

const myOvertimes: ScheduleOvertime[] = Array.from({ length: 20 }, (_, index) => ({
  id: index + 1,
  resourceId: ME,
  status: 'APPROVED',
  title: 'Time off in lieu',
  colour: '#7E57C2',
  start: '',
  end: '',
  breakdowns: Array.from({ length: 5 }, (_, day) => ({
    id: (index + 1) * 10 + day,
    date: iso(start + (index * 18 + day) * DAY).slice(0, 10),
    duration: day % 2 === 0 ? { days: 1, hours: 0, minutes: 0 } : { days: 0, hours: 2, minutes: 20 },
  })),
}));

const input = { myLeaves, myOvertimes, employmentId: ME, year: '2024', filter: null, showHeader: true, endsWithSpace: false };
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('getMyRequestList on a year of 500 leaves and 100 overtime days', () => {
  for (let i = 0; i < WARM_UP; i += 1) getMyRequestList(input);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    let rows = getMyRequestList(input);
    for (let j = 1; j < BATCH; j += 1) rows = getMyRequestList(input);
    times.push((performance.now() - started) / BATCH);
    if (rows.filter((row) => row.type === 'day').length !== 1100) throw new Error('the list lost days');
  }
  const out = process.env.MY_REQUESTS_BENCH_OUT;
  const report = { runs: RUNS, medianMs: median(times) };
  if (out) writeFileSync(out, JSON.stringify(report));
  else process.stdout.write(`getMyRequestList, 1,000 leave days and 100 overtime days: median ${report.medianMs.toFixed(2)} ms of ${RUNS}\n`);
});
