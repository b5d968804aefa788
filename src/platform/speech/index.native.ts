import { Platform } from 'react-native';
import Voice from '@react-native-voice/voice';
import { SPEECH_NOT_AVAILABLE, type SpeechHandlers, type SpeechRecognizer } from './types';

export { SPEECH_NOT_AVAILABLE, type SpeechHandlers, type SpeechRecognizer } from './types';

let handlers: SpeechHandlers = {};

export const speech: SpeechRecognizer = {
  marksFinalResults: Platform.OS === 'android',
  isAvailable: async () => Boolean(await Voice.isAvailable()),
  async start(locale) {
    try {
      if (!(await Voice.isAvailable())) {
        handlers.onSpeechError?.({
          code: SPEECH_NOT_AVAILABLE,
          message: 'Speech recognition is not available',
        });
        return;
      }
      await Voice.start(locale);
    } catch (e) {
      handlers.onSpeechError?.({ code: 'start-failed', message: e instanceof Error ? e.message : String(e) });
    }
  },
  async stop() {
    await Voice.stop();
  },
  async destroy() {
    await Voice.destroy();
  },
  setHandlers(h: SpeechHandlers) {
    handlers = h;
    Voice.onSpeechStart = () => h.onSpeechStart?.();
    Voice.onSpeechEnd = () => h.onSpeechEnd?.();
    Voice.onSpeechResults = (e) => h.onSpeechResults?.(e.value ?? []);
    Voice.onSpeechPartialResults = (e) => h.onSpeechPartialResults?.(e.value ?? []);
    Voice.onSpeechError = (e) => h.onSpeechError?.({ code: e.error?.code, message: e.error?.message });
  },
  removeAllListeners() {
    handlers = {};
    Voice.removeAllListeners();
  },
};
