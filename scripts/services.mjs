// PostgreSQL and Redis for the server's tests and tools: Debian's own packages, installed where
// they are missing and we are root (as scripts/chromium.mjs does for Chromium), each started on a
// free loopback port with its data in a temporary folder, and stopped again.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const isRoot = process.getuid?.() === 0;

function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

let updated = false;
function aptInstall(packages) {
  if (!isRoot || !which('apt-get')) return false;
  console.log(`installing Debian packages: ${packages.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!updated) execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
  updated = true;
  execFileSync('apt-get', ['install', '-y', '-q', ...packages], { stdio: 'inherit', env });
  return true;
}

/** Debian keeps initdb and postgres out of PATH, under the major version. */
function postgresBin() {
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const bin = join(root, version, 'bin');
      if (existsSync(join(bin, 'initdb'))) return bin;
    }
  }
  const initdb = which('initdb');
  return initdb ? join(initdb, '..') : '';
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections on a loopback port. */
function canConnect(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(check, what, child, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start within ${ms / 1000} s`);
}

/** PostgreSQL refuses to run as root; as root it runs as the `postgres` user Debian creates. */
function asServiceUser(cmd, args) {
  if (!isRoot) return [cmd, args];
  return ['runuser', ['-u', 'postgres', '--', cmd, ...args]];
}

/**
 * Starts a PostgreSQL of its own; answers `{ url, stop }`, or undefined (with the reason) when
 * this machine has none and cannot install one.
 */
export async function startPostgres({ log = () => {} } = {}) {
  let bin = postgresBin();
  if (!bin && aptInstall(['postgresql'])) bin = postgresBin();
  if (!bin) return { missing: 'no PostgreSQL here (Debian: apt-get install postgresql)' };
  if (isRoot && spawnSync('id', ['postgres']).status !== 0) {
    return { missing: 'no postgres user to run PostgreSQL as' };
  }
  const dir = mkdtempSync(join(tmpdir(), 'qiqi-pg-'));
  if (isRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
    chownSync(dir, uid, gid);
  }
  const data = join(dir, 'data');
  const [initCmd, initArgs] = asServiceUser(join(bin, 'initdb'), [
    '-D',
    data,
    '-U',
    'postgres',
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--no-locale',
  ]);
  execFileSync(initCmd, initArgs, { stdio: ['ignore', 'ignore', 'inherit'] });
  const port = await freePort();
  const [cmd, args] = asServiceUser(join(bin, 'postgres'), [
    '-D',
    data,
    '-p',
    String(port),
    '-k',
    dir,
    '-c',
    'listen_addresses=127.0.0.1',
    // A throwaway database: durability buys nothing here.
    '-c',
    'fsync=off',
    '-c',
    'synchronous_commit=off',
    '-c',
    'full_page_writes=off',
    '-c',
    'max_connections=300',
  ]);
  const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let ready = false;
  child.stderr.on('data', (chunk) => {
    const text = chunk.toString();
    log(text);
    if (text.includes('ready to accept connections')) ready = true;
  });
  await waitFor(() => ready, 'PostgreSQL', child);
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  return {
    url,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        // runuser passes no signal on: the server's own pid is the first line of its pid file.
        const pid = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
        process.kill(pid || child.pid, 'SIGINT');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Starts a Redis of its own (no persistence); answers `{ url, stop }` or `{ missing }`. */
export async function startRedis() {
  let path = which('redis-server');
  if (!path && aptInstall(['redis-server'])) path = which('redis-server');
  if (!path) return { missing: 'no Redis here (Debian: apt-get install redis-server)' };
  const dir = mkdtempSync(join(tmpdir(), 'qiqi-redis-'));
  const port = await freePort();
  const child = spawn(
    path,
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
      '--dir',
      dir,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  child.stdout.resume();
  await waitFor(() => canConnect(port), 'Redis', child);
  return {
    url: `redis://127.0.0.1:${port}`,
    pid: child.pid,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** An S3-compatible test service (the npm package s3rver) in this process; answers `{ url, stop }`. */
export async function startS3() {
  const { default: S3rver } = await import('s3rver');
  const dir = mkdtempSync(join(tmpdir(), 'qiqi-s3-'));
  const port = await freePort();
  const server = new S3rver({ port, address: '127.0.0.1', silent: true, directory: dir });
  await server.run();
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Debian's nginx on a loopback port in front of `upstreams` (ports on 127.0.0.1): it passes the
 * client's address on in X-Forwarded-For, retries a request on another process only when it
 * could not reach one (never one a process may have received), and keeps `/metrics` inside.
 * Answers `{ url, stop }` or `{ missing }`.
 */
export async function startNginx(port, upstreams) {
  const find = () => which('nginx') || (existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : '');
  let path = find();
  if (!path && aptInstall(['nginx'])) path = find();
  if (!path) return { missing: 'no nginx here (Debian: apt-get install nginx)' };
  const dir = mkdtempSync(join(tmpdir(), 'qiqi-nginx-'));
  const conf = join(dir, 'nginx.conf');
  writeFileSync(
    conf,
    `${isRoot ? 'user root;' : ''}
worker_processes 2;
daemon off;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 4096; }
http {
  access_log off;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  client_max_body_size 6m;
  upstream content {
${upstreams.map((p) => `    server 127.0.0.1:${p} max_fails=1 fail_timeout=3s;`).join('\n')}
    keepalive 64;
  }
  server {
    listen 127.0.0.1:${port};
    location = /metrics { return 404; }
    location / {
      proxy_pass http://content;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $http_host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_next_upstream error timeout;
      proxy_read_timeout 120s;
    }
  }
}
`,
  );
  const child = spawn(path, ['-c', conf, '-p', dir], { stdio: ['ignore', 'ignore', 'inherit'] });
  await waitFor(() => canConnect(port), 'nginx', child);
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGQUIT');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
