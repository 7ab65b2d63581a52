// `npm run export:phones`: builds the Android and iOS bundles as a phone build makes them (Metro for
// each platform, then Hermes bytecode), offline, in a scratch folder, and reads their source maps:
// a module of the web preview, of Node, of the tests or of the stand-in in a phone bundle fails the
// check, as does one that cannot be resolved or compiled for a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from './lib.mjs';

/** Modules that have no place on a phone, by their path from the project's root. */
const FOREIGN = [
  [/\.web\.[cm]?[jt]sx?$/, "a web preview's variant"],
  [/^\/node_modules\/(react-dom|react-native-web|@fontsource\/[^/]+)\//, 'a library of the web preview'],
  [/^\/node_modules\/dayjs\/plugin\/timezone\./, 'dayjs\'s zone plugin, which gives "Invalid Date" on Hermes'],
  [/\.(fake|test)\.[jt]sx?$/, 'a test double or a test'],
  [/^\/(devserver|e2e|bench|scripts|plugins|src\/test-utils)\//, 'the stand-in, the tests or the tooling'],
  [/^\/node_modules\/(hono|@hono\/[^/]+|playwright-core|tsx|fast-check|jest[^/]*|@jest\/[^/]+|@testing-library\/[^/]+)\//, 'a library of Node or of the tests'],
];

/** The files of the folder and its sub-folders whose names end in the suffix. */
function filesEndingIn(folder, suffix) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'tarvolo-phones-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const output = path.join(scratch, platform);
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', output], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) {
      console.error(`${result.stdout}\n${result.stderr}\nThe ${platform} bundle does not build (above).`);
      failed = true;
      continue;
    }
    const maps = filesEndingIn(output, '.map');
    const bytecode = filesEndingIn(output, '.hbc');
    const sources = maps.flatMap((file) => JSON.parse(readFileSync(file, 'utf8')).sources);
    const foreign = sources.flatMap((source) => FOREIGN.filter(([pattern]) => pattern.test(source)).map(([, what]) => `  ${source}: ${what}`));
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (bytecode.length === 0 || sources.length === 0) {
      console.error(`The ${platform} export wrote no Hermes bytecode, or no source map to read.`);
      failed = true;
    } else if (foreign.length > 0) {
      console.error(`The ${platform} bundle holds modules that have no place on a phone:\n${foreign.join('\n')}`);
      failed = true;
    } else {
      console.log(`${platform}: ${sources.length} modules, compiled to Hermes bytecode, none of the web preview, Node or the tests (${seconds} s)`);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
