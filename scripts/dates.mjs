// Date sweep: runs the checks with the clock set by libfaketime to the days on which dates
// turn (a whole week, the year's end and start, 29 February, the clock changes of London and
// New York) and prints one line per day with what failed.
//
//   node scripts/dates.mjs            jest and the browser tests on every listed day
//   node scripts/dates.mjs --short    the stand-in-facing jest files and the browser tests on a Monday, 31 December and London's spring change
//   options: --jobs N (days run at once, default 3), --at HH:MM:SS (time of day, default 10:00:00), YYYY-MM-DD ... (these days only)
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from './lib.mjs';

const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** The jest files that talk to the stand-in, whose days come from its seed. */
const STAND_IN_FILES = ['/devserver/', '\\.integration\\.test\\.tsx?$'];

const pad = (value) => String(value).padStart(2, '0');
const dayText = (date) => `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
/** A calendar day as a UTC midnight, so that day steps never meet a clock change. */
const utcDay = (year, month, day) => new Date(Date.UTC(year, month, day));

/** The `nth` (1 first, -1 last) Sunday of a month. */
function sunday(year, month, nth) {
  if (nth > 0) {
    const first = utcDay(year, month, 1);
    return utcDay(year, month, 1 + ((7 - first.getUTCDay()) % 7) + 7 * (nth - 1));
  }
  const last = utcDay(year, month + 1, 0);
  return utcDay(year, month, last.getUTCDate() - last.getUTCDay());
}

/** The listed days: the current week, then the next occurrence of each turning day. */
function sweepDays(today = new Date(), { short = false } = {}) {
  const start = utcDay(today.getFullYear(), today.getMonth(), today.getDate());
  const year = start.getUTCFullYear();
  const next = (make) => {
    const sameYear = make(year);
    return sameYear >= start ? sameYear : make(year + 1);
  };
  const monday = utcDay(year, start.getUTCMonth(), start.getUTCDate() - ((start.getUTCDay() + 6) % 7));
  const week = [0, 1, 2, 3, 4, 5, 6].map((offset) => utcDay(year, monday.getUTCMonth(), monday.getUTCDate() + offset));
  let leapYear = year;
  while (!(utcDay(leapYear, 1, 29).getUTCMonth() === 1 && utcDay(leapYear, 1, 29) >= start)) leapYear += 1;
  const londonSpring = next((y) => sunday(y, 2, -1));
  if (short) return [week[0], utcDay(year, 11, 31), londonSpring].map(dayText);
  const turning = [
    utcDay(year, 11, 31),
    utcDay(year + 1, 0, 1),
    utcDay(leapYear, 1, 29),
    londonSpring,
    next((y) => sunday(y, 9, -1)),
    next((y) => sunday(y, 2, 2)),
    next((y) => sunday(y, 10, 1)),
  ];
  return [...new Set([...week, ...turning].map(dayText))];
}

function parseArguments(argv) {
  const options = { short: false, jobs: 3, at: '10:00:00', days: [] };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--short') options.short = true;
    else if (argument === '--jobs') options.jobs = Math.max(1, Number(argv[++index]) || 1);
    else if (argument === '--at') options.at = argv[++index];
    else if (/^\d{4}-\d{2}-\d{2}$/.test(argument)) options.days.push(argument);
    else throw new Error(`Unknown argument ${argument}`);
  }
  if (!/^\d{2}:\d{2}:\d{2}$/.test(options.at)) throw new Error('--at takes HH:MM:SS');
  return options;
}

/**
 * Runs a command with the clock set to `moment` (local "YYYY-MM-DD HH:MM:SS") by libfaketime;
 * resolves with its exit status, its output in `log`. The clock is set by an offset from the real
 * one, so that it goes on at the same pace in every process the command starts (the stand-in,
 * jest's workers, Chromium's renderers), monotonic clocks included: a start-at time would start
 * over in each new process, and real monotonic clocks beside a faked wall clock make Chromium's
 * renderers spin.
 */
const running = new Set();
// A stopped sweep takes down what its days started (each day runs in a process group of its own).
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    process.exit(130);
  });
}

function runAt(moment, command, args, log) {
  const offset = Math.round((new Date(moment.replace(' ', 'T')).getTime() - Date.now()) / 1000);
  return new Promise((resolve) => {
    const child = spawn('faketime', ['-f', `${offset < 0 ? '-' : '+'}${Math.abs(offset)}`, command, ...args], {
      cwd: root,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    const out = createWriteStream(log);
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('close', (status) => {
      running.delete(child);
      out.end(() => resolve(status ?? 1));
    });
  });
}

/** The failed tests of a jest JSON report, as "file › test". */
function jestFailures(report) {
  if (!existsSync(report)) return null;
  const { testResults } = JSON.parse(readFileSync(report, 'utf8'));
  return testResults.flatMap((file) => {
    const name = path.relative(root, file.name);
    const failed = file.assertionResults.filter((result) => result.status === 'failed').map((result) => `${name} › ${result.title}`);
    return failed.length || file.status !== 'failed' ? failed : [`${name} (${file.message.split('\n').find((line) => line.trim()) ?? 'failed'})`];
  });
}

/** The failed tests of node's TAP output, as "suite › test" (a failed file without failed tests by its own name). */
function tapFailures(output) {
  const failures = [];
  const suites = [];
  for (const line of output.split('\n')) {
    const subtest = /^( *)# Subtest: (.*)$/.exec(line);
    if (subtest) {
      suites[subtest[1].length / 4] = subtest[2];
      suites.length = subtest[1].length / 4 + 1;
      continue;
    }
    const failed = /^( *)not ok \d+ - (.*)$/.exec(line);
    if (!failed) continue;
    const depth = failed[1].length / 4;
    const trail = [...suites.slice(0, depth), failed[2]].join(' › ');
    if (!failures.some((known) => known.startsWith(`${trail} › `))) failures.push(trail);
  }
  return failures;
}

async function sweepDay(day, options, logDir) {
  const moment = `${day} ${options.at}`;
  const stem = path.join(logDir, day);
  const parts = [];
  let failed = false;

  const report = `${stem}.jest.json`;
  const jestArgs = [path.join(root, 'node_modules/jest/bin/jest.js'), '--maxWorkers=2', '--json', `--outputFile=${report}`];
  // Test path patterns first: --selectProjects takes every name after it.
  if (options.short) jestArgs.push(...STAND_IN_FILES, '--selectProjects', 'app');
  const jestStatus = await runAt(moment, process.execPath, jestArgs, `${stem}.jest.log`);
  const jestFailed = jestFailures(report);
  if (jestStatus === 0 && jestFailed?.length === 0) parts.push(`jest ok (${JSON.parse(readFileSync(report, 'utf8')).numPassedTests})`);
  else {
    failed = true;
    parts.push(jestFailed?.length ? `jest FAILED ${jestFailed.join('; ')}` : `jest FAILED (exit ${jestStatus}, see ${stem}.jest.log)`);
  }

  const e2eStatus = await runAt(moment, process.execPath, [path.join(root, 'scripts/e2e.mjs')], `${stem}.e2e.log`);
  const e2eOutput = readFileSync(`${stem}.e2e.log`, 'utf8');
  const e2eFailed = tapFailures(e2eOutput);
  const passed = /^# pass (\d+)$/m.exec(e2eOutput)?.[1];
  if (e2eStatus === 0 && e2eFailed.length === 0) parts.push(`e2e ok (${passed ?? '?'})`);
  else {
    failed = true;
    parts.push(e2eFailed.length ? `e2e FAILED ${e2eFailed.join('; ')}` : `e2e FAILED (exit ${e2eStatus}, see ${stem}.e2e.log)`);
  }
  const weekDay = WEEK_DAYS[new Date(`${day}T12:00:00Z`).getUTCDay()];
  return { failed, line: `${day} ${weekDay} ${options.at}  ${parts.join('  ')}` };
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  if (spawnSync('faketime', ['-f', '@2000-01-01 00:00:00', 'true']).status !== 0) {
    console.error('faketime is not installed (Debian package "faketime")');
    process.exit(2);
  }
  const days = options.days.length ? options.days : sweepDays(new Date(), options);
  const logDir = mkdtempSync(path.join(os.tmpdir(), 'tarvolo-dates-'));
  console.log(`Date sweep of ${days.length} days at ${options.at}, ${options.jobs} at once, run on ${new Date().toString()}; logs in ${logDir}`);
  const lines = new Map();
  let failures = 0;
  const queue = [...days];
  const worker = async () => {
    for (let day = queue.shift(); day; day = queue.shift()) {
      const result = await sweepDay(day, options, logDir);
      if (result.failed) failures += 1;
      lines.set(day, result.line);
      console.error(`done: ${result.line}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.jobs, days.length) }, worker));
  for (const day of days) console.log(lines.get(day));
  console.log(failures ? `${failures} of ${days.length} days failed` : `all ${days.length} days passed`);
  process.exit(failures ? 1 : 0);
}

await main();
