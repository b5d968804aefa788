/*
 * Draws one message of the older chat together with the full-screen viewers that belong to it. An
 * own message returns early as a picture or text bubble and hands its presses to the parent's
 * callbacks, while an assistant's message carries its own media viewers, speech playback, sharing
 * and feedback. Viewers and the feedback modal open through local state, and their close callbacks
 * reset it. The rating starts from the message and is overlaid by a vote once the server has
 * answered.
 */
import { useMutation } from '@apollo/client';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import moment from 'moment';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Dimensions, Image, Modal, Platform, Pressable, Text, View } from 'react-native';
import { navigationRef } from '../../app/navigationRef';
import { SEND_FEEDBACK } from '../../chat/documents';
import { shortToast } from '../../core/utils/toast';
import { files } from '../../platform/files';
import { VideoSurface } from '../../platform/video';
import { BackButtonBlue, Glyph, colors, faPlayCircle, faShareAlt } from '../../ui';
import { APP_DOWNLOAD_LINK } from '../constants';
import {
  asciiSpeechText,
  parseMessageForShare,
  parseMessageParts,
  shareText,
  validCoordinates,
} from '../utils/text';
import { faThumbsDown, faThumbsUp } from './glyphs';
import { OlderFeedbackModal, type OlderFeedbackTarget } from './OlderFeedbackModal';
import { PlaybackControls } from './PlaybackControls';

/**
 * One record may hold text, a picture and a video at once. On the assistant's side video_path
 * decides what a tap opens, and image then serves as the still picture behind the play icon.
 */
export interface OlderMessage {
  _id?: string | null;
  message?: string | null;
  image?: string | null;
  video_path?: string | null;
  /**
   * Unix seconds, not milliseconds; missing or 0 leaves the time under an own bubble blank.
   */
  sent_at?: number | null;
  /**
   * 1 is a like, 2 a dislike; null, undefined and 0 show both thumbs unlit.
   */
  likeStatus?: number | null;
  user?: {
    _id?: string | null;
    first_name?: string | null;
    last_name?: string | null;
    profile_image?: string | null;
  } | null;
}

/** Opens the single-place map at a link's point. */
export function onClickLocation(latitude: string, longitude: string | undefined, placeName: string): void {
  // Navigating needs a mounted navigation container, so a tap before it is ready is dropped.
  if (navigationRef.isReady()) navigationRef.navigate('OnlyMap', { latitude, longitude, placeName });
}

/** A text with its place links drawn as tappable names; a link with a bad point stays text. */
export function parseMessage(text: string | null | undefined) {
  // The parts sit inside one outer Text so that names flow with the sentence and the whole stays
  // selectable. A link whose point fails validCoordinates falls back to its bare name, so a tap
  // here reaches onClickLocation with checked coordinates.
  return (
    <Text selectable style={{ color: '#FFFFFF', fontSize: 14, lineHeight: 20 }}>
      {parseMessageParts(text).map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : validCoordinates(part.latitude, part.longitude) ? (
          <Text
            key={i}
            accessibilityRole="link"
            onPress={() => onClickLocation(part.latitude, part.longitude, part.name)}
            style={{ color: colors.newBlue, fontWeight: '600' }}
          >
            {part.name}
          </Text>
        ) : (
          part.name
        ),
      )}
    </Text>
  );
}

/** The full-screen picture of a message; a tap beside it closes it. */
export function ImageViewer({
  url,
  isImageVisible,
  closeViewer,
}: {
  url?: string | null;
  isImageVisible: boolean;
  closeViewer: () => void;
}) {
  // The Pressable wraps the picture too, and the image handles no press itself, so a tap anywhere
  // closes the viewer. onRequestClose covers Android's back button.
  return (
    <Modal
      aria-label="Picture"
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={isImageVisible}
      onRequestClose={closeViewer}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close picture"
        onPress={closeViewer}
        style={{ flex: 1, justifyContent: 'center' }}
      >
        <DarkBlur />
        {url ? (
          <Image
            source={{ uri: url }}
            accessibilityLabel=""
            resizeMode="contain"
            style={{ width: '100%', height: 350 }}
          />
        ) : null}
      </Pressable>
    </Modal>
  );
}

/** A message's video, full screen with the player's own controls; every way out pauses it first. */
export function VideoPlayer({
  url,
  isPlayerVisible,
  closePlayer,
}: {
  url?: string | null;
  isPlayerVisible: boolean;
  closePlayer: () => void;
}) {
  // Kept by the bubble's player: after a close it opens paused.
  const [paused, setPaused] = useState(false);
  const close = () => {
    setPaused(true);
    closePlayer();
  };
  // The surface is mounted only while the player is visible, yet paused outlives it because this
  // component stays mounted. The wrapper's box-none keeps it from catching touches itself, so
  // those beside its children reach the closing backdrop underneath.
  return (
    <Modal
      aria-label="Video"
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={isPlayerVisible}
      onRequestClose={close}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close video"
        onPress={close}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
        }}
      >
        <DarkBlur />
      </Pressable>
      <View style={{ flex: 1, justifyContent: 'center' }} pointerEvents="box-none">
        {url && isPlayerVisible ? (
          <VideoSurface
            source={url}
            paused={paused}
            muted={false}
            controls
            resizeMode="contain"
            style={{ width: '100%', flex: 1 }}
            testID="older-video"
          />
        ) : null}
      </View>
      <BackButtonBlue onPress={close} topGap={15} translucent />
    </Modal>
  );
}

/** The media viewers' dark blur over the whole screen. */
function DarkBlur() {
  return (
    <BlurView
      intensity={24}
      tint="dark"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: 'rgba(9, 20, 26, 0.2)',
      }}
    />
  );
}

/** An own bubble: it shrinks a little on a spring while pressed, and springs back. */
function SpringPressable({ style, children, ...rest }: ComponentProps<typeof Pressable>) {
  // The lazy initialiser makes one Animated.Value for the bubble's life; a new one per render
  // would lose a running spring.
  const [scale] = useState(() => new Animated.Value(1));
  // Starting a spring on the same value replaces the one in progress, so a quick release turns
  // back from the scale reached, say 0.97, without first getting to 0.95.
  const spring = (toValue: number) =>
    Animated.spring(scale, { toValue, friction: 5, tension: 10, useNativeDriver: false }).start();
  // rest is spread first, so press-in and press-out handlers from the caller are overridden by the
  // spring. The style goes to the inner animated view and must be a plain style, since a function
  // of the pressed state would not be called here.
  return (
    <Pressable {...rest} onPressIn={() => spring(0.95)} onPressOut={() => spring(1)}>
      <Animated.View style={[style as object, { transform: [{ scale }] }]}>
        {children as ReactNode}
      </Animated.View>
    </Pressable>
  );
}

export interface RuvostarChatBubblesProps {
  item: OlderMessage;
  /** Its place in the list, 0 for the newest. */
  index?: number;
  rightSideView: boolean;
  handleModal: (item: OlderMessage) => void;
  autoPlay?: boolean;
  _onClickImage?: (url: string) => void;
}

/** One message of the older chat: ours on the right (long press for its sheet), the assistant's on the left. */
export function RuvostarChatBubbles({
  item,
  index = 0,
  rightSideView,
  handleModal,
  autoPlay = false,
  _onClickImage,
}: RuvostarChatBubblesProps) {
  // Formatted in the device's time zone on a 12-hour clock, so 15:05 reads 03:05pm.
  const time = item.sent_at ? moment.unix(item.sent_at).format('hh:mma') : '';
  const [likeStatus, setLikeStatus] = useState(item.likeStatus ?? 0);
  // Remembers the last prop value so that a change can be spotted during render. After a like,
  // likeStatus is 1 while the prop may still be null; seenStatus is null too, so the vote stays.
  // Once the prop itself changes, for instance to 2, it wins. Setting state during render rather
  // than in an effect avoids painting the stale thumb first.
  const [seenStatus, setSeenStatus] = useState(item.likeStatus);
  if (seenStatus !== item.likeStatus) {
    setSeenStatus(item.likeStatus);
    setLikeStatus(item.likeStatus ?? 0);
  }
  // Doubles as the feedback modal's open flag: null is closed, otherwise it says which thumb was
  // pressed.
  const [target, setTarget] = useState<OlderFeedbackTarget | null>(null);
  // A ref, because the text is needed at submit time and typing need not redraw the bubble.
  const typed = useRef('');
  const [playerOpen, setPlayerOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [sendFeedback] = useMutation(SEND_FEEDBACK);
  const width = Dimensions.get('window').width;

  // The hooks above have to run before this return, or their order would change if rightSideView
  // did.
  if (rightSideView) {
    if (item.image) {
      // Half the window plus 20: a 360-wide window gives a 200 by 200 square.
      const side = width / 2 + 20;
      return (
        <View style={{ alignItems: 'flex-end', marginVertical: 6, marginHorizontal: 12 }}>
          <SpringPressable
            accessibilityRole="button"
            accessibilityLabel="Your picture"
            accessibilityHint="Long press for copy and delete"
            onPress={() => _onClickImage?.(item.image ?? '')}
            onLongPress={() => handleModal(item)}
          >
            <Image
              source={{ uri: item.image }}
              accessibilityLabel=""
              resizeMode="cover"
              style={{ width: side, height: side, borderRadius: 15 }}
            />
          </SpringPressable>
          <Text style={{ color: '#FFFFFF', fontSize: 10, marginTop: 2 }}>{time}</Text>
        </View>
      );
    }
    return (
      <View style={{ alignItems: 'flex-end', marginVertical: 6, marginHorizontal: 12 }}>
        <SpringPressable
          accessibilityRole="button"
          accessibilityHint="Long press for copy and delete"
          onLongPress={() => handleModal(item)}
          style={{ backgroundColor: colors.newBlue, borderRadius: 14, padding: 10, maxWidth: '80%' }}
        >
          <Text selectable style={{ color: '#000000', fontSize: 14 }}>
            {item.message}
          </Text>
        </SpringPressable>
        <Text style={{ color: '#FFFFFF', fontSize: 10, marginTop: 2 }}>{time}</Text>
      </View>
    );
  }

  // Both come from the raw message: one as text for sharing, the other for the speech engine,
  // where a blank result leaves out the playback controls.
  const plain = parseMessageForShare(item.message);
  const speech = asciiSpeechText(item.message);
  const share = () => {
    files.share({ title: 'Ruvo share', message: shareText(APP_DOWNLOAD_LINK, plain) }).catch(() => {});
  };
  // Nothing is sent without a message id. The modal closes before the request goes out, so status
  // and text are taken first; the thumb lights up after a reply with data, and a failure leaves
  // the rating as it was.
  const submit = () => {
    if (!target || !item._id) return;
    const status = target.isLike ? 1 : 2;
    const text = typed.current;
    setTarget(null);
    sendFeedback({ variables: { chat_id: item._id, likeStatus: status, likeFeedback: text } })
      .then((res) => {
        if (!res.data) return;
        typed.current = '';
        setLikeStatus(status);
        if (Platform.OS === 'android') shortToast('Feedback sent!');
      })
      .catch(() => {});
  };
  const thumb = (isLike: boolean) => {
    const lit = likeStatus === (isLike ? 1 : 2);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLike ? 'Like' : 'Dislike'}
        accessibilityState={{ selected: lit }}
        hitSlop={8}
        onPress={() => setTarget({ id: item._id ?? '', isLike })}
        style={{ marginRight: 16, transform: isLike ? undefined : [{ scaleX: -1 }] }}
      >
        <Glyph
          icon={isLike ? faThumbsUp : faThumbsDown}
          size={16}
          color={lit ? colors.blue : colors.background2}
        />
      </Pressable>
    );
  };
  const media = item.video_path || item.image;
  // minWidth keeps the frame from shrinking with a short text: in a 360-wide window it is at least
  // 216 wide.
  const frame = {
    width: '100%' as const,
    minWidth: width * 0.6,
    height: 250,
    borderRadius: 18,
    overflow: 'hidden' as const,
  };
  // A rated answer keeps just the chosen thumb: at 1 the dislike goes, at 2 the like, and at 0
  // both are there. With both a video and a picture, VideoPlayer is mounted and ImageViewer is
  // not, matching what a tap on the frame opens.
  return (
    <View style={{ marginVertical: 6, marginHorizontal: 12 }}>
      <View testID="older-answer" style={{ flexDirection: 'row' }}>
        {item.user?.profile_image ? (
          <Image
            source={{ uri: item.user.profile_image }}
            accessibilityLabel="RUVO"
            style={{ width: 38, height: 38, borderRadius: 19 }}
          />
        ) : (
          <View style={{ width: 38, height: 38 }} />
        )}
        <View
          style={{
            marginLeft: 8,
            backgroundColor: '#2F3B40',
            borderRadius: 14,
            padding: 10,
            maxWidth: '80%',
          }}
        >
          {media ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.video_path ? 'Play video' : 'Open picture'}
              onPress={() => (item.video_path ? setPlayerOpen(true) : setViewerOpen(true))}
              style={[frame, { marginBottom: 8, alignItems: 'center', justifyContent: 'center' }]}
            >
              {item.image ? (
                <Image
                  source={{ uri: item.image }}
                  accessibilityLabel=""
                  resizeMode="cover"
                  style={{ position: 'absolute', width: '100%', height: '100%' }}
                />
              ) : (
                <LinearGradient
                  colors={['#2F3B40', '#09141A']}
                  style={{ position: 'absolute', width: '100%', height: '100%' }}
                />
              )}
              {item.video_path ? <Glyph icon={faPlayCircle} size={48} color="rgba(255,255,255,0.6)" /> : null}
            </Pressable>
          ) : null}
          {parseMessage(item.message)}
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
            <View style={{ flex: 1 }}>
              {speech.trim() ? (
                <PlaybackControls
                  textToSpeach={speech}
                  autoPlayReply={autoPlay}
                  msgNo={index}
                  timeStamp={item.sent_at}
                />
              ) : null}
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Share" hitSlop={8} onPress={share}>
              <Glyph icon={faShareAlt} size={16} color={colors.blue} />
            </Pressable>
          </View>
        </View>
      </View>
      <View testID="older-feedback-row" style={{ flexDirection: 'row', marginLeft: 46, marginTop: 6 }}>
        {likeStatus === 2 ? null : thumb(true)}
        {likeStatus === 1 ? null : thumb(false)}
      </View>
      {item.video_path ? (
        <VideoPlayer
          url={item.video_path}
          isPlayerVisible={playerOpen}
          closePlayer={() => setPlayerOpen(false)}
        />
      ) : null}
      {item.image && !item.video_path ? (
        <ImageViewer url={item.image} isImageVisible={viewerOpen} closeViewer={() => setViewerOpen(false)} />
      ) : null}
      {target ? (
        <OlderFeedbackModal
          feedback={target}
          setFeedbackText={(t) => {
            typed.current = t;
          }}
          closeModal={() => {
            // Dismissing drops the draft, so it cannot go out with a later vote.
            setTarget(null);
            typed.current = '';
          }}
          submit={submit}
        />
      ) : null}
    </View>
  );
}
