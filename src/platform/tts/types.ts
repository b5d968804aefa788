export type TtsEvent = 'tts-start' | 'tts-finish' | 'tts-cancel';

export interface TtsVoice {
  id: string;
  name?: string;
  language: string;
}

/** The phone's speech engine, one event API on every platform. */
export interface TtsEngine {
  /** Which preferred-voice list applies. */
  readonly platform: 'ios' | 'android' | 'web';
  setDefaultRate(rate: number): Promise<void>;
  setDefaultPitch(pitch: number): Promise<void>;
  setDucking(on: boolean): Promise<void>;
  /** Resolves when ready; rejects with `{ code: 'no_engine' }` when there is none. */
  getInitStatus(): Promise<void>;
  requestInstallEngine(): Promise<void>;
  voices(): Promise<TtsVoice[]>;
  setDefaultLanguage(language: string): Promise<void>;
  setDefaultVoice(id: string): Promise<void>;
  speak(text: string): void;
  stop(): Promise<void>;
  addEventListener(event: TtsEvent, handler: () => void): () => void;
}
