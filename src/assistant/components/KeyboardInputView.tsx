/*
 * Draws the typing bar of the chat and passes each action up to its owner, keeping no state of its
 * own. The text comes in as a prop and every edit goes back through `setMsgTextToSend`. Whether
 * that text is empty decides the right-hand side: topics and microphone when there is nothing to
 * send, a single send button otherwise. The microphone both switches the chat mode and starts the
 * listener through a shared ref.
 */
import type { RefObject } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { BlurView } from 'expo-blur';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { Glyph, textStyles, useTheme } from '../../ui';
import { faFire, faMicrophone, faPaperPlane } from './glyphs';
import { PRESS_IN_AT_ONCE } from '../constants';
import type { VoiceToTextHandle } from './VoiceToText';

/**
 * The owner must feed each edit back as `msgTextToSend`, since the field is controlled and would
 * otherwise drop what is typed. Clearing the text after a send is also the owner's part.
 */
export interface KeyboardInputViewProps {
  msgTextToSend: string;
  setMsgTextToSend: (text: string) => void;
  sendNewMessage: () => void;
  setChatMode: (mode: 'rapid' | 'voice') => void;
  voiceToTextRef: RefObject<VoiceToTextHandle | null>;
}

/** The typing bar; the screen owns the text. Return does not send: only the send button does. */
export function KeyboardInputView({
  msgTextToSend,
  setMsgTextToSend,
  sendNewMessage,
  setChatMode,
  voiceToTextRef,
}: KeyboardInputViewProps) {
  const { getColor } = useTheme();
  // Compared exactly, without trimming: a single space already replaces the microphone with the
  // send button.
  const empty = msgTextToSend === '';
  // Shared by the microphone and the send button, so the bar keeps its size when one replaces the
  // other. A radius of 25 on a side of 50 makes a circle.
  const round = {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginLeft: 8,
    backgroundColor: getColor('primaryAccent'),
  };
  return (
    <Animated.View
      entering={FadeInDown}
      exiting={FadeOutDown}
      style={{ overflow: 'hidden', backgroundColor: 'rgba(9, 20, 26, 0.6)' }}
    >
      <BlurView
        intensity={60}
        tint="dark"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}>
        <TextInput
          autoFocus
          value={msgTextToSend}
          onChangeText={setMsgTextToSend}
          accessibilityLabel="Message"
          placeholder="Ask Me Anything"
          placeholderTextColor={getColor('secondarySubText')}
          style={[
            textStyles.bodyText,
            {
              flex: 1,
              height: 50,
              borderRadius: 10,
              paddingHorizontal: 16,
              borderWidth: 1,
              borderColor: getColor('primaryAccent'),
              backgroundColor: getColor('primaryAccentText'),
              color: getColor('primaryText'),
            },
          ]}
        />
        {empty ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Topics"
              onPress={() => setChatMode('rapid')}
              style={{ marginLeft: 12 }}
            >
              <Glyph icon={faFire} size={24} color={getColor('primaryAccent')} />
            </Pressable>
            <Pressable
              {...PRESS_IN_AT_ONCE}
              accessibilityRole="button"
              accessibilityLabel="Speak"
              onPressIn={() => {
                // Runs as the finger goes down, not on release. The mode change only takes effect
                // at the next render, so the listener behind the ref must already be mounted now;
                // if the ref is null, the mode still changes but nothing starts listening.
                setChatMode('voice');
                voiceToTextRef.current?.startListening();
              }}
              style={round}
            >
              <Glyph icon={faMicrophone} size={24} color={getColor('primaryAccentText')} />
            </Pressable>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => sendNewMessage()}
            style={round}
          >
            <Glyph icon={faPaperPlane} size={24} color={getColor('primaryAccentText')} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}
