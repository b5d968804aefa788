/** One chosen flight leg by leg, with the wait between two legs. */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { faPlane } from '../../ui/faIcons';
import { Glyph, RuvoText, useTheme } from '../../ui';
import type { FlightGroup, FlightLeg } from '../types';
import { clockTime, formatDuration, layoverText, legsOf, longDate } from '../utils/flights';

/**
 * Passed on from the utils, so a module that imports this card can take the formatter from here
 * too; the definition stays in utils/flights.
 */
export { formatDuration };

/**
 * Flattens a leg, whose nested parts may all be missing, into plain values for LegBlock. An absent
 * name, code or logo becomes '', so the text never shows "undefined": a leg without Airline gives
 * a heading with just the separators.
 */
function legView(leg: FlightLeg) {
  return {
    airline: leg.Airline?.AirlineName ?? '',
    number: leg.Airline?.FlightNumber ?? '',
    code: leg.Airline?.AirlineCode ?? '',
    logo: leg.Airline?.AirlineLogo ?? '',
    originCity: leg.Origin?.Airport?.CityName ?? '',
    destinationCity: leg.Destination?.Airport?.CityName ?? '',
    depTime: clockTime(leg.Origin?.DepTime),
    arrTime: clockTime(leg.Destination?.ArrTime),
    depDate: longDate(leg.Origin?.DepTime),
    arrDate: longDate(leg.Destination?.ArrTime),
    originAirport: leg.Origin?.Airport?.AirportName ?? '',
    destinationAirport: leg.Destination?.Airport?.AirportName ?? '',
    flying: formatDuration(leg.Duration),
  };
}

/**
 * Drawn between two legs that follow each other. The airport named is where the first leg lands,
 * not where the next one takes off.
 */
function BottomLineWithFlyOverDetail({ leg, next }: { leg: FlightLeg; next: FlightLeg }) {
  const { getColor } = useTheme();
  // The wait runs from this leg's arrival to the next leg's departure, so the two must be passed
  // in flying order. An arrival at 10:00 and a departure at 12:30 the same day leave two and a
  // half hours for layoverText to word.
  const wait = layoverText(leg.Destination?.ArrTime, next.Origin?.DepTime);
  // The advice line's left padding of 18 equals the 12-wide plane icon plus its margin of 6, so
  // both lines of text start at the same edge. Change the three numbers together.
  return (
    <View style={[styles.layover, { borderColor: getColor('secondarySubText') }]} testID="layover">
      <View style={styles.row}>
        <Glyph icon={faPlane} size={12} color={getColor('redFill')} style={{ marginRight: 6 }} />
        <RuvoText colorKey="redFill" size={12} weight={700}>
          {`${wait} Layover at ${leg.Destination?.Airport?.AirportName ?? ''}`}
        </RuvoText>
      </View>
      <RuvoText colorKey="secondaryText" size={12} weight={300} style={{ paddingLeft: 18 }}>
        Check with airline for the information on change of terminal and change of plane
      </RuvoText>
    </View>
  );
}

/**
 * Draws one leg from top to bottom: airline, times around the flying time, then places. Children
 * come last, inside the leg's own block, which is how the layover notice ends up beneath the leg
 * it follows.
 */
function LegBlock({ leg, children }: { leg: FlightLeg; children?: ReactNode }) {
  const { getColor } = useTheme();
  const v = legView(leg);
  // The logo is drawn only for a non-empty address, so a leg without one starts its row with the
  // airline text and leaves no gap.
  return (
    <View style={styles.leg}>
      <View style={styles.row}>
        {v.logo ? <Image accessibilityLabel="" source={{ uri: v.logo }} style={styles.logo} /> : null}
        <RuvoText colorKey="primaryText" size={12}>{`${v.airline} | ${v.code} ${v.number}`}</RuvoText>
      </View>
      <View style={[styles.row, styles.times]}>
        <View>
          <RuvoText colorKey="primaryText" size={12}>
            {v.depTime}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={12} weight={600}>
            {v.depDate}
          </RuvoText>
        </View>
        <View style={styles.middle}>
          <RuvoText colorKey="secondaryText" size={12}>
            {v.flying}
          </RuvoText>
          <View style={styles.row}>
            <View style={[styles.dash, { borderColor: getColor('secondaryText') }]} />
            <Glyph icon={faPlane} size={10} color={getColor('primaryAccent')} />
          </View>
        </View>
        <View style={styles.right}>
          <RuvoText colorKey="primaryText" size={12}>
            {v.arrTime}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={12} weight={600}>
            {v.arrDate}
          </RuvoText>
        </View>
      </View>
      <View style={[styles.row, styles.places]}>
        <View style={styles.place}>
          <RuvoText colorKey="primaryText" size={12}>
            {v.originCity}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={12}>
            {v.originAirport}
          </RuvoText>
        </View>
        <View style={[styles.place, styles.right]}>
          <RuvoText colorKey="primaryText" size={12} style={{ textAlign: 'right' }}>
            {v.destinationCity}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={12} style={{ textAlign: 'right' }}>
            {v.destinationAirport}
          </RuvoText>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * Accepts a missing flight, since item goes to legsOf as it is. Each leg except the last gets a
 * layover notice built from itself and its successor: three legs draw two notices, a direct flight
 * none. That bound also keeps legs[i + 1] inside the list. The key joins the flight number with
 * the index because the number may be absent or shared by two legs.
 */
export default function FlightDetailCard({ item }: { item: FlightGroup | null | undefined }) {
  const { getColor } = useTheme();
  const legs = legsOf(item);
  return (
    <View
      style={[styles.panel, { backgroundColor: getColor('primaryAccentText') }]}
      testID="flight-detail-card"
    >
      {legs.map((leg, i) => (
        <LegBlock key={`${leg.Airline?.FlightNumber}-${i}`} leg={leg}>
          {i < legs.length - 1 ? <BottomLineWithFlyOverDetail leg={leg} next={legs[i + 1]} /> : null}
        </LegBlock>
      ))}
    </View>
  );
}

/**
 * The middle column takes the width left between the two times, while each place is held to 120,
 * so a long airport name wraps instead of pushing the other end off the row.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 14, marginHorizontal: 15 },
  leg: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 20, height: 20, borderRadius: 4, marginRight: 8 },
  times: { justifyContent: 'space-between', marginTop: 10 },
  middle: { alignItems: 'center', flex: 1, paddingHorizontal: 10 },
  dash: { width: 50, borderTopWidth: 1, borderStyle: 'dashed', marginRight: 4 },
  right: { alignItems: 'flex-end' },
  places: { justifyContent: 'space-between', marginTop: 8 },
  place: { width: 120 },
  layover: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 8, marginTop: 10 },
});
