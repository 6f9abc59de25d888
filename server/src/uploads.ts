import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ImageKind } from './images';

export const UPLOAD_PREFIX = '/uploads/';
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * Names are ours, never the client's, so a stored path can only point into the uploads folder.
 * WebP is no longer taken but files stored before are still served and removed.
 */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/**
 * Writes the picture and answers its URL path. A write that fails part-way (a full disk) leaves
 * nothing behind.
 */
export async function storeUpload(
  dataDir: string,
  bytes: Buffer,
  kind: ImageKind,
): Promise<string> {
  const dir = uploadsDir(dataDir);
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  const file = join(dir, name);
  try {
    await writeFile(file, bytes, { flag: 'wx' });
  } catch (error) {
    rmSync(file, { force: true });
    throw error;
  }
  return UPLOAD_PREFIX + name;
}

export function isUploadName(name: string): boolean {
  return UPLOAD_NAME.test(name);
}

/** The file behind a stored URL path, or undefined when the path is not one of ours. */
export function uploadFilePath(dataDir: string, urlPath: string): string | undefined {
  if (!urlPath.startsWith(UPLOAD_PREFIX)) return undefined;
  const name = urlPath.slice(UPLOAD_PREFIX.length);
  return isUploadName(name) ? join(uploadsDir(dataDir), name) : undefined;
}

export function removeUploads(dataDir: string, urlPaths: readonly string[]): void {
  for (const urlPath of urlPaths) {
    const file = uploadFilePath(dataDir, urlPath);
    if (file) rmSync(file, { force: true });
  }
}

/**
 * Removes upload files no skin points at: a process killed between writing the file and
 * committing its skin leaves one behind. Run at start, when no upload can be in flight.
 */
export function sweepUploads(dataDir: string, storedPaths: readonly string[]): number {
  const dir = uploadsDir(dataDir);
  const kept = new Set(storedPaths.map((path) => path.slice(UPLOAD_PREFIX.length)));
  let removed = 0;
  for (const name of readdirSync(dir)) {
    if (isUploadName(name) && !kept.has(name)) {
      rmSync(join(dir, name), { force: true });
      removed++;
    }
  }
  return removed;
}
