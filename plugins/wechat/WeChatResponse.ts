import { isChannelMap, type ChannelValue } from '../../src/platform/channels';

/** errCode of a WeChat answer: 0 success; the SDK's own codes otherwise. */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFailed: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/** The authorisation answer: a one-time code when the user allowed it. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** The payment answer: errCode 0 when the user paid. */
export interface WeChatPaymentResponse {
  type: 'payment';
  errCode: number;
  errStr?: string;
}

/** An answer of a kind the app does not act on (share, mini program, …). */
export interface WeChatOtherResponse {
  type: 'other';
  name: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPaymentResponse | WeChatOtherResponse;

const optionalText = (value: ChannelValue | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Native sends errCode as a number (Double across the bridge); anything else counts as a failure. */
const errCodeOf = (value: ChannelValue | undefined): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : WeChatErrCode.common;

/** Reads one event of the answer channel; undefined when it is not an answer map at all. */
export function parseWeChatResponse(event: ChannelValue): WeChatResponse | undefined {
  if (!isChannelMap(event) || typeof event.type !== 'string') return undefined;
  switch (event.type) {
    case 'auth':
      return {
        type: 'auth',
        errCode: errCodeOf(event.errCode),
        errStr: optionalText(event.errStr),
        code: optionalText(event.code),
        state: optionalText(event.state),
      };
    case 'payment':
      return {
        type: 'payment',
        errCode: errCodeOf(event.errCode),
        errStr: optionalText(event.errStr),
      };
    default:
      return { type: 'other', name: event.type };
  }
}
