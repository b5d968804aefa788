/** What the recogniser reports; each result is a list of candidate texts, best first. */
export interface SpeechHandlers {
  onSpeechStart?: () => void;
  onSpeechEnd?: () => void;
  /** A final result where the platform marks finals; on iOS every result comes here. */
  onSpeechResults?: (candidates: string[]) => void;
  onSpeechPartialResults?: (candidates: string[]) => void;
  onSpeechError?: (error: { code?: string; message?: string }) => void;
}

/** The error code of a start without any recogniser on the phone or in the browser. */
export const SPEECH_NOT_AVAILABLE = 'not-available';

export interface SpeechRecognizer {
  /** False when the phone or browser has no recogniser. */
  isAvailable(): Promise<boolean>;
  /**
   * Never rejects: a start that fails (no recogniser, no microphone, a refused permission) is reported
   * through onSpeechError, as a failure while listening is.
   */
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
