import * as Sharing from 'expo-sharing';

import type { SharePort } from './share.types';

/** Android: the system chooser through expo-sharing (its own FileProvider grants the file). */
export const share: SharePort = {
  async shareFile({ path, mimeType, dialogTitle }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    await Sharing.shareAsync(path, { mimeType, dialogTitle });
  },
};
