/** How a membership is paid for. */
export const PayMethod = {
  weChatPay: 'weChatPay',
  aliPay: 'aliPay',
} as const;

export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

/** The order requests' "payType". */
export function payTypeOf(method: PayMethod): '1' | '2' {
  return method === PayMethod.weChatPay ? '1' : '2';
}
