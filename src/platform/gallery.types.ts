/** The phone's picture gallery (its shared media store). */
export interface GalleryPort {
  /**
   * Puts a copy of the picture or video file at `path` into the gallery; answers whether the
   * gallery took it (a failure is never thrown).
   */
  saveFile(path: string): Promise<boolean>;
  /**
   * Puts the picture `bytes` into the gallery's "Pictures" folder as `name` (full quality, kind by
   * the name); answers whether the gallery took it (a failure is never thrown).
   */
  saveBytes(bytes: Uint8Array, name: string): Promise<boolean>;
}

export type GalleryMediaKind = 'image' | 'video';

/** What the simulator installs under the web device service "gallery". */
export interface WebGalleryService {
  save(item: { name: string; kind: GalleryMediaKind; blob: Blob }): Promise<boolean>;
}

const VIDEO_NAME = /\.(mp4|m4v|mov|3gp|webm|mkv)$/i;

/** The kind the gallery files a saved file under, by its name. */
export function mediaKindOf(name: string): GalleryMediaKind {
  return VIDEO_NAME.test(name) ? 'video' : 'image';
}

/** The last part of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The MIME type a saved file goes under, by its name. */
export function mimeTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'mp4') return 'video/mp4';
  return 'application/octet-stream';
}
