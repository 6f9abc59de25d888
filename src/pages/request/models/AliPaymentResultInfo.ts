/*
 * Decodes a one-field record whose text falls back to an empty string when the key is missing or
 * null.
 */
import { decodeFields, jsonRecord, text } from './json';

const schema = {
  applyPayStr: text('applyPayStr'),
};

/** The Alipay order text of a payment. */
export class AliPaymentResultInfo extends jsonRecord('AliPaymentResultInfo', schema) {
  static fromJson(json: unknown): AliPaymentResultInfo {
    return new AliPaymentResultInfo(decodeFields('AliPaymentResultInfo', schema, json));
  }
}
