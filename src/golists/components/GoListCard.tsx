import { faBookmark, faMapMarkerAlt } from '../../ui/faIcons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../core/settings';
import { Glyph, RuvoText, baseColors, useTheme } from '../../ui';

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
  /** Drawn over the picture. */
  onImageView?: ReactNode;
  /** What the action button does, for screen readers (it shows only an icon). */
  actionBtnLabel?: string;
  testID?: string;
}

/** A picture on the left, a title with an optional action icon, a location line and whatever follows. */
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
  onImageView,
  children,
  testID = 'golist-card',
}: GoListCardProps) {
  const { getColor } = useTheme();
  const wanted = imageUrl || hotelImage || PLACE_CARD_PLACEHOLDER;
  // Once a picture fails the card keeps the placeholder, even if the address changes later.
  const [failed, setFailed] = useState(false);
  const uri = failed ? PLACE_CARD_PLACEHOLDER : wanted;
  return (
    <View style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]}>
      <Pressable
        testID={testID}
        accessibilityLabel={title ?? undefined}
        disabled={!onSelect}
        onPress={onSelect}
        style={styles.row}
      >
        <View>
          <Image
            testID="golist-card-image"
            accessibilityLabel=""
            source={{ uri }}
            onError={() => setFailed(true)}
            style={styles.picture}
          />
          {onImageView}
        </View>
        <View style={styles.body}>
          <RuvoText
            numberOfLines={1}
            size={16}
            weight={600}
            colorKey="primaryText"
            style={onActionBtnClick ? styles.titleWithAction : undefined}
          >
            {title ?? ''}
          </RuvoText>
          {locationText ? (
            <View style={styles.location}>
              <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondaryText')} />
              <RuvoText
                numberOfLines={showFullAddress ? 4 : 1}
                size={12}
                weight={400}
                colorKey="secondaryText"
                style={styles.locationText}
              >
                {locationText}
              </RuvoText>
            </View>
          ) : (
            <View style={styles.gap} />
          )}
          {children}
        </View>
      </Pressable>
      {onActionBtnClick ? (
        <Pressable
          testID="golist-card-action"
          accessibilityRole="button"
          accessibilityLabel={actionBtnLabel}
          onPress={onActionBtnClick}
          hitSlop={8}
          style={styles.action}
        >
          <Glyph icon={actionBtnIcon ?? faBookmark} size={16} color={getColor('secondaryText')} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', padding: 8 },
  picture: { width: 104, height: 104, borderRadius: 8, backgroundColor: baseColors.dark.secondaryText },
  body: { flex: 1, marginLeft: 10 },
  titleWithAction: { marginRight: 32 },
  location: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  locationText: { marginLeft: 5, flex: 1 },
  gap: { height: 8 },
  action: { position: 'absolute', top: 10, right: 10, padding: 4 },
});

export default GoListCard;
