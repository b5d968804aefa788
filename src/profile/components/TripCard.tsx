/*
 * Draws one trip as a card: the cover with a details panel over it, then the texts, the reco count
 * and a row of actions. Recos and bookmarks are kept in local state copied from the trip; a tap
 * sends a mutation, and the card changes only when the server confirms it. The two share one lock,
 * so a card has at most one such request under way. Deleting and sharing are handed to the parent,
 * while the comment count follows an event bus.
 */
import { useMutation } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { REMOVE_BOOKMARK, TOGGLE_BOOKMARK, TOGGLE_RECO } from '../../api/profile';
import type { NavClusterParamList } from '../../app/navigation/types';
import { BLUE_BADGE, GREY_BADGE, TRIP_DISCUSS_COUNT_EVENT, YELLOW_BADGE } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { getMomentReferenceDateNew } from '../../core/utils';
import { SvgCommentLight } from '../../social';
import {
  colors,
  commonColors,
  faBicycle,
  faBookmark,
  faBookmarkRegular,
  faCar,
  faCheckCircle,
  faHiking,
  faMotorcycle,
  faRoute,
  faShareAlt,
  faStar,
  faTrashAlt,
  Glyph,
  SvgCalendarAltLight,
  SvgLongArrowRightLight,
  SvgRoadLight,
  type GlyphIcon,
} from '../../ui';
import type { ProfileTrip } from '../types';
import { heardAnswer, useIntentKeeper } from '../../core/graphql/intentKey';

export interface TripCardProps {
  /**
   * May be null or undefined, in which case the card draws nothing.
   */
  item: ProfileTrip | null | undefined;
  userId: string;
  loggedUserId: string;
  onDeleteTrip: () => void;
  onShareClicked: () => void;
}

/**
 * A mode that is missing or not listed here falls back to the motorcycle where the icon is drawn.
 */
const MODE_ICONS: Record<number, GlyphIcon> = { 1: faCar, 2: faMotorcycle, 3: faBicycle, 4: faHiking };
const BADGES: Record<string, { icon: GlyphIcon; color: string; label: string }> = {
  [BLUE_BADGE]: { icon: faRoute, color: colors.blue, label: 'Cool route' },
  [YELLOW_BADGE]: { icon: faStar, color: '#F5B400', label: 'Route on fire' },
  [GREY_BADGE]: { icon: faCheckCircle, color: commonColors.grey, label: 'Validated' },
};

// A missing date shows as the present moment.
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** "1 day", "0 day", "2 days". */
export const dayCountText = (n: number | null | undefined) => `${n ?? 0}${(n ?? 0) > 1 ? ' days' : ' day'}`;
/** The distance as the record gives it, or "--" when there is none. */
export const tripDistanceText = (d: number | null | undefined) => `${d != null && d > 0 ? d : '--'} kms`;

function TripCardView({ item, userId, loggedUserId, onDeleteTrip, onShareClicked }: TripCardProps) {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { width } = useWindowDimensions();
  // Keeps the trip these values were copied from beside them, which is how a later render notices
  // that it was given another one.
  const [shown, setShown] = useState({
    item,
    recos: item?.recos ?? 0,
    recoed: Boolean(item?.isRecoed),
    marked: Boolean(item?.isBookmarked),
  });
  // Setting state during render makes React render again at once, before the old values reach the
  // screen. The comparison is by reference: a reloaded copy of the same trip also resets the count
  // and marks to what the server sent. Storing the new `item` is what ends the loop.
  if (shown.item !== item) {
    setShown({
      item,
      recos: item?.recos ?? 0,
      recoed: Boolean(item?.isRecoed),
      marked: Boolean(item?.isBookmarked),
    });
  }
  // A ref, not state, because a second tap can come before the next render and would still read
  // the old state.
  const busy = useRef(false);
  // With `no-cache` the answer is not written to the Apollo cache, so the card's own state is what
  // shows the new count.
  const [toggleReco] = useMutation(TOGGLE_RECO, { fetchPolicy: 'no-cache' });
  // A tap again after a lost answer is the same toggle: under its key the server does not toggle back.
  const intents = useIntentKeeper();
  const [addBookmark] = useMutation(TOGGLE_BOOKMARK, { fetchPolicy: 'no-cache' });
  const [removeBookmark] = useMutation(REMOVE_BOOKMARK, { fetchPolicy: 'no-cache' });
  // Kept below the hooks, which have to run in the same order whether or not there is a trip.
  if (!item) return null;

  // Runs one request at a time for the whole card: while a reco is under way, a bookmark tap is
  // dropped, not queued, and the other way round. `apply` is called only when `run` resolves to
  // true, so a refusal or an error leaves the card as it was.
  const once = async (run: () => Promise<boolean>, apply: () => void) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await run()) apply();
    } catch {
      // unchanged, silently
    } finally {
      // Released on failure too; otherwise one lost answer would leave both buttons dead until the
      // card is mounted anew.
      busy.current = false;
    }
  };
  // On success the count moves by one in the direction of the toggle: 4 recos, not yet given,
  // become 5 and given; another tap brings back 4. The updater works from the latest state, not
  // from the values seen when the tap was made.
  const onReco = () =>
    once(
      async () => {
        // `from` is part of the request's identity. After a lost answer the card still shows the
        // old state, so the next tap builds an equal `ask`. After a confirmed toggle `from` has
        // flipped, and undoing the reco counts as a new request.
        const ask = { user: loggedUserId, trip: item._id, from: shown.recoed };
        const { context } = intents.request(ask, ask);
        const res = await toggleReco({ variables: { user: loggedUserId, trip: item._id }, context });
        // A rejected mutation jumps past this line, so the request stays unanswered and a repeat
        // can be matched to it.
        if (heardAnswer(res)) intents.answered(ask);
        return Boolean(res.data?.toggleRecos);
      },
      () => setShown((s) => ({ ...s, recos: s.recos + (s.recoed ? -1 : 1), recoed: !s.recoed })),
    );
  // The state on screen picks the mutation, as adding and removing are separate calls with
  // different variables, not one toggle. Each sets `marked` to a fixed value instead of flipping
  // it.
  const onBookmark = () =>
    shown.marked
      ? once(
          async () =>
            Boolean(
              (await removeBookmark({ variables: { id: item._id, userId: loggedUserId, type: 'trip' } })).data
                ?.removeBookmarkProps,
            ),
          () => setShown((s) => ({ ...s, marked: false })),
        )
      : once(
          async () =>
            Boolean(
              (await addBookmark({ variables: { user: loggedUserId, trip: item._id } })).data?.addBookmark,
            ),
          () => setShown((s) => ({ ...s, marked: true })),
        );
  // Shared by the cover, the panel over it and "View trip". It does nothing when either id is
  // missing, since the map screen is given both.
  const openTrip = () => {
    if (item._id && userId) navigation.navigate('TripMapScreen', { tripId: item._id, userId });
  };
  // A badge value that is not in the table gives undefined, and the count is then drawn without an
  // icon.
  const badge = item.reco_badge ? BADGES[item.reco_badge] : undefined;

  // The cover's height follows the window: 400 wide gives 320. LIVE needs a status of exactly 0,
  // so a trip without a status does not show it. The panel is a sibling drawn after the cover's
  // button, so it lies on top and needs its own press handler. Delete appears only when the
  // signed-in user is the owner of the profile.
  return (
    <View style={styles.card} testID={`trip-card-${item._id}`}>
      <View style={{ height: width - 80 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${item.title ?? 'trip'}`}
          onPress={openTrip}
          style={StyleSheet.absoluteFill}
        >
          {item.cover_image ? (
            <Image
              source={{ uri: item.cover_image }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityLabel=""
            />
          ) : null}
          <View style={styles.mode}>
            <Glyph icon={MODE_ICONS[item.mode ?? 0] ?? faMotorcycle} size={25} color={colors.black} />
          </View>
          {item.status === 0 ? <Text style={styles.live}>LIVE</Text> : null}
        </Pressable>
        <TripCoverImageOverLay item={item} onTripImageClicked={openTrip} />
      </View>
      <View style={styles.texts}>
        <View style={{ width: '85%' }}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.description}>{item.description}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shown.recos} Recos`}
          onPress={() => void onReco()}
          style={styles.reco}
        >
          {badge ? (
            <View style={styles.badge}>
              <Glyph icon={badge.icon} size={40} color={badge.color} />
            </View>
          ) : null}
          <Text style={styles.recoText}>{`${shown.recos} Recos`}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {loggedUserId === userId ? (
          <IconButton label="Delete trip" icon={faTrashAlt} onPress={onDeleteTrip} />
        ) : null}
        <CommentComponent count={item.discussion_count ?? 0} tripId={item._id} />
        <IconButton
          label={shown.marked ? 'Remove bookmark' : 'Bookmark'}
          icon={shown.marked ? faBookmark : faBookmarkRegular}
          color={shown.marked ? commonColors.greenlight : commonColors.grey}
          onPress={() => void onBookmark()}
        />
        <IconButton label="Share trip" icon={faShareAlt} onPress={onShareClicked} />
      </View>
    </View>
  );
}

export const TripCard = memo(TripCardView);

/**
 * The button shows nothing but an icon, so `label` is what a screen reader has to announce.
 */
function IconButton({
  label,
  icon,
  color = commonColors.grey,
  onPress,
}: {
  label: string;
  icon: GlyphIcon;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconBtn, pressed && styles.pressed] as StyleProp<ViewStyle>}
    >
      <Glyph icon={icon} size={18} color={color} />
    </Pressable>
  );
}

/** The panel over the cover: destination, distance, days, dates, the route label and "View trip". */
export function TripCoverImageOverLay({
  item,
  onTripImageClicked,
}: {
  item: ProfileTrip;
  onTripImageClicked: () => void;
}) {
  // Read once, so a trip lacking both dates uses the same second for its start and its end.
  const now = nowSeconds();
  // `box-none` lets touches beside the panel through to the cover, since the wrapper spans the
  // full width and the panel only 95% of it. "View trip" is a pressable inside the panel's own;
  // the inner one takes the touch, so the trip is opened once.
  return (
    <View style={styles.overlayWrap} pointerEvents="box-none">
      {/* Part of the cover's touch area: a tap on the panel opens the trip too (the cover is the named button). */}
      <Pressable accessible={false} focusable={false} onPress={onTripImageClicked} style={styles.overlay}>
        <View style={styles.routePill}>
          <Text style={styles.routeText}>{`Route ${item.route_name ?? ''}`}</Text>
        </View>
        <View style={{ width: 150 }}>
          <Text style={styles.destination} numberOfLines={1}>
            {item.end_location}
          </Text>
          <View style={[styles.rowCenter, { marginTop: 10 }]}>
            <SvgRoadLight width={17} height={17} color={colors.white} stroke={colors.white} />
            <Text style={styles.small}>{tripDistanceText(item.trip_distance)}</Text>
          </View>
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <Pressable accessibilityRole="button" onPress={onTripImageClicked} style={styles.rowCenter}>
            <Text style={styles.view}>View trip</Text>
            <SvgLongArrowRightLight
              width={15}
              height={20}
              color={commonColors.greenlight}
              stroke={commonColors.greenlight}
              style={{ marginLeft: 5 }}
            />
          </Pressable>
          <Text style={styles.small}>{dayCountText(item.day_count)}</Text>
          <View style={styles.rowCenter}>
            <SvgCalendarAltLight width={17} height={17} color={colors.white} stroke={colors.white} />
            <Text style={styles.small}>
              {`${getMomentReferenceDateNew(item.start_date ?? now, false)} - ${getMomentReferenceDateNew(item.end_date ?? now, true)}`}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/** The discussion count of a trip; opens the discussion and follows the count it reports back. */
export function CommentComponent({
  count,
  tripId,
  style,
}: {
  count: number;
  tripId: string;
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  // `count` remembers the prop last received and `value` is what is shown, so a number from the
  // event outlives redraws that bring the same prop.
  const [shown, setShown] = useState({ count, value: count });
  // A changed prop wins over an earlier event. With a count of 3 and an event saying 5, the button
  // shows 5 and keeps it while the prop stays 3; a prop of 4 then shows 4.
  if (shown.count !== count) setShown({ count, value: count });
  // The event is not tied to one card, so each compares the trip id and ignores the others'
  // counts. An event without data matches no trip.
  useBusEvent(TRIP_DISCUSS_COUNT_EVENT, (e?: { tripId?: string; count: number }) => {
    if (e?.tripId === tripId) setShown((s) => ({ ...s, value: e.count }));
  });
  // The caller's `style` comes last in the array, so it overrides the defaults, the pressed look
  // included.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shown.value} comments`}
      onPress={() => navigation.navigate('TripDiscuss', { tripId })}
      style={({ pressed }) =>
        [styles.iconBtn, styles.rowCenter, pressed && styles.pressed, style] as StyleProp<ViewStyle>
      }
    >
      <SvgCommentLight width={18} height={18} />
      <Text style={styles.commentCount}>{shown.value}</Text>
    </Pressable>
  );
}

/**
 * The card hides its overflow so that the cover follows the rounded corners. The panel must not do
 * the same, because the route pill sits 10 above its top edge and would be cut off.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.background3,
    overflow: 'hidden',
  },
  mode: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  live: {
    position: 'absolute',
    top: 15,
    right: 15,
    backgroundColor: '#6DDFB6',
    color: colors.white,
    fontFamily: 'Montserrat-Black',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  overlayWrap: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  overlay: {
    width: '95%',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    flexDirection: 'row',
  },
  routePill: {
    position: 'absolute',
    top: -10,
    left: 20,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  routeText: { fontFamily: 'Montserrat-Bold', fontSize: 10, color: colors.grey3 },
  destination: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: colors.grey6 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  small: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: 11, marginLeft: 5, marginTop: 3 },
  view: { fontFamily: 'Montserrat-Bold', color: colors.green },
  texts: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10, paddingBottom: 15 },
  title: { fontFamily: 'Montserrat-Bold', color: colors.grey6, fontSize: 14 },
  description: { marginTop: 10, color: commonColors.grey, fontSize: 12 },
  reco: { marginLeft: 10, alignItems: 'center' },
  badge: { width: 35, height: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  recoText: { color: colors.white, fontSize: 11, fontFamily: 'Montserrat-Medium' },
  divider: { height: 1, backgroundColor: colors.grey4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 15,
    paddingHorizontal: 10,
  },
  iconBtn: { padding: 10 },
  pressed: { transform: [{ scale: 0.8 }] },
  commentCount: { marginLeft: 5, color: commonColors.grey, fontFamily: 'Montserrat-Black' },
});
