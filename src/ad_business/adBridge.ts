import type { GroMoreUtils } from '../../plugins/gromore/GroMoreUtils';
import { appSettings } from '../app/settings';
import { bus } from '../common/EventBus';
import { UserUtil } from '../store/UserUtil';

let bridge: GroMoreUtils | undefined;
let loading: Promise<GroMoreUtils> | undefined;

/**
 * The app's way to the ad bridge. Its code is not needed for the first frame (nothing of the ads
 * is drawn or asked before the start-up preparation), so it is loaded apart (a chunk of its own on
 * web; `main` asks for it at once) and given its inputs here: the channels' base name from the
 * build settings, and the membership of the stored asset, told again at every "member" event of
 * the bus. The bridge keeps the membership gate; this only gives it its inputs.
 */
export function loadAdBridge(): Promise<GroMoreUtils> {
  loading ??= import('../../plugins/gromore/GroMoreUtils').then(({ GroMoreUtils }) => {
    GroMoreUtils.configure({
      channelBase: appSettings.adChannelBase,
      isMember: () => UserUtil.getUserAsset()?.isVip === true,
      onMemberChange(listener) {
        bus.on('member', listener);
        return () => bus.remove('member', listener);
      },
    });
    bridge = GroMoreUtils.instance;
    return bridge;
  });
  return loading;
}

/** The bridge if it is loaded (from early in the start on), else undefined. */
export function adBridgeIfLoaded(): GroMoreUtils | undefined {
  return bridge;
}

/**
 * The bridge where it must have been loaded already: in answer to one of its own events or
 * calls (the splash's work flow, after `loadAdBridge` gave the start its first answer).
 */
export function loadedAdBridge(): GroMoreUtils {
  if (!bridge) throw new Error('the ad bridge is used before loadAdBridge answered');
  return bridge;
}
