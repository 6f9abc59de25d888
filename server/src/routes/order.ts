import { LOGIN_TOURIST } from '../accounts';
import type { ApiRouter, Deps } from '../api';
import { refuse } from '../envelope';
import { extendedExpiry } from '../membership';
import {
  allPackages,
  createOrder,
  findOrderByNo,
  findPackage,
  orderInfo,
  PAY_ALIPAY,
  PAY_WECHAT,
  paymentParams,
} from '../payments';
import { formatTime } from '../time';
import { redeemWechatCode } from '../wechat';

const PAY_TYPES = [PAY_WECHAT, PAY_ALIPAY] as const;

export function orderRoutes(api: ApiRouter, deps: Deps): void {
  const { db } = deps;

  api.public('/order/vipList', {}, async ({ user }) => {
    const rows = await allPackages(db);
    return {
      total: rows.length,
      list: rows.map((pkg) => ({
        id: pkg.id,
        title: pkg.title,
        amount: pkg.amount,
        cross_amount: pkg.cross_amount,
        intro: pkg.intro,
        pay_remain: pkg.pay_remain,
        pay_remain_unit: pkg.pay_remain_unit,
        pay_type: pkg.pay_type,
        is_recommend: pkg.is_recommend,
        // What the caller's membership would become with this package.
        asset_info: {
          usable_count: 0,
          is_ever_vip: pkg.is_ever,
          expire_time: user ? formatTime(extendedExpiry(user, pkg)) : '',
        },
      })),
    };
  });

  api.user('/order/create', { keys: ['productId', 'payType'] }, async ({ params, user }) => {
    const productId = params.int('productId');
    const payType = params.oneOf('payType', PAY_TYPES);
    if (user.login_type === LOGIN_TOURIST) throw refuse.forbidden('请先登录后再开通会员');
    if (user.is_ever_vip === 1) throw refuse.conflict('您已是永久会员，无需重复开通');
    const pkg = await findPackage(db, productId);
    if (!pkg) throw refuse.notFound('套餐不存在');
    return orderInfo(await createOrder(db, user.id, pkg, payType), pkg);
  });

  api.user(
    '/order/payment',
    { keys: ['orderNo', 'payType', 'code'] },
    async ({ params, user, origin }) => {
      const orderNo = params.text('orderNo', 64);
      const payType = params.oneOf('payType', PAY_TYPES);
      const order = await findOrderByNo(db, orderNo);
      if (!order || order.user_id !== user.id) throw refuse.notFound('订单不存在');
      if (order.status === 'paid') throw refuse.conflict('订单已支付，请勿重复支付');
      if (order.pay_type !== payType) throw refuse.badParam('支付方式与订单不一致');
      const pkg = await findPackage(db, order.package_id);
      if (!pkg) throw refuse.notFound('套餐不存在');
      if (!deps.providerSecret) throw refuse.unavailable('支付服务暂不可用');
      if (payType === PAY_WECHAT) {
        const code = params.text('code', 128);
        if (!(await redeemWechatCode(db, code)))
          throw refuse.badParam('微信支付授权已失效，请重新授权');
      }
      return paymentParams(db, order, pkg, deps.providerSecret, `${origin}/__dev/provider/confirm`);
    },
  );
}
