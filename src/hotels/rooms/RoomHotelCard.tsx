/*
 * Draws a summary card for one room from data that may be partly or wholly missing, with a
 * fallback for each gap. The card holds no state and no sheet of its own: pressing the refund chip
 * passes the policy to a callback, and the parent decides how to show it.
 */
import { StyleSheet, View } from 'react-native';
import { ImageCard, RuvoText } from '../../ui';
import type { FacilityTile } from '../details/facilities';
import { RefundableChip } from './CancellationPolicySheet';
import { Entries, type PolicyData } from './RoomStandardCard';

export const ROOM_FALLBACK_TITLE = '2 X Junior Suite, Pool View';

export interface RoomHotelCardProps {
  standardRoomData?: { name?: string | null } | null;
  /**
   * A missing or null `refundable` counts as not refundable. With only a yes or no to go by, the
   * card shows 'fr' or 'nr' and never the partial kind.
   */
  roomPolicyObj?: { refundable?: boolean | null; policyArr?: { text?: string | null }[] | null } | null;
  roomNameStr?: string | null;
  roomFacilityArr?: FacilityTile[] | null;
  roomImageUrl?: string | null;
  openCancellationSheet: (d: PolicyData) => void;
}

/** A booked room in short: its picture, name, facilities and refund kind. */
export function RoomHotelCard({
  standardRoomData,
  roomPolicyObj,
  roomNameStr,
  roomFacilityArr,
  roomImageUrl,
  openCancellationSheet,
}: RoomHotelCardProps) {
  // An empty string is passed over like a missing name, which `??` would not do: '' with 'Deluxe
  // Room' gives 'Deluxe Room'.
  const title = roomNameStr || standardRoomData?.name || ROOM_FALLBACK_TITLE;
  return (
    // Without a picture of its own the card keeps the kit's placeholder.
    <ImageCard {...(roomImageUrl ? { imgUrl: roomImageUrl } : {})}>
      <View style={styles.body} testID="room-hotel-card">
        <RuvoText size={16} weight={600} colorKey="primaryText">
          {title}
        </RuvoText>
        <Entries list={roomFacilityArr ?? []} />
        <RefundableChip
          refundableType={roomPolicyObj?.refundable ? 'fr' : 'nr'}
          onPress={() =>
            openCancellationSheet({
              isRefundable: roomPolicyObj?.refundable,
              cancelTextArr: roomPolicyObj?.policyArr,
            })
          }
        />
      </View>
    </ImageCard>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8, alignItems: 'flex-start' },
});
