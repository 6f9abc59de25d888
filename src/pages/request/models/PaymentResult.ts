/*
 * Decodes one flat record for two payment providers, with the Alipay text in a nested record. Keys
 * are matched exactly as the table spells them, and their styles are mixed: partnerid is all lower
 * case, payId is not.
 */
import { AliPaymentResultInfo } from './AliPaymentResultInfo';
import { decodeFields, int, jsonRecord, nested, text } from './json';

const schema = {
  appId: text('appid'),
  partnerId: text('partnerid'),
  prepayId: text('prepayid'),
  packageValue: text('package'),
  nonceStr: text('noncestr'),
  timestamp: int('timestamp'),
  sign: text('sign'),
  signType: text('signType'),
  extData: text('extData'),
  payId: int('payId'),
  payData: nested('payData', AliPaymentResultInfo.fromJson, () => new AliPaymentResultInfo()),
};

/** Payment parameters for an order: the first nine are WeChat Pay's, `payData` is Alipay's. */
export class PaymentResult extends jsonRecord('PaymentResult', schema) {
  static fromJson(json: unknown): PaymentResult {
    return new PaymentResult(decodeFields('PaymentResult', schema, json));
  }
}
