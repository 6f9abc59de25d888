import { findUser, type UserRow } from './accounts';
import type { Db } from './db';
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

export function grantPackage(db: Db, userId: number, pkg: PackageRow): void {
  const user = findUser(db, userId);
  if (!user) return;
  const now = Date.now();
  if (pkg.is_ever === 1) {
    db.prepare('UPDATE users SET is_ever_vip = 1, updated_at = ? WHERE id = ?').run(now, userId);
    return;
  }
  db.prepare('UPDATE users SET vip_expire_at = ?, updated_at = ? WHERE id = ?').run(
    extendedExpiry(user, pkg, now),
    now,
    userId,
  );
}

/** Whether the installation (device id) already had its gift, under any account. */
export function deviceHadGift(db: Db, deviceId: string): boolean {
  return db.prepare('SELECT 1 FROM gift_devices WHERE device_id = ?').get(deviceId) !== undefined;
}

/** Once per account and once per installation; answers which one stood in the way. */
export function grantNewcomerGift(
  db: Db,
  user: UserRow,
  deviceId: string,
): 'granted' | 'account' | 'device' {
  return db.transaction(() => {
    const now = Date.now();
    const current = findUser(db, user.id) ?? user;
    if (current.gift_given_at !== null) return 'account' as const;
    const claimed = db
      .prepare('INSERT OR IGNORE INTO gift_devices (device_id, user_id, given_at) VALUES (?, ?, ?)')
      .run(deviceId, user.id, now).changes;
    if (claimed === 0) return 'device' as const;
    const expiry = Math.max(now, current.vip_expire_at ?? 0) + NEWCOMER_TRIAL_MS;
    db.prepare(
      'UPDATE users SET gift_given_at = ?, vip_expire_at = ?, updated_at = ? WHERE id = ?',
    ).run(now, expiry, now, user.id);
    return 'granted' as const;
  })();
}
