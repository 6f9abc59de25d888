import {
  createTourist,
  findUser,
  LOGIN_TOURIST,
  mergeTourist,
  createUser,
  deleteAccount,
  issueToken,
  LOGIN_MOBILE,
  LOGIN_WECHAT,
  loginResult,
  revokeToken,
  type UserRow,
} from '../accounts';
import type { ApiRouter, Deps, PublicCtx } from '../api';
import { refuse } from '../envelope';
import { assertMobile, sendCode, verifyCode } from '../sms';
import { removeUploads } from '../uploads';
import { WINDOWS } from '../settings';
import { redeemWechatCode } from '../wechat';

export function loginRoutes(api: ApiRouter, deps: Deps): void {
  const { db, limiter, settings } = deps;
  /** Every limit counts by the client's address and by the device id it sends. */
  const keysOf = (kind: string, { ip, common }: PublicCtx) => [
    `${kind}:ip:${ip}`,
    `${kind}:device:${common.deviceId}`,
  ];

  const answerNewTourist = (ctx: PublicCtx) => {
    const tourist = createTourist(db, ctx.common.deviceId);
    // An address that makes tourists in a burst is farming newcomer gifts.
    if (limiter.count(`tourist:ip:${ctx.ip}`, WINDOWS.tourists) > settings.giftBurstTourists) {
      deps.giftBans.ban(ctx.ip);
    }
    return loginResult(tourist, issueToken(db, tourist.id), ctx.mediaUrl);
  };

  // A new tourist per call; a token that comes along is logged out (this is the app's logout).
  api.public('/login/doRegisterTourist', {}, (ctx) => {
    limiter.take(
      keysOf('tourist', ctx),
      settings.touristsPer10Min,
      WINDOWS.tourists,
      '创建账号过于频繁，请稍后再试',
    );
    return db.transaction(() => {
      if (ctx.user && ctx.token) revokeToken(db, ctx.token);
      return answerNewTourist(ctx);
    })();
  });

  api.public('/login/sendMobileCode', { keys: ['mobile'] }, (ctx) => {
    const keys = keysOf('sms', ctx);
    if (!limiter.allows(keys, settings.smsPerHour, WINDOWS.sms)) {
      throw refuse.tooMany('验证码发送过于频繁，请稍后再试');
    }
    sendCode(db, ctx.params.text('mobile', 20), deps.devMode, settings.smsPerNumberPerDay);
    // Only a code that went out counts against the address.
    limiter.record(keys, WINDOWS.sms);
    return null;
  });

  const takeLogin = (ctx: PublicCtx) =>
    limiter.take(
      keysOf('login', ctx),
      settings.loginsPer10Min,
      WINDOWS.logins,
      '登录尝试过于频繁，请稍后再试',
    );

  /** The tourist whose token came along hands its things to the account it logs into. */
  const finishLogin = (ctx: PublicCtx, user: UserRow) => {
    if (ctx.user?.login_type === LOGIN_TOURIST) mergeTourist(db, ctx.user.id, user.id);
    const current = findUser(db, user.id) ?? user;
    return loginResult(current, issueToken(db, current.id), ctx.mediaUrl);
  };

  api.public('/login/doMobileLogin', { keys: ['mobile', 'code'] }, (ctx) => {
    const { params, common } = ctx;
    takeLogin(ctx);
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
      return finishLogin(ctx, user);
    })();
  });

  api.public('/login/doWechatLogin', { keys: ['code', 'isCheckCode'] }, (ctx) => {
    const { params, common } = ctx;
    takeLogin(ctx);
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
        db.prepare('UPDATE users SET nickname = ?, head_img = ?, updated_at = ? WHERE id = ?').run(
          profile.nickname,
          profile.headImg,
          Date.now(),
          existing.id,
        );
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
      return finishLogin(ctx, user);
    })();
  });

  // Account cancellation: the account and what it owns are gone, and the device starts over.
  api.user('/login/doLoginOut', {}, (ctx) => {
    // Counted but never refused: a cancellation must go through.
    limiter.record(keysOf('tourist', ctx), WINDOWS.tourists);
    const { uploads, tourist } = db.transaction(() => ({
      uploads: deleteAccount(db, ctx.user.id),
      tourist: answerNewTourist(ctx),
    }))();
    removeUploads(deps.dataDir, uploads);
    return tourist;
  });
}
