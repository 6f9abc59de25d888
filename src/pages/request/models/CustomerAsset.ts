import { bool, decodeFields, int, jsonRecord, text } from './json';

const schema = {
  customerId: int('id'),
  playTime: text('play_time'),
  expireTime: text('expire_time'),
  isEverVip: int('is_ever_vip'),
  usableCount: int('usable_count'),
  isGive: int('is_give'),
  updatedTime: text('updated_time'),
  createdTime: text('created_time'),
  isVip: bool('is_vip'),
  isTenVip: int('is_ten_vip'),
};

/** The user's membership asset; its `isVip` is the membership the whole app goes by. */
export class CustomerAsset extends jsonRecord('CustomerAsset', schema) {
  static fromJson(json: unknown): CustomerAsset {
    return new CustomerAsset(decodeFields('CustomerAsset', schema, json));
  }
}
