import { action, makeObservable, observable } from 'mobx';

import { MissingPluginException } from '../../../platform/channels';
import { LogUtil } from '../../../utils/LogUtil';
import {
  keyboardPermissionQuestions,
  type KeyboardPermission,
} from '../skin_details/keyboardPermissions';

/**
 * What the companion keyboard needs, as the skin details and settings pages both show it: the
 * three permissions and whether the keyboard component is there at all. The questions race; each
 * answer writes only its own flag, a failed question leaves its flag as it was.
 */
export class KeyboardPermissions {
  storageGranted = false;
  overlayGranted = false;
  accessibilityGranted = false;
  /** The keyboard component does not answer its channel: not installed (or too old). */
  keyboardMissing = false;

  constructor() {
    makeObservable<KeyboardPermissions, 'setFlag' | 'setKeyboardMissing'>(this, {
      storageGranted: observable,
      overlayGranted: observable,
      accessibilityGranted: observable,
      keyboardMissing: observable,
      grantStorage: action,
      setFlag: action,
      setKeyboardMissing: action,
    });
  }

  get allGranted(): boolean {
    return this.storageGranted && this.overlayGranted && this.accessibilityGranted;
  }

  /** The storage request of the page was granted. */
  grantStorage(): void {
    this.storageGranted = true;
  }

  /** Starts the three questions, none awaited. */
  refresh(): void {
    for (const [permission, ask] of Object.entries(keyboardPermissionQuestions)) {
      const flag = permission as KeyboardPermission;
      ask().then(
        (granted) => {
          this.setFlag(flag, granted);
          if (flag === 'accessibilityGranted') this.setKeyboardMissing(false);
        },
        (error: unknown) => {
          LogUtil.e(error);
          if (flag === 'accessibilityGranted' && error instanceof MissingPluginException) {
            this.setFlag(flag, false);
            this.setKeyboardMissing(true);
          }
        },
      );
    }
  }

  private setFlag(flag: KeyboardPermission, granted: boolean): void {
    this[flag] = granted;
  }

  private setKeyboardMissing(missing: boolean): void {
    this.keyboardMissing = missing;
  }
}
