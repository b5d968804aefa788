/*
 * Stands in for the speech engine in tests: the calls on `tts` read from or write to `fakeTts`,
 * the state a test sets up and inspects. Speaking fires tts-start by itself, while tts-finish and
 * tts-cancel wait for the test to fire them, so the test decides how an utterance ends.
 */
import type { TtsEngine, TtsEvent, TtsVoice } from './types';

export type { TtsEngine, TtsEvent, TtsVoice } from './types';

/** An engine whose voices and outcome the test scripts; it records what it was told. */
export const fakeTts = {
  platform: 'android' as TtsEngine['platform'],
  voices: [] as TtsVoice[],
  initError: null as null | { code: string },
  spoken: [] as string[],
  stops: 0,
  settings: {} as Record<string, unknown>,
  installAsked: 0,
  listeners: { 'tts-start': new Set(), 'tts-finish': new Set(), 'tts-cancel': new Set() } as Record<
    TtsEvent,
    Set<() => void>
  >,
  // The arrays and the settings are replaced, so a reference taken before a reset goes stale. The
  // listener sets are emptied in place, so handlers added earlier are gone too.
  reset() {
    this.platform = 'android';
    this.voices = [];
    this.initError = null;
    this.spoken = [];
    this.stops = 0;
    this.settings = {};
    this.installAsked = 0;
    Object.values(this.listeners).forEach((s) => s.clear());
  },
  fire(event: TtsEvent) {
    this.listeners[event].forEach((h) => h());
  },
};

export const tts: TtsEngine = {
  // A getter, so a platform set by a test after the import still takes effect.
  get platform() {
    return fakeTts.platform;
  },
  async setDefaultRate(rate) {
    fakeTts.settings.rate = rate;
  },
  async setDefaultPitch(pitch) {
    fakeTts.settings.pitch = pitch;
  },
  async setDucking(on) {
    fakeTts.settings.ducking = on;
  },
  async getInitStatus() {
    if (fakeTts.initError) throw fakeTts.initError;
  },
  async requestInstallEngine() {
    fakeTts.installAsked += 1;
  },
  voices: async () => fakeTts.voices,
  async setDefaultLanguage(language) {
    fakeTts.settings.language = language;
  },
  async setDefaultVoice(id) {
    fakeTts.settings.voice = id;
  },
  speak(text) {
    fakeTts.spoken.push(text);
    // Fires within the call, so a handler has to be added before speak to hear it.
    fakeTts.fire('tts-start');
  },
  async stop() {
    fakeTts.stops += 1;
  },
  addEventListener(event, handler) {
    fakeTts.listeners[event].add(handler);
    return () => fakeTts.listeners[event].delete(handler);
  },
};
