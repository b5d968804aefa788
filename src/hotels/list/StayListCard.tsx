import { faCrosshairs } from '@fortawesome/free-solid-svg-icons/faCrosshairs';
import { faMapMarkerAlt } from '@fortawesome/free-solid-svg-icons/faMapMarkerAlt';
import { faParking } from '@fortawesome/free-solid-svg-icons/faParking';
import { faSwimmer } from '@fortawesome/free-solid-svg-icons/faSwimmer';
import { faWifi } from '@fortawesome/free-solid-svg-icons/faWifi';
import { Image } from 'expo-image';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { defaultHotelPlaceHolder } from '../../core/constants';
import { Glyph, type GlyphIcon } from '../../ui/Glyph';
import { RuvoText } from '../../ui/RuvoText';
import { StarRating, TripAdvOnImg } from '../../ui/gallery';
import { useTheme } from '../../ui/theme';
import { RuvoXPriceNew } from '../../payments/components/RuvoXPriceNew';
import { currencyFormat } from '../api/utils';
import type { ListHotel } from './listModel';

const ruvoLogo = require('../../assets/ui/ruvo_app.png');

export const CARD_HEIGHT = 420;

/**
 * The hotel list's windowing: a few cards per batch, fixed card heights, one screen of cards either side. A
 * sort or filter draws the cards of the window with the sheet's Apply: two screens either side took too long
 * on a slow phone. The first batch is about what the first screen shows (over two cards) and the next:
 * the list keeps those cards mounted, so each new order or filter mounted six new cards at once.
 */
export const STAY_LIST_WINDOW = {
  getItemLayout: (_d: unknown, index: number) => ({
    length: CARD_HEIGHT,
    offset: CARD_HEIGHT * index,
    index,
  }),
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  windowSize: 3,
  removeClippedSubviews: true,
};

export interface StayListCardProps {
  cardData: ListHotel;
  nightStr: string;
  onSelectStayCard: (hotel: ListHotel) => void;
  /** A plan card still waiting for its price says so. */
  isLoading?: boolean;
  isPlan?: boolean;
  extraView?: ReactNode;
}

// The card's own facility icons: only the icons show, at most three.
const CARD_FACILITIES: { key: string; icon: GlyphIcon }[] = [
  { key: 'wifi', icon: faWifi },
  { key: 'internet', icon: faWifi },
  { key: 'parking', icon: faParking },
  { key: 'pool', icon: faSwimmer },
];

export function cardFacilityIcons(names: readonly (string | null)[] | null | undefined): GlyphIcon[] {
  const lower = (names ?? []).flatMap((n) => (n ? [n.toLowerCase()] : []));
  return CARD_FACILITIES.filter((f) => lower.some((n) => n.includes(f.key))).map((f) => f.icon);
}

/** "12 kms from city center"; one km or less keeps the two blanks of the design. */
export const distanceText = (d: number) => `${d}${d > 1 ? ' kms from city center' : '  km from city center'}`;

/** Listed price struck through, the offer price, then taxes and the stay label. */
export function PriceTaxNightView({
  ruvoxPrice,
  ruvoListPrice,
  taxPrice,
  nightStr,
}: {
  ruvoxPrice?: number | null;
  ruvoListPrice?: number | null;
  taxPrice?: number | null;
  nightStr: string;
}) {
  const listed = ruvoListPrice ? `₹${currencyFormat(ruvoListPrice)}` : '₹0';
  const offer = ruvoxPrice && ruvoxPrice > 0 ? `₹${currencyFormat(ruvoxPrice)}` : '₹0';
  const taxes = taxPrice && taxPrice > 0 ? `+ ₹${currencyFormat(taxPrice)} taxes ` : '+ applicable taxes ';
  return (
    <View>
      <RuvoText size={12} colorKey="redFill" style={styles.struck}>
        {listed}
      </RuvoText>
      <View style={styles.offerLine}>
        <RuvoText size={16} weight={600} colorKey="secondaryAccent" testID="stay-price">
          {offer}
        </RuvoText>
        <RuvoText size={12} colorKey="secondaryText">{`${taxes}${nightStr}`}</RuvoText>
      </View>
    </View>
  );
}

/** A second price block that tells members from others; kept for screens that pick it. */
export function HotelPriceView({
  offerPrice,
  listedPrice,
  nightNum,
  taxPrice,
  userPro,
}: {
  offerPrice?: number | null;
  listedPrice?: number | null;
  nightNum: number;
  taxPrice?: number | null;
  userPro?: boolean;
}) {
  const offer = `₹${currencyFormat(offerPrice)}`;
  const listed = `₹${currencyFormat(listedPrice)}`;
  const night = nightNum > 1 ? `for ${nightNum} nights stay` : 'for per night ';
  const taxes =
    taxPrice && taxPrice > 0 ? `+ ₹${currencyFormat(taxPrice)} taxes & fee` : '+ applicable taxes';
  return (
    <View>
      <View style={styles.offerLine}>
        {userPro ? (
          <>
            <RuvoText size={12} colorKey="redFill" style={styles.struck}>
              {listed}
            </RuvoText>
            <RuvoText size={16} weight={600} colorKey="secondaryAccent">
              {offer}
            </RuvoText>
          </>
        ) : (
          <RuvoText size={16} weight={600} colorKey="primaryAccent">
            {listed}
          </RuvoText>
        )}
        <RuvoText size={12} colorKey="secondaryText">
          {night}
        </RuvoText>
      </View>
      <RuvoText size={12} colorKey="secondaryText">
        {taxes}
      </RuvoText>
    </View>
  );
}

/** The assistant's note beside the app's logo. */
export function RuvoAiView({ aiData }: { aiData: string }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.ai}>
      <Image source={ruvoLogo} accessible={false} accessibilityLabel="" style={styles.logo} />
      <View style={[styles.bubble, { backgroundColor: getColor('colorFillB') }]}>
        <RuvoText size={12} colorKey="primaryText" numberOfLines={5}>
          {aiData}
        </RuvoText>
      </View>
    </View>
  );
}

function StayListCardBody({
  cardData,
  nightStr,
  onSelectStayCard,
  isLoading,
  isPlan,
  extraView,
}: StayListCardProps) {
  const { getColor } = useTheme();
  const priced = !!cardData.ruvolistedprice;
  const icons = useMemo(() => cardFacilityIcons(cardData.HotelFacilities_info), [cardData]);
  const picture =
    (typeof cardData.hotelPicture === 'string' && cardData.hotelPicture) ||
    (Array.isArray(cardData.Images_info) && typeof cardData.Images_info[0] === 'string'
      ? cardData.Images_info[0]
      : '') ||
    defaultHotelPlaceHolder;
  const iconColor = getColor('secondaryText');
  const icon = (n: number) => (icons[n] ? <Glyph icon={icons[n]} size={14} color={iconColor} /> : null);
  // The card's own press area and an extra control (a plan's "Book This Hotel") sit side by side in the
  // card: a button inside a button is no valid control on the web.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: getColor('primaryAccentText') },
        isPlan && { borderWidth: 1, borderColor: getColor('primaryAccent') },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        testID="stay-card"
        disabled={!!isPlan && !priced}
        onPress={() => onSelectStayCard(cardData)}
        style={styles.flex}
      >
        <View style={styles.cover}>
          <Image
            // a card handed another hotel has a new picture, not the last one's while the new one loads
            // (and not one measured again as it draws)
            key={picture}
            source={{ uri: picture }}
            accessibilityLabel=""
            accessible={false}
            contentFit="cover"
            style={styles.fill}
          />
          <View style={styles.tags}>
            <TripAdvOnImg rating={cardData.tripAdvisordata?.rating} />
            <View style={styles.flex} />
            <StarRating rating={cardData.starRating && cardData.starRating > 0 ? cardData.starRating : 1} />
          </View>
        </View>
        <View style={styles.row}>
          <RuvoText
            size={16}
            weight={600}
            colorKey="primaryText"
            numberOfLines={1}
            style={styles.flex}
            testID="stay-name"
          >
            {cardData.hotelName}
          </RuvoText>
          {icon(0)}
        </View>
        <View style={styles.row}>
          <Glyph icon={faMapMarkerAlt} size={12} color={iconColor} />
          <RuvoText size={12} colorKey="secondaryText" numberOfLines={1} style={styles.flex}>
            {cardData.hotelAddress}
          </RuvoText>
          {icon(1)}
        </View>
        {cardData.distance ? (
          <View style={styles.row}>
            <Glyph icon={faCrosshairs} size={12} color={iconColor} />
            <RuvoText size={12} colorKey="secondaryText" numberOfLines={1} style={styles.flex}>
              {distanceText(cardData.distance)}
            </RuvoText>
            {icon(2)}
          </View>
        ) : null}
        {isPlan && !priced ? (
          <View style={styles.row}>
            <RuvoText size={14} colorKey={isLoading ? 'secondaryText' : 'redFill'}>
              {isLoading ? 'Checking Availability...' : 'No Room Found'}
            </RuvoText>
          </View>
        ) : (
          <View style={styles.price}>
            <PriceTaxNightView
              ruvoxPrice={cardData.ruvoofferprice}
              ruvoListPrice={cardData.ruvolistedprice}
              taxPrice={cardData.ruvotaxes}
              nightStr={nightStr}
            />
            <RuvoXPriceNew savingStr={`₹${currencyFormat(cardData.ruvoxdiscount)}`} />
          </View>
        )}
        {cardData.ruvostar_description ? <RuvoAiView aiData={cardData.ruvostar_description} /> : null}
      </Pressable>
      {extraView}
    </View>
  );
}

export const StayListCard = memo(StayListCardBody);

const LOADER_BARS = ['60%', '50%', '50%', '20%', '30%'] as const;

/** The placeholder card while hotels load: fixed dark blocks, whatever the theme. */
export function HotelLoader() {
  return (
    <View testID="hotel-loader" accessibilityLabel="Loading hotels" style={[styles.card, styles.loaderCard]}>
      <View style={[styles.cover, styles.skeleton]} />
      {LOADER_BARS.map((width, i) => (
        <View key={i} testID="hotel-loader-bar" style={[styles.line, styles.skeleton, { width }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT - 12,
    marginBottom: 12,
    marginHorizontal: 15,
    borderRadius: 12,
    padding: 8,
    overflow: 'hidden',
  },
  cover: { height: 154, borderRadius: 8, overflow: 'hidden', marginBottom: 8, backgroundColor: '#09141A59' },
  fill: { width: '100%', height: '100%' },
  tags: { position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', alignItems: 'center' },
  offerLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, flexWrap: 'wrap' },
  price: { marginTop: 8, gap: 6 },
  ai: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: 8 },
  logo: { width: 27, height: 27 },
  bubble: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    borderBottomLeftRadius: 0,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  flex: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 8 },
  struck: { textDecorationLine: 'line-through' },
  skeleton: { backgroundColor: '#2A3640' },
  line: { height: 14, borderRadius: 4, marginTop: 8 },
  loaderCard: { backgroundColor: '#2B3741' },
});
