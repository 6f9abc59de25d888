import { KeyboardSkinPlugin } from '../../../../plugins/keyboard/KeyboardSkinPlugin';
import { overlayPermission } from '../../../platform/overlayPermission';
import { permissions } from '../../../platform/permissions';
import { allowsPhotos } from '../../../platform/permissions.types';

/** The three things the companion keyboard needs, by the flag that holds each. */
export type KeyboardPermission = 'storageGranted' | 'overlayGranted' | 'accessibilityGranted';

export const keyboardPermissionQuestions: Record<KeyboardPermission, () => Promise<boolean>> = {
  storageGranted: async () => allowsPhotos(await permissions.storageStatus()),
  overlayGranted: () => overlayPermission.isGranted(),
  accessibilityGranted: () => KeyboardSkinPlugin.instance.isAccessibilityPermission(),
};
