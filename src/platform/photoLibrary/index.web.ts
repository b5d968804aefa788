import type { LibraryPhoto, PhotoLibraryLayer } from './types';

export * from './types';

// A browser page cannot read the photo library: the user's chosen picture files stand in for it.
const ALBUM = 'Chosen files';
const chosen: LibraryPhoto[] = [];

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const finish = (list: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(list);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const photoLibrary: PhotoLibraryLayer = {
  async getPhotos(first) {
    return chosen.slice(0, first);
  },
  async addPhotos() {
    const added = (await chooseFiles())
      .filter((f) => f.type.startsWith('image/'))
      .map((f) => ({ uri: URL.createObjectURL(f), group_name: ALBUM }));
    chosen.unshift(...added);
    return added;
  },
};
