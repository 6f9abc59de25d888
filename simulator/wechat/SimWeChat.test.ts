/*
 * Drives the simulated WeChat through `handleCall` and then through the user's actions on its
 * sheets, checking the answers it emits and the sheet it leaves. `setUp` wires it to a fake server
 * whose methods a test can override, and writes server calls and answers into one log so their
 * order can be asserted. Payment tests that expect a cashier or a lookup failure must `flush`
 * after the call, because the server is asked asynchronously.
 */
import type { ChannelMap } from '../../src/platform/channels';
import { MissingPluginException, PlatformException } from '../../src/platform/channels';
import type { PersistScope } from '../core/persist';
import { DevServerError, type DevServer, type PaymentKey } from './devServer';
import { SimWeChat } from './SimWeChat';

/**
 * Uses `has` and not a truthiness test, so a stored `false` or empty string is returned as it is
 * and does not turn into the fallback. Values are kept by reference, without serialising.
 */
function memoryScope(): PersistScope {
  const values = new Map<string, unknown>();
  return {
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so the fake payment lookup and the
 * handler behind it have finished when this resolves. That holds while the fakes settle without
 * timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A complete request: `startPayment` wants a number for `timeStamp` and a non-empty string for
 * each of the other fields.
 */
const PAYMENT = {
  appId: 'wx5c1d7e0a9b3f2468',
  partnerId: '1610000001',
  prepayId: 'wx2024prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'abc',
  timeStamp: 1700000000,
  sign: 'SIGN',
};

/**
 * Overrides are spread over the default fake, so a test replaces just the server method it is
 * about.
 */
function setUp(server: Partial<DevServer> = {}) {
  const answers: ChannelMap[] = [];
  const log: string[] = [];
  const notices: string[] = [];
  const fake: DevServer = {
    mintWeChatCode: async (profile) => {
      log.push(`mint ${profile.openid} ${profile.nickname}`);
      return 'code-1';
    },
    payment: async (key: PaymentKey) => {
      log.push(`payment ${JSON.stringify(key)}`);
      return {
        orderNo: 'QQ1',
        payType: '1',
        amount: '45',
        subject: '栖栖键盘皮肤-季卡',
        status: 'created',
      };
    },
    confirmPayment: async (key: PaymentKey) => {
      log.push(`confirm ${JSON.stringify(key)}`);
      return { orderNo: 'QQ1', payType: '1', amount: '45', subject: '', status: 'paid' };
    },
    smsSince: async () => [],
    ...server,
  };
  const prefs = memoryScope();
  const wechat = new SimWeChat({
    emitAnswer: (a) => {
      // Answers go into the shared log as well as their own list; only the log shows whether an
      // answer came before or after a server call.
      log.push(`answer ${JSON.stringify(a)}`);
      answers.push(a);
    },
    server: fake,
    devicePrefs: prefs,
    notify: (t) => notices.push(t),
    texts: { nickname: '微信用户', failed: (r) => `失败 ${r}` },
    randomId: () => 'sim-openid',
  });
  const call = (method: string, args: unknown = null) =>
    wechat.handleCall({ method, arguments: args as ChannelMap });
  return { wechat, answers, log, notices, call, prefs };
}

describe('authorisation', () => {
  it('hands out a code of the phone’s own WeChat account once the user allows', async () => {
    const { wechat, answers, log, call } = setUp();
    expect(call('sendAuth', { scope: 'snsapi_userinfo', state: 'wechat_sdk_auth' })).toBe(true);
    expect(wechat.store.get().sheet).toMatchObject({ kind: 'auth' });
    // The `true` from `sendAuth` means only that the sheet opened; the answer waits for the user.
    expect(answers).toEqual([]);
    await wechat.allowAuth();
    expect(wechat.store.get().sheet).toBeUndefined();
    expect(answers).toEqual([
      { type: 'auth', errCode: 0, code: 'code-1', state: 'wechat_sdk_auth' },
    ]);

    call('sendAuth', { scope: 'snsapi_userinfo', state: 's' });
    await wechat.allowAuth();
    // Each authorisation asks the server for a new code, under the same account id.
    expect(log.filter((l) => l.startsWith('mint'))).toEqual([
      'mint sim-openid 微信用户',
      'mint sim-openid 微信用户',
    ]);
    expect(wechat.store.get().lastAuth?.outcome).toBe('allowed');
  });

  // Refusing and leaving are different answers to the app: -4 for the deny button, -2 for the back
  // key. Both echo the request's `state`.
  it.each<[string, (w: SimWeChat) => unknown, number]>([
    ['"拒绝"', (w) => w.denyAuth(), -4],
    ['the back key', (w) => w.pressBack(), -2],
  ])('answers %s without a code (errCode %d)', (_case, act, errCode) => {
    const { wechat, answers, call } = setUp();
    call('sendAuth', { scope: 'snsapi_userinfo', state: 'st' });
    act(wechat);
    expect(answers).toEqual([{ type: 'auth', errCode, state: 'st' }]);
  });

  it('answers a failure when the server hands out no code', async () => {
    const { wechat, answers, notices, call } = setUp({
      mintWeChatCode: async () => {
        throw new DevServerError(404, 'not found');
      },
    });
    call('sendAuth', { scope: 'snsapi_userinfo', state: 'st' });
    await wechat.allowAuth();
    // The rejection is caught inside `allowAuth`, so awaiting it does not throw; the app gets -1
    // with its `state`, and the user sees the error's message.
    expect(answers).toEqual([{ type: 'auth', errCode: -1, state: 'st' }]);
    expect(notices).toEqual(['失败 not found']);
  });

  it('shows nothing and says so when WeChat is not installed', () => {
    const { wechat, call } = setUp();
    wechat.setInstalled(false);
    expect(call('isWeChatInstalled')).toBe(false);
    expect(call('sendAuth', { scope: 'snsapi_userinfo', state: 'st' })).toBe(false);
    expect(wechat.store.get().sheet).toBeUndefined();
  });
});

describe('WeChat Pay', () => {
  it('confirms to the server before it answers errCode 0', async () => {
    const { wechat, log, call } = setUp();
    expect(call('payWithWeChat', PAYMENT)).toBe(true);
    // `handleCall` has already returned true while the lookup is still pending, so the sheet
    // exists only after this wait.
    await flush();
    expect(wechat.store.get().sheet).toMatchObject({ kind: 'pay', amount: '45' });
    await wechat.confirmPayment();
    // One log for both sides proves the order: the server hears of the payment before the app is
    // told it succeeded.
    expect(log).toEqual([
      'payment {"prepayId":"wx2024prepay"}',
      'confirm {"prepayId":"wx2024prepay"}',
      'answer {"type":"payment","errCode":0}',
    ]);
    expect(wechat.store.get().lastPayment).toMatchObject({ outcome: 'paid', amount: '45' });
  });

  it('answers -2 for "取消" and tells the server nothing', async () => {
    const { wechat, log, call } = setUp();
    call('payWithWeChat', PAYMENT);
    await flush();
    wechat.cancelPayment();
    expect(log).toEqual([
      'payment {"prepayId":"wx2024prepay"}',
      'answer {"type":"payment","errCode":-2}',
    ]);
  });

  // Both cases end at the lookup, before a sheet opens: one rejects, the other resolves with an
  // order whose status is already 'paid'.
  it.each<[string, Partial<DevServer>]>([
    [
      'an unknown payment',
      {
        payment: async () => {
          throw new DevServerError(404, 'unknown payment');
        },
      },
    ],
    [
      'an order already paid',
      {
        payment: async () => ({
          orderNo: 'Q',
          payType: '1',
          amount: '45',
          subject: '',
          status: 'paid',
        }),
      },
    ],
  ])('answers -1 without a sheet for %s', async (_case, server) => {
    const { wechat, answers, call } = setUp(server);
    call('payWithWeChat', PAYMENT);
    await flush();
    expect(wechat.store.get().sheet).toBeUndefined();
    expect(answers).toEqual([{ type: 'payment', errCode: -1 }]);
  });

  it('answers -1 when the server refuses the confirmation', async () => {
    const { wechat, answers, notices, call } = setUp({
      confirmPayment: async () => {
        throw new DevServerError(401, 'provider secret required');
      },
    });
    call('payWithWeChat', PAYMENT);
    await flush();
    // A refused confirmation still closes the sheet and answers, so the app is not left waiting.
    await wechat.confirmPayment();
    expect(answers).toEqual([{ type: 'payment', errCode: -1 }]);
    expect(notices).toEqual(['失败 provider secret required']);
  });

  it('refuses parameters that are missing, and methods it does not know', () => {
    const { call } = setUp();
    // An empty string counts as missing, and the exception is thrown synchronously, before the
    // server is asked.
    expect(() => call('payWithWeChat', { ...PAYMENT, sign: '' })).toThrow(PlatformException);
    expect(() => call('openMiniProgram')).toThrow(MissingPluginException);
  });
});
