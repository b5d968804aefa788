/*
 * Passes the engine interface through to react-native-tts, which holds the defaults and does the
 * speaking; nothing is stored here. The async methods wait for the library's own promises, so its
 * rejections reach the caller.
 */
import { Platform } from 'react-native';
import Tts from 'react-native-tts';
import type { TtsEngine, TtsVoice } from './types';

export type { TtsEngine, TtsEvent, TtsVoice } from './types';

export const tts: TtsEngine = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async setDefaultRate(rate) {
    // The engine's own scale, untransformed.
    await Tts.setDefaultRate(rate, true);
  },
  async setDefaultPitch(pitch) {
    await Tts.setDefaultPitch(pitch);
  },
  async setDucking(on) {
    await Tts.setDucking(on);
  },
  async getInitStatus() {
    await Tts.getInitStatus();
  },
  async requestInstallEngine() {
    await Tts.requestInstallEngine();
  },
  async voices(): Promise<TtsVoice[]> {
    // Only these three fields are passed on, so callers do not come to depend on the library's
    // wider voice record.
    return (await Tts.voices()).map((v) => ({ id: v.id, name: v.name, language: v.language }));
  },
  async setDefaultLanguage(language) {
    await Tts.setDefaultLanguage(language);
  },
  async setDefaultVoice(id) {
    await Tts.setDefaultVoice(id);
  },
  speak(text) {
    Tts.speak(text);
  },
  async stop() {
    await Tts.stop();
  },
  addEventListener(event, handler) {
    Tts.addEventListener(event, handler);
    // Removal goes by the handler reference, so it must be the same function that was added.
    return () => Tts.removeEventListener(event, handler);
  },
};
