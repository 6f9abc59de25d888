import type { UserRow } from '../accounts';
import type { ApiRouter, Deps, PublicCtx } from '../api';
import { isStorageFull, refuse } from '../envelope';
import { MADE_NAME, nextMadeName } from '../madeSkins';
import { PAGING_KEYS } from '../params';
import { likePattern, searchWords, skinItem, type SkinRow } from '../records';
import { claimedKind, refuseKind, verifyImage } from '../images';
import { WINDOWS } from '../settings';
import { removeUploads, storeUpload } from '../uploads';

const HOME_COUNT = 6;

type SkinClassRow = { id: number; name: string; type: string; img: string };

export function keyboardRoutes(api: ApiRouter, deps: Deps): void {
  const { db } = deps;
  const page = (ctx: PublicCtx, rows: SkinRow[], total: number) => ({
    total,
    list: rows.map((row) => skinItem(row, ctx.user?.current_skin_id ?? null, ctx.mediaUrl)),
  });
  const count = (sql: string, ...args: unknown[]) =>
    (db.prepare(sql).get(...args) as { n: number }).n;

  api.public('/keyboard/home', {}, (ctx) => {
    const rows = db
      .prepare('SELECT * FROM skins WHERE owner_id IS NULL ORDER BY random() LIMIT ?')
      .all(HOME_COUNT) as SkinRow[];
    return page(ctx, rows, rows.length);
  });

  api.public('/keyboard/skinClass', {}, ({ mediaUrl }) => {
    const rows = db.prepare('SELECT * FROM skin_classes ORDER BY sort, id').all() as SkinClassRow[];
    return {
      total: rows.length,
      list: rows.map((row) => ({
        id: row.id,
        img: mediaUrl(row.img),
        name: row.name,
        type: row.type,
      })),
    };
  });

  api.public(
    '/keyboard/getSkinByTypelist',
    { keys: ['type', 'type_id', ...PAGING_KEYS] },
    (ctx) => {
      const typeId = ctx.params.int('type_id');
      const type = ctx.params.text('type', 32);
      const { pageSize, offset } = ctx.params.paging();
      const skinClass = db.prepare('SELECT * FROM skin_classes WHERE id = ?').get(typeId) as
        SkinClassRow | undefined;
      if (!skinClass) throw refuse.notFound('分类不存在');
      if (skinClass.type !== type) throw refuse.badParam('分类参数不匹配');
      if (skinClass.type === 'hot') {
        const rows = db
          .prepare(
            'SELECT * FROM skins WHERE owner_id IS NULL ORDER BY download_num DESC, id LIMIT ? OFFSET ?',
          )
          .all(pageSize, offset) as SkinRow[];
        return page(ctx, rows, count('SELECT COUNT(*) AS n FROM skins WHERE owner_id IS NULL'));
      }
      const rows = db
        .prepare(
          'SELECT * FROM skins WHERE owner_id IS NULL AND class_id = ? ORDER BY id LIMIT ? OFFSET ?',
        )
        .all(typeId, pageSize, offset) as SkinRow[];
      return page(
        ctx,
        rows,
        count('SELECT COUNT(*) AS n FROM skins WHERE owner_id IS NULL AND class_id = ?', typeId),
      );
    },
  );

  api.public('/keyboard/list', { keys: ['name', ...PAGING_KEYS] }, (ctx) => {
    if (!ctx.params.has('name')) throw refuse.badParam('请输入搜索内容');
    const words = searchWords(ctx.params.text('name', 50));
    const { pageSize, offset } = ctx.params.paging();
    const where = [
      'owner_id IS NULL',
      ...words.map(() => `(name LIKE ? ESCAPE '\\' OR search_str LIKE ? ESCAPE '\\')`),
    ].join(' AND ');
    const args = words.flatMap((word) => [likePattern(word), likePattern(word)]);
    const rows = db
      .prepare(`SELECT * FROM skins WHERE ${where} ORDER BY download_num DESC, id LIMIT ? OFFSET ?`)
      .all(...args, pageSize, offset) as SkinRow[];
    return page(ctx, rows, count(`SELECT COUNT(*) AS n FROM skins WHERE ${where}`, ...args));
  });

  api.user('/keyboard/userSkinList', { keys: PAGING_KEYS }, (ctx) => {
    const { pageSize, offset } = ctx.params.paging();
    const rows = db
      .prepare('SELECT * FROM skins WHERE owner_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(ctx.user.id, pageSize, offset) as SkinRow[];
    return page(
      ctx,
      rows,
      count('SELECT COUNT(*) AS n FROM skins WHERE owner_id = ?', ctx.user.id),
    );
  });

  api.user('/keyboard/delUserSkin', { keys: ['id_array'] }, ({ params, user }) => {
    const ids = params.idList('id_array');
    const marks = ids.map(() => '?').join(',');
    const owned = () =>
      (
        db
          .prepare(`SELECT img FROM skins WHERE owner_id = ? AND id IN (${marks})`)
          .all(user.id, ...ids) as { img: string }[]
      ).map(({ img }) => img);
    const remove = db.transaction(() => {
      const found = owned();
      db.prepare(`DELETE FROM skins WHERE owner_id = ? AND id IN (${marks})`).run(user.id, ...ids);
      return found;
    });
    let removed: string[];
    try {
      removed = remove();
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      // The database found no room to note the deletion. The person wants these pictures gone:
      // their files go first, and the space they free lets the deletion through.
      removeUploads(deps.dataDir, owned());
      removed = remove();
    }
    removeUploads(deps.dataDir, removed);
    return { deleted: removed.length };
  });

  api.user('/keyboard/skinApplyList', { keys: PAGING_KEYS }, (ctx) => {
    const { pageSize, offset } = ctx.params.paging();
    const rows = db
      .prepare(
        `SELECT skins.* FROM skin_applies JOIN skins ON skins.id = skin_applies.skin_id
         WHERE skin_applies.user_id = ? ORDER BY skin_applies.applied_at DESC, skins.id DESC
         LIMIT ? OFFSET ?`,
      )
      .all(ctx.user.id, pageSize, offset) as SkinRow[];
    return page(
      ctx,
      rows,
      count('SELECT COUNT(*) AS n FROM skin_applies WHERE user_id = ?', ctx.user.id),
    );
  });

  api.user('/keyboard/delSkinApply', { keys: ['skin_id_array'] }, ({ params, user }) => {
    const ids = params.idList('skin_id_array');
    const marks = ids.map(() => '?').join(',');
    const deleted = db
      .prepare(`DELETE FROM skin_applies WHERE user_id = ? AND skin_id IN (${marks})`)
      .run(user.id, ...ids).changes;
    return { deleted };
  });

  api.user('/keyboard/addSkinLog', { keys: ['skin_id', 'apply_type'] }, ({ params, user }) => {
    const skinId = params.int('skin_id');
    const applyType = Number(params.oneOf('apply_type', ['1', '2']));
    const skin = db
      .prepare('SELECT id FROM skins WHERE id = ? AND (owner_id IS NULL OR owner_id = ?)')
      .get(skinId, user.id);
    if (!skin) throw refuse.notFound('皮肤不存在');
    const now = Date.now();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO skin_applies (user_id, skin_id, apply_type, applied_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, skin_id) DO UPDATE SET apply_type = excluded.apply_type, applied_at = excluded.applied_at`,
      ).run(user.id, skinId, applyType, now);
      db.prepare('UPDATE skins SET download_num = download_num + 1 WHERE id = ?').run(skinId);
      db.prepare('UPDATE users SET current_skin_id = ?, updated_at = ? WHERE id = ?').run(
        skinId,
        now,
        user.id,
      );
    })();
    return null;
  });

  const quota = (userId: number) =>
    db
      .prepare(
        'SELECT COUNT(*) AS n, COALESCE(SUM(img_bytes), 0) AS bytes FROM skins WHERE owner_id = ?',
      )
      .get(userId) as { n: number; bytes: number };
  const { settings } = deps;
  const quotaMb = Math.round(settings.quotaBytes / (1024 * 1024));
  const refuseCount = () =>
    refuse.forbidden(`最多保存${settings.quotaSkins}个创作皮肤，请先删除部分后再试`);
  const refuseBytes = () => refuse.forbidden(`创作空间已满（${quotaMb}MB），请先删除部分后再试`);

  /** Everything that can refuse an upload without its file: slots, the hourly limit, the quota. */
  const admitUpload = (user: UserRow, ip: string): (() => void) => {
    const { n, bytes } = quota(user.id);
    if (n >= settings.quotaSkins) throw refuseCount();
    if (bytes >= settings.quotaBytes) throw refuseBytes();
    const release = deps.uploadSlots.enter(user.id, settings.uploadsAtOnce);
    if (!release) throw refuse.tooMany('已有图片正在上传，请稍后再试');
    // Per account and per address: tourists are free, so one address could make many accounts.
    const perAccount = [`upload:user:${user.id}`];
    const perAddress = [`upload:ip:${ip}`];
    const { limiter } = deps;
    if (
      !limiter.allows(perAccount, settings.uploadsPerHour, WINDOWS.uploads) ||
      !limiter.allows(perAddress, settings.uploadsPerAddressPerHour, WINDOWS.uploads)
    ) {
      release();
      throw refuse.tooMany('上传过于频繁，请稍后再试');
    }
    limiter.record(perAccount, WINDOWS.uploads);
    limiter.record(perAddress, WINDOWS.uploads);
    return release;
  };

  // The user's own skin from an uploaded photo; type id 0 marks made skins.
  api.user(
    '/keyboard/addUserApply',
    { multipart: true, beforeBody: admitUpload },
    async ({ upload, user, mediaUrl }) => {
      if (!upload || upload.bytes.length === 0) throw refuse.badParam('请选择要上传的图片');
      const kind = claimedKind(upload.mimetype, upload.filename);
      if (!kind) throw refuseKind();
      await verifyImage(upload.bytes, kind);
      const size = upload.bytes.length;
      let path: string | undefined;
      try {
        path = await storeUpload(deps.dataDir, upload.bytes, kind);
        const stored = path;
        const row = db.transaction(() => {
          // Checked again with the file's size, inside the write: two uploads at once see each other.
          const { n, bytes } = quota(user.id);
          if (n >= settings.quotaSkins) throw refuseCount();
          if (bytes + size > settings.quotaBytes) throw refuseBytes();
          const id = Number(
            db
              .prepare(
                `INSERT INTO skins (class_id, type_id, owner_id, name, search_str, img, img_mini, download_num, created_at, img_bytes)
                 VALUES (0, 0, ?, ?, '${MADE_NAME}', ?, ?, 0, ?, ?)`,
              )
              .run(user.id, nextMadeName(db, user.id), stored, stored, Date.now(), size)
              .lastInsertRowid,
          );
          return db.prepare('SELECT * FROM skins WHERE id = ?').get(id) as SkinRow;
        })();
        return { info: skinItem(row, user.current_skin_id, mediaUrl) };
      } catch (error) {
        if (path) removeUploads(deps.dataDir, [path]);
        throw error;
      }
    },
  );
}
