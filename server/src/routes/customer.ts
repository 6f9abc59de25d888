import { customerAsset, findUser, type UserRow } from '../accounts';
import type { ApiRouter, Deps, UserCtx } from '../api';
import { refuse } from '../envelope';
import { deviceHadGift, grantNewcomerGift } from '../membership';
import { WINDOWS } from '../settings';

export function customerRoutes(api: ApiRouter, deps: Deps): void {
  const { db, giftBans, limiter, settings } = deps;
  const addressKey = (ip: string) => [`gift:ip:${ip}`];
  /** Burst bans and the daily cap both close the gift to an address. */
  const addressClosed = async (ip: string) =>
    (await giftBans.banned(ip)) ||
    !(await limiter.allows(addressKey(ip), settings.giftsPerAddressPerDay, WINDOWS.gifts));

  const giftOpen = async (user: UserRow, { common, ip }: UserCtx) =>
    user.gift_given_at === null &&
    !(await deviceHadGift(db, common.deviceId)) &&
    !(await addressClosed(ip));

  api.user('/customer/asset', {}, async (ctx) =>
    customerAsset(db, ctx.user, await giftOpen(ctx.user, ctx)),
  );

  api.user('/customer/giveNew', {}, async (ctx) => {
    const { user, common, ip } = ctx;
    if (user.gift_given_at !== null) throw refuse.conflict('您已领取过新人福利');
    if (await addressClosed(ip)) {
      throw refuse.tooMany('当前网络领取过于频繁，今日无法领取新人福利');
    }
    const outcome = await grantNewcomerGift(db, user, common.deviceId);
    if (outcome !== 'granted') throw refuse.conflict('您已领取过新人福利');
    await limiter.record(addressKey(ip), WINDOWS.gifts);
    const updated = (await findUser(db, user.id)) ?? user;
    return customerAsset(db, updated, false);
  });
}
