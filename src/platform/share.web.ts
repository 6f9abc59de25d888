import { fileNameOf } from './gallery.types';
import { shareKindOf, type SharePort } from './share.types';
import { requireWebDeviceService } from './webDevice';

/** Web: the simulated phone's share sheet gets the file from the app's storage. */
export const share: SharePort = {
  async shareFile({ path, mimeType, dialogTitle }) {
    const file = await requireWebDeviceService('files').read(path);
    if (!file) throw new Error('no file to share');
    await requireWebDeviceService('share').share({
      name: fileNameOf(path),
      kind: shareKindOf(mimeType),
      mimeType,
      size: file.size,
      file,
      dialogTitle,
    });
  },
};
