import { randomBytes } from 'node:crypto';
import { hashSecret } from './accounts';
import type { Sql } from './store/sql';

const CODE_TTL_MS = 5 * 60 * 1000;

export type WechatProfile = { openid: string; nickname: string; headImg: string };

/** What the WeChat app hands out after the user allowed it: a one-time authorisation code. */
export async function mintWechatCode(sql: Sql, profile: WechatProfile): Promise<string> {
  const code = randomBytes(16).toString('hex');
  const now = Date.now();
  await sql.run(
    `INSERT INTO wechat_codes (code_hash, openid, nickname, head_img, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [hashSecret(code), profile.openid, profile.nickname, profile.headImg, now, now + CODE_TTL_MS],
  );
  return code;
}

/** Exchanges a code once; a used, unknown or expired code gives nothing. */
export async function redeemWechatCode(sql: Sql, code: string): Promise<WechatProfile | undefined> {
  const now = Date.now();
  const hash = hashSecret(code);
  const row = await sql.get<{ openid: string; nickname: string; head_img: string }>(
    `UPDATE wechat_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?
     RETURNING openid, nickname, head_img`,
    [now, hash, now],
  );
  return row ? { openid: row.openid, nickname: row.nickname, headImg: row.head_img } : undefined;
}
