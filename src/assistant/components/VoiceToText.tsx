/*
 * Feeds recognised speech to the parent without drawing anything. The parent starts and stops
 * listening through the ref; recogniser events then report live text and the listening state, and
 * a delayed call hands over the final text. Handlers are installed at mount under a claim, which
 * cleanup releases after the recogniser is destroyed.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { showAlert } from '../../platform/alert';
import { SPEECH_NOT_AVAILABLE, speech } from '../../platform/speech';
import { tts } from '../../platform/tts';
import { SPEECH_LOCALE } from '../constants';
import { claimSpeech, cleanRecognised, releaseSpeech } from '../utils/voice';

export interface VoiceToTextHandle {
  startListening: () => void;
  stopListening: () => void;
}

export interface VoiceToTextProps {
  ref?: Ref<VoiceToTextHandle>;
  liveText?: (text: string) => void;
  finalText?: (text: string) => void;
  isListening?: (flag: boolean) => void;
}

// Where finals are marked, the text goes 1000 ms after one; elsewhere after 2000 ms without a new result.
const FINAL_HANDOVER_MS = 1000;
// One alert at a time; its OK only closes it (the voice input stays mounted).
let alertOpen = false;
/**
 * The flag is module-wide, so all mounts share it; a message arriving while an alert is open is
 * dropped, not queued.
 */
function alertOnce(title: string, message: string): void {
  if (alertOpen) return;
  alertOpen = true;
  showAlert(title, message, [
    {
      text: 'OK',
      onPress: () => {
        alertOpen = false;
      },
    },
  ]);
}
const QUIET_HANDOVER_MS = 2000;
// (sic) The alert's title keeps its spelling.
const UNAVAILABLE_TITLE = 'Voice Recognision alert';
const UNAVAILABLE_MESSAGE = "Your device doesn't support voice recognition.";
const FAILED_MESSAGE = 'Please check app permissions and try again.';

/** Speech to text in "en-IN"; it draws nothing and reports to the screen. */
export function VoiceToText({ ref, liveText, finalText, isListening }: VoiceToTextProps) {
  // The mount effect's handlers and timers read the callbacks from here, so they reach the latest
  // props without being installed again.
  const props = useRef({ liveText, finalText, isListening });
  useLayoutEffect(() => {
    props.current = { liveText, finalText, isListening };
  });
  const handedOver = useRef(false);
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const report = (text: string) => props.current.liveText?.(text);
    const mine = claimSpeech();
    speech.setHandlers({
      onSpeechStart: () => {
        handedOver.current = false;
        void tts.stop().catch(() => {});
        props.current.liveText?.('');
        props.current.isListening?.(true);
      },
      onSpeechEnd: () => props.current.isListening?.(false),
      onSpeechPartialResults: (candidates) => {
        if (speech.marksFinalResults) report(cleanRecognised(candidates));
      },
      onSpeechResults: (candidates) => {
        const text = cleanRecognised(candidates);
        report(text);
        if (speech.marksFinalResults) {
          setTimeout(() => props.current.finalText?.(text), FINAL_HANDOVER_MS);
          return;
        }
        // Once handed over, later results of the same session still update the live text but are
        // not sent again.
        if (handedOver.current) return;
        if (quiet.current) clearTimeout(quiet.current);
        // Each unmarked result replaces the waiting one: "go" at 0 s and "go home" at 1 s give one
        // finalText, "go home", at 3 s.
        quiet.current = setTimeout(() => {
          handedOver.current = true;
          props.current.finalText?.(text);
        }, QUIET_HANDOVER_MS);
      },
      onSpeechError: (error) => {
        props.current.isListening?.(false);
        if (error.code === SPEECH_NOT_AVAILABLE) alertOnce(UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE);
        else alertOnce('', FAILED_MESSAGE);
      },
    });
    // Keeps a late availability answer from raising an alert after unmount.
    let alive = true;
    void speech.isAvailable().then(
      (available) => {
        if (!alive || available) return;
        alertOnce(UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE);
      },
      () => {},
    );
    return () => {
      alive = false;
      void speech
        .destroy()
        .catch(() => {})
        .then(() => {
          // A newer claim means another component's handlers are in place, so they must be left
          // alone.
          if (!releaseSpeech(mine)) return;
          speech.removeAllListeners();
        });
    };
  }, []);

  useImperativeHandle(ref, () => ({
    startListening() {
      void speech.start(SPEECH_LOCALE).catch(() => alertOnce('', FAILED_MESSAGE));
    },
    stopListening() {
      // Clears the parent's text and flag right away rather than waiting for onSpeechEnd.
      void speech.stop().catch(() => {});
      props.current.liveText?.('');
      props.current.isListening?.(false);
    },
  }));
  return null;
}
