import type { ApiRouter, Deps, PublicCtx, UserCtx } from '../api';
import { refuse } from '../envelope';
import { WINDOWS } from '../settings';
import { PAGING_KEYS } from '../params';
import {
  likePattern,
  searchWords,
  WALLPAPER_COLUMNS,
  wallPaperItem,
  type WallpaperRow,
} from '../records';

type Kind = 'static' | 'video';
type ClassRow = { id: number; name: string; img: string };

const TRENDS = ['wallpaper', 'video'] as const;
const kindOfTrends = (trends: (typeof TRENDS)[number]): Kind =>
  trends === 'video' ? 'video' : 'static';

const LOG_DOWNLOAD = 2;
const LOG_SET = 3;

export function wallpaperRoutes(api: ApiRouter, deps: Deps): void {
  const { db } = deps;

  const classes = (kind: Kind, mediaUrl: (p: string) => string) =>
    (
      db
        .prepare('SELECT id, name, img FROM wallpaper_classes WHERE kind = ? ORDER BY sort, id')
        .all(kind) as ClassRow[]
    ).map((row) => ({ id: row.id, url: mediaUrl(row.img), name: row.name }));

  const classList = (kind: Kind) => (ctx: PublicCtx) => {
    const list = classes(kind, ctx.mediaUrl);
    return { total: list.length, list };
  };
  api.public('/wallpaper/staticClass', {}, classList('static'));
  api.public('/wallpaper/videoClass', {}, classList('video'));

  const browse = (kind: Kind, classKey: string) => (ctx: PublicCtx) => {
    const { pageSize, offset } = ctx.params.paging();
    const where = ['w.kind = @kind'];
    const binds: Record<string, unknown> = { kind, userId: ctx.user?.id ?? 0, pageSize, offset };
    const classId = ctx.params.optionalInt(classKey);
    if (classId !== undefined) {
      const known = db
        .prepare('SELECT 1 FROM wallpaper_classes WHERE id = ? AND kind = ?')
        .get(classId, kind);
      if (!known) throw refuse.notFound('分类不存在');
      where.push('w.class_id = @classId');
      binds.classId = classId;
    }
    const name = ctx.params.optionalText('name', 50);
    if (name !== undefined) {
      searchWords(name).forEach((word, index) => {
        where.push(`w.name LIKE @word${index} ESCAPE '\\'`);
        binds[`word${index}`] = likePattern(word);
      });
    }
    const rows = db
      .prepare(
        `SELECT ${WALLPAPER_COLUMNS} FROM wallpapers w WHERE ${where.join(' AND ')}
         ORDER BY w.class_id, w.sort, w.id LIMIT @pageSize OFFSET @offset`,
      )
      .all(binds) as WallpaperRow[];
    return {
      list: rows.map((row) => wallPaperItem(row, ctx.mediaUrl)),
      class_list: classes(kind, ctx.mediaUrl),
    };
  };
  api.public(
    '/wallpaper/staticlist',
    { keys: [...PAGING_KEYS, 'wallpaper_class_id', 'name'] },
    browse('static', 'wallpaper_class_id'),
  );
  api.public(
    '/wallpaper/videolist',
    { keys: [...PAGING_KEYS, 'video_class_id', 'name'] },
    browse('video', 'video_class_id'),
  );

  /** The wallpaper named by "id", checked against the kind the client says it is. */
  const wallpaperOf = (ctx: UserCtx) => {
    const id = ctx.params.int('id');
    const kind = kindOfTrends(ctx.params.oneOf('trends', TRENDS));
    const row = db.prepare('SELECT id, kind FROM wallpapers WHERE id = ?').get(id) as
      { id: number; kind: Kind } | undefined;
    if (!row) throw refuse.notFound('壁纸不存在');
    if (row.kind !== kind) throw refuse.badParam('壁纸类型不匹配');
    return row.id;
  };

  api.user('/wallpaper/addWallCollect', { keys: ['id', 'type', 'trends'] }, (ctx) => {
    const type = Number(ctx.params.oneOf('type', [String(LOG_DOWNLOAD), String(LOG_SET)]));
    const wallpaperId = wallpaperOf(ctx);
    // The lists show each wallpaper once, at its last use: a repeat within a minute, or a log
    // past the day's bound, changes nothing a person would see and is dropped without a word.
    const repeat = [`wallpaperLog:${ctx.user.id}:${wallpaperId}:${type}`];
    const daily = [`wallpaperLogs:user:${ctx.user.id}`];
    const { limiter, settings } = deps;
    if (
      limiter.allows(repeat, 1, WINDOWS.wallpaperLogRepeat) &&
      limiter.allows(daily, settings.wallpaperLogsPerDay, WINDOWS.wallpaperLogs)
    ) {
      db.prepare(
        'INSERT INTO wallpaper_logs (user_id, wallpaper_id, type, created_at) VALUES (?, ?, ?, ?)',
      ).run(ctx.user.id, wallpaperId, type, Date.now());
      limiter.record(repeat, WINDOWS.wallpaperLogRepeat);
      limiter.record(daily, WINDOWS.wallpaperLogs);
    }
    return null;
  });

  api.user('/wallpaper/updateWallCollect', { keys: ['id', 'trends'] }, (ctx) => {
    const wallpaperId = wallpaperOf(ctx);
    const userId = ctx.user.id;
    return db.transaction(() => {
      const removed = db
        .prepare('DELETE FROM wallpaper_collects WHERE user_id = ? AND wallpaper_id = ?')
        .run(userId, wallpaperId).changes;
      if (removed === 0) {
        db.prepare(
          'INSERT INTO wallpaper_collects (user_id, wallpaper_id, created_at) VALUES (?, ?, ?)',
        ).run(userId, wallpaperId, Date.now());
      }
      const row = db
        .prepare(`SELECT ${WALLPAPER_COLUMNS} FROM wallpapers w WHERE w.id = @id`)
        .get({ id: wallpaperId, userId }) as WallpaperRow;
      return { is_collect: row.is_collect ? 1 : 0, collect_num: row.collect_num };
    })();
  });

  const records =
    (source: 'logs' | 'collects', logType = 0) =>
    (ctx: UserCtx) => {
      const { pageSize, offset } = ctx.params.paging();
      const kind = kindOfTrends(ctx.params.oneOf('trends', TRENDS));
      const binds = { userId: ctx.user.id, kind, logType, pageSize, offset };
      const from =
        source === 'logs'
          ? `(SELECT wallpaper_id, MAX(created_at) AS at, MAX(id) AS seq FROM wallpaper_logs
              WHERE user_id = @userId AND type = @logType GROUP BY wallpaper_id) r`
          : `(SELECT wallpaper_id, created_at AS at, rowid AS seq FROM wallpaper_collects
              WHERE user_id = @userId) r`;
      const rows = db
        .prepare(
          `SELECT ${WALLPAPER_COLUMNS} FROM ${from} JOIN wallpapers w ON w.id = r.wallpaper_id
           WHERE w.kind = @kind ORDER BY r.at DESC, r.seq DESC LIMIT @pageSize OFFSET @offset`,
        )
        .all(binds) as WallpaperRow[];
      const total = (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM ${from} JOIN wallpapers w ON w.id = r.wallpaper_id WHERE w.kind = @kind`,
          )
          .get({ userId: ctx.user.id, kind, logType }) as { n: number }
      ).n;
      return { total, list: rows.map((row) => wallPaperItem(row, ctx.mediaUrl)) };
    };
  const recordKeys = { keys: [...PAGING_KEYS, 'trends'] };
  api.user('/wallpaper/logList', recordKeys, records('logs', LOG_SET));
  api.user('/wallpaper/downloadList', recordKeys, records('logs', LOG_DOWNLOAD));
  api.user('/wallpaper/collectList', recordKeys, records('collects'));
}
