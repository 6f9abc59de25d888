import {
  isChannelMap,
  MissingPluginException,
  PlatformException,
  type ChannelMap,
  type MethodCall,
} from '../../src/platform/channels';
import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';
import type { DevServer } from './devServer';

/** WeChat's answer codes as the SDK sends them. */
export const ERR_OK = 0;
export const ERR_COMMON = -1;
export const ERR_USER_CANCEL = -2;
export const ERR_AUTH_DENIED = -4;

export type WeChatSheet =
  | { kind: 'auth'; id: number; state: string }
  | {
      kind: 'pay';
      id: number;
      prepayId: string;
      amount: string;
      subject: string;
      busy: boolean;
    };

export type AuthOutcome = 'allowed' | 'denied' | 'cancelled' | 'failed';
export type PayOutcome = 'paid' | 'cancelled' | 'failed';

export interface SimWeChatState {
  /** "已安装微信". */
  installed: boolean;
  /** The app id the app registered with, once it did. */
  registeredAppId: string | undefined;
  /** The WeChat screen over the app while it waits for the user. */
  sheet: WeChatSheet | undefined;
  lastAuth: { outcome: AuthOutcome; at: number } | undefined;
  lastPayment: { outcome: PayOutcome; amount: string; at: number } | undefined;
}

export interface SimWeChatDeps {
  /** Sends one answer map on the SDK's answer channel. */
  emitAnswer(answer: ChannelMap): void;
  server: DevServer;
  /** The phone's own settings (WeChat is installed on the phone, not in the app). */
  devicePrefs: PersistScope;
  /** A notice of the system or of WeChat itself. */
  notify(text: string): void;
  texts: { nickname: string; failed: (reason: string) => string };
  now?: () => number;
  randomId?: () => string;
}

const PAY_KEYS = ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'sign'] as const;

function randomOpenId(): string {
  const bytes = Array.from({ length: 12 }, () => Math.floor(Math.random() * 256));
  return `sim-${bytes.map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The WeChat app and its SDK, as the phone has them: registration, is-installed, the
 * authorisation sheet that hands out a one-time code, and WeChat Pay, which tells the merchant's
 * server that the user paid (as the provider does) before it answers the app.
 */
export class SimWeChat {
  readonly store: SimStore<SimWeChatState>;
  private nextSheetId = 1;
  private readonly now: () => number;

  constructor(private readonly deps: SimWeChatDeps) {
    this.now = deps.now ?? Date.now;
    this.store = new SimStore<SimWeChatState>({
      installed: deps.devicePrefs.get('wechat.installed', true),
      registeredAppId: undefined,
      sheet: undefined,
      lastAuth: undefined,
      lastPayment: undefined,
    });
  }

  setInstalled(installed: boolean): void {
    this.deps.devicePrefs.set('wechat.installed', installed);
    this.store.update({ installed });
  }

  /** The WeChat account of this phone: the same one for every authorisation. */
  private openId(): string {
    let id = this.deps.devicePrefs.get<string>('wechat.openid', '');
    if (!id) {
      id = (this.deps.randomId ?? randomOpenId)();
      this.deps.devicePrefs.set('wechat.openid', id);
    }
    return id;
  }

  handleCall(call: MethodCall): unknown {
    const args = isChannelMap(call.arguments) ? call.arguments : {};
    switch (call.method) {
      case 'registerApi': {
        const appId = args.appId;
        if (typeof appId !== 'string' || appId === '') {
          throw new PlatformException('invalid_app_id', 'registerApi needs an appId');
        }
        this.store.update({ registeredAppId: appId });
        return true;
      }
      case 'isWeChatInstalled':
        return this.store.get().installed;
      case 'sendAuth': {
        if (typeof args.scope !== 'string' || args.scope === '') {
          throw new PlatformException('invalid_argument', 'sendAuth needs a scope');
        }
        if (!this.store.get().installed) return false;
        this.openSheet({ kind: 'auth', id: this.nextSheetId++, state: String(args.state ?? '') });
        return true;
      }
      case 'payWithWeChat':
        return this.startPayment(args);
      default:
        throw new MissingPluginException(call.method);
    }
  }

  private startPayment(args: ChannelMap): boolean {
    for (const key of PAY_KEYS) {
      if (typeof args[key] !== 'string' || args[key] === '') {
        throw new PlatformException('invalid_argument', `payWithWeChat needs ${key}`);
      }
    }
    if (typeof args.timeStamp !== 'number') {
      throw new PlatformException('invalid_argument', 'payWithWeChat needs timeStamp');
    }
    if (!this.store.get().installed) return false;
    const prepayId = String(args.prepayId);
    // WeChat shows the cashier only for an order its provider knows, with the order's own amount.
    void this.deps.server.payment({ prepayId }).then(
      (payment) => {
        if (payment.status === 'paid') {
          this.answerPayment(ERR_COMMON, '', 'failed');
          return;
        }
        this.openSheet({
          kind: 'pay',
          id: this.nextSheetId++,
          prepayId,
          amount: payment.amount,
          subject: payment.subject,
          busy: false,
        });
      },
      (error: unknown) => {
        this.deps.notify(this.deps.texts.failed(reasonOf(error)));
        this.answerPayment(ERR_COMMON, '', 'failed');
      },
    );
    return true;
  }

  /** A new request while a sheet is up: WeChat drops the old one as cancelled. */
  private openSheet(sheet: WeChatSheet): void {
    const open = this.store.get().sheet;
    if (open?.kind === 'auth') this.answerAuth(ERR_USER_CANCEL, undefined, open.state, 'cancelled');
    if (open?.kind === 'pay') this.answerPayment(ERR_USER_CANCEL, open.amount, 'cancelled');
    this.store.update({ sheet });
  }

  private closeSheet(id: number): boolean {
    if (this.store.get().sheet?.id !== id) return false;
    this.store.update({ sheet: undefined });
    return true;
  }

  private answerAuth(
    errCode: number,
    code: string | undefined,
    state: string,
    outcome: AuthOutcome,
  ): void {
    this.store.update({ lastAuth: { outcome, at: this.now() } });
    this.deps.emitAnswer({
      type: 'auth',
      errCode,
      ...(code ? { code } : {}),
      state,
    });
  }

  private answerPayment(errCode: number, amount: string, outcome: PayOutcome): void {
    this.store.update({ lastPayment: { outcome, amount, at: this.now() } });
    this.deps.emitAnswer({ type: 'payment', errCode });
  }

  /** "允许": WeChat asks the server for a one-time code of this phone's account. */
  async allowAuth(): Promise<void> {
    const sheet = this.store.get().sheet;
    if (sheet?.kind !== 'auth') return;
    this.closeSheet(sheet.id);
    try {
      const code = await this.deps.server.mintWeChatCode({
        openid: this.openId(),
        nickname: this.deps.texts.nickname,
      });
      this.answerAuth(ERR_OK, code, sheet.state, 'allowed');
    } catch (error) {
      this.deps.notify(this.deps.texts.failed(reasonOf(error)));
      this.answerAuth(ERR_COMMON, undefined, sheet.state, 'failed');
    }
  }

  /** "拒绝". */
  denyAuth(): void {
    const sheet = this.store.get().sheet;
    if (sheet?.kind !== 'auth') return;
    this.closeSheet(sheet.id);
    this.answerAuth(ERR_AUTH_DENIED, undefined, sheet.state, 'denied');
  }

  /** "确认支付": the provider records the payment with the server first, then WeChat answers. */
  async confirmPayment(): Promise<void> {
    const sheet = this.store.get().sheet;
    if (sheet?.kind !== 'pay' || sheet.busy) return;
    this.store.update({ sheet: { ...sheet, busy: true } });
    try {
      await this.deps.server.confirmPayment({ prepayId: sheet.prepayId });
      if (this.closeSheet(sheet.id)) this.answerPayment(ERR_OK, sheet.amount, 'paid');
    } catch (error) {
      this.deps.notify(this.deps.texts.failed(reasonOf(error)));
      if (this.closeSheet(sheet.id)) this.answerPayment(ERR_COMMON, sheet.amount, 'failed');
    }
  }

  /** "取消". */
  cancelPayment(): void {
    const sheet = this.store.get().sheet;
    if (sheet?.kind !== 'pay' || sheet.busy) return;
    this.closeSheet(sheet.id);
    this.answerPayment(ERR_USER_CANCEL, sheet.amount, 'cancelled');
  }

  /** The back key on a WeChat screen leaves it as a cancellation. */
  pressBack(): boolean {
    const sheet = this.store.get().sheet;
    if (!sheet) return false;
    if (sheet.kind === 'auth') {
      this.closeSheet(sheet.id);
      this.answerAuth(ERR_USER_CANCEL, undefined, sheet.state, 'cancelled');
    } else {
      this.cancelPayment();
    }
    return true;
  }
}
