/** Reading one-time codes from incoming text messages while a code is awaited. */
export interface SmsCodeReader {
  /** Starts the reader and calls back with each message's text; the returned function stops it. */
  listen(onMessage: (text: string) => void): () => void;
}
