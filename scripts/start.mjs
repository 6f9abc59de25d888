// `npm start`: builds the web app and serves it with the content server from one origin.
// `npm run dev`: the same origin, with Metro's hot reload behind the content server.
import { spawn, spawnSync } from 'node:child_process';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  PORT: String(port),
  HOST: host,
  APP_DEV_MODE: process.env.APP_DEV_MODE ?? '1',
  APP_CIPHER_ANSWERS: process.env.APP_CIPHER_ANSWERS ?? '1',
  APP_DATA_DIR: process.env.APP_DATA_DIR ?? '.data',
};

/** The content server runs as JavaScript under node, built from server/ first (a few seconds). */
function buildServer() {
  const build = spawnSync('npx', ['tsc', '-p', 'server/tsconfig.build.json'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const SERVER = ['server/build/src/main.js'];

function run(cmd, args, extraEnv = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}

if (dev) {
  const metroPort = port + 1;
  const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(metroPort)], {
    stdio: 'inherit',
    env: { ...env, BROWSER: 'none' },
  });
  buildServer();
  const server = run('node', SERVER, {
    DEV_PROXY: `http://127.0.0.1:${metroPort}`,
  });
  const stop = () => {
    metro.kill();
    server.kill();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  buildServer();
  run('node', SERVER, { WEB_ROOT: 'dist' });
}
