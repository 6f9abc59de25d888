/**
 * The server as it runs for real users: 3 processes (the JavaScript build under node) on one
 * PostgreSQL, one Redis and one S3-compatible bucket (s3rver), behind Debian's nginx on loopback. The load run goes through nginx
 * (reads and writes, each client with an address of its own), one process is SIGKILLed half-way
 * and started again, and then:
 *   - nothing any process acknowledged is missing (the load run's own check);
 *   - 0 failures besides the requests the kill cut off (nginx's 502 for those in flight);
 *   - the tourist limit holds across processes: 30 new tourists from one address, spread over
 *     the three, get exactly APP_LIMIT_TOURISTS (20) through.
 *
 *   npx tsx server/tools/cluster.ts [--clients=200] [--seconds=60] [--pause=0] [--prod] [--local-files]
 *
 * --local-files keeps the pictures in one shared folder instead of the bucket.
 *
 * Needs PostgreSQL, Redis and nginx (installed from Debian where missing and run as root).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  freePort,
  startNginx,
  startPostgres,
  startRedis,
  startS3,
  type Missing,
  type Service,
} from '../../scripts/services.mjs';
import { CreateBucketCommand, S3Client } from '@aws-sdk/client-s3';
import { ApiClient, sleep, arg } from './client';

const CLIENTS = arg('clients', 200);
const SECONDS = arg('seconds', 60);
/** Passed on to the load run: each client's wait between requests, as a person's. */
const PAUSE_MS = arg('pause', 0);
const PROD = process.argv.includes('--prod');
const LOCAL_FILES = process.argv.includes('--local-files');
const PROCESSES = 3;
const TOURIST_LIMIT = 20;

const ROOT = join(__dirname, '..', '..');
const MAIN = join(ROOT, 'server', 'build', 'src', 'main.js');

const stops: (() => Promise<void>)[] = [];
const need = <T extends Service>(found: T | Missing, what: string): T => {
  if ('missing' in found) throw new Error(`${what}: ${found.missing}`);
  stops.push(() => found.stop());
  return found;
};

type Proc = { port: number; child: ChildProcess; exited: Promise<void> };

async function startProcess(port: number, env: Record<string, string>): Promise<Proc> {
  const child = spawn(process.execPath, [MAIN], {
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('http://')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${String(code)}`)));
  });
  return { port, child, exited };
}

/** Requests one process answered, on a route or all (its own /metrics, asked on loopback). */
async function served(port: number, route?: string): Promise<number> {
  const text = await (await fetch(`http://127.0.0.1:${port}/metrics`)).text();
  const prefix = route ? `qiqi_http_requests_total{route="${route}",` : 'qiqi_http_requests_total{';
  return text
    .split('\n')
    .filter((line) => line.startsWith(prefix) && !line.includes('route="/metrics"'))
    .reduce((sum, line) => sum + Number(line.split(' ').pop() ?? 0), 0);
}

/** s3rver in this process, with the bucket made; answers the servers' settings for it. */
async function startBucket(): Promise<Record<string, string>> {
  const s3 = await startS3();
  stops.push(() => s3.stop());
  const client = new S3Client({
    endpoint: s3.url,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
  });
  await client.send(new CreateBucketCommand({ Bucket: 'qiqi-uploads' }));
  client.destroy();
  return {
    APP_S3_BUCKET: 'qiqi-uploads',
    APP_S3_ENDPOINT: s3.url,
    APP_S3_PUBLIC_ORIGIN: `${s3.url}/qiqi-uploads`,
    AWS_ACCESS_KEY_ID: 'S3RVER',
    AWS_SECRET_ACCESS_KEY: 'S3RVER',
  };
}

async function main(): Promise<void> {
  console.log('building the server…');
  const build = spawnSync('npx', ['tsc', '-p', join(ROOT, 'server', 'tsconfig.build.json')], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('server build failed');

  const postgres = need(await startPostgres(), 'PostgreSQL');
  const redis = need(await startRedis(), 'Redis');
  const front = await freePort();
  const ports: number[] = [];
  for (let i = 0; i < PROCESSES; i++) ports.push(await freePort());
  const dataDir = mkdtempSync(join(tmpdir(), 'qiqi-cluster-'));
  stops.push(async () => rmSync(dataDir, { recursive: true, force: true }));
  const bucket = LOCAL_FILES ? undefined : await startBucket();
  const env = {
    APP_DATABASE_URL: postgres.url,
    APP_REDIS_URL: redis.url,
    APP_DATA_DIR: dataDir,
    ...(bucket ?? {}),
    APP_TRUST_PROXY: 'loopback',
    APP_PUBLIC_ORIGINS: `http://127.0.0.1:${front}`,
    APP_DEV_MODE: PROD ? '0' : '1',
    APP_CIPHER_ANSWERS: '1',
    APP_LIMIT_TOURISTS: String(TOURIST_LIMIT),
    // The SDK's notice that its releases after January 2027 need Node 22 (see docs/deploy.md).
    AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true',
  };
  // All three start at once on an empty database: one migrates and seeds, the others wait.
  const procs = await Promise.all(ports.map((port) => startProcess(port, env)));
  stops.push(async () => {
    for (const p of procs) {
      p.child.kill('SIGTERM');
      await p.exited;
    }
  });
  const nginx = need(await startNginx(front, ports), 'nginx');
  console.log(
    `${PROCESSES} processes on ${ports.join(', ')} behind ${nginx.url}, pictures in ${bucket ? 'a bucket' : 'one folder'}; ${CLIENTS} clients, ${SECONDS} s`,
  );

  const load = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, 'load.ts'),
      `--target=${nginx.url}`,
      `--database-url=${postgres.url}`,
      '--spread-addresses',
      '--tolerate-cut',
      `--clients=${CLIENTS}`,
      `--seconds=${SECONDS}`,
      `--pause=${PAUSE_MS}`,
      ...(PROD ? ['--prod'] : []),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  load.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const loadDone = new Promise<number>((resolve) =>
    load.once('exit', (code) => resolve(code ?? 1)),
  );

  // Half-way, one process dies without warning and is started again a few seconds later.
  await sleep((SECONDS * 1000) / 2);
  const victim = procs[1] as Proc;
  victim.child.kill('SIGKILL');
  await victim.exited;
  const killedAt = new Date().toISOString();
  await sleep(3_000);
  procs[1] = await startProcess(victim.port, env);
  const loadCode = await loadDone;
  const report = JSON.parse(out.slice(out.indexOf('{'))) as Record<string, unknown>;

  // The tourist limit, counted in Redis, holds whichever process a request reaches.
  const route = '/login/doRegisterTourist';
  const before = await Promise.all(ports.map((p) => served(p, route)));
  const codes: number[] = [];
  for (let i = 0; i < TOURIST_LIMIT + 10; i++) {
    const client = new ApiClient(nginx.url, `limit-probe-${i}`);
    client.forwardedFor = '198.51.100.77';
    codes.push((await client.post(route)).code);
  }
  const after = await Promise.all(ports.map((p) => served(p, route)));
  const totals = await Promise.all(ports.map((p) => served(p)));
  const probesByProcess = after.map((n, i) => n - (before[i] ?? 0));
  const admitted = codes.filter((c) => c === 200).length;
  const refused = codes.filter((c) => c === 429).length;

  const failed = Number(report.failed ?? 1);
  const lost = Number(report.lostWrites ?? 1);
  const ok = loadCode === 0 && failed === 0 && lost === 0 && admitted === TOURIST_LIMIT;
  console.log(
    JSON.stringify(
      {
        processes: PROCESSES,
        pictures: bucket ? 's3rver bucket' : 'shared folder',
        killed: { port: victim.port, at: killedAt, restartedAfterMs: 3_000 },
        // Since each process's start (the killed one's since its restart).
        requestsByProcess: Object.fromEntries(ports.map((p, i) => [p, totals[i]])),
        load: report,
        touristLimit: {
          limit: TOURIST_LIMIT,
          asked: codes.length,
          admitted,
          refused429: refused,
          answeredByProcess: probesByProcess,
        },
        verdict: ok ? 'held' : 'FAILED',
      },
      null,
      2,
    ),
  );
  if (!ok) process.exitCode = 1;
}

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  });
