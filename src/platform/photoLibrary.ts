import { addListener, Album, Asset, AssetField, MediaType, Query } from 'expo-media-library';

import { LogUtil } from '../utils/LogUtil';
import {
  ALL_PHOTOS_ALBUM_ID,
  type PhotoAlbum,
  type PhotoAsset,
  type PhotoLibraryPort,
} from './photoLibrary.types';

/**
 * Android: MediaStore through expo-media-library. Only pictures are queried, so no asset needs a
 * second native call to learn its type; an asset's id is its content URI, which a preview draws.
 */
export const photoLibrary: PhotoLibraryPort = {
  async albums() {
    const albums = await Album.getAll();
    const named = await Promise.all(
      albums.map(async (album): Promise<PhotoAlbum> => ({
        id: album.id,
        title: await album.getTitle(),
      })),
    );
    return [{ id: ALL_PHOTOS_ALBUM_ID, title: '' }, ...named];
  },

  async assets(album, offset, limit) {
    let query = new Query();
    if (album.id !== ALL_PHOTOS_ALBUM_ID) query = query.album(new Album(album.id));
    const assets = await query
      .eq(AssetField.MEDIA_TYPE, MediaType.IMAGE)
      .offset(offset)
      .limit(limit)
      .exe();
    return assets.map((asset): PhotoAsset => ({
      id: asset.id,
      mediaType: 'image',
      thumbnailUri: asset.id,
    }));
  },

  async file(asset) {
    try {
      const uri = await new Asset(asset.id).getUri();
      return uri || undefined;
    } catch (error) {
      LogUtil.e(error);
      return undefined;
    }
  },

  onChange(listener) {
    // MediaStore's observer: Android reports every insert and delete with an empty event.
    const subscription = addListener(() => listener());
    return () => subscription.remove();
  },
};
