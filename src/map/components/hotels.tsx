/*
 * Draws hotels on the map and as cards, for a whole list or for one selected hotel, with the data
 * coming from the map context. In the list view a tapped marker reports its index, and the
 * carousel reports the coordinates of the card scrolled to. Each side also exposes a handle, so an
 * owner can connect them: moveToIndex takes the index and selectedHotel takes the coordinates.
 * Both views share one card component, which switches its prices on membership and its tap on
 * isIndependent. The saving strip at the end stands apart and is given its amount by the caller.
 */
import { faMapMarkerAlt, faParking, faSwimmer, faWifi } from '../../ui/faIcons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';
import { GMCenterCoord, userSessionData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils';
import {
  CircleLayer,
  Images,
  MAP_MARKER_IMAGES,
  ShapeSource,
  SymbolLayer,
  type LngLat,
  type ShapePressEvent,
} from '../../platform/raruva';
import { RuvoXPriceNew } from '../../payments/components/RuvoXPriceNew';
import { Glyph, RuvoText, baseColors } from '../../ui';
import { useMap } from '../context/MapContext';
import type { HotelRecord } from '../types';
import { featureCollection, pointFeature } from '../utils/geo';
import { useMapColors } from './mapTheme';
import { RatingBadge, StarRow } from './ratings';

// Read once when the module loads.
const W = Dimensions.get('window').width;
/**
 * Width of one carousel page, used for the card, the snapping, the item layout and moveToIndex.
 * These must agree, or the list would stop between cards.
 */
const ITEM = W * 0.9;

/**
 * Kept at module level so each render passes the same object to Images. The key is the name that
 * iconImage refers to.
 */
const BED_IMAGES = { bed_trans: MAP_MARKER_IMAGES.bed_trans };

export interface HotelListMarkersHandle {
  /**
   * Longitude comes first, the same order in which the carousel's onCardSelected reports a card.
   */
  selectedHotel(longitude: number, latitude: number): void;
}

/**
 * Builds the point longitude first and carries the hotel's _id as hotel_id, which is how a press
 * is traced back to the list.
 */
function hotelPoint(hotel: HotelRecord) {
  return pointFeature([Number(hotel.longitude), Number(hotel.latitude)], { hotel_id: hotel._id });
}

/** Every hotel of the list as one source, with the highlighted one drawn above. */
export function HotelListMarkers({
  ref,
  changeCenter,
  onMarkerSelected,
}: {
  ref?: Ref<HotelListMarkersHandle>;
  changeCenter?: (coordinate: LngLat) => void;
  onMarkerSelected?: (index: number) => void;
}) {
  const { hotelList } = useMap();
  // The first shape is built in the initializer, and seenList starts with the same list, so the
  // first render has no rebuild to do.
  const [shape, setShape] = useState(() =>
    hotelList.length ? featureCollection(hotelList.map(hotelPoint)) : null,
  );
  const [seenList, setSeenList] = useState(hotelList);
  const [highlight, setHighlight] = useState<LngLat | null>(null);
  // Holds the newest changeCenter, so the effect below can depend on the list alone. With the
  // callback as a dependency, an owner passing an inline function would recentre the map on each
  // of its renders. This effect is declared first, so the ref is up to date when the other one
  // runs.
  const recentre = useRef(changeCenter);
  useEffect(() => {
    recentre.current = changeCenter;
  }, [changeCenter]);

  // Rebuilt from a list with hotels; an empty list keeps what is drawn.
  if (hotelList !== seenList) {
    // Remembering the list even when it is empty ends the repeat render that setting state here
    // causes. Without it the comparison would stay true and loop.
    setSeenList(hotelList);
    if (hotelList.length) setShape(featureCollection(hotelList.map(hotelPoint)));
  }
  useEffect(() => {
    if (!hotelList.length) return;
    // Calling the reactive variable reads its value without subscribing, so the map recentres when
    // a list with hotels arrives and not when the stored centre changes.
    const centre = GMCenterCoord();
    if (centre) recentre.current?.(centre);
  }, [hotelList]);

  // State setters are stable, so the handle can be created once with no dependencies.
  useImperativeHandle(ref, () => ({ selectedHotel: (lng, lat) => setHighlight([lng, lat]) }), []);

  const onPress = useCallback(
    (event: ShapePressEvent) => {
      const id = event.features[0]?.properties?.hotel_id;
      const index = hotelList.findIndex((h) => h._id === id);
      // A hotel without _id would match an undefined id in findIndex, so the id is checked as
      // well. The highlight point is made without a hotel_id, and a press that reports it first is
      // ignored.
      if (id !== undefined && index >= 0) onMarkerSelected?.(index);
    },
    [hotelList, onMarkerSelected],
  );
  const highlightShape = useMemo(() => (highlight ? pointFeature(highlight) : null), [highlight]);

  // The highlight is layered over the list's icons at twice the size, radius 24 against 12, so it
  // covers the small marker of the same hotel.
  return (
    <>
      <Images images={BED_IMAGES} />
      {shape ? (
        <ShapeSource id="hotelListShape" shape={shape} onPress={onPress}>
          <CircleLayer id="hotelListCircle" style={{ circleRadius: 12, circleColor: '#198EDE' }} />
          <SymbolLayer
            id="hotelListSymbol"
            aboveLayerID="hotelListCircle"
            minZoomLevel={1}
            style={{ iconImage: 'bed_trans', iconSize: 0.4, iconAnchor: 'center', iconAllowOverlap: true }}
          />
        </ShapeSource>
      ) : null}
      {highlightShape ? (
        <ShapeSource id="hotelShape" shape={highlightShape} onPress={onPress}>
          <CircleLayer
            id="hotelCircle"
            aboveLayerID="hotelListSymbol"
            style={{ circleRadius: 24, circleColor: '#349E82' }}
          />
          <SymbolLayer
            id="hotelSymbol"
            aboveLayerID="hotelCircle"
            minZoomLevel={1}
            style={{ iconImage: 'bed_trans', iconSize: 0.8, iconAnchor: 'center', iconAllowOverlap: true }}
          />
        </ShapeSource>
      ) : null}
    </>
  );
}

export interface HotelCardCarouselHandle {
  /**
   * Takes a position in hotelList, the same index that HotelListMarkers reports on a press.
   */
  moveToIndex(index: number): void;
}

/** The list's hotels as cards; the card scrolled to is reported once the user has scrolled. */
export function HotelCardCarousel({
  ref,
  onCardSelected,
}: {
  ref?: Ref<HotelCardCarouselHandle>;
  onCardSelected?: (longitude: number, latitude: number) => void;
}) {
  const { hotelList } = useMap();
  const list = useRef<FlatList<HotelRecord>>(null);
  // Stays false until the list moves, which keeps the card visible on mount from being reported as
  // a choice. It is a ref because a change needs no render and the one-time callback must see it.
  const scrolled = useRef(false);
  // Keeps the newest callback within reach of the viewability handler, which is created only once.
  const select = useRef(onCardSelected);
  useEffect(() => {
    select.current = onCardSelected;
  }, [onCardSelected]);
  // The offset is index times page width, so with a width of 360 index 3 scrolls to 1080.
  useImperativeHandle(
    ref,
    () => ({ moveToIndex: (i) => list.current?.scrollToOffset({ offset: ITEM * i, animated: true }) }),
    [],
  );
  const [viewability] = useState({ itemVisiblePercentThreshold: 80 });
  // FlatList does not accept a new onViewableItemsChanged after mounting. The state initializer
  // therefore creates one function for the carousel's lifetime, and it reads the refs instead of
  // props.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<HotelRecord>[] }) => {
        if (!scrolled.current) return;
        // Takes the first card that is at least 80 percent visible. In the middle of a swipe there
        // may be none, and then nothing is reported.
        const first = viewableItems.find((v) => v.isViewable)?.item;
        if (!first) return;
        try {
          select.current?.(Number(first.longitude), Number(first.latitude));
        } catch {
          // The carousel stays usable whatever the layer does with the choice.
        }
      },
  );
  // Passing getItemLayout spares the list from measuring cards. A starRating such as "4" becomes
  // 4, while a missing, unreadable or negative one becomes 0, since NaN fails the comparison.
  return (
    <FlatList
      ref={list}
      testID="hotel-carousel"
      horizontal
      data={hotelList}
      keyExtractor={(h, i) => String(h._id ?? i)}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_d, index) => ({ length: ITEM, offset: ITEM * index, index })}
      snapToInterval={ITEM}
      snapToAlignment="center"
      decelerationRate={0}
      bounces={false}
      viewabilityConfig={viewability}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollBeginDrag={() => {
        scrolled.current = true;
      }}
      onScroll={() => {
        // Scrolling started by moveToIndex fires this event without a drag, so a card brought in
        // by code is reported as well.
        scrolled.current = true;
      }}
      scrollEventThrottle={100}
      renderItem={({ item }) => (
        <MapHotelCard
          hotelId={item._id}
          hotelPicture={item.hotelPicture}
          rating={Number(item.starRating) > 0 ? Number(item.starRating) : 0}
          hotelName={item.hotelName}
          hotelAddress={item.hotelAddress}
          facilities={item.HotelFacilities_info}
          ruvoxdiscount={item.ruvoxdiscount}
          ruvoofferprice={item.ruvoofferprice}
          ruvolistedprice={item.ruvolistedprice}
          ruvotaxes={item.ruvotaxes}
          numOfNightStay={item.numOfNightStay}
        />
      )}
    />
  );
}

/**
 * The order here is the order of the icons on the card. The patterns have no global flag, which
 * matters because test would otherwise remember its position between calls.
 */
const FACILITY_ICONS: { match: RegExp; icon: IconDefinition; label: string }[] = [
  { match: /wi-?fi|internet/i, icon: faWifi, label: 'Wi-Fi' },
  { match: /parking/i, icon: faParking, label: 'Parking' },
  { match: /pool|swim/i, icon: faSwimmer, label: 'Swimming' },
];

/** The facility icons that the hotel's own facility list names. */
export function hotelFacilityIcons(facilities: unknown): typeof FACILITY_ICONS {
  // The value is untyped. An array is read item by item, a single string counts as one name, and
  // anything else gives no icons.
  const names = Array.isArray(facilities)
    ? facilities.map(String)
    : typeof facilities === 'string'
      ? [facilities]
      : [];
  // Filtering the icon table instead of the names gives each icon at most once. ["Free WiFi",
  // "Pool", "Swim bar"] yields Wi-Fi and one Swimming, and names with no pattern are dropped.
  return FACILITY_ICONS.filter((f) => names.some((n) => f.match.test(n)));
}

/**
 * Nearly all fields may be missing, because the card is also drawn before prices arrive or with no
 * hotel selected.
 */
export interface MapHotelCardProps {
  hotelId?: string;
  hotelPicture?: string | null;
  /**
   * Must already be a number. Both callers turn the record's starRating into one and use 0 when
   * there is none.
   */
  rating: number;
  hotelName?: string | null;
  hotelAddress?: string | null;
  facilities?: unknown;
  ruvoxdiscount?: number | null;
  /**
   * Decides whether prices show at all: while it is missing or 0, the price block displays its
   * loading row.
   */
  ruvoofferprice?: number | null;
  ruvolistedprice?: number | null;
  ruvotaxes?: number | null;
  numOfNightStay?: string | null;
  /**
   * Marks a card standing alone outside the carousel. It drops the side padding, and a tap goes
   * back instead of opening the hotel's page.
   */
  isIndependent?: boolean;
}

/**
 * Memoized because the carousel passes plain fields, so cards whose values are unchanged are
 * skipped when the list renders again. The theme and session hooks can still redraw it.
 */
export const MapHotelCard = memo(function MapHotelCard(props: MapHotelCardProps) {
  const colors = useMapColors();
  const navigation = useNavigation<{
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  }>();
  const user = useReactiveVar(userSessionData);
  // A missing session counts as not being a member. The result is handed to the price block, which
  // doesn't read the session itself.
  const member = Boolean(user?.hasPro);
  const { hotelId, hotelPicture, rating, hotelName, hotelAddress, isIndependent } = props;
  const facilities = hotelFacilityIcons(props.facilities);
  // The standalone card is given no hotelId by HotelDetailView, so it could not open a page by id.
  // Carousel cards need the id for hotel_id.
  const onPress = () =>
    isIndependent ? navigation.goBack() : navigation.navigate('HotelDetailScreen', { hotel_id: hotelId });
  return (
    <Pressable
      testID={`map-hotel-card${hotelId ? `-${hotelId}` : ''}`}
      onPress={onPress}
      style={{ width: ITEM, paddingHorizontal: isIndependent ? 0 : 5 }}
    >
      <View style={[styles.card, { backgroundColor: colors.primaryAccentText }]}>
        <View>
          <View style={styles.pictureFrame}>
            {hotelPicture ? (
              <Image source={{ uri: hotelPicture }} style={styles.picture} resizeMode="cover" />
            ) : null}
            <View style={styles.starsOnPicture}>
              <StarRow rating={rating} gap={1} />
            </View>
          </View>
          <View style={styles.badge}>
            <RatingBadge rating={rating} />
          </View>
        </View>
        <View style={styles.middle}>
          <RuvoText numberOfLines={1} size={16} weight={600} colorKey="primaryText">
            {hotelName ?? ''}
          </RuvoText>
          <View style={styles.addressRow}>
            <Glyph icon={faMapMarkerAlt} size={12} color={colors.secondaryText} />
            <RuvoText numberOfLines={1} size={12} colorKey="secondaryText" style={styles.addressText}>
              {hotelAddress ?? ''}
            </RuvoText>
          </View>
          <HotelPriceBlock {...props} member={member} />
        </View>
        <View style={styles.facilities} testID="hotel-facilities">
          {facilities.map((f) => (
            <View key={f.label} role="img" accessibilityLabel={f.label} style={styles.facility}>
              <Glyph icon={f.icon} size={16} color={colors.secondaryText} />
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Shows a loading row, or saving, price, length of stay and taxes once an offer price is known.
 */
function HotelPriceBlock({
  ruvoofferprice,
  ruvolistedprice,
  ruvoxdiscount,
  ruvotaxes,
  numOfNightStay,
  member,
}: MapHotelCardProps & { member: boolean }) {
  // Null, undefined and 0 all count as not loaded yet, so an offer price of 0 keeps the spinner.
  if (!ruvoofferprice) {
    return (
      <View style={styles.loadingRow}>
        <RuvoText size={12} colorKey="secondaryText">
          Loading Price Details...
        </RuvoText>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#64C0FF" style={styles.spinner} />
      </View>
    );
  }
  // With a listed price of 5000, an offer of 4200 and a discount of 800, a member sees 5000 struck
  // through beside 4200. Others see 5000 alone, with the 800 saving above it. A tax amount above 0
  // is written out, while null or 0 falls back to the general wording.
  return (
    <View>
      <RuvoXPriceNew
        isSmallType
        savingStr={`₹${currencyFormat(ruvoxdiscount)}`}
        containerStyle={styles.chip}
      />
      <View style={styles.priceRow}>
        {member ? (
          <>
            <RuvoText
              size={12}
              colorKey="redFill"
              style={styles.struck}
            >{`₹${currencyFormat(ruvolistedprice)}`}</RuvoText>
            <RuvoText size={16} weight={600} colorKey="secondaryAccent" style={styles.memberPrice}>
              {`₹${currencyFormat(ruvoofferprice)}`}
            </RuvoText>
          </>
        ) : (
          <RuvoText
            size={16}
            weight={600}
            colorKey="primaryAccent"
          >{`₹${currencyFormat(ruvolistedprice)}`}</RuvoText>
        )}
        <RuvoText
          size={12}
          colorKey="secondaryText"
          style={styles.stay}
        >{`for ${numOfNightStay ?? ''}`}</RuvoText>
      </View>
      <RuvoText size={12} colorKey="secondaryText" style={styles.taxes}>
        {(ruvotaxes ?? 0) > 0 ? `+ ₹${currencyFormat(ruvotaxes)} taxes & fee` : '+ applicable taxes'}
      </RuvoText>
    </View>
  );
}

/** The selected hotel as a large marker. */
export function HotelDetailMarker() {
  const { selectedHotel } = useMap();
  // Needs both coordinates to be truthy, so 0 is treated like a missing value. The memo keeps the
  // same feature until another hotel is selected.
  const shape = useMemo(
    () =>
      selectedHotel && selectedHotel.longitude && selectedHotel.latitude ? hotelPoint(selectedHotel) : null,
    [selectedHotel],
  );
  // Placed after the hooks so that their order is the same with and without a selection.
  if (!shape) return null;
  return (
    <>
      <Images images={BED_IMAGES} />
      <ShapeSource id="hotelShape" shape={shape}>
        <CircleLayer id="hotelCircle" style={{ circleRadius: 24, circleColor: '#349E82' }} />
        <SymbolLayer
          id="hotelSymbol"
          aboveLayerID="hotelCircle"
          minZoomLevel={1}
          style={{ iconImage: 'bed_trans', iconSize: 0.8, iconAnchor: 'center', iconAllowOverlap: true }}
        />
      </ShapeSource>
    </>
  );
}

/** The selected hotel's card; a tap goes back to the hotel page. */
export function HotelDetailView() {
  const { selectedHotel } = useMap();
  // The empty object lets the card render with nothing selected: no picture, blank name and
  // address, rating 0 and the loading row, since there is no offer price. The marker above draws
  // nothing in that case.
  const h = selectedHotel ?? {};
  return (
    <View style={styles.detailRow}>
      <MapHotelCard
        isIndependent
        hotelPicture={h.hotelPicture}
        rating={Number(h.starRating) > 0 ? Number(h.starRating) : 0}
        hotelName={h.hotelName}
        hotelAddress={h.hotelAddress}
        facilities={h.HotelFacilities_info}
        ruvoxdiscount={h.ruvoxdiscount}
        ruvoofferprice={h.ruvoofferprice}
        ruvolistedprice={h.ruvolistedprice}
        ruvotaxes={h.ruvotaxes}
        numOfNightStay={h.numOfNightStay}
      />
    </View>
  );
}

export interface RuvoxPricingMapProps {
  /**
   * The strip puts the ₹ sign in front itself, so pass the amount without one.
   */
  savings?: string | number | 0;
  /**
   * Can only switch the member wording on. If it is false or left out, the session still decides.
   */
  isMember?: boolean;
  onPress?: () => void;
  /** Accepted but not shown. */
  ruvoxPrice?: unknown;
  style?: object;
}

/** The member saving strip; the caller hands the saving over as finished text. */
export function RuvoxPricingMap({
  savings,
  isMember,
  onPress,
  ruvoxPrice: _ruvoxPrice,
  ...rest
}: RuvoxPricingMapProps) {
  const user = useReactiveVar(userSessionData);
  // Either source is enough, so a caller that already knows the membership and one that passes
  // nothing both get the right wording.
  const member = Boolean(isMember) || Boolean(user?.hasPro);
  // Returns a text nested inside the sentence, so the bold parts flow on the same line as the
  // words around them.
  const bold = (t: string, accent = false) => (
    <RuvoText size={12} weight={700} colorKey={accent ? 'secondaryAccent' : 'primaryText'}>
      {t}
    </RuvoText>
  );
  // A saving of 800 reads "You saved ₹800 with RUVO X!" for a member and "Save ₹800 more with RUVO
  // X!" for others. The style prop comes after the spread, so the strip's own look is kept and the
  // caller's style is merged over it instead of replacing it.
  return (
    <Pressable testID="ruvox-pricing-map" onPress={onPress} {...rest} style={[styles.strip, rest.style]}>
      <RuvoText size={12} weight={400} colorKey="primaryText">
        {member ? 'You saved ' : 'Save '}
        {bold(`₹${savings ?? ''}`)}
        {member ? ' with ' : ' more with '}
        {bold('RUVO X!', true)}
      </RuvoText>
    </Pressable>
  );
}

/**
 * The picture frame clips its content to the rounded corners and is what the absolutely placed
 * stars are positioned against. Flex on the middle column gives it the width between picture and
 * facility icons, so long names are cut off instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 8, borderRadius: 12 },
  pictureFrame: {
    width: 72,
    height: 72,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: baseColors.dark.secondaryText,
  },
  picture: { width: 72, height: 72 },
  starsOnPicture: { position: 'absolute', bottom: 2, left: 2 },
  badge: { marginTop: 7 },
  middle: { flex: 1, marginHorizontal: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  addressText: { marginLeft: 4, flex: 1 },
  facilities: { flexDirection: 'row' },
  facility: { marginLeft: 10 },
  loadingRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  spinner: { marginLeft: 8 },
  chip: { marginTop: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  memberPrice: { marginLeft: 12 },
  stay: { marginLeft: 5 },
  taxes: { marginTop: 4 },
  detailRow: { width: '100%', alignItems: 'center' },
  strip: {
    flexDirection: 'row',
    borderRadius: 16,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(206,166,103,0.15)',
  },
});
