/*
 * Draws one chat message as a picture or a text bubble, on the side the parent names. The picture
 * part is built first and shared by both sides; the text bubble is used only when the message has
 * no image at all. Presses go back to the parent: a tap on a picture opens it, and a long press on
 * an own message asks for its menu.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';
import { getMomentTimeFromNow } from '../../core/utils/dates';
import { showableImage, type ChatMessageData } from '../utils/messages';
import { chatStyles } from './chatStyles';

/**
 * The card does not compare users itself: rightSideView alone marks a message as the viewer's own.
 * The footer is drawn on that side only.
 */
export interface ChatMessageCardProps {
  item: ChatMessageData;
  rightSideView: boolean;
  _onClickImage: (uri: string) => void;
  handleModal: (message: ChatMessageData) => void;
  /** Handed over by the room screen; the card draws without them. */
  loggedUser?: unknown;
  handleDelete?: unknown;
  /** Under an own message not yet confirmed: "Sending..." or the failure with its retry. */
  footer?: React.ReactNode;
}

/**
 * Starts the animation and returns at once. The native driver is switched off on the web, where
 * the animation runs in JavaScript.
 */
const spring = (v: Animated.Value, to: number) =>
  Animated.spring(v, {
    toValue: to,
    friction: 5,
    tension: 10,
    useNativeDriver: Platform.OS !== 'web',
  }).start();

/** A press that shrinks a little while held. */
function Shrink({
  children,
  label,
  onPress,
  onLongPress,
}: {
  children: React.ReactNode;
  label?: string;
  onPress?: () => void;
  onLongPress?: () => void;
}) {
  // The initialiser function makes the animated value once per mount, so a new render does not
  // reset a press in progress.
  const [scale] = useState(() => new Animated.Value(1));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={() => spring(scale, 0.95)}
      onPressOut={() => spring(scale, 1)}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}

function ChatMessageCardBase({
  item,
  rightSideView,
  _onClickImage,
  handleModal,
  footer,
}: ChatMessageCardProps) {
  // The viewer is handed this result, not the raw item.image. An image that yields nothing
  // showable gives a card with neither picture nor text, just the line beneath.
  const picture = showableImage(item.image);
  // Worked out while drawing, so the relative time moves on only when the card renders again. A
  // message without sent_at shows none.
  const time = item.sent_at ? getMomentTimeFromNow(item.sent_at) : '';
  const pictureView = picture ? (
    <Shrink
      label="Open picture"
      onPress={() => _onClickImage(picture)}
      onLongPress={rightSideView ? () => handleModal(item) : undefined}
    >
      <Image source={{ uri: picture }} style={chatStyles.picture} accessibilityLabel="Picture" />
    </Shrink>
  ) : null;

  if (rightSideView) {
    // A footer takes the place of the time; null or undefined brings the time back. Own pictures
    // and own text both answer a long press.
    return (
      <View style={chatStyles.cardRight} testID="chat-card">
        {pictureView ??
          (item.image ? null : (
            <Shrink onLongPress={() => handleModal(item)}>
              <View style={chatStyles.ownBubble}>
                <Text style={chatStyles.ownText} selectable>
                  {item.message}
                </Text>
              </View>
            </Shrink>
          ))}
        {footer ?? <Text style={chatStyles.time}>{time}</Text>}
      </View>
    );
  }
  // The peer's side has no long press, so handleModal is never called for their messages.
  const avatar = item.user?.profile_image;
  return (
    <View style={chatStyles.cardLeft} testID="chat-card">
      {avatar ? (
        <Image source={{ uri: avatar }} style={chatStyles.cardAvatar} accessibilityLabel="" />
      ) : (
        <View style={chatStyles.cardAvatar} testID="empty-avatar" />
      )}
      <View>
        {pictureView ??
          (item.image ? null : (
            <View style={chatStyles.peerBubble}>
              <Text style={chatStyles.peerText} selectable>
                {item.message}
              </Text>
            </View>
          ))}
        <Text style={chatStyles.time}>{time}</Text>
      </View>
    </View>
  );
}

/** One message: own ones on the right in blue, the peer's on the left after their picture. */
export const chatMessageCard = memo(ChatMessageCardBase);
/**
 * The same memoised component under a capital letter, which JSX needs to treat it as a component
 * and not as a built-in element. As memo compares props shallowly, a parent that passes new
 * callbacks on each render makes every card draw again.
 */
export const ChatMessageCard = chatMessageCard;
