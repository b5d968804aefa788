import { useEffect, useState, type ReactElement } from 'react';
import { Dimensions, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useApolloClient } from '@apollo/client';
import type { NotificationFieldsFragment } from '../../api/generated/graphql';
import { getMomentTimeFromNow, shortToast } from '../../core/utils';
import {
  colors,
  commonColors,
  designTokens,
  Glyph,
  Loader,
  ResponsiveFontUtil,
  SvgPlayCircle,
} from '../../ui';
import { faUser } from '../../ui/faIcons';
import { toggleFollow, useFollowState } from '../follow/followStore';
import { SvgBatteryEmptyRegular, SvgCheckCircleSolid, SvgHeartDuotone, SvgStopicons } from './icons';
import { noticeRowKind, type NoticeRowKind } from './rows';

const WINDOW_HEIGHT = Dimensions.get('window').height;

export interface NotificationListProps {
  notificationList: NotificationFieldsFragment[];
  isWorking: boolean;
  isRefreshing: boolean;
  shouldLoadMore: boolean;
  renderFooter: () => ReactElement | null;
  onRefresh: () => void;
  loadMoreNotification: () => void;
  onNotifOpen: (notificationId: string) => void;
}

export function NoticeIcon({ icon }: { icon: NoticeRowKind['icon'] }) {
  switch (icon) {
    case 'heart':
      return <SvgHeartDuotone />;
    case 'play':
      return <SvgPlayCircle />;
    case 'stop':
      return <SvgStopicons />;
    case 'check':
      return <SvgCheckCircleSolid />;
    default:
      return null;
  }
}

export function Avatar({ uri }: { uri: string | null | undefined }) {
  return uri ? (
    <Image accessibilityLabel="" source={{ uri }} style={styles.picture} />
  ) : (
    <View style={[styles.picture, styles.blank]} testID="blank-profile">
      <Glyph icon={faUser} size={22} color={commonColors.grey} />
    </View>
  );
}

function FollowBack({
  userId,
  isFollow,
  onFollowed,
}: {
  userId: string;
  isFollow: boolean;
  onFollowed: () => void;
}) {
  const client = useApolloClient();
  const state = useFollowState(userId, isFollow);
  if (state.isFollow) {
    return (
      <View style={[styles.followBtn, styles.following]}>
        <Text style={styles.followText}>FOLLOWING</Text>
      </View>
    );
  }
  const onPress = async () => {
    if (state.pending) return;
    if ((await toggleFollow(client, userId, false)) !== 'toggled') return;
    shortToast('successfully followed!');
    onFollowed();
  };
  return (
    <Pressable style={styles.followBtn} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.followText, styles.followTextOnBlue]}>FOLLOW BACK</Text>
    </Pressable>
  );
}

/** The notice rows by type, their taps, the read mark and the follow-back. */
export function NotificationList({
  notificationList,
  isWorking,
  isRefreshing,
  shouldLoadMore,
  renderFooter,
  onRefresh,
  loadMoreNotification,
  onNotifOpen,
}: NotificationListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  // A page that does not fill the list gives no scroll to end: the next one is asked for at once.
  useEffect(() => {
    if (shouldLoadMore && !isWorking && viewHeight > 0 && contentHeight <= viewHeight * 2)
      loadMoreNotification();
  }, [shouldLoadMore, isWorking, viewHeight, contentHeight, notificationList.length, loadMoreNotification]);

  const openProfile = (n: NotificationFieldsFragment) => {
    const userId = n.meta?.user?._id;
    if (userId) navigation.navigate('Profile', { _id: userId });
    else shortToast('Error while loading data');
    onNotifOpen(n._id);
  };
  const openTarget = (n: NotificationFieldsFragment, kind: NoticeRowKind) => {
    if (kind.opens === 'comment') {
      const mediaId = n.meta?.media?._id;
      if (!mediaId) {
        shortToast('some error while loading data');
        return;
      }
      navigation.navigate('Comment', {
        TripMomentId: mediaId,
        userDet: n.meta?.user ?? undefined,
      });
    } else if (kind.opens === 'trip') {
      const tripId = n.meta?.trip?._id;
      if (!tripId) {
        shortToast('some error while loading data');
        return;
      }
      navigation.navigate('TripMapScreen', { tripId, userId: n.meta?.user?._id });
    }
  };

  const renderItem = ({ item }: { item: NotificationFieldsFragment }) => {
    const kind = noticeRowKind(item.type);
    if (!kind) return null;
    const age = <Text style={styles.age}>{getMomentTimeFromNow(item.sent_at ?? 0, false)}</Text>;
    const rowStyle = [
      styles.row,
      { backgroundColor: item.read ? commonColors.cardcolor : commonColors.linecolor },
    ];
    const user = item.meta?.user;
    if (kind.opens === 'none') {
      return (
        <View style={rowStyle} testID={`notice-${item._id}`}>
          <View style={styles.avatarColumn}>
            <SvgBatteryEmptyRegular />
          </View>
          <View style={styles.body}>
            <Text style={styles.text}>
              Your <Text style={styles.bold}>RUVO BOT</Text> is running out of battery.
            </Text>
            {age}
          </View>
        </View>
      );
    }
    const badge = (
      <View style={kind.opens === 'follow' ? styles.checkBadge : styles.iconBox}>
        <NoticeIcon icon={kind.icon} />
      </View>
    );
    // Trip milestones answer on the picture alone; the other rows on the picture with its badge.
    const pictureOnly = kind.opens === 'trip' && kind.avatarIsPicture === true;
    const avatar = (
      <View>
        <Pressable
          onPress={() => openProfile(item)}
          accessibilityRole="button"
          accessibilityLabel={`Profile of ${user?.first_name ?? 'sender'}`}
          style={kind.opens === 'follow' ? styles.followAvatar : undefined}
          testID={`notice-avatar-${item._id}`}
        >
          <Avatar uri={user?.profile_image} />
          {pictureOnly ? null : badge}
        </Pressable>
        {pictureOnly ? badge : null}
      </View>
    );
    return (
      <View style={rowStyle} testID={`notice-${item._id}`}>
        <View style={styles.avatarColumn}>{avatar}</View>
        <View style={styles.body}>
          {kind.opens === 'follow' ? (
            <>
              <Text style={styles.text}>{item.message}</Text>
              {age}
            </>
          ) : (
            <>
              <Pressable onPress={() => openTarget(item, kind)} accessibilityRole="button">
                <Text style={styles.text}>{item.message}</Text>
                {kind.ageInTap ? age : null}
              </Pressable>
              {kind.ageInTap ? null : age}
            </>
          )}
        </View>
        {kind.opens === 'follow' && user?._id ? (
          <FollowBack userId={user._id} isFollow={user.is_follow === true} onFollowed={onRefresh} />
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.wrap}>
      <FlatList
        data={notificationList}
        keyExtractor={(_n, index) => String(index)}
        renderItem={renderItem}
        onEndReachedThreshold={1}
        onEndReached={loadMoreNotification}
        onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContentHeight(h)}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor="white" />}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={renderFooter}
        ListEmptyComponent={isWorking ? null : <Text style={styles.empty}>No notifications</Text>}
      />
      {isWorking ? <Loader style={styles.loader} /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  avatarColumn: { width: '15%', alignItems: 'center' },
  followAvatar: { width: 50, height: 50 },
  picture: { width: 46, height: 46, borderRadius: 23 },
  blank: { backgroundColor: colors.grey4, alignItems: 'center', justifyContent: 'center' },
  iconBox: {
    position: 'absolute',
    right: -8,
    bottom: -8,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBadge: { position: 'absolute', right: -6, bottom: -4 },
  body: { flex: 1, marginLeft: 12 },
  text: { color: colors.grey6, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(11) },
  bold: { fontFamily: 'Montserrat-Bold' },
  age: {
    color: commonColors.grey,
    fontFamily: 'Montserrat-Regular',
    fontSize: ResponsiveFontUtil(9),
    marginTop: 4,
  },
  followBtn: {
    width: 110,
    height: 30,
    borderRadius: 5,
    backgroundColor: commonColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  following: { backgroundColor: commonColors.cardcolor, borderWidth: 1, borderColor: commonColors.blue },
  followText: { color: commonColors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(10) },
  // Dark text on the blue: white on it falls short of the contrast rule.
  followTextOnBlue: { color: designTokens.primaryBackground },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: commonColors.linecolor },
  empty: { color: colors.grey6, textAlign: 'center', marginTop: WINDOW_HEIGHT / 3 },
  loader: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
});
