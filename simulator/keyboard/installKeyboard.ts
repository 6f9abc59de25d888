import { KEYBOARD_SKIN_CHANNEL } from '../../plugins/keyboard/channelNames';
import { setMockMethodCallHandler } from '../../src/platform/channels';
import type { WebOverlayPermissionService } from '../../src/platform/overlayPermission.types';
import { installWebDeviceService } from '../../src/platform/webDevice';
import { journaled } from '../core/journal';
import { addBackConsumer } from '../core/phone';
import { simPermissions } from '../permissions/instance';
import { trackFocusedField } from './focusedField';
import { simKeyboard } from './instance';
import { keyboardInsetService } from './keyboardInset';

const overlayService: WebOverlayPermissionService = {
  status: () => (simPermissions.overlayGranted() ? 'granted' : 'denied'),
};

/**
 * Puts the simulated keyboard component behind the keyboard plugin's channel, and the system's
 * accessibility and overlay screens behind the settings and overlay ports.
 */
export function installKeyboard(): void {
  if (simKeyboard.store.get().installed) attachComponent();
  installWebDeviceService('systemSettings', simKeyboard);
  installWebDeviceService('overlayPermission', overlayService);
  // Back on a settings screen returns to the app, as "返回" does.
  addBackConsumer(() => simKeyboard.closeScreen());
  installWebDeviceService('keyboardInset', keyboardInsetService);
  trackFocusedField();
  // The app's files may only be readable once their service is up: after the current turn.
  setTimeout(() => void simKeyboard.restore(), 0);
}

/** "键盘组件已安装": the component's channel comes or goes at once; the system screens stay. */
export function setKeyboardComponentInstalled(on: boolean): void {
  simKeyboard.setInstalled(on);
  if (on) attachComponent();
  else setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, null);
}

function attachComponent(): void {
  setMockMethodCallHandler(
    KEYBOARD_SKIN_CHANNEL,
    journaled(KEYBOARD_SKIN_CHANNEL, (call) => simKeyboard.handleMethod(call)),
  );
}
