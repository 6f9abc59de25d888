import type { Db } from './db';
import { media, packages, skinClasses, wallpaperClasses } from '../seed/catalogue';

/** Fills an empty catalogue; a database that already has one is left as it is. */
export function seedCatalogue(db: Db): void {
  const seeded = db.prepare(`SELECT value FROM meta WHERE key = 'catalogue_seeded'`).get();
  if (seeded !== undefined) return;

  const now = Date.now();
  const insertClass = db.prepare(
    'INSERT INTO skin_classes (name, type, img, sort) VALUES (?, ?, ?, ?)',
  );
  const insertSkin = db.prepare(
    `INSERT INTO skins (class_id, type_id, owner_id, name, search_str, img, img_mini, download_num, created_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
  );
  const insertWallpaperClass = db.prepare(
    'INSERT INTO wallpaper_classes (kind, name, img, sort) VALUES (?, ?, ?, ?)',
  );
  const insertWallpaper = db.prepare(
    `INSERT INTO wallpapers (kind, class_id, name, img, cover, video, collect_base, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPackage = db.prepare(
    `INSERT INTO packages (title, amount, cross_amount, intro, pay_remain, pay_remain_unit, pay_type, is_recommend, is_ever, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  db.transaction(() => {
    skinClasses.forEach((skinClass, classIndex) => {
      const classId = Number(
        insertClass.run(
          skinClass.name,
          skinClass.type,
          media.skinClass(skinClass.cover),
          classIndex,
        ).lastInsertRowid,
      );
      for (const skin of skinClass.skins) {
        const img = skin.clip ? media.skinVideo(skin.clip) : media.skin(skin.file);
        // Catalogue skins carry their category as type id; 0 is kept for skins users make.
        insertSkin.run(
          classId,
          classId,
          skin.name,
          skin.search,
          img,
          media.skinMini(skin.file),
          skin.downloads,
          now,
        );
      }
    });

    wallpaperClasses.forEach((wallpaperClass, classIndex) => {
      const first = wallpaperClass.wallpapers[0];
      const classId = Number(
        insertWallpaperClass.run(
          wallpaperClass.kind,
          wallpaperClass.name,
          first ? media.wallpaperThumb(first.file) : '',
          classIndex,
        ).lastInsertRowid,
      );
      wallpaperClass.wallpapers.forEach((wallpaper, index) => {
        const video = wallpaper.clip ? media.wallpaperVideo(wallpaper.clip) : '';
        insertWallpaper.run(
          wallpaperClass.kind,
          classId,
          wallpaper.name,
          media.wallpaper(wallpaper.file),
          media.wallpaperThumb(wallpaper.file),
          video,
          wallpaper.collects,
          index,
        );
      });
    });

    packages.forEach((entry, index) => {
      const permanent = entry.payRemainUnit === '永久';
      insertPackage.run(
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
      );
    });

    db.prepare(`INSERT INTO meta (key, value) VALUES ('catalogue_seeded', ?)`).run(String(now));
  })();
}
