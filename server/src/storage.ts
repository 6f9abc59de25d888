import { mkdirSync } from 'node:fs';
import { readdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Where users' pictures are kept: a local folder, or an S3-compatible bucket (`s3Storage.ts`). */
export interface FileStore {
  /** Stores a new file; a name is never written twice. */
  put(name: string, bytes: Buffer, contentType: string): Promise<void>;
  /** Removes a file; a missing one is no error. */
  remove(name: string): Promise<void>;
  list(): Promise<{ name: string; modifiedAt: number }[]>;
  /** The local folder the server serves `/uploads/` from; undefined when files live elsewhere. */
  readonly folder: string | undefined;
  /** The public address files are read from when they are not served by this server. */
  readonly publicOrigin: string | undefined;
  /** Answers once the storage is reachable; throws otherwise. */
  ping(): Promise<void>;
}

export class LocalFiles implements FileStore {
  readonly publicOrigin = undefined;

  constructor(readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  async put(name: string, bytes: Buffer): Promise<void> {
    await writeFile(join(this.folder, name), bytes, { flag: 'wx' });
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

  async ping(): Promise<void> {
    await stat(this.folder);
  }
}

export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}
