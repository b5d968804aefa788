/*
 * Switches a hotel's details between rooms, facts and reviews. A press on a chip is stored twice,
 * once in the chip row for its highlight and once in the parent for the content below, linked by a
 * callback that carries the chip's number. Nothing flows back from the parent to the chips, so
 * both sides must start on the same tab.
 */
import { faBed } from '@fortawesome/free-solid-svg-icons/faBed';
import { faHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faHotel } from '@fortawesome/free-solid-svg-icons/faHotel';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph, RuvoText, useTheme, type GlyphIcon } from '../../ui';
import { RoomTabView, type RoomTabProps } from '../rooms/RoomTabView';
import { DetailTabView } from './DetailTabView';
import { ReviewTabView } from './ReviewTabView';
import type { HotelDetailsQuery } from '../../api/generated/graphql';

/**
 * The query may return null for the hotel; this type is the found hotel, so callers have to rule
 * null out first.
 */
export type HotelDetail = NonNullable<HotelDetailsQuery['getHotelDetail']>;
type Hotel = HotelDetail;

/**
 * The numbers are the contract with RoomReviewsView: 1 shows rooms, 2 details, and what remains is
 * reviews. A fourth entry would also land on reviews unless that choice grows with it.
 */
const CHIPS: { n: number; title: string; icon: GlyphIcon }[] = [
  { n: 1, title: 'Rooms', icon: faBed },
  { n: 2, title: 'Details', icon: faHotel },
  { n: 3, title: 'Reviews', icon: faHeart },
];

/**
 * The three tab chips; "Reviews" only for a hotel with a rating, its place kept empty otherwise.
 * The chips keep their own choice and report every press, the chosen chip's included.
 */
export function TabChipsView({
  hotelData,
  onRoomTabPressed,
}: {
  hotelData: Hotel;
  onRoomTabPressed: (n: number) => void;
}) {
  const { getColor } = useTheme();
  // Must match the starting tab in RoomReviewsView, because the chips do not report their initial
  // choice.
  const [tab, setTab] = useState(1);
  // A missing record, a null rating and 0 all count as unrated.
  const rated = (hotelData.tripAdvisordata?.rating ?? 0) > 0;
  return (
    <View style={styles.chips} accessibilityRole="tablist">
      {CHIPS.map((c) => {
        // The empty view has the chip's flex of 1, so Rooms and Details keep a third of the row
        // each instead of widening to half.
        if (c.n === 3 && !rated) return <View key={c.n} style={styles.chip} />;
        const on = tab === c.n;
        const fg = getColor(on ? 'primaryAccentText' : 'primaryText');
        return (
          <Pressable
            key={c.n}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => {
              setTab(c.n);
              // Called on each press without comparing with the current tab, so a repeated choice
              // is the receiver's to handle.
              onRoomTabPressed(c.n);
            }}
            style={[styles.chip, { backgroundColor: getColor(on ? 'primaryAccent' : 'colorFillA') }]}
          >
            <Glyph icon={c.icon} size={14} color={fg} />
            <RuvoText size={14} weight={600} colorKey={on ? 'primaryAccentText' : 'primaryText'}>
              {c.title}
            </RuvoText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Only the chosen tab's content is mounted; coming back to Rooms starts its filters afresh. */
export function RoomReviewsView(props: Omit<RoomTabProps, 'hotelData'> & { hotelData: Hotel }) {
  // Changed through the chips' callback alone; setting the number already held leaves the mounted
  // content as it is.
  const [tab, setTab] = useState(1);
  return (
    <View style={styles.view}>
      <TabChipsView hotelData={props.hotelData} onRoomTabPressed={setTab} />
      {tab === 1 ? (
        <RoomTabView {...props} hotelData={props.hotelData as Record<string, unknown>} />
      ) : tab === 2 ? (
        <DetailTabView hotelData={props.hotelData} />
      ) : (
        <ReviewTabView hotelData={props.hotelData} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 12 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginVertical: 8 },
  chip: {
    flex: 1,
    height: 38,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
