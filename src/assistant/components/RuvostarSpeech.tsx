/*
 * Speaks one text at a time through the platform's speech engine. Mounting sets up rate, pitch,
 * ducking and voice; after that the parent calls playText and stopText through the ref. A request
 * waits in a short timer, and engine events clear the flag that tells whether speech is still
 * running. Unmounting drops the timer, the listeners and the speech.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import { tts, type TtsVoice } from '../../platform/tts';
import { cleanForSpeech } from '../utils/text';

export interface RuvostarSpeechHandle {
  playText: (text: string | null | undefined) => void;
  stopText: () => void;
}

const ANDROID_VOICES = ['en-us-x-iol-local', 'en-us-x-tpd-local', 'en-us-x-tpc-local', 'en-in-x-enc-local'];
const IOS_VOICES = [
  'com.apple.ttsbundle.siri_Aaron_en-US_compact',
  'com.apple.voice.compact.en-US.Samantha',
  'com.apple.ttsbundle.siri_Nicky_en-US_compact',
  'com.apple.voice.compact.en-GB.Daniel',
  'com.apple.ttsbundle.siri_Gordon_en-AU_compact',
  'com.apple.ttsbundle.siri_Arthur_en-GB_compact',
  'com.apple.voice.compact.en-IE.Moira',
];

/** The preferred list decides, in its order; else the engine's first voice. */
export function pickVoice(platform: 'ios' | 'android' | 'web', voices: TtsVoice[]): TtsVoice | undefined {
  const preferred = platform === 'ios' ? IOS_VOICES : ANDROID_VOICES;
  const ids = new Set(voices.map((v) => v.id));
  const id = preferred.find((p) => ids.has(p));
  // With Daniel and Samantha installed on iOS, Samantha wins because it comes earlier in the
  // preferred list. No match gives the first voice, and an empty list gives undefined.
  return voices.find((v) => v.id === id) ?? voices[0];
}

/** Rate, pitch, ducking and voice of the engine; process-wide, the last set-up holds. */
export async function ruvostarSpeechConfig(): Promise<void> {
  await tts.setDefaultRate(tts.platform === 'ios' ? 0.5 : 1).catch(() => {});
  await tts.setDefaultPitch(1).catch(() => {});
  await tts.setDucking(true).catch(() => {});
  try {
    // A rejection ends the set-up before the voice steps; the code no_engine also asks for an
    // engine to be installed.
    await tts.getInitStatus();
  } catch (err) {
    if ((err as { code?: string })?.code === 'no_engine') await tts.requestInstallEngine().catch(() => {});
    return;
  }
  const voices = await tts.voices().catch(() => [] as TtsVoice[]);
  const voice = pickVoice(tts.platform, voices);
  if (!voice) return;
  await tts.setDefaultLanguage(voices[0].language).catch(() => {});
  await tts.setDefaultVoice(voice.id).catch(() => {});
}
export const textToSpeechConfig = ruvostarSpeechConfig;

/** The thread screen's speech output: invisible, driven through its handle. */
export function RuvostarSpeech({ ref }: { ref?: Ref<RuvostarSpeechHandle> }) {
  const speaking = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void ruvostarSpeechConfig();
    const offs = (['tts-finish', 'tts-cancel'] as const).map((e) =>
      tts.addEventListener(e, () => {
        speaking.current = false;
      }),
    );
    return () => {
      offs.forEach((off) => off());
      if (pending.current) clearTimeout(pending.current);
      void tts.stop().catch(() => {});
    };
  }, []);

  useImperativeHandle(ref, () => ({
    playText(text) {
      void tts.stop().catch(() => {});
      if (pending.current) clearTimeout(pending.current);
      // The 200 ms wait gives the stop above some time and merges quick calls: texts sent at 0 and
      // 100 ms give one utterance, the second, at 300 ms. If speaking is still true by then, no
      // finish or cancel event has arrived, so it stops again and waits for that.
      pending.current = setTimeout(async () => {
        pending.current = null;
        if (speaking.current) await tts.stop().catch(() => {});
        speaking.current = true;
        tts.speak(cleanForSpeech(text));
      }, 200);
    },
    stopText() {
      if (pending.current) clearTimeout(pending.current);
      pending.current = null;
      void tts.stop().catch(() => {});
    },
  }));

  return <View style={{ width: 0, height: 0 }} />;
}
