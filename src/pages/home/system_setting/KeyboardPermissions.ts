import { action, makeObservable, observable } from 'mobx';

import { MissingPluginException } from '../../../platform/channels';
import { LogUtil } from '../../../utils/LogUtil';
import {
  keyboardPermissionQuestions,
  type KeyboardPermission,
} from '../skin_details/keyboardPermissions';

/** A question the phone does not answer in this time counts as not answered. */
export const PERMISSION_QUESTION_MS = 5_000;

class QuestionTimeout extends Error {
  constructor(permission: KeyboardPermission) {
    super(`no answer for ${permission} within ${PERMISSION_QUESTION_MS} ms`);
  }
}

function withinLimit<T>(permission: KeyboardPermission, question: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new QuestionTimeout(permission)), PERMISSION_QUESTION_MS);
  });
  return Promise.race([question, limit]).finally(() => clearTimeout(timer));
}

/**
 * What the companion keyboard needs: the three permissions and whether the keyboard component is
 * there at all. One state for the whole app, so that a grant on the settings page is what the
 * skin details page reads when it applies. The questions race; each answer writes only its own
 * flag, a failed question leaves its flag as it was.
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

  /** The storage request of the settings page was granted. */
  grantStorage(): void {
    this.storageGranted = true;
  }

  /** Starts the three questions, none awaited. */
  refresh(): void {
    void this.check();
  }

  /**
   * Asks all three again and waits for the answers (each within its time limit); answers whether
   * the keyboard can use a skin now.
   */
  async check(): Promise<boolean> {
    await Promise.all(
      Object.entries(keyboardPermissionQuestions).map(([permission, ask]) =>
        this.ask(permission as KeyboardPermission, ask),
      ),
    );
    return this.allGranted && !this.keyboardMissing;
  }

  private async ask(flag: KeyboardPermission, question: () => Promise<boolean>): Promise<void> {
    try {
      const granted = await withinLimit(flag, question());
      this.setFlag(flag, granted);
      if (flag === 'accessibilityGranted') this.setKeyboardMissing(false);
    } catch (error) {
      LogUtil.e(error);
      if (flag === 'accessibilityGranted' && error instanceof MissingPluginException) {
        this.setFlag(flag, false);
        this.setKeyboardMissing(true);
      }
    }
  }

  private setFlag(flag: KeyboardPermission, granted: boolean): void {
    this[flag] = granted;
  }

  private setKeyboardMissing(missing: boolean): void {
    this.keyboardMissing = missing;
  }
}

/** The app's one view of the keyboard's needs. */
export const keyboardPermissions = new KeyboardPermissions();
