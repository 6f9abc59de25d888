import { seedCatalogue } from '../../server/src/seed';
import { openDatabase } from '../../server/src/store';

/**
 * Adds a skin category of `count` skins (the catalogue's pictures, over and over), shown first
 * among the skin categories, to the data folder before a server opens it. The skins are named
 * `${name}皮肤1`, `${name}皮肤2`…; their search texts are long, so that a page of 20 is an answer of
 * about 20 KB.
 */
export async function addBigCategory(
  dataDir: string,
  name: string,
  skinPrefix: string,
  count: number,
): Promise<void> {
  const db = await openDatabase({ dataDir });
  try {
    await seedCatalogue(db);
    const kind = await db.get<{ type: string }>(
      `SELECT type FROM skin_classes WHERE type NOT IN ('hot', 'video') ORDER BY sort, id`,
    );
    const pictures = await db.all<{ img: string; img_mini: string }>(
      `SELECT img, img_mini FROM skins WHERE owner_id IS NULL AND img LIKE '%.jpg'`,
    );
    const first = await db.get<{ sort: number }>('SELECT MIN(sort) AS sort FROM skin_classes');
    const words = '粉色 可爱 简约 星空 渐变 卡通 动漫 少女心 治愈 清新 '.repeat(22);
    await db.tx(async (tx) => {
      const inserted = await tx.get<{ id: number }>(
        'INSERT INTO skin_classes (name, type, img, sort) VALUES (?, ?, ?, ?) RETURNING id',
        [name, kind?.type ?? '', pictures[0]?.img ?? '', Math.min(first?.sort ?? 0, 0) - 1],
      );
      const classId = inserted?.id ?? 0;
      for (let i = 0; i < count; i++) {
        const p = pictures[i % pictures.length];
        await tx.run(
          `INSERT INTO skins (class_id, type_id, owner_id, name, search_str, img, img_mini, download_num, created_at)
           VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
          [classId, classId, `${skinPrefix}${i + 1}`, words, p?.img, p?.img_mini, i, Date.now()],
        );
      }
    });
  } finally {
    await db.close();
  }
}
