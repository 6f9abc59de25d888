import {
  createTourist,
  createUser,
  deleteAccount,
  findUser,
  findUserByMobile,
  findUserByOpenid,
  issueToken,
  LOGIN_MOBILE,
  LOGIN_TOURIST,
  LOGIN_WECHAT,
  loginResult,
  mergeTourist,
  revokeToken,
  updateProfile,
  type UserRow,
} from '../accounts';
import type { ApiRouter, Deps, PublicCtx } from '../api';
import { refuse } from '../envelope';
import { assertMobile, sendCode, verifyCode } from '../sms';
import type { Sql } from '../store/sql';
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

  const answerNewTourist = async (sql: Sql, ctx: PublicCtx) => {
    const tourist = await createTourist(sql, ctx.common.deviceId);
    return loginResult(tourist, await issueToken(sql, tourist.id), ctx.mediaUrl);
  };

  /** An address that makes tourists in a burst is farming newcomer gifts. */
  const watchGiftBurst = async (ctx: PublicCtx) => {
    const made = await limiter.count(`tourist:ip:${ctx.ip}`, WINDOWS.tourists);
    if (made > settings.giftBurstTourists) await deps.giftBans.ban(ctx.ip);
  };

  // A new tourist per call; a token that comes along is logged out (this is the app's logout).
  api.public('/login/doRegisterTourist', {}, async (ctx) => {
    await limiter.take(
      keysOf('tourist', ctx),
      settings.touristsPer10Min,
      WINDOWS.tourists,
      '创建账号过于频繁，请稍后再试',
    );
    await watchGiftBurst(ctx);
    return db.tx(async (tx) => {
      if (ctx.user && ctx.token) await revokeToken(tx, ctx.token);
      return answerNewTourist(tx, ctx);
    });
  });

  api.public('/login/sendMobileCode', { keys: ['mobile'] }, async (ctx) => {
    const keys = keysOf('sms', ctx);
    if (!(await limiter.allows(keys, settings.smsPerHour, WINDOWS.sms))) {
      throw refuse.tooMany('验证码发送过于频繁，请稍后再试');
    }
    await sendCode(db, ctx.params.text('mobile', 20), deps.devMode, settings.smsPerNumberPerDay);
    // Only a code that went out counts against the address.
    await limiter.record(keys, WINDOWS.sms);
    return null;
  });

  /** Counted by address and device, and for a phone login by the account's number too. */
  const takeLogin = (ctx: PublicCtx, mobile?: string) =>
    limiter.take(
      [...keysOf('login', ctx), ...(mobile ? [`login:mobile:${mobile}`] : [])],
      settings.loginsPer10Min,
      WINDOWS.logins,
      '登录尝试过于频繁，请稍后再试',
    );

  /** The tourist whose token came along hands its things to the account it logs into. */
  const finishLogin = async (tx: Sql, ctx: PublicCtx, user: UserRow) => {
    if (ctx.user?.login_type === LOGIN_TOURIST) await mergeTourist(tx, ctx.user.id, user.id);
    const current = (await findUser(tx, user.id)) ?? user;
    return loginResult(current, await issueToken(tx, current.id), ctx.mediaUrl);
  };

  api.public('/login/doMobileLogin', { keys: ['mobile', 'code'] }, async (ctx) => {
    const { params, common } = ctx;
    const mobile = params.text('mobile', 20);
    await takeLogin(ctx, mobile);
    assertMobile(mobile);
    const code = params.text('code', 10);
    // Outside the transaction: a wrong try must count even though the request is refused.
    await verifyCode(db, mobile, code);
    return db.tx(async (tx) => {
      const user =
        (await findUserByMobile(tx, mobile)) ??
        (await createUser(tx, {
          loginType: LOGIN_MOBILE,
          deviceId: common.deviceId,
          mobile,
          nickname: `用户${mobile.slice(-4)}`,
        }));
      return finishLogin(tx, ctx, user);
    });
  });

  api.public('/login/doWechatLogin', { keys: ['code', 'isCheckCode'] }, async (ctx) => {
    const { params, common } = ctx;
    await takeLogin(ctx);
    const code = params.text('code', 128);
    if (params.has('isCheckCode')) params.oneOf('isCheckCode', ['0', '1']);
    return db.tx(async (tx) => {
      const profile = await redeemWechatCode(tx, code);
      if (!profile) throw refuse.badParam('微信授权已失效，请重新授权');
      const existing = await findUserByOpenid(tx, profile.openid);
      let user: UserRow;
      if (existing) {
        await updateProfile(tx, existing.id, profile.nickname, profile.headImg);
        user = { ...existing, nickname: profile.nickname, head_img: profile.headImg };
      } else {
        user = await createUser(tx, {
          loginType: LOGIN_WECHAT,
          deviceId: common.deviceId,
          openid: profile.openid,
          nickname: profile.nickname,
          headImg: profile.headImg,
        });
      }
      return finishLogin(tx, ctx, user);
    });
  });

  // Account cancellation: the account and what it owns are gone, and the device starts over.
  api.user('/login/doLoginOut', {}, async (ctx) => {
    // Counted but never refused: a cancellation must go through.
    await limiter.record(keysOf('tourist', ctx), WINDOWS.tourists);
    await watchGiftBurst(ctx);
    const { uploads, tourist } = await db.tx(async (tx) => ({
      uploads: await deleteAccount(tx, ctx.user.id),
      tourist: await answerNewTourist(tx, ctx),
    }));
    await removeUploads(deps.files, uploads);
    return tourist;
  });
}
