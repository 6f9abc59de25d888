import { marks, type Sql } from './store/sql';

/** A user's records (applied skins, wallpaper logs and collects, feedback) and how the app reads them. */

export type SkinRow = {
  id: number;
  class_id: number;
  type_id: number;
  owner_id: number | null;
  name: string;
  search_str: string;
  img: string;
  img_mini: string;
  download_num: number;
};

export function skinItem(
  row: SkinRow,
  currentSkinId: number | null,
  mediaUrl: (p: string) => string,
) {
  return {
    id: row.id,
    class_id: row.class_id,
    type_id: row.type_id,
    img_url: mediaUrl(row.img),
    img_mini_url: mediaUrl(row.img_mini),
    name: row.name,
    search_str: row.search_str,
    download_num: row.download_num,
    is_now_use: currentSkinId === row.id ? 1 : 0,
  };
}

export type WallpaperRow = {
  id: number;
  kind: 'static' | 'video';
  class_id: number;
  name: string;
  img: string;
  cover: string;
  video: string;
  collect_num: number;
  is_collect: number;
};

/**
 * Selects wallpaper columns plus the live collect count and the caller's own mark: the caller's
 * user id is its one placeholder, bound before those of the rest of the query.
 */
export const WALLPAPER_COLUMNS = `w.id, w.kind, w.class_id, w.name, w.img, w.cover, w.video,
  w.collect_base + (SELECT COUNT(*) FROM wallpaper_collects c WHERE c.wallpaper_id = w.id) AS collect_num,
  EXISTS (SELECT 1 FROM wallpaper_collects c WHERE c.wallpaper_id = w.id AND c.user_id = ?) AS is_collect`;

export function wallPaperItem(row: WallpaperRow, mediaUrl: (p: string) => string) {
  return {
    id: row.id,
    wallpaper_class_id: row.kind === 'static' ? row.class_id : 0,
    video_class_id: row.kind === 'video' ? row.class_id : 0,
    collect_num: row.collect_num,
    url: mediaUrl(row.img),
    cover_url: mediaUrl(row.cover),
    video_url: mediaUrl(row.video),
    name: row.name,
    is_collect: row.is_collect ? 1 : 0,
  };
}

/** Escapes a user's text for LIKE ... ESCAPE '\'. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Whitespace-separated words of a search text; every word must match. */
export function searchWords(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 5);
}

type Paging = { pageSize: number; offset: number };

/** The skins a user applied, the last used first. */
export async function appliedSkins(sql: Sql, userId: number, { pageSize, offset }: Paging) {
  const rows = await sql.all<SkinRow>(
    `SELECT skins.* FROM skin_applies JOIN skins ON skins.id = skin_applies.skin_id
     WHERE skin_applies.user_id = ? ORDER BY skin_applies.applied_at DESC, skins.id DESC
     LIMIT ? OFFSET ?`,
    [userId, pageSize, offset],
  );
  const total = await sql.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM skin_applies WHERE user_id = ?',
    [userId],
  );
  return { rows, total: total?.n ?? 0 };
}

export function deleteApplies(
  sql: Sql,
  userId: number,
  skinIds: readonly number[],
): Promise<number> {
  return sql.run(`DELETE FROM skin_applies WHERE user_id = ? AND skin_id IN (${marks(skinIds)})`, [
    userId,
    ...skinIds,
  ]);
}

/** A use of a skin: its record, its download count and the user's skin in use, together. */
export function applySkin(sql: Sql, userId: number, skinId: number, applyType: number) {
  const now = Date.now();
  return sql.tx(async (tx) => {
    await tx.run(
      `INSERT INTO skin_applies (user_id, skin_id, apply_type, applied_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, skin_id) DO UPDATE SET apply_type = excluded.apply_type, applied_at = excluded.applied_at`,
      [userId, skinId, applyType, now],
    );
    await tx.run('UPDATE skins SET download_num = download_num + 1 WHERE id = ?', [skinId]);
    await tx.run('UPDATE users SET current_skin_id = ?, updated_at = ? WHERE id = ?', [
      skinId,
      now,
      userId,
    ]);
  });
}

export async function addWallpaperLog(
  sql: Sql,
  userId: number,
  wallpaperId: number,
  type: number,
): Promise<void> {
  await sql.run(
    'INSERT INTO wallpaper_logs (user_id, wallpaper_id, type, created_at) VALUES (?, ?, ?, ?)',
    [userId, wallpaperId, type, Date.now()],
  );
}

/** Collects, or un-collects what is collected; answers the wallpaper's new counts. */
export function toggleCollect(sql: Sql, userId: number, wallpaperId: number) {
  return sql.tx(async (tx) => {
    const removed = await tx.run(
      'DELETE FROM wallpaper_collects WHERE user_id = ? AND wallpaper_id = ?',
      [userId, wallpaperId],
    );
    if (removed === 0) {
      await tx.run(
        `INSERT INTO wallpaper_collects (user_id, wallpaper_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, wallpaper_id) DO NOTHING`,
        [userId, wallpaperId, Date.now()],
      );
    }
    const row = await tx.get<WallpaperRow>(
      `SELECT ${WALLPAPER_COLUMNS} FROM wallpapers w WHERE w.id = ?`,
      [userId, wallpaperId],
    );
    return { is_collect: row?.is_collect ? 1 : 0, collect_num: row?.collect_num ?? 0 };
  });
}

/** A user's wallpapers from its logs of one type, or its collects; the latest first. */
export async function wallpaperRecords(
  sql: Sql,
  query: { userId: number; kind: 'static' | 'video'; source: 'logs' | 'collects'; logType: number },
  { pageSize, offset }: Paging,
) {
  const { userId, kind, source, logType } = query;
  // Insertion order breaks ties between collects of one millisecond.
  const seq = sql.dialect === 'sqlite' ? 'rowid' : 'seq';
  const [from, fromArgs] =
    source === 'logs'
      ? [
          `(SELECT wallpaper_id, MAX(created_at) AS at, MAX(id) AS seq FROM wallpaper_logs
            WHERE user_id = ? AND type = ? GROUP BY wallpaper_id) r`,
          [userId, logType],
        ]
      : [
          `(SELECT wallpaper_id, created_at AS at, ${seq} AS seq FROM wallpaper_collects
            WHERE user_id = ?) r`,
          [userId],
        ];
  const rows = await sql.all<WallpaperRow>(
    `SELECT ${WALLPAPER_COLUMNS} FROM ${from} JOIN wallpapers w ON w.id = r.wallpaper_id
     WHERE w.kind = ? ORDER BY r.at DESC, r.seq DESC LIMIT ? OFFSET ?`,
    [userId, ...fromArgs, kind, pageSize, offset],
  );
  const total = await sql.get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM ${from} JOIN wallpapers w ON w.id = r.wallpaper_id WHERE w.kind = ?`,
    [...fromArgs, kind],
  );
  return { rows, total: total?.n ?? 0 };
}

export async function addFeedback(
  sql: Sql,
  userId: number,
  intro: string,
  contact: string,
): Promise<number> {
  const row = await sql.get<{ id: number }>(
    'INSERT INTO feedback (user_id, intro, contact, created_at) VALUES (?, ?, ?, ?) RETURNING id',
    [userId, intro, contact, Date.now()],
  );
  return row?.id ?? 0;
}
