import { lockUser, type UserRow } from './accounts';
import type { Sql } from './store/sql';
import { addMonths, DAY_MS } from './time';

export type PackageRow = {
  id: number;
  title: string;
  amount: string;
  cross_amount: string;
  intro: string;
  pay_remain: number;
  pay_remain_unit: string;
  pay_type: number;
  is_recommend: number;
  is_ever: number;
  sort: number;
};

/** The newcomer gift: one day of membership, once per account and once per installation. */
export const NEWCOMER_TRIAL_MS = DAY_MS;

/** Where a membership would end if `pkg` were added now (null for a permanent package). */
export function extendedExpiry(user: UserRow, pkg: PackageRow, now = Date.now()): number | null {
  if (pkg.is_ever === 1) return null;
  const base = Math.max(now, user.vip_expire_at ?? 0);
  return pkg.pay_remain_unit === '月'
    ? addMonths(base, pkg.pay_remain)
    : base + pkg.pay_remain * DAY_MS;
}

export async function grantPackage(sql: Sql, userId: number, pkg: PackageRow): Promise<void> {
  const user = await lockUser(sql, userId);
  if (!user) return;
  const now = Date.now();
  if (pkg.is_ever === 1) {
    await sql.run('UPDATE users SET is_ever_vip = 1, updated_at = ? WHERE id = ?', [now, userId]);
    return;
  }
  await sql.run('UPDATE users SET vip_expire_at = ?, updated_at = ? WHERE id = ?', [
    extendedExpiry(user, pkg, now),
    now,
    userId,
  ]);
}

/** Whether the installation (device id) already had its gift, under any account. */
export async function deviceHadGift(sql: Sql, deviceId: string): Promise<boolean> {
  return (
    (await sql.get('SELECT 1 AS one FROM gift_devices WHERE device_id = ?', [deviceId])) !==
    undefined
  );
}

/**
 * Once per account and once per installation; answers which one stood in the way. The account
 * row is locked and the device claimed by its key, so two processes cannot both grant it.
 */
export function grantNewcomerGift(
  sql: Sql,
  user: UserRow,
  deviceId: string,
): Promise<'granted' | 'account' | 'device'> {
  return sql.tx(async (tx) => {
    const now = Date.now();
    const current = (await lockUser(tx, user.id)) ?? user;
    if (current.gift_given_at !== null) return 'account' as const;
    const claimed = await tx.run(
      'INSERT INTO gift_devices (device_id, user_id, given_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [deviceId, user.id, now],
    );
    if (claimed === 0) return 'device' as const;
    const expiry = Math.max(now, current.vip_expire_at ?? 0) + NEWCOMER_TRIAL_MS;
    await tx.run(
      'UPDATE users SET gift_given_at = ?, vip_expire_at = ?, updated_at = ? WHERE id = ?',
      [now, expiry, now, user.id],
    );
    return 'granted' as const;
  });
}
