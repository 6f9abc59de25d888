import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { clientServerModule } from './clientServerModule';

/** Android: the bundled customer-service picture, unpacked to a local file by expo-asset, as bytes. */
export async function loadClientServerBytes(): Promise<Uint8Array> {
  const asset = await Asset.fromModule(clientServerModule()).downloadAsync();
  if (!asset.localUri) throw new Error('client_server.jpg has no local file');
  return new File(asset.localUri).bytes();
}
