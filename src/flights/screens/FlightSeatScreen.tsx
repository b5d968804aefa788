/** Route `FlightSeatScreen`: each traveller picks a seat on the flight's seat map; "Book" goes to checkout. */
import { useQuery } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { faChevronLeft, faChevronRight } from '../../ui/faIcons';
import { CommonHeader, Glyph, RuvoText, ToggleChip, useTheme } from '../../ui';
import { PriceDisplayGlobal } from '../components/bookingViews';
import { GET_FLIGHT_SSR_LCC_NEW } from '../documents';
import type { FlightTravellerData, Rec } from '../utils/booking';
import { buildSeatGrid, chooseSeat, isAvailable, markHeld, type Seat, type SeatRow } from '../utils/seats';

/**
 * Side of a seat square, also used for the blank squares at the front so that they match the
 * seats.
 */
const SEAT = 34;

/**
 * Keeps no state of its own: the screen owns the active id, and a press only reports the
 * traveller's id back. The ids must be distinct, since they serve as keys and decide which chip is
 * lit.
 */
export function NameSelectTab({
  travellers,
  activeId,
  onSelect,
}: {
  travellers: { id: number; fName: string }[];
  activeId: number;
  onSelect: (id: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {travellers.map((t) => (
        <ToggleChip
          key={t.id}
          buttonTitle={t.fName}
          isActive={t.id === activeId}
          marginRight={12}
          onPress={() => onSelect(t.id)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Draws a seat in one of three states: unavailable, free or held. The state is read from the seat
 * itself, so the grid must have been through markHeld for a pick to show.
 */
export function SeatBoxView({ seat, onPress }: { seat: Seat; onPress: (seat: Seat) => void }) {
  const { getColor } = useTheme();
  const open = isAvailable(seat);
  // Availability comes first: a seat that is not open never counts as held, even if its code
  // matches.
  const held = open && seat.selectedSeat === seat.Code;
  const fill = held ? getColor('primaryAccent') : open ? getColor('greenFill') : getColor('colorFillB');
  // Only a held seat carries text; a free one is a plain coloured square. A missing price reads as
  // ₹0.
  const content = held ? (
    <View style={styles.seatText}>
      <RuvoText size={10} weight={700} colorKey="primaryAccentText">
        {seat.Code}
      </RuvoText>
      <RuvoText size={8} colorKey="primaryAccentText">{`₹${seat.Price ?? 0}`}</RuvoText>
    </View>
  ) : null;
  // An unavailable seat has no press handler at all, so onPress only receives seats that are open.
  if (!open) return <View style={[styles.seat, { backgroundColor: fill }]} testID="seat-unavailable" />;
  return (
    <Pressable
      accessibilityRole="button"
      // a held seat shows its code and price: its name starts with what it shows
      accessibilityLabel={held ? `${seat.Code} ₹${seat.Price ?? 0} selected` : `Seat ${seat.Code}`}
      accessibilityState={{ selected: held }}
      onPress={() => onPress(seat)}
      style={[styles.seat, { backgroundColor: fill }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The two sides mirror each other: on the left the bar and arrow come before the word, on the
 * right the arrow and bar come after it, which keeps the bars at the outer edges.
 */
function RectangleWithExitTitleView({ side }: { side: 'left' | 'right' }) {
  const { getColor } = useTheme();
  const red = getColor('redFill');
  return (
    <View style={styles.exit}>
      {side === 'left' ? <View style={[styles.exitBar, { backgroundColor: red }]} /> : null}
      {side === 'left' ? <Glyph icon={faChevronLeft} size={10} color={red} /> : null}
      <RuvoText size={12} colorKey="redFill">
        Exit
      </RuvoText>
      {side === 'right' ? <Glyph icon={faChevronRight} size={10} color={red} /> : null}
      {side === 'right' ? <View style={[styles.exitBar, { backgroundColor: red }]} /> : null}
    </View>
  );
}

/**
 * A blank square the size of a seat. It takes no presses and has no part in the grid or the total.
 */
function MaleFemaleBoxView() {
  const { getColor } = useTheme();
  return <View style={[styles.seat, { backgroundColor: getColor('colorFillB') }]} />;
}

/**
 * The aisle is a wider left margin on the fourth seat (index 3), giving three seats on its left
 * and the rest on its right. A row of three or fewer has no gap. The position serves as the key
 * because seats do not move within a row.
 */
function RowView({ row, onSelect }: { row: SeatRow; onSelect: (seat: Seat) => void }) {
  return (
    <View style={styles.row} testID="seat-row">
      <RuvoText size={12} colorKey="secondaryText" style={styles.label}>
        {row.label}
      </RuvoText>
      {row.seats.map((seat, c) => (
        <View key={c} style={c === 3 ? styles.aisle : null}>
          <SeatBoxView seat={seat} onPress={onSelect} />
        </View>
      ))}
      <RuvoText size={12} colorKey="secondaryText" style={styles.label}>
        {row.label}
      </RuvoText>
    </View>
  );
}

/**
 * The travellers in state are the one record of who holds which seat. A press changes them, and
 * the marked grid and the total are worked out from them again, so the two cannot drift apart.
 */
export default function FlightSeatScreen() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightSeatScreen'>>();
  const { getColor } = useTheme();
  // Falls back to an empty object, so the reads below give undefined instead of throwing.
  const booked = (params?.resultArray?.[0] ?? {}) as Rec;
  // The seat map is requested only when the route did not bring one and the journey is known.
  const { data } = useQuery(GET_FLIGHT_SSR_LCC_NEW, {
    variables: { ResultIndex: String(booked.ResultIndex ?? ''), journey_id: String(booked.journey_id ?? '') },
    skip: Boolean(params?.seatData) || !booked.journey_id,
  });
  // The route's seat map wins over the query's. Null stands for no map yet and goes to
  // buildSeatGrid as it is.
  const seatDynamic = ((params?.seatData as Rec | undefined)?.SeatDynamic ??
    data?.getFlightSsrLCC?.SeatDynamic ??
    null) as Rec[] | null;
  // Read once, at mount; later changes to the route's params are not picked up. Each traveller is
  // copied so that setting a field here does not alter the object held by the route.
  const [travellers, setTravellers] = useState<FlightTravellerData[]>(() =>
    ((params?.travelArr ?? []) as unknown as FlightTravellerData[]).map((t) => ({ ...t })),
  );
  // The first traveller starts as active, or id 0 when the list is empty.
  const [active, setActive] = useState(travellers[0]?.id ?? 0);
  // Split in two so that a pick only redoes the marking, while the grid is rebuilt only when the
  // seat data changes.
  const base = useMemo(() => buildSeatGrid(seatDynamic), [seatDynamic]);
  const grid = useMemo(() => markHeld(base, travellers), [base, travellers]);
  const top =
    (params as { headerHeight?: number } | undefined)?.headerHeight ?? GLOBAL_STORAGE.tabNavTopHeight;

  // Only the travellers are kept from the result, as the grid follows from them. They must come
  // back as a new array, or React would see no change and skip the redraw.
  const onSelectSeat = (seat: Seat) => {
    setTravellers(chooseSeat(grid, travellers, active, seat.Code).travellers);
  };
  // Looks up each traveller's seat by code across all rows. No matching seat, or a price that is
  // not a number, adds 0: seats at 350 and "200" plus one traveller without a seat make 550.
  const seatTotal = travellers.reduce((s, t) => {
    const seat = grid.flatMap((r) => r.seats).find((x) => x.Code === t.seatCodeOneWay);
    return s + (Number(seat?.Price) || 0);
  }, 0);

  // The bottom padding lets the last rows scroll clear of the price bar. "Book" passes the
  // travellers on with their seats as resultArray, while "Skip" goes back and hands nothing over.
  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView contentContainerStyle={{ paddingTop: top, paddingBottom: 120 }} testID="seat-page">
        <NameSelectTab travellers={travellers} activeId={active} onSelect={setActive} />
        <RuvoText weight={600} size={16} colorKey="primaryText" style={styles.heading}>
          Tap and select seat of your choice
        </RuvoText>
        <View style={styles.front}>
          <MaleFemaleBoxView />
          <MaleFemaleBoxView />
        </View>
        <View style={styles.front}>
          <RectangleWithExitTitleView side="left" />
          <RectangleWithExitTitleView side="right" />
        </View>
        {grid.map((row, r) => (
          <RowView key={r} row={row} onSelect={onSelectSeat} />
        ))}
      </ScrollView>
      <PriceDisplayGlobal
        totalPrice={seatTotal}
        totalTravellers={params?.totalTravellers ?? travellers.length}
        btnTitle="Book"
        onPress={() =>
          navigation.navigate('FlightCheckoutScreen', {
            flightOneData: (params?.flightOneData ?? {}) as Rec,
            flightTwoData: params?.flightTwoData as Rec | undefined,
            resultArray: travellers as unknown as Rec[],
            journeyType: params?.journeyType,
          })
        }
      />
      <CommonHeader
        header="Seat"
        subHeader={String(booked.dateAndStop ?? '')}
        rightElement={
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={10}>
            <RuvoText colorKey="primaryAccent" size={14} weight={600}>
              Skip
            </RuvoText>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * A seat takes 34 plus 3 on either side, so 40. A row of six comes to 240, with 22 for the aisle
 * and 48 for the two labels: 310 in all. Widening any of these can push a row past a narrow
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingHorizontal: 15, paddingVertical: 10 },
  heading: { marginHorizontal: 15, marginVertical: 10 },
  front: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15, marginBottom: 8 },
  exit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  exitBar: { width: 4, height: 18 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 3 },
  label: { width: 24, textAlign: 'center' },
  seat: { width: SEAT, height: SEAT, borderRadius: 6, marginHorizontal: 3, justifyContent: 'center' },
  seatText: { alignItems: 'center' },
  aisle: { marginLeft: 22 },
});
