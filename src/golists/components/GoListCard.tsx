import { faBookmark } from '../../ui/faIcons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../core/settings';
import { Glyph, RuvoText, baseColors } from '../../ui';
import { useMapColors } from '../../map/components/mapTheme';

export const PLACE_CARD_PLACEHOLDER = `${settings.mediaOrigin}/public/production/placeholder/Places2card_.png`;

export interface GoListCardProps {
  title?: string | null;
  imageUrl?: string | null;
  hotelImage?: string | null;
  locationText?: string | null;
  showFullAddress?: boolean;
  onSelect?: () => void;
  onActionBtnClick?: () => void;
  actionBtnIcon?: IconDefinition;
  children?: ReactNode;
  /** What the action button does, for screen readers (it shows only an icon). */
  actionBtnLabel?: string;
}

export function GoListCard({
  title,
  imageUrl,
  hotelImage,
  locationText,
  showFullAddress,
  onSelect,
  onActionBtnClick,
  actionBtnIcon,
  actionBtnLabel = 'Bookmark',
  children,
}: GoListCardProps) {
  const colors = useMapColors();
  const wanted = imageUrl || hotelImage || PLACE_CARD_PLACEHOLDER;
  const [failed, setFailed] = useState<string | null>(null);
  const uri = failed === wanted ? PLACE_CARD_PLACEHOLDER : wanted;
  return (
    <Pressable
      testID="golist-card"
      disabled={!onSelect}
      onPress={onSelect}
      style={[styles.card, { backgroundColor: colors.primaryAccentText }]}
    >
      <Image
        testID="golist-card-image"
        source={{ uri }}
        onError={() => setFailed(wanted)}
        style={styles.picture}
      />
      <View style={styles.body}>
        <RuvoText numberOfLines={1} size={16} weight={600} colorKey="primaryText">
          {title ?? ''}
        </RuvoText>
        {locationText ? (
          <RuvoText
            numberOfLines={showFullAddress ? 4 : 1}
            size={12}
            colorKey="secondaryText"
            style={styles.location}
          >
            {locationText}
          </RuvoText>
        ) : null}
        {children}
      </View>
      {onActionBtnClick ? (
        <Pressable
          testID="golist-card-action"
          accessibilityRole="button"
          accessibilityLabel={actionBtnLabel}
          onPress={onActionBtnClick}
          style={styles.action}
        >
          <Glyph icon={actionBtnIcon ?? faBookmark} size={16} color={colors.primaryAccent} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 8, borderRadius: 12, alignItems: 'center' },
  picture: { width: 104, height: 104, borderRadius: 8, backgroundColor: baseColors.dark.secondaryText },
  body: { flex: 1, marginHorizontal: 10 },
  location: { marginTop: 4 },
  action: { padding: 8, alignSelf: 'flex-start' },
});

export default GoListCard;
