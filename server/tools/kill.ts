/**
 * The kill run: writers upload, collect, apply and send feedback while the server is killed with
 * SIGKILL at a random moment, several rounds over the same data folder. After each restart every
 * write the server had acknowledged must be there (files included) and the database intact.
 *
 *   npx tsx server/tools/kill.ts [--rounds=5] [--writers=40] [--prod]
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ApiClient,
  LOAD_LIMITS,
  sleep,
  smallJpeg,
  startServerProcess,
  type RunningServer,
  arg,
} from './client';

const ROUNDS = arg('rounds', 5);
const WRITERS = arg('writers', 40);
const PROD = process.argv.includes('--prod');

type Writer = {
  client: ApiClient;
  /** Made skin id and the path of its picture. */
  made: Map<number, string>;
  applied: Set<number>;
  /** Collect state the server acknowledged; a toggle cut off by the kill leaves it unknown. */
  collected: Map<number, boolean | 'unknown'>;
  feedback: number;
};

let current: RunningServer | undefined;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qiqi-kill-'));
  const env = {
    APP_DATA_DIR: dataDir,
    APP_DEV_MODE: PROD ? '0' : '1',
    ...LOAD_LIMITS,
    // One process and nothing in flight at a restart: a file the kill left is swept at once.
    APP_UPLOAD_SWEEP_MINUTES: '0.01',
  };
  const writers: Writer[] = [];
  let acknowledged = 0;
  let cut = 0;
  let lost = 0;
  let wallpapers: number[] = [];

  const verify = async (round: number) => {
    let missing = 0;
    for (const writer of writers) {
      const made = new Set(await writer.client.ids('/keyboard/userSkinList'));
      for (const [id, path] of writer.made) {
        const served = made.has(id) ? await fetch(`${writer.client.base}${path}`) : undefined;
        if (!served || served.status !== 200 || (await served.arrayBuffer()).byteLength === 0) {
          missing++;
        }
      }
      const applied = new Set(await writer.client.ids('/keyboard/skinApplyList'));
      for (const id of writer.applied) if (!applied.has(id)) missing++;
      const collected = new Set(
        await writer.client.ids('/wallpaper/collectList', { trends: 'wallpaper' }),
      );
      for (const [id, on] of writer.collected) {
        if (on !== 'unknown' && collected.has(id) !== on) missing++;
      }
    }
    console.log(`round ${round}: restarted, ${missing} acknowledged writes missing`);
    lost += missing;
  };

  for (let round = 1; round <= ROUNDS; round++) {
    const server = await startServerProcess(env);
    current = server;
    if (round === 1) {
      const probe = new ApiClient(server.url, 'kill-probe');
      wallpapers = (await probe.ids('/wallpaper/staticlist')).slice(0, 10);
      for (let i = 0; i < WRITERS; i++) {
        const client = new ApiClient(server.url, `kill-device-${i}`);
        await client.tourist();
        writers.push({
          client,
          made: new Map(),
          applied: new Set(),
          collected: new Map(),
          feedback: 0,
        });
      }
    } else {
      for (const writer of writers) writer.client.base = server.url;
      await verify(round - 1);
    }

    let killed = false;
    const write = async (writer: Writer, i: number) => {
      while (!killed) {
        const roll = Math.random();
        const wallpaper = wallpapers[Math.floor(Math.random() * wallpapers.length)] ?? 1;
        try {
          if (roll < 0.3) {
            const answer = await writer.client.upload(smallJpeg(i + round));
            if (answer.code === 200 && answer.data) {
              // Kept as a path: the next start listens on another port.
              writer.made.set(answer.data.info.id, new URL(answer.data.info.img_url).pathname);
              acknowledged++;
            }
          } else if (roll < 0.6) {
            writer.collected.set(wallpaper, 'unknown');
            const answer = await writer.client.post<{ is_collect: number }>(
              '/wallpaper/updateWallCollect',
              { id: wallpaper, trends: 'wallpaper' },
            );
            if (answer.code === 200) {
              writer.collected.set(wallpaper, answer.data.is_collect === 1);
              acknowledged++;
            }
          } else if (roll < 0.85) {
            const skin = 1 + Math.floor(Math.random() * 20);
            const answer = await writer.client.post('/keyboard/addSkinLog', {
              skin_id: skin,
              apply_type: 1,
            });
            if (answer.code === 200) {
              writer.applied.add(skin);
              acknowledged++;
            }
          } else {
            const answer = await writer.client.post('/feedback/create', { intro: `断电测试${i}` });
            if (answer.code === 200) {
              writer.feedback++;
              acknowledged++;
            }
          }
        } catch {
          // The kill cut this request off: it may or may not have been written.
          cut++;
          return;
        }
      }
    };
    const running = writers.map((writer, i) => write(writer, i));
    await sleep(1500 + Math.random() * 1500);
    killed = true;
    await server.kill();
    await Promise.all(running);
  }

  const last = await startServerProcess(env);
  current = last;
  for (const writer of writers) writer.client.base = last.url;
  await verify(ROUNDS);
  await last.stop();

  const db = new Database(join(dataDir, 'content.sqlite'), { readonly: true });
  const integrity = db.pragma('integrity_check', { simple: true });
  const feedback = (db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n;
  const stored = new Set(
    (db.prepare('SELECT img FROM skins WHERE owner_id IS NOT NULL').all() as { img: string }[]).map(
      (row) => row.img.slice(row.img.lastIndexOf('/') + 1),
    ),
  );
  db.close();
  const feedbackExpected = writers.reduce((n, w) => n + w.feedback, 0);
  if (feedback < feedbackExpected) lost += feedbackExpected - feedback;
  const orphans = readdirSync(join(dataDir, 'uploads')).filter((name) => !stored.has(name)).length;
  rmSync(dataDir, { recursive: true, force: true });

  console.log(
    JSON.stringify(
      {
        mode: PROD ? 'production (APP_DEV_MODE=0)' : 'development (APP_DEV_MODE=1)',
        rounds: ROUNDS,
        writers: WRITERS,
        acknowledgedWrites: acknowledged,
        requestsCutByKill: cut,
        lostWrites: lost,
        integrity,
        uploadFilesWithoutSkin: orphans,
      },
      null,
      2,
    ),
  );
  if (lost > 0 || integrity !== 'ok') process.exitCode = 1;
}

main().catch(async (error: unknown) => {
  console.error(error);
  await current?.kill();
  process.exit(1);
});
