import { createUser, issueToken, LOGIN_MOBILE } from '../src/accounts';
import { DEV_PROVIDER_SECRET } from '../src/app';
import { lastSmsCode, startServer, type Asset, type LoginResult, type TestServer } from './helpers';

type Order = { order_no: string; pay_type: string; amount: string; product_id: string };
type Payment = {
  prepayid: string;
  sign: string;
  appid: string;
  payId: number;
  payData: { applyPayStr: string };
};
type Package = { id: number; title: string; amount: string; pay_remain_unit: string };

describe('membership purchase', () => {
  let server: TestServer;
  let token: string;
  let packages: Package[];
  beforeEach(async () => {
    server = await startServer();
    await server.post('/login/sendMobileCode', { mobile: '13900139000' });
    const code = await lastSmsCode(server, '13900139000');
    const login = await server.post<LoginResult>('/login/doMobileLogin', {
      mobile: '13900139000',
      code,
    });
    token = login.data.token;
    packages = (await server.post<{ list: Package[] }>('/order/vipList')).data.list;
  });
  afterEach(() => server.close());

  const pkg = (title: string) => {
    const found = packages.find((p) => p.title === title);
    if (!found) throw new Error(`no package ${title}`);
    return found;
  };
  const wechatCode = async () =>
    (await server.app.inject({ method: 'POST', url: '/__dev/wechat/code', payload: {} })).json<{
      code: string;
    }>().code;
  const confirm = (body: Record<string, string>, secret: string | null = DEV_PROVIDER_SECRET) =>
    server.app.inject({
      method: 'POST',
      url: '/__dev/provider/confirm',
      headers: secret === null ? {} : { 'x-provider-secret': secret },
      payload: body,
    });

  it('offers the packages with their prices', () => {
    expect(packages.map((p) => [p.title, p.amount])).toEqual([
      ['月卡', '18'],
      ['季卡', '45'],
      ['年卡', '128'],
      ['永久会员', '198'],
    ]);
  });

  it('makes a member only after the provider confirms a WeChat payment', async () => {
    const order = await server.post<Order>(
      '/order/create',
      { productId: pkg('月卡').id, payType: '1' },
      token,
    );
    expect(order.data).toMatchObject({
      pay_type: '1',
      amount: '18',
      product_id: String(pkg('月卡').id),
    });

    const payment = await server.post<Payment>(
      '/order/payment',
      { orderNo: order.data.order_no, payType: '1', code: await wechatCode() },
      token,
    );
    expect(payment.code).toBe(200);
    expect(payment.data.prepayid).toMatch(/^wx/);
    expect(payment.data.sign).toMatch(/^[0-9A-F]{64}$/);
    expect((await server.post<Asset>('/customer/asset', {}, token)).data.is_vip).toBe(false);

    expect((await confirm({ prepayId: payment.data.prepayid }, null)).statusCode).toBe(401);
    expect((await confirm({ prepayId: payment.data.prepayid }, 'wrong-secret')).statusCode).toBe(
      401,
    );
    const confirmed = await confirm({ prepayId: payment.data.prepayid });
    expect(confirmed.json()).toMatchObject({ status: 'paid', alreadyPaid: false, amount: '18' });

    const asset = (await server.post<Asset>('/customer/asset', {}, token)).data;
    expect(asset).toMatchObject({ is_vip: true, is_ever_vip: 0 });
    // A second notice from the provider must not add another month.
    expect((await confirm({ prepayId: payment.data.prepayid })).json()).toMatchObject({
      alreadyPaid: true,
    });
    expect((await server.post<Asset>('/customer/asset', {}, token)).data.expire_time).toBe(
      asset.expire_time,
    );
    const days =
      (Date.parse(asset.expire_time.replace(' ', 'T') + '+08:00') - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(27);
    expect(days).toBeLessThan(32);

    const again = await server.post(
      '/order/payment',
      { orderNo: order.data.order_no, payType: '1', code: await wechatCode() },
      token,
    );
    expect(again.code).toBe(409);
  });

  it('pays a permanent membership with Alipay, identified by the order number', async () => {
    const order = await server.post<Order>(
      '/order/create',
      { productId: pkg('永久会员').id, payType: '2' },
      token,
    );
    const payment = await server.post<Payment>(
      '/order/payment',
      { orderNo: order.data.order_no, payType: '2' },
      token,
    );
    const query = new URLSearchParams(payment.data.payData.applyPayStr);
    const biz = JSON.parse(query.get('biz_content') ?? '{}') as {
      out_trade_no: string;
      total_amount: string;
    };
    expect(biz).toMatchObject({ out_trade_no: order.data.order_no, total_amount: '198' });

    expect((await confirm({ orderNo: biz.out_trade_no, amount: '1' })).statusCode).toBe(400);
    expect((await confirm({ orderNo: biz.out_trade_no, amount: '198' })).statusCode).toBe(200);
    expect((await server.post<Asset>('/customer/asset', {}, token)).data).toMatchObject({
      is_vip: true,
      is_ever_vip: 1,
    });
    const more = await server.post(
      '/order/create',
      { productId: pkg('月卡').id, payType: '2' },
      token,
    );
    expect(more.code).toBe(409);
  });

  it.each<
    [
      string,
      (s: {
        token: string;
        tourist: string;
        orderNo: string;
        other: string;
      }) => [string, Record<string, string | number>, string],
      number,
    ]
  >([
    [
      'a tourist ordering',
      ({ tourist }) => ['/order/create', { productId: 1, payType: '1' }, tourist],
      403,
    ],
    [
      'an unknown package',
      ({ token: t }) => ['/order/create', { productId: 99, payType: '1' }, t],
      404,
    ],
    [
      'an unknown pay type',
      ({ token: t }) => ['/order/create', { productId: 1, payType: '3' }, t],
      400,
    ],
    [
      "someone else's order",
      ({ other, orderNo }) => ['/order/payment', { orderNo, payType: '1', code: 'x' }, other],
      404,
    ],
    [
      "another pay type than the order's",
      ({ token: t, orderNo }) => ['/order/payment', { orderNo, payType: '2' }, t],
      400,
    ],
    [
      'WeChat Pay without authorisation',
      ({ token: t, orderNo }) => ['/order/payment', { orderNo, payType: '1' }, t],
      400,
    ],
    [
      'a made-up WeChat code',
      ({ token: t, orderNo }) => ['/order/payment', { orderNo, payType: '1', code: 'forged' }, t],
      400,
    ],
  ])('refuses %s', async (_label, request, code) => {
    const order = await server.post<Order>(
      '/order/create',
      { productId: pkg('季卡').id, payType: '1' },
      token,
    );
    await server.post('/login/sendMobileCode', { mobile: '13700137000' });
    const otherCode = await lastSmsCode(server, '13700137000');
    const other = (
      await server.post<LoginResult>('/login/doMobileLogin', {
        mobile: '13700137000',
        code: otherCode,
      })
    ).data.token;
    const [path, params, as] = request({
      token,
      tourist: await server.tourist(),
      orderNo: order.data.order_no,
      other,
    });
    const answer = await server.post(path, params, as);
    expect(answer.code).toBe(code);
    expect(answer.msg).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('payments without a provider', () => {
  it('creates orders but refuses payment parameters no provider could confirm', async () => {
    const server = await startServer({ devMode: false });
    const db = server.app.database;
    try {
      // No SMS outbox outside development mode, so the account is made directly.
      const user = await createUser(db, {
        loginType: LOGIN_MOBILE,
        deviceId: 'd',
        mobile: '13600136000',
      });
      const token = await issueToken(db, user.id);
      const order = await server.post<Order>(
        '/order/create',
        { productId: 1, payType: '2' },
        token,
      );
      expect(order.code).toBe(200);
      const answer = await server.post(
        '/order/payment',
        { orderNo: order.data.order_no, payType: '2' },
        token,
      );
      expect(answer).toMatchObject({ code: 503, msg: '支付服务暂不可用' });
    } finally {
      await server.close();
    }
  });
});
