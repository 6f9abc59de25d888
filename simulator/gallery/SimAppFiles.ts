import type { WebFilesService } from '../../src/platform/files.types';
import type { BlobStore } from './blobStore';

/** The installed app's private storage: its files by path, gone with "清除应用数据". */
export class SimAppFiles implements WebFilesService {
  constructor(private readonly blobs: BlobStore) {}

  read(path: string): Promise<Blob | undefined> {
    return this.blobs.get(path);
  }

  write(path: string, blob: Blob): Promise<void> {
    return this.blobs.put(path, blob);
  }

  async has(path: string): Promise<boolean> {
    return (await this.blobs.get(path)) !== undefined;
  }

  remove(path: string): Promise<void> {
    return this.blobs.delete(path);
  }

  wipe(): Promise<void> {
    return this.blobs.clear();
  }
}
