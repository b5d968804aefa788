import { SPEECH_NOT_AVAILABLE, type SpeechHandlers, type SpeechRecognizer } from './types';

export { SPEECH_NOT_AVAILABLE, type SpeechHandlers, type SpeechRecognizer } from './types';

// The browser's recogniser (standard or prefixed). Interim results come as partials, final ones as results.
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error?: string; message?: string }) => void) | null;
  onresult:
    | ((e: {
        resultIndex: number;
        results: ArrayLike<{ isFinal: boolean } & ArrayLike<{ transcript: string }>>;
      }) => void)
    | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionCtor = new () => BrowserRecognition;

function recognitionCtor(): RecognitionCtor | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as {
    SpeechRecognition?: RecognitionCtor;
    webkitSpeechRecognition?: RecognitionCtor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

let handlers: SpeechHandlers = {};
let current: BrowserRecognition | null = null;
let spoke = false;

/** A recognition we end ourselves says nothing more: its "aborted" is no failure of the next one. */
function silence(rec: BrowserRecognition | null): void {
  if (!rec) return;
  rec.onspeechstart = rec.onspeechend = rec.onend = rec.onerror = rec.onresult = null;
  rec.abort();
}

export const speech: SpeechRecognizer = {
  marksFinalResults: true,
  isAvailable: async () => recognitionCtor() !== null,
  async start(locale) {
    const Ctor = recognitionCtor();
    if (!Ctor) {
      handlers.onSpeechError?.({
        code: SPEECH_NOT_AVAILABLE,
        message: 'Speech recognition is not available',
      });
      return;
    }
    silence(current);
    current = null;
    const rec = new Ctor();
    rec.lang = locale;
    rec.interimResults = true;
    rec.continuous = false;
    rec.maxAlternatives = 1;
    spoke = false;
    rec.onspeechstart = () => {
      spoke = true;
      handlers.onSpeechStart?.();
    };
    rec.onresult = (e) => {
      let text = '';
      let final = false;
      for (let i = 0; i < e.results.length; i++) {
        text += e.results[i][0]?.transcript ?? '';
        final = e.results[i].isFinal;
      }
      if (final) handlers.onSpeechResults?.([text]);
      else handlers.onSpeechPartialResults?.([text]);
    };
    rec.onerror = (e) => handlers.onSpeechError?.({ code: e.error, message: e.message ?? e.error });
    // Some browsers end without a speech-end event; the caller hears the end once either way.
    rec.onspeechend = () => {
      if (spoke) handlers.onSpeechEnd?.();
      spoke = false;
    };
    rec.onend = () => {
      if (spoke) handlers.onSpeechEnd?.();
      spoke = false;
      if (current === rec) current = null;
    };
    current = rec;
    try {
      rec.start();
    } catch (e) {
      current = null;
      handlers.onSpeechError?.({ code: 'start-failed', message: e instanceof Error ? e.message : String(e) });
    }
  },
  async stop() {
    current?.stop();
  },
  async destroy() {
    silence(current);
    current = null;
  },
  setHandlers(next) {
    handlers = next;
  },
  removeAllListeners() {
    handlers = {};
  },
};
