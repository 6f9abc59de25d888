import { KeyboardSkinPlugin } from '../../../../plugins/keyboard/KeyboardSkinPlugin';
import { overlayPermission } from '../../../platform/overlayPermission';
import { permissions } from '../../../platform/permissions';
import { LogUtil } from '../../../utils/LogUtil';

/** The three things the companion keyboard needs, by the flag that holds each. */
export type KeyboardPermission = 'storageGranted' | 'overlayGranted' | 'accessibilityGranted';

export const keyboardPermissionQuestions: Record<KeyboardPermission, () => Promise<boolean>> = {
  storageGranted: async () => (await permissions.storageStatus()) === 'granted',
  overlayGranted: () => overlayPermission.isGranted(),
  accessibilityGranted: () => KeyboardSkinPlugin.instance.isAccessibilityPermission(),
};

/**
 * Starts the three questions at once, none awaited; each answer is handed over as it comes. A
 * question that fails is logged and leaves its flag as it was.
 */
export function queryKeyboardPermissions(
  onAnswer: (permission: KeyboardPermission, granted: boolean) => void,
): void {
  for (const [permission, ask] of Object.entries(keyboardPermissionQuestions)) {
    ask().then(
      (granted) => onAnswer(permission as KeyboardPermission, granted),
      (error: unknown) => LogUtil.e(error),
    );
  }
}
