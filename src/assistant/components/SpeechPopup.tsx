/*
 * Runs a voice input popup over the shared speech recogniser. The parent opens it through the ref,
 * recogniser events then drive the popup's visibility, waveform and text, and the cleaned text
 * goes to setVoiceToText after a delay. That delay depends on whether the platform marks final
 * results. The recogniser's handlers are shared with other components, so mounting claims them and
 * unmounting gives them back.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { speech } from '../../platform/speech';
import { tts } from '../../platform/tts';
import { colors } from '../../ui';
import { SPEECH_LOCALE } from '../constants';
import { claimSpeech, releaseSpeech } from '../utils/voice';
import { WaveformLine } from './PlaybackControls';

export interface SpeechPopupHandle {
  openSpeechPopup: () => void;
  closeSpeechPopup: () => void;
}

// The recogniser's one known mis-hearing of the assistant's name.
const RUVOSTAR_SOUNDALIKE = /roovostar/gi;

/** First candidate, first letter upper-cased, the assistant's name put right. */
export function cleanPopupText(candidates: readonly string[] | null | undefined): string {
  // Missing or empty candidates give an empty string; "open roovostar" becomes "Open Ruvostar".
  const first = candidates?.[0] ?? '';
  return (first.charAt(0).toUpperCase() + first.slice(1)).replace(RUVOSTAR_SOUNDALIKE, 'Ruvostar');
}

export const fixAssistantName = (text: string) => text.replace(RUVOSTAR_SOUNDALIKE, 'Ruvostar');

const WAVE = [0, 1, 2, 3, 4, 5];

/** The older chat's voice input: a bottom popup with a waveform and the words heard so far. */
export function SpeechPopup({
  ref,
  setVoiceToText,
}: {
  ref?: Ref<SpeechPopupHandle>;
  setVoiceToText: (text: string) => void;
}) {
  const [visible, setVisible] = useState(false);
  const [listening, setListening] = useState(false);
  const [text, setText] = useState('');
  const handedOver = useRef(false);
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handlers are installed once at mount, so they call the parent through this ref, refreshed
  // after every render, instead of a stale first callback.
  const report = useRef(setVoiceToText);
  useEffect(() => {
    report.current = setVoiceToText;
  });

  const close = () => {
    void speech.stop().catch(() => {});
    setListening(false);
    setText('');
    setVisible(false);
  };

  useEffect(() => {
    const mine = claimSpeech();
    speech.setHandlers({
      onSpeechStart: () => {
        handedOver.current = false;
        void tts.stop().catch(() => {});
        setText('');
        setListening(true);
        setVisible(true);
      },
      onSpeechEnd: () => {
        setListening(false);
        setTimeout(() => setVisible(false), 1000);
      },
      onSpeechPartialResults: (candidates) => {
        // Where finals are not marked, partials are ignored and the text comes from
        // onSpeechResults alone.
        if (speech.marksFinalResults) setText(cleanPopupText(candidates));
      },
      onSpeechResults: (candidates) => {
        const heard = cleanPopupText(candidates);
        setText(heard);
        if (speech.marksFinalResults) {
          setTimeout(() => report.current(heard), 1000);
          return;
        }
        // Here a result may be followed by a longer one, so each restarts a 2 s timer: results at
        // 0 and 1.5 s hand over the second at 3.5 s. After that handedOver blocks further ones
        // until the next speech start.
        if (handedOver.current) return;
        if (quiet.current) clearTimeout(quiet.current);
        quiet.current = setTimeout(() => {
          handedOver.current = true;
          report.current(heard);
        }, 2000);
      },
      onSpeechError: () => {},
    });
    void speech.isAvailable().then(
      (available) => {
        if (available) return;
        showAlert('Voice Recognision alert', "Your device don't support voice recognision.", [
          { text: 'OK' },
          { text: 'Cancel', style: 'cancel' },
        ]);
      },
      () => {},
    );
    // Listeners go after destroy has settled, and only if the claim is still ours; otherwise a
    // view mounted meanwhile would lose the handlers it has just set.
    return () => {
      void speech
        .destroy()
        .catch(() => {})
        .then(() => {
          if (releaseSpeech(mine)) speech.removeAllListeners();
        });
    };
  }, []);

  useImperativeHandle(ref, () => ({
    openSpeechPopup() {
      // Shown at once, without waiting for onSpeechStart.
      setVisible(true);
      void speech.start(SPEECH_LOCALE).catch(() => {});
    },
    closeSpeechPopup: close,
  }));

  // The listening flag is part of each bar's key, so a change remounts the bars and they start
  // afresh with the new dontAnimate.
  return (
    <Modal aria-label="Listening" transparent animationType="slide" visible={visible} onRequestClose={close}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stop listening"
        onPress={close}
        style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' }}
      />
      <View
        style={{
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          padding: 24,
          backgroundColor: colors.background2,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 70 }}>
          {WAVE.map((i) => (
            <WaveformLine key={`${i}-${listening}`} dontAnimate={!listening} />
          ))}
          <Text style={{ color: '#FFFFFF', fontSize: 16, marginLeft: 8 }}>Listening...</Text>
        </View>
        {text ? (
          <Text style={{ color: '#9E9E9E', fontStyle: 'italic', textAlign: 'center', marginTop: 8 }}>
            {`"${text}"`}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}
