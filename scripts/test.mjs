// Every check and test, in order; stops at the first failure. One line a step; the output of the
// step that fails is shown in full, the others' only with `npm test -- --verbose`.
import { spawn } from 'node:child_process';

const offline = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['import layers', 'node', ['scripts/layers.mjs']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['dependency list', 'node', ['scripts/dependencies.mjs', '--check']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['server on PostgreSQL + Redis + S3', 'node', ['scripts/server-shared.mjs']],
  ['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
  ['android project', 'node', ['--test', 'scripts/android-check.mjs']],
  ['kotlin check', 'node', ['scripts/kotlin-check/check.mjs']],
  ['browser scenarios', 'node', ['e2e/run.mjs']],
];

const verbose = process.argv.includes('--verbose');
const live = process.stdout.isTTY === true && !verbose;
const width = Math.max(...steps.map(([name]) => name.length));
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

let running;
const interrupt = (signal) => {
  if (running) running.kill(signal);
  process.stdout.write('\n');
  process.exit(130);
};
process.on('SIGINT', () => interrupt('SIGINT'));
process.on('SIGTERM', () => interrupt('SIGTERM'));

/** Runs one step; its output is kept back (or shown as it comes with --verbose). */
function run(cmd, args) {
  return new Promise((resolve) => {
    const env = live ? { ...offline, FORCE_COLOR: '1' } : offline;
    const child = spawn(cmd, args, {
      env,
      stdio: ['ignore', verbose ? 'inherit' : 'pipe', verbose ? 'inherit' : 'pipe'],
    });
    running = child;
    const chunks = [];
    child.stdout?.on('data', (c) => chunks.push(c));
    child.stderr?.on('data', (c) => chunks.push(c));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      running = undefined;
      resolve({
        ok: code === 0,
        why: signal ?? `exit code ${code}`,
        output: Buffer.concat(chunks).toString(),
      });
    });
  });
}

const total = steps.length;
const began = Date.now();
console.log(
  `${total} steps, stopping at the first failure (npm test -- --verbose shows their output)`,
);

for (const [index, [name, cmd, args]] of steps.entries()) {
  const label = `${String(index + 1).padStart(String(total).length)} of ${total}  ${name.padEnd(width)}`;
  const started = Date.now();
  if (verbose) console.log(`\n▶ ${label}  ${cmd} ${args.join(' ')}`);
  const ticker = live
    ? setInterval(
        () => process.stdout.write(`\r  ${label}  …      ${seconds(started).padStart(6)} s`),
        1000,
      )
    : undefined;
  if (live) process.stdout.write(`  ${label}  …`);
  const result = await run(cmd, args);
  clearInterval(ticker);
  const line = `  ${label}  ${result.ok ? 'ok    ' : 'FAILED'} ${seconds(started).padStart(6)} s`;
  if (live) process.stdout.write('\r\x1b[K');
  if (result.ok) {
    console.log(line);
    continue;
  }
  console.error(line);
  if (!verbose) {
    console.error(`\n──── ${name}: ${cmd} ${args.join(' ')} (${result.why}) ────`);
    process.stderr.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
    console.error(`──── end of ${name} ────\n`);
  }
  const left = total - index - 1;
  console.error(
    `Stopped at step ${index + 1} of ${total}, ${name}${left > 0 ? `; ${left} more did not run` : ''}.`,
  );
  process.exit(1);
}
console.log(`All ${total} steps passed in ${seconds(began)} s.`);
