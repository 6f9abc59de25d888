import { customerAsset, findUser } from '../accounts';
import type { ApiRouter, Deps } from '../api';
import { refuse } from '../envelope';
import { grantNewcomerGift } from '../membership';

export function customerRoutes(api: ApiRouter, { db }: Deps): void {
  api.user('/customer/asset', {}, ({ user }) => customerAsset(db, user));

  api.user('/customer/giveNew', {}, ({ user }) => {
    if (!grantNewcomerGift(db, user)) throw refuse.conflict('您已领取过新人福利');
    const updated = findUser(db, user.id) ?? user;
    return customerAsset(db, updated);
  });
}
