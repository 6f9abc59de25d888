import { randomBytes } from 'node:crypto';
import type { ImageKind } from './images';
import type { FileStore } from './storage';

export const UPLOAD_PREFIX = '/uploads/';
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * Names are ours, never the client's, so a stored path can only point into the uploads folder.
 * WebP is no longer taken but files stored before are still served and removed.
 */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/** Writes the picture and answers its URL path. */
export async function storeUpload(
  files: FileStore,
  bytes: Buffer,
  kind: ImageKind,
): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  await files.put(name, bytes, kind.mime);
  return UPLOAD_PREFIX + name;
}

export function isUploadName(name: string): boolean {
  return UPLOAD_NAME.test(name);
}

/** The file name behind a stored URL path, or undefined when the path is not one of ours. */
export function uploadName(urlPath: string): string | undefined {
  if (!urlPath.startsWith(UPLOAD_PREFIX)) return undefined;
  const name = urlPath.slice(UPLOAD_PREFIX.length);
  return isUploadName(name) ? name : undefined;
}

export async function removeUploads(files: FileStore, urlPaths: readonly string[]): Promise<void> {
  for (const urlPath of urlPaths) {
    const name = uploadName(urlPath);
    if (name) await files.remove(name);
  }
}

/**
 * Removes upload files no skin points at: a process killed between writing the file and
 * committing its skin leaves one behind. Files younger than `minAgeMs` are left alone, since
 * another process may be about to commit theirs; `storedPaths` is read after the listing, so a
 * skin committed meanwhile is seen.
 */
export async function sweepUploads(
  files: FileStore,
  storedPaths: () => Promise<readonly string[]>,
  minAgeMs: number,
): Promise<number> {
  const listed = await files.list();
  const kept = new Set((await storedPaths()).map((path) => path.slice(UPLOAD_PREFIX.length)));
  const before = Date.now() - minAgeMs;
  let removed = 0;
  for (const { name, modifiedAt } of listed) {
    if (isUploadName(name) && !kept.has(name) && modifiedAt <= before) {
      await files.remove(name);
      removed++;
    }
  }
  return removed;
}
