import { Image, Pressable, Text, View } from 'react-native';
import moment from 'moment';
import { navigationRef } from '../../app/navigationRef';
import { colors } from '../../ui';
import { parseMessageParts, validCoordinates } from '../utils/text';

export interface OlderMessage {
  _id?: string | null;
  message?: string | null;
  image?: string | null;
  sent_at?: number | null;
  user?: {
    _id?: string | null;
    first_name?: string | null;
    last_name?: string | null;
    profile_image?: string | null;
  } | null;
}

/** Opens the single-place map at a link's point. */
export function onClickLocation(latitude: string, longitude: string | undefined, placeName: string): void {
  if (navigationRef.isReady()) navigationRef.navigate('OnlyMap', { latitude, longitude, placeName });
}

/** A text with its place links drawn as tappable names; a link with a bad point stays text. */
export function parseMessage(text: string | null | undefined) {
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

/** One message of the older chat: ours on the right (long press for its sheet), the assistant's on the left. */
export function RuvostarChatBubbles({
  item,
  rightSideView,
  handleModal,
}: {
  item: OlderMessage;
  rightSideView: boolean;
  handleModal: (item: OlderMessage) => void;
}) {
  const time = item.sent_at ? moment.unix(item.sent_at).format('hh:mma') : '';
  if (rightSideView) {
    return (
      <View style={{ alignItems: 'flex-end', marginVertical: 6, marginHorizontal: 12 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Long press for copy and delete"
          onLongPress={() => handleModal(item)}
          style={{ backgroundColor: colors.newBlue, borderRadius: 14, padding: 10, maxWidth: '80%' }}
        >
          <Text selectable style={{ color: '#000000', fontSize: 14 }}>
            {item.message}
          </Text>
        </Pressable>
        <Text style={{ color: '#FFFFFF', fontSize: 10, marginTop: 2 }}>{time}</Text>
      </View>
    );
  }
  return (
    <View testID="older-answer" style={{ flexDirection: 'row', marginVertical: 6, marginHorizontal: 12 }}>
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
        style={{ marginLeft: 8, backgroundColor: '#2F3B40', borderRadius: 14, padding: 10, maxWidth: '80%' }}
      >
        {parseMessage(item.message)}
      </View>
    </View>
  );
}
