import { files } from './files';

/**
 * An address of the server's media: http or https with a host. Native components fetch what
 * they are handed, so no other scheme (file:, content:, intent:, javascript:) reaches them from
 * the server's records.
 */
export function isServerAddress(url: string): boolean {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(url);
  if (!match || /\s/.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/** A file in one of the app's own folders, with no step out of it. */
export function isAppFile(path: string): boolean {
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) return false;
  return [files.documentDirectory(), files.cacheDirectory()].some(
    (folder) => folder !== '' && path.startsWith(`${folder}/`) && path.length > folder.length + 1,
  );
}

/** What a native component may be handed: the server's media, or a file the app made. */
export function isNativeSafeAddress(url: string): boolean {
  return isServerAddress(url) || isAppFile(url);
}

export class UnsafeAddressError extends Error {
  constructor(what: string) {
    // The address itself stays out of the message: it came from outside.
    super(`${what}: not an http(s) address of the server or a file of the app`);
    this.name = 'UnsafeAddressError';
  }
}

/** An app picture's name under assets/images, without extension ("home/icon_now_use"). */
const ASSET_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/**
 * What a picture view does with a source: an app picture for a name, a load for the server's
 * media or a file of the app, nothing (the placeholder) for anything else: no other scheme
 * (javascript:, file:, data:) from an answer is ever tried.
 */
export function pictureSourceKind(src: string): 'asset' | 'address' | 'none' {
  if (src === '') return 'none';
  if (isServerAddress(src) || isAppFile(src)) return 'address';
  if (!src.startsWith('http') && ASSET_NAME.test(src)) return 'asset';
  return 'none';
}
