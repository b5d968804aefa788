/*
 * Draws one chat message with its sender, text and data cards, and adds feedback, share and
 * read-aloud buttons when the sender is not the session user. Speech itself is run by the parent
 * through callbacks; the bubble only keeps a local mark of whether it is being read. That mark is
 * set by its own play button or by the parent's ongoingReadout, and cleared by speech events.
 * While it is set, small animated bars show beside the buttons.
 */
import { useReactiveVar } from '@apollo/client';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, View } from 'react-native';
import { userSessionData } from '../../core/reactiveVars';
import { files } from '../../platform/files';
import { tts } from '../../platform/tts';
import { Glyph, RuvoText, faShareAlt, useTheme } from '../../ui';
import { APP_DOWNLOAD_LINK } from '../constants';
import { toMsgData, type ThreadMessage } from '../types';
import { parseMessageForShare, shareText } from '../utils/text';
import { DataCardsView } from './DataCardsView';
import { faPlay, faStop, faThumbsDown, faThumbsUp } from './glyphs';

export interface SignedInUser {
  _id?: string;
  first_name?: string;
  profile_image?: string;
}

/** Five small bars that jump while a bubble is read aloud. */
export function SmallReadingAnimation() {
  const { getColor } = useTheme();
  // The initializer function runs once, so the same five values live through every render and the
  // effect below is not restarted.
  const [bars] = useState(() => [0, 1, 2, 3, 4].map(() => new Animated.Value(4)));
  useEffect(() => {
    let loops: Animated.CompositeAnimation[] = [];
    // Each cycle stops the old loops before starting new ones; otherwise two loops would drive the
    // same bar. The first cycle runs after 500 ms, and until then the bars rest at 4.
    const cycle = () => {
      loops.forEach((l) => l.stop());
      loops = bars.map((bar) => {
        // The random part is 0 to 12, so a peak lies between 4 and 16 and never exceeds the row's
        // height of 16.
        const peak = 4 + Math.floor(Math.random() * 13);
        // The pause at the peak is 19 to 31 ms. With 100 ms up and 100 ms down, one jump takes
        // about 219 to 231 ms, so roughly two fit before the next cycle picks new peaks.
        const hold = 15 + 4 + Math.floor(Math.random() * 13);
        const go = (to: number) =>
          Animated.timing(bar, { toValue: to, duration: 100, useNativeDriver: false });
        const loop = Animated.loop(Animated.sequence([go(peak), Animated.delay(hold), go(4)]));
        loop.start();
        return loop;
      });
    };
    const timer = setInterval(cycle, 500);
    // Both the timer and the running loops must end, since stopping only the timer would leave
    // endless animations behind.
    return () => {
      clearInterval(timer);
      loops.forEach((l) => l.stop());
    };
  }, [bars]);
  return (
    <View
      testID="reading-animation"
      style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 8, height: 16 }}
    >
      {bars.map((h, i) => (
        <Animated.View
          key={i}
          style={{
            width: 2,
            height: h,
            borderRadius: 1,
            marginRight: 4,
            backgroundColor: getColor('primaryText'),
          }}
        />
      ))}
    </View>
  );
}

export interface ConvoBubbleProps {
  item: ThreadMessage;
  ruvostarDp: string;
  /** Thumbs up (true) or down on this answer. */
  onFeedback: (isLike: boolean) => void;
  readOutLoud: (text: string) => void;
  stopReadOut: () => void;
  /**
   * The timestamp of the answer the screen is reading by itself, or null when there is none.
   */
  ongoingReadout: number | null;
}

function ConvoBubbleInner({
  item,
  ruvostarDp,
  onFeedback,
  readOutLoud,
  stopReadOut,
  ongoingReadout,
}: ConvoBubbleProps) {
  const { getColor } = useTheme();
  const me = useReactiveVar(userSessionData) as SignedInUser;
  const msgData = toMsgData(item);
  // Anyone other than the session user counts as the assistant.
  const isAssistant = msgData.userId !== me._id;
  // Marked while its own read-out runs, or while the screen reads this answer by itself.
  const [reading, setReading] = useState(ongoingReadout !== null && ongoingReadout === msgData.timestamp);
  // Remembers the last prop value so that the mark is reset only when the prop changes. If
  // ongoingReadout goes from null to 1700, the bubble stamped 1700 is marked during this same
  // render, and a mark set by the play button survives renders where the prop stays equal.
  const [seenReadout, setSeenReadout] = useState(ongoingReadout);
  if (seenReadout !== ongoingReadout) {
    setSeenReadout(ongoingReadout);
    setReading(ongoingReadout !== null && ongoingReadout === msgData.timestamp);
  }
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The handlers do not look at which text ended, so any finish or cancel clears the mark in every
  // mounted bubble.
  useEffect(() => {
    const offs = (['tts-finish', 'tts-cancel'] as const).map((e) =>
      tts.addEventListener(e, () => setReading(false)),
    );
    return () => {
      offs.forEach((off) => off());
      // Without this, a bubble that goes away within the 200 ms wait would still start to speak.
      if (pending.current) clearTimeout(pending.current);
    };
  }, []);

  // The sender can be a bare id or an object; only the object can supply a name and picture.
  const user = typeof item.user === 'object' && item.user ? item.user : null;
  // The || also replaces an empty string, so a blank picture falls back to ruvostarDp.
  const picture = isAssistant ? user?.profile_image || ruvostarDp : me.profile_image;
  const name = isAssistant ? user?.first_name || 'RUVO' : me.first_name || '';
  const play = () => {
    if (reading) {
      stopReadOut();
      return;
    }
    // Other speech is stopped first, and the mark is set only when the timer fires. A cancel event
    // that arrives within those 200 ms therefore clears the old mark and not the new one.
    void tts.stop().catch(() => {});
    pending.current = setTimeout(() => {
      readOutLoud(msgData.message);
      setReading(true);
    }, 200);
  };
  const share = () => {
    files
      .share({ title: 'Ruvo share', message: shareText(APP_DOWNLOAD_LINK, msgData.message) })
      .catch(() => {});
  };
  const icon = getColor('secondaryText');
  return (
    <View
      testID={isAssistant ? 'answer-bubble' : 'own-bubble'}
      style={{ paddingVertical: 10, paddingHorizontal: 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            accessibilityLabel={name}
            style={{ width: 27, height: 27, borderRadius: 14 }}
          />
        ) : (
          <View style={{ width: 27, height: 27 }} />
        )}
        <RuvoText size={12} weight={400} colorKey="secondaryText" style={{ marginLeft: 8 }}>
          {name}
        </RuvoText>
      </View>
      {msgData.message ? (
        <RuvoText
          size={14}
          weight={400}
          colorKey={isAssistant ? 'primaryText' : 'secondaryText'}
          onPress={stopReadOut}
          style={{ marginLeft: 16, marginTop: 6 }}
        >
          {parseMessageForShare(msgData.message)}
        </RuvoText>
      ) : null}
      <DataCardsView msgData={msgData} />
      {isAssistant ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginTop: 10 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Like"
            hitSlop={8}
            onPress={() => onFeedback(true)}
            style={{ marginRight: 18 }}
          >
            <Glyph icon={faThumbsUp} size={16} color={icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dislike"
            hitSlop={8}
            onPress={() => onFeedback(false)}
            style={{ marginRight: 18 }}
          >
            <Glyph icon={faThumbsDown} size={16} color={icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            hitSlop={8}
            onPress={share}
            style={{ marginRight: 18 }}
          >
            <Glyph icon={faShareAlt} size={16} color={icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={reading ? 'Stop reading' : 'Read aloud'}
            hitSlop={8}
            onPress={play}
          >
            <Glyph icon={reading ? faStop : faPlay} size={16} color={icon} />
          </Pressable>
          {reading ? <SmallReadingAnimation /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * With memo, a parent's render redraws the bubble only if a prop changed by reference, so parents
 * should pass stable callbacks.
 */
export const ConvoBubble = memo(ConvoBubbleInner);
