import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { hashSecret } from './accounts';
import type { Db } from './db';
import { refuse } from './envelope';
import { dayStart } from './limits';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_MAX_ATTEMPTS = 5;

const CHINESE_MOBILE = /^1[3-9]\d{9}$/;

export function assertMobile(mobile: string): void {
  if (!CHINESE_MOBILE.test(mobile)) throw refuse.badParam('手机号格式不正确');
}

type CodeRow = {
  id: number;
  code_hash: string;
  salt: string;
  created_at: number;
  expires_at: number;
  attempts: number;
};

const hashCode = (salt: string, code: string) => hashSecret(`${salt}:${code}`);

/**
 * Issues a six-digit code. Without an SMS gateway (development mode has the outbox) nothing
 * could be delivered, so the request is refused instead of pretending.
 */
export function sendCode(db: Db, mobile: string, outbox: boolean, perDay: number): void {
  assertMobile(mobile);
  const now = Date.now();
  const last = db
    .prepare('SELECT created_at FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
    .get(mobile) as { created_at: number } | undefined;
  if (last && now - last.created_at < SMS_RESEND_MS) {
    const wait = Math.ceil((SMS_RESEND_MS - (now - last.created_at)) / 1000);
    throw refuse.tooMany(`验证码发送过于频繁，请${wait}秒后再试`);
  }
  // Counted from the stored codes, so a restart does not hand out a new day's worth.
  const today = db
    .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND created_at >= ?')
    .get(mobile, dayStart(now)) as { n: number };
  if (today.n >= perDay) throw refuse.tooMany('该手机号今日获取验证码次数已达上限，请明天再试');
  if (!outbox) throw refuse.unavailable('短信服务暂不可用，请使用其他方式登录');

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET closed_at = ? WHERE mobile = ? AND closed_at IS NULL').run(
      now,
      mobile,
    );
    db.prepare(
      'INSERT INTO sms_codes (mobile, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(mobile, hashCode(salt, code), salt, now, now + SMS_CODE_TTL_MS);
    db.prepare('INSERT INTO sms_outbox (mobile, text, created_at) VALUES (?, ?, ?)').run(
      mobile,
      `【栖栖键盘皮肤】您的验证码是${code}，5分钟内有效。如非本人操作，请忽略本短信。`,
      now,
    );
  })();
}

/** Checks a code; a code works once, and too many wrong tries use it up. */
export function verifyCode(db: Db, mobile: string, code: string): void {
  const now = Date.now();
  const row = db
    .prepare(
      `SELECT id, code_hash, salt, created_at, expires_at, attempts FROM sms_codes
       WHERE mobile = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(mobile) as CodeRow | undefined;
  if (!row) throw refuse.badParam('请先获取验证码');
  const close = db.prepare('UPDATE sms_codes SET closed_at = ? WHERE id = ?');
  if (row.expires_at <= now) {
    close.run(now, row.id);
    throw refuse.badParam('验证码已过期，请重新获取');
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(row.salt, code), 'hex');
  if (timingSafeEqual(expected, actual)) {
    close.run(now, row.id);
    return;
  }
  const attempts = row.attempts + 1;
  db.prepare('UPDATE sms_codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
  if (attempts >= SMS_MAX_ATTEMPTS) {
    close.run(now, row.id);
    throw refuse.badParam('验证码错误次数过多，请重新获取');
  }
  throw refuse.badParam('验证码错误');
}

export type SmsMessage = { id: number; mobile: string; text: string; created_at: number };

export function outboxSince(db: Db, afterId: number, mobile?: string): SmsMessage[] {
  const rows = mobile
    ? db
        .prepare('SELECT * FROM sms_outbox WHERE id > ? AND mobile = ? ORDER BY id LIMIT 100')
        .all(afterId, mobile)
    : db.prepare('SELECT * FROM sms_outbox WHERE id > ? ORDER BY id LIMIT 100').all(afterId);
  return rows as SmsMessage[];
}
