import { likePattern, WALLPAPER_COLUMNS, type SkinRow, type WallpaperRow } from './records';
import type { Sql } from './store/sql';

/** The catalogue's reads: skin categories and skins, wallpaper categories and wallpapers. */

export type SkinClassRow = { id: number; name: string; type: string; img: string };
export type WallpaperKind = 'static' | 'video';
export type WallpaperClassRow = { id: number; name: string; img: string };
export type Paging = { pageSize: number; offset: number };

const count = async (sql: Sql, text: string, args: readonly unknown[]) =>
  (await sql.get<{ n: number }>(text, args))?.n ?? 0;

/** A word matches a column case-blind, the same on both databases. */
const matches = (column: string) => `LOWER(${column}) LIKE LOWER(?) ESCAPE '\\'`;

export function randomSkins(sql: Sql, n: number): Promise<SkinRow[]> {
  return sql.all<SkinRow>('SELECT * FROM skins WHERE owner_id IS NULL ORDER BY random() LIMIT ?', [
    n,
  ]);
}

export function skinClasses(sql: Sql): Promise<SkinClassRow[]> {
  return sql.all<SkinClassRow>('SELECT * FROM skin_classes ORDER BY sort, id');
}

export function findSkinClass(sql: Sql, id: number): Promise<SkinClassRow | undefined> {
  return sql.get<SkinClassRow>('SELECT * FROM skin_classes WHERE id = ?', [id]);
}

/** Every catalogue skin by downloads. */
export async function hotSkins(sql: Sql, { pageSize, offset }: Paging) {
  const rows = await sql.all<SkinRow>(
    'SELECT * FROM skins WHERE owner_id IS NULL ORDER BY download_num DESC, id LIMIT ? OFFSET ?',
    [pageSize, offset],
  );
  return {
    rows,
    total: await count(sql, 'SELECT COUNT(*) AS n FROM skins WHERE owner_id IS NULL', []),
  };
}

export async function skinsOfClass(sql: Sql, classId: number, { pageSize, offset }: Paging) {
  const rows = await sql.all<SkinRow>(
    'SELECT * FROM skins WHERE owner_id IS NULL AND class_id = ? ORDER BY id LIMIT ? OFFSET ?',
    [classId, pageSize, offset],
  );
  const total = await count(
    sql,
    'SELECT COUNT(*) AS n FROM skins WHERE owner_id IS NULL AND class_id = ?',
    [classId],
  );
  return { rows, total };
}

/** Catalogue skins whose name or search words hold every word. */
export async function searchSkins(
  sql: Sql,
  words: readonly string[],
  { pageSize, offset }: Paging,
) {
  const where = [
    'owner_id IS NULL',
    ...words.map(() => `(${matches('name')} OR ${matches('search_str')})`),
  ].join(' AND ');
  const args = words.flatMap((word) => [likePattern(word), likePattern(word)]);
  const rows = await sql.all<SkinRow>(
    `SELECT * FROM skins WHERE ${where} ORDER BY download_num DESC, id LIMIT ? OFFSET ?`,
    [...args, pageSize, offset],
  );
  return { rows, total: await count(sql, `SELECT COUNT(*) AS n FROM skins WHERE ${where}`, args) };
}

/** Whether a user may apply the skin: a catalogue skin or one of theirs. */
export async function skinVisibleTo(sql: Sql, skinId: number, userId: number): Promise<boolean> {
  const row = await sql.get(
    'SELECT id FROM skins WHERE id = ? AND (owner_id IS NULL OR owner_id = ?)',
    [skinId, userId],
  );
  return row !== undefined;
}

export function wallpaperClasses(sql: Sql, kind: WallpaperKind): Promise<WallpaperClassRow[]> {
  return sql.all<WallpaperClassRow>(
    'SELECT id, name, img FROM wallpaper_classes WHERE kind = ? ORDER BY sort, id',
    [kind],
  );
}

export async function wallpaperClassExists(
  sql: Sql,
  id: number,
  kind: WallpaperKind,
): Promise<boolean> {
  const row = await sql.get('SELECT 1 AS one FROM wallpaper_classes WHERE id = ? AND kind = ?', [
    id,
    kind,
  ]);
  return row !== undefined;
}

export type WallpaperQuery = {
  kind: WallpaperKind;
  /** The caller, for its own collect marks (0: none). */
  userId: number;
  classId?: number;
  words: readonly string[];
};

export function browseWallpapers(
  sql: Sql,
  query: WallpaperQuery,
  { pageSize, offset }: Paging,
): Promise<WallpaperRow[]> {
  const where = ['w.kind = ?'];
  const args: unknown[] = [query.userId, query.kind];
  if (query.classId !== undefined) {
    where.push('w.class_id = ?');
    args.push(query.classId);
  }
  for (const word of query.words) {
    where.push(matches('w.name'));
    args.push(likePattern(word));
  }
  return sql.all<WallpaperRow>(
    `SELECT ${WALLPAPER_COLUMNS} FROM wallpapers w WHERE ${where.join(' AND ')}
     ORDER BY w.class_id, w.sort, w.id LIMIT ? OFFSET ?`,
    [...args, pageSize, offset],
  );
}

export function findWallpaper(
  sql: Sql,
  id: number,
): Promise<{ id: number; kind: WallpaperKind } | undefined> {
  return sql.get('SELECT id, kind FROM wallpapers WHERE id = ?', [id]);
}
