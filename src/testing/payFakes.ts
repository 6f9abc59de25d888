/* Test doubles shared by the login and membership tests: server answers and the two payment SDKs. */
import { ALIPAY_METHOD_CHANNEL } from '../../plugins/alipay/channelNames';
import { WECHAT_EVENT_CHANNEL, WECHAT_METHOD_CHANNEL } from '../../plugins/wechat/channelNames';
import {
  emitToEventChannel,
  MissingPluginException,
  setMockMethodCallHandler,
  type ChannelMap,
  type MethodCall,
} from '../platform/channels';
import {
  ApiResponseListData,
  ApiResponseResult,
  CustomerAsset,
  LoginResult,
  OrderInfoItem,
  PaymentResult,
  PayTaoCan,
  type JsonDecoder,
} from '../pages/request/models';

export function envelope<T>(
  decode: JsonDecoder<T>,
  code: number,
  data?: unknown,
  msg = code === 200 ? 'ok' : '请求被拒绝',
): ApiResponseResult<T> {
  return ApiResponseResult.fromJson({ code, msg, data: data ?? null }, decode);
}

export const untyped = (code: number, msg?: string): ApiResponseResult<unknown> =>
  ApiResponseResult.fromJson({
    code,
    msg: msg ?? (code === 200 ? 'ok' : '请求被拒绝'),
    data: null,
  });

export const assetAnswer = (isVip: boolean, code = 200) =>
  envelope(CustomerAsset.fromJson, code, {
    id: 9,
    is_vip: isVip,
    expire_time: isVip ? '2031-05-01 10:00:00' : '',
  });

export const loginAnswer = (code = 200, loginType = 2) =>
  envelope(LoginResult.fromJson, code, {
    id: 9,
    login_type: loginType,
    token: `token-${loginType}`,
  });

export const packagesAnswer = (amounts: readonly string[], code = 200) =>
  envelope(ApiResponseListData.decoder(PayTaoCan.fromJson), code, {
    total: amounts.length,
    list: amounts.map((amount, i) => ({
      id: i + 1,
      title: `套餐${i + 1}`,
      amount,
      cross_amount: String(Number(amount) * 2),
    })),
  });

export const orderAnswer = (code = 200) =>
  envelope(OrderInfoItem.fromJson, code, { order_no: 'QQ001', pay_type: '1', amount: '18' });

export const paymentAnswer = (code = 200) =>
  envelope(PaymentResult.fromJson, code, {
    appid: 'wxapp',
    partnerid: '1610',
    prepayid: 'wxprepay',
    package: 'Sign=WXPay',
    noncestr: 'nonce',
    timestamp: 1700000000,
    sign: 'SIGN',
    signType: 'HMAC-SHA256',
    extData: 'QQ001',
    payId: 4,
    payData: { applyPayStr: 'app_id=1&biz_content=x' },
  });

export interface FakeSdks {
  calls: MethodCall[];
  wechatInstalled: boolean;
  alipayInstalled: boolean;
  alipayResult: ChannelMap;
  /** One answer of WeChat on its answer channel. */
  answer(map: ChannelMap): Promise<void>;
  methods(): string[];
}

/** Both SDKs behind their channels, recording every call. */
export function installFakeSdks(): FakeSdks {
  const sdks: FakeSdks = {
    calls: [],
    wechatInstalled: true,
    alipayInstalled: true,
    alipayResult: { resultStatus: '9000' },
    answer: (map) => emitToEventChannel(WECHAT_EVENT_CHANNEL, map),
    methods: () => sdks.calls.map((c) => c.method),
  };
  setMockMethodCallHandler(WECHAT_METHOD_CHANNEL, (call) => {
    sdks.calls.push(call);
    switch (call.method) {
      case 'isWeChatInstalled':
        return sdks.wechatInstalled;
      case 'sendAuth':
      case 'payWithWeChat':
        return true;
      default:
        throw new MissingPluginException(call.method);
    }
  });
  setMockMethodCallHandler(ALIPAY_METHOD_CHANNEL, (call) => {
    sdks.calls.push(call);
    if (call.method === 'isAliPayInstalled') return sdks.alipayInstalled;
    if (call.method === 'aliPay') return sdks.alipayResult;
    throw new MissingPluginException(call.method);
  });
  return sdks;
}
