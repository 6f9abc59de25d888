import { assetMap } from '../../views/assetMap';

type AssetModule = number | string | { uri: string; width: number; height: number };

function isSourceObject(value: unknown): value is { uri: string; width: number; height: number } {
  if (typeof value !== 'object' || value === null) return false;
  const source = value as Record<string, unknown>;
  return (
    typeof source.uri === 'string' &&
    typeof source.width === 'number' &&
    typeof source.height === 'number'
  );
}

/**
 * The bundler's module of the customer-service QR picture, as expo-asset takes it: an asset id on
 * Android, the served picture itself on web.
 */
export function clientServerModule(): AssetModule {
  const source: unknown = assetMap['mine/client_server'];
  if (typeof source === 'number' || typeof source === 'string' || isSourceObject(source)) {
    return source;
  }
  throw new Error('client_server.jpg is not a bundled asset');
}
