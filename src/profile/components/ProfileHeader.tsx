/*
 * Draws the top of a profile and, separately, a tab strip with its shadow. The header shrinks its
 * picture and fades its lower parts from one scroll value owned by the holder, and it sends taps
 * back through callbacks. Following and sharing are handled here: a follow goes to the server,
 * then updates the button, the remembered follows and the holder. The selected list also belongs
 * to the holder, so a tile tap changes the highlight once tabPressValue comes back changed. The
 * tab strip differs in that it highlights at once and reports later.
 */
import { useApolloClient, useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FOLLOW_USER } from '../../api/profile';
import { userSessionData } from '../../core/reactiveVars';
import { shareProfileDetail } from '../../core/share';
import { rememberFollows } from '../../social';
import {
  BackButtonBlue,
  colors,
  commonColors,
  faCoins,
  faCog,
  faUser,
  Glyph,
  ResponsiveFontUtil,
} from '../../ui';
import { sendProfileEvent } from '../marketing';
import type { LoggedUser, ProfileUser } from '../types';
import { formatCoins } from '../utils';

export const PROFILE_MAX_HEADER = 230;
export const PROFILE_MIN_HEADER = 150;
/**
 * The scroll distance over which the header collapses: 230 - 150 = 80.
 */
const RANGE = PROFILE_MAX_HEADER - PROFILE_MIN_HEADER;

/**
 * These are list identifiers and not positions, hence the jump from 2 to 5. The value -1 matches
 * no tile or tab here, so with it nothing is highlighted.
 */
export type ProfileListValue = -1 | 0 | 1 | 2 | 5;

export interface ProfileHeaderProps {
  /**
   * While null, the header shows a placeholder glyph, an empty name and zero counts, and leaves
   * out the action buttons.
   */
  user: ProfileUser | null;
  loggedUser: LoggedUser;
  /**
   * Decides just whether the bookings tile appears. The coin pill, settings and edit button depend
   * on the comparison of ids made inside the component.
   */
  isLoggedUser: boolean;
  /**
   * Must not be driven by the native driver, because it feeds width and height, which that driver
   * does not support.
   */
  translationY: Animated.Value;
  tabPressValue: ProfileListValue;
  onTabPress: (value: ProfileListValue) => void;
  onEditProfile: () => void;
  onSettingPressed: () => void;
  onBookingPressed: () => void;
  onZiroRuvoPressed: () => void;
  onProfilePicPressed: () => void;
  onFollowingClicked: () => void;
  onFollowersClicked: () => void;
  onChatPress: () => void;
  /**
   * Called after each follow request has ended, whether it succeeded or not.
   */
  updateProfile: () => void;
}

/** The profile's top block: picture, name, counts, bio, the action buttons and the count tiles. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { user, loggedUser, isLoggedUser, translationY, tabPressValue, onTabPress } = props;
  const client = useApolloClient();
  const navigation = useNavigation();
  const session = useReactiveVar(userSessionData) as LoggedUser;
  // A local copy, so the button can change as soon as the server agrees, without waiting for a new
  // user record.
  const [following, setFollowing] = useState(Boolean(user?.is_follow));
  const [sharing, setSharing] = useState(false);
  // Blocks a second request while one is running. A ref takes effect at once, where state would
  // let a quick double tap through and toggle twice.
  const inFlight = useRef(false);
  // Compared by identity, not by id. A rerender with the same object keeps a toggle just made,
  // while a refetched object for the same person replaces it with that record's is_follow.
  const [lastUser, setLastUser] = useState(user);
  if (user !== lastUser) {
    // Each new record sets the label again from the server's answer.
    setLastUser(user);
    setFollowing(Boolean(user?.is_follow));
  }
  const { width } = useWindowDimensions();
  // Both records need an id before they are compared, so two missing ids do not count as a match.
  const own = Boolean(user && loggedUser._id && user._id === loggedUser._id);

  // Clamping holds the side between 96 and 40 when the list is pulled past its top or scrolled
  // beyond 80. At 40 the side is 68.
  const side = translationY.interpolate({
    inputRange: [0, RANGE],
    outputRange: [96, 40],
    extrapolate: 'clamp',
  });
  // Stays half of the side all the way, for example 34 against 68 at a scroll of 40, which keeps
  // the picture round. Change both output ranges together.
  const radius = translationY.interpolate({
    inputRange: [0, RANGE],
    outputRange: [48, 20],
    extrapolate: 'clamp',
  });
  // Shared by the bio, the buttons and the tiles. It changes opacity alone, so they keep their
  // space in the layout even at 0.
  const fade = translationY.interpolate({
    inputRange: [0, RANGE],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // Asks the server to flip the follow state and changes the label only after a truthy answer. The
  // values sent on are derived from the state before the flip.
  const toggleFollow = async () => {
    if (!user || inFlight.current) return;
    inFlight.current = true;
    try {
      // The toggle is a query document with the same variables each time. Without no-cache a
      // second tap could be answered from Apollo's cache and never reach the server.
      const res = await client.query({
        query: FOLLOW_USER,
        variables: { _id: user._id },
        fetchPolicy: 'no-cache',
      });
      if (res.data?.follow) {
        // Reported for a new follow and not for an unfollow. Here following still holds the old
        // value, so false means that the user has just been followed.
        if (!following) sendProfileEvent('userAccountFollowed', user, session);
        // Passes on the new state: a user not followed before is remembered with is_follow true.
        rememberFollows([{ _id: user._id, is_follow: !following }]);
        setFollowing(!following);
      }
    } catch {
      // a refused or failed toggle changes nothing
    } finally {
      // The lock opens before the holder is told, so an error thrown by updateProfile cannot leave
      // the button blocked.
      inFlight.current = false;
      props.updateProfile();
    }
  };

  // The event records the tap and is sent before the share has had any result. The setter lets the
  // share helper turn the button's spinner on and off.
  const share = () => {
    if (user) sendProfileEvent('userAccountShared', user, session);
    void shareProfileDetail(user?._id, setSharing);
  };

  // A tile without a value omits its number line, and one without an index is never highlighted.
  // Labels double as React keys and must stay unique. For the owner an unknown Go-Lists count
  // stays blank, while a visitor sees the public count or 0.
  const tiles: { label: string; value?: string; index?: ProfileListValue; onPress: () => void }[] = [
    {
      label: 'Go-Lists',
      value: own
        ? user?.golist_count != null
          ? String(user.golist_count)
          : ''
        : String(user?.golistpublic_count ?? 0),
      index: 5,
      onPress: () => onTabPress(5),
    },
    { label: 'Places', value: String(user?.post_count ?? 0), index: 0, onPress: () => onTabPress(0) },
    { label: 'Trips', value: String(user?.trip_count ?? 0), index: 1, onPress: () => onTabPress(1) },
  ];
  // Opens bookings through its own callback, so it leaves the selected list alone. The tiles share
  // the row equally: in a 390 wide window three get 120 each and four get 90.
  if (isLoggedUser) tiles.push({ label: 'My Bookings', onPress: props.onBookingPressed });

  return (
    <View style={styles.wrap} testID="profile-header">
      <View style={styles.topBar}>
        <BackButtonBlue notAbsolute onPress={() => navigation.goBack()} />
        {own ? (
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Coins ${formatCoins(user?.coin_balance)}`}
              onPress={props.onZiroRuvoPressed}
              style={styles.coinPill}
            >
              <Text style={styles.coinText}>{formatCoins(user?.coin_balance)}</Text>
              <Glyph icon={faCoins} size={12} color={colors.ruvoXgolden} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Settings"
              onPress={props.onSettingPressed}
              style={{ marginLeft: 15 }}
            >
              <Glyph icon={faCog} size={21} color="rgba(255,255,255,0.7)" />
            </Pressable>
          </View>
        ) : null}
      </View>

      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
          onPress={props.onProfilePicPressed}
        >
          <Animated.View style={[styles.pic, { width: side, height: side, borderRadius: radius }]}>
            {user ? (
              <Image
                source={user.profile_image ? { uri: user.profile_image } : null}
                style={StyleSheet.absoluteFill}
                accessibilityLabel=""
              />
            ) : (
              <Glyph icon={faUser} size={50} color={commonColors.grey} />
            )}
          </Animated.View>
        </Pressable>
        <View style={styles.info}>
          <Text style={styles.name} allowFontScaling={false} accessibilityRole="header">
            {user ? `${user.first_name ?? ''} ${user.last_name ?? ''}` : ''}
          </Text>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={props.onFollowingClicked} style={styles.count}>
              <Text style={styles.countLabel}>Followers</Text>
              <Text style={styles.countValue}>{user?.followers_count ?? 0}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={props.onFollowersClicked}
              style={[styles.count, { marginLeft: 25 }]}
            >
              <Text style={styles.countLabel}>Following</Text>
              <Text style={styles.countValue}>{user?.following_count ?? 0}</Text>
            </Pressable>
          </View>
          <Animated.Text style={[styles.bio, { opacity: fade }]} numberOfLines={3} allowFontScaling={false}>
            {user?.bio ?? ''}
          </Animated.Text>
        </View>
      </View>

      {user && loggedUser._id ? (
        <Animated.View style={[styles.buttons, { opacity: fade }]}>
          {own ? (
            <HeaderButton label="Edit Profile" onPress={props.onEditProfile} />
          ) : (
            <HeaderButton label={following ? 'Following' : 'Follow'} onPress={() => void toggleFollow()} />
          )}
          <HeaderButton label="Share" onPress={share} busy={sharing} />
          {own ? null : <HeaderButton label="Chat" onPress={props.onChatPress} />}
        </Animated.View>
      ) : null}

      <Animated.View style={[styles.tiles, { opacity: fade, width: width - 30 }]}>
        {tiles.map((t) => (
          <Pressable
            key={t.label}
            accessibilityRole="button"
            onPress={t.onPress}
            style={({ pressed }) => [
              styles.tile,
              { backgroundColor: t.index === tabPressValue ? colors.background2 : colors.background },
              pressed && styles.pressed,
            ]}
          >
            {t.value !== undefined ? <Text style={styles.tileValue}>{t.value}</Text> : null}
            <Text style={styles.tileLabel}>{t.label}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * While busy the spinner replaces the text, but the accessibility label stays, so a screen reader
 * still knows which button it is.
 */
function HeaderButton({ label, onPress, busy }: { label: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed] as StyleProp<ViewStyle>}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="white" />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

export interface ProfileTabBarHandle {
  /** Selects a tab as a tap does. */
  tabPress(index: ProfileListValue): void;
}

/** The four-tab strip of the profile lists; no screen places it now. */
export function ProfileTabBar(props: {
  tabPressValue: ProfileListValue;
  onTabPress: (index: ProfileListValue) => void;
  /**
   * Read as an ordinary prop, which is how React 19 hands a ref to a function component.
   */
  ref?: Ref<ProfileTabBarHandle>;
}) {
  const { tabPressValue, onTabPress, ref } = props;
  const { width } = useWindowDimensions();
  // Starts as null so that the first selection passes the equality check, even when it is 0.
  const [selected, setSelected] = useState<ProfileListValue | null>(null);
  // The highlight moves at once and the holder is told 300 ms later.
  const select = (i: ProfileListValue) => {
    // Ends the round trip: when the holder answers onTabPress(1) by passing 1 back, that tab is
    // already selected and no further call is scheduled.
    if (selected === i) return;
    setSelected(i);
    // Not cancelled when the strip goes away: the holder hears of the tap regardless.
    setTimeout(() => onTabPress(i), 300);
  };
  // Always leads to the select of the latest render. The handle below is created once and would
  // otherwise keep comparing with the selection from the first render.
  const selectRef = useRef(select);
  // Must stay above the next effect. Effects run in the order they are declared, so that one then
  // calls the current select and not the previous one.
  useEffect(() => {
    selectRef.current = select;
  });
  // Every new set of props from the holder selects its value again; the strip's own updates keep the props.
  const seenProps = useRef<object | null>(null);
  // Relies on React passing a new props object when the holder renders and the same object when
  // only local state changes. It also runs after mounting, so the holder hears its own initial
  // value back after 300 ms.
  useEffect(() => {
    if (seenProps.current === props) return;
    seenProps.current = props;
    selectRef.current(tabPressValue);
  });
  useImperativeHandle(ref, () => ({ tabPress: (i) => selectRef.current(i) }), []);
  // The tab width below is a quarter of the window, so adding or removing an entry means changing
  // that divisor too.
  const tabs: [string, ProfileListValue][] = [
    ['Reccos', 0],
    ['Trips', 1],
    ['Itineraries', 2],
    ['Go-Lists', 5],
  ];
  return (
    <View>
      <View style={styles.row} accessibilityRole="tablist">
        {tabs.map(([label, i]) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={selected === i}
            disabled={selected === i}
            onPress={() => select(i)}
            style={[
              styles.tab,
              { width: width / 4, borderBottomColor: selected === i ? colors.greenLight : colors.grey3 },
            ]}
          >
            <Text style={styles.tabText} numberOfLines={1} allowFontScaling={false}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Shadow />
    </View>
  );
}

/** The soft shadow under the tab strip: as wide as the window, 42.7 times wider than high. */
export function Shadow() {
  // A window 427 wide gives a shadow 10 high.
  const { width } = useWindowDimensions();
  return (
    <LinearGradient
      colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)']}
      style={{ width, height: width / 42.7 }}
      pointerEvents="none"
      testID="profile-tab-shadow"
    />
  );
}

/**
 * The name's font size is computed once, when this sheet is created, and does not follow later
 * changes of the window as the widths read from the hook do.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 15, paddingBottom: 10 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  coinPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background2,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  coinText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 12, marginRight: 5 },
  pic: { backgroundColor: colors.grey2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, marginLeft: 20 },
  name: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(17),
    marginBottom: 6,
  },
  count: { alignItems: 'flex-start' },
  countLabel: { color: colors.grey6, fontFamily: 'Montserrat-Medium', fontSize: 12 },
  countValue: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 14 },
  bio: { color: colors.grey6, fontFamily: 'Montserrat-Regular', fontSize: 12, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: {
    flex: 1,
    marginHorizontal: 4,
    backgroundColor: colors.background2,
    borderRadius: 8,
    paddingVertical: 9,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 13 },
  pressed: { transform: [{ scale: 0.8 }] },
  tiles: { flexDirection: 'row', marginTop: 15 },
  tile: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  tileValue: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 14 },
  tileLabel: { color: colors.grey6, fontFamily: 'Montserrat-Medium', fontSize: 11 },
  tab: { alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2 },
  tabText: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: 13 },
});
