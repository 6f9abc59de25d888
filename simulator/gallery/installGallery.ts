import { installWebDeviceService } from '../../src/platform/webDevice';
import { onWipeAppData } from '../core/persist';
import { simAppFiles, simGallery } from './instance';

/** Puts the phone's storage behind the app's files, gallery and photo library ports. */
export function installGallery(): void {
  installWebDeviceService('files', simAppFiles);
  installWebDeviceService('gallery', simGallery);
  installWebDeviceService('photoLibrary', simGallery);
  onWipeAppData(() => simAppFiles.wipe());
  void simGallery.restore();
}
