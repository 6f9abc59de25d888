/*
 * Decodes a duration as a number and its unit, which default to 0 and an empty text.
 */
import { decodeFields, int, jsonRecord, text } from './json';

const schema = {
  payRemain: int('pay_remain'),
  payRemainUnit: text('pay_remain_unit'),
};

/** The duration an ordered package buys. */
export class ProductInfo extends jsonRecord('ProductInfo', schema) {
  static fromJson(json: unknown): ProductInfo {
    return new ProductInfo(decodeFields('ProductInfo', schema, json));
  }
}
