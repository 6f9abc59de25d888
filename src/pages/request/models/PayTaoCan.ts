/*
 * Decodes one package with its nested asset record. A missing asset_info yields an AssetInfo of
 * defaults, so assetInfo needs no null check, and isSelected is the one field whose type allows
 * changing it in place.
 */
import { AssetInfo } from './AssetInfo';
import { decodeFields, int, jsonRecord, mark, nested, text } from './json';

const schema = {
  id: int('id'),
  title: text('title'),
  amount: text('amount'),
  crossAmount: text('cross_amount'),
  intro: text('intro'),
  payRemain: int('pay_remain'),
  payRemainUnit: text('pay_remain_unit'),
  payType: int('pay_type'),
  isRecommend: int('is_recommend'),
  assetInfo: nested('asset_info', AssetInfo.fromJson, () => new AssetInfo()),
  isSelected: mark('isSelected'),
};

/** One membership package; prices are texts, `crossAmount` the former (crossed-out) one. */
export class PayTaoCan extends jsonRecord('PayTaoCan', schema) {
  static fromJson(json: unknown): PayTaoCan {
    return new PayTaoCan(decodeFields('PayTaoCan', schema, json));
  }
}
