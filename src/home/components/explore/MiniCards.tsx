/** The explore page's mini cards: a GoList "for you" and an eatery; no screen shows them yet. */
import { faChevronRight, faMagic } from '../../../ui/faIcons';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GoListActionButtons, GoListPlaceBtn } from '../../../golists';
import { Glyph, ResponsiveFontUtil, colors } from '../../../ui';

export const FOR_U_CARD_HEIGHT = 310;

const KINDS: [key: string, label: string][] = [
  ['experience', 'Things to do'],
  ['food', 'Restaurants'],
  ['hotel', 'Hotels'],
  ['itinerary', 'Trips'],
  ['place', 'Places to see'],
];

/** "12 - Restaurants, Places to see": the count, then the kinds the list holds, in a fixed order. */
export function goListDetailsLine(
  placesCount: unknown,
  countData: Record<string, unknown> | null | undefined,
) {
  const kinds = KINDS.filter(([key]) => Number(countData?.[key] ?? 0) !== 0).map(([, label]) => label);
  return `${String(placesCount ?? '')} - ${kinds.join(', ')}`;
}

function MiniCard({
  coverImage,
  onPress,
  label,
  actions,
  children,
  testID,
}: {
  coverImage?: string | number | null;
  onPress?: () => void;
  label: string;
  actions: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const { width: W } = useWindowDimensions();
  const side = W / 2 - 20;
  const source = typeof coverImage === 'string' ? { uri: coverImage } : (coverImage ?? undefined);
  return (
    <View style={{ width: W / 2, height: FOR_U_CARD_HEIGHT, alignItems: 'center' }} testID={testID}>
      <View style={{ width: side }}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
        >
          <Image
            accessibilityLabel=""
            source={source}
            style={{ width: side, height: side, borderRadius: 15, backgroundColor: colors.background3 }}
            contentFit="cover"
          />
          {children}
          <View style={styles.link}>
            <Text style={styles.linkText}>{label}</Text>
            <Glyph icon={faChevronRight} size={11} color={colors.blue} />
          </View>
        </Pressable>
        {/* Beside the card's own button, never inside it. */}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

export interface ForYouGoListCardProps {
  item: { _id: string; isGoListSaved?: boolean | null; name: string | null };
  CityId?: number | null;
  onForYouCardPress?: () => void;
  coverImage?: string | null;
  name?: string | null;
  placesCount?: number | string | null;
  countData?: Record<string, unknown> | null;
  isCustom?: boolean | null;
  userImage?: string | null;
  userFirtname?: string | null;
}

export const ForYouGoListCard = memo(function ForYouGoListCard(props: ForYouGoListCardProps) {
  return (
    <MiniCard
      coverImage={props.coverImage}
      onPress={() => props.onForYouCardPress?.()}
      label="View Go List "
      testID="for-you-golist-card"
      actions={<GoListActionButtons item={props.item} locationSelect={props.CityId ?? null} />}
    >
      <Text numberOfLines={2} style={styles.name}>
        {props.name ?? ''}
      </Text>
      <Text numberOfLines={2} style={styles.details}>
        {goListDetailsLine(props.placesCount, props.countData)}
      </Text>
      <View style={styles.owner}>
        {props.isCustom ? (
          <>
            <View style={{ transform: [{ scaleX: -1 }] }}>
              <Glyph icon={faMagic} size={11} color={colors.grey5} />
            </View>
            <Text style={styles.ownerText}>AI Generated</Text>
          </>
        ) : (
          <>
            {props.userImage ? (
              <Image
                accessibilityLabel=""
                source={{ uri: props.userImage }}
                style={{ width: 12, height: 12, borderRadius: 6 }}
              />
            ) : null}
            <Text style={styles.ownerText}>{props.userFirtname ?? ''}</Text>
          </>
        )}
      </View>
    </MiniCard>
  );
});

export interface FoodMiniCardProps {
  item: { eLoc?: string | null };
  onFoodCardPress?: () => void;
  coverImage?: string | null;
  name?: string | null;
  address?: string | null;
}

const FOOD_PLACEHOLDER = require('../../../assets/images/userGolistCreateEdit/newGolistCoverOne.png');

export const FoodMiniCard = memo(function FoodMiniCard(props: FoodMiniCardProps) {
  return (
    <MiniCard
      coverImage={props.coverImage || FOOD_PLACEHOLDER}
      onPress={() => props.onFoodCardPress?.()}
      label="View place "
      testID="food-mini-card"
      actions={<GoListPlaceBtn item={props.item} goListType="Place" fromSearch />}
    >
      <Text numberOfLines={2} style={styles.name}>
        {props.name ?? ''}
      </Text>
      <Text numberOfLines={2} style={[styles.details, { lineHeight: ResponsiveFontUtil(18) }]}>
        {props.address ?? ''}
      </Text>
    </MiniCard>
  );
});

const styles = StyleSheet.create({
  actions: { position: 'absolute', top: 8, right: 8 },
  name: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 15, marginTop: 8 },
  details: { color: colors.grey5, fontFamily: 'Figtree-Regular', fontSize: 12, marginTop: 4 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  ownerText: { color: colors.grey5, fontFamily: 'Figtree-Regular', fontSize: 12 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  linkText: { color: colors.blue, fontFamily: 'Figtree-SemiBold', fontSize: 13 },
});
