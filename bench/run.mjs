// `npm run bench`: start-up time, requests and bytes of the web preview beside a blank Expo app with
// React Navigation, timed inside the page; then the timings of a few rules under jest.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { exportWeb, freePort, previewSettings, root, startStandIn } from '../scripts/lib.mjs';

const LOADS = 11;
const SETTLE_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };
const ACCOUNT = { email: 'anna@demo.tarvolo.example', password: 'tarvolo-demo' };
/** The app's largest parts of the phone bundle that the bench lists. */
const PHONE_LARGEST = 20;
/** People added for the big-data figures. */
const CROWD = 500;

// What each page shows as its first screen: the element, once the page holds text.
const LOGIN = '[data-testid="login"]';
const SHELL = '[data-testid="tab_bar"]';
const BASELINE = '[data-testid="baseline.home"]';
const BLANK = '[data-testid="blank.screen"]';

/**
 * Runs in the page before its own scripts: records the first contentful paint and marks the moment
 * the first screen is in the document, both on the page's own clock. Once it has both, after the
 * page's paint, it reports them itself (`__benchDone`), so that nothing polls the page while it starts.
 */
function probe(selector) {
  const bench = { fcp: null, firstScreen: null };
  window.__bench = bench;
  const report = () => {
    if (bench.fcp !== null && bench.firstScreen !== null) window.__benchDone?.();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
  const shown = () => {
    const root = document.getElementById('root');
    return document.querySelector(selector) !== null && (root?.textContent ?? '').trim().length > 0;
  };
  const observer = new MutationObserver(() => {
    if (bench.firstScreen !== null || !shown()) return;
    bench.firstScreen = performance.now();
    performance.mark('first-screen');
    observer.disconnect();
    report();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The pages whose probe is awaited, with what to call once it reports. */
const awaited = new Map();

/** Lets the pages of a context report their figures (see `probe`). */
async function listenForReports(context) {
  await context.exposeBinding('__benchDone', ({ page }) => awaited.get(page)?.());
}

/**
 * Navigates without waiting for the page's load event, then waits for its probe's report. The
 * wait is set up before the navigation, so an early report is not missed.
 */
async function loadAndAwaitReport(page, url) {
  let timer;
  const reported = new Promise((resolve, reject) => {
    awaited.set(page, resolve);
    timer = setTimeout(() => reject(new Error(`no first screen at ${url} within 30 s`)), 30_000);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await reported;
  } finally {
    clearTimeout(timer);
    awaited.delete(page);
  }
}

/** Runs in the page before its own scripts: keeps every task of the main thread that took over 50 ms. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The long tasks that started at or after `since` (page clock), as their count and the longest. */
async function longTasksSince(page, since) {
  const tasks = await page.evaluate((from) => window.__longTasks.filter((task) => task.start >= from).map((task) => task.duration), since);
  return { over50: tasks.length, longestMs: tasks.length === 0 ? 0 : Math.round(Math.max(...tasks)) };
}

const pageNow = (page) => page.evaluate(() => performance.now());
const elementCount = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * The app on big data: the stand-in adds a crowd (`CROWD` people of Anna's department, each asking
 * for the team week's Wednesday off), then Anna signs in. Measured: the tasks over 50 ms after the
 * signed-in shell's first paint (the hidden tabs' first mounts among them), while the approvals
 * list is scrolled from top to bottom, and from "Show More..." on that Wednesday until it has settled.
 */
async function bigData(browser, url) {
  const response = await fetch(new URL('/__standin/crowd', url), { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: CROWD }) });
  if (!response.ok) throw new Error(`the stand-in refused the crowd: ${response.status}`);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login').waitFor({ timeout: 30_000 });
    await page.getByTestId('login.email').fill(ACCOUNT.email);
    await page.getByTestId('login.password').fill(ACCOUNT.password);
    await page.getByTestId('login.submit').click();

    // A returning user's start, with the crowd's data in the store and on the wire.
    await page.getByTestId('tab_bar').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.goto('about:blank');
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('tab_bar').waitFor({ timeout: 30_000 });
    const shellPainted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0);
    await page.getByTestId('approvals.more').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const afterShell = await longTasksSince(page, shellPainted);

    await page.getByTestId('approvals.more').click();
    const list = page.getByTestId('approvals').getByTestId('approvals.list');
    await list.waitFor();
    await page.waitForTimeout(500);
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const rows = CROWD + 2;
    const scrollStart = await pageNow(page);
    for (let step = 0; step < (rows * 70) / 350; step += 1) {
      await page.mouse.wheel(0, 350);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const approvals = { ...(await longTasksSince(page, scrollStart)), rows };

    await page.getByTestId('approvals.back').click();
    await page.getByTestId('tab.TeamLeave').click();
    const more = page.locator('[data-testid^="team.day."][data-testid$=".more"]').first();
    await more.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const elementsBefore = await elementCount(page);
    const pressed = await pageNow(page);
    await more.click();
    const day = (await more.getAttribute('data-testid')).replace(/\.more$/, '');
    await page.locator(`[data-testid="${day}.leave.${CROWD}"]`).waitFor({ timeout: 30_000 });
    const drawnMs = Math.round((await pageNow(page)) - pressed);
    await page.waitForTimeout(500);
    const showMore = { ...(await longTasksSince(page, pressed)), drawnMs, elementsBefore, elementsAfter: await elementCount(page) };
    return { afterShell, approvals, showMore };
  } finally {
    await context.close();
  }
}

/** The files below a folder whose names end in the suffix. */
const filesEndingIn = (folder, suffix) =>
  readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));

const BASE64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((char, index) => [char, index]));

/** The bytes of a bundle that each source file of its source map gave, read from the map's segments. */
function bytesBySource(code, map) {
  const lines = code.split('\n');
  const bytes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const segments = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64[char];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : null]);
    }
    const length = (lines[lineIndex] ?? '').length;
    segments.forEach(([start, from], index) => {
      if (from === null) return;
      const end = index + 1 < segments.length ? segments[index + 1][0] : length;
      const name = map.sources[from];
      bytes.set(name, (bytes.get(name) ?? 0) + end - start);
    });
  });
  return bytes;
}

/** A source file's package (node_modules) or its folder of the app's own code. */
function packageOf(source) {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (library) return library[1];
  const own = /\/(src\/[^/]+)\//.exec(source);
  return own ? own[1] : source;
}

/**
 * The Android bundle as a phone build makes it: its Hermes bytecode size, and the minified code of
 * each package or folder of the app's own code (from the source map of an export without bytecode).
 */
function phoneBundle(cwd, outputDir) {
  const exportAndroid = (dir, extra) => {
    const cache = mkdtempSync(path.join(os.tmpdir(), 'tarvolo-metro-'));
    try {
      const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir, ...extra], {
        cwd,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TARVOLO_METRO_CACHE: cache },
      });
      if (result.status !== 0) throw new Error(`the Android export failed in ${cwd}`);
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  };
  const bytecodeDir = path.join(outputDir, 'hbc');
  exportAndroid(bytecodeDir, []);
  const bytecode = filesEndingIn(bytecodeDir, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
  const codeDir = path.join(outputDir, 'js');
  exportAndroid(codeDir, ['--no-bytecode', '--source-maps']);
  const [bundle] = filesEndingIn(codeDir, '.js');
  const bySource = bytesBySource(readFileSync(bundle, 'utf8'), JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const byPackage = new Map();
  for (const [source, bytes] of bySource) byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
  return { bytecode, code: statSync(bundle).size, byPackage };
}

/**
 * CHROMIUM_PATH wins when set. Otherwise `which` looks on the path, and its failure is thrown and
 * ends the benchmark.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Interpolates between the two nearest sorted values. For 10, 20, 30, 40 and q 0.25 the position
 * is 0.75, so the result is 10 + 10 × 0.75 = 17.5. An empty list gives NaN.
 */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
/**
 * Keeps the raw samples under runs, in the order they were taken, so the written results can be
 * summarised another way later.
 */
const summary = (values) => ({
  median: quantile(values, 0.5),
  p25: quantile(values, 0.25),
  p75: quantile(values, 0.75),
  min: Math.min(...values),
  max: Math.max(...values),
  runs: values,
});

/** Gzip sizes of an export's files by their address, and the total. */
function exportSizes(distDir) {
  // Keys are URL paths with a leading slash and forward slashes on any system, because readLoad
  // looks up the pathnames the browser reports.
  const sizes = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else sizes.set('/' + path.relative(distDir, file).split(path.sep).join('/'), gzipSync(readFileSync(file)).length);
    }
  };
  walk(distDir);
  // Sums the sizes whose address passes the filter; an export with no match totals 0.
  const total = (filter) => [...sizes].filter(([address]) => filter(address)).reduce((sum, [, size]) => sum + size, 0);
  return { sizes, all: total(() => true), scripts: total((address) => address.endsWith('.js')) };
}

/** Reads the figures the probe reported and the resources fetched before the first screen. */
async function readLoad(page, sizes) {
  const figures = await page.evaluate(() => {
    const { fcp, firstScreen } = window.__bench;
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < firstScreen)
      .map((entry) => new URL(entry.name).pathname);
    return { fcp, firstScreen, before };
  });
  // The page itself, then each resource; an API answer is not part of the export.
  const addresses = ['/index.html', ...figures.before];
  return {
    fcp: figures.fcp,
    firstScreen: figures.firstScreen,
    requests: addresses.length,
    apiRequests: figures.before.filter(isApi).length,
    bytes: addresses.reduce((sum, address) => sum + (sizes.get(address) ?? 0), 0),
    addresses,
  };
}

/**
 * Matches whole path segments, so "/api/me/" passes and "/apiary" does not.
 */
const isApi = (address) => address === '/api' || address.startsWith('/api/');

/** Every address (with its method) requested more than once. */
function repeated(requests) {
  // A Map keeps the order of first appearance, so the list reads in the order the page asked. A
  // request seen twice becomes "GET /path ×2".
  const counts = new Map();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([request, count]) => `${request} ×${count}`);
}

/** Records each request the page sends, as "METHOD path?query", and each API answer outside 2xx. */
function recordRequests(page) {
  // Both arrays are returned at once and go on filling as the page works, so callers read them
  // only after the settling time.
  const requests = [];
  const failures = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Queries sent to one address (GraphQL) are told apart by their bodies.
    const body = request.postData();
    // Eight hex digits of the body's hash are enough to tell requests apart in a list. Two posts
    // with the same body get the same text and so count as repeated.
    const digest = body ? ` #${createHash('sha1').update(body).digest('hex').slice(0, 8)}` : '';
    requests.push(`${request.method()} ${url.pathname}${url.search}${digest}`);
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    // Redirects and 304 answers are listed as well as errors, as they too lie outside 200 to 299.
    // A request that gets no response at all does not appear.
    if (isApi(url.pathname) && (response.status() < 200 || response.status() > 299)) {
      failures.push(`${response.request().method()} ${url.pathname} → ${response.status()}`);
    }
  });
  return { requests, failures };
}

/** A load in a fresh context: empty storage, cold HTTP cache. */
async function coldLoad(browser, url, selector, sizes) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(probe, selector);
    await listenForReports(context);
    const page = await context.newPage();
    const recorded = recordRequests(page);
    await loadAndAwaitReport(page, url);
    const load = await readLoad(page, sizes);
    await page.waitForTimeout(SETTLE_MS);
    return { ...load, repeated: repeated(recorded.requests), failures: recorded.failures };
  } finally {
    await context.close();
  }
}

/**
 * A returning user: the same tab loads the page again, with its storage and a warm HTTP cache.
 * The tab first leaves for a blank page, so that the timed load does not include taking down the
 * previous page (a user who comes back starts the app afresh).
 */
async function warmLoad(page, url, sizes) {
  await page.goto('about:blank');
  const recorded = recordRequests(page);
  await loadAndAwaitReport(page, url);
  const load = await readLoad(page, sizes);
  await page.waitForTimeout(SETTLE_MS);
  page.removeAllListeners('request');
  page.removeAllListeners('response');
  return { ...load, repeated: repeated(recorded.requests), failures: recorded.failures };
}

/**
 * Signs in through the log-in screen in a tab of its own and lists what is sent from the press of
 * the button until the page has settled after the shell. The tab then keeps the session.
 */
async function signIn(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login').waitFor({ timeout: 30_000 });
  await page.getByTestId('login.email').fill(ACCOUNT.email);
  await page.getByTestId('login.password').fill(ACCOUNT.password);
  const recorded = recordRequests(page);
  const pressed = Date.now();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('tab_bar').waitFor({ timeout: 30_000 });
  const shellMs = Date.now() - pressed;
  await page.waitForTimeout(SETTLE_MS);
  page.removeAllListeners('request');
  page.removeAllListeners('response');
  // The stored session's start-up has its own probe from here on.
  await context.addInitScript(probe, SHELL);
  await listenForReports(context);
  return {
    context,
    page,
    logIn: {
      shellMs,
      requests: recorded.requests,
      repeated: repeated(recorded.requests),
      meRequests: recorded.requests.filter((request) => request === 'GET /api/me/').length,
      failures: recorded.failures,
    },
  };
}

/** A warm tab of the baseline, loaded once so that its cache holds the bundle. */
async function warmTab(browser, url, selector) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(probe, selector);
  await listenForReports(context);
  const page = await context.newPage();
  await loadAndAwaitReport(page, url);
  return { context, page };
}

/**
 * Runs the jest benchmarks in one process and collects their reports. Each one learns its output
 * file from an environment variable, so a new benchmark needs a path, a variable and an entry in
 * the returned object.
 */
function runRuleBenches(work) {
  const dayRowsOut = path.join(work, 'dayRows.json');
  const notificationsOut = path.join(work, 'notifications.json');
  const teamWeekOut = path.join(work, 'teamWeek.json');
  const myRequestsOut = path.join(work, 'myRequests.json');
  const leaveTabsOut = path.join(work, 'leaveTabs.json');
  const leaveEditOut = path.join(work, 'leaveEdit.json');
  // Blocks until jest ends and throws if a benchmark fails. Jest's standard output is discarded,
  // so the figures come back only through the files; its errors still reach the terminal.
  execFileSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent', '--forceExit'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DAY_ROWS_BENCH_OUT: dayRowsOut,
      NOTIFICATIONS_BENCH_OUT: notificationsOut,
      TEAM_WEEK_BENCH_OUT: teamWeekOut,
      MY_REQUESTS_BENCH_OUT: myRequestsOut,
      LEAVE_TABS_BENCH_OUT: leaveTabsOut,
      LEAVE_EDIT_BENCH_OUT: leaveEditOut,
    },
  });
  return {
    dayRows: JSON.parse(readFileSync(dayRowsOut, 'utf8')),
    notifications: JSON.parse(readFileSync(notificationsOut, 'utf8')),
    teamWeek: JSON.parse(readFileSync(teamWeekOut, 'utf8')),
    myRequests: JSON.parse(readFileSync(myRequestsOut, 'utf8')),
    leaveTabs: JSON.parse(readFileSync(leaveTabsOut, 'utf8')),
    leaveEdit: JSON.parse(readFileSync(leaveEditOut, 'utf8')),
  };
}

const work = mkdtempSync(path.join(os.tmpdir(), 'tarvolo-bench-'));
const dists = { app: path.join(work, 'app'), baseline: path.join(work, 'baseline'), blank: path.join(work, 'blank') };
const children = [];
let browser;
try {
  const rules = runRuleBenches(work);
  const phone = { app: phoneBundle(root, path.join(work, 'phone-app')), baseline: phoneBundle(path.join(root, 'bench/baseline'), path.join(work, 'phone-baseline')) };
  // The app's largest parts beyond what the baseline holds as well.
  const phoneLargest = [...phone.app.byPackage]
    .map(([name, bytes]) => [name, bytes - (phone.baseline.byPackage.get(name) ?? 0)])
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, PHONE_LARGEST);

  const appPort = await freePort();
  const settings = previewSettings(appPort);
  exportWeb(settings, { outputDir: dists.app });
  exportWeb({}, { cwd: path.join(root, 'bench/baseline'), outputDir: dists.baseline });
  exportWeb({}, { cwd: path.join(root, 'bench/blank'), outputDir: dists.blank });
  const ports = { app: appPort, baseline: await freePort(), blank: await freePort() };
  for (const name of Object.keys(dists)) {
    children.push(await startStandIn({ port: ports[name], settings, distDir: dists[name], quiet: true }));
  }
  const urls = Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, `http://127.0.0.1:${port}/`]));
  const sizes = Object.fromEntries(Object.entries(dists).map(([name, dir]) => [name, exportSizes(dir)]));

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const signedIn = await signIn(browser, urls.app);
  const baselineTab = await warmTab(browser, urls.baseline, BASELINE);
  // One load of each kind per round, in an order that turns round by round, so that a busy moment
  // of the machine falls on all of them alike.
  const kinds = {
    signedOut: () => coldLoad(browser, urls.app, LOGIN, sizes.app.sizes),
    baseline: () => coldLoad(browser, urls.baseline, BASELINE, sizes.baseline.sizes),
    blank: () => coldLoad(browser, urls.blank, BLANK, sizes.blank.sizes),
    persisted: () => warmLoad(signedIn.page, urls.app, sizes.app.sizes),
    baselineWarm: () => warmLoad(baselineTab.page, urls.baseline, sizes.baseline.sizes),
  };
  const names = Object.keys(kinds);
  const loads = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < LOADS; round += 1) {
    for (let i = 0; i < names.length; i += 1) {
      const name = names[(round + i) % names.length];
      loads[name].push(await kinds[name]());
    }
  }
  await signedIn.context.close();
  await baselineTab.context.close();
  const big = await bigData(browser, urls.app);

  const figures = Object.fromEntries(
    names.map((name) => {
      const runs = loads[name];
      const last = runs[runs.length - 1];
      return [
        name,
        {
          fcpMs: summary(runs.map((run) => run.fcp)),
          firstScreenMs: summary(runs.map((run) => run.firstScreen)),
          requests: summary(runs.map((run) => run.requests)),
          apiRequests: summary(runs.map((run) => run.apiRequests)),
          bytesBeforeFirstScreen: last.bytes,
          addressesBeforeFirstScreen: last.addresses,
          apiBeforeFirstScreen: [...new Set(runs.flatMap((run) => run.addresses.filter(isApi)))],
          repeated: [...new Set(runs.flatMap((run) => run.repeated))],
          apiFailures: [...new Set(runs.flatMap((run) => run.failures))],
        },
      ];
    }),
  );
  const results = {
    date: new Date().toISOString(),
    loads: LOADS,
    machine: { cpus: os.cpus().length, load: os.loadavg() },
    exportGzipBytes: Object.fromEntries(Object.entries(sizes).map(([name, size]) => [name, { all: size.all, scripts: size.scripts }])),
    ...figures,
    logIn: signedIn.logIn,
    bigData: big,
    phoneBundle: { appBytecodeBytes: phone.app.bytecode, baselineBytecodeBytes: phone.baseline.bytecode, appCodeBytes: phone.app.code, baselineCodeBytes: phone.baseline.code, largestBeyondBaseline: Object.fromEntries(phoneLargest) },
    rules: { dayRowsMs: rules.dayRows.medianMs, notificationSectionsMs: rules.notifications.medianMs, teamWeekMs: rules.teamWeek.medianMs, myRequestListMs: rules.myRequests.medianMs, leaveDetailsCardsMs: rules.leaveTabs.detailsMs, leaveUpdatesMs: rules.leaveTabs.updatesMs, leaveEditRowsMs: rules.leaveEdit.medianMs },
  };
  const resultsDir = path.join(root, 'bench/results');
  if (!existsSync(resultsDir)) mkdirSync(resultsDir);
  writeFileSync(path.join(resultsDir, 'latest.json'), JSON.stringify(results, null, 2) + '\n');

  const ms = (s) => `${s.median.toFixed(0)} (${s.p25.toFixed(0)}–${s.p75.toFixed(0)})`;
  const kib = (bytes) => (bytes / 1024).toFixed(1);
  const ratio = (a, b) => (b === 0 ? '-' : (a / b).toFixed(2));
  const f = figures;
  const rows = [
    [`log-in screen, first contentful paint (ms, median (p25–p75) of ${LOADS})`, ms(f.signedOut.fcpMs), ms(f.baseline.fcpMs), ratio(f.signedOut.fcpMs.median, f.baseline.fcpMs.median), ms(f.blank.fcpMs)],
    ['log-in screen, first screen in the document (ms)', ms(f.signedOut.firstScreenMs), ms(f.baseline.firstScreenMs), ratio(f.signedOut.firstScreenMs.median, f.baseline.firstScreenMs.median), ms(f.blank.firstScreenMs)],
    ['persisted sign-in, warm: first contentful paint (ms)', ms(f.persisted.fcpMs), ms(f.baselineWarm.fcpMs), ratio(f.persisted.fcpMs.median, f.baselineWarm.fcpMs.median), '-'],
    ['persisted sign-in, warm: shell in the document (ms)', ms(f.persisted.firstScreenMs), ms(f.baselineWarm.firstScreenMs), ratio(f.persisted.firstScreenMs.median, f.baselineWarm.firstScreenMs.median), '-'],
    ['requests before the first screen, log-in screen (API, median–max)', `${f.signedOut.requests.median} (${f.signedOut.apiRequests.median}–${f.signedOut.apiRequests.max})`, String(f.baseline.requests.median), ratio(f.signedOut.requests.median, f.baseline.requests.median), String(f.blank.requests.median)],
    ['requests before the shell, persisted sign-in (API, median–max)', `${f.persisted.requests.median} (${f.persisted.apiRequests.median}–${f.persisted.apiRequests.max})`, String(f.baselineWarm.requests.median), '-', '-'],
    ['loaded before the log-in screen, gzip (KiB)', kib(f.signedOut.bytesBeforeFirstScreen), kib(f.baseline.bytesBeforeFirstScreen), ratio(f.signedOut.bytesBeforeFirstScreen, f.baseline.bytesBeforeFirstScreen), kib(f.blank.bytesBeforeFirstScreen)],
    ['loaded before the shell, persisted sign-in, gzip (KiB)', kib(f.persisted.bytesBeforeFirstScreen), kib(f.baseline.bytesBeforeFirstScreen), ratio(f.persisted.bytesBeforeFirstScreen, f.baseline.bytesBeforeFirstScreen), '-'],
    ['whole export, gzip (KiB)', kib(sizes.app.all), kib(sizes.baseline.all), ratio(sizes.app.all, sizes.baseline.all), kib(sizes.blank.all)],
    ['scripts in the export, gzip (KiB)', kib(sizes.app.scripts), kib(sizes.baseline.scripts), ratio(sizes.app.scripts, sizes.baseline.scripts), kib(sizes.blank.scripts)],
    ['log-in: press to shell (ms, once)', String(signedIn.logIn.shellMs), '-', '-', '-'],
    ['log-in: requests until 1.5 s after the shell (GET /api/me/)', `${signedIn.logIn.requests.length} (${signedIn.logIn.meRequests})`, '-', '-', '-'],
    ['phone bundle (Android), Hermes bytecode (KiB)', kib(phone.app.bytecode), kib(phone.baseline.bytecode), ratio(phone.app.bytecode, phone.baseline.bytecode), '-'],
    ['phone bundle (Android), minified code before bytecode (KiB)', kib(phone.app.code), kib(phone.baseline.code), ratio(phone.app.code, phone.baseline.code), '-'],
    [`big data (${CROWD} more people): tasks over 50 ms after the shell's first paint, returning user (longest ms)`, `${big.afterShell.over50} (${big.afterShell.longestMs})`, '-', '-', '-'],
    [`big data: tasks over 50 ms scrolling ${big.approvals.rows} approvals to the end (longest ms)`, `${big.approvals.over50} (${big.approvals.longestMs})`, '-', '-', '-'],
    [`big data: tasks over 50 ms after "Show More..." on a day of ${CROWD + 5} (longest ms; all drawn in ms; elements before → after)`, `${big.showMore.over50} (${big.showMore.longestMs}); ${big.showMore.drawnMs}; ${big.showMore.elementsBefore} → ${big.showMore.elementsAfter}`, '-', '-', '-'],
    [`updateDaysOfLeave, 366-day draft answer (ms, median of ${rules.dayRows.runs})`, rules.dayRows.medianMs.toFixed(2), '-', '-', '-'],
    [`notification sections, 1,000 notifications (ms, median of ${rules.notifications.runs})`, rules.notifications.medianMs.toFixed(2), '-', '-', '-'],
    [`team week, 2,000 people into seven day lists (ms, median of ${rules.teamWeek.runs})`, rules.teamWeek.medianMs.toFixed(2), '-', '-', '-'],
    [`own-requests list, 500 leaves (1,000 days) and 100 overtime days (ms, median of ${rules.myRequests.runs}; target under 16)`, rules.myRequests.medianMs.toFixed(2), '-', '-', '-'],
    [`leave details cards, 366 days against 50 leaves a day (ms, median of ${rules.leaveTabs.runs}; target under 16)`, rules.leaveTabs.detailsMs.toFixed(2), '-', '-', '-'],
    [`leave updates list, 1,000 events under day dividers (ms, median of ${rules.leaveTabs.runs}; target under 16)`, rules.leaveTabs.updatesMs.toFixed(2), '-', '-', '-'],
    [`leave edit rows, 366-day redraft answer with 366 rows to reuse (ms, median of ${rules.leaveEdit.runs}; target under 16)`, rules.leaveEdit.medianMs.toFixed(2), '-', '-', '-'],
  ];
  const header = ['measure', 'app', 'baseline', 'ratio', 'one-screen app'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  const lists = [
    ['addresses requested twice, log-in (until 1.5 s after the shell)', signedIn.logIn.repeated],
    ['addresses requested twice, log-in screen (1.5 s after it)', f.signedOut.repeated],
    ['addresses requested twice, persisted sign-in (1.5 s after the shell)', f.persisted.repeated],
    ['API addresses asked before the first screen, log-in screen', f.signedOut.apiBeforeFirstScreen],
    ['API addresses asked before the shell, persisted sign-in', f.persisted.apiBeforeFirstScreen],
    ['API answers outside 2xx, log-in and persisted sign-in', [...signedIn.logIn.failures, ...f.persisted.apiFailures]],
    [`phone bundle: the app's ${PHONE_LARGEST} largest parts beyond the baseline's (minified KiB)`, phoneLargest.map(([name, bytes]) => `${name} ${kib(bytes)}`)],
  ];
  for (const [title, entries] of lists) console.log(`${title}: ${entries.length === 0 ? 'none' : entries.join(', ')}`);
  console.log(`figures written to ${path.relative(root, path.join(resultsDir, 'latest.json'))}`);
} finally {
  await browser?.close();
  for (const child of children) child.kill();
  rmSync(work, { recursive: true, force: true });
}
