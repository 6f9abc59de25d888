import type { FilesPort, WebFilesService } from './files.types';
import { requireWebDeviceService } from './webDevice';

const storage = (): WebFilesService => requireWebDeviceService('files');

/** Reads the body chunk by chunk so that progress can be told; one blob once it is complete. */
async function fetchBlob(
  url: string,
  onProgress?: (progress: { received: number; total: number | undefined }) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`download of ${url} answered HTTP ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress?.({ received: blob.size, total });
    return blob;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.({ received, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** Web: downloads with fetch, files kept by the simulated phone's app storage. */
export const files: FilesPort = {
  documentDirectory: () => '/data/app/files',
  cacheDirectory: () => '/data/app/cache',
  exists: (path) => storage().has(path),
  async download(url, path, onProgress, options) {
    const blob = await fetchBlob(url, onProgress, options?.signal);
    await storage().write(path, blob);
  },
  async viewableUri(path) {
    const blob = await storage().read(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return URL.createObjectURL(blob);
  },
  async copy(from, to) {
    const blob = await storage().read(from);
    if (!blob) throw new Error(`no file at ${from}`);
    await storage().write(to, blob);
  },
  remove: (path) => storage().remove(path),
};
