import { faChevronRight, faMapPin, faStar } from '../../ui/faIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { compact } from '../../api/types';
import { currencyFormat } from '../../core/utils';
import { colors, Glyph, PLACE_PLACEHOLDER_URL, ResponsiveFontUtil } from '../../ui';
import type { GoListEntry, GoListViewer } from '../types';
import { GoListPlaceBtn } from './GoListPlaceBtn';
import { lowestExpPrice, PricingView } from './PricingView';

/** The kind a card reports with its tap; the page routes by it. */
export type EntryKind = 'Hotel' | 'Experience' | 'Itinerary' | 'food' | 'Place';

interface CardCommon {
  onSelectedFormFlatList: (entry: GoListEntry, kind: EntryKind) => void;
  isHorizontal?: boolean;
  editGoList?: (() => void) | false;
  goListId?: string;
}
type WithUser = CardCommon & { userGLData?: GoListViewer | null };

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? NaN));
const present = (value: unknown) =>
  value !== null && value !== undefined && num(value) !== 0 && !Number.isNaN(num(value));

function ScoreBadge({ score }: { score?: number | null }) {
  if (!present(score)) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{score}</Text>
    </View>
  );
}

function Frame({
  entry,
  kind,
  goListType,
  picture,
  onSelectedFormFlatList,
  isHorizontal,
  editGoList,
  goListId,
  stripHeight,
  children,
  nameLines = 1,
}: CardCommon & {
  entry: GoListEntry;
  kind: EntryKind;
  goListType: string;
  picture?: string | null;
  stripHeight: number;
  children: ReactNode;
  nameLines?: number;
}) {
  const { width } = useWindowDimensions();
  const tap = () => onSelectedFormFlatList(entry, kind);
  if (isHorizontal) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={tap}
        style={({ pressed }) => [
          styles.strip,
          { width: width / 1.2, height: stripHeight },
          pressed && styles.dim,
        ]}
      >
        <Image
          source={picture ? { uri: picture } : undefined}
          accessibilityLabel=""
          style={styles.stripPicture}
          contentFit="cover"
        />
        <View style={styles.stripTexts}>
          <View style={styles.stripTop}>
            <Text numberOfLines={nameLines} style={[styles.name, { width: '80%' }]}>
              {entry.placeName}
            </Text>
            <View style={{ width: '20%', alignItems: 'flex-end' }}>
              <GoListPlaceBtn item={entry} goListType={goListType} horizontalCard />
            </View>
          </View>
          {children}
        </View>
      </Pressable>
    );
  }
  // The card's own buttons sit beside its pressable area, not inside it: controls are not nested.
  return (
    <View style={[styles.cell, { height: width * 0.45 * (25 / 17) }]}>
      <View style={styles.picture}>
        <Pressable
          accessibilityRole="button"
          testID={`golist-card-${entry._id}`}
          onPress={tap}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.dim]}
        >
          <Image
            source={picture ? { uri: picture } : undefined}
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.85)']} style={StyleSheet.absoluteFill} />
          <View style={styles.texts}>
            <ScoreBadge score={entry.ruvoscorerating} />
            <Text numberOfLines={3} style={styles.name}>
              {entry.placeName}
            </Text>
            {children}
          </View>
        </Pressable>
        <GoListPlaceBtn
          item={entry}
          goListType={goListType}
          goListId={goListId}
          editGoList={editGoList ? () => editGoList() : false}
        />
      </View>
    </View>
  );
}

function Link({ label }: { label: string }) {
  return (
    <View style={styles.linkRow}>
      <Text style={styles.link}>{label}</Text>
      <Glyph icon={faChevronRight} size={11} color={colors.blue} />
    </View>
  );
}

export function PlacesCardForGoListDetail(props: CardCommon & { placeData: GoListEntry }) {
  const { placeData: e, isHorizontal } = props;
  const food = Boolean(e.is_food);
  return (
    <Frame
      {...props}
      entry={e}
      kind={food ? 'food' : 'Place'}
      goListType="Place"
      picture={isHorizontal ? e.mapcategory_icon : (e.mapcategory_icon ?? PLACE_PLACEHOLDER_URL)}
      stripHeight={110}
    >
      {isHorizontal ? (
        <>
          <Text numberOfLines={2} style={[styles.secondary, { lineHeight: ResponsiveFontUtil(22) }]}>
            {e.placeAddress}
          </Text>
          <Link label="View Place" />
        </>
      ) : (
        <>
          {present(e.distance) && (
            <View style={styles.row}>
              <Glyph icon={faMapPin} size={12} color={colors.white} />
              <Text style={styles.secondary}> {e.distance} Kms</Text>
            </View>
          )}
          <View style={styles.spread}>
            <Text numberOfLines={1} style={[styles.tag, { width: '90%' }]}>
              {food ? (e.fooddata?.cusine ?? '') : ''}
            </Text>
            <Glyph icon={faChevronRight} size={16} color={colors.white} />
          </View>
        </>
      )}
    </Frame>
  );
}

function starCount(rating: unknown): number {
  const n = Math.floor(num(rating));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 7) : 0;
}

export function StayCardForGoListDetail(props: WithUser & { stayData: GoListEntry }) {
  const { stayData: e, userGLData, isHorizontal } = props;
  const h = e.hotelDetail;
  const pricing = (
    <PricingView
      fullPrice={h?.ruvpublishprice}
      RuvoXdiscount={h?.ruvocoinburnlimit}
      isMember={userGLData?.hasPro}
    />
  );
  const facilities = String(h?.HotelFacilities_info ?? '')
    .split(',')
    .filter((part, i) => i < 2 && part !== '');
  return (
    <Frame {...props} entry={e} kind="Hotel" goListType="Hotel" picture={h?.hotelPicture} stripHeight={125}>
      {isHorizontal ? (
        <>
          <Text numberOfLines={2} style={styles.secondary}>
            {h?.starRating} Star {'\u2022'} {h?.CityName}
          </Text>
          {pricing}
          <View style={{ marginTop: 8 }}>
            <Link label="Book Now" />
          </View>
        </>
      ) : (
        <>
          <View style={styles.row} testID="stay-stars">
            {Array.from({ length: starCount(h?.starRating) }, (_, i) => (
              <Glyph key={i} icon={faStar} size={11} color={colors.coinGolden} />
            ))}
            {present(e.distance) && <Text style={styles.secondary}>{`   ${e.distance} Kms`}</Text>}
          </View>
          {facilities.length > 0 && (
            <Text numberOfLines={1} style={styles.tag}>
              {facilities.map((f) => `${f}   `).join('')}
            </Text>
          )}
          {pricing}
        </>
      )}
    </Frame>
  );
}

export function ExperienceCardForGoListDetail(props: WithUser & { experienceData: GoListEntry }) {
  const { experienceData: e, userGLData, isHorizontal } = props;
  const x = e.experienceDetail;
  const images = x?.image ?? [];
  const category = x?.layer_type_category_detail;
  let price: ReactNode = <PricingView />;
  const rooms = compact(x?.rooms ?? []);
  if (x && rooms.length > 0) {
    const cheapest = lowestExpPrice(rooms);
    price = (
      <PricingView
        fullPrice={cheapest?.room_price}
        RuvoXdiscount={cheapest?.max_coin}
        isMember={userGLData?.hasPro}
      />
    );
  } else if (x && present(x.event_starting_price) && present(x.event_ending_price)) {
    price = (
      <View style={styles.row}>
        <Text style={styles.secondary}> ₹ </Text>
        <Text style={styles.secondary}>{currencyFormat(x.event_starting_price)}</Text>
        <Text style={styles.secondary}> - </Text>
        <Text style={styles.secondary}> ₹ </Text>
        <Text style={styles.secondary}>{currencyFormat(x.event_ending_price)}</Text>
      </View>
    );
  }
  return (
    <Frame
      {...props}
      entry={e}
      kind="Experience"
      goListType="Experience"
      picture={images.length > 0 ? images[0] : e.image}
      stripHeight={110}
      nameLines={3}
    >
      {!isHorizontal && category?.category_name ? (
        <View style={styles.row}>
          <Text style={styles.tag}>{category.category_name}</Text>
          <Text style={[styles.tag, { marginLeft: 15 }]}>{category.subCategory?.category_name ?? ''}</Text>
        </View>
      ) : null}
      <View style={isHorizontal ? { marginTop: 8, marginLeft: -4 } : { marginTop: 7 }}>{price}</View>
    </Frame>
  );
}

export function ItineraryCardForGoListDetail(props: WithUser & { itineraryData: GoListEntry }) {
  const { itineraryData: e, userGLData, isHorizontal } = props;
  const it = e.itineryDetail;
  // Some records carry the moods as one text rather than a list.
  const rawMoods: unknown = it?.travel_mood;
  const moods = (Array.isArray(rawMoods) ? rawMoods : rawMoods ? [rawMoods] : []).slice(0, 2).map(String);
  const gap = isHorizontal ? 8 : 6;
  const startCity = it?.start_location?.city_name ?? '';
  const price =
    it?.trip_duration === 'a day' ? (
      <View style={{ marginTop: gap, marginHorizontal: isHorizontal ? 0 : 15 }}>
        <View style={styles.row}>
          <Text style={styles.secondary}>{it.trip_duration}</Text>
          <View style={styles.dot} />
          <Text style={styles.secondary}>{startCity}</Text>
        </View>
        <View style={{ marginTop: isHorizontal ? 8 : 6 }}>
          <Link label="View Itinerary" />
        </View>
      </View>
    ) : (
      <PricingView
        fullPrice={it?.price?.ruvopublishprice}
        RuvoXdiscount={it?.price?.ruvocoinburn}
        isMember={userGLData?.hasPro}
      />
    );
  const owner = it?.user;
  return (
    <Frame
      {...props}
      entry={e}
      kind="Itinerary"
      goListType="Itinerary"
      picture={isHorizontal ? e.image : (it?.itinerary_banner_image ?? it?.itinerary_image)}
      stripHeight={135}
    >
      {isHorizontal ? (
        <View style={[styles.row, { marginTop: 8 }]}>
          <Image
            source={owner?.profile_thumb ? { uri: owner.profile_thumb } : undefined}
            accessibilityLabel=""
            style={styles.ownerThumb}
          />
          <Text numberOfLines={1} style={[styles.secondary, { width: '50%', marginLeft: 5 }]}>
            {owner?.first_name}
          </Text>
        </View>
      ) : (
        <View style={styles.row}>
          {moods.map((m, i) => (
            <Text key={i} style={[styles.tag, { marginRight: 8 }]}>
              {m}
            </Text>
          ))}
        </View>
      )}
      {price}
    </Frame>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, marginVertical: 8, alignItems: 'center' },
  dim: { opacity: 0.9 },
  picture: {
    width: '91%',
    height: '100%',
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.background2,
  },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginBottom: 4,
  },
  badgeText: {
    color: colors.background,
    fontFamily: 'Montserrat-SemiBold',
    fontSize: ResponsiveFontUtil(11),
  },
  name: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  secondary: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(12) },
  tag: { color: colors.blueishGrey, fontSize: ResponsiveFontUtil(12) },
  link: {
    color: colors.blue,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(12),
    marginRight: 3,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.white, marginHorizontal: 6 },
  strip: {
    flexDirection: 'row',
    backgroundColor: colors.bgColor2,
    borderRadius: 10,
    marginRight: 10,
    overflow: 'hidden',
  },
  stripPicture: { width: 110, height: '100%', borderRadius: 10 },
  stripTexts: { flex: 1, paddingVertical: 10, paddingLeft: 10, paddingRight: 5 },
  stripTop: { flexDirection: 'row', justifyContent: 'space-between' },
  ownerThumb: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.background2 },
});
