/*
 * Decodes three asset fields, where a missing or null key becomes 0 or an empty text, never
 * undefined.
 */
import { decodeFields, int, jsonRecord, text } from './json';

const schema = {
  usableCount: int('usable_count'),
  isEverVip: int('is_ever_vip'),
  expireTime: text('expire_time'),
};

/** The asset summary inside a membership package. */
export class AssetInfo extends jsonRecord('AssetInfo', schema) {
  static fromJson(json: unknown): AssetInfo {
    return new AssetInfo(decodeFields('AssetInfo', schema, json));
  }
}
