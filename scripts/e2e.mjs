// Browser tests: export the preview, serve it with the stand-in on a free port, run the tests, stop.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { exportWeb, freePort, previewSettings, root, startStandIn } from './lib.mjs';

const port = await freePort();
const settings = previewSettings(port);
exportWeb(settings);
const child = await startStandIn({ port, settings, quiet: true });
let status = 1;
try {
  const files = readdirSync(path.join(root, 'e2e'))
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
}
process.exit(status);
