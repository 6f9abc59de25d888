import type { UserRow } from '../accounts';
import type { ApiRouter, Deps, PublicCtx } from '../api';
import {
  findSkinClass,
  hotSkins,
  randomSkins,
  searchSkins,
  skinClasses,
  skinsOfClass,
  skinVisibleTo,
} from '../catalogue';
import { isStorageFull, refuse } from '../envelope';
import { PAGING_KEYS } from '../params';
import {
  appliedSkins,
  applySkin,
  deleteApplies,
  searchWords,
  skinItem,
  type SkinRow,
} from '../records';
import { claimedKind, refuseKind, verifyImage } from '../images';
import { WINDOWS } from '../settings';
import { removeUploads, storeUpload } from '../uploads';
import { addUserSkin, deleteUserSkins, quotaUsed, userSkinPaths, userSkins } from '../userSkins';

const HOME_COUNT = 6;

export function keyboardRoutes(api: ApiRouter, deps: Deps): void {
  const { db } = deps;
  const page = (ctx: PublicCtx, { rows, total }: { rows: SkinRow[]; total: number }) => ({
    total,
    list: rows.map((row) => skinItem(row, ctx.user?.current_skin_id ?? null, ctx.mediaUrl)),
  });

  api.public('/keyboard/home', {}, async (ctx) => {
    const rows = await randomSkins(db, HOME_COUNT);
    return page(ctx, { rows, total: rows.length });
  });

  api.public('/keyboard/skinClass', {}, async ({ mediaUrl }) => {
    const rows = await skinClasses(db);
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
    async (ctx) => {
      const typeId = ctx.params.int('type_id');
      const type = ctx.params.text('type', 32);
      const paging = ctx.params.paging();
      const skinClass = await findSkinClass(db, typeId);
      if (!skinClass) throw refuse.notFound('分类不存在');
      if (skinClass.type !== type) throw refuse.badParam('分类参数不匹配');
      if (skinClass.type === 'hot') return page(ctx, await hotSkins(db, paging));
      return page(ctx, await skinsOfClass(db, typeId, paging));
    },
  );

  api.public('/keyboard/list', { keys: ['name', ...PAGING_KEYS] }, async (ctx) => {
    if (!ctx.params.has('name')) throw refuse.badParam('请输入搜索内容');
    const words = searchWords(ctx.params.text('name', 50));
    return page(ctx, await searchSkins(db, words, ctx.params.paging()));
  });

  api.user('/keyboard/userSkinList', { keys: PAGING_KEYS }, async (ctx) =>
    page(ctx, await userSkins(db, ctx.user.id, ctx.params.paging())),
  );

  api.user('/keyboard/delUserSkin', { keys: ['id_array'] }, async ({ params, user }) => {
    const ids = params.idList('id_array');
    let removed: string[];
    try {
      removed = await deleteUserSkins(db, user.id, ids);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      // The database found no room to note the deletion. The person wants these pictures gone:
      // their files go first, and the space they free lets the deletion through.
      await removeUploads(deps.files, await userSkinPaths(db, user.id, ids));
      removed = await deleteUserSkins(db, user.id, ids);
    }
    await removeUploads(deps.files, removed);
    return { deleted: removed.length };
  });

  api.user('/keyboard/skinApplyList', { keys: PAGING_KEYS }, async (ctx) =>
    page(ctx, await appliedSkins(db, ctx.user.id, ctx.params.paging())),
  );

  api.user('/keyboard/delSkinApply', { keys: ['skin_id_array'] }, async ({ params, user }) => ({
    deleted: await deleteApplies(db, user.id, params.idList('skin_id_array')),
  }));

  api.user(
    '/keyboard/addSkinLog',
    { keys: ['skin_id', 'apply_type'] },
    async ({ params, user }) => {
      const skinId = params.int('skin_id');
      const applyType = Number(params.oneOf('apply_type', ['1', '2']));
      if (!(await skinVisibleTo(db, skinId, user.id))) throw refuse.notFound('皮肤不存在');
      await applySkin(db, user.id, skinId, applyType);
      return null;
    },
  );

  const { settings } = deps;
  const quotaMb = Math.round(settings.quotaBytes / (1024 * 1024));
  const refuseCount = () =>
    refuse.forbidden(`最多保存${settings.quotaSkins}个创作皮肤，请先删除部分后再试`);
  const refuseBytes = () => refuse.forbidden(`创作空间已满（${quotaMb}MB），请先删除部分后再试`);

  /** Everything that can refuse an upload without its file: slots, the hourly limit, the quota. */
  const admitUpload = async (user: UserRow, ip: string): Promise<() => void> => {
    const { n, bytes } = await quotaUsed(db, user.id);
    if (n >= settings.quotaSkins) throw refuseCount();
    if (bytes >= settings.quotaBytes) throw refuseBytes();
    const release = await deps.uploadSlots.enter(user.id, settings.uploadsAtOnce);
    if (!release) throw refuse.tooMany('已有图片正在上传，请稍后再试');
    // Per account and per address: tourists are free, so one address could make many accounts.
    const perAccount = [`upload:user:${user.id}`];
    const perAddress = [`upload:ip:${ip}`];
    const { limiter } = deps;
    if (
      !(await limiter.allows(perAccount, settings.uploadsPerHour, WINDOWS.uploads)) ||
      !(await limiter.allows(perAddress, settings.uploadsPerAddressPerHour, WINDOWS.uploads))
    ) {
      release();
      throw refuse.tooMany('上传过于频繁，请稍后再试');
    }
    await limiter.record(perAccount, WINDOWS.uploads);
    await limiter.record(perAddress, WINDOWS.uploads);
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
      await deps.metrics.timeDecode(() => verifyImage(upload.bytes, kind));
      const size = upload.bytes.length;
      let path: string | undefined;
      try {
        path = await storeUpload(deps.files, upload.bytes, kind);
        // Checked again with the file's size, inside the write: two uploads at once see each other.
        const row = await addUserSkin(db, { userId: user.id, path, size }, ({ n, bytes }) => {
          if (n >= settings.quotaSkins) return refuseCount();
          if (bytes + size > settings.quotaBytes) return refuseBytes();
          return undefined;
        });
        return { info: skinItem(row, user.current_skin_id, mediaUrl) };
      } catch (error) {
        if (path) await removeUploads(deps.files, [path]);
        throw error;
      }
    },
  );
}
