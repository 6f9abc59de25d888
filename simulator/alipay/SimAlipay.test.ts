import type { ChannelMap } from '../../src/platform/channels';
import type { PersistScope } from '../core/persist';
import { DevServerError, type DevServer, type PaymentKey } from '../wechat/devServer';
import { parseOrderString, SimAlipay } from './SimAlipay';

function memoryScope(): PersistScope {
  const values = new Map<string, unknown>();
  return {
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

const ORDER =
  'app_id=2021&biz_content=' +
  encodeURIComponent(
    JSON.stringify({ out_trade_no: 'QQ7', total_amount: '128', subject: '栖栖键盘皮肤-年卡' }),
  ) +
  '&sign=S';

function setUp(confirm?: DevServer['confirmPayment']) {
  const confirmed: PaymentKey[] = [];
  const server: DevServer = {
    mintWeChatCode: async () => '',
    payment: async () => {
      throw new Error('not used');
    },
    confirmPayment:
      confirm ??
      (async (key) => {
        confirmed.push(key);
        return { orderNo: 'QQ7', payType: '2', amount: '128', subject: '', status: 'paid' };
      }),
    smsSince: async () => [],
  };
  const alipay = new SimAlipay({
    server,
    devicePrefs: memoryScope(),
    notify: () => undefined,
    texts: { invalidOrder: '订单信息无效', cancelled: '用户中途取消', failed: (r) => r },
  });
  const pay = (orderString: string) =>
    alipay.handleCall({
      method: 'aliPay',
      arguments: { orderString, env: 'production' },
    }) as Promise<ChannelMap>;
  return { alipay, confirmed, pay };
}

describe('the Alipay cashier', () => {
  it('reads the order out of the order string', () => {
    expect(parseOrderString(ORDER)).toEqual({
      orderNo: 'QQ7',
      amount: '128',
      subject: '栖栖键盘皮肤-年卡',
    });
    expect(parseOrderString('app_id=1')).toBeUndefined();
  });

  it('confirms the order and amount to the server, then answers "9000"', async () => {
    const { alipay, confirmed, pay } = setUp();
    const result = pay(ORDER);
    expect(alipay.store.get().sheet).toMatchObject({ amount: '128', orderNo: 'QQ7' });
    await alipay.confirm();
    await expect(result).resolves.toMatchObject({ resultStatus: '9000' });
    expect(confirmed).toEqual([{ orderNo: 'QQ7', amount: '128' }]);
    expect(alipay.store.get().sheet).toBeUndefined();
  });

  it.each<[string, (a: SimAlipay) => unknown]>([
    ['"取消"', (a) => a.cancel()],
    ['the back key', (a) => a.pressBack()],
  ])('answers "6001" for %s', async (_case, act) => {
    const { alipay, confirmed, pay } = setUp();
    const result = pay(ORDER);
    act(alipay);
    await expect(result).resolves.toMatchObject({ resultStatus: '6001', memo: '用户中途取消' });
    expect(confirmed).toEqual([]);
  });

  it('answers "4000" when the server refuses, and for an order string without an order', async () => {
    const { alipay, pay } = setUp(async () => {
      throw new DevServerError(400, 'amount does not match the order');
    });
    const refused = pay(ORDER);
    await alipay.confirm();
    await expect(refused).resolves.toMatchObject({ resultStatus: '4000' });
    await expect(pay('garbage')).resolves.toMatchObject({ resultStatus: '4000' });
  });
});
