import { openDatabase } from '../../server/src/db';
import { seedCatalogue } from '../../server/src/seed';

/**
 * Adds a skin category of `count` skins (the catalogue's pictures, over and over), shown first
 * among the skin categories, to the data folder before a server opens it. The skins are named
 * `${name}皮肤1`, `${name}皮肤2`…; their search texts are long, so that a page of 20 is an answer of
 * about 20 KB.
 */
export function addBigCategory(
  dataDir: string,
  name: string,
  skinPrefix: string,
  count: number,
): void {
  const db = openDatabase(dataDir);
  seedCatalogue(db);
  const { type } = db
    .prepare(`SELECT type FROM skin_classes WHERE type NOT IN ('hot', 'video') ORDER BY sort, id`)
    .get() as { type: string };
  const pictures = db
    .prepare(`SELECT img, img_mini FROM skins WHERE owner_id IS NULL AND img LIKE '%.jpg'`)
    .all() as { img: string; img_mini: string }[];
  const first = db.prepare('SELECT MIN(sort) AS sort FROM skin_classes').get() as { sort: number };
  const classId = Number(
    db
      .prepare('INSERT INTO skin_classes (name, type, img, sort) VALUES (?, ?, ?, ?)')
      .run(name, type, pictures[0].img, Math.min(first.sort, 0) - 1).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO skins (class_id, type_id, owner_id, name, search_str, img, img_mini, download_num, created_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
  );
  const words = '粉色 可爱 简约 星空 渐变 卡通 动漫 少女心 治愈 清新 '.repeat(22);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const p = pictures[i % pictures.length];
      insert.run(
        classId,
        classId,
        `${skinPrefix}${i + 1}`,
        words,
        p.img,
        p.img_mini,
        i,
        Date.now(),
      );
    }
  })();
  db.close();
}
