/** Bytes kept by the simulated phone under a key: IndexedDB in the browser, memory in tests. */
export interface BlobStore {
  get(key: string): Promise<Blob | undefined>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function memoryBlobStore(): BlobStore {
  const blobs = new Map<string, Blob>();
  return {
    get: async (key) => blobs.get(key),
    put: async (key, blob) => void blobs.set(key, blob),
    delete: async (key) => void blobs.delete(key),
    clear: async () => blobs.clear(),
  };
}

const STORE = 'blobs';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * One IndexedDB database of blobs by key; localStorage would hold only a few pictures. Without
 * IndexedDB (a private window that refuses it) the bytes live as long as the page.
 */
export function idbBlobStore(database: string): BlobStore {
  if (typeof indexedDB === 'undefined') return memoryBlobStore();
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return opened;
  };
  const run = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const store = (await db()).transaction(STORE, mode).objectStore(STORE);
    return done(work(store));
  };
  return {
    get: async (key) => (await run<unknown>('readonly', (s) => s.get(key))) as Blob | undefined,
    put: async (key, blob) => void (await run('readwrite', (s) => s.put(blob, key))),
    delete: async (key) => void (await run('readwrite', (s) => s.delete(key))),
    clear: async () => void (await run('readwrite', (s) => s.clear())),
  };
}
