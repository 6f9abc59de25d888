import { GroMoreUtils } from '../../plugins/gromore/GroMoreUtils';
import { appSettings } from '../app/settings';
import { bus } from '../common/EventBus';
import { UserUtil } from '../utils/UserUtil';

/**
 * The app's side of the ad bridge: the channels' base name from the build settings, and the
 * membership of the stored asset, told again at every "member" event of the bus. The bridge
 * keeps the membership gate; this only gives it its inputs.
 */
export function configureAdBridge(): void {
  GroMoreUtils.configure({
    channelBase: appSettings.adChannelBase,
    isMember: () => UserUtil.getUserAsset()?.isVip === true,
    onMemberChange(listener) {
      bus.on('member', listener);
      return () => bus.remove('member', listener);
    },
  });
}
