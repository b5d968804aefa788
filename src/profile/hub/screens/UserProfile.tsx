/*
 * Draws the profile hub for one user, either the signed-in one or the one named in the route.
 * HubContent runs four separate queries (profile, go lists, recommendations, trips), and each part
 * of the page fills in as its own answer comes. Whether the shown id equals the session's id
 * decides most of the layout: editing, membership, orders and the header buttons for the own
 * profile, following for another's. The rows share one component that picks between hidden, empty
 * and filled. Coming back to the screen refetches all four queries, while pulling down refetches
 * the profile alone.
 */
import { NetworkStatus, useApolloClient, useQuery, useReactiveVar } from '@apollo/client';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, View } from 'react-native';
import Animated, { SlideInRight, SlideOutRight } from 'react-native-reanimated';
import type { NavClusterParamList } from '../../../app/navigation/types';
import { BOOKING_WEB_URL, EXPLORERS_WEB_URL } from '../../../core/constants';
import { userSessionData } from '../../../core/reactiveVars';
import { shareProfileDetail } from '../../../core/share';
import { settings } from '../../../core/settings';
import { linking } from '../../../platform/linking';
import { CommonHeader, Glyph, PressableButton, RuvoText, useTheme } from '../../../ui';
import {
  faChevronRight,
  faCog,
  faComments,
  faEdit,
  faGlassCheers,
  faPlus,
  faShareAlt,
  faUserPlus,
} from '../../../ui/faIcons';
import { OutlinedBlueBtn } from '../../../ui/OutlinedBlueBtn';
import { toggleFollow, useFollowState } from '../../../social/follow/followStore';
import { GoListImgCard, RecoImgCard, TrackedTripCard } from '../components/cards';
import { ProfilePhoto } from '../components/RuvoxMemberBadge';
import {
  GET_USER_PROFILE_DATA,
  GET_USER_PROFILE_GO_LIST,
  GET_USER_PROFILE_RECOS,
  GET_USER_RECORDED_TRIP_DATA,
  HUB_ROW_SIZE,
  hubGoListVariables,
} from '../documents';
import { inRupees, membershipState } from '../format';
import { headerInset, userProfileStyles as s } from '../styles';
import type { GoListData, MomentData, TripData } from '../types';

type Props = StackScreenProps<NavClusterParamList, 'UserProfile'>;

/**
 * Also the `first` of the recommendation and trip queries, and the length Row compares against to
 * decide on the end card. The two uses must stay equal, or the end card would appear at the wrong
 * length.
 */
export const ROW_SIZE = HUB_ROW_SIZE;
/**
 * Put together once when the module loads, from the media origin set at that time.
 */
export const EXPLORER_MASCOT_URL = `${settings.mediaOrigin}/public/production/placeholder/ruvostar-magnifier.png`;

/**
 * Shown by MembershipView while the membership is not active. The category doubles as the React
 * key of its tile, so no two entries may share one.
 */
export const OFFER_TILES = [
  { percentage: 15, onNumberText: '8 Lakh', category: 'Hotels' },
  { percentage: 20, onNumberText: '1,000', category: 'Experiences' },
  { percentage: 15, onNumberText: '5,000', category: 'Products' },
] as const;

/** The profile hub's card of one user: the own profile offers editing and membership, another's following. */
export function UserProfile(props: Props) {
  // A query or session hook added to this component would redraw the sliding view with each
  // change; such hooks belong in HubContent.
  const { getColor } = useTheme();
  // The sliding view is drawn again with the theme only, not with each answer: every update of a
  // view that slides out when it goes reads its layout again, in the middle of the hub's first draws.
  return (
    <Animated.View
      entering={SlideInRight}
      exiting={SlideOutRight}
      style={[s.screen, { backgroundColor: getColor('primaryBackground') }]}
    >
      <HubContent {...props} />
    </Animated.View>
  );
}

/**
 * Holds the data and the handlers of the hub, and passes plain values and callbacks to the parts
 * below, which fetch nothing themselves.
 */
function HubContent({ route, navigation }: Props) {
  const client = useApolloClient();
  const session = useReactiveVar(userSessionData) as { _id?: string };
  // A session without a text id gives an empty string, so the comparisons below always work on
  // strings.
  const myId = typeof session._id === 'string' ? session._id : '';
  // With my id "u1", a route userId of "u2" shows "u2", while a missing or empty one shows "u1".
  const shownId = route.params?.userId || myId;
  // Also true when there is neither a route id nor a session id, since both sides are then empty
  // strings.
  const isOwn = shownId === myId;
  const [sharing, setSharing] = useState(false);
  // A ref rather than state, because noting the first focus should not cause another render.
  const focusedOnce = useRef(false);

  // shownId can be empty only when both the route and the session lack an id, so a skipped query
  // always goes together with isOwn.
  const skip = !shownId;
  const profile = useQuery(GET_USER_PROFILE_DATA, { variables: { _id: shownId }, skip });
  // The variables depend on whose profile it is as well as on the id, so isOwn is passed along.
  const goLists = useQuery(GET_USER_PROFILE_GO_LIST, {
    variables: hubGoListVariables(shownId, isOwn),
    skip,
  });
  // Only the first ROW_SIZE entries are loaded for the hub. The full list has its own screen,
  // opened through View All or the end card.
  const recos = useQuery(GET_USER_PROFILE_RECOS, {
    variables: { userId: shownId, first: ROW_SIZE, offset: 0 },
    skip,
  });
  const trips = useQuery(GET_USER_RECORDED_TRIP_DATA, {
    variables: { _id: shownId, first: ROW_SIZE, offset: 0 },
    skip,
  });

  const user = profile.data?.user ?? null;
  // Called for the own profile too, since hooks cannot be conditional; ProfileCard does not use
  // the result there.
  const follow = useFollowState(shownId, user?.is_follow);

  const refetchProfile = profile.refetch;
  // Refetches the profile alone, for pull-to-refresh and as one part of the refocus reload. It is
  // memoized because the focus effect depends on it: a new function on every render would run that
  // effect again every time.
  const reloadProfile = useCallback(() => {
    if (skip) return;
    void refetchProfile({ _id: shownId }).catch(() => undefined);
  }, [refetchProfile, shownId, skip]);

  useFocusEffect(
    useCallback(() => {
      // The first focus comes with mounting, when useQuery has already sent the requests, so
      // refetching then would load everything twice. Later visits do refetch, which picks up
      // changes made on other screens such as an edited profile or a new go list.
      if (!focusedOnce.current) {
        focusedOnce.current = true;
        return;
      }
      if (skip) return;
      reloadProfile();
      // The three row queries are deliberately absent from the dependency list. Their results
      // change as answers arrive, and a changed callback runs again while the screen is focused,
      // so listing them would make each refetch set off the next. The failures are swallowed one
      // by one, so a failing row does not stop the others.
      void goLists.refetch().catch(() => undefined);
      void recos.refetch().catch(() => undefined);
      void trips.refetch().catch(() => undefined);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [skip, reloadProfile]),
  );

  // Passes the state currently shown to the follow store, along with a callback that refetches the
  // profile so that is_follow comes from the server again.
  const onFollow = () => {
    // Nobody follows their own profile; the card offers no follow button there, and this guard
    // holds the same rule in the handler.
    if (!shownId || isOwn) return;
    void toggleFollow(client, shownId, follow.isFollow, async () => {
      await refetchProfile({ _id: shownId }).catch(() => undefined);
    });
  };

  // Missing data and an empty answer both become an empty array here, so the loading flags below
  // are needed to tell them apart.
  const gl = present(goLists.data?.getSavedPlacesGoList);
  const rc = present(recos.data?.getUsersPost);
  const tr = present(trips.data?.user?.trips);
  // NetworkStatus.loading marks a query's first request, and a refetch has a status of its own.
  // The check therefore waits for the first answers without being reset by each return to the
  // screen.
  const rowsLoading =
    goLists.networkStatus === NetworkStatus.loading ||
    recos.networkStatus === NetworkStatus.loading ||
    trips.networkStatus === NetworkStatus.loading;
  // One message replaces all three rows when another user has nothing at all. It needs every first
  // request finished, otherwise it would flash up before the content arrives. On the own profile
  // the rows stay, because their empty patches carry the buttons for creating something.
  const noContent = !isOwn && !rowsLoading && gl.length === 0 && rc.length === 0 && tr.length === 0;
  // Missing counts as no. It hides the invitation to join, and it decides whether the empty
  // recommendations row offers a posting button.
  const isExplorer = Boolean(user?.is_itinerary_publisher);

  // For another user with first name "X" this reads "X's Profile"; until the name is known it is
  // plain "Profile".
  const title = isOwn ? 'My Profile' : user?.first_name ? `${user.first_name}'s Profile` : 'Profile';
  // Used twice: as the content's top padding and as the offset of the refresh spinner, so the two
  // stay aligned.
  const top = headerInset(route.params?.headerHeight);

  return (
    <>
      <ScrollView
        contentContainerStyle={[s.content, { paddingTop: top }]}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={reloadProfile} progressViewOffset={top} />
        }
      >
        <ProfileCard
          user={user}
          isOwn={isOwn}
          sharing={sharing}
          onShare={() => void shareProfileDetail(user?._id ?? '', setSharing)}
          follow={follow}
          onFollow={onFollow}
          onGreeting={() => navigation.navigate('RecoSharePage')}
          onEdit={() => navigation.navigate('EditUserProfile')}
          onPhoto={() => navigation.navigate('Profile')}
        />
        {isOwn && user?._id ? (
          <MembershipView
            saving={user.orderSavingSummary?.ruvoxsaving ?? 0}
            details={user.subscription_details}
            onGet={() => navigation.navigate('GetRuvoXpage')}
          />
        ) : null}
        {isOwn ? (
          <OrdersAndChallenges
            challengeCount={user?.challengeCount ?? 0}
            onOrders={() => navigation.navigate('UtilityWebView', { url: BOOKING_WEB_URL })}
          />
        ) : null}
        {isOwn && !isExplorer ? <BecomeAnExploprer /> : null}
        <View style={{ height: 24 }} />
        {noContent ? (
          <NoContentView />
        ) : (
          <>
            <Row
              hidden={goLists.loading && gl.length === 0}
              title={isOwn ? 'My Go lists' : 'Go lists'}
              items={gl}
              endText="Explore More Places With Go Lists"
              onViewAll={() => navigation.navigate('UserGolistListing', { userId: shownId })}
              renderItem={(item: GoListData) => <GoListImgCard item={item} />}
              empty={
                <PaceholderPatch
                  header="You don’t have any Go-Lists"
                  subHeader="Prepare go-to list of your favourite places!"
                  ctaBtnText="Make A New Go List"
                  onCtaTap={() => navigation.navigate('CreateUserGoList')}
                />
              }
            />
            <Row
              hidden={recos.loading && rc.length === 0}
              title={isOwn ? 'My Recommendations' : 'Recommendations'}
              items={rc}
              endText="Discover Destinations For Adventure & Wildlife"
              onViewAll={() => navigation.navigate('UserRecoListing', { userId: shownId })}
              renderItem={(item: MomentData) => <RecoImgCard item={item} profileUserId={shownId} />}
              empty={
                <PaceholderPatch
                  header="You have not posted any recommendations"
                  subHeader={isExplorer ? 'Share your favourite place!' : ''}
                  ctaBtnText={isExplorer ? 'Post A Recommendation' : undefined}
                  onCtaTap={() => navigation.navigate('NewReco')}
                />
              }
            />
            <Row
              hidden={trips.loading && tr.length === 0}
              title={isOwn ? 'My Tracked Trips' : 'Tracked Trips'}
              items={tr}
              onViewAll={() => navigation.navigate('UserTripsListing', { userId: shownId })}
              renderItem={(item: TripData) => <TrackedTripCard item={item} profileUserId={shownId} />}
              empty={
                <PaceholderPatch
                  header="You don’t have any trips"
                  subHeader="Go out and explore the world!"
                  ctaBtnText="Start A New Trip"
                  onCtaTap={() => navigation.navigate('StartTrip')}
                />
              }
            />
          </>
        )}
      </ScrollView>
      <CommonHeader
        header={title}
        rightElement={
          isOwn ? (
            <HeaderRightView
              onPress={() => navigation.navigate('UserProfileSettings')}
              onChats={() => navigation.navigate('ChatMainStack')}
            />
          ) : null
        }
      />
    </>
  );
}

/**
 * Turns a list that may be missing, or may hold nulls, into a plain array in the same order. The
 * type predicate lets the callers read `_id` and other fields without further checks.
 */
function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((x): x is T => x != null);
}

/**
 * Draws the name, photo, buttons and bio from props alone. The own card greets the user and offers
 * editing, and another's offers following. A placeholder bar stands in while there is no first
 * name.
 */
function ProfileCard({
  user,
  isOwn,
  sharing,
  onShare,
  follow,
  onFollow,
  onGreeting,
  onEdit,
  onPhoto,
}: {
  /**
   * Null until the profile query answers. Only the fields the card reads are listed, and each may
   * be missing even after loading.
   */
  user: {
    first_name?: string | null;
    /**
     * Added with its own leading space only when present, so a user with just a first name gets no
     * trailing blank in the heading.
     */
    last_name?: string | null;
    profile_image?: string | null;
    hasPro?: boolean | null;
    /**
     * When empty, the own profile shows a link for adding one, and another's profile shows nothing
     * in its place.
     */
    bio?: string | null;
  } | null;
  isOwn: boolean;
  sharing: boolean;
  onShare: () => void;
  /**
   * Read only when isOwn is false: it sets the label, the active look and the loading state of the
   * follow button.
   */
  follow: { isFollow: boolean; pending: boolean };
  onFollow: () => void;
  onGreeting: () => void;
  /**
   * Reached from two places on the own card: the Edit Profile button and the link for adding a
   * bio.
   */
  onEdit: () => void;
  onPhoto: () => void;
}) {
  const { getColor } = useTheme();
  // Built once and placed in one of two ways below: inside a pressable on the own profile, bare on
  // another's.
  const photo = <ProfilePhoto uri={user?.profile_image} hasPro={user?.hasPro} />;
  return (
    <View style={s.rowPad} testID="hub-profile-card">
      <View style={s.cardRow}>
        <View style={[s.flex, { marginRight: 12 }]}>
          {user?.first_name ? (
            <RuvoText size={22} weight="700" colorKey="primaryText" accessibilityRole="header">
              {`${isOwn ? 'Hi! ' : ''}${user.first_name}${user.last_name ? ` ${user.last_name}` : ''}`}
            </RuvoText>
          ) : (
            <View style={[s.profileLoadingPh, { backgroundColor: getColor('secondaryText') }]} />
          )}
          {isOwn ? (
            <RuvoText
              size={12}
              weight="600"
              colorKey="primaryText"
              accessibilityRole="link"
              onPress={onGreeting}
              style={{ marginTop: 6 }}
            >
              GOOD TO SEE YOU HERE!
            </RuvoText>
          ) : (
            <View style={{ height: 8 }} />
          )}
          <View style={s.actionRow}>
            <OutlinedBlueBtn
              icon={faShareAlt}
              roundButton
              accessibilityLabel="Share profile"
              isLoading={sharing}
              onPress={onShare}
              style={s.actionGap}
            />
            {isOwn ? (
              <OutlinedBlueBtn icon={faEdit} text="Edit Profile" onPress={onEdit} />
            ) : (
              <OutlinedBlueBtn
                icon={faUserPlus}
                text={follow.isFollow ? 'Following' : 'Follow'}
                isActive={follow.isFollow}
                isLoading={follow.pending}
                onPress={onFollow}
              />
            )}
          </View>
        </View>
        {isOwn ? (
          // The own photo leads on to the posts, trips, bookings and older settings (the tracker's shop
          // entry among them), which the home header's photo opened before it led here.
          <Pressable accessibilityRole="link" accessibilityLabel="My posts and trips" onPress={onPhoto}>
            {photo}
          </Pressable>
        ) : (
          photo
        )}
      </View>
      <View style={[s.divider, { backgroundColor: getColor('colorFillB') }]} />
      {user?.bio ? (
        <RuvoText size={12} weight="300" colorKey="primaryText" style={{ lineHeight: 18 }}>
          {user.bio}
        </RuvoText>
      ) : isOwn ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="+ Add profile bio"
          hitSlop={10}
          onPress={onEdit}
        >
          <RuvoText size={16} colorKey="primaryAccent">
            + Add profile bio
          </RuvoText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Savings, the membership's state and, while it is not active, the offers and the way to get it. */
export function MembershipView({
  saving,
  details,
  onGet,
}: {
  /**
   * Zero hides the savings box altogether, and the caller passes zero when the user has no
   * summary.
   */
  saving: number;
  details: { end_date?: number | null } | null | undefined;
  onGet: () => void;
}) {
  const { getColor } = useTheme();
  // Taken once, when the view mounts, and kept for its lifetime, so later redraws judge the
  // membership against the same moment. Dividing by 1000 gives seconds: 1700000000000 becomes
  // 1700000000.
  const [now] = useState(() => Date.now() / 1000);
  // The flags select the wording. didExist turns "You could have saved" into "You have saved" and
  // adds the glasses icon. When isActive is true, the end date is shown and the offers and button
  // are left out. When didExist is true but isActive is not, the expired line appears above the
  // offers. wasActive decides between RENEW and GET on the button.
  const state = membershipState(details, now);
  const gold = getColor('secondaryAccent');
  return (
    <View style={[s.rowPad, { marginTop: 16 }]} testID="membership-view">
      {saving ? (
        <View testID="savings-box">
          <View style={s.cardLine}>
            {state.didExist ? <Glyph icon={faGlassCheers} size={20} color={gold} /> : null}
            <RuvoText size={24} weight="700" style={{ color: gold, marginLeft: state.didExist ? 8 : 0 }}>
              {inRupees(saving)}
            </RuvoText>
          </View>
          <RuvoText size={14} colorKey="primaryText">
            {`You ${state.didExist ? '' : 'could '}have saved with `}
            <RuvoText size={14} weight="700" style={{ color: gold }}>
              RUVO X!
            </RuvoText>
          </RuvoText>
        </View>
      ) : null}
      {state.isActive ? (
        <RuvoText size={14} colorKey="primaryText" style={{ marginTop: 8 }}>
          {'Your '}
          <RuvoText size={14} style={{ color: gold }}>
            RUVO X Membership
          </RuvoText>
          {` is active till ${state.endDate}`}
        </RuvoText>
      ) : state.didExist ? (
        <RuvoText size={14} colorKey="redFill" style={{ marginTop: 8 }}>
          RUVO X Membership Expired
        </RuvoText>
      ) : null}
      {state.isActive ? null : (
        <>
          <View style={s.tilesRow}>
            {OFFER_TILES.map((t) => (
              <SavingsPercentCont key={t.category} {...t} />
            ))}
          </View>
          <PressableButton
            btnType="golden"
            btnText={`${state.wasActive ? 'RENEW' : 'GET'} RUVO X Membership`}
            onPress={onGet}
          />
        </>
      )}
    </View>
  );
}

/**
 * One offer tile. The entry with 15, "8 Lakh" and "Hotels" reads "15%", "on 8 Lakh+", "Hotels".
 */
function SavingsPercentCont({
  percentage,
  onNumberText,
  category,
}: {
  percentage: number;
  /**
   * Already formatted text, printed as given, which is how "1,000" and "8 Lakh" can stand side by
   * side.
   */
  onNumberText: string;
  category: string;
}) {
  const { getColor } = useTheme();
  return (
    <View style={s.savingsPercentCont}>
      <RuvoText size={30} weight="700" style={{ color: getColor('secondaryAccent') }}>
        {`${percentage}%`}
      </RuvoText>
      <RuvoText size={12} colorKey="primaryText">{`on ${onNumberText}+`}</RuvoText>
      <RuvoText size={12} colorKey="primaryText">
        {category}
      </RuvoText>
    </View>
  );
}

/**
 * A tile of two nested boxes: the outer one gives the background and the margin, the inner one the
 * border around the children.
 */
function StitchedView({
  rightMargin,
  onPress,
  children,
}: {
  rightMargin?: number;
  /**
   * Optional. Without it the tile is not announced as a button and pressing it does nothing.
   */
  onPress?: () => void;
  children: ReactNode;
}) {
  const { getColor } = useTheme();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={[
        s.stitchedViewOuter,
        { marginRight: rightMargin ?? 0, backgroundColor: getColor('primaryAccentText') },
      ]}
    >
      <View style={[s.stitchedView, { borderColor: getColor('primaryAccent') }]}>{children}</View>
    </Pressable>
  );
}

/**
 * Two tiles side by side on the own profile. The orders tile opens the booking site in the in-app
 * web view, while the challenges tile has no handler and only displays its count.
 */
function OrdersAndChallenges({ challengeCount, onOrders }: { challengeCount: number; onOrders: () => void }) {
  return (
    <View style={[s.rowPad, s.cardRow, { marginTop: 16 }]}>
      <StitchedView rightMargin={21} onPress={onOrders}>
        <RuvoText size={16} weight="700" colorKey="primaryText" style={{ textAlign: 'center' }}>
          MY ORDER & BOOKINGS
        </RuvoText>
      </StitchedView>
      <StitchedView>
        <RuvoText size={16} weight="700" colorKey="primaryText" style={{ textTransform: 'uppercase' }}>
          MY Challenges
        </RuvoText>
        <RuvoText size={12} colorKey="primaryText">{`${challengeCount} Participations`}</RuvoText>
      </StitchedView>
    </View>
  );
}

/**
 * An invitation shown on the own profile while the user is not an itinerary publisher. The link is
 * opened outside the app, and a failure to open it is swallowed, since nothing awaits the call.
 */
function BecomeAnExploprer() {
  const { getColor } = useTheme();
  return (
    <View style={[s.rowPad, { marginTop: 16 }]}>
      <View style={[s.dashedBox, s.cardRow, { borderColor: getColor('primaryAccent') }]}>
        <View style={s.flex}>
          <RuvoText size={22} weight="700" colorKey="primaryText">
            Become An Explorer
          </RuvoText>
          <RuvoText size={12} weight="600" colorKey="primaryText" style={{ marginTop: 4 }}>
            TRAVEL FOR FREE. EARN VEVIZUVAD
          </RuvoText>
          <OutlinedBlueBtn
            icon={faUserPlus}
            text="Join Program"
            style={{ alignSelf: 'flex-start', marginTop: 12 }}
            onPress={() => void linking.openURL(EXPLORERS_WEB_URL).catch(() => undefined)}
          />
        </View>
        <Image accessibilityLabel="" source={{ uri: EXPLORER_MASCOT_URL }} style={s.becomeAnExploprerImg} />
      </View>
    </View>
  );
}

/**
 * The title goes into the link's accessibility label, giving for example "View All Trips", because
 * several links with the same visible text stand on one page.
 */
function HorizontalSectionHeader({
  title,
  onViewAll,
  showViewAll,
}: {
  title: string;
  onViewAll: () => void;
  /**
   * Row passes false for an empty list, where there would be nothing more to view.
   */
  showViewAll: boolean;
}) {
  return (
    <View style={[s.rowPad, s.cardRow, { marginBottom: 12, marginTop: 8 }]}>
      <RuvoText size={16} weight="600" colorKey="primaryText" accessibilityRole="header">
        {title}
      </RuvoText>
      {showViewAll ? (
        <RuvoText
          size={14}
          colorKey="primaryAccent"
          accessibilityRole="link"
          accessibilityLabel={`View All ${title}`}
          onPress={onViewAll}
        >
          View All
        </RuvoText>
      ) : null}
    </View>
  );
}

/**
 * The dashed box that stands in for an empty row. The sub-header and the button each appear only
 * when their text is non-empty, so a user who is not an explorer sees just the header in the
 * recommendations row.
 */
export function PaceholderPatch({
  header,
  subHeader,
  ctaBtnText,
  onCtaTap,
}: {
  header: string;
  subHeader?: string;
  ctaBtnText?: string;
  /**
   * Reached only through the button, so it has no effect when ctaBtnText is missing.
   */
  onCtaTap?: () => void;
}) {
  const { getColor } = useTheme();
  return (
    <View style={[s.rowPad, { marginBottom: 16 }]}>
      <View style={[s.dashedBox, { borderColor: getColor('primaryAccent') }]}>
        <RuvoText size={16} weight="700" colorKey="primaryText">
          {header}
        </RuvoText>
        {subHeader ? (
          <RuvoText size={12} colorKey="primaryText" style={{ marginTop: 4 }}>
            {subHeader}
          </RuvoText>
        ) : null}
        {ctaBtnText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ctaBtnText}
            onPress={onCtaTap}
            style={[s.loggedinUserHeaderBtn, { backgroundColor: getColor('primaryAccent') }]}
          >
            <Glyph icon={faPlus} size={12} color={getColor('primaryAccentText')} />
            <RuvoText size={14} colorKey="primaryAccentText" style={{ marginLeft: 8 }}>
              {ctaBtnText}
            </RuvoText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Closes a horizontal row with a card that leads to the full listing, the same place as the View
 * All link.
 */
function EndCard({ txtMessage, hide, onPress }: { txtMessage: string; hide: boolean; onPress: () => void }) {
  const { getColor } = useTheme();
  // Returns after the theme hook, so the hook runs on every render whether or not the card is
  // hidden.
  if (hide) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={txtMessage}
      onPress={onPress}
      style={[s.endCard, { backgroundColor: getColor('primaryAccentText') }]}
    >
      <Glyph icon={faChevronRight} size={20} color={getColor('primaryAccent')} />
      <RuvoText size={14} colorKey="primaryText" style={{ textAlign: 'center' }}>
        {txtMessage}
      </RuvoText>
    </Pressable>
  );
}

/**
 * One titled section of the hub, with three outcomes: nothing while hidden, the `empty` element
 * when there are no items, and otherwise a horizontal list. The list's keys join the id with the
 * position, so a repeated id in an answer still gets a distinct key.
 */
function Row<T extends { _id: string }>({
  hidden,
  title,
  items,
  endText,
  onViewAll,
  renderItem,
  empty,
}: {
  /**
   * Set while a query is loading with nothing to show, which removes the title as well and keeps
   * the empty patch from appearing too early. A row that already has items stays visible during a
   * reload.
   */
  hidden: boolean;
  title: string;
  items: T[];
  /**
   * The trips row gives none and so has no end card.
   */
  endText?: string;
  onViewAll: () => void;
  renderItem: (item: T) => ReactNode;
  /**
   * Chosen by the caller, because each kind of content has its own invitation and target screen.
   */
  empty: ReactNode;
}) {
  // Exactly ROW_SIZE items means the page came back full and there may be more to see; a shorter
  // list is already complete, so the card is hidden. The hook stands before the `hidden` return
  // because hooks must run in the same order on every render.
  const footer = useMemo(
    () =>
      endText ? <EndCard txtMessage={endText} hide={items.length !== ROW_SIZE} onPress={onViewAll} /> : null,
    [endText, items.length, onViewAll],
  );
  if (hidden) return null;
  return (
    <View style={{ marginBottom: 16 }}>
      <HorizontalSectionHeader title={title} onViewAll={onViewAll} showViewAll={items.length > 0} />
      {items.length === 0 ? (
        empty
      ) : (
        <FlatList
          horizontal
          data={items}
          keyExtractor={(item, i) => `${item._id}${i}`}
          renderItem={({ item }) => <>{renderItem(item)}</>}
          showsHorizontalScrollIndicator={false}
          fadingEdgeLength={25}
          contentContainerStyle={{ paddingHorizontal: 16 }}
          ListFooterComponent={footer}
        />
      )}
    </View>
  );
}

/**
 * Takes the place of all three rows at once, and appears only on another user's profile.
 */
function NoContentView() {
  return (
    <View style={{ marginTop: 50, alignItems: 'center' }}>
      <RuvoText size={16} weight="600" colorKey="primaryText" style={{ textAlign: 'center' }}>
        Content coming soon!
      </RuvoText>
      <RuvoText size={12} colorKey="primaryText" style={{ textAlign: 'center' }}>
        This user is yet to add content
      </RuvoText>
    </View>
  );
}

// No other screen opens the room list, so its way in stands beside the gear. (The wallet opens from
// the older profile's coin pill, which the photo leads to.)
function HeaderRightView({ onPress, onChats }: { onPress: () => void; onChats: () => void }) {
  // Shown on the own profile only. onPress belongs to the gear and opens the settings; onChats
  // belongs to the speech bubbles. The hit area of both icons is widened by 10, as the icons
  // themselves are small.
  const { getColor } = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 18 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Chats" onPress={onChats} hitSlop={10}>
        <Glyph icon={faComments} size={20} color={getColor('primaryText')} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Settings" onPress={onPress} hitSlop={10}>
        <Glyph icon={faCog} size={22} color={getColor('primaryText')} />
      </Pressable>
    </View>
  );
}

export default UserProfile;
