import * as MediaLibrary from 'expo-media-library/legacy';
import type { LibraryPhoto, PhotoLibraryLayer } from './types';

export * from './types';

/** Newest first; each photo under its album, or "Recents" when it is in none. */
export const photoLibrary: PhotoLibraryLayer = {
  async getPhotos(first) {
    const albums = await MediaLibrary.getAlbumsAsync();
    const byAsset = new Map<string, string>();
    for (const album of albums) {
      const page = await MediaLibrary.getAssetsAsync({ album, first, mediaType: 'photo' });
      for (const a of page.assets) if (!byAsset.has(a.id)) byAsset.set(a.id, album.title);
    }
    const all = await MediaLibrary.getAssetsAsync({
      first,
      mediaType: 'photo',
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return all.assets.map((a): LibraryPhoto => ({ uri: a.uri, group_name: byAsset.get(a.id) ?? 'Recents' }));
  },
};
