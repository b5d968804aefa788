import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { RuvoText, StarRating, TripAdvOnImg, useTheme } from '../../ui';
import { RuvoXPriceNew } from '../../payments';
import { userSessionData } from '../../core/reactiveVars';
import { currencyFormat, rupees } from '../api/utils';
import type { ListHotel } from './listModel';

export const CARD_HEIGHT = 311;

/** The hotel list's windowing: a few cards per batch, fixed card heights. */
export const STAY_LIST_WINDOW = {
  getItemLayout: (_d: unknown, index: number) => ({
    length: CARD_HEIGHT,
    offset: CARD_HEIGHT * index,
    index,
  }),
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 5,
  removeClippedSubviews: true,
};

export interface StayListCardProps {
  cardData: ListHotel;
  nightStr: string;
  onSelectStayCard: (hotel: ListHotel) => void;
  /** A top card still waiting for its price says so. */
  isLoading?: boolean;
  isPlan?: boolean;
}

/** The price block: listed price struck through, the price, taxes and the stay label. */
export function HotelPriceView({
  hotel,
  nightStr,
}: {
  hotel: Pick<ListHotel, 'ruvolistedprice' | 'ruvoofferprice' | 'ruvotaxes'>;
  nightStr: string;
}) {
  const member = !!userSessionData()?.hasPro;
  return (
    <View>
      {member && hotel.ruvolistedprice && hotel.ruvolistedprice !== hotel.ruvoofferprice ? (
        <RuvoText size={12} colorKey="secondaryText" style={styles.struck}>
          {rupees(hotel.ruvolistedprice)}
        </RuvoText>
      ) : null}
      <RuvoText size={18} weight={700} colorKey="primaryText">
        {rupees(member ? hotel.ruvoofferprice : hotel.ruvolistedprice)}
      </RuvoText>
      <RuvoText
        size={12}
        colorKey="secondaryText"
      >{`+ ${rupees(hotel.ruvotaxes)} taxes & fees ${nightStr}`}</RuvoText>
    </View>
  );
}

function StayListCardBody({ cardData, nightStr, onSelectStayCard, isLoading, isPlan }: StayListCardProps) {
  const { getColor } = useTheme();
  const priced = !!cardData.ruvolistedprice;
  const rating = cardData.tripAdvisordata?.rating;
  return (
    <Pressable
      accessibilityRole="button"
      testID="stay-card"
      onPress={() => onSelectStayCard(cardData)}
      style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]}
    >
      <View style={styles.cover}>
        {typeof cardData.hotelPicture === 'string' && cardData.hotelPicture ? (
          <Image
            source={{ uri: cardData.hotelPicture }}
            accessibilityLabel=""
            accessible={false}
            contentFit="cover"
            style={styles.fill}
          />
        ) : null}
        {rating ? (
          <View style={styles.badge}>
            <TripAdvOnImg rating={rating} />
          </View>
        ) : null}
      </View>
      <RuvoText size={16} weight={600} colorKey="primaryText" numberOfLines={1}>
        {cardData.hotelName}
      </RuvoText>
      <View style={styles.row}>
        {cardData.starRating ? <StarRating rating={cardData.starRating} /> : null}
        <RuvoText size={12} colorKey="secondaryText" numberOfLines={1} style={styles.flex}>
          {cardData.hotelAddress}
        </RuvoText>
      </View>
      {priced ? (
        <View style={styles.priceRow}>
          <HotelPriceView hotel={cardData} nightStr={nightStr} />
          <RuvoXPriceNew isSmallType savingStr={`₹${currencyFormat(cardData.ruvoxdiscount)}`} />
        </View>
      ) : isPlan && isLoading ? (
        <View style={styles.row}>
          <ActivityIndicator size="small" />
          <RuvoText size={14} colorKey="secondaryText">
            Checking Availability...
          </RuvoText>
        </View>
      ) : isPlan ? (
        <RuvoText size={14} colorKey="redFill">
          Not available for these dates
        </RuvoText>
      ) : null}
    </Pressable>
  );
}

export const StayListCard = memo(StayListCardBody);

/** The placeholder card while hotels load. */
export function HotelLoader() {
  const { getColor } = useTheme();
  return (
    <View
      testID="hotel-loader"
      accessibilityLabel="Loading hotels"
      style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]}
    >
      <View style={[styles.cover, styles.skeleton]} />
      <View style={[styles.line, styles.skeleton]} />
      <View style={[styles.line, styles.short, styles.skeleton]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT - 12, marginBottom: 12, marginHorizontal: 15, borderRadius: 12, padding: 8 },
  cover: { height: 150, borderRadius: 8, overflow: 'hidden', marginBottom: 8, backgroundColor: '#09141A59' },
  fill: { width: '100%', height: '100%' },
  badge: { position: 'absolute', top: 8, left: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  flex: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 8 },
  struck: { textDecorationLine: 'line-through' },
  skeleton: { backgroundColor: '#2A3640' },
  line: { height: 14, borderRadius: 4, marginTop: 8 },
  short: { width: '50%' },
});
