import { createHmac, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { Sql } from './store/sql';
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

export function findPackage(sql: Sql, id: number): Promise<PackageRow | undefined> {
  return sql.get<PackageRow>('SELECT * FROM packages WHERE id = ?', [id]);
}

export function allPackages(sql: Sql): Promise<PackageRow[]> {
  return sql.all<PackageRow>('SELECT * FROM packages ORDER BY sort, id');
}

export async function createOrder(
  sql: Sql,
  userId: number,
  pkg: PackageRow,
  payType: string,
): Promise<OrderRow> {
  const now = Date.now();
  const orderNo = `QQ${compactTime(now)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
  const order = await sql.get<OrderRow>(
    `INSERT INTO orders (order_no, user_id, package_id, pay_type, amount, pay_amount, sku_uuid, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'created', ?, ?) RETURNING *`,
    [orderNo, userId, pkg.id, payType, pkg.amount, pkg.amount, randomUUID(), now, now],
  );
  if (!order) throw new Error('order insert answered no row');
  return order;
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
export async function paymentParams(
  sql: Sql,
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
  const payment = await sql.get<{ id: number }>(
    'INSERT INTO payments (order_id, prepay_id, created_at) VALUES (?, ?, ?) RETURNING id',
    [order.id, prepayId, now],
  );
  const payId = payment?.id ?? 0;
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
export function confirmPayment(sql: Sql, order: OrderRow): Promise<ConfirmOutcome> {
  return sql.tx(async (tx) => {
    const now = Date.now();
    const changed = await tx.run(
      `UPDATE orders SET status = 'paid', paid_at = ?, updated_at = ? WHERE id = ? AND status = 'created'`,
      [now, now, order.id],
    );
    if (changed === 1 && order.user_id !== null) {
      const pkg = await findPackage(tx, order.package_id);
      if (pkg) await grantPackage(tx, order.user_id, pkg);
    }
    const updated = await tx.get<OrderRow>('SELECT * FROM orders WHERE id = ?', [order.id]);
    return { order: updated ?? order, alreadyPaid: changed === 0 };
  });
}

export function findOrderByNo(sql: Sql, orderNo: string): Promise<OrderRow | undefined> {
  return sql.get<OrderRow>('SELECT * FROM orders WHERE order_no = ?', [orderNo]);
}

export function findOrderByPrepayId(sql: Sql, prepayId: string): Promise<OrderRow | undefined> {
  return sql.get<OrderRow>(
    'SELECT orders.* FROM payments JOIN orders ON orders.id = payments.order_id WHERE payments.prepay_id = ?',
    [prepayId],
  );
}
