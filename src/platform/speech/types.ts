/** What the recogniser reports; each result is a list of candidate texts, best first. */
export interface SpeechHandlers {
  onSpeechStart?: () => void;
  onSpeechEnd?: () => void;
  /** A final result where the platform marks finals; on iOS every result comes here. */
  onSpeechResults?: (candidates: string[]) => void;
  onSpeechPartialResults?: (candidates: string[]) => void;
  onSpeechError?: (error: { code?: string; message?: string }) => void;
}

export interface SpeechRecognizer {
  /** False when the phone or browser has no recogniser. */
  isAvailable(): Promise<boolean>;
  start(locale: string): Promise<void>;
  stop(): Promise<void>;
  /** Releases the recogniser; handlers stay until removed. */
  destroy(): Promise<void>;
  setHandlers(handlers: SpeechHandlers): void;
  removeAllListeners(): void;
  /**
   * True where results come marked final with partials on their own event (Android, the browser);
   * false where every result is a results event and the end is a pause (iOS).
   */
  readonly marksFinalResults: boolean;
}
