import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db';
import { moveMadeSkins } from './madeSkins';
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

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Use times are written at most this often, so a busy client does not write on every request. */
const TOKEN_TOUCH_MS = 60 * 1000;

/**
 * The account of a live token: not revoked and used within `idleMs`. A use renews the token.
 */
export function userByToken(db: Db, token: string, idleMs: number): UserRow | undefined {
  const now = Date.now();
  const hash = hashSecret(token);
  const row = db
    .prepare(
      `SELECT users.*, tokens.last_used_at AS token_used_at FROM tokens
       JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.revoked_at IS NULL AND tokens.last_used_at > ?`,
    )
    .get(hash, now - idleMs) as (UserRow & { token_used_at: number }) | undefined;
  if (!row) return undefined;
  const { token_used_at: usedAt, ...user } = row;
  if (now - usedAt >= TOKEN_TOUCH_MS) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return user;
}

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  const now = Date.now();
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashSecret(token), userId, now, now);
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    Date.now(),
    hashSecret(token),
  );
}

type NewUser = {
  loginType: number;
  deviceId: string;
  mobile?: string;
  openid?: string;
  nickname?: string;
  headImg?: string;
};

export function createUser(db: Db, user: NewUser): UserRow {
  const now = Date.now();
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (login_type, mobile, wechat_openid, nickname, head_img, device_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.loginType,
        user.mobile ?? null,
        user.openid ?? null,
        user.nickname ?? '',
        user.headImg ?? '',
        user.deviceId,
        now,
        now,
      ).lastInsertRowid,
  );
  if (user.nickname === undefined) {
    db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(`游客${id}`, id);
  }
  const created = findUser(db, id);
  if (!created) throw new Error(`user ${id} vanished after insert`);
  return created;
}

export function createTourist(db: Db, deviceId: string): UserRow {
  return createUser(db, { loginType: LOGIN_TOURIST, deviceId });
}

/** Removes the account with everything it owns and answers the upload paths to delete after commit. */
export function deleteAccount(db: Db, userId: number): string[] {
  const uploads = db.prepare('SELECT img FROM skins WHERE owner_id = ?').all(userId) as {
    img: string;
  }[];
  // Paid orders stay, detached from the account, for the books.
  db.prepare('DELETE FROM users WHERE id = ?').run(userId);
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
export function customerAsset(db: Db, user: UserRow, giftOpen: boolean) {
  const lastPaid = db
    .prepare(`SELECT MAX(paid_at) AS paid FROM orders WHERE user_id = ? AND status = 'paid'`)
    .get(user.id) as { paid: number | null };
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
export function mergeTourist(db: Db, touristId: number, accountId: number): void {
  const tourist = findUser(db, touristId);
  const account = findUser(db, accountId);
  if (!tourist || !account || tourist.login_type !== LOGIN_TOURIST || touristId === accountId) {
    return;
  }
  const lastApply = (userId: number) =>
    (
      db
        .prepare('SELECT MAX(applied_at) AS at FROM skin_applies WHERE user_id = ?')
        .get(userId) as {
        at: number | null;
      }
    ).at ?? 0;
  const touristIsNewer = lastApply(touristId) > lastApply(accountId);

  moveMadeSkins(db, touristId, accountId);
  db.prepare(
    `INSERT INTO skin_applies (user_id, skin_id, apply_type, applied_at)
     SELECT ?, skin_id, apply_type, applied_at FROM skin_applies WHERE user_id = ?
     ON CONFLICT (user_id, skin_id) DO UPDATE SET
       apply_type = excluded.apply_type, applied_at = excluded.applied_at
     WHERE excluded.applied_at > skin_applies.applied_at`,
  ).run(accountId, touristId);
  db.prepare(
    `INSERT INTO wallpaper_collects (user_id, wallpaper_id, created_at)
     SELECT ?, wallpaper_id, created_at FROM wallpaper_collects WHERE user_id = ?
     ON CONFLICT (user_id, wallpaper_id) DO NOTHING`,
  ).run(accountId, touristId);
  db.prepare('UPDATE wallpaper_logs SET user_id = ? WHERE user_id = ?').run(accountId, touristId);
  db.prepare('UPDATE feedback SET user_id = ? WHERE user_id = ?').run(accountId, touristId);
  db.prepare('UPDATE gift_devices SET user_id = ? WHERE user_id = ?').run(accountId, touristId);

  const expiry =
    account.vip_expire_at === null || tourist.vip_expire_at === null
      ? (account.vip_expire_at ?? tourist.vip_expire_at)
      : Math.max(account.vip_expire_at, tourist.vip_expire_at);
  db.prepare(
    `UPDATE users SET vip_expire_at = ?, gift_given_at = ?, current_skin_id = ?, updated_at = ?
     WHERE id = ?`,
  ).run(
    expiry,
    account.gift_given_at ?? tourist.gift_given_at,
    touristIsNewer && tourist.current_skin_id !== null
      ? tourist.current_skin_id
      : account.current_skin_id,
    Date.now(),
    accountId,
  );
  // Its tokens and remaining rows go with it; everything of value was moved above.
  db.prepare('DELETE FROM users WHERE id = ?').run(touristId);
}
