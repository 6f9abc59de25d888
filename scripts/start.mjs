// `npm start`: builds the web app and serves it with the content server from one origin.
// `npm run dev`: the same origin, with Metro's hot reload behind the content server.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const wildcard = host === '0.0.0.0' || host === '::';
const command = dev ? 'npm run dev' : 'npm start';
const OUT_DIR = 'dist';

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, got "${process.env.PORT}".`);
  process.exit(1);
}

/** The machine's own IPv4 addresses on its networks, the ones a phone beside it can reach. */
function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

const lanOrigins = wildcard ? lanAddresses().map((a) => `http://${a}:${port}`) : [];

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  PORT: String(port),
  HOST: host,
  APP_DEV_MODE: process.env.APP_DEV_MODE ?? '1',
  APP_CIPHER_ANSWERS: process.env.APP_CIPHER_ANSWERS ?? '1',
  APP_DATA_DIR: process.env.APP_DATA_DIR ?? '.data',
};
// Listening on every network, media and notification addresses must name one a phone can reach.
if (wildcard && !process.env.APP_PUBLIC_ORIGINS && lanOrigins.length > 0) {
  env.APP_PUBLIC_ORIGINS = [
    `http://127.0.0.1:${port}`,
    ...lanOrigins,
    `http://10.0.2.2:${port}`,
  ].join(',');
}

/** Resolves with the error code when the address is taken or not ours to take, else with null. */
function tryListen(p) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen({ port: p, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

async function checkPort(p, what) {
  const problem = await tryListen(p);
  if (problem === null) return;
  const next = dev ? p + 2 : p + 1;
  if (problem === 'EADDRINUSE') {
    console.error(
      `Port ${p} on ${host} is already in use (${what}); another server, or an earlier`,
    );
    console.error(`${command} still running? Stop it, or start on another port:`);
  } else {
    console.error(`Cannot listen on ${host}:${p} (${problem}). Start on another port:`);
  }
  console.error(`\n  PORT=${next} ${command}\n`);
  process.exit(1);
}

function formatBytes(bytes) {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${Math.round(bytes / 1e3)} KB`;
}

/** Scripts and the rest of a build folder: how many files, and how large. */
function describeBuild(dir) {
  const totals = { scripts: [0, 0], other: [0, 0] };
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else {
        const kind = entry.name.endsWith('.js') ? totals.scripts : totals.other;
        kind[0] += 1;
        kind[1] += statSync(path).size;
      }
    }
  };
  walk(dir);
  const [scripts, scriptBytes] = totals.scripts;
  const [files, fileBytes] = totals.other;
  return `${scripts} scripts (${formatBytes(scriptBytes)}) and ${files} pictures and other files (${formatBytes(fileBytes)}) in ${dir}/`;
}

/** Runs a command with its output kept back; shows it only if the command fails. */
function quiet(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code, signal) =>
      resolve({ code, signal, output: Buffer.concat(chunks).toString() }),
    );
  });
}

function printReady(address) {
  // Listening on every network, this computer reaches it on its loopback address.
  const here = wildcard ? `http://127.0.0.1:${new URL(address).port}` : address;
  const lines = [
    '',
    `  ${here}${lanOrigins.length > 0 ? '   (this computer)' : ''}`,
    ...lanOrigins.map((origin) => `  ${origin}   (from a phone on the same network)`),
    '',
    '  Open it in Chromium at phone size (e.g. 390 × 844 in the developer tools’ device',
    '  toolbar), or in a desktop-sized window: the phone, with the simulator’s panel beside it.',
    '  Stop with Ctrl+C.',
    '',
  ];
  console.log(lines.join('\n'));
}

/** The content server runs as JavaScript under node, built from server/ first (a few seconds). */
async function buildServer() {
  const started = Date.now();
  const build = await quiet('npx', ['tsc', '-p', 'server/tsconfig.build.json']);
  if (build.code !== 0) {
    process.stderr.write(build.output);
    console.error(
      `\nThe content server's build failed (${build.signal ?? `exit code ${build.code}`}).`,
    );
    process.exit(build.code ?? 1);
  }
  return ((Date.now() - started) / 1000).toFixed(1);
}

/** Starts the content server; its first line is its address, the rest passes through. */
function serve(extraEnv) {
  const server = spawn(process.execPath, ['server/build/src/main.js'], {
    env: { ...env, ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let ready = false;
  createInterface({ input: server.stdout }).on('line', (line) => {
    if (!ready && /^https?:\/\//.test(line)) {
      ready = true;
      printReady(line);
    } else console.log(line);
  });
  return server;
}

/** Ctrl+C reaches the children too (one process group); this process waits for them to end. */
function stopWith(children) {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping…');
    for (const child of children) child.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  let left = children.length;
  for (const child of children) {
    child.on('exit', (code) => {
      left -= 1;
      if (!stopping) {
        // One part ended by itself: the rest is of no use alone.
        stopping = true;
        for (const other of children) if (other !== child) other.kill('SIGTERM');
        process.exitCode = code ?? 1;
      }
      if (left === 0) process.exit(process.exitCode ?? 0);
    });
  }
}

await checkPort(port, 'the content server');

if (dev) {
  const metroPort = port + 1;
  await checkPort(metroPort, 'Metro, the content server’s port + 1');
  await buildServer();
  console.log(`Starting Metro on port ${metroPort} and the content server in front of it…`);
  const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(metroPort)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, BROWSER: 'none' },
  });
  const server = serve({ DEV_PROXY: `http://127.0.0.1:${metroPort}` });
  stopWith([metro, server]);
} else {
  const started = Date.now();
  console.log('Building the web app (expo export -p web)…');
  const build = await quiet('npx', ['expo', 'export', '-p', 'web', '--output-dir', OUT_DIR]);
  if (build.code !== 0) {
    process.stderr.write(build.output);
    console.error(`\nThe web build failed (${build.signal ?? `exit code ${build.code}`}).`);
    process.exit(build.code ?? 1);
  }
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  const modules = /Bundled \S+ \S+ \((\d+) modules\)/.exec(build.output)?.[1];
  console.log(
    `Built in ${secs} s${modules ? `: ${modules} modules` : ''}, ${describeBuild(OUT_DIR)}.`,
  );
  const serverSecs = await buildServer();
  const data = env.APP_DATA_DIR;
  console.log(
    `Starting the content server (built in ${serverSecs} s; data in ${data}/, simulator endpoints ${env.APP_DEV_MODE === '1' ? 'on' : 'off'}, answers ${env.APP_CIPHER_ANSWERS === '1' ? 'in cipher text' : 'in plain JSON'})…`,
  );
  stopWith([serve({ WEB_ROOT: OUT_DIR })]);
}
