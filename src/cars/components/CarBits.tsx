/** The small pieces the car screens share: rating and trips chips, the date strip, boxes and cards. */
import { faRoute } from '@fortawesome/free-solid-svg-icons/faRoute';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faStarHalfAlt } from '@fortawesome/free-solid-svg-icons/faStarHalfAlt';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { Glyph, RuvoText, faCar, faHome, faWalking, useTheme } from '../../ui';
import { faMapMarkerAlt } from '../../ui/faIcons';
import { RuvoXPriceNew } from '../../payments';
import { currencyFormat } from '../../core/utils/prices';
import { settings } from '../../core/settings';
import { grouped, memberPrices, periodText, type CarRecord } from '../utils/cars';

const GOLD = '#F5C451';

/**
 * The rounded base of both the rating and the trips chip.
 */
function Chip({
  bgcolor,
  onPress,
  children,
}: {
  bgcolor?: ColorValue;
  /**
   * Decides both the element and the colour: a chip with a handler is a button in the theme's
   * colour and ignores bgcolor.
   */
  onPress?: () => void;
  children: ReactNode;
}) {
  const { getColor } = useTheme();
  const style = [
    styles.chip,
    { backgroundColor: onPress ? getColor('primaryAccentText') : (bgcolor ?? 'rgba(0,0,0,0.55)') },
  ];
  // Without a handler this is a plain view, so a tap on a chip inside a car card still reaches the
  // card's own press handler.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  ) : (
    <View style={style}>{children}</View>
  );
}

/**
 * The stars come from rating and the text from num, and the two are not tied together. The cards
 * below pass a rating of 1 with the real score as num, which draws one star followed by the
 * number.
 */
export function StarRatingZoomCar({
  rating,
  num,
  bgcolor,
  onPress,
}: {
  rating: number;
  num?: string | number;
  bgcolor?: ColorValue;
  onPress?: () => void;
}) {
  // A rating of 4.5 gives four full stars, and the remainder of 0.5 adds a half star. Any
  // remainder does so: 4.1 also draws four and a half.
  const whole = Math.floor(rating);
  return (
    <Chip bgcolor={bgcolor} onPress={onPress}>
      {Array.from({ length: whole }, (_, i) => (
        <Glyph key={i} icon={faStar} size={8} color={GOLD} style={{ marginRight: 5 }} />
      ))}
      {rating % 1 ? <Glyph icon={faStarHalfAlt} size={8} color={GOLD} style={{ marginRight: 5 }} /> : null}
      {num != null ? (
        <RuvoText weight={600} size={12}>
          {String(num)}
        </RuvoText>
      ) : null}
    </Chip>
  );
}

/**
 * Prints the text as it comes and adds no word to it, so a bare count of 84 reads just "84".
 */
export function TripsCovered({
  trips,
  bgcolor,
  onPress,
}: {
  trips: string;
  bgcolor?: ColorValue;
  onPress?: () => void;
}) {
  return (
    <Chip bgcolor={bgcolor} onPress={onPress}>
      <Glyph icon={faRoute} size={10} color="#FFFFFF" style={{ marginRight: 5 }} />
      <RuvoText weight={600} size={12}>
        {trips}
      </RuvoText>
    </Chip>
  );
}

/**
 * Takes finished texts and does no date formatting. The right box has no left border, so the edge
 * where the two boxes meet is one line thick and not two.
 */
export function DateBooked({ startTime, endTime }: { startTime: string; endTime: string }) {
  return (
    <View style={styles.dateRow}>
      <View style={[styles.dateBox, styles.dateLeft]}>
        <RuvoText size={12}>Pick-Up</RuvoText>
        <RuvoText weight={600} size={14}>
          {startTime}
        </RuvoText>
      </View>
      <View style={[styles.dateBox, styles.dateRight]}>
        <RuvoText size={12}>Drop-off</RuvoText>
        <RuvoText weight={600} size={14}>
          {endTime}
        </RuvoText>
      </View>
    </View>
  );
}

/**
 * The box has a fixed height of 55, so the subtitle is held to one line and cut with an ellipsis.
 */
export function SingleDetailBox({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.detailBox}>
      <RuvoText size={12} colorKey="secondaryText">
        {title}
      </RuvoText>
      <RuvoText weight={600} size={16} numberOfLines={1} ellipsizeMode="tail">
        {subtitle ?? ''}
      </RuvoText>
    </View>
  );
}

/**
 * A chip's value, as given, when present and not zero; the partner may send a count as text ("84 Trips"),
 * read by its leading number.
 */
const chipValue = (n: number | string | null | undefined): string | null => {
  // "84 Trips" parses to 84 and "4.40" to 4.4, while null or undefined becomes an empty text and
  // parses to NaN.
  const v = typeof n === 'number' ? n : parseFloat(String(n ?? ''));
  // The parsed number only decides whether to show the chip; the original value is returned, so
  // "4.40" keeps its last zero. A zero, "0 Trips" and text without a leading number all give null.
  return Number.isFinite(v) && v !== 0 ? String(n) : null;
};

/**
 * The booked car's summary. Missing names and places become empty texts, so the layout holds while
 * the details are still incomplete.
 */
export function CarDetailCard({
  brandName,
  carName,
  placeName,
  rating,
  totalTrips,
  singleCarImage,
}: {
  brandName?: string;
  carName?: string;
  placeName?: string;
  rating?: number | string | null;
  totalTrips?: number | string | null;
  /**
   * When empty, no picture is drawn at all; unlike the list card, there is no placeholder.
   */
  singleCarImage?: string;
}) {
  const stars = chipValue(rating);
  const trips = chipValue(totalTrips);
  return (
    <View style={styles.detailCard}>
      {singleCarImage ? (
        <Image source={{ uri: singleCarImage }} style={styles.detailImage} accessibilityIgnoresInvertColors />
      ) : null}
      <View style={{ flex: 1, gap: 4 }}>
        <RuvoText weight={600} size={18}>
          {`${brandName ?? ''} ${carName ?? ''}`}
        </RuvoText>
        <View style={styles.detailPlace}>
          <Glyph icon={faMapMarkerAlt} size={12} color="#FFFFFF" />
          <RuvoText size={12}>{placeName ?? ''}</RuvoText>
        </View>
        <View style={{ flexDirection: 'row', gap: 6 }}>
          {stars != null ? <StarRatingZoomCar rating={1} num={stars} /> : null}
          {trips != null ? <TripsCovered trips={trips} /> : null}
        </View>
      </View>
    </View>
  );
}

/** "Manual  .  Petrol  .  5 Seats" and, with an add-on, ".  FASTag". */
export function equipmentLine(car: CarRecord, tail = '  '): string {
  // The first three accessories are used by position, and a missing one leaves its place empty
  // while the separators stay.
  const acc = car.accessories ?? [];
  const label = car.add_ons?.[0]?.label;
  // The tail comes before the add-on, so the default two spaces turn "5 Seats" and "FASTag" into
  // "5 Seats  .  FASTag". Only the first add-on is named.
  return `${[acc[0] ?? '', acc[1] ?? '', acc[2] ?? ''].join('  .  ')}${tail}${label ? `.  ${label}` : ''}`;
}

interface CarCardProps {
  car: CarRecord;
  d: number;
  /**
   * Picks which price is large: true puts the hourly price in front with the total beneath, false
   * the other way round. It also switches the struck-through price between payable_amount and the
   * computed total.
   */
  perHour: boolean;
  /**
   * Receives the car, so a list can hand the same function to every card. A new function on each
   * render would defeat the memo, which compares props shallowly.
   */
  onOpen: (car: CarRecord) => void;
}

/**
 * Stands in when the first picture address is missing or empty.
 */
const CAR_PLACEHOLDER = `${settings.mediaOrigin}/cars/placeholder.png`;

/** One car of the list; prices are worked out as it draws. */
export const CarCard = memo(function CarCard({ car, d, perHour, onOpen }: CarCardProps) {
  const p = memberPrices(car, d);
  const title = `${car.brand ?? ''} ${car.name ?? ''}`;
  // Rounded down before grouping, so a member price of 1899.7 is shown as 1,899 and the fraction
  // is dropped.
  const memberTotal = `₹${grouped(Math.floor(p.member))}`;
  const memberHour = `₹${Math.trunc(p.memberHourly)}`;
  const rating = car.rating_v3?.rating;
  // Tested for truthiness, as the rating is, so a zero count shows no chip. When the rating is
  // absent an empty view takes its place, which keeps the trips chip at the right end of the row.
  const trips = car.rating_v3?.trips;
  return (
    <Pressable accessibilityRole="button" testID="car-card" onPress={() => onOpen(car)} style={styles.card}>
      <View>
        {/* A card handed another car by a new order takes a fresh picture, never the last car's. */}
        <Image
          key={car.image_urls?.[0] || CAR_PLACEHOLDER}
          source={{ uri: car.image_urls?.[0] || CAR_PLACEHOLDER }}
          style={styles.cardImage}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.cardTags}>
          {rating ? <StarRatingZoomCar rating={1} num={rating} /> : <View />}
          {trips ? <TripsCovered trips={trips} /> : null}
        </View>
      </View>
      <View style={styles.titleRow}>
        <RuvoText weight={700} size={16} style={{ flex: 1 }}>
          {title}
        </RuvoText>
        <Glyph icon={faHome} size={12} color="#9AA5A8" />
      </View>
      <View style={styles.line}>
        <Glyph icon={faCar} size={12} color="#9AA5A8" />
        <RuvoText size={12}>{equipmentLine(car)}</RuvoText>
      </View>
      <View style={styles.line}>
        <Glyph icon={faWalking} size={12} color="#9AA5A8" />
        <RuvoText size={12}>{car.location?.text ?? ''}</RuvoText>
      </View>
      <RuvoXPriceNew savingStr={`₹${currencyFormat(p.saving)}`} />
      <View style={styles.priceRow}>
        <RuvoText size={13} style={styles.struck}>
          {perHour ? (car.pricing?.payable_amount ?? '') : `₹${grouped(p.total)}`}
        </RuvoText>
        <RuvoText weight={700} size={16} colorKey="primaryAccent">
          {perHour ? `${memberHour}/hr` : memberTotal}
        </RuvoText>
        <RuvoText size={12}>{`For ${periodText(p.hours)}`}</RuvoText>
      </View>
      <RuvoText size={11} colorKey="secondaryText">
        {perHour ? memberTotal : `${memberHour} /hr`}
      </RuvoText>
    </Pressable>
  );
});

/**
 * The full height one card takes up in a list: the card's own 360 plus its bottom margin of 12.
 */
export const CAR_CARD_HEIGHT = 372;

/**
 * The card's height subtracts the same 12 that marginBottom adds, so change the two together or
 * CAR_CARD_HEIGHT no longer matches the space a card takes. Content beyond that height is clipped.
 */
const styles = StyleSheet.create({
  chip: { height: 24, borderRadius: 12, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  dateRow: { flexDirection: 'row', marginVertical: 8 },
  dateBox: { flex: 1, padding: 12, borderWidth: 1, borderColor: '#2C3A3F', gap: 4 },
  dateLeft: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  dateRight: { borderTopRightRadius: 12, borderBottomRightRadius: 12, borderLeftWidth: 0 },
  detailBox: {
    height: 55,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#3A4A50',
    gap: 2,
    marginVertical: 4,
  },
  detailCard: {
    flexDirection: 'row',
    gap: 12,
  },
  detailImage: { width: 84, height: 84, borderRadius: 10 },
  detailPlace: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  card: {
    height: CAR_CARD_HEIGHT - 12,
    marginBottom: 12,
    borderRadius: 12,
    padding: 8,
    backgroundColor: '#141E22',
    gap: 6,
    overflow: 'hidden',
  },
  cardImage: { width: '100%', height: 170, borderRadius: 10, backgroundColor: '#22303A' },
  cardTags: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
});
