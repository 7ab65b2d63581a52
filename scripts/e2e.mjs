// Browser tests: export the preview, serve it with the stand-in on a free port, run the tests, stop.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, freePort, previewSettings, root, startStandIn } from './lib.mjs';

const port = await freePort();
const settings = previewSettings(port);
// A folder of its own, so that several runs can go at once.
const distDir = mkdtempSync(path.join(os.tmpdir(), 'tarvolo-e2e-'));
exportWeb(settings, { outputDir: distDir });
const child = await startStandIn({ port, settings, distDir, quiet: true });
let status = 1;
try {
  // Files named on the command line run alone; otherwise every browser test runs.
  const named = process.argv.slice(2);
  const files = named.length
    ? named
    : readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => path.join('e2e', name));
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
  });
  status = result.status ?? 1;
} finally {
  child.kill();
  rmSync(distDir, { recursive: true, force: true });
}
process.exit(status);
