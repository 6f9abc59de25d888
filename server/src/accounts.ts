import { createHash, randomBytes } from 'node:crypto';
import { moveMadeSkins } from './madeSkins';
import { forUpdate, type Sql } from './store/sql';
import { formatTime } from './time';

export const LOGIN_TOURIST = 1;
export const LOGIN_MOBILE = 2;
export const LOGIN_WECHAT = 3;

export type UserRow = {
  id: number;
  login_type: number;
  mobile: string | null;
  wechat_openid: string | null;
  nickname: string;
  head_img: string;
  device_id: string;
  vip_expire_at: number | null;
  is_ever_vip: number;
  usable_count: number;
  score_count: number;
  gift_given_at: number | null;
  current_skin_id: number | null;
  created_at: number;
  updated_at: number;
};

/** Tokens are kept only as hashes: a copy of the database gives no working logins. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export function findUser(sql: Sql, id: number): Promise<UserRow | undefined> {
  return sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]);
}

/** The account, locked until the transaction ends: checks made on it hold across processes. */
export function lockUser(sql: Sql, id: number): Promise<UserRow | undefined> {
  return sql.get<UserRow>(`SELECT * FROM users WHERE id = ?${forUpdate(sql)}`, [id]);
}

export function findUserByMobile(sql: Sql, mobile: string): Promise<UserRow | undefined> {
  return sql.get<UserRow>('SELECT * FROM users WHERE mobile = ?', [mobile]);
}

export function findUserByOpenid(sql: Sql, openid: string): Promise<UserRow | undefined> {
  return sql.get<UserRow>('SELECT * FROM users WHERE wechat_openid = ?', [openid]);
}

export async function updateProfile(
  sql: Sql,
  id: number,
  nickname: string,
  headImg: string,
): Promise<void> {
  await sql.run('UPDATE users SET nickname = ?, head_img = ?, updated_at = ? WHERE id = ?', [
    nickname,
    headImg,
    Date.now(),
    id,
  ]);
}

/** Use times are written at most this often, so a busy client does not write on every request. */
const TOKEN_TOUCH_MS = 60 * 1000;

/**
 * The account of a live token: not revoked and used within `idleMs`. A use renews the token.
 */
export async function userByToken(
  sql: Sql,
  token: string,
  idleMs: number,
): Promise<UserRow | undefined> {
  const now = Date.now();
  const hash = hashSecret(token);
  const row = await sql.get<UserRow & { token_used_at: number }>(
    `SELECT users.*, tokens.last_used_at AS token_used_at FROM tokens
     JOIN users ON users.id = tokens.user_id
     WHERE tokens.token_hash = ? AND tokens.revoked_at IS NULL AND tokens.last_used_at > ?`,
    [hash, now - idleMs],
  );
  if (!row) return undefined;
  const { token_used_at: usedAt, ...user } = row;
  if (now - usedAt >= TOKEN_TOUCH_MS) {
    await sql.run('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?', [now, hash]);
  }
  return user;
}

export async function issueToken(sql: Sql, userId: number): Promise<string> {
  const token = randomBytes(24).toString('base64url');
  const now = Date.now();
  await sql.run(
    'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    [hashSecret(token), userId, now, now],
  );
  return token;
}

export async function revokeToken(sql: Sql, token: string): Promise<void> {
  await sql.run('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL', [
    Date.now(),
    hashSecret(token),
  ]);
}

type NewUser = {
  loginType: number;
  deviceId: string;
  mobile?: string;
  openid?: string;
  nickname?: string;
  headImg?: string;
};

/**
 * A new account. A phone number or WeChat id another process registered a moment ago is not
 * doubled: that account is answered instead.
 */
export async function createUser(sql: Sql, user: NewUser): Promise<UserRow> {
  const now = Date.now();
  const created = await sql.get<UserRow>(
    `INSERT INTO users (login_type, mobile, wechat_openid, nickname, head_img, device_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING RETURNING *`,
    [
      user.loginType,
      user.mobile ?? null,
      user.openid ?? null,
      user.nickname ?? '',
      user.headImg ?? '',
      user.deviceId,
      now,
      now,
    ],
  );
  if (!created) {
    const existing = user.mobile
      ? await findUserByMobile(sql, user.mobile)
      : user.openid
        ? await findUserByOpenid(sql, user.openid)
        : undefined;
    if (!existing) throw new Error('an account insert conflicted with no account');
    return existing;
  }
  if (user.nickname !== undefined) return created;
  const nickname = `游客${created.id}`;
  await sql.run('UPDATE users SET nickname = ? WHERE id = ?', [nickname, created.id]);
  return { ...created, nickname };
}

export function createTourist(sql: Sql, deviceId: string): Promise<UserRow> {
  return createUser(sql, { loginType: LOGIN_TOURIST, deviceId });
}

/** Removes the account with everything it owns and answers the upload paths to delete after commit. */
export async function deleteAccount(sql: Sql, userId: number): Promise<string[]> {
  const uploads = await sql.all<{ img: string }>('SELECT img FROM skins WHERE owner_id = ?', [
    userId,
  ]);
  // Paid orders stay, detached from the account, for the books.
  await sql.run('DELETE FROM users WHERE id = ?', [userId]);
  return uploads.map(({ img }) => img);
}

export function isVip(user: UserRow, now = Date.now()): boolean {
  return user.is_ever_vip === 1 || (user.vip_expire_at !== null && user.vip_expire_at > now);
}

/** The account as the login paths answer it (`LoginResult`). */
export function loginResult(user: UserRow, token: string, mediaUrl: (path: string) => string) {
  return {
    id: user.id,
    head_img_url: user.head_img ? mediaUrl(user.head_img) : '',
    nickname: user.nickname,
    mobile: user.mobile ?? '',
    is_bind_wechat: user.wechat_openid !== null,
    login_type: user.login_type,
    token,
    expire_time: formatTime(user.vip_expire_at),
    usable_count: user.usable_count,
    score_count: user.score_count,
    is_vip: isVip(user),
  };
}

/**
 * The membership asset (`CustomerAsset`); membership is decided here, never by the client.
 * `is_give` is 1 whenever the gift would be refused, so the app offers only what it would get.
 */
export async function customerAsset(sql: Sql, user: UserRow, giftOpen: boolean) {
  const lastPaid = (await sql.get<{ paid: number | null }>(
    `SELECT MAX(paid_at) AS paid FROM orders WHERE user_id = ? AND status = 'paid'`,
    [user.id],
  )) ?? { paid: null };
  return {
    id: user.id,
    play_time: formatTime(lastPaid.paid),
    expire_time: formatTime(user.vip_expire_at),
    is_ever_vip: user.is_ever_vip,
    usable_count: user.usable_count,
    is_give: giftOpen ? 0 : 1,
    updated_time: formatTime(user.updated_at),
    created_time: formatTime(user.created_at),
    is_vip: isVip(user),
    is_ten_vip: 0,
  };
}

/**
 * Moves what a tourist made and recorded into the account it logs into, then removes the emptied
 * tourist: made skins, apply records (the later use wins), wallpaper collections (no doubles),
 * wallpaper logs and feedback. Membership and the gift mark keep the better of the two.
 * Run inside the login's transaction.
 */
export async function mergeTourist(sql: Sql, touristId: number, accountId: number): Promise<void> {
  // Both locked, lower id first so two logins at once cannot wait on each other.
  const [first, second] = touristId < accountId ? [touristId, accountId] : [accountId, touristId];
  await lockUser(sql, first);
  await lockUser(sql, second);
  const tourist = await findUser(sql, touristId);
  const account = await findUser(sql, accountId);
  if (!tourist || !account || tourist.login_type !== LOGIN_TOURIST || touristId === accountId) {
    return;
  }
  const lastApply = async (userId: number) =>
    (
      await sql.get<{ at: number | null }>(
        'SELECT MAX(applied_at) AS at FROM skin_applies WHERE user_id = ?',
        [userId],
      )
    )?.at ?? 0;
  const touristIsNewer = (await lastApply(touristId)) > (await lastApply(accountId));

  await moveMadeSkins(sql, touristId, accountId);
  await sql.run(
    `INSERT INTO skin_applies (user_id, skin_id, apply_type, applied_at)
     SELECT CAST(? AS BIGINT), skin_id, apply_type, applied_at FROM skin_applies WHERE user_id = ?
     ON CONFLICT (user_id, skin_id) DO UPDATE SET
       apply_type = excluded.apply_type, applied_at = excluded.applied_at
     WHERE excluded.applied_at > skin_applies.applied_at`,
    [accountId, touristId],
  );
  await sql.run(
    `INSERT INTO wallpaper_collects (user_id, wallpaper_id, created_at)
     SELECT CAST(? AS BIGINT), wallpaper_id, created_at FROM wallpaper_collects WHERE user_id = ?
     ON CONFLICT (user_id, wallpaper_id) DO NOTHING`,
    [accountId, touristId],
  );
  await sql.run('UPDATE wallpaper_logs SET user_id = ? WHERE user_id = ?', [accountId, touristId]);
  await sql.run('UPDATE feedback SET user_id = ? WHERE user_id = ?', [accountId, touristId]);
  await sql.run('UPDATE gift_devices SET user_id = ? WHERE user_id = ?', [accountId, touristId]);

  const expiry =
    account.vip_expire_at === null || tourist.vip_expire_at === null
      ? (account.vip_expire_at ?? tourist.vip_expire_at)
      : Math.max(account.vip_expire_at, tourist.vip_expire_at);
  await sql.run(
    `UPDATE users SET vip_expire_at = ?, gift_given_at = ?, current_skin_id = ?, updated_at = ?
     WHERE id = ?`,
    [
      expiry,
      account.gift_given_at ?? tourist.gift_given_at,
      touristIsNewer && tourist.current_skin_id !== null
        ? tourist.current_skin_id
        : account.current_skin_id,
      Date.now(),
      accountId,
    ],
  );
  // Its tokens and remaining rows go with it; everything of value was moved above.
  await sql.run('DELETE FROM users WHERE id = ?', [touristId]);
}
