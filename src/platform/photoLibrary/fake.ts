import type { LibraryPhoto, PhotoLibraryLayer } from './types';

export * from './types';

/** A library for tests: set `photos`, or `failure` to make the read fail. */
export const photoLibrary: PhotoLibraryLayer & {
  photos: LibraryPhoto[];
  failure: Error | null;
  reads: number[];
} = {
  photos: [],
  failure: null,
  reads: [],
  async getPhotos(first) {
    photoLibrary.reads.push(first);
    if (photoLibrary.failure) throw photoLibrary.failure;
    return photoLibrary.photos.slice(0, first);
  },
};
