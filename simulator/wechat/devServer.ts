import { appSettings } from '../../src/app/settings';
import { devicePrefs, type PersistScope } from '../core/persist';
import { simulatorFetch } from '../network/installNetwork';

/**
 * The content server's development endpoints, as the simulated phone and payment providers use
 * them: the SMS outbox, WeChat's one-time codes and the provider's payment confirmation. They
 * exist only while the server runs in development mode.
 */
export const DEV_PREFIX = '/__dev';
export const PROVIDER_SECRET_HEADER = 'x-provider-secret';
/** What the content server uses in development mode unless told another (APP_PROVIDER_SECRET). */
export const DEFAULT_PROVIDER_SECRET = 'qiqi-dev-provider-secret';
const SECRET_KEY = 'payments.providerSecret';

export class DevServerError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'DevServerError';
  }
}

/** An order as the payment provider sees it. */
export interface ProviderPayment {
  orderNo: string;
  payType: string;
  amount: string;
  subject: string;
  status: string;
  alreadyPaid?: boolean;
}

export interface SmsMessage {
  id: number;
  mobile: string;
  text: string;
  code: string;
  createdTime: string;
}

export type PaymentKey = { prepayId: string } | { orderNo: string; amount?: string };

export interface DevServer {
  mintWeChatCode(profile: { openid: string; nickname: string }): Promise<string>;
  payment(key: PaymentKey): Promise<ProviderPayment>;
  confirmPayment(key: PaymentKey): Promise<ProviderPayment>;
  smsSince(afterId: number): Promise<SmsMessage[]>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface DevServerOptions {
  base: () => string;
  providerSecret: () => string;
  fetch?: Fetch;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function providerPayment(json: unknown): ProviderPayment {
  if (!isRecord(json) || typeof json.orderNo !== 'string') {
    throw new DevServerError(502, 'unexpected answer from the payment endpoint');
  }
  return {
    orderNo: json.orderNo,
    payType: text(json.payType),
    amount: text(json.amount),
    subject: text(json.subject),
    status: text(json.status),
    alreadyPaid: json.alreadyPaid === true ? true : undefined,
  };
}

export function createDevServer(options: DevServerOptions): DevServer {
  const doFetch: Fetch = options.fetch ?? ((input, init) => simulatorFetch(input, init));

  async function call(path: string, init: RequestInit = {}): Promise<unknown> {
    const response = await doFetch(`${options.base()}${DEV_PREFIX}${path}`, init);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      body = undefined;
    }
    if (!response.ok) {
      const message = isRecord(body) && typeof body.error === 'string' ? body.error : '';
      throw new DevServerError(response.status, message || `HTTP ${response.status}`);
    }
    return body;
  }

  const providerHeaders = (): Record<string, string> => ({
    [PROVIDER_SECRET_HEADER]: options.providerSecret(),
  });

  return {
    async mintWeChatCode(profile) {
      const body = await call('/wechat/code', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(profile),
      });
      if (!isRecord(body) || typeof body.code !== 'string' || body.code === '') {
        throw new DevServerError(502, 'no code in the answer');
      }
      return body.code;
    },

    async payment(key) {
      const query = new URLSearchParams(
        'prepayId' in key ? { prepayId: key.prepayId } : { orderNo: key.orderNo },
      );
      return providerPayment(
        await call(`/provider/payment?${query.toString()}`, { headers: providerHeaders() }),
      );
    },

    async confirmPayment(key) {
      return providerPayment(
        await call('/provider/confirm', {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...providerHeaders() },
          body: JSON.stringify(key),
        }),
      );
    },

    async smsSince(afterId) {
      const body = await call(`/sms?after=${afterId}`);
      const list = isRecord(body) && Array.isArray(body.list) ? body.list : [];
      return list.filter(isRecord).map((m) => ({
        id: typeof m.id === 'number' ? m.id : 0,
        mobile: text(m.mobile),
        text: text(m.text),
        code: text(m.code),
        createdTime: text(m.createdTime),
      }));
    },
  };
}

/** The secret the simulated providers present; a phone setting, kept across "清除应用数据". */
export function providerSecretSetting(prefs: PersistScope = devicePrefs) {
  return {
    get: (): string => prefs.get<string>(SECRET_KEY, DEFAULT_PROVIDER_SECRET),
    set: (secret: string): void => prefs.set(SECRET_KEY, secret),
  };
}

export const providerSecret = providerSecretSetting();

/** The content server the app itself talks to. */
export const devServer = createDevServer({
  base: () => appSettings.apiBase.replace(/\/+$/, ''),
  providerSecret: () => providerSecret.get(),
});
