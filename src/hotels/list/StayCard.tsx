/*
 * Draws one hotel as a card with its picture, stars, distance, rating, nights and prices, or a
 * pulsing placeholder while skeleton is set. StayCardBody passes the prices and membership once
 * through HotelPricingUtil and shares the result with the price break-down, so both show figures
 * from the same calculation. The info icon opens the break-down, which is held in the card's own
 * state. A press on the card hands the hotel to the parent, while the savings pill takes its own
 * presses and leads non-members to the membership page.
 */
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faInfoCircle } from '@fortawesome/free-solid-svg-icons/faInfoCircle';
import { faLocationArrow } from '@fortawesome/free-solid-svg-icons/faLocationArrow';
import { faMapMarkerAlt } from '@fortawesome/free-solid-svg-icons/faMapMarkerAlt';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import moment from 'moment';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import type { AppParamList } from '../../app/navigation/types';
import { HotelPricingUtil } from '../../payments';
import { colors, Glyph, ResponsiveFontUtil, ReviewSiteMark, useBrowserBackCloses } from '../../ui';
import { rupees, type DateLike } from '../api/utils';

const GOLD = '#C4A561';
const GOLDEN_YELLOW = '#FFC107';
const PANEL = colors.bgColor2;
const GREY = colors.darkTxt;
const BLOCK = '#4A5661';

/**
 * Taken from the function's return type, so the break-down's props follow any change to it.
 */
type Pricing = ReturnType<typeof HotelPricingUtil>;

/**
 * All fields may be missing or null, and the card has a fallback for the ones it calculates with.
 * The index signature admits the other fields of a hotel record, which travel along when the whole
 * object is handed to onSelectedFormFlatList.
 */
export interface StayCardHotel {
  hotelName?: string | null;
  hotelAddress?: string | null;
  Images_info?: readonly (string | null)[] | null;
  starRating?: number | null;
  distance?: number | string | null;
  tripAdvisordata?: { rating?: number | string | null } | null;
  [key: string]: unknown;
}

/**
 * Amounts may be numbers or text. They go to HotelPricingUtil unconverted; only the break-down's
 * first row converts the listed price itself.
 */
export interface StayCardPrices {
  ruvolistedprice?: number | string | null;
  ruvoofferprice?: number | string | null;
  ruvoxdiscount?: number | string | null;
  ruvotaxes?: number | string | null;
}

/**
 * With skeleton set the other props are not used, though the type still asks for them.
 */
export interface StayCardProps {
  stayData: StayCardHotel;
  ruvoPriceData: StayCardPrices | null | undefined;
  userGLData: { hasPro?: boolean | null } | null | undefined;
  checkInOutObj: { checkInDate?: DateLike | null; checkOutDate?: DateLike | null } | null | undefined;
  onSelectedFormFlatList: (stayData: StayCardHotel) => void;
  skeleton?: boolean;
}

/**
 * The weight is chosen through the font face name, not through fontWeight, so a heavier text needs
 * another face.
 */
const font = (size: number, face = 'Figtree-Regular'): TextStyle => ({
  fontFamily: face,
  fontSize: ResponsiveFontUtil(size),
});

/** A text date is "DD-MM-YYYY"; a missing one counts as now. */
const readDate = (d: DateLike | null | undefined) =>
  d == null ? moment() : typeof d === 'string' ? moment(d, 'DD-MM-YYYY') : moment(d);

/** "3 Nights, 4 Days". */
export function stayNightsDaysText(checkInOutObj: StayCardProps['checkInOutObj']): string {
  // The third argument asks moment for fractional days, which are then rounded: a stay of 2.6 days
  // because of differing hours counts as 3 nights. Without it the fraction would be cut off and
  // the same stay would give 2.
  const n = Math.round(
    readDate(checkInOutObj?.checkOutDate).diff(readDate(checkInOutObj?.checkInDate), 'days', true),
  );
  // An unreadable date makes the difference NaN, and the text then falls back to 0 nights and 1
  // day.
  const nights = Number.isFinite(n) ? n : 0;
  return `${nights} Nights, ${nights + 1} Days`;
}

/** The star glyph of the older hotel and car cards. */
export function Star({
  width = 10,
  height = 10,
  color = GOLDEN_YELLOW,
  stroke = GOLDEN_YELLOW,
  strokeWidth = 0,
  ...rest
}: SvgProps & { color?: string }) {
  // Element 4 of a Font Awesome icon is its path data, which the library types as text or a list
  // of texts, hence the cast. The viewBox has to fit that path's drawing area. The remaining
  // props, testID among them, go to the Svg.
  return (
    <Svg width={width} height={height} viewBox="0 0 576 512" {...rest}>
      <Path d={faStar.icon[4] as string} fill={color} stroke={stroke} strokeWidth={strokeWidth} />
    </Svg>
  );
}

/** The TripAdvisor rating line, with an optional link to the reviews. */
export function TripAndRatings({
  tripAdData,
  onRatingsClick,
}: {
  tripAdData: { rating?: number | string | null } | null | undefined;
  onRatingsClick?: () => void;
}) {
  // A text rating is shown as it came, so "4.5" reads 4.5/5. The check below converts it only for
  // the comparison, which lets "0" count as no rating just like the number 0.
  const rating = tripAdData?.rating;
  // No rating, no line: a stand-in figure would read as the hotel's own.
  if (rating == null || rating === '' || Number(rating) === 0) return null;
  return (
    <View style={styles.tripRow} testID="trip-and-ratings">
      <View style={styles.tripBadge}>
        <ReviewSiteMark size={14} color="#000000" />
      </View>
      <Text style={[font(14, 'Figtree-Bold'), styles.white]}>{`${rating}/5`}</Text>
      {onRatingsClick ? (
        <Pressable accessibilityRole="link" onPress={onRatingsClick} style={styles.readReviews}>
          <Text style={[font(14, 'Figtree-SemiBold'), { color: colors.blue }]}>Read reviews</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The caller supplies the nights text and the pricing already worked out. The listed price comes
 * separately and unrounded, because the first row formats it differently from the total.
 */
export interface PricingBreakDownProps {
  visible: boolean;
  onClose: () => void;
  nightsText: string;
  listedPrice: number | string | null | undefined;
  isMember: boolean;
  pricing: Pricing;
}

/** The stay's price rows over a dimmed screen; the invitation only closes it. */
export function PricingBreakDown({
  visible,
  onClose,
  nightsText,
  listedPrice,
  isMember,
  pricing,
}: PricingBreakDownProps) {
  // Called whether or not the box is visible, since hooks must run in the same order on each
  // render; visibility is passed in instead.
  useBrowserBackCloses(visible, onClose);
  // A missing price becomes NaN here and is shown as 0 in the first row; null converts to 0 by
  // itself.
  const listed = Number(listedPrice);
  // The label goes left and the amount right. The extra style comes last, so it can override the
  // common row style.
  const row = (label: ReactNode, amount: ReactNode, style?: StyleProp<ViewStyle>) => (
    <View style={[styles.breakRow, style]}>
      {label}
      {amount}
    </View>
  );
  // Two Pressables are nested: the outer one closes on a press in the dimmed area, and the inner
  // one has an empty handler that takes presses within the box, which would otherwise close it.
  // Members see a discount row and its note; others see what they could save and the invitation.
  // The Total row is shared, and its amount already depends on the membership through pricing.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="Price break-down"
    >
      <Pressable style={styles.backdrop} onPress={onClose} focusable={false} testID="break-down-backdrop">
        <Pressable style={styles.breakBox} onPress={() => undefined} focusable={false} testID="break-down">
          {row(
            <Text style={[font(14), styles.white]}>{nightsText}</Text>,
            <Text style={[font(14, 'Figtree-SemiBold'), styles.white]}>
              {rupees(Number.isFinite(listed) ? listed : 0)}
            </Text>,
          )}
          {isMember ? (
            <View>
              {row(
                <Text style={[font(14), { color: GOLD }]}>RUVO X member discount</Text>,
                <Text style={[font(14, 'Figtree-SemiBold'), { color: colors.red }]}>
                  {`- ${pricing.memberSavings}`}
                </Text>,
              )}
              <Text style={[font(11), { color: GREY }]}>
                (This is an exclusive RUVO X members only discount)
              </Text>
            </View>
          ) : null}
          {row(
            <Text style={[font(16, 'Figtree-SemiBold'), { color: colors.blue }]}>Total</Text>,
            <Text style={[font(16, 'Figtree-SemiBold'), { color: colors.blue }]}>
              {String(pricing.finalPrice)}
            </Text>,
            styles.totalRow,
          )}
          {isMember ? (
            <View style={styles.memberGap} />
          ) : (
            <View>
              <View style={styles.separator} />
              <Text style={[font(14), styles.white]}>
                {'You can save '}
                <Text style={{ color: colors.green }}>{String(pricing.memberSavings)}</Text>
                {' more.'}
              </Text>
              <Pressable accessibilityRole="button" onPress={onClose} style={styles.invite}>
                <Text style={[font(14), styles.white]}>
                  {'To avail this offer, '}
                  <Text style={{ color: GOLD }}>get RUVO X Membership</Text>
                </Text>
              </Pressable>
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * One cycle goes down and up again in 2 × 1,000 ms, so 100 cycles last 200 seconds, after which
 * the block rests at the high mark. The tests step their clock by these values.
 */
export const PULSE = { high: 0.4, low: 0.2, halfMs: 1000, cycles: 100 } as const;

export function PulseBlock({ style }: { style: StyleProp<ViewStyle> }) {
  // The opacity lives outside React state, so the pulse does not render the component again for
  // each frame.
  const opacity = useSharedValue<number>(PULSE.high);
  useEffect(() => {
    // The repeat starts from the value in place, so it is set to the high mark first; otherwise a
    // rerun of the effect would start wherever the last one stopped.
    opacity.value = PULSE.high;
    // The final false means that the sequence is not played backwards. It ends at the high mark,
    // where the next round begins, so there is no jump between cycles.
    opacity.value = withRepeat(
      withSequence(
        withTiming(PULSE.low, { duration: PULSE.halfMs }),
        withTiming(PULSE.high, { duration: PULSE.halfMs }),
      ),
      PULSE.cycles,
      false,
    );
    // Stops the animation when the block goes away, which would otherwise run on for the rest of
    // its cycles.
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The later styles win: the caller's style can replace the block's grey and its radius, and the
  // pulse comes last so that its opacity always applies.
  return <Animated.View testID="stay-card-pulse" style={[styles.block, style, pulse]} />;
}

/**
 * A plain function returning an element. A percentage width is measured against the row or body
 * that holds the bar.
 */
const bar = (width: DimensionValue) => <PulseBlock style={[styles.bar, { width }]} />;

/** The card's frame with pulsing grey blocks where its picture, texts and prices go. */
export function StayCardSkeleton() {
  // Uses the card, picture and body styles of the loaded card, so both have the same frame and
  // picture height; a change to those styles reaches the two of them.
  return (
    <View style={styles.card} testID="stay-card-skeleton" accessibilityLabel="Loading hotel">
      <PulseBlock style={styles.picture} />
      <View style={styles.body}>
        {bar('50%')}
        <View style={styles.barRow}>
          {bar('50%')}
          {bar('25%')}
        </View>
        <View style={styles.barRow}>
          {bar('65%')}
          {bar('35%')}
        </View>
        <View style={styles.pillBar}>{bar('50%')}</View>
      </View>
    </View>
  );
}

/**
 * Separate from StayCard so that the placeholder runs none of these hooks and needs neither
 * navigation nor prices.
 */
function StayCardBody({
  stayData,
  ruvoPriceData,
  userGLData,
  checkInOutObj,
  onSelectedFormFlatList,
}: Omit<StayCardProps, 'skeleton'>) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const [breakDownOpen, setBreakDownOpen] = useState(false);
  // A missing user or a null hasPro counts as a non-member.
  const isMember = !!userGLData?.hasPro;
  // The result holds amounts, such as finalPrice and memberSavings, and also pieces that are
  // placed straight into the card as children, RuvoxStatement and SavingsPriceView. For example,
  // an offer price of 10000.2 appears as "₹10,001 RUVO X Price".
  const pricing = HotelPricingUtil({
    basePrice: ruvoPriceData?.ruvolistedprice,
    offerPrice: ruvoPriceData?.ruvoofferprice,
    ruvoxDiscount: ruvoPriceData?.ruvoxdiscount,
    taxesAndFees: ruvoPriceData?.ruvotaxes,
    isMember,
    discount: 0,
    comission: 0,
  });
  const nightsText = stayNightsDaysText(checkInOutObj);
  // Only the first picture is used. If the list is missing or empty or its first entry is null,
  // the grey background of the picture area remains.
  const picture = stayData.Images_info?.[0];
  // Only a number counts as a rating; a missing one or a text gives 0, and 0 hides the whole row,
  // the distance included.
  const stars =
    typeof stayData.starRating === 'number' && stayData.starRating !== 0 ? stayData.starRating : 0;
  // 3.5 rounds to 4 glyphs. A negative rating such as -2 is turned into one star, because an array
  // cannot have a negative length.
  const starCount = Math.round(stars) < 0 ? 1 : Math.round(stars);
  // Two decimals whether the distance came as number or text: 2.5 becomes "2.50". Null leaves an
  // empty string, so the line then shows no figure in front of "Kms".
  const distance = stayData.distance == null ? '' : Number(stayData.distance).toFixed(2);
  // The break-down stands beside the card's Pressable, not inside it, so closing it does not
  // select the hotel. The info icon and the savings pill do sit inside the card, but a nested
  // Pressable takes the press itself and the card's handler is not called. The tax line compares
  // taxesFees with the number 0 to choose the text without an amount; otherwise it shows the
  // amount, as in "+ ₹1,235 Taxes & Fees".
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID="stay-card"
        onPress={() => onSelectedFormFlatList(stayData)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.picture}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              accessible={false}
              accessibilityLabel=""
              contentFit="cover"
              style={styles.fill}
            />
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={[font(16, 'Figtree-SemiBold'), styles.white]} numberOfLines={1}>
            {stayData.hotelName}
          </Text>
          <View style={styles.iconRow}>
            <Glyph icon={faMapMarkerAlt} size={12} color={GREY} />
            <Text style={[font(12), { color: GREY }, styles.flex]} numberOfLines={1}>
              {stayData.hotelAddress}
            </Text>
          </View>
          <View style={styles.iconRow} testID="stay-card-stars">
            {stars ? (
              <>
                {Array.from({ length: starCount }, (_, i) => (
                  <Star key={i} width={14} height={14} testID="stay-card-star" />
                ))}
                <Glyph icon={faLocationArrow} size={12} color={GREY} style={styles.distanceIcon} />
                <Text style={[font(12), { color: GREY }]}>{`${distance} Kms From City Center`}</Text>
              </>
            ) : null}
          </View>
          <TripAndRatings tripAdData={stayData.tripAdvisordata} />
          <View style={styles.prices}>
            <Text style={[font(12), { color: GREY }]}>{nightsText}</Text>
            <Text
              testID="stay-card-listed"
              style={
                isMember
                  ? [font(12), styles.struck, { color: colors.red }]
                  : [font(20, 'Figtree-SemiBold'), { color: colors.blue }]
              }
            >
              {String(pricing.nonRuvoxPrice)}
            </Text>
            <View style={styles.statementRow}>
              {pricing.RuvoxStatement}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Price break-down"
                hitSlop={10}
                onPress={() => setBreakDownOpen(true)}
              >
                <Glyph icon={faInfoCircle} size={14} color={GREY} />
              </Pressable>
            </View>
            <Text style={[font(12), { color: GREY }]}>
              {pricing.taxesFees === 0 ? '+ applicable taxes' : `+ ${pricing.taxesFees} Taxes & Fees`}
            </Text>
          </View>
          <Pressable
            testID="stay-card-savings"
            accessibilityRole={isMember ? undefined : 'link'}
            // A member's pill still takes the press, so it never selects the card.
            onPress={isMember ? () => undefined : () => navigation.navigate('GetRuvoXpage')}
            style={styles.pill}
          >
            {pricing.SavingsPriceView}
          </Pressable>
        </View>
      </Pressable>
      <PricingBreakDown
        visible={breakDownOpen}
        onClose={() => setBreakDownOpen(false)}
        nightsText={nightsText}
        listedPrice={ruvoPriceData?.ruvolistedprice}
        isMember={isMember}
        pricing={pricing}
      />
    </>
  );
}

/** A chosen stay with its nights, both prices, a price break-down and the membership savings. */
export function StayCard({ skeleton, ...props }: StayCardProps) {
  // The two branches are different components, so switching between them mounts the new one
  // afresh: an open break-down is forgotten, and the pulse starts again at the high mark.
  return skeleton ? <StayCardSkeleton /> : <StayCardBody {...props} />;
}

/**
 * The card's overflow setting clips the picture to the rounded corners. In the placeholder the
 * picture style is applied after block, so its background replaces the block colour there.
 * memberGap fills the bottom of the break-down where non-members have the invitation.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PANEL, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: 154, backgroundColor: colors.grey5 },
  fill: { width: '100%', height: '100%' },
  body: { padding: 12, gap: 6 },
  white: { color: colors.whiteD },
  flex: { flex: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  distanceIcon: { marginLeft: 8 },
  tripRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tripBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#34E0A1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  readReviews: { marginLeft: 15 },
  prices: { gap: 2, marginTop: 4 },
  struck: { textDecorationLine: 'line-through' },
  statementRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.black,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 6,
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  breakBox: { width: '90%', backgroundColor: PANEL, borderRadius: 12, padding: 16, gap: 8 },
  breakRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalRow: { marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: GREY, marginVertical: 10 },
  invite: { marginTop: 6 },
  memberGap: { height: 16 },
  block: { backgroundColor: BLOCK, borderRadius: 4 },
  bar: { height: 20 },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  pillBar: { flexDirection: 'row', justifyContent: 'flex-end' },
});
