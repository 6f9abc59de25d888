import {
  createTourist,
  createUser,
  deleteAccount,
  issueToken,
  LOGIN_MOBILE,
  LOGIN_WECHAT,
  loginResult,
  revokeToken,
  type UserRow,
} from '../accounts';
import type { ApiRouter, Deps } from '../api';
import { refuse } from '../envelope';
import { assertMobile, sendCode, verifyCode } from '../sms';
import { removeUploads } from '../uploads';
import { redeemWechatCode } from '../wechat';

export function loginRoutes(api: ApiRouter, deps: Deps): void {
  const { db } = deps;

  const answerNewTourist = (deviceId: string, mediaUrl: (path: string) => string) => {
    const tourist = createTourist(db, deviceId);
    return loginResult(tourist, issueToken(db, tourist.id), mediaUrl);
  };

  // A new tourist per call; a token that comes along is logged out (this is the app's logout).
  api.public('/login/doRegisterTourist', {}, ({ user, token, common, mediaUrl }) =>
    db.transaction(() => {
      if (user && token) revokeToken(db, token);
      return answerNewTourist(common.deviceId, mediaUrl);
    })(),
  );

  api.public('/login/sendMobileCode', { keys: ['mobile'] }, ({ params }) => {
    sendCode(db, params.text('mobile', 20), deps.devMode);
    return null;
  });

  api.public(
    '/login/doMobileLogin',
    { keys: ['mobile', 'code'] },
    ({ params, common, mediaUrl }) => {
      const mobile = params.text('mobile', 20);
      assertMobile(mobile);
      const code = params.text('code', 10);
      // Outside the transaction: a wrong try must count even though the request is refused.
      verifyCode(db, mobile, code);
      return db.transaction(() => {
        const existing = db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as
          UserRow | undefined;
        const user =
          existing ??
          createUser(db, {
            loginType: LOGIN_MOBILE,
            deviceId: common.deviceId,
            mobile,
            nickname: `用户${mobile.slice(-4)}`,
          });
        return loginResult(user, issueToken(db, user.id), mediaUrl);
      })();
    },
  );

  api.public(
    '/login/doWechatLogin',
    { keys: ['code', 'isCheckCode'] },
    ({ params, common, mediaUrl }) => {
      const code = params.text('code', 128);
      if (params.has('isCheckCode')) params.oneOf('isCheckCode', ['0', '1']);
      return db.transaction(() => {
        const profile = redeemWechatCode(db, code);
        if (!profile) throw refuse.badParam('微信授权已失效，请重新授权');
        const existing = db
          .prepare('SELECT * FROM users WHERE wechat_openid = ?')
          .get(profile.openid) as UserRow | undefined;
        let user: UserRow;
        if (existing) {
          db.prepare(
            'UPDATE users SET nickname = ?, head_img = ?, updated_at = ? WHERE id = ?',
          ).run(profile.nickname, profile.headImg, Date.now(), existing.id);
          user = { ...existing, nickname: profile.nickname, head_img: profile.headImg };
        } else {
          user = createUser(db, {
            loginType: LOGIN_WECHAT,
            deviceId: common.deviceId,
            openid: profile.openid,
            nickname: profile.nickname,
            headImg: profile.headImg,
          });
        }
        return loginResult(user, issueToken(db, user.id), mediaUrl);
      })();
    },
  );

  // Account cancellation: the account and what it owns are gone, and the device starts over.
  api.user('/login/doLoginOut', {}, ({ user, common, mediaUrl }) => {
    const { uploads, tourist } = db.transaction(() => ({
      uploads: deleteAccount(db, user.id),
      tourist: answerNewTourist(common.deviceId, mediaUrl),
    }))();
    removeUploads(deps.dataDir, uploads);
    return tourist;
  });
}
