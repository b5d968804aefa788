/*
 * Speaks through the browser's speech synthesis. The setters only store values in `defaults`, and
 * speak copies them onto a new utterance, so a change applies from the next one and not to one
 * already queued. The utterance's callbacks then run the handlers held in `listeners`. Without
 * browser support getInitStatus rejects, voices gives an empty list, and speak and stop do
 * nothing.
 */
import type { TtsEngine, TtsEvent, TtsVoice } from './types';

export type { TtsEngine, TtsEvent, TtsVoice } from './types';

// The browser's speechSynthesis: an utterance's end is "tts-finish", an error or a cancel "tts-cancel".
const listeners: Record<TtsEvent, Set<() => void>> = {
  'tts-start': new Set(),
  'tts-finish': new Set(),
  'tts-cancel': new Set(),
};
const fire = (event: TtsEvent) => listeners[event].forEach((h) => h());
const defaults = { rate: 1, pitch: 1, language: '', voice: '' };

const synth = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

function browserVoices(s: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = s.getVoices();
  if (now.length) return Promise.resolve(now);
  // Voices load late in some browsers; give them a moment, then take what there is.
  return new Promise((resolve) => {
    // Runs on the event or after one second, whichever comes first, and undoes the other so the
    // promise settles with one reading. The list may still be empty after the wait.
    const done = () => {
      s.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve(s.getVoices());
    };
    const timer = setTimeout(done, 1000);
    s.addEventListener('voiceschanged', done);
  });
}

export const tts: TtsEngine = {
  platform: 'web',
  async setDefaultRate(rate) {
    defaults.rate = rate;
  },
  async setDefaultPitch(pitch) {
    defaults.pitch = pitch;
  },
  async setDucking() {
    // The browser has no ducking of other audio.
  },
  async getInitStatus() {
    if (!synth()) throw Object.assign(new Error('no speech engine'), { code: 'no_engine' });
  },
  async requestInstallEngine() {},
  async voices(): Promise<TtsVoice[]> {
    const s = synth();
    if (!s) return [];
    return (await browserVoices(s)).map((v) => ({ id: v.voiceURI, name: v.name, language: v.lang }));
  },
  async setDefaultLanguage(language) {
    defaults.language = language;
  },
  async setDefaultVoice(id) {
    defaults.voice = id;
  },
  speak(text) {
    const s = synth();
    if (!s) return;
    const u = new SpeechSynthesisUtterance(text);
    u.rate = defaults.rate;
    u.pitch = defaults.pitch;
    if (defaults.language) u.lang = defaults.language;
    // Looked up at each speak, since the browser wants the voice object and not its id, and the
    // list may have loaded since. An id that matches nothing leaves the browser's own choice.
    const voice = defaults.voice ? s.getVoices().find((v) => v.voiceURI === defaults.voice) : undefined;
    if (voice) u.voice = voice;
    u.onstart = () => fire('tts-start');
    u.onend = () => fire('tts-finish');
    u.onerror = () => fire('tts-cancel');
    s.speak(u);
  },
  async stop() {
    // cancel empties the whole queue, including utterances that have not started.
    synth()?.cancel();
  },
  addEventListener(event, handler) {
    listeners[event].add(handler);
    return () => listeners[event].delete(handler);
  },
};
