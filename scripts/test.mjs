// Every check and test, in order; stops at the first failure.
import { spawnSync } from 'node:child_process';

const offline = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['dependency list', 'node', ['scripts/dependencies.mjs', '--check']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['server on PostgreSQL + Redis + S3', 'node', ['scripts/server-shared.mjs']],
  ['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
  ['android project', 'node', ['--test', 'scripts/android-check.mjs']],
  ['kotlin check', 'node', ['scripts/kotlin-check/check.mjs']],
  ['browser scenarios', 'node', ['e2e/run.mjs']],
];

for (const [name, cmd, args] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: offline });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`✖ ${name} failed (${secs} s)`);
    process.exit(r.status ?? 1);
  }
  console.log(`✔ ${name} (${secs} s)`);
}
