import { Platform } from 'react-native';
import Voice from '@react-native-voice/voice';
import type { SpeechHandlers, SpeechRecognizer } from './types';

export type { SpeechHandlers, SpeechRecognizer } from './types';

export const speech: SpeechRecognizer = {
  marksFinalResults: Platform.OS === 'android',
  isAvailable: async () => Boolean(await Voice.isAvailable()),
  async start(locale) {
    await Voice.start(locale);
  },
  async stop() {
    await Voice.stop();
  },
  async destroy() {
    await Voice.destroy();
  },
  setHandlers(h: SpeechHandlers) {
    Voice.onSpeechStart = () => h.onSpeechStart?.();
    Voice.onSpeechEnd = () => h.onSpeechEnd?.();
    Voice.onSpeechResults = (e) => h.onSpeechResults?.(e.value ?? []);
    Voice.onSpeechPartialResults = (e) => h.onSpeechPartialResults?.(e.value ?? []);
    Voice.onSpeechError = (e) => h.onSpeechError?.({ code: e.error?.code, message: e.error?.message });
  },
  removeAllListeners() {
    Voice.removeAllListeners();
  },
};
