import type { ApiRouter, Deps, PublicCtx, UserCtx } from '../api';
import {
  browseWallpapers,
  findWallpaper,
  wallpaperClassExists,
  wallpaperClasses,
  type WallpaperKind as Kind,
} from '../catalogue';
import { refuse } from '../envelope';
import { WINDOWS } from '../settings';
import { PAGING_KEYS } from '../params';
import {
  addWallpaperLog,
  searchWords,
  toggleCollect,
  wallPaperItem,
  wallpaperRecords,
} from '../records';

const TRENDS = ['wallpaper', 'video'] as const;
const kindOfTrends = (trends: (typeof TRENDS)[number]): Kind =>
  trends === 'video' ? 'video' : 'static';

const LOG_DOWNLOAD = 2;
const LOG_SET = 3;

export function wallpaperRoutes(api: ApiRouter, deps: Deps): void {
  const { db } = deps;

  const classes = async (kind: Kind, mediaUrl: (p: string) => string) =>
    (await wallpaperClasses(db, kind)).map((row) => ({
      id: row.id,
      url: mediaUrl(row.img),
      name: row.name,
    }));

  const classList = (kind: Kind) => async (ctx: PublicCtx) => {
    const list = await classes(kind, ctx.mediaUrl);
    return { total: list.length, list };
  };
  api.public('/wallpaper/staticClass', {}, classList('static'));
  api.public('/wallpaper/videoClass', {}, classList('video'));

  const browse = (kind: Kind, classKey: string) => async (ctx: PublicCtx) => {
    const paging = ctx.params.paging();
    const classId = ctx.params.optionalInt(classKey);
    if (classId !== undefined && !(await wallpaperClassExists(db, classId, kind))) {
      throw refuse.notFound('分类不存在');
    }
    const name = ctx.params.optionalText('name', 50);
    const rows = await browseWallpapers(
      db,
      {
        kind,
        userId: ctx.user?.id ?? 0,
        classId,
        words: name === undefined ? [] : searchWords(name),
      },
      paging,
    );
    return {
      list: rows.map((row) => wallPaperItem(row, ctx.mediaUrl)),
      class_list: await classes(kind, ctx.mediaUrl),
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
  const wallpaperOf = async (ctx: UserCtx) => {
    const id = ctx.params.int('id');
    const kind = kindOfTrends(ctx.params.oneOf('trends', TRENDS));
    const row = await findWallpaper(db, id);
    if (!row) throw refuse.notFound('壁纸不存在');
    if (row.kind !== kind) throw refuse.badParam('壁纸类型不匹配');
    return row.id;
  };

  api.user('/wallpaper/addWallCollect', { keys: ['id', 'type', 'trends'] }, async (ctx) => {
    const type = Number(ctx.params.oneOf('type', [String(LOG_DOWNLOAD), String(LOG_SET)]));
    const wallpaperId = await wallpaperOf(ctx);
    // The lists show each wallpaper once, at its last use: a repeat within a minute, or a log
    // past the day's bound, changes nothing a person would see and is dropped without a word.
    const repeat = [`wallpaperLog:${ctx.user.id}:${wallpaperId}:${type}`];
    const daily = [`wallpaperLogs:user:${ctx.user.id}`];
    const { limiter, settings } = deps;
    if (
      (await limiter.allows(repeat, 1, WINDOWS.wallpaperLogRepeat)) &&
      (await limiter.allows(daily, settings.wallpaperLogsPerDay, WINDOWS.wallpaperLogs))
    ) {
      await addWallpaperLog(db, ctx.user.id, wallpaperId, type);
      await limiter.record(repeat, WINDOWS.wallpaperLogRepeat);
      await limiter.record(daily, WINDOWS.wallpaperLogs);
    }
    return null;
  });

  api.user('/wallpaper/updateWallCollect', { keys: ['id', 'trends'] }, async (ctx) =>
    toggleCollect(db, ctx.user.id, await wallpaperOf(ctx)),
  );

  const records =
    (source: 'logs' | 'collects', logType = 0) =>
    async (ctx: UserCtx) => {
      const paging = ctx.params.paging();
      const kind = kindOfTrends(ctx.params.oneOf('trends', TRENDS));
      const { rows, total } = await wallpaperRecords(
        db,
        { userId: ctx.user.id, kind, source, logType },
        paging,
      );
      return { total, list: rows.map((row) => wallPaperItem(row, ctx.mediaUrl)) };
    };
  const recordKeys = { keys: [...PAGING_KEYS, 'trends'] };
  api.user('/wallpaper/logList', recordKeys, records('logs', LOG_SET));
  api.user('/wallpaper/downloadList', recordKeys, records('logs', LOG_DOWNLOAD));
  api.user('/wallpaper/collectList', recordKeys, records('collects'));
}
