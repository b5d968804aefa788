import { useMutation, useQuery, useReactiveVar } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CHANGE_PLACE_PLAN, REMOVE_PLACE_FROM_PLAN } from '../../api/planning';
import { compact } from '../../api/types';
import type { GlobalMapLayerParams, NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { MAP_TYPE } from '../../core/layout';
import { selectedItineraryId, userLocationData, userSessionData } from '../../core/reactiveVars';
import { shareFoodDetail, sharePlaceDetail } from '../../core/share';
import { linking } from '../../platform/linking';
import { rest } from '../../platform/raruva';
import {
  CommonHeader,
  Glyph,
  GreyButton,
  ImageGrid,
  PressableButton,
  RuvoText,
  TripAdvOnImg,
  useTheme,
} from '../../ui';
import {
  faBookmarkRegular,
  faChevronRight,
  faClock,
  faLink,
  faLocationArrow,
  faMap,
  faMapMarkerAlt,
  faShareAlt,
} from '../../ui/faIcons';
import { UserRecoCard } from '../../profile/hub/components/UserRecoCard';
import { AddToGoListSheet, type AddToGoListSheetHandle } from '../components/AddToGoListSheet';
import { ChangeSlotSheet, type ChangeSlotSheetHandle } from '../components/ChangeSlotSheet';
import { PLACE_CARD_PLACEHOLDER } from '../components/GoListCard';
import { GET_ELOC_RECOS, GET_RARUVA_PLACE_DATA } from '../documents';
import type { RaruvaPlace } from '../types';
import { answeredTrue } from '../utils/answers';
import {
  hoursText,
  inKms,
  isOpenToday,
  parseTimings,
  raruvaPinPage,
  regionText,
  usablePicture,
} from '../utils/placeInfo';

type Props = StackScreenProps<NavClusterParamList, 'PlaceAndFoodDetails'>;
type MapLayerNav = { navigate: (name: 'GlobalMapLayer', params: GlobalMapLayerParams) => void };
interface MapFacts {
  distance: number | null;
  region: string;
  city: string;
}

const planId = (value: unknown) => (typeof value === 'string' ? value : '');

/** The page of one map place; an eatery also shows its badges, hours and cuisines. */
export default function PlaceAndFoodDetails(props: Props) {
  const eloc = props.route.params?.eloc;
  if (!eloc) {
    return (
      <View style={[styles.flex, styles.center]}>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          This place could not be opened
        </RuvoText>
        <CommonHeader header="" />
      </View>
    );
  }
  return <PlacePage key={eloc} {...props} eloc={eloc} />;
}

/** Distance from the user's city and the place's region, asked once the record is there. */
function useMapFacts(place: RaruvaPlace | null): { facts: MapFacts | null; animate: boolean } {
  const origin = useReactiveVar(userLocationData)?.cityData;
  const [facts, setFacts] = useState<MapFacts | null>(null);
  const [animate, setAnimate] = useState(true);
  const lat = place?.latitude;
  const lng = place?.longitude;
  const oLat = Number(origin?.latitude);
  const oLng = Number(origin?.longitude);
  useEffect(() => {
    if (typeof lat !== 'number' || typeof lng !== 'number') return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      try {
        // Without a known origin there is no distance to ask for; the region still is.
        let distance: number | null = null;
        if (Number.isFinite(oLat) && Number.isFinite(oLng)) {
          const answer = await rest.distance([`${oLng},${oLat}`, `${lng},${lat}`]);
          const metres = answer.distances?.[0]?.[1];
          distance = typeof metres === 'number' && Number.isFinite(metres) ? metres : null;
        }
        const geo = (await rest.reverseGeocode(lat, lng))[0];
        if (!live) return;
        setFacts({ distance, region: regionText(geo), city: geo?.city ?? '' });
        timer = setTimeout(() => setAnimate(false), 1000);
      } catch {
        // A failed attempt stores nothing.
      }
    })();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [lat, lng, oLat, oLng]);
  return { facts, animate };
}

function DistanceRow({ text, animate }: { text: string; animate: boolean }) {
  const { getColor } = useTheme();
  const [shift] = useState(() => new Animated.Value(animate ? -40 : 0));
  const [fade] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(shift, { toValue: 0, duration: 400, useNativeDriver: false }),
      Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: false }),
    ]).start();
  }, [shift, fade]);
  return (
    <Animated.View style={[styles.iconRow, { opacity: fade, transform: [{ translateX: shift }] }]}>
      <Glyph icon={faLocationArrow} size={12} color={getColor('secondaryText')} />
      <RuvoText size={12} weight={400} colorKey="primaryText" style={styles.iconText}>
        {`${text} from current location`}
      </RuvoText>
    </Animated.View>
  );
}

function PlacePage({ navigation, route, eloc }: Props & { eloc: string }) {
  const { getColor } = useTheme();
  const { momentPriorityId, isEdited } = route.params;
  const top = route.params.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;
  const session = useReactiveVar(userSessionData);
  const itineraryId = planId(useReactiveVar(selectedItineraryId));
  const sheet = useRef<AddToGoListSheetHandle>(null);
  const slotSheet = useRef<ChangeSlotSheetHandle>(null);
  const [sharing, setSharing] = useState(false);
  const placeQuery = useQuery(GET_RARUVA_PLACE_DATA, { variables: { eLoc: eloc } });
  const recosQuery = useQuery(GET_ELOC_RECOS, { variables: { eLoc: eloc, first: 5, offset: 0 } });
  const [changePlan] = useMutation(CHANGE_PLACE_PLAN);
  const [removeFromPlan] = useMutation(REMOVE_PLACE_FROM_PLAN);
  const place = placeQuery.data?.getRaruvaData ?? null;
  const food = place?.fooddata ?? null;
  const { facts, animate } = useMapFacts(place);
  const recos = compact(recosQuery.data?.getElocReccos ?? []);
  const timings = useMemo(() => parseTimings(food?.timings), [food?.timings]);
  const now = new Date();
  const days = timings.ok ? timings.days : [];
  const openToday = isOpenToday(days, now);
  const hours = hoursText(days, now);
  const subtitle = facts?.region || place?.address || undefined;
  const picture = usablePicture(food?.image) ?? usablePicture(place?.mapcategory_icon);
  const hasPictureAddress = Boolean(food?.image || place?.mapcategory_icon);
  const pinPage = raruvaPinPage(eloc);
  const backToPlan = (extra: object) =>
    navigation.navigate('PlanTripDetailScreen', { id: itineraryId, ...extra });

  const share = () => void (food ? shareFoodDetail(eloc, setSharing) : sharePlaceDetail(eloc, setSharing));

  const openPinPage = async () => {
    if (!pinPage) return;
    try {
      if (await linking.canOpenURL(pinPage)) await linking.openURL(pinPage);
    } catch {
      // Nothing takes it: nothing to tell.
    }
  };

  const addToTrip = async () => {
    if (!place || !momentPriorityId) return;
    try {
      const answer = await changePlan({
        variables: {
          id: momentPriorityId,
          description: place.name ?? '',
          isFood: food ? 1 : 0,
          latitude: place.latitude ?? 0,
          longitude: place.longitude ?? 0,
          mPin: eloc,
          title: place.name ?? '',
        },
      });
      if (answeredTrue(answer, 'changePlacePlan')) backToPlan({ planBookingId: '1234' });
    } catch {
      // The user stays where they are.
    }
  };

  const removeFromTrip = async () => {
    if (!momentPriorityId) return;
    try {
      const answer = await removeFromPlan({ variables: { momentPriorityId } });
      if (answeredTrue(answer, 'removePlacefromPlan')) backToPlan({ planBookingId: '1234' });
    } catch {
      // As above.
    }
  };

  const headerRight = (
    <View style={styles.headerButtons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save to Go-List"
        hitSlop={8}
        onPress={() => sheet.current?.open({ eloc, refId: null, poiType: null })}
      >
        <Glyph icon={faBookmarkRegular} size={16} color={getColor('primaryText')} />
      </Pressable>
      <View style={styles.headerGap} />
      {sharing ? (
        <ActivityIndicator accessibilityLabel="Sharing" size="small" color={getColor('primaryText')} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Share place" hitSlop={8} onPress={share}>
          <Glyph icon={faShareAlt} size={16} color={getColor('primaryText')} />
        </Pressable>
      )}
    </View>
  );

  const placeView = place ? (
    <View style={styles.view}>
      {hasPictureAddress ? (
        <ImageGrid imagesTitle="Image Grid" imagesArr={[picture ?? PLACE_CARD_PLACEHOLDER]} />
      ) : null}
      {place.name ? (
        <RuvoText size={24} weight={700} colorKey="primaryText" style={styles.row} accessibilityRole="header">
          {place.name}
        </RuvoText>
      ) : null}
      <View style={[styles.row, styles.badges]}>
        <View style={styles.badgeGroup}>
          {food?.ruvoscorerating ? (
            <TripAdvOnImg
              ruvoRating
              customOutOf="10"
              rating={food.ruvoscorerating}
              onPress={() => {}}
              style={styles.badgeGap}
            />
          ) : null}
          {food?.rating ? <TripAdvOnImg solidBg rating={food.rating} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            (navigation as unknown as MapLayerNav).navigate('GlobalMapLayer', {
              type: MAP_TYPE.PLACE_DETAILS,
              payload: { eloc, placeName: place.name, placeAddress: facts?.region || place.address },
            })
          }
          style={styles.iconRow}
        >
          <Glyph icon={faMap} size={16} color={getColor('primaryAccent')} />
          <RuvoText size={16} weight={600} colorKey="primaryAccent" style={styles.iconText}>
            Map View
          </RuvoText>
        </Pressable>
      </View>
      <View style={[styles.row, styles.iconRow]}>
        <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondaryText')} />
        <RuvoText size={12} weight={400} colorKey="primaryText" style={styles.iconText}>
          {place.address ?? ''}
        </RuvoText>
      </View>
      {typeof facts?.distance === 'number' ? (
        <View style={styles.row}>
          <DistanceRow text={inKms(facts.distance)} animate={animate} />
        </View>
      ) : null}
      {!momentPriorityId ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openPinPage()}
          style={[styles.row, styles.iconRow]}
        >
          <Glyph icon={faLink} size={12} color={getColor('primaryAccent')} />
          <RuvoText size={12} weight={400} colorKey="primaryAccent" style={styles.iconText}>
            {`Raruva Pin: ${eloc}`}
          </RuvoText>
        </Pressable>
      ) : null}
      {!timings.ok ? (
        <RuvoText
          testID="place-hours-message"
          size={12}
          weight={400}
          colorKey="secondaryText"
          style={styles.row}
        >
          {timings.message}
        </RuvoText>
      ) : null}
      {openToday ? (
        <View style={[styles.row, styles.iconRow]}>
          <RuvoText size={14} weight={600} colorKey="greenFill">
            Open Today
          </RuvoText>
          <Glyph icon={faChevronRight} size={12} color={getColor('greenFill')} style={styles.iconText} />
        </View>
      ) : null}
      {hours ? (
        <View style={[styles.row, styles.iconRow]}>
          <Glyph icon={faClock} size={12} color={getColor('secondaryText')} />
          <RuvoText
            testID="place-hours"
            size={12}
            weight={400}
            colorKey="primaryText"
            style={styles.iconText}
          >
            {hours}
          </RuvoText>
        </View>
      ) : null}
      {session?.is_itinerary_publisher ? (
        <View style={styles.row}>
          <PressableButton btnText="Recommend This Place" btnType="outline" />
          {!place.is_recommended ? (
            <RuvoText size={14} weight={600} colorKey="secondaryAccent" style={styles.row}>
              Be first to recommend this place. Earn 300 Vevizuvad
            </RuvoText>
          ) : null}
        </View>
      ) : null}
      {isEdited ? (
        <GreyButton
          btnText="Add To trip"
          backgroundColorKey="primaryAccent"
          foregroundColorKey="primaryBackground"
          containerStyle={styles.gap24}
          onPress={() => void addToTrip()}
        />
      ) : momentPriorityId ? (
        <>
          <GreyButton
            btnText="Move to a different slot/day"
            containerStyle={styles.gap24}
            onPress={() => slotSheet.current?.open()}
          />
          <GreyButton
            btnText="Change"
            containerStyle={styles.gap8}
            onPress={() =>
              navigation.navigate('PlaceListScreen', {
                isFood: Boolean(food),
                cityName: facts?.city ?? '',
                latitude: place.latitude ?? undefined,
                longitude: place.longitude ?? undefined,
                momentPriorityId,
                eloc,
              })
            }
          />
          <GreyButton
            btnText="Remove from trip"
            backgroundColorKey="redFill"
            foregroundColorKey="primaryBackground"
            containerStyle={styles.gap8}
            onPress={() => void removeFromTrip()}
          />
        </>
      ) : null}
      {food?.cusinedata?.length ? (
        <View>
          <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.gap24}>
            Cuisines
          </RuvoText>
          <View style={styles.chips}>
            {compact(food.cusinedata).map((c, i) => (
              <View key={`${c}${i}`} style={[styles.chip, { backgroundColor: getColor('colorFillB') }]}>
                <RuvoText size={14} weight={400} colorKey="primaryText">
                  {c}
                </RuvoText>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {recos.length ? (
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.recoTitle}>
          Recommendations
        </RuvoText>
      ) : null}
    </View>
  ) : null;

  return (
    <View style={[styles.flex, { backgroundColor: getColor('primaryBackground') }]}>
      {place ? (
        <FlatList
          testID="place-details-list"
          data={recos}
          keyExtractor={(_r, i) => String(i)}
          ListHeaderComponent={placeView}
          contentContainerStyle={{ paddingTop: top, paddingBottom: 24 }}
          renderItem={({ item }) => (
            <UserRecoCard
              _id={item.media?.[0]?._id}
              userId={String(session?._id ?? '')}
              isLoggedInUser={false}
              locationText={item.location?.raruva_placeName ?? undefined}
              timestamp={item.clicked_at ?? undefined}
              mediaUri={item.media?.[0]?.path ?? undefined}
              captionText={item.description ?? undefined}
              isLiked={Boolean(item.media?.[0]?.isLiked)}
              eloc={item.location?.raruva_eLoc ?? undefined}
            />
          )}
        />
      ) : !placeQuery.loading && placeQuery.data ? (
        <View style={[styles.flex, styles.center]}>
          <RuvoText size={16} weight={600} colorKey="primaryText">
            This place could not be found
          </RuvoText>
        </View>
      ) : (
        <View testID="place-loading" style={[styles.flex, styles.center, styles.dim]}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={getColor('primaryText')} />
        </View>
      )}
      <CommonHeader header={place?.name ?? ''} subHeader={subtitle} rightElement={headerRight} />
      <AddToGoListSheet ref={sheet} />
      <ChangeSlotSheet ref={slotSheet} placeName={place?.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { width: 32 },
  view: { paddingHorizontal: 16 },
  row: { marginTop: 16 },
  badges: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badgeGroup: { flexDirection: 'row', alignItems: 'center' },
  badgeGap: { marginRight: 12 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconText: { marginLeft: 6, flexShrink: 1 },
  gap24: { marginTop: 24 },
  gap8: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  recoTitle: { marginTop: 34, marginBottom: 8 },
});
