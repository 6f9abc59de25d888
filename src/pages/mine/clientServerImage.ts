import { gallery } from '../../platform/gallery';
import { Nav } from '../../routes/Nav';
import { S } from '../../strings';
import { LogUtil } from '../../utils/LogUtil';
import { Toast } from '../../views/overlay/overlayStore';
import { requestStoragePermission, StoragePurpose } from '../../views/privacy/storagePermission';
import { loadClientServerBytes } from './clientServerBytes';

/**
 * The customer-service QR picture into the gallery, as "<now in ms>.jpg". Success closes whatever
 * is on top (the dialog, or the contact page itself); a failure leaves it open.
 */
export async function doRealSaveClientServerImg(): Promise<void> {
  let saved = false;
  try {
    const bytes = await loadClientServerBytes();
    saved = await gallery.saveBytes(bytes, `${Date.now()}.jpg`);
  } catch (error) {
    LogUtil.e(error);
  }
  if (saved) {
    Nav.back();
    Toast.success(S.mine.saved);
  } else {
    Toast.fail(S.mine.saveFailed);
  }
}

/** The storage permission procedure first; the saving runs once storage is granted. */
export function saveClientServerImg(): Promise<void> {
  return requestStoragePermission(StoragePurpose.customerService, () => {
    void doRealSaveClientServerImg();
  });
}
