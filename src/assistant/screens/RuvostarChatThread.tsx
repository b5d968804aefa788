/*
 * Shows one conversation with the assistant and switches between typing, topic chips and voice
 * within a single screen. Messages go out over the chat socket and are not added to the list on
 * sending; they appear when the server echoes them back through `handleNewMessage`, which also
 * takes in the answers. The list joins these live records to the history pages fetched for the
 * route's thread. A thread opened without an id learns it from the first record that carries one.
 * Values that long-lived callbacks need, such as the mode and the thread ids, are mirrored in refs
 * beside the React state.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useMutation, useReactiveVar } from '@apollo/client';
import { BlurView } from 'expo-blur';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { useChatSocket } from '../../core/chatSocket';
import { GLOBAL_STORAGE, RUVOSTAR_ID } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import { speech } from '../../platform/speech';
import { AbsoluteLoader, CommonHeader, Glyph, RuvoText, useTheme } from '../../ui';
import {
  ChatThreadsPopup,
  type ChatThreadsPopupHandle,
  type ThreadPick,
} from '../components/ChatThreadsPopup';
import { ConvoMsgsView } from '../components/ConvoMsgsView';
import { DataCardsView, type CardGroup } from '../components/DataCardsView';
import { FeedbackModal, type FeedbackModalHandle, type FeedbackRecord } from '../components/FeedbackModal';
import { faKeyboard, faList, faMicrophone } from '../components/glyphs';
import { KeyboardInputView } from '../components/KeyboardInputView';
import { RapidModeView } from '../components/RapidModeView';
import { RuvostarSpeech, type RuvostarSpeechHandle } from '../components/RuvostarSpeech';
import { VoiceInputLoader } from '../components/VoiceInputLoader';
import { VoiceToText, type VoiceToTextHandle } from '../components/VoiceToText';
import {
  PRESS_IN_AT_ONCE,
  RUVOSTAR_DP,
  THINKING_DELAY_MS,
  THINKING_LIMIT_MS,
  VOICE_FADE_MS,
} from '../constants';
import { RUVOSTAR_FEEDBACK } from '../documents';
import { useThreadHistory } from '../hooks/useThreadHistory';
import type { ThreadMessage } from '../types';
import type { PromptObject, Topic } from '../utils/prompt';
import { parseMessageForShare } from '../utils/text';

/**
 * `ChatMode` is derived from this object, so a new mode has to be added here and also in `isMode`,
 * which lists the names by hand.
 */
export const chatModes = { keyboard: 'keyboard', rapid: 'rapid', voice: 'voice' } as const;
export type ChatMode = (typeof chatModes)[keyof typeof chatModes];

/**
 * Narrows a route param of unknown content; any other value, undefined included, fails the check.
 */
const isMode = (m: unknown): m is ChatMode => m === 'keyboard' || m === 'rapid' || m === 'voice';

type Props = StackScreenProps<NavClusterParamList, 'RuvostarChatThread'>;

/** A conversation with the assistant in one thread, by typing, topic chips or voice. */
export function RuvostarChatThread({ route, navigation }: Props) {
  const params = route.params ?? {};
  const { getColor } = useTheme();
  const me = useReactiveVar(userSessionData) as { _id?: string };
  const myId = me._id;
  // A missing or unknown `defaultMode` opens the screen in voice mode.
  const [mode, setMode] = useState<ChatMode>(isMode(params.defaultMode) ? params.defaultMode : 'voice');
  // Mirror of `mode` for callbacks created once, which would otherwise keep seeing the mode of the
  // first render. `changeChatMode` sets both together.
  const modeRef = useRef(mode);
  // Records received over the socket since this thread was opened, newest first. Older ones come
  // from `useThreadHistory`.
  const [live, setLive] = useState<ThreadMessage[]>([]);
  const [typed, setTyped] = useState('');
  const [listening, setListening] = useState(false);
  const [transcript, setTranscript] = useState('');
  const [thinking, setThinking] = useState(false);
  const [voiceAnswer, setVoiceAnswer] = useState<{ text: string; cards: (CardGroup | null)[] | null }>({
    text: '',
    cards: null,
  });
  // Thread id taken from an incoming record when the route has none; it is dropped when the
  // route's thread changes.
  const [learnt, setLearnt] = useState<string | null>(null);
  // Timestamp of the answer being read aloud, by which the message list can tell which one it is;
  // null when there is none.
  const [ongoingReadout, setOngoingReadout] = useState<number | null>(null);
  const { socket, connection, outbox } = useChatSocket();
  const speechRef = useRef<RuvostarSpeechHandle>(null);
  const popupRef = useRef<ChatThreadsPopupHandle>(null);
  const feedbackRef = useRef<FeedbackModalHandle>(null);
  const voiceRef = useRef<VoiceToTextHandle>(null);
  // Holds the pair of timers started by the latest echo: one shows the indicator, the other ends
  // it.
  const thinkingTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Set by an answer and cleared by an echo, so a delayed timer can tell whether it is still
  // wanted.
  const answeredSinceEcho = useRef(false);

  const threadId = params.threadId ?? null;
  const chatRoomId = params.chatRoomId;
  // The route's id wins; the learnt one only fills in for a thread that was opened without an id.
  const outgoingThread = threadId ?? learnt;
  // Lets `handleNewMessage` read current ids without depending on them, so the socket subscription
  // is not torn down when they change.
  const state = useRef({ threadId, learnt, myId });
  // Has no dependency list, so it runs after every commit, and before ordinary effects. A record
  // handled later therefore sees the ids of the latest render.
  useLayoutEffect(() => {
    state.current = { threadId, learnt, myId };
  });
  const history = useThreadHistory(chatRoomId, threadId);

  // Another thread (or "New Chat") starts clean: nothing of the last one is learnt or shown.
  const lastThread = useRef(threadId);
  // The ref starts at the same id, so the first run returns early and mounting clears nothing.
  // Learning an id does not change `threadId` either, so a new thread keeps its messages when its
  // id arrives.
  useEffect(() => {
    if (lastThread.current === threadId) return;
    lastThread.current = threadId;
    setLearnt(null);
    setLive([]);
    setThinking(false);
  }, [threadId]);

  // Clearing a timer that has already fired does nothing, so this may be called at any point.
  const clearThinkingTimers = () => {
    thinkingTimers.current.forEach(clearTimeout);
    thinkingTimers.current = [];
  };
  // Returned as the cleanup, so no timer sets state after unmounting. The first render's function
  // is good enough because it works on a ref.
  useEffect(() => clearThinkingTimers, []);

  // Waits until both the socket and the user id are there, and joins again when either of them or
  // the room changes.
  useEffect(() => {
    if (socket && myId) socket.join({ sender: myId, reciever: RUVOSTAR_ID });
  }, [socket, myId, chatRoomId]);

  // Takes every record from the socket, echoes and answers alike. It filters by thread, learns a
  // missing thread id, updates the thinking state, and finally puts the record in the list. It has
  // no dependencies and so must read anything that changes through refs.
  const handleNewMessage = useCallback((record: ThreadMessage) => {
    const { threadId: current, learnt: known, myId: mine } = state.current;
    const thread = current ?? known;
    // With thread A open, a record for thread B is dropped. A record without a `thread_id` passes,
    // as does any record while no thread is known.
    if (thread && record.thread_id && record.thread_id !== thread) return;
    if (!thread && record.thread_id) {
      setLearnt(record.thread_id);
      // The state update reaches the ref only after the next commit. Writing it here as well means
      // a second record arriving before then is already checked against the new id.
      state.current.learnt = record.thread_id;
      // The thread has just come into being, so the popup's list is fetched again to include it.
      popupRef.current?.refetchThreads();
    }
    // The user's own message coming back is the sign that the server has it, and the wait for an
    // answer starts here.
    if (record.user === mine) {
      answeredSinceEcho.current = false;
      clearThinkingTimers();
      // Both delays count from the echo. With 1000 ms and 60 s, the indicator shows for at most 59
      // s, and an answer within the first second means it never shows. Clearing first restarts the
      // count when a second question follows quickly.
      thinkingTimers.current.push(
        setTimeout(() => {
          if (!answeredSinceEcho.current) setThinking(true);
        }, THINKING_DELAY_MS),
        setTimeout(() => setThinking(false), THINKING_LIMIT_MS),
      );
    } else {
      // Any sender other than the user counts as the answer. The timers are cancelled too, or the
      // pending one could act on a question already answered.
      answeredSinceEcho.current = true;
      clearThinkingTimers();
      // Kept in every mode, though only the voice view displays it.
      setVoiceAnswer({ text: record.message ?? '', cards: record.card_data ?? null });
      setThinking(false);
      // Read from the ref, since this callback dates from the first render. In keyboard mode
      // answers stay silent.
      if (modeRef.current !== 'keyboard') {
        speechRef.current?.playText(record.message ?? '');
        setOngoingReadout(record.timestamp ?? null);
      }
    }
    // A record whose `_id` is already listed leaves the list as it is, and returning the same
    // array spares a render. One without an `_id` cannot be compared and is always added.
    setLive((list) => (record._id && list.some((m) => m._id === record._id) ? list : [record, ...list]));
  }, []);

  useEffect(() => {
    // What `on` returns is handed to React as the cleanup, so the old handler goes before a new
    // one is attached.
    if (!socket) return;
    return socket.on('message', handleNewMessage);
  }, [socket, handleNewMessage]);

  // Sends the given text or, when that is missing or empty, what is typed. Voice results and topic
  // chips pass their text in; the keyboard view passes none.
  const sendNewMessage = useCallback(
    (text?: string, promptObject?: PromptObject) => {
      const message = text && text !== '' ? text : typed;
      // Returns before the input is cleared, so a draft survives while there is no socket.
      if (!message || !socket) return;
      setTyped('');
      // `promptObject` is spread in conditionally so that a plain message lacks the key
      // altogether, in step with `is_prompt_msg` being "no".
      socket.send('chat_new', {
        message,
        image: null,
        isImagePath: 'no',
        is_goodMorningMsg: 'no',
        is_reply: 0,
        input_message: message,
        is_prompt_msg: promptObject ? 'yes' : 'no',
        ...(promptObject ? { promptObject } : {}),
        thread_id: outgoingThread,
      });
    },
    [typed, socket, outgoingThread],
  );

  // The ref is set at once, so a record arriving before the next render already follows the new
  // mode. `voiceRef` still points at the mounted voice input when leaving voice mode, because the
  // view changes only on that render.
  const changeChatMode = useCallback((next: ChatMode) => {
    modeRef.current = next;
    setMode(next);
    setOngoingReadout(null);
    voiceRef.current?.stopListening();
  }, []);

  // Opening in voice mode starts listening once the recogniser has answered, whatever it said.
  useEffect(() => {
    if (modeRef.current !== 'voice') return;
    // Listening starts even when the answer is "not available", as that attempt is what brings up
    // the alert about the missing recogniser. Only a rejected check is passed over in silence.
    void speech.isAvailable().then(
      () => voiceRef.current?.startListening(),
      () => {},
    );
  }, []);

  const [sendFeedback] = useMutation(RUVOSTAR_FEEDBACK);
  const onFeedbackSubmit = ({ isLike, msgId, feedbackText }: FeedbackRecord) => {
    sendFeedback({
      variables: { chat_id: msgId, likeFeedback: feedbackText, likeStatus: isLike ? 1 : 0 },
      onCompleted: (data) => {
        // The toast depends on the mutation's own result, not merely on the request having gone
        // through.
        if (data?.addChatFeedback) shortToast('Feedback submitted');
      },
      // A failed submission is silent: nothing is shown and no rejection is left unhandled.
      onError: () => {},
    }).catch(() => {});
  };

  // Stays on the same screen instance and only changes its params. The new `threadId` then drives
  // the clearing effect and the history hook; `chatRoomId` is kept, since params are merged.
  const openThread = (pick: ThreadPick) =>
    navigation.setParams({ defaultMode: 'keyboard', threadId: pick.threadId, threadTitle: pick.threadTitle });

  const headerHeight = params.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;
  // Both parts are ordered newest first, so live records go in front of the history pages.
  const allChats = [...live, ...(history.rows as ThreadMessage[])];

  // The voice view fades in each time voice mode begins and out when it ends: while it fades out it lies
  // over the next mode's view, without the voice input, hidden from taps and from assistive technology.
  const [voiceFade] = useState(() => new Animated.Value(0));
  // Outlasts voice mode by the length of the fade-out, keeping the view mounted while it
  // disappears.
  const [voiceShown, setVoiceShown] = useState(mode === 'voice');
  // Setting state during render makes React render again before committing, so there is no frame
  // with neither view. The `!voiceShown` check stops this from looping.
  if (mode === 'voice' && !voiceShown) setVoiceShown(true);
  useEffect(() => {
    const fade = Animated.timing(voiceFade, {
      toValue: mode === 'voice' ? 1 : 0,
      duration: VOICE_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      // `finished` is false when the cleanup stopped the fade. Going back to voice mode halfway
      // through a fade-out therefore leaves the view mounted, and the new fade carries on from the
      // current opacity.
      if (finished && mode !== 'voice') setVoiceShown(false);
    });
    return () => fade.stop();
  }, [mode, voiceFade]);
  const voiceLeaving = mode !== 'voice';

  // Diameter of the microphone button: 80 at rest, swelling to 95 while listening.
  const [mic] = useState(() => new Animated.Value(80));
  // One pulse takes a second, 500 ms up and 500 ms down. The cleanup stops the loop before the
  // other branch runs, which then eases the button back to 80 from wherever it stood. Width and
  // height are layout properties, which the native driver cannot animate.
  useEffect(() => {
    if (!listening) {
      Animated.timing(mic, { toValue: 80, duration: 500, useNativeDriver: false }).start();
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(mic, { toValue: 95, duration: 500, useNativeDriver: false }),
        Animated.timing(mic, { toValue: 80, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [listening, mic]);

  // keyboard and rapid mode share one view
  const modeView = (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <ConvoMsgsView
          allChats={allChats}
          ruvostarDp={RUVOSTAR_DP}
          prevChatLoading={history.loading}
          loadMoreChats={() => {
            // With no rows loaded yet there is nothing to page on from, so reaching the end of an
            // empty list asks for nothing.
            if (history.rows.length > 0) void history.loadMore();
          }}
          headerHeight={headerHeight}
          feedbackModalRef={feedbackRef}
          ruvostarSpeechRef={speechRef}
          isThinking={thinking}
          chatMode={mode}
          ongoingReadout={ongoingReadout}
          unsent={outbox}
          onResend={(id) => socket?.resend(id)}
        />
      </View>
      {mode === 'rapid' ? (
        <RapidModeView
          setChatMode={changeChatMode}
          sendNewMessage={sendNewMessage}
          defaultTopic={params.rapidModeTopicObj as Topic | undefined}
        />
      ) : (
        <KeyboardInputView
          msgTextToSend={typed}
          setMsgTextToSend={setTyped}
          sendNewMessage={() => sendNewMessage()}
          setChatMode={changeChatMode}
          voiceToTextRef={voiceRef}
        />
      )}
    </View>
  );

  // Later siblings are drawn over earlier ones: the fading voice view lies over `modeView`, and
  // the loader comes last. `RuvostarSpeech` is mounted in every mode, so `speechRef` can serve
  // both the list and the voice view.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={{ flex: 1, backgroundColor: getColor('primaryBackground') }}
    >
      <RuvostarSpeech ref={speechRef} />
      {voiceLeaving ? modeView : null}
      {voiceShown ? (
        <Animated.View
          style={[voiceLeaving ? StyleSheet.absoluteFill : { flex: 1 }, { opacity: voiceFade }]}
          pointerEvents={voiceLeaving ? 'none' : 'auto'}
          aria-hidden={voiceLeaving}
          importantForAccessibility={voiceLeaving ? 'no-hide-descendants' : 'auto'}
          testID="voice-view"
        >
          {voiceLeaving ? null : (
            <VoiceToText
              ref={voiceRef}
              finalText={(text) => {
                // The previous answer is cleared along with the sending, which makes room for the
                // thinking indicator in the same area.
                sendNewMessage(text);
                setVoiceAnswer({ text: '', cards: null });
              }}
              liveText={setTranscript}
              isListening={(flag) => {
                // Runs both when listening starts and when it ends, so a shown answer gives way
                // either way.
                setListening(flag);
                setVoiceAnswer({ text: '', cards: null });
              }}
            />
          )}
          {voiceAnswer.text ? (
            <ScrollView contentContainerStyle={{ paddingTop: headerHeight + 8, paddingBottom: 100 }}>
              <RuvoText
                size={16}
                weight={500}
                colorKey="primaryText"
                onPress={() => speechRef.current?.stopText()}
                style={{ lineHeight: 20, paddingHorizontal: 16 }}
              >
                {parseMessageForShare(voiceAnswer.text)}
              </RuvoText>
              <DataCardsView msgData={{ cards: voiceAnswer.cards }} />
            </ScrollView>
          ) : (
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              {thinking ? (
                <>
                  <VoiceInputLoader />
                  {/* primaryText, not the accent text colour: that one is dark on the dark palette's background */}
                  <RuvoText
                    size={18}
                    weight={700}
                    colorKey="primaryText"
                    style={{ marginTop: 12, textAlign: 'center' }}
                  >
                    Thinking...
                  </RuvoText>
                </>
              ) : (
                <View style={{ height: 27 }} />
              )}
            </View>
          )}
          <View style={{ overflow: 'hidden', borderRadius: 25, backgroundColor: 'rgba(9, 20, 26, 0.6)' }}>
            <BlurView
              intensity={60}
              tint="dark"
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
            />
            <View
              style={{
                height: 100,
                paddingHorizontal: 24,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Keyboard"
                onPress={() => changeChatMode('keyboard')}
              >
                <Glyph icon={faKeyboard} size={24} color={getColor('primaryAccent')} />
              </Pressable>
              <Pressable
                {...PRESS_IN_AT_ONCE}
                accessibilityRole="button"
                accessibilityLabel={listening ? 'Stop listening' : 'Speak'}
                onPressIn={() => {
                  // One button toggles: the label and this branch both follow `listening`, which
                  // the voice input reports back, not the press itself.
                  if (listening) voiceRef.current?.stopListening();
                  else {
                    // The old transcript is emptied so that the header shows "Listening..." until
                    // new words arrive, and a wait for an earlier answer is no longer displayed.
                    voiceRef.current?.startListening();
                    setTranscript('');
                    setThinking(false);
                  }
                }}
                style={{ width: 100, height: 100, alignItems: 'center', justifyContent: 'center' }}
              >
                <Animated.View
                  style={{
                    width: mic,
                    height: mic,
                    borderRadius: 50,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: getColor('primaryAccent'),
                  }}
                >
                  <Glyph icon={faMicrophone} size={36} color={getColor('primaryAccentText')} />
                </Animated.View>
              </Pressable>
              <View style={{ width: 24 }} />
            </View>
          </View>
        </Animated.View>
      ) : null}
      <CommonHeader
        header={params.threadTitle || 'New Thread'}
        rightElement={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Threads"
            onPress={() => popupRef.current?.open()}
          >
            <Glyph icon={faList} size={16} color={getColor('primaryText')} />
          </Pressable>
        }
      >
        {mode === 'voice' ? (
          <View style={{ alignItems: 'center', paddingBottom: 12 }}>
            <Image
              source={{ uri: RUVOSTAR_DP }}
              accessibilityLabel="RUVO"
              style={{ width: 65, height: 65, borderRadius: 33 }}
            />
            {listening ? (
              <>
                <VoiceInputLoader />
                {transcript ? (
                  <RuvoText size={16} weight={500} colorKey="primaryAccent">
                    {transcript}
                  </RuvoText>
                ) : (
                  <RuvoText size={18} weight={700} colorKey="primaryAccentText">
                    Listening...
                  </RuvoText>
                )}
              </>
            ) : transcript ? (
              <RuvoText size={16} weight={500} colorKey="primaryAccent">
                {transcript}
              </RuvoText>
            ) : null}
          </View>
        ) : null}
      </CommonHeader>
      <ChatThreadsPopup ref={popupRef} roomId={chatRoomId} onOpenThread={openThread} />
      <FeedbackModal ref={feedbackRef} submit={onFeedbackSubmit} />
      {connection !== 'connected' ? <AbsoluteLoader /> : null}
    </KeyboardAvoidingView>
  );
}
