import type { Sql } from './store/sql';
import { media, packages, skinClasses, wallpaperClasses } from '../seed/catalogue';

/**
 * Fills an empty catalogue; a database that already has one is left as it is. The mark is
 * claimed first, inside the transaction: a second process starting at the same moment waits on
 * that row and then finds it taken, so the catalogue is written once.
 */
export async function seedCatalogue(sql: Sql): Promise<void> {
  const now = Date.now();
  await sql.tx(async (tx) => {
    const claimed = await tx.run(
      `INSERT INTO meta (key, value) VALUES ('catalogue_seeded', ?) ON CONFLICT DO NOTHING`,
      [String(now)],
    );
    if (claimed === 0) return;

    for (const [classIndex, skinClass] of skinClasses.entries()) {
      const inserted = await tx.get<{ id: number }>(
        'INSERT INTO skin_classes (name, type, img, sort) VALUES (?, ?, ?, ?) RETURNING id',
        [skinClass.name, skinClass.type, media.skinClass(skinClass.cover), classIndex],
      );
      const classId = inserted?.id ?? 0;
      for (const skin of skinClass.skins) {
        const img = skin.clip ? media.skinVideo(skin.clip) : media.skin(skin.file);
        // Catalogue skins carry their category as type id; 0 is kept for skins users make.
        await tx.run(
          `INSERT INTO skins (class_id, type_id, owner_id, name, search_str, img, img_mini, download_num, created_at)
           VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
          [
            classId,
            classId,
            skin.name,
            skin.search,
            img,
            media.skinMini(skin.file),
            skin.downloads,
            now,
          ],
        );
      }
    }

    for (const [classIndex, wallpaperClass] of wallpaperClasses.entries()) {
      const first = wallpaperClass.wallpapers[0];
      const inserted = await tx.get<{ id: number }>(
        'INSERT INTO wallpaper_classes (kind, name, img, sort) VALUES (?, ?, ?, ?) RETURNING id',
        [
          wallpaperClass.kind,
          wallpaperClass.name,
          first ? media.wallpaperThumb(first.file) : '',
          classIndex,
        ],
      );
      const classId = inserted?.id ?? 0;
      for (const [index, wallpaper] of wallpaperClass.wallpapers.entries()) {
        const video = wallpaper.clip ? media.wallpaperVideo(wallpaper.clip) : '';
        await tx.run(
          `INSERT INTO wallpapers (kind, class_id, name, img, cover, video, collect_base, sort)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            wallpaperClass.kind,
            classId,
            wallpaper.name,
            media.wallpaper(wallpaper.file),
            media.wallpaperThumb(wallpaper.file),
            video,
            wallpaper.collects,
            index,
          ],
        );
      }
    }

    for (const [index, entry] of packages.entries()) {
      const permanent = entry.payRemainUnit === '永久';
      await tx.run(
        `INSERT INTO packages (title, amount, cross_amount, intro, pay_remain, pay_remain_unit, pay_type, is_recommend, is_ever, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          entry.title,
          entry.amount,
          entry.crossAmount,
          entry.intro,
          entry.payRemain,
          entry.payRemainUnit,
          permanent ? 2 : 1,
          entry.isRecommend ? 1 : 0,
          permanent ? 1 : 0,
          index,
        ],
      );
    }
  });
}
