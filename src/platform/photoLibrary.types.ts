/** One album of the phone's photo library; the all-photos album comes first. */
export interface PhotoAlbum {
  id: string;
  title: string;
}

export type PhotoMediaType = 'image' | 'video' | 'other';

/** One picture or video of the library. */
export interface PhotoAsset {
  /** Stable across albums: the same picture in two albums has one id. */
  id: string;
  mediaType: PhotoMediaType;
  /** What a small preview can draw (a content:// URI on Android, a blob: URL on web). */
  thumbnailUri: string;
}

/** The phone's photo library (read only); the storage permission is asked before. */
export interface PhotoLibraryPort {
  /** The albums in the library's order, the all-photos album first. */
  albums(): Promise<PhotoAlbum[]>;
  /** Up to `limit` of the album's assets from position `offset`. */
  assets(album: PhotoAlbum, offset: number, limit: number): Promise<PhotoAsset[]>;
  /** The full-size file of an asset, or undefined when the library cannot give one. */
  file(asset: PhotoAsset): Promise<string | undefined>;
  /**
   * Calls `listener` whenever pictures are added to or removed from the library (by any app).
   * Answers the release.
   */
  onChange(listener: () => void): () => void;
}

/** The id of the album that holds every picture. */
export const ALL_PHOTOS_ALBUM_ID = 'all';

/** One album as the simulator's gallery ("gallery" web device service) lists it. */
export interface WebPhotoAlbum {
  id: string;
  title: string;
}

/** One item as the simulator's gallery lists it; `url` is absent until its bytes are read back. */
export interface WebPhotoItem {
  id: string;
  kind: 'image' | 'video';
  addedAt?: number;
  url?: string;
}

/** The reading side of the simulator's gallery: albums, and an album's items newest first. */
export interface WebPhotoLibraryService {
  albums(): WebPhotoAlbum[];
  assets(album: string): WebPhotoItem[];
  /** Calls `listener` after each change of the library; answers the release. */
  onChange(listener: () => void): () => void;
}
