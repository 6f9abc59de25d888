import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import { installSessionRecovery } from '../common/SessionRecovery';
import { systemLook } from '../platform/appearance';
import { initScreenAdaptation, sp, w } from '../style/screen';
import { palettes } from '../style/theme';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from '../utils/SpUtil';
import { assetMap } from '../views/assetMap';
import { setOverlayLook } from '../views/overlay/overlayLook';

/** Start-up preparation: the store first, then the overlay look, the root, orientation, status bar. */
export const Config = {
  async init(action: () => void): Promise<void> {
    // React Native binds itself to the platform when the root is registered; nothing to do here.
    try {
      await SpUtil.getInstance();
    } catch (error) {
      LogUtil.f(error);
      throw error;
    }
    installSessionRecovery();
    Config.initLoading();
    initScreenAdaptation();
    action();
    // Portrait up and down; the web has no orientation lock and rejects.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(
      (error: unknown) => LogUtil.d(error),
    );
    // Edge to edge: the bar is transparent; its icons dark over the light look's pages, light over
    // the dark look's. The root's status bar follows later changes of the look.
    StatusBar.setStyle(palettes[systemLook()].statusBar);
  },

  /** The toast's look: centred, pictures for success and failure. */
  initLoading(): void {
    initScreenAdaptation();
    setOverlayLook({
      position: 'center',
      textPadding: { top: 0, right: 0, bottom: 12, left: 0 },
      fontSize: sp(16),
      contentPadding: { horizontal: w(30), vertical: w(20) },
      successIcon: assetMap['common/icon_toast_success'],
      failIcon: assetMap['common/icon_toast_fail'],
      iconSize: w(48),
    });
  },
};
