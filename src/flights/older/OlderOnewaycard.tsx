/** The older list's result card: the whole card is one button to the fares page. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { faCheckCircle, faChair, faChevronRight, faPlane, faRupeeSign, faSuitcase } from '../../ui/faIcons';
import { Glyph, RuvoText, useTheme } from '../../ui';
import { cardView, type CardContext } from '../components/cards';
import type { FlightGroup, FlightParams } from '../types';
import { buildParamsData, priceLabel } from '../utils/flights';

/**
 * Takes the search context as separate props beside the flight group. onOpen receives the finished
 * parameters for the fares page, so the list needs to know nothing about how they are built.
 */
export type OlderOnewaycardProps = CardContext & { item: FlightGroup; onOpen: (p: FlightParams) => void };

/**
 * Memoised so that appending a page does not redraw the cards already mounted. This works because
 * FlightListpage keeps the existing group objects, passes a stable onOpen and spreads the context
 * into plain values; one inline object or function among the props would defeat it. Whatever is
 * not `item` or `onOpen` collects in `ctx`.
 */
export const Onewaycard = memo(function Onewaycard({ item, onOpen, ...ctx }: OlderOnewaycardProps) {
  const { getColor } = useTheme();
  // The display values are worked out by cardView, so the markup below mostly places them. A
  // change to how a time, duration or stop count reads belongs there, not here.
  const v = cardView(item);
  // A helper that returns markup for the bottom row, called directly so that it can use getColor
  // from this render. It holds no state and calls no hooks, and should stay that way.
  const fact = (icon: typeof faSuitcase, text: string) => (
    <View style={styles.fact}>
      <Glyph icon={icon} size={12} color={getColor('secondaryText')} style={{ marginRight: 5 }} />
      <RuvoText colorKey="secondaryText" size={12}>
        {text}
      </RuvoText>
    </View>
  );
  // The parameters are built inside the press handler, so that work is done only for the card that
  // is opened. A missing price is shown as 0, and the logo is left out when there is none. The
  // price label receives the whole party, infants included: 2 adults, 1 child and 1 infant pass 4.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(buildParamsData(item, ctx))}
      style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]}
    >
      <View style={styles.row}>
        {v.logo ? <Image accessibilityLabel="" source={{ uri: v.logo }} style={styles.logo} /> : null}
        <RuvoText colorKey="primaryText" size={14} weight={600}>
          {v.airline}
        </RuvoText>
      </View>
      <View style={[styles.row, { marginTop: 8 }]}>
        <View style={styles.end}>
          <RuvoText colorKey="primaryText" size={16} weight={600}>
            {v.depTime}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={12}>
            {v.originCity}
          </RuvoText>
        </View>
        <View style={styles.middle}>
          <RuvoText colorKey="secondaryText" size={12}>
            {v.duration}
          </RuvoText>
          <View style={styles.track}>
            <View style={[styles.dash, { borderColor: getColor('secondaryText') }]} />
            <Glyph icon={faPlane} size={12} color={getColor('primaryAccent')} />
            <View style={[styles.dash, { borderColor: getColor('secondaryText') }]} />
          </View>
          <RuvoText colorKey="secondaryText" size={12}>
            {v.stops}
          </RuvoText>
        </View>
        <View style={styles.end}>
          <RuvoText colorKey="primaryText" size={16} weight={600}>
            {v.arrTime}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={12}>
            {v.destinationCity}
          </RuvoText>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <View style={styles.row}>
            <Glyph icon={faRupeeSign} size={12} color={getColor('primaryAccent')} />
            <RuvoText colorKey="primaryAccent" size={16} weight={700} testID="flight-price">
              {String(v.price ?? 0)}
            </RuvoText>
          </View>
          <RuvoText colorKey="secondaryText" size={11}>
            {priceLabel(ctx.adult + ctx.child + ctx.infant)}
          </RuvoText>
        </View>
      </View>
      <View style={[styles.row, { justifyContent: 'space-between', marginTop: 8 }]}>
        <View style={[styles.pill, { backgroundColor: getColor('primaryBackground') }]}>
          <RuvoText colorKey="primaryText" size={12}>
            {'Get '}
            <RuvoText colorKey="primaryText" size={12} weight={700}>{`₹${v.saving}`}</RuvoText>
            {' off with'}
            <RuvoText colorKey="secondaryAccent" size={12} weight={700}>
              {' RUVO X'}
            </RuvoText>
          </RuvoText>
        </View>
        <View style={styles.row}>
          <RuvoText colorKey="primaryAccent" size={12}>
            View Details
          </RuvoText>
          <Glyph
            icon={faChevronRight}
            size={10}
            color={getColor('primaryAccent')}
            style={{ marginLeft: 4 }}
          />
        </View>
      </View>
      <View style={[styles.row, { justifyContent: 'space-between', marginTop: 8 }]}>
        {fact(faSuitcase, v.baggage)}
        {fact(faCheckCircle, v.refundable)}
        {fact(faChair, `${v.seats} Seats Available`)}
      </View>
    </Pressable>
  );
});

/**
 * Both city columns have a fixed width and the middle takes what remains, so a long city name
 * wraps in its own column and does not push the flight track aside. The two dashed lines share the
 * track equally, which keeps the plane in its centre.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginHorizontal: 15, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 22, height: 22, borderRadius: 4, marginRight: 8 },
  end: { width: 70 },
  middle: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 2 },
  dash: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed', marginHorizontal: 4 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  fact: { flexDirection: 'row', alignItems: 'center' },
});
