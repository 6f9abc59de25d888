import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashSecret } from '../accounts';
import type { Deps } from '../api';
import { media } from '../../seed/catalogue';
import { findPackage } from '../payments';
import { confirmPayment, findOrderByNo, findOrderByPrepayId, type OrderRow } from '../payments';
import { outboxSince } from '../sms';
import { formatTime } from '../time';
import { mintWechatCode } from '../wechat';

export const DEV_PREFIX = '/__dev';
export const PROVIDER_SECRET_HEADER = 'x-provider-secret';

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Body)
    : {};
const textOf = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max
    ? value.trim()
    : undefined;

/** What the simulated phone and payment providers use; registered only in development mode. */
export function devRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const secret = deps.providerSecret;

  const providerAllowed = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const header = request.headers[PROVIDER_SECRET_HEADER];
    const given = typeof header === 'string' ? header : '';
    // Compare digests so neither length nor content leaks through timing.
    const ok =
      secret !== undefined &&
      timingSafeEqual(
        Buffer.from(hashSecret(given), 'hex'),
        Buffer.from(hashSecret(secret), 'hex'),
      );
    if (!ok) void reply.code(401).send({ error: 'provider secret required' });
    return ok;
  };

  app.get<{ Querystring: { after?: string; mobile?: string } }>(
    `${DEV_PREFIX}/sms`,
    async (request) => {
      const after = Number.parseInt(request.query.after ?? '0', 10);
      const messages = await outboxSince(
        db,
        Number.isFinite(after) ? after : 0,
        request.query.mobile,
      );
      return {
        list: messages.map((m) => ({
          id: m.id,
          mobile: m.mobile,
          text: m.text,
          code: /\d{6}/.exec(m.text)?.[0] ?? '',
          createdTime: formatTime(m.created_at),
        })),
      };
    },
  );

  // Stands in for the WeChat app: the user allowed the authorisation, here is the one-time code.
  app.post(`${DEV_PREFIX}/wechat/code`, async (request) => {
    const body = bodyOf(request);
    const openid = textOf(body.openid, 64) ?? 'sim-wechat-user';
    const nickname = textOf(body.nickname, 32) ?? '微信用户';
    // Our own avatar is kept as a path, so its address follows whatever origin asks later.
    const given = textOf(body.headImgUrl, 512);
    const headImg = given && /^https?:\/\//.test(given) ? given : media.wechatAvatar;
    return { code: await mintWechatCode(db, { openid, nickname, headImg }), openid };
  });

  const orderFrom = async (source: Body): Promise<OrderRow | undefined> => {
    const prepayId = textOf(source.prepayId, 128);
    if (prepayId) return findOrderByPrepayId(db, prepayId);
    const orderNo = textOf(source.orderNo, 64);
    return orderNo ? findOrderByNo(db, orderNo) : undefined;
  };

  const describe = async (order: OrderRow) => {
    const pkg = await findPackage(db, order.package_id);
    return {
      orderNo: order.order_no,
      payType: order.pay_type,
      amount: order.pay_amount,
      subject: pkg ? `栖栖键盘皮肤-${pkg.title}` : '',
      status: order.status,
    };
  };

  app.get<{ Querystring: Body }>(`${DEV_PREFIX}/provider/payment`, async (request, reply) => {
    if (!providerAllowed(request, reply)) return reply;
    const order = await orderFrom(request.query);
    if (!order) return reply.code(404).send({ error: 'unknown payment' });
    return describe(order);
  });

  // The provider's notice that the user paid: the only way an order becomes paid.
  app.post(`${DEV_PREFIX}/provider/confirm`, async (request, reply) => {
    if (!providerAllowed(request, reply)) return reply;
    const body = bodyOf(request);
    const order = await orderFrom(body);
    if (!order) return reply.code(404).send({ error: 'unknown payment' });
    if (body.amount !== undefined && String(body.amount) !== order.pay_amount) {
      return reply.code(400).send({ error: 'amount does not match the order' });
    }
    const outcome = await confirmPayment(db, order);
    return { ...(await describe(outcome.order)), alreadyPaid: outcome.alreadyPaid };
  });
}
