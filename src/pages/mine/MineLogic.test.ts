import { bus } from '../../common/EventBus';
import { controllerTestEnv } from '../../testing/controllerTestEnv';
import { UserUtil } from '../../store/UserUtil';
import { CustomerAsset } from '../request/models/CustomerAsset';
import { MineLogic, vipButtonText, vipCardText } from './MineLogic';

const asset = (fields: Record<string, unknown>) =>
  CustomerAsset.fromJson({ is_vip: true, ...fields });

describe('membership card', () => {
  it.each<[string, boolean, boolean, CustomerAsset | undefined, string, string | undefined]>([
    ['a tourist', false, false, undefined, '开通VIP会员 享专属特权', '立即开通'],
    [
      'a logged-in non-member',
      true,
      false,
      asset({ is_vip: false }),
      '开通VIP会员 享专属特权',
      '立即开通',
    ],
    [
      'a member with date and time',
      true,
      true,
      asset({ expire_time: '2026-12-31 23:59:59' }),
      '会员到期：2026-12-31',
      '立即续费',
    ],
    [
      'an expiry of exactly 10 characters',
      true,
      true,
      asset({ expire_time: '2026-12-31' }),
      '会员到期：',
      '立即续费',
    ],
    [
      'a permanent member',
      true,
      true,
      asset({ is_ever_vip: 1 }),
      '已开通永久会员，享专属特权',
      undefined,
    ],
    // The button follows the stored asset alone, whatever the login flag.
    [
      'a permanent asset while not logged in',
      false,
      true,
      asset({ is_ever_vip: 1 }),
      '开通VIP会员 享专属特权',
      undefined,
    ],
  ])('%s', (_n, isLogin, isVip, stored, text, button) => {
    expect(vipCardText(isLogin, isVip, stored)).toBe(text);
    expect(vipButtonText(isLogin, isVip, stored)).toBe(button);
  });
});

describe('feed ad zone', () => {
  let logic: MineLogic;
  let showAd: boolean;
  const { live } = controllerTestEnv<MineLogic>();

  beforeEach(() => {
    showAd = true;
    logic = new MineLogic(async () => showAd);
    live.push(logic);
    logic.onInit();
  });

  const becomeMember = async (vip: boolean) => {
    if (vip) await UserUtil.saveUserAsset(asset({ is_vip: true }));
    else await UserUtil.clearUserAsset();
    bus.emit('member', vip);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('hides for a member while ads are shown at all, and comes back after membership ends', async () => {
    expect(logic.hideFeedAd).toBe(false);
    await becomeMember(true);
    expect(logic.hideFeedAd).toBe(true);
    await becomeMember(false);
    expect(logic.hideFeedAd).toBe(false);
  });

  it('stays when the ad side says no ads are shown', async () => {
    showAd = false;
    await becomeMember(true);
    expect(logic.hideFeedAd).toBe(false);
  });
});
