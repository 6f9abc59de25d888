// Browser scenarios: builds the web app once, then runs every scenario file with Node's test
// runner; each file starts its own content server over the build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from '../scripts/chromium.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', CHROMIUM_PATH: ensureChromium() };

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync('e2e/scenarios')
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e/scenarios', f));

const r = spawnSync(
  'npx',
  ['tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { stdio: 'inherit', env },
);
process.exit(r.status ?? 1);
