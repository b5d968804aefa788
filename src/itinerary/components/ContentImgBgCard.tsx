import { faChevronRight, faStar } from '../../ui/faIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { currencyFormat } from '../../core/utils/prices';
import { Glyph, colors } from '../../ui';
import { ItineraryText } from './ItineraryText';

export interface ContentImgBgCardProps {
  title: string;
  backgroundImage?: string | null;
  cardRating?: number | string | null;
  starRating?: number | null;
  keyWords?: string[] | null;
  isMember?: boolean;
  showBookNow?: boolean;
  fullPrice?: number | null;
  ruvoXPrice?: number | null;
  distance?: number | string | null;
  topRightComponent?: ReactNode;
  ctaAction?: () => void;
}

const rupees = (n: number | null | undefined) => `₹${currencyFormat(Math.ceil(Number(n) || 0))}`;

/** Half-up whole stars; a negative rating still shows one. */
export const starCount = (rating: number) => (rating < 0 ? 1 : Math.floor(rating + 0.5));

/** A picture card with its texts at the bottom. */
export function ContentImgBgCard(props: ContentImgBgCardProps) {
  const { title, backgroundImage, cardRating, starRating, keyWords, isMember, showBookNow, ctaAction } =
    props;
  const fullPrice = Number(props.fullPrice) || 0;
  return (
    <View style={styles.card}>
      {backgroundImage ? (
        <Image source={{ uri: backgroundImage }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={styles.shade} />
      {ctaAction ? <Pressable style={styles.upper} onPress={() => {}} /> : null}
      <Pressable
        accessibilityRole={ctaAction ? 'button' : undefined}
        onPress={ctaAction}
        disabled={!ctaAction}
        style={({ pressed }) => [styles.texts, pressed && { opacity: 0.8 }]}
      >
        {cardRating != null && cardRating !== '' ? (
          <View style={styles.badge}>
            <ItineraryText style={styles.badgeText}>{String(cardRating)}</ItineraryText>
          </View>
        ) : null}
        <ItineraryText style={styles.title}>{title}</ItineraryText>
        {starRating ? (
          <View style={styles.row} accessibilityLabel={`${starCount(starRating)} stars`}>
            {Array.from({ length: starCount(starRating) }, (_, i) => (
              <Glyph key={i} icon={faStar} size={14} color={colors.ruvoXgolden} />
            ))}
          </View>
        ) : null}
        {keyWords ? (
          <ItineraryText numberOfLines={1} style={styles.keywords}>
            {keyWords.map((k) => `${k}    `).join('')}
          </ItineraryText>
        ) : null}
        {showBookNow || fullPrice > 0 ? (
          <View style={styles.row}>
            <ItineraryText style={isMember ? styles.struck : styles.price}>{rupees(fullPrice)}</ItineraryText>
            {isMember && props.ruvoXPrice != null ? (
              <ItineraryText style={styles.price}> {rupees(props.ruvoXPrice)}</ItineraryText>
            ) : null}
            {showBookNow ? (
              <View style={[styles.row, styles.push]}>
                <ItineraryText style={styles.price}>Book Now</ItineraryText>
                <Glyph icon={faChevronRight} size={12} color={colors.blue} />
              </View>
            ) : null}
          </View>
        ) : null}
        {props.distance != null && props.distance !== '' ? (
          <ItineraryText style={styles.small}>{`${props.distance} Kms from your hotel`}</ItineraryText>
        ) : null}
        {ctaAction && !showBookNow ? (
          <View style={styles.row}>
            <ItineraryText style={styles.small}>View on map</ItineraryText>
            <Glyph icon={faChevronRight} size={10} color="#FFFFFF" />
          </View>
        ) : null}
      </Pressable>
      {props.topRightComponent ? <View style={styles.topRight}>{props.topRightComponent}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 235,
    borderRadius: 10,
    marginHorizontal: 15,
    overflow: 'hidden',
    backgroundColor: colors.grey3,
    justifyContent: 'flex-end',
  },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  upper: { position: 'absolute', top: 0, left: 0, right: 0, height: '65%' },
  texts: { padding: 12 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 6,
    marginBottom: 4,
  },
  badgeText: { color: '#000000', fontSize: 12 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  push: { marginLeft: 'auto', marginTop: 0 },
  keywords: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
  price: { color: colors.blue, fontSize: 14 },
  struck: { color: colors.red, fontSize: 11, textDecorationLine: 'line-through' },
  small: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
  topRight: { position: 'absolute', top: 10, right: 10 },
});
