import { MethodChannel } from '../../src/platform/channels';
import { KEYBOARD_SKIN_CHANNEL, KeyboardSkinMethods } from './channelNames';

export const KEYBOARD_REPLY_TIMEOUT_MS = 3000;

/**
 * The app's keyboard component: it installs a skin into the companion input method and owns the
 * accessibility service the keyboard relies on. Errors of the channel (no native plugin, an error
 * reply) reach the caller.
 */
export class KeyboardSkinPlugin {
  private static shared: KeyboardSkinPlugin | undefined;

  static get instance(): KeyboardSkinPlugin {
    KeyboardSkinPlugin.shared ??= new KeyboardSkinPlugin();
    return KeyboardSkinPlugin.shared;
  }

  // A component that never answers must not hold a page's questions.
  private readonly channel = new MethodChannel(KEYBOARD_SKIN_CHANNEL, {
    timeoutMs: KEYBOARD_REPLY_TIMEOUT_MS,
  });

  /**
   * Hands the keyboard its new skin: a remote address or a local file (picture or video). The
   * answer says whether the component took it; the apply flow does not depend on it.
   */
  async setKeyboardSkin(url: string): Promise<boolean> {
    const reply = await this.channel.invokeMethod(KeyboardSkinMethods.setKeyboardSkin, { url });
    return reply === true;
  }

  /** Whether the keyboard's accessibility service is on; no answer counts as off. */
  async isAccessibilityPermission(): Promise<boolean> {
    const reply = await this.channel.invokeMethod(KeyboardSkinMethods.isAccessibilityPermission);
    return reply === true;
  }
}
