// Calls per second of the day-schedule rules on a two-part day, over a spread of starts and lengths;
// then the time of 10,000 zone conversions, the old way beside the new.
import dayjs, { atInstantIn, dayAt, utcInstantOf, wallClockOfUtc, type Dayjs } from '@/rules/dayjs';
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

// Zone conversion, as the day rows and team items call it: 10,000 server times spread over a year,
// each seen in one of four zones and written as its wall clock. "old" is dayjs's zone plugin, which
// formats the time with toLocaleString and parses that text back (it gives "Invalid Date" on
// phones, whose Hermes reads ISO 8601 alone); "new" is the rules' conversion, whose offsets come
// from one cached Intl formatter per zone.
const ZONES = ['Europe/Berlin', 'America/New_York', 'Asia/Kolkata', 'Australia/Adelaide'];
const CONVERSIONS = 10_000;
const serverTimes = Array.from({ length: CONVERSIONS }, (_, i) =>
  new Date(Date.UTC(2027, 0, 1) + i * 3_153_600).toISOString().slice(0, 19).replace('T', ' '),
);
const WALL = 'YYYY-MM-DD HH:mm';

// Required rather than imported, so that the plugin's types stay out of the app's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
dayjs.extend(require('dayjs/plugin/timezone'));
const oldConversion = (text: string, zone: string) => (dayjs.utc(text) as Dayjs & { tz(zone: string): Dayjs }).tz(zone);

/** Milliseconds for the 10,000 conversions: the median of 15 rounds after 3 to warm up. */
function msPerTenThousand(convert: (text: string, zone: string) => unknown): number {
  const rounds: number[] = [];
  let sink = 0;
  for (let round = 0; round < 18; round += 1) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < CONVERSIONS; i += 1) sink += String(convert(serverTimes[i], ZONES[i % ZONES.length])).length;
    if (round >= 3) rounds.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  if (sink < 0) console.log(sink);
  return rounds.sort((a, b) => a - b)[Math.floor(rounds.length / 2)];
}

// Both must show the same wall clocks before they are timed.
const sameWalls = serverTimes.every((text, i) => {
  const zone = ZONES[i % ZONES.length];
  return oldConversion(text, zone).format(WALL) === atInstantIn(utcInstantOf(text), zone).format(WALL);
});
if (!sameWalls) throw new Error('The two zone conversions disagree');

const zoneRows: [string, number][] = [
  ['old: dayjs.utc(text).tz(zone), written', msPerTenThousand((text, zone) => oldConversion(text, zone).format(WALL))],
  ['new: atInstantIn(utcInstantOf(text), zone), written', msPerTenThousand((text, zone) => atInstantIn(utcInstantOf(text), zone).format(WALL))],
  ['new: wallClockOfUtc (a Date, for my requests)', msPerTenThousand((text, zone) => wallClockOfUtc(text, zone).getTime())],
  ['new: dayAt (a day key, for the team week)', msPerTenThousand((text, zone) => dayAt(utcInstantOf(text), zone))],
];
const zoneWidth = Math.max(...zoneRows.map(([name]) => name.length));
console.log(`\n${'zone conversion'.padEnd(zoneWidth)}  ms per ${CONVERSIONS.toLocaleString('en-US')}`);
for (const [name, ms] of zoneRows) console.log(`${name.padEnd(zoneWidth)}  ${ms.toFixed(1)}`);
