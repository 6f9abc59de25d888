import { lockUser } from './accounts';
import { MADE_NAME, nextMadeName } from './madeSkins';
import type { SkinRow } from './records';
import { marks, type Sql } from './store/sql';

/** Skins users made from their pictures: owner set, type id 0. */

export type Quota = { n: number; bytes: number };

export async function quotaUsed(sql: Sql, userId: number): Promise<Quota> {
  const row = await sql.get<Quota>(
    'SELECT COUNT(*) AS n, CAST(COALESCE(SUM(img_bytes), 0) AS BIGINT) AS bytes FROM skins WHERE owner_id = ?',
    [userId],
  );
  return row ?? { n: 0, bytes: 0 };
}

export async function userSkins(
  sql: Sql,
  userId: number,
  { pageSize, offset }: { pageSize: number; offset: number },
) {
  const rows = await sql.all<SkinRow>(
    'SELECT * FROM skins WHERE owner_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    [userId, pageSize, offset],
  );
  const total = await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM skins WHERE owner_id = ?', [
    userId,
  ]);
  return { rows, total: total?.n ?? 0 };
}

/** The pictures of the user's skins among `ids`. */
export async function userSkinPaths(
  sql: Sql,
  userId: number,
  ids: readonly number[],
): Promise<string[]> {
  const rows = await sql.all<{ img: string }>(
    `SELECT img FROM skins WHERE owner_id = ? AND id IN (${marks(ids)})`,
    [userId, ...ids],
  );
  return rows.map(({ img }) => img);
}

/** Deletes the user's skins among `ids`; answers their pictures' paths, to remove after. */
export function deleteUserSkins(
  sql: Sql,
  userId: number,
  ids: readonly number[],
): Promise<string[]> {
  return sql.tx(async (tx) => {
    const owned = await userSkinPaths(tx, userId, ids);
    await tx.run(`DELETE FROM skins WHERE owner_id = ? AND id IN (${marks(ids)})`, [
      userId,
      ...ids,
    ]);
    return owned;
  });
}

/**
 * Adds a made skin unless the quota, checked again with the picture's size, is full: `refuse`
 * answers what to throw then. The account row is locked first, so uploads of one account in
 * several processes see each other's skins.
 */
export function addUserSkin(
  sql: Sql,
  upload: { userId: number; path: string; size: number },
  refuse: (used: Quota) => Error | undefined,
): Promise<SkinRow> {
  return sql.tx(async (tx) => {
    await lockUser(tx, upload.userId);
    const used = await quotaUsed(tx, upload.userId);
    const refusal = refuse(used);
    if (refusal) throw refusal;
    const row = await tx.get<SkinRow>(
      `INSERT INTO skins (class_id, type_id, owner_id, name, search_str, img, img_mini, download_num, created_at, img_bytes)
       VALUES (0, 0, ?, ?, '${MADE_NAME}', ?, ?, 0, ?, ?) RETURNING *`,
      [
        upload.userId,
        await nextMadeName(tx, upload.userId),
        upload.path,
        upload.path,
        Date.now(),
        upload.size,
      ],
    );
    if (!row) throw new Error('skin insert answered no row');
    return row;
  });
}

/** Every stored upload path (for the sweep of files no skin points at). */
export async function storedUploadPaths(sql: Sql): Promise<string[]> {
  const rows = await sql.all<{ img: string }>('SELECT img FROM skins WHERE owner_id IS NOT NULL');
  return rows.map(({ img }) => img);
}
