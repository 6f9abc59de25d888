/** Database rows as the app's records (JSON keys as the client reads them). */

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

/** Selects wallpaper columns plus the live collect count and the caller's own mark (bind user id). */
export const WALLPAPER_COLUMNS = `w.id, w.kind, w.class_id, w.name, w.img, w.cover, w.video,
  w.collect_base + (SELECT COUNT(*) FROM wallpaper_collects c WHERE c.wallpaper_id = w.id) AS collect_num,
  EXISTS (SELECT 1 FROM wallpaper_collects c WHERE c.wallpaper_id = w.id AND c.user_id = @userId) AS is_collect`;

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
