import { SPEECH_NOT_AVAILABLE, type SpeechHandlers, type SpeechRecognizer } from './types';

export { SPEECH_NOT_AVAILABLE, type SpeechHandlers, type SpeechRecognizer } from './types';

/** A recogniser the test scripts: availability, what it hears and when. */
export const fakeSpeech = {
  available: true,
  /** A start that fails with this code (say "audio-capture" for no microphone); null starts. */
  startError: null as string | null,
  marksFinalResults: true,
  listening: false,
  locales: [] as string[],
  handlers: {} as SpeechHandlers,
  destroyed: 0,
  reset() {
    this.available = true;
    this.startError = null;
    this.marksFinalResults = true;
    this.listening = false;
    this.locales = [];
    this.handlers = {};
    this.destroyed = 0;
  },
  /** The user starts talking. */
  speechStart() {
    this.handlers.onSpeechStart?.();
  },
  partial(text: string) {
    this.handlers.onSpeechPartialResults?.([text]);
  },
  result(text: string) {
    this.handlers.onSpeechResults?.([text]);
  },
  speechEnd() {
    this.handlers.onSpeechEnd?.();
  },
  error(code = 'not-allowed') {
    this.handlers.onSpeechError?.({ code, message: code });
  },
};

export const speech: SpeechRecognizer = {
  get marksFinalResults() {
    return fakeSpeech.marksFinalResults;
  },
  isAvailable: async () => fakeSpeech.available,
  async start(locale) {
    fakeSpeech.locales.push(locale);
    const code = fakeSpeech.available ? fakeSpeech.startError : SPEECH_NOT_AVAILABLE;
    if (code) {
      fakeSpeech.handlers.onSpeechError?.({ code, message: code });
      return;
    }
    fakeSpeech.listening = true;
  },
  async stop() {
    fakeSpeech.listening = false;
  },
  async destroy() {
    fakeSpeech.listening = false;
    fakeSpeech.destroyed += 1;
  },
  setHandlers(h) {
    fakeSpeech.handlers = h;
  },
  removeAllListeners() {
    fakeSpeech.handlers = {};
  },
};
