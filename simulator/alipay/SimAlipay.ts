import {
  isChannelMap,
  MissingPluginException,
  PlatformException,
  type ChannelMap,
  type MethodCall,
} from '../../src/platform/channels';
import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';
import type { DevServer } from '../wechat/devServer';

export const STATUS_PAID = '9000';
export const STATUS_FAILED = '4000';
export const STATUS_CANCELLED = '6001';

export interface AlipaySheet {
  id: number;
  orderNo: string;
  amount: string;
  subject: string;
  busy: boolean;
}

export type AlipayOutcome = 'paid' | 'cancelled' | 'failed';

export interface SimAlipayState {
  /** "已安装支付宝". */
  installed: boolean;
  sheet: AlipaySheet | undefined;
  lastPayment: { outcome: AlipayOutcome; amount: string; at: number } | undefined;
}

export interface SimAlipayDeps {
  server: DevServer;
  devicePrefs: PersistScope;
  notify(text: string): void;
  texts: { invalidOrder: string; cancelled: string; failed: (reason: string) => string };
  now?: () => number;
}

/** What the merchant's order string says: Alipay reads the order from its biz_content. */
export function parseOrderString(
  orderString: string,
): { orderNo: string; amount: string; subject: string } | undefined {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    if (!isChannelMap(biz)) return undefined;
    const { out_trade_no: orderNo, total_amount: amount, subject } = biz;
    if (typeof orderNo !== 'string' || orderNo === '' || typeof amount !== 'string') {
      return undefined;
    }
    return { orderNo, amount, subject: typeof subject === 'string' ? subject : '' };
  } catch {
    return undefined;
  }
}

/**
 * The Alipay app's cashier: it shows the order's amount, and on "确认付款" tells the merchant's
 * server that the money arrived (as the provider does) before it answers the app's pay call.
 */
export class SimAlipay {
  readonly store: SimStore<SimAlipayState>;
  private nextSheetId = 1;
  private pending: { id: number; resolve: (result: ChannelMap) => void } | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: SimAlipayDeps) {
    this.now = deps.now ?? Date.now;
    this.store = new SimStore<SimAlipayState>({
      installed: deps.devicePrefs.get('alipay.installed', true),
      sheet: undefined,
      lastPayment: undefined,
    });
  }

  setInstalled(installed: boolean): void {
    this.deps.devicePrefs.set('alipay.installed', installed);
    this.store.update({ installed });
  }

  handleCall(call: MethodCall): unknown {
    switch (call.method) {
      case 'isAliPayInstalled':
        return this.store.get().installed;
      case 'aliPay': {
        const args = isChannelMap(call.arguments) ? call.arguments : {};
        if (typeof args.orderString !== 'string') {
          throw new PlatformException('invalid_argument', 'aliPay needs an orderString');
        }
        return this.pay(args.orderString);
      }
      default:
        throw new MissingPluginException(call.method);
    }
  }

  /** Answers when the user is done with the cashier, as the SDK's pay call does. */
  pay(orderString: string): Promise<ChannelMap> {
    const order = parseOrderString(orderString);
    if (!order) {
      return Promise.resolve({
        resultStatus: STATUS_FAILED,
        result: '',
        memo: this.deps.texts.invalidOrder,
      });
    }
    // One cashier at a time: a new order drops the one still open.
    if (this.store.get().sheet) this.cancel();
    const id = this.nextSheetId++;
    this.store.update({ sheet: { id, ...order, busy: false } });
    return new Promise((resolve) => {
      this.pending = { id, resolve };
    });
  }

  private finish(id: number, outcome: AlipayOutcome, amount: string, result: ChannelMap): void {
    if (this.pending?.id !== id) return;
    const { resolve } = this.pending;
    this.pending = undefined;
    this.store.update({ sheet: undefined, lastPayment: { outcome, amount, at: this.now() } });
    resolve(result);
  }

  /** "确认付款". */
  async confirm(): Promise<void> {
    const sheet = this.store.get().sheet;
    if (!sheet || sheet.busy) return;
    this.store.update({ sheet: { ...sheet, busy: true } });
    try {
      const paid = await this.deps.server.confirmPayment({
        orderNo: sheet.orderNo,
        amount: sheet.amount,
      });
      this.finish(sheet.id, 'paid', sheet.amount, {
        resultStatus: STATUS_PAID,
        result: JSON.stringify({
          alipay_trade_app_pay_response: {
            code: '10000',
            msg: 'Success',
            out_trade_no: paid.orderNo,
            total_amount: paid.amount,
          },
        }),
        memo: '',
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.deps.notify(this.deps.texts.failed(reason));
      this.finish(sheet.id, 'failed', sheet.amount, {
        resultStatus: STATUS_FAILED,
        result: '',
        memo: reason,
      });
    }
  }

  /** "取消", or the back key. */
  cancel(): void {
    const sheet = this.store.get().sheet;
    if (!sheet || sheet.busy) return;
    this.finish(sheet.id, 'cancelled', sheet.amount, {
      resultStatus: STATUS_CANCELLED,
      result: '',
      memo: this.deps.texts.cancelled,
    });
  }

  pressBack(): boolean {
    if (!this.store.get().sheet) return false;
    this.cancel();
    return true;
  }
}
