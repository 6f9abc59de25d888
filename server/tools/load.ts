/**
 * The load run: N app clients (default 200) for S seconds (default 30) against the server in its
 * own process, then every acknowledged write is looked for. All clients share this machine's
 * address, so the per-address limits are raised to fit them; per-account limits stay as shipped.
 *
 *   npx tsx server/tools/load.ts [--clients=200] [--seconds=30] [--pause=0] [--uploaders=0] [--prod]
 *
 * --pause=MS: each client waits this long between its requests, as a person does (0: as fast as
 * the server answers, which measures throughput; latency is then mostly queueing).
 * --uploaders=N adds N accounts that upload 4096 × 4096 JPEGs one after another (a fresh tourist
 * whenever the hourly limit refuses one); the other clients' latency (`othersMs`, without their
 * own uploads) and the server's peak memory (`serverPeakMb`) show what that costs everyone else.
 *
 * --prod runs with APP_DEV_MODE=0 (no SMS outbox: the clients stay tourists); otherwise half-way
 * each client logs in by SMS with its tourist token, so its things move to the account under load.
 *
 * Against servers started elsewhere (server/tools/cluster.ts): --target=URL sends everything
 * there, --database-url=postgres://… is where the stored feedback is counted, --spread-addresses
 * gives each client an address of its own (X-Forwarded-For, believed behind a trusted proxy), and
 * --tolerate-cut counts requests cut off by a killed process (HTTP 502, a reset) apart, leaving
 * out of the check the records those unanswered writes may or may not have made.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ApiClient,
  bigJpeg,
  LOAD_LIMITS,
  peakRssMb,
  percentile,
  sleep,
  smallJpeg,
  startServerProcess,
  type Envelope,
  type RunningServer,
  arg,
} from './client';

const CLIENTS = arg('clients', 200);
const SECONDS = arg('seconds', 30);
const UPLOADERS = arg('uploaders', 0);
const PAUSE_MS = arg('pause', 0);
const PROD = process.argv.includes('--prod');
const text = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const TARGET = text('target');
const DATABASE_URL = text('database-url');
const SPREAD = process.argv.includes('--spread-addresses');
const TOLERATE_CUT = process.argv.includes('--tolerate-cut');
/** A request a killed process never answered: the proxy's 502, or a connection cut. */
const isCut = (error: unknown) =>
  error instanceof Error && /HTTP 502|fetch failed|socket|ECONNRESET/.test(error.message);
let cut = 0;

type Outcome = 'ok' | 'tooMany' | 'failed' | 'cut';
const tally = { ok: 0, tooMany: 0, failed: 0 };
const latencies: number[] = [];
/** Every request but uploads, of the ordinary clients. */
const others: number[] = [];
const big = { ok: 0, refused: 0, failed: 0, ms: [] as number[] };
const failures = new Map<string, number>();

async function timed<T extends Envelope<unknown>>(what: string, send: () => Promise<T>) {
  const started = performance.now();
  let outcome: Outcome = 'failed';
  try {
    const answer = await send();
    outcome = answer.code === 200 ? 'ok' : answer.code === 429 ? 'tooMany' : 'failed';
    if (outcome === 'failed')
      failures.set(
        `${what} ${answer.code} ${answer.msg}`,
        1 + (failures.get(`${what} ${answer.code} ${answer.msg}`) ?? 0),
      );
    return { answer, outcome };
  } catch (error) {
    if (TOLERATE_CUT && isCut(error)) {
      outcome = 'cut';
      return { answer: undefined, outcome };
    }
    const key = `${what} ${error instanceof Error ? error.message : String(error)}`;
    failures.set(key, 1 + (failures.get(key) ?? 0));
    return { answer: undefined, outcome };
  } finally {
    const ms = performance.now() - started;
    latencies.push(ms);
    if (what !== 'upload') others.push(ms);
    if (outcome === 'cut') cut++;
    else tally[outcome]++;
  }
}

type Expected = {
  made: Set<number>;
  applied: Set<number>;
  collected: Map<number, boolean>;
  saved: Set<number>;
  feedback: number;
  /** Ids whose last write went unanswered: its record may or may not be there. */
  unsure: Set<number>;
  /** Unanswered uploads: each may have made a skin. */
  unsureUploads: number;
};

/**
 * Kept outside `main` so that the final catch can kill the child process when `main` throws
 * halfway.
 */
let current: RunningServer | undefined;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qiqi-load-'));
  const server: Pick<RunningServer, 'url' | 'stop'> & { child?: RunningServer['child'] } = TARGET
    ? { url: TARGET, stop: async () => undefined }
    : await startServerProcess({
        APP_DATA_DIR: dataDir,
        APP_DEV_MODE: PROD ? '0' : '1',
        ...LOAD_LIMITS,
      });
  if (!TARGET) current = server as RunningServer;
  console.log(
    `server ${server.url} (${PROD ? 'APP_DEV_MODE=0' : 'APP_DEV_MODE=1'}), ${CLIENTS} clients, ${SECONDS} s`,
  );

  const probe = new ApiClient(server.url, 'load-probe');
  const wallpapers = (await probe.ids('/wallpaper/staticlist')).slice(0, 20);
  const hot = (
    await probe.post<{ list: { id: number; type: string }[] }>('/keyboard/skinClass')
  ).data.list.find((c) => c.type === 'hot');
  if (!hot) throw new Error('no hot category');
  const skins = await probe.ids('/keyboard/getSkinByTypelist', { type: 'hot', type_id: hot.id });

  const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)] as T;
  const started = Date.now();
  const deadline = started + SECONDS * 1000;
  const clients: { client: ApiClient; expected: Expected }[] = [];

  const run = async (index: number) => {
    const client = new ApiClient(server.url, `load-device-${index}`);
    if (SPREAD) client.forwardedFor = `10.77.${Math.floor(index / 250)}.${(index % 250) + 1}`;
    const expected: Expected = {
      made: new Set(),
      applied: new Set(),
      collected: new Map(),
      saved: new Set(),
      feedback: 0,
      unsure: new Set(),
      unsureUploads: 0,
    };
    clients.push({ client, expected });
    const t = await timed('tourist', () =>
      client.post<{ token: string }>('/login/doRegisterTourist'),
    );
    if (t.outcome !== 'ok' || !t.answer) return;
    client.token = t.answer.data.token;
    await timed('giveNew', () => client.post('/customer/giveNew'));
    const loginAt = started + SECONDS * 1000 * (0.3 + Math.random() * 0.4);
    let loggedIn = PROD;

    while (Date.now() < deadline) {
      if (PAUSE_MS > 0) await sleep(PAUSE_MS * (0.5 + Math.random()));
      if (!loggedIn && Date.now() > loginAt) {
        loggedIn = true;
        const mobile = String(13000000000 + index);
        const sent = await timed('sendMobileCode', () =>
          client.post('/login/sendMobileCode', { mobile }),
        );
        if (sent.outcome !== 'ok') continue;
        const sms = await timed('sms outbox', async () => {
          const response = await fetch(`${server.url}/__dev/sms?mobile=${mobile}`);
          if (response.status !== 200) throw new Error(`sms outbox: HTTP ${response.status}`);
          const { list } = (await response.json()) as { list: { code: string }[] };
          return { code: 200, msg: '', data: list };
        });
        const code = sms.answer?.data[sms.answer.data.length - 1]?.code ?? '';
        if (!code) continue;
        const login = await timed('doMobileLogin', () =>
          client.post<{ token: string }>('/login/doMobileLogin', { mobile, code }),
        );
        if (login.outcome === 'ok' && login.answer) client.token = login.answer.data.token;
        continue;
      }
      const roll = Math.random();
      if (roll < 0.45) {
        const path = pick(['/keyboard/home', '/keyboard/skinClass', '/wallpaper/staticClass']);
        await timed(path, () => client.post(path));
      } else if (roll < 0.55) {
        await timed('staticlist', () =>
          client.post('/wallpaper/staticlist', { page: 1, pageSize: 20 }),
        );
      } else if (roll < 0.68) {
        const skin = pick(skins);
        const r = await timed('addSkinLog', () =>
          client.post('/keyboard/addSkinLog', { skin_id: skin, apply_type: 1 }),
        );
        if (r.outcome === 'ok') expected.applied.add(skin);
        if (r.outcome === 'cut') expected.unsure.add(skin);
      } else if (roll < 0.78) {
        const id = pick(wallpapers);
        const r = await timed('updateWallCollect', () =>
          client.post<{ is_collect: number }>('/wallpaper/updateWallCollect', {
            id,
            trends: 'wallpaper',
          }),
        );
        if (r.outcome === 'ok' && r.answer)
          expected.collected.set(id, r.answer.data.is_collect === 1);
        if (r.outcome === 'cut') expected.unsure.add(id);
      } else if (roll < 0.86) {
        const id = pick(wallpapers);
        const r = await timed('addWallCollect', () =>
          client.post('/wallpaper/addWallCollect', { id, type: 2, trends: 'wallpaper' }),
        );
        if (r.outcome === 'ok') expected.saved.add(id);
        if (r.outcome === 'cut') expected.unsure.add(id);
      } else if (roll < 0.9) {
        const r = await timed('feedback', () =>
          client.post('/feedback/create', { intro: `压测反馈${index}` }),
        );
        if (r.outcome === 'ok') expected.feedback++;
      } else {
        const r = await timed('upload', () => client.upload(smallJpeg(index)));
        const id = r.answer?.data?.info.id;
        if (r.outcome === 'ok' && id !== undefined) expected.made.add(id);
        if (r.outcome === 'cut') expected.unsureUploads++;
      }
    }
  };
  const pictures = UPLOADERS > 0 ? [bigJpeg(1), bigJpeg(2)] : [];
  const uploader = async (index: number) => {
    const client = new ApiClient(server.url, `load-uploader-${index}`);
    while (Date.now() < deadline) {
      if (!client.token) await client.tourist();
      const started = performance.now();
      try {
        const answer = await client.upload(pick(pictures), 120_000);
        big.ms.push(performance.now() - started);
        if (answer.code === 200) big.ok++;
        else if (answer.code === 429) {
          big.refused++;
          client.token = '';
        } else {
          big.failed++;
          const key = `big upload ${answer.code} ${answer.msg}`;
          failures.set(key, 1 + (failures.get(key) ?? 0));
        }
      } catch (error) {
        big.failed++;
        const key = `big upload ${error instanceof Error ? error.message : String(error)}`;
        failures.set(key, 1 + (failures.get(key) ?? 0));
      }
    }
  };
  await Promise.all([
    ...Array.from({ length: CLIENTS }, (_, i) => run(i)),
    ...Array.from({ length: UPLOADERS }, (_, i) => uploader(i)),
  ]);
  const serverPeakMb = peakRssMb(server.child?.pid);
  const elapsed = (Date.now() - started) / 1000;

  // Every acknowledged write must be there.
  let lost = 0;
  let extra = 0;
  let feedbackExpected = 0;
  const compare = (want: Set<number>, got: number[], unsure: Set<number>, mayAdd = 0) => {
    const have = new Set(got);
    for (const id of want) if (!have.has(id) && !unsure.has(id)) lost++;
    let added = 0;
    for (const id of have) if (!want.has(id) && !unsure.has(id)) added++;
    extra += Math.max(0, added - mayAdd);
  };
  for (const { client, expected } of clients) {
    if (!client.token) continue;
    feedbackExpected += expected.feedback;
    const none = new Set<number>();
    compare(
      expected.made,
      await client.ids('/keyboard/userSkinList'),
      none,
      expected.unsureUploads,
    );
    compare(expected.applied, await client.ids('/keyboard/skinApplyList'), expected.unsure);
    const collected = new Set([...expected.collected].filter(([, on]) => on).map(([id]) => id));
    compare(
      collected,
      await client.ids('/wallpaper/collectList', { trends: 'wallpaper' }),
      expected.unsure,
    );
    compare(
      expected.saved,
      await client.ids('/wallpaper/downloadList', { trends: 'wallpaper' }),
      expected.unsure,
    );
  }
  await server.stop();
  let feedbackStored: number;
  if (DATABASE_URL) {
    const client = new pg.Client({ connectionString: DATABASE_URL });
    await client.connect();
    const row = await client.query<{ n: string }>('SELECT COUNT(*) AS n FROM feedback');
    feedbackStored = Number(row.rows[0]?.n ?? 0);
    await client.end();
  } else {
    const db = new Database(join(dataDir, 'content.sqlite'), { readonly: true });
    feedbackStored = (db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n;
    db.close();
  }
  if (feedbackStored < feedbackExpected) lost += feedbackExpected - feedbackStored;
  rmSync(dataDir, { recursive: true, force: true });

  latencies.sort((a, b) => a - b);
  others.sort((a, b) => a - b);
  big.ms.sort((a, b) => a - b);
  const total = tally.ok + tally.tooMany + tally.failed;
  console.log(
    JSON.stringify(
      {
        mode: PROD ? 'production (APP_DEV_MODE=0)' : 'development (APP_DEV_MODE=1)',
        clients: CLIENTS,
        pauseMs: PAUSE_MS,
        seconds: Number(elapsed.toFixed(1)),
        requests: total,
        perSecond: Math.round(total / elapsed),
        ok: tally.ok,
        refused429: tally.tooMany,
        failed: tally.failed,
        ...(TOLERATE_CUT ? { cutByKill: cut } : {}),
        latencyMs: {
          p50: Math.round(percentile(latencies, 50)),
          p95: Math.round(percentile(latencies, 95)),
          p99: Math.round(percentile(latencies, 99)),
        },
        othersMs: {
          p50: Math.round(percentile(others, 50)),
          p90: Math.round(percentile(others, 90)),
          p99: Math.round(percentile(others, 99)),
          max: Math.round(others[others.length - 1] ?? 0),
        },
        ...(UPLOADERS > 0
          ? {
              bigUploads: {
                uploaders: UPLOADERS,
                ok: big.ok,
                refused429: big.refused,
                failed: big.failed,
                p50Ms: Math.round(percentile(big.ms, 50)),
                maxMs: Math.round(big.ms[big.ms.length - 1] ?? 0),
              },
            }
          : {}),
        serverPeakMb: serverPeakMb ?? 'unknown',
        lostWrites: lost,
        unexpectedRecords: extra,
        failures: Object.fromEntries(failures),
      },
      null,
      2,
    ),
  );
  if (lost > 0 || extra > 0 || tally.failed > 0 || big.failed > 0) process.exitCode = 1;
}

main().catch(async (error: unknown) => {
  console.error(error);
  await current?.kill();
  process.exit(1);
});
