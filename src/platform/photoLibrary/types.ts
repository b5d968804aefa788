/** One photo of the phone's library. */
export interface LibraryPhoto {
  uri: string;
  /** The album it sits in. */
  group_name: string;
}

export interface PhotoLibraryLayer {
  /** The first `first` photos, in the library's own order. */
  getPhotos(first: number): Promise<LibraryPhoto[]>;
  /**
   * Where the system has no library the app may read (the browser): asks the user for picture files,
   * which join the library for this session. Absent on the phone.
   */
  addPhotos?: () => Promise<LibraryPhoto[]>;
}
