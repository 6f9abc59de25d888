import {
  ALL_PHOTOS_ALBUM_ID,
  type PhotoAsset,
  type PhotoLibraryPort,
  type WebPhotoItem,
  type WebPhotoLibraryService,
} from './photoLibrary.types';
import { requireWebDeviceService } from './webDevice';

const library = (): WebPhotoLibraryService => requireWebDeviceService('photoLibrary');

function itemsOf(albumId: string): WebPhotoItem[] {
  const service = library();
  if (albumId !== ALL_PHOTOS_ALBUM_ID) return service.assets(albumId);
  // The simulated phone has no all-photos album of its own: every album's items, newest first.
  return service
    .albums()
    .flatMap((album) => service.assets(album.id))
    .sort((a, b) => (b.addedAt ?? 0) - (a.addedAt ?? 0));
}

/** Web: the simulated phone's gallery; a picture's file is the blob: URL of its bytes. */
export const photoLibrary: PhotoLibraryPort = {
  async albums() {
    const albums = library()
      .albums()
      .map(({ id, title }) => ({ id, title }));
    return [{ id: ALL_PHOTOS_ALBUM_ID, title: '' }, ...albums];
  },

  async assets(album, offset, limit) {
    return itemsOf(album.id)
      .slice(offset, offset + limit)
      .map((item): PhotoAsset => ({
        id: item.id,
        mediaType: item.kind,
        thumbnailUri: item.url ?? '',
      }));
  },

  async file(asset) {
    const item = itemsOf(ALL_PHOTOS_ALBUM_ID).find((candidate) => candidate.id === asset.id);
    return item?.url || undefined;
  },

  onChange: (listener) => library().onChange(listener),
};
