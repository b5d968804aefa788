/*
 * Shows the conversation in an inverted list, so index 0 is the newest message and sits at the
 * bottom. Inversion also swaps the ends: the list header, with failed messages and the thinking
 * row, appears below the newest message, and the footer, with the loading spinner, appears above
 * the oldest. Speech and feedback are reached through refs owned by the parent, and the callbacks
 * made from them stay stable so that memoized bubbles can skip redraws.
 */
import { useCallback, useRef, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';
import type { OutboxEntry } from '../../core/chatSocket';
import { RuvoText, useTheme } from '../../ui';
import type { ThreadMessage } from '../types';
import { toMsgData } from '../types';
import { ConvoBubble } from './ConvoBubble';
import type { FeedbackModalHandle } from './FeedbackModal';
import type { RuvostarSpeechHandle } from './RuvostarSpeech';
import { VoiceInputLoader } from './VoiceInputLoader';
import { cleanForDisplay } from '../utils/text';

export interface ConvoMsgsViewProps {
  allChats: ThreadMessage[];
  ruvostarDp: string;
  prevChatLoading: boolean;
  loadMoreChats: () => void;
  headerHeight: number;
  feedbackModalRef: RefObject<FeedbackModalHandle | null>;
  ruvostarSpeechRef: RefObject<RuvostarSpeechHandle | null>;
  isThinking: boolean;
  chatMode: string;
  ongoingReadout: number | null;
  /** Our messages the server has not taken: offered for a resend, never dropped. */
  unsent?: readonly OutboxEntry[];
  onResend?: (clientId: string) => void;
}

/**
 * The server id comes first, then the client id. The last resort joins timestamp and index, such
 * as 1700-3, so that two messages with the same time still get different keys.
 */
const keyOf = (m: ThreadMessage, i: number) => m._id ?? m.client_id ?? `${toMsgData(m).timestamp}-${i}`;

/** The conversation, newest at the bottom; older pages come as the top comes near. */
export function ConvoMsgsView(props: ConvoMsgsViewProps) {
  const {
    allChats,
    ruvostarDp,
    prevChatLoading,
    loadMoreChats,
    headerHeight,
    feedbackModalRef,
    ruvostarSpeechRef,
  } = props;
  const { getColor } = useTheme();
  // The ref is read when the text is to be played, so the callback works even if the speech
  // component mounts later, and does nothing while it is absent.
  const readOutLoud = useCallback(
    (text: string) => ruvostarSpeechRef.current?.playText(text),
    [ruvostarSpeechRef],
  );
  const stopReadOut = useCallback(() => ruvostarSpeechRef.current?.stopText(), [ruvostarSpeechRef]);
  // One feedback function per message, kept across renders so that the bubbles need not redraw.
  const feedbackFns = useRef(new Map<string, (isLike: boolean) => void>());
  // Returns the same function for the same message id on every render. A fresh arrow function per
  // row would change the onFeedback prop each time and defeat the bubble's memo.
  const onFeedbackFor = useCallback(
    (msgId: string | null | undefined) => {
      // Messages without an id share the '' entry, whose function does nothing. Once a message has
      // its id, it gets an entry of its own that opens the modal.
      const key = msgId ?? '';
      let fn = feedbackFns.current.get(key);
      if (!fn) {
        fn = (isLike: boolean) => {
          if (msgId) feedbackModalRef.current?.open({ isLike, msgId });
        };
        feedbackFns.current.set(key, fn);
      }
      return fn;
    },
    [feedbackModalRef],
  );
  // ongoingReadout is a dependency because a changed renderItem is what makes the list draw its
  // rows again when the messages themselves are the same.
  const renderItem = useCallback(
    ({ item }: { item: ThreadMessage }) => (
      <ConvoBubble
        item={item}
        ruvostarDp={ruvostarDp}
        onFeedback={onFeedbackFor(item._id)}
        readOutLoud={readOutLoud}
        stopReadOut={stopReadOut}
        ongoingReadout={props.ongoingReadout}
      />
    ),
    [ruvostarDp, onFeedbackFor, readOutLoud, stopReadOut, props.ongoingReadout],
  );
  // Only entries marked 'failed' get a resend row; those in another state are not shown by this
  // list.
  const failed = (props.unsent ?? []).filter((e) => e.status === 'failed');
  return (
    <Animated.View entering={FadeInUp} exiting={FadeOutUp} style={{ flex: 1 }}>
      <FlatList
        testID="convo-list"
        inverted
        data={allChats}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        onEndReached={() => {
          // An empty list is at its end from the start, so it must not ask for older pages.
          if (allChats.length > 0) loadMoreChats();
        }}
        onEndReachedThreshold={0.5}
        // The inverted list on the web does not always report its end; the scroll position does.
        onScroll={(e) => {
          // Offset 0 is the newest end, so what remains after the offset and the visible height is
          // the distance to the oldest message. With content 3000, height 800 and offset 1900, 300
          // remain; that is under half the height, 400, and older messages are requested.
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          const fromOldEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
          // This can run on many scroll events in a row, and beside onEndReached, so loadMoreChats
          // has to bear repeated calls.
          if (allChats.length > 0 && fromOldEnd < layoutMeasurement.height / 2) loadMoreChats();
        }}
        scrollEventThrottle={100}
        // A short window: a long thread keeps only about two screens of bubbles mounted.
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={2}
        removeClippedSubviews
        contentContainerStyle={{ paddingTop: props.chatMode === 'keyboard' ? 85 : 12 }}
        ListHeaderComponent={
          <View>
            {failed.map((entry) => (
              <View key={entry.clientId} style={{ paddingVertical: 10, paddingHorizontal: 16 }}>
                <RuvoText size={14} colorKey="secondaryText" style={{ marginLeft: 16 }}>
                  {cleanForDisplay(String(entry.payload.message ?? ''))}
                </RuvoText>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => props.onResend?.(entry.clientId)}
                  style={{ marginLeft: 16, marginTop: 4 }}
                >
                  <RuvoText size={12} colorKey="redFill">
                    Not sent. Tap to resend
                  </RuvoText>
                </Pressable>
              </View>
            ))}
            {props.isThinking ? (
              <View testID="thinking-reply" style={{ paddingVertical: 10, paddingHorizontal: 16 }}>
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <Image
                    source={{ uri: ruvostarDp }}
                    accessibilityLabel="RUVO"
                    style={{ width: 27, height: 27, borderRadius: 14 }}
                  />
                  <RuvoText size={12} colorKey="secondaryText" style={{ marginLeft: 8 }}>
                    RUVO
                  </RuvoText>
                </View>
                <View style={{ marginLeft: 16 }}>
                  <VoiceInputLoader />
                </View>
              </View>
            ) : null}
          </View>
        }
        ListFooterComponent={
          <View style={{ height: headerHeight + 125, justifyContent: 'flex-end', alignItems: 'center' }}>
            {allChats.length > 0 && prevChatLoading ? (
              <ActivityIndicator
                accessibilityLabel="Loading older messages"
                size="small"
                color={getColor('primaryAccent')}
              />
            ) : null}
          </View>
        }
      />
    </Animated.View>
  );
}
