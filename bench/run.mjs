// `npm run bench`: bundle size and time to the first drawn screen, beside a one-screen Expo app.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { exportWeb, freePort, previewSettings, root, startStandIn } from '../scripts/lib.mjs';

const LOADS = 5;

function gzipSizeOfScripts(distDir) {
  let total = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) total += gzipSync(readFileSync(file)).length;
    }
  };
  walk(distDir);
  return total;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Loads the page in a fresh context and measures navigation → first drawn text, and the requests made by then. */
async function measure(browser, url, initScript) {
  const times = [];
  const requests = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    let count = 0;
    let drawn = false;
    page.on('request', () => {
      if (!drawn) count += 1;
    });
    await page.goto(url);
    await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, {
      polling: 'raf',
      timeout: 30_000,
    });
    drawn = true;
    times.push(await page.evaluate(() => performance.now()));
    requests.push(count);
    await context.close();
  }
  return { ms: median(times), requests: median(requests) };
}

// A stored sign-in as the app writes it: the models in local storage, the tokens in the tab's session storage.
const signedInScript = () => {
  localStorage.setItem(
    'persist:state',
    JSON.stringify({
      auth: { token_type: 'Bearer', expires_in: 31622400, cache: { authExpire: Date.now() + 3e10, leaveHash: '', withIn: new Date().toISOString() } },
      profile: { id: 1, email: 'anna@demo.tarvolo.example', full_name: 'Anna Lindqvist' },
      common: { company: { id: 1, name: 'Demo' } },
      _persist: { version: 1, rehydrated: true },
    }),
  );
  sessionStorage.setItem('tarvolo.access_token', 'bench-token');
};

const work = mkdtempSync(path.join(os.tmpdir(), 'tarvolo-bench-'));
const appDist = path.join(work, 'app');
const baselineDist = path.join(work, 'baseline');
const children = [];
try {
  const dayRowsOut = path.join(work, 'dayRows.json');
  const notificationsOut = path.join(work, 'notifications.json');
  execFileSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent', '--forceExit'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DAY_ROWS_BENCH_OUT: dayRowsOut, NOTIFICATIONS_BENCH_OUT: notificationsOut },
  });
  const dayRows = JSON.parse(readFileSync(dayRowsOut, 'utf8'));
  const notifications = JSON.parse(readFileSync(notificationsOut, 'utf8'));

  const appPort = await freePort();
  const settings = previewSettings(appPort);
  exportWeb(settings, { outputDir: appDist });
  exportWeb({}, { cwd: path.join(root, 'bench/baseline'), outputDir: baselineDist });
  children.push(await startStandIn({ port: appPort, settings, distDir: appDist, quiet: true }));
  const basePort = await freePort();
  children.push(await startStandIn({ port: basePort, settings, distDir: baselineDist, quiet: true }));

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const baseline = await measure(browser, `http://127.0.0.1:${basePort}/`);
  const signedOut = await measure(browser, `http://127.0.0.1:${appPort}/`);
  const signedIn = await measure(browser, `http://127.0.0.1:${appPort}/`, signedInScript);
  await browser.close();

  const appSize = gzipSizeOfScripts(appDist);
  const baseSize = gzipSizeOfScripts(baselineDist);
  const ratio = (a, b) => (b === 0 ? '-' : (a / b).toFixed(2));
  const rows = [
    ['web bundle, gzip (KiB)', (appSize / 1024).toFixed(1), (baseSize / 1024).toFixed(1), ratio(appSize, baseSize)],
    ['first screen, signed out (ms, median of 5)', signedOut.ms.toFixed(0), baseline.ms.toFixed(0), ratio(signedOut.ms, baseline.ms)],
    ['first screen, persisted sign-in (ms, median of 5)', signedIn.ms.toFixed(0), baseline.ms.toFixed(0), ratio(signedIn.ms, baseline.ms)],
    ['requests before first screen, signed out', String(signedOut.requests), String(baseline.requests), ratio(signedOut.requests, baseline.requests)],
    ['requests before first screen, persisted sign-in', String(signedIn.requests), String(baseline.requests), ratio(signedIn.requests, baseline.requests)],
    [`updateDaysOfLeave, 366-day draft answer (ms, median of ${dayRows.runs})`, dayRows.medianMs.toFixed(2), '-', '-'],
    [`notification sections, 1,000 notifications (ms, median of ${notifications.runs})`, notifications.medianMs.toFixed(2), '-', '-'],
  ];
  const header = ['measure', 'app', 'baseline', 'ratio'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
} finally {
  for (const child of children) child.kill();
  rmSync(work, { recursive: true, force: true });
}
