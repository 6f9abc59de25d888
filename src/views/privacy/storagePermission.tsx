import { useEffect, type ReactElement } from 'react';

import { permissions } from '../../platform/permissions';
import { allowsPhotos, type PermissionStatus } from '../../platform/permissions.types';
import { Nav, type DialogClose } from '../../routes/Nav';
import { S } from '../../strings';
import { LogUtil } from '../../utils/LogUtil';
import { Toast } from '../overlay/overlayStore';
import { PermissionDialog } from './PermissionDialog';
import { PermissionSettingDialog } from './PermissionSettingDialog';

/** The purpose lines the features give; each feature names its own. */
export const StoragePurpose = S.permission.purposes;

/** Opens the storage permission's settings dialog; "确认" leads to the app's system settings page. */
export function showStorageSettingDialog(): void {
  void Nav.dialog(
    () => (
      <PermissionSettingDialog
        permissionName={S.permission.storage}
        onResult={(goToSettings) => {
          if (!goToSettings) return;
          permissions.openAppSettings().catch((error: unknown) => LogUtil.e(error));
        }}
      />
    ),
    { dismissible: false },
  );
}

function NoticeEntry({ purpose, onMount }: { purpose: string; onMount: () => void }): ReactElement {
  useEffect(onMount, [onMount]);
  return <PermissionDialog permissionName={S.permission.storage} purpose={purpose} />;
}

/**
 * Shows the notice and answers how to take it away again. The system may answer before the
 * notice is even drawn; it then closes as soon as it is.
 */
function openNotice(purpose: string): () => void {
  let close: DialogClose<unknown> | undefined;
  let wanted = false;
  let gone = false;
  void Nav.dialog(
    (closeEntry) => (
      <NoticeEntry
        purpose={purpose}
        onMount={() => {
          close = closeEntry;
          if (wanted) closeEntry();
        }}
      />
    ),
    { backCloses: false },
  ).then(() => {
    gone = true;
  });
  return () => {
    if (gone) return;
    wanted = true;
    close?.();
  };
}

/**
 * The one way the app asks for the storage permission before it reads or writes the gallery:
 * `action` runs at once when the permission is held, else after the system grants it. While the
 * system asks, a notice at the top says why (`purpose`).
 */
export async function requestStoragePermission(purpose: string, action: () => void): Promise<void> {
  let answer: PermissionStatus | undefined;
  let closeNotice: (() => void) | undefined;
  try {
    // Asked first as the system expects; the answer changes nothing here.
    await permissions.photosStatus();
    const held = await permissions.storageStatus();
    if (allowsPhotos(held)) {
      answer = held;
    } else {
      closeNotice = openNotice(purpose);
      answer = await permissions.requestStorage();
    }
  } catch (error) {
    LogUtil.e(error);
  } finally {
    // Only the notice goes: another dialog that happens to be on top stays.
    closeNotice?.();
  }
  switch (answer) {
    case 'granted':
    case 'limited':
      action();
      break;
    case 'denied':
      Toast.show(S.permission.grantStorage);
      break;
    case 'permanentlyDenied':
      showStorageSettingDialog();
      break;
    default:
      // Restricted, provisional (or no answer at all): no action, no message.
      break;
  }
}
