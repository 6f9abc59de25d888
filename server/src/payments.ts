import { createHmac, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { Db } from './db';
import { grantPackage, type PackageRow } from './membership';
import { compactTime, formatTime } from './time';

/**
 * The simulated provider accounts; identifiers, not secrets. The WeChat app id must be the one the
 * app registers with (the app's APP_WECHAT_APP_ID), or a real WeChat would refuse the payment.
 */
export const WECHAT_APP_ID = process.env.APP_WECHAT_APP_ID ?? 'wx5c1d7e0a9b3f2468';
export const WECHAT_PARTNER_ID = '1610000001';
export const ALIPAY_APP_ID = '2021000100000001';

export const PAY_WECHAT = '1';
export const PAY_ALIPAY = '2';

export type OrderRow = {
  id: number;
  order_no: string;
  user_id: number | null;
  package_id: number;
  pay_type: string;
  amount: string;
  pay_amount: string;
  sku_uuid: string;
  status: 'created' | 'paid';
  created_at: number;
  updated_at: number;
  paid_at: number | null;
};

export function findPackage(db: Db, id: number): PackageRow | undefined {
  return db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined;
}

export function createOrder(db: Db, userId: number, pkg: PackageRow, payType: string): OrderRow {
  const now = Date.now();
  const orderNo = `QQ${compactTime(now)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
  const id = Number(
    db
      .prepare(
        `INSERT INTO orders (order_no, user_id, package_id, pay_type, amount, pay_amount, sku_uuid, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'created', ?, ?)`,
      )
      .run(orderNo, userId, pkg.id, payType, pkg.amount, pkg.amount, randomUUID(), now, now)
      .lastInsertRowid,
  );
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
}

export function orderInfo(order: OrderRow, pkg: PackageRow) {
  return {
    product_id: String(order.package_id),
    customer_id: order.user_id ?? 0,
    sku_uuid: order.sku_uuid,
    pay_type: order.pay_type,
    amount: order.amount,
    pay_amount: order.pay_amount,
    order_no: order.order_no,
    updated_time: formatTime(order.updated_at),
    created_time: formatTime(order.created_at),
    product_info: { pay_remain: pkg.pay_remain, pay_remain_unit: pkg.pay_remain_unit },
    id: order.id,
  };
}

function sign(secret: string, fields: Record<string, string | number>): string {
  const canonical = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHmac('sha256', secret).update(canonical, 'utf8').digest('hex').toUpperCase();
}

/** The parameters the payment SDK needs (`PaymentResult`), signed as the merchant would. */
export function paymentParams(
  db: Db,
  order: OrderRow,
  pkg: PackageRow,
  secret: string,
  notifyUrl: string,
) {
  const now = Date.now();
  const prepayId =
    order.pay_type === PAY_WECHAT
      ? `wx${compactTime(now)}${randomBytes(10).toString('hex')}`
      : `ali${compactTime(now)}${randomBytes(10).toString('hex')}`;
  const payId = Number(
    db
      .prepare('INSERT INTO payments (order_id, prepay_id, created_at) VALUES (?, ?, ?)')
      .run(order.id, prepayId, now).lastInsertRowid,
  );
  const subject = `栖栖键盘皮肤-${pkg.title}`;

  if (order.pay_type === PAY_WECHAT) {
    const fields = {
      appid: WECHAT_APP_ID,
      partnerid: WECHAT_PARTNER_ID,
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: Math.floor(now / 1000),
    };
    return {
      ...fields,
      sign: sign(secret, fields),
      signType: 'HMAC-SHA256',
      extData: order.order_no,
      payId,
      payData: { applyPayStr: '' },
    };
  }

  const query: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: order.order_no,
      total_amount: order.pay_amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
      passback_params: prepayId,
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    notify_url: notifyUrl,
    sign_type: 'HMAC-SHA256',
    timestamp: formatTime(now),
    version: '1.0',
  };
  const signed = { ...query, sign: sign(secret, query) };
  const applyPayStr = Object.entries(signed)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return {
    appid: '',
    partnerid: '',
    prepayid: prepayId,
    package: '',
    noncestr: '',
    timestamp: 0,
    sign: '',
    signType: '',
    extData: order.order_no,
    payId,
    payData: { applyPayStr },
  };
}

export type ConfirmOutcome = { order: OrderRow; alreadyPaid: boolean };

/** The provider's word that the money arrived: marks the order paid and grants its package once. */
export function confirmPayment(db: Db, order: OrderRow): ConfirmOutcome {
  return db.transaction(() => {
    const now = Date.now();
    const changed = db
      .prepare(
        `UPDATE orders SET status = 'paid', paid_at = ?, updated_at = ? WHERE id = ? AND status = 'created'`,
      )
      .run(now, now, order.id).changes;
    if (changed === 1 && order.user_id !== null) {
      const pkg = findPackage(db, order.package_id);
      if (pkg) grantPackage(db, order.user_id, pkg);
    }
    const updated = db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as OrderRow;
    return { order: updated, alreadyPaid: changed === 0 };
  })();
}

export function findOrderByNo(db: Db, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined;
}

export function findOrderByPrepayId(db: Db, prepayId: string): OrderRow | undefined {
  return db
    .prepare(
      'SELECT orders.* FROM payments JOIN orders ON orders.id = payments.order_id WHERE payments.prepay_id = ?',
    )
    .get(prepayId) as OrderRow | undefined;
}
