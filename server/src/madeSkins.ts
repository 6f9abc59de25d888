import type { Db } from './db';

/** What the user's own skins are called, followed by their number. */
export const MADE_NAME = '我的创作';

/**
 * The name of the user's next made skin: one more than the highest number among their made
 * skins, so that no two share a name after some were deleted.
 */
export function nextMadeName(db: Db, userId: number): string {
  const names = db
    .prepare(`SELECT name FROM skins WHERE owner_id = ? AND name LIKE '${MADE_NAME}%'`)
    .all(userId) as { name: string }[];
  let highest = 0;
  for (const { name } of names) {
    const n = Number(name.slice(MADE_NAME.length));
    if (Number.isSafeInteger(n) && n > highest) highest = n;
  }
  return `${MADE_NAME}${highest + 1}`;
}

/**
 * Gives the skins `fromId` made to `toId`; one whose name the account already uses gets the
 * account's next number, so names stay unique per account.
 */
export function moveMadeSkins(db: Db, fromId: number, toId: number): void {
  const moved = db
    .prepare('SELECT id, name FROM skins WHERE owner_id = ? ORDER BY id')
    .all(fromId) as { id: number; name: string }[];
  const taken = new Set(
    (db.prepare('SELECT name FROM skins WHERE owner_id = ?').all(toId) as { name: string }[]).map(
      ({ name }) => name,
    ),
  );
  db.prepare('UPDATE skins SET owner_id = ? WHERE owner_id = ?').run(toId, fromId);
  const rename = db.prepare('UPDATE skins SET name = ? WHERE id = ?');
  for (const skin of moved) {
    if (!taken.has(skin.name)) {
      taken.add(skin.name);
      continue;
    }
    const name = nextMadeName(db, toId);
    rename.run(name, skin.id);
    taken.add(name);
  }
}
