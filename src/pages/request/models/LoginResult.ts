import { bool, decodeFields, int, jsonRecord, text } from './json';

const schema = {
  id: int('id'),
  headImgUrl: text('head_img_url'),
  nickname: text('nickname'),
  mobile: text('mobile'),
  isBindWechat: bool('is_bind_wechat'),
  loginType: int('login_type'),
  token: text('token'),
  expireTime: text('expire_time'),
  usableCount: int('usable_count'),
  scoreCount: int('score_count'),
  isVip: bool('is_vip'),
};

/** An account after tourist, phone or WeChat login; `loginType` 0 or 1 is a tourist. */
export class LoginResult extends jsonRecord('LoginResult', schema) {
  static fromJson(json: unknown): LoginResult {
    return new LoginResult(decodeFields('LoginResult', schema, json));
  }
}
