/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { ALIPAY_METHOD_CHANNEL } from '../../../../plugins/alipay/channelNames';
import {
  WECHAT_EVENT_CHANNEL,
  WECHAT_METHOD_CHANNEL,
} from '../../../../plugins/wechat/channelNames';
import { startContentServer, type ContentServer } from '../../../testing/contentServer';
import type { PersistScope } from '../../../../simulator/core/persist';
import { SimAlipay } from '../../../../simulator/alipay/SimAlipay';
import { createDevServer } from '../../../../simulator/wechat/devServer';
import { SimWeChat } from '../../../../simulator/wechat/SimWeChat';
import {
  emitToEventChannel,
  resetChannelMocks,
  setMockMethodCallHandler,
} from '../../../platform/channels';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { LogUtil } from '../../../utils/LogUtil';
import { SpUtil } from '../../../store/SpUtil';
import { UserUtil } from '../../../store/UserUtil';
import { overlayStore } from '../../../views/overlay/overlayStore';
import { LoginLogic } from '../../login/LoginLogic';
import type { MineRepository } from '../../request/MineRepository';
import { PayLogic } from './PayLogic';
import { PayMethod } from './PayMethod';

const SECRET = 'round-trip-secret';

function memoryScope(): PersistScope {
  const values = new Map<string, unknown>();
  return {
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

/** The browser's fetch as the simulator uses it, over Node's HTTP (the test runtime's fetch is a stub). */
function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(
      input,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            json: async () => JSON.parse(text) as unknown,
          } as unknown as Response);
        });
      },
    );
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

async function until(what: string, ok: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

let server: ContentServer;
let repository: () => MineRepository;
let wechat: SimWeChat;
let alipay: SimAlipay;
let smsSince: ReturnType<typeof createDevServer>['smsSince'];

beforeAll(async () => {
  LogUtil.setSink(() => undefined);
  server = await startContentServer('qiqi-pay-', { providerSecret: SECRET });
  const base = server.base;
  await SpUtil.getInstance();
  repository = server.repository;

  const dev = createDevServer({ base: () => base, providerSecret: () => SECRET, fetch: nodeFetch });
  smsSince = dev.smsSince;
  const texts = { nickname: '微信用户', failed: (r: string) => r };
  wechat = new SimWeChat({
    emitAnswer: (a) => void emitToEventChannel(WECHAT_EVENT_CHANNEL, a),
    server: dev,
    devicePrefs: memoryScope(),
    notify: (t) => LogUtil.e(t),
    texts,
  });
  alipay = new SimAlipay({
    server: dev,
    devicePrefs: memoryScope(),
    notify: (t) => LogUtil.e(t),
    texts: { invalidOrder: '', cancelled: '', failed: (r) => r },
  });
});

beforeEach(() => {
  Get.reset();
  resetChannelMocks();
  setMockMethodCallHandler(WECHAT_METHOD_CHANNEL, (call) => wechat.handleCall(call));
  setMockMethodCallHandler(ALIPAY_METHOD_CHANNEL, (call) => alipay.handleCall(call));
});

afterAll(async () => {
  Get.reset();
  await server?.close();
  LogUtil.setSink(undefined);
});

describe('a purchase against the content server and the simulated providers', () => {
  it('logs a tourist in by SMS mid-purchase, pays with WeChat, then renews with Alipay', async () => {
    const tourist = await repository().touristLogin();
    await UserUtil.saveToken(tourist.data!.token);
    await UserUtil.saveUserInfo(tourist.data!);

    const packages = (await repository().orderVipList()).data?.list ?? [];
    const month = packages.find((p) => p.amount === '18')!;
    // What the membership centre hands over before it sends a tourist to the login page.
    const payLogic = Get.put(new PayLogic({ repository }));
    Object.assign(payLogic, {
      paying: true,
      selectedPackage: month,
      payMethod: PayMethod.weChatPay,
    });

    jest.spyOn(Nav, 'arguments').mockReturnValue({ needPay: true, backToPage: '' });
    const login = new LoginLogic(undefined, repository);
    login.onInit();
    login.setPhone('13700137000');
    await login.getCode();
    const [sms] = await smsSince(0);
    expect(sms.mobile).toBe('13700137000');
    login.setSmsCode(sms.code);
    login.setAgreed();
    await login.goLogin();
    expect(UserUtil.getUserInfo()?.loginType).toBe(2);

    // The order exists; WeChat asks the user for the payment's authorisation.
    await until('the authorisation sheet', () => wechat.store.get().sheet?.kind === 'auth');
    await wechat.allowAuth();
    await until('the cashier', () => wechat.store.get().sheet?.kind === 'pay');
    expect(wechat.store.get().sheet).toMatchObject({ amount: '18' });
    expect(UserUtil.getUserAsset()?.isVip).toBe(false);

    await wechat.confirmPayment();
    await until('the membership', () => UserUtil.getUserAsset()?.isVip === true);
    expect(overlayStore.toast?.text).toBe('支付成功');
    const firstExpiry = UserUtil.getUserAsset()!.expireTime;
    login.onClose();

    // A member renews with Alipay: the server extends the membership after the cashier's word.
    Object.assign(payLogic, { paying: true, selectedPackage: month, payMethod: PayMethod.aliPay });
    const created = payLogic.createOrder();
    await until('the Alipay cashier', () => alipay.store.get().sheet !== undefined);
    expect(alipay.store.get().sheet).toMatchObject({ amount: '18' });
    await alipay.confirm();
    await created;
    await until('the renewal', () => UserUtil.getUserAsset()!.expireTime > firstExpiry);
  });
});
