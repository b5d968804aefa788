/*
 * Draws the top bar of a chat from one of two sources. With a chatItem, the picture, name and
 * profile link come from its peer; without one, recImage and recName stand in and there is no id
 * to link to. The presence text is passed in separately and does not depend on which source is
 * used.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { Glyph } from '../../ui';
import { faChevronLeft } from '../../ui/faIcons';
import type { RoomData } from '../utils/messages';
import { chatStyles } from './chatStyles';

export interface ChatHeaderProps {
  chatItem?: RoomData;
  recImage?: string;
  recName?: string;
  userStatus?: string;
}

/** Back, the peer's picture and name, and the presence line. */
export function ChatHeader({ chatItem, recImage, recName, userStatus }: ChatHeaderProps) {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  // Undefined without a chatItem, in which case pressing the picture does nothing.
  const peer = chatItem?.reciever;
  // The choice hangs on chatItem alone: a peer without a picture gets the plain circle, not
  // recImage.
  const picture = chatItem ? peer?.profile_image : recImage;
  // Trimming removes the gap a missing part leaves: "Ana" with no last name gives "Ana ", then
  // "Ana". If both are missing the name is empty and the link is labelled "Peer profile".
  const name = chatItem ? `${peer?.first_name ?? ''} ${peer?.last_name ?? ''}`.trim() : (recName ?? '');
  return (
    <View style={chatStyles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={chatStyles.roundButton}
      >
        <Glyph icon={faChevronLeft} size={25} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${name || 'Peer'} profile`}
        onPress={() => peer?._id && navigation.navigate('Profile', { _id: peer._id })}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={chatStyles.headerAvatar} accessibilityLabel="" />
        ) : (
          <View style={chatStyles.headerAvatar} />
        )}
      </Pressable>
      <View style={{ flex: 1 }}>
        <View style={chatStyles.row}>
          <Text style={chatStyles.headerName} numberOfLines={1} accessibilityRole="header">
            {name}
          </Text>
          {userStatus === 'Online' ? <View style={chatStyles.onlineDot} testID="online-dot" /> : null}
        </View>
        {userStatus ? (
          <Text style={chatStyles.headerStatus} numberOfLines={1}>
            {userStatus}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
