/** The file handed to a storage upload. */
export interface UploadFile {
  /** A file URI on the phone; a blob:, data: or http(s) address in the browser. */
  uri: string;
  name: string;
  type: string;
}

export interface UploadOptions {
  /** Start of the object key; the file's name follows it. */
  keyPrefix: string;
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
  /** The HTTP status asked for on success. */
  successActionStatus: number;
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
   * A browser-form POST of one file to the bucket, signed with the keys. Resolves with the answer, whatever
   * its status; rejects when the transfer ends without one.
   */
  put(
    file: UploadFile,
    options: UploadOptions,
    onProgress?: (p: UploadProgress) => void,
  ): Promise<UploadResponse>;
}
