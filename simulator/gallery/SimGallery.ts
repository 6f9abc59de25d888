import type { GalleryMediaKind, WebGalleryService } from '../../src/platform/gallery.types';
import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';
import { T } from '../strings';
import type { BlobStore } from './blobStore';

/** The albums of the phone's photo library: what the camera took, what apps saved. */
export type SimAlbumId = 'camera' | 'pictures' | 'movies';

export interface SimGalleryItem {
  id: string;
  name: string;
  kind: GalleryMediaKind;
  album: SimAlbumId;
  addedAt: number;
  /** Where the page can draw it; absent until its bytes are read back. */
  url?: string;
}

export interface SimAlbum {
  id: SimAlbumId;
  title: string;
  count: number;
}

export interface SimGalleryState {
  /** Newest first. */
  items: readonly SimGalleryItem[];
  /** The last file the person added that is not a picture: the library left it out. */
  refused?: string;
}

export interface SimGalleryDeps {
  /** The phone's own state: the gallery stays when the app's data is cleared. */
  prefs: PersistScope;
  blobs: BlobStore;
  objectUrl(blob: Blob): string;
  now(): number;
  /** Whether the bytes decode as a picture; the library lists nothing else as one. */
  isPicture(blob: Blob): Promise<boolean>;
}

const ITEMS_KEY = 'gallery.items';

export const ALBUM_TITLES: Record<SimAlbumId, string> = {
  camera: T.gallery.albumCamera,
  pictures: T.gallery.albumPictures,
  movies: T.gallery.albumMovies,
};

type StoredItem = Omit<SimGalleryItem, 'url'>;

function isStoredItem(value: unknown): value is StoredItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.id === 'string' &&
    typeof item.name === 'string' &&
    (item.kind === 'image' || item.kind === 'video') &&
    (item.album === 'camera' || item.album === 'pictures' || item.album === 'movies') &&
    typeof item.addedAt === 'number'
  );
}

/**
 * The phone's gallery and photo library: what apps save lands in "图片" or "视频", what the
 * person adds from the computer in "相机". Bytes live in the blob store, the list in the prefs.
 */
export class SimGallery implements WebGalleryService {
  readonly store: SimStore<SimGalleryState>;
  private nextId: number;

  constructor(private readonly deps: SimGalleryDeps) {
    const stored = deps.prefs.get<unknown[]>(ITEMS_KEY, []);
    const items = Array.isArray(stored) ? stored.filter(isStoredItem) : [];
    this.store = new SimStore<SimGalleryState>({ items });
    this.nextId = items.length + 1;
  }

  /** Reads the kept bytes back so that the panel can draw them (after a reload). */
  async restore(): Promise<void> {
    for (const item of this.store.get().items) {
      if (item.url) continue;
      const blob = await this.deps.blobs.get(item.id);
      if (blob) this.setUrl(item.id, this.deps.objectUrl(blob));
    }
  }

  async save({
    name,
    kind,
    blob,
  }: {
    name: string;
    kind: GalleryMediaKind;
    blob: Blob;
  }): Promise<boolean> {
    if (blob.size === 0) return false;
    if (kind === 'image' && !(await this.deps.isPicture(blob))) return false;
    await this.add(name, kind, kind === 'video' ? 'movies' : 'pictures', blob);
    return true;
  }

  /**
   * "添加照片": a picture from the computer, as if the camera had taken it. A file that is not a
   * picture (empty, or text named ".jpg") is left out, as a phone's media library does.
   */
  async addPhoto(name: string, blob: Blob): Promise<boolean> {
    if (blob.size === 0 || !(await this.deps.isPicture(blob))) {
      this.store.update({ refused: name });
      return false;
    }
    if (this.store.get().refused !== undefined) this.store.update({ refused: undefined });
    await this.add(name, 'image', 'camera', blob);
    return true;
  }

  albums(): SimAlbum[] {
    const items = this.store.get().items;
    return (Object.keys(ALBUM_TITLES) as SimAlbumId[]).map((id) => ({
      id,
      title: ALBUM_TITLES[id],
      count: items.filter((item) => item.album === id).length,
    }));
  }

  /** The photo library's change notice: after every addition, and when bytes are read back. */
  onChange(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }

  /** One album's pictures and videos, newest first. */
  assets(album: SimAlbumId): SimGalleryItem[] {
    return this.store.get().items.filter((item) => item.album === album);
  }

  private async add(
    name: string,
    kind: GalleryMediaKind,
    album: SimAlbumId,
    blob: Blob,
  ): Promise<void> {
    const id = `${this.deps.now()}-${this.nextId++}`;
    await this.deps.blobs.put(id, blob);
    const item: SimGalleryItem = {
      id,
      name,
      kind,
      album,
      addedAt: this.deps.now(),
      url: this.deps.objectUrl(blob),
    };
    this.store.update((s) => ({ items: [item, ...s.items] }));
    this.persist();
  }

  private setUrl(id: string, url: string): void {
    this.store.update((s) => ({
      items: s.items.map((item) => (item.id === id ? { ...item, url } : item)),
    }));
  }

  private persist(): void {
    const items: StoredItem[] = this.store
      .get()
      .items.map(({ id, name, kind, album, addedAt }) => ({ id, name, kind, album, addedAt }));
    this.deps.prefs.set(ITEMS_KEY, items);
  }
}
