import type { Sql } from './store/sql';

/** What the user's own skins are called, followed by their number. */
export const MADE_NAME = '我的创作';

/**
 * The name of the user's next made skin: one more than the highest number among their made
 * skins, so that no two share a name after some were deleted.
 */
export async function nextMadeName(sql: Sql, userId: number): Promise<string> {
  const names = await sql.all<{ name: string }>(
    `SELECT name FROM skins WHERE owner_id = ? AND name LIKE '${MADE_NAME}%'`,
    [userId],
  );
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
export async function moveMadeSkins(sql: Sql, fromId: number, toId: number): Promise<void> {
  const moved = await sql.all<{ id: number; name: string }>(
    'SELECT id, name FROM skins WHERE owner_id = ? ORDER BY id',
    [fromId],
  );
  const taken = new Set(
    (await sql.all<{ name: string }>('SELECT name FROM skins WHERE owner_id = ?', [toId])).map(
      ({ name }) => name,
    ),
  );
  await sql.run('UPDATE skins SET owner_id = ? WHERE owner_id = ?', [toId, fromId]);
  for (const skin of moved) {
    if (!taken.has(skin.name)) {
      taken.add(skin.name);
      continue;
    }
    const name = await nextMadeName(sql, toId);
    await sql.run('UPDATE skins SET name = ? WHERE id = ?', [name, skin.id]);
    taken.add(name);
  }
}
