// Shared steps of the preview, the browser tests and the benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The build settings of a preview served by the stand-in on the given port. The client
 * secret is made up for each run and known only to this preview and its stand-in.
 */
export function previewSettings(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_CONFIGURATION: 'production',
    EXPO_PUBLIC_SERVER_URL_PRODUCTION: `${origin}/api`,
    EXPO_PUBLIC_WEBAPP_URL_PRODUCTION: `${origin}/webapp`,
    EXPO_PUBLIC_WEB_DOMAIN: `localhost:${port}`,
    EXPO_PUBLIC_CLIENT_SECRET_PRODUCTION: randomBytes(20).toString('hex'),
    EXPO_PUBLIC_RECAPTCHA_SITEKEY: 'preview-captcha-site-key',
    EXPO_PUBLIC_VERSION: 'preview',
  };
}

/** Exports the web preview with the given build settings, in a bundler cache of its own (settings are inlined). */
export function exportWeb(settings, { cwd = root, outputDir = 'dist' } = {}) {
  const cache = mkdtempSync(path.join(os.tmpdir(), 'tarvolo-metro-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', TARVOLO_METRO_CACHE: cache },
    });
    if (result.status !== 0) throw new Error(`web export failed in ${cwd}`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** Starts the stand-in service and resolves once it answers. */
export async function startStandIn({ port, settings, distDir = path.join(root, 'dist'), quiet = false }) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'devserver/main.ts')], {
    cwd: root,
    stdio: quiet ? 'ignore' : 'inherit',
    env: {
      ...process.env,
      PORT: String(port),
      DIST_DIR: distDir,
      STANDIN_CLIENT_SECRET: settings.EXPO_PUBLIC_CLIENT_SECRET_PRODUCTION,
    },
  });
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/api`);
      if (response.ok) return child;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) throw new Error('the stand-in service stopped at start');
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('the stand-in service did not answer in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}
