/**
 * The team week of a company of 2,000 people grouped into its seven day lists, as the team tab
 * does on each change of the stored week. Writes the median time to the file named by
 * TEAM_WEEK_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';
import type { ScheduleLeave, ScheduleOvertime } from '@/api/types/schedule';
import { eventsGroupedByDay, type WeekLists } from '@/team/weekEvents';

const WARM_UP = 20;
const RUNS = 101;
const PEOPLE = 2_000;
const ZONES = ['Europe/London', 'Europe/Berlin', 'America/New_York', 'America/Los_Angeles', 'Asia/Kolkata', 'Australia/Sydney'];
const MONDAY = new Date(2024, 2, 4);
const pad = (value: number) => String(value).padStart(2, '0');
const day = (offset: number) => `2024-03-${pad(4 + offset)}`;

// Everyone is away for one to five days of the week, some for custom hours.
const leaves: ScheduleLeave[] = Array.from({ length: PEOPLE }, (_, person) => {
  const first = person % 3;
  const count = (person % 5) + 1;
  const custom = person % 7 === 0;
  const breakdowns = Array.from({ length: count }, (__, index) => {
    const date = day(Math.min(first + index, 6));
    const end = custom ? `${pad(10 + (person % 6))}:${pad((person * 5) % 60)}:00` : '17:30:00';
    // UTC texts, as the service answers them, so every day is seen through its zone.
    return { id: person * 10 + index, from: `${date}T09:00:00Z`, to: `${date}T${end}Z`, duration_text: custom ? '2 hours' : 'All day' };
  });
  return {
    id: person,
    resourceId: person,
    status: person % 4 === 0 ? 'REQUESTED' : 'APPROVED',
    type: { name: 'annual leave', colour: '#1997D0' },
    timezone: ZONES[person % ZONES.length],
    start: breakdowns[0].from,
    end: breakdowns[breakdowns.length - 1].to,
    leave_breakdowns: breakdowns,
  };
});

const overtime: ScheduleOvertime[] = Array.from({ length: 300 }, (_, index) => ({
  id: index,
  resourceId: index * 3,
  start: `${day(0)}T00:00:00Z`,
  end: `${day(6)}T23:59:59Z`,
  status: 'APPROVED',
  breakdowns: [{ id: index, date: day(index % 7), duration: { days: 0, hours: 2, minutes: 30 } }],
}));

const lists: WeekLists = {
  leaves,
  overtime,
  leaveLimits: Array.from({ length: 10 }, (_, index) => ({ resourceIds: [index, 0], start: `${day(index % 7)}T00:00:00Z`, end: `${day(index % 7)}T23:59:59Z` })),
  holidays: Array.from({ length: 20 }, (_, index) => ({ id: index, date: day(index % 7), name: `Holiday ${index}`, location: ZONES[index % 6], type: 'public', resourceIds: [] })),
  birthdays: Array.from({ length: 40 }, (_, index) => ({ date: day(index % 7), resourceIds: [index] })),
  anniversaries: Array.from({ length: 40 }, (_, index) => ({ date: day(index % 7), ownerIds: [index + 40] })),
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('eventsGroupedByDay on a week of 2,000 people', () => {
  const run = () => eventsGroupedByDay(MONDAY, lists, { employmentId: 0, daysOff: [0, 6] });
  const expected = leaves.reduce((sum, leave) => sum + (leave.leave_breakdowns?.length ?? 0), 0);
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = process.hrtime.bigint();
    const week = run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    // In zones far east a late end moves on a day, out of the week on Sunday.
    if (week.reduce((sum, entry) => sum + entry.leaves.length, 0) < expected * 0.8) throw new Error('the grouping lost leave days');
  }
  const out = process.env.TEAM_WEEK_BENCH_OUT;
  const report = { runs: RUNS, medianMs: median(times) };
  if (out) writeFileSync(out, JSON.stringify(report));
  else process.stdout.write(`eventsGroupedByDay, 2,000 people: median ${report.medianMs.toFixed(2)} ms of ${RUNS}\n`);
});
