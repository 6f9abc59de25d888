import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { hashSecret } from './accounts';
import type { Sql } from './store/sql';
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
export async function sendCode(
  sql: Sql,
  mobile: string,
  outbox: boolean,
  perDay: number,
): Promise<void> {
  assertMobile(mobile);
  const now = Date.now();
  const last = await sql.get<{ created_at: number }>(
    'SELECT created_at FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1',
    [mobile],
  );
  if (last && now - last.created_at < SMS_RESEND_MS) {
    const wait = Math.ceil((SMS_RESEND_MS - (now - last.created_at)) / 1000);
    throw refuse.tooMany(`验证码发送过于频繁，请${wait}秒后再试`);
  }
  // Counted from the stored codes, so a restart does not hand out a new day's worth.
  const today = await sql.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND created_at >= ?',
    [mobile, dayStart(now)],
  );
  if ((today?.n ?? 0) >= perDay) {
    throw refuse.tooMany('该手机号今日获取验证码次数已达上限，请明天再试');
  }
  if (!outbox) throw refuse.unavailable('短信服务暂不可用，请使用其他方式登录');

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  await sql.tx(async (tx) => {
    await tx.run('UPDATE sms_codes SET closed_at = ? WHERE mobile = ? AND closed_at IS NULL', [
      now,
      mobile,
    ]);
    await tx.run(
      'INSERT INTO sms_codes (mobile, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      [mobile, hashCode(salt, code), salt, now, now + SMS_CODE_TTL_MS],
    );
    await tx.run('INSERT INTO sms_outbox (mobile, text, created_at) VALUES (?, ?, ?)', [
      mobile,
      `【栖栖键盘皮肤】您的验证码是${code}，5分钟内有效。如非本人操作，请忽略本短信。`,
      now,
    ]);
  });
}

/** Checks a code; a code works once, and too many wrong tries use it up. */
export async function verifyCode(sql: Sql, mobile: string, code: string): Promise<void> {
  const now = Date.now();
  const row = await sql.get<CodeRow>(
    `SELECT id, code_hash, salt, created_at, expires_at, attempts FROM sms_codes
     WHERE mobile = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
    [mobile],
  );
  if (!row) throw refuse.badParam('请先获取验证码');
  const close = () =>
    sql.run('UPDATE sms_codes SET closed_at = ? WHERE id = ? AND closed_at IS NULL', [now, row.id]);
  if (row.expires_at <= now) {
    await close();
    throw refuse.badParam('验证码已过期，请重新获取');
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(row.salt, code), 'hex');
  if (timingSafeEqual(expected, actual)) {
    // Closed by whoever comes first: the same code sent to two processes logs in once.
    if ((await close()) === 1) return;
    throw refuse.badParam('请先获取验证码');
  }
  // Counted in the row, so tries spread over several processes add up.
  const counted = await sql.get<{ attempts: number }>(
    'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ? RETURNING attempts',
    [row.id],
  );
  if ((counted?.attempts ?? SMS_MAX_ATTEMPTS) >= SMS_MAX_ATTEMPTS) {
    await close();
    throw refuse.badParam('验证码错误次数过多，请重新获取');
  }
  throw refuse.badParam('验证码错误');
}

export type SmsMessage = { id: number; mobile: string; text: string; created_at: number };

export function outboxSince(sql: Sql, afterId: number, mobile?: string): Promise<SmsMessage[]> {
  return mobile
    ? sql.all<SmsMessage>(
        'SELECT * FROM sms_outbox WHERE id > ? AND mobile = ? ORDER BY id LIMIT 100',
        [afterId, mobile],
      )
    : sql.all<SmsMessage>('SELECT * FROM sms_outbox WHERE id > ? ORDER BY id LIMIT 100', [afterId]);
}
