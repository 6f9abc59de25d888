import { createReadStream, mkdirSync } from 'node:fs';
import { readdir, rm, stat, writeFile } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import { join } from 'node:path';

export type StoredFile = { body: Readable; size?: number; contentType?: string };

/** Where users' pictures are kept: a local folder, or an S3-compatible bucket (`s3Storage.ts`). */
export interface FileStore {
  /** Stores a new file; a name is never written twice. */
  put(name: string, bytes: Buffer, contentType: string): Promise<void>;
  /** Removes a file; a missing one is no error. */
  remove(name: string): Promise<void>;
  list(): Promise<{ name: string; modifiedAt: number }[]>;
  /** The local folder the server serves `/uploads/` from; undefined when files live elsewhere. */
  readonly folder: string | undefined;
  /** Where a file is publicly read, when that is not this server's `/uploads/`. */
  publicUrl(name: string): string | undefined;
  /** The file's content, or undefined when there is none by that name. */
  read(name: string): Promise<StoredFile | undefined>;
  /** Answers once the storage is reachable; throws otherwise. */
  ping(): Promise<void>;
  /** Readies the storage before the first request (object storage: the bucket in tests). */
  start?(): Promise<void>;
  /** Lets go of connections when the server closes. */
  close?(): void;
}

export class LocalFiles implements FileStore {
  constructor(readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  /** A write that fails part-way (a full disk) leaves nothing behind. */
  async put(name: string, bytes: Buffer): Promise<void> {
    const file = join(this.folder, name);
    try {
      await writeFile(file, bytes, { flag: 'wx' });
    } catch (error) {
      await rm(file, { force: true });
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await rm(join(this.folder, name), { force: true });
  }

  async list(): Promise<{ name: string; modifiedAt: number }[]> {
    const names = await readdir(this.folder);
    const found: { name: string; modifiedAt: number }[] = [];
    for (const name of names) {
      const info = await stat(join(this.folder, name)).catch(() => undefined);
      if (info?.isFile()) found.push({ name, modifiedAt: info.mtimeMs });
    }
    return found;
  }

  publicUrl(): undefined {
    return undefined;
  }

  async read(name: string): Promise<StoredFile | undefined> {
    const info = await stat(join(this.folder, name)).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    return { body: createReadStream(join(this.folder, name)), size: info.size };
  }

  async ping(): Promise<void> {
    await stat(this.folder);
  }
}

export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}
