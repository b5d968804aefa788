/** The file handed to a storage upload. */
export interface UploadFile {
  /** A file URI on the phone; a blob:, data: or http(s) address in the browser. */
  uri: string;
  name: string;
  type: string;
}

/** A browser-form POST signed by the server for one upload: the phone holds no storage key. */
export interface SignedForm {
  /** The bucket's form address. */
  url: string;
  /** The form's text fields, in the order they are sent; the file goes after them. */
  fields: { name: string; value: string }[];
}

export interface UploadProgress {
  loaded: number;
  total: number;
}

/** What the store answered to a form upload with status 201. */
export interface PostResponse {
  location: string;
  bucket: string;
  key: string;
  etag: string;
}

export interface UploadResponse {
  status: number;
  body: { postResponse: PostResponse | null; text: string };
}

export interface UploadLayer {
  /**
   * A browser-form POST of one file with the server's signed fields. Resolves with the answer, whatever its
   * status; rejects when the transfer ends without one.
   */
  put(file: UploadFile, form: SignedForm, onProgress?: (p: UploadProgress) => void): Promise<UploadResponse>;
}
