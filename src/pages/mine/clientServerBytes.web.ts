import { Asset } from 'expo-asset';

import { clientServerModule } from './clientServerModule';

/** Web: the customer-service picture as the build serves it, as bytes. */
export async function loadClientServerBytes(): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(clientServerModule()).uri);
  if (!response.ok) throw new Error(`client_server.jpg: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
