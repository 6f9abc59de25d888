/**
 * The full-disk run (Linux, as root): the server's data folder on a small tmpfs of its own, filled
 * to the last byte while the server runs. Uploads must answer "存储空间不足，请稍后再试" and leave no
 * file behind, deleting a made skin must still work, and once space is freed uploads must work
 * again without a restart. Then SQLite's integrity check.
 *
 *   sudo npx tsx server/tools/disk-full.ts [--mb=24]
 */
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ApiClient,
  bigJpeg,
  LOAD_LIMITS,
  startServerProcess,
  type Envelope,
  type RunningServer,
  arg,
} from './client';

const MB = arg('mb', 24);
const FULL_MSG = '存储空间不足，请稍后再试';

let server: RunningServer | undefined;
let mounted: string | undefined;

/** Fills the file system with one file until the last byte is taken; answers the bytes written. */
function fill(file: string): number {
  const fd = openSync(file, 'w');
  let written = 0;
  try {
    for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 9, 1]) {
      const chunk = Buffer.alloc(size, 7);
      for (;;) {
        try {
          written += writeSync(fd, chunk);
        } catch (error) {
          if ((error as { code?: string }).code !== 'ENOSPC') throw error;
          break;
        }
      }
    }
  } finally {
    closeSync(fd);
  }
  return written;
}

const brief = (answer: Envelope<unknown>) => `${answer.code} ${answer.msg}`;
/** The answer's code and message, or how the request failed (an HTTP 500, say). */
const outcome = (sent: Promise<Envelope<unknown>>) =>
  sent.then(brief, (error: unknown) => (error instanceof Error ? error.message : String(error)));

async function main(): Promise<void> {
  if (process.getuid?.() !== 0) throw new Error('the full-disk run mounts a tmpfs: run it as root');
  const dir = mkdtempSync(join(tmpdir(), 'qiqi-full-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${MB}m`, 'tmpfs', dir]);
  mounted = dir;
  server = await startServerProcess({ APP_DATA_DIR: dir, APP_DEV_MODE: '0', ...LOAD_LIMITS });
  const client = new ApiClient(server.url, 'disk-full');
  await client.tourist();
  const picture = bigJpeg(3, 1024);
  const made: number[] = [];
  for (let i = 0; i < 3; i++) {
    const answer = await client.upload(picture);
    if (answer.code !== 200 || !answer.data) throw new Error(`upload: ${brief(answer)}`);
    made.push(answer.data.info.id);
  }
  const uploads = join(dir, 'uploads');
  const filesBefore = readdirSync(uploads).sort();

  const filler = join(dir, 'filler');
  const filled = fill(filler);
  const full = {
    upload: await outcome(client.upload(picture)),
    secondUpload: await outcome(client.upload(picture)),
    feedback: await outcome(client.post('/feedback/create', { intro: '磁盘已满时的反馈' })),
    applySkin: await outcome(
      client.post('/keyboard/addSkinLog', { skin_id: made[0] ?? 0, apply_type: 1 }),
    ),
    deleteSkin: await outcome(client.post('/keyboard/delUserSkin', { id_array: String(made[0]) })),
  };
  const filesWhenFull = readdirSync(uploads).sort();
  const leftBehind = filesWhenFull.filter((name) => !filesBefore.includes(name));
  const emptyOrPartial = filesWhenFull.filter(
    (name) => statSync(join(uploads, name)).size !== picture.length,
  );

  rmSync(filler);
  const freed = {
    upload: await outcome(client.upload(picture)),
    feedback: await outcome(client.post('/feedback/create', { intro: '空间恢复后的反馈' })),
    skins: await client.ids('/keyboard/userSkinList').then(
      (ids) => ids.length,
      () => -1,
    ),
  };
  await server.stop();
  server = undefined;
  const db = new Database(join(dir, 'content.sqlite'), { readonly: true });
  const integrity = db.pragma('integrity_check', { simple: true });
  db.close();

  const report = {
    tmpfsMb: MB,
    fillerBytes: filled,
    whenFull: full,
    uploadFilesLeftBehind: leftBehind.length,
    emptyOrPartialFiles: emptyOrPartial.length,
    afterFreeing: freed,
    integrity,
  };
  console.log(JSON.stringify(report, null, 2));
  const ok =
    full.upload === `507 ${FULL_MSG}` &&
    full.secondUpload === `507 ${FULL_MSG}` &&
    full.deleteSkin.startsWith('200') &&
    leftBehind.length === 0 &&
    emptyOrPartial.length === 0 &&
    freed.upload.startsWith('200') &&
    freed.skins === 3 &&
    integrity === 'ok';
  console.log(ok ? 'full-disk run: held' : 'full-disk run: FAILED');
  if (!ok) process.exitCode = 1;
}

main()
  .catch(async (error: unknown) => {
    console.error(error);
    await server?.kill();
    process.exitCode = 1;
  })
  .finally(() => {
    if (!mounted) return;
    execFileSync('umount', [mounted]);
    rmSync(mounted, { recursive: true, force: true });
  });
