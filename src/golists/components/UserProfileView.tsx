import { useApolloClient } from '@apollo/client';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { shareProfileDetail } from '../../core/share';
import { OutlinedBlueBtn } from '../../ui/OutlinedBlueBtn';
import { Glyph, RuvoText, colors, useTheme } from '../../ui';
import { faShareAlt, faStar, faUserPlus } from '../../ui/faIcons';
import { TOGGLE_USER_FOLLOW } from '../documents';
import type { UserGoListOwner } from '../types';

/** The GoList owner's card: name, share and follow, picture and bio. */
export function UserProfileView({
  userData,
  refreshData,
}: {
  userData: UserGoListOwner;
  refreshData: () => void;
}) {
  const { getColor } = useTheme();
  const client = useApolloClient();
  const [sharing, setSharing] = useState(false);
  const [following, setFollowing] = useState(false);

  const toggleFollow = async () => {
    if (following) return;
    setFollowing(true);
    try {
      // `follow` is a query on the server that changes state: never answered from the cache.
      await client.query({
        query: TOGGLE_USER_FOLLOW,
        variables: { _id: userData._id },
        fetchPolicy: 'no-cache',
      });
      refreshData();
    } catch {
      // The button just stops spinning.
    } finally {
      setFollowing(false);
    }
  };

  return (
    <View testID="golist-owner-card" style={[styles.box, { borderColor: getColor('primaryAccentText') }]}>
      <View style={styles.row}>
        <View style={styles.flex}>
          {userData.first_name ? (
            <RuvoText size={22} weight={700} colorKey="primaryText" numberOfLines={2}>
              {`${userData.first_name} ${userData.last_name ?? ''}`}
            </RuvoText>
          ) : (
            <View style={[styles.placeholder, { backgroundColor: getColor('secondaryText') }]} />
          )}
          <View style={styles.buttons}>
            <OutlinedBlueBtn
              icon={faShareAlt}
              roundButton
              accessibilityLabel="Share profile"
              isLoading={sharing}
              onPress={() => void shareProfileDetail(userData._id, setSharing)}
              style={styles.share}
            />
            <OutlinedBlueBtn
              icon={faUserPlus}
              text={userData.is_follow ? 'Following' : 'Follow'}
              isActive={Boolean(userData.is_follow)}
              isLoading={following}
              onPress={() => void toggleFollow()}
            />
          </View>
        </View>
        <View>
          <Image
            accessibilityLabel=""
            source={userData.profile_image ? { uri: userData.profile_image } : undefined}
            resizeMode="cover"
            style={[styles.avatar, { backgroundColor: getColor('primaryAccentText') }]}
          />
          {userData.hasPro ? (
            <View
              testID="owner-pro-badge"
              style={[styles.badge, { backgroundColor: getColor('primaryBackground') }]}
            >
              <Glyph icon={faStar} size={14} color={colors.ruvoXgolden} />
            </View>
          ) : null}
        </View>
      </View>
      {userData.bio ? (
        <View style={[styles.bio, { borderTopColor: getColor('primaryAccentText') }]}>
          <RuvoText size={12} weight={300} colorKey="primaryText">
            {userData.bio}
          </RuvoText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 16, marginHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flex: { flex: 1, marginRight: 12 },
  placeholder: { height: 22, width: 140, borderRadius: 6, opacity: 0.4 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  share: { marginRight: 12 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bio: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 12, paddingTop: 12 },
});
