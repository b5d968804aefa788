/*
 * Turns the card groups of an answer into sideways rows of place, weather or route cards. The
 * group's type picks the kind of card, and each entry then becomes one card of that kind. Weather
 * and route details arrive as JSON text inside the entry and pass through a tolerant parser, so a
 * broken text leaves blanks instead of failing the render. Groups of unknown type or without
 * entries are skipped one by one.
 */
import { Dimensions, Image, View } from 'react-native';
import moment from 'moment';
import { Glyph, RuvoText, ScrollRow, faLocationArrow, faMapMarkerAlt, useTheme } from '../../ui';
import { WEATHER_ICON_BASE } from '../constants';

/**
 * One loose shape serves all kinds. Place cards read name, address and distance, weather cards
 * read name and wetherInfo, and route cards read only distanceTimeInfo.
 */
export interface CardEntry {
  _id?: string | null;
  name?: string | null;
  address?: string | null;
  distance?: string | null;
  /**
   * JSON text, not an object; the weather card reads dt, temp.day and the first weather icon from
   * it.
   */
  wetherInfo?: string | null;
  /**
   * JSON text with start_location, destination_location, distance and timeTake.
   */
  distanceTimeInfo?: string | null;
}
export interface CardGroup {
  _id?: string | null;
  card_type?: string | null;
  card_icon?: string | null;
  card_content?: (CardEntry | null)[] | null;
}

/**
 * A type listed here draws as place cards. A new place type has to be added to this set, or its
 * group is left out without any message.
 */
export const PLACE_CARD_TYPES = new Set([
  'petrol_pump',
  'hospitals',
  'coffee_shop',
  'restaurant',
  'pub_bar',
  'atm',
  'pharmacy',
  'parking',
  'ev_charging',
  'entertainment',
  'shopping',
  'transport',
  'groceries',
  'police_stations',
  'post_offices',
  'banks',
  'spas',
  'toilets',
  'cng_station',
]);

/** A JSON text as a record; nothing for an absent, empty or broken text. */
export function parseObj(text: string | null | undefined): Record<string, any> | undefined {
  // An empty string is caught here too, before JSON.parse would throw on it.
  if (!text) return undefined;
  try {
    // Valid JSON need not be a record: "12" and "null" both parse, yet give undefined here. An
    // array does pass, since its typeof is 'object'.
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as Record<string, any>) : undefined;
  } catch {
    return undefined;
  }
}

/** "D MMM" in the phone's zone; nothing for an absent or zero time. */
export function timeFromUnix(seconds: number | null | undefined): string | undefined {
  // The input is in seconds, not milliseconds. Zero is falsy, so it gives undefined rather than a
  // date in 1970.
  return seconds ? moment.unix(seconds).format('D MMM') : undefined;
}

/**
 * Read on each call instead of once at load, so a card drawn after the window changes uses the new
 * width.
 */
const screenWidth = () => Dimensions.get('window').width;

/**
 * The picture belongs to the group, so all places in a row show the same one. A card takes at most
 * 65% of the window, 260 of 400, which leaves part of the next card in view; long names and
 * addresses are cut to one line.
 */
export function LocationCard({ data, image }: { data: CardEntry; image?: string | null }) {
  const { getColor } = useTheme();
  return (
    <View
      testID="location-card"
      style={{
        maxWidth: screenWidth() * 0.65,
        flexDirection: 'row',
        borderRadius: 12,
        padding: 8,
        marginRight: 12,
        backgroundColor: getColor('primaryAccentText'),
      }}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          accessibilityLabel=""
          style={{ width: 56, height: 56, borderRadius: 8 }}
          resizeMode="cover"
        />
      ) : null}
      <View style={{ marginLeft: 8, flexShrink: 1 }}>
        <RuvoText size={14} weight={500} colorKey="primaryText" numberOfLines={1}>
          {data.name}
        </RuvoText>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
          <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondaryText')} />
          <RuvoText
            size={12}
            colorKey="secondaryText"
            numberOfLines={1}
            style={{ marginLeft: 4, flexShrink: 1 }}
          >
            {data.address}
          </RuvoText>
        </View>
        {data.distance ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
            <Glyph icon={faLocationArrow} size={12} color={getColor('secondaryText')} />
            <RuvoText size={12} colorKey="secondaryText" style={{ marginLeft: 4 }}>
              {data.distance}
            </RuvoText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * These types follow the default functions, so a replacement passed as a prop must keep the same
 * signature.
 */
type ParseObj = typeof parseObj;
type TimeFromUnix = typeof timeFromUnix;

/** One day's forecast; the group's picture is accepted and not drawn. */
export function WeatherCard({
  data,
  parseObj: parse = parseObj,
  timeFromUnix: dayOf = timeFromUnix,
}: {
  data: CardEntry;
  image?: string | null;
  parseObj?: ParseObj;
  timeFromUnix?: TimeFromUnix;
}) {
  const { getColor } = useTheme();
  // The result is undefined for absent or broken text, which is why every read below is optional.
  // Such a card still shows "°C" and the place name.
  const weather = parse(data.wetherInfo);
  // Only the first weather condition supplies the icon; without one, no image is drawn.
  const icon = weather?.weather?.[0]?.icon;
  return (
    <View
      testID="weather-card"
      style={{
        borderRadius: 12,
        padding: 10,
        marginRight: 12,
        backgroundColor: getColor('primaryAccentText'),
      }}
    >
      <RuvoText size={12} colorKey="primaryAccent">
        {dayOf(weather?.dt) ?? ''}
      </RuvoText>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 4 }}>
        {icon ? (
          <Image
            source={{ uri: `${WEATHER_ICON_BASE}/img/w/${icon}.png` }}
            accessibilityLabel="Weather"
            style={{ width: 21, height: 21 }}
          />
        ) : null}
        <RuvoText size={16} weight={600} colorKey="primaryText" style={{ marginLeft: 5 }}>
          {`${weather?.temp?.day ?? ''}°C`}
        </RuvoText>
      </View>
      <RuvoText size={12} colorKey="primaryText">
        {data.name}
      </RuvoText>
    </View>
  );
}

export function DistanceCard({
  data,
  image,
  parseObj: parse = parseObj,
}: {
  data: CardEntry;
  image?: string | null;
  parseObj?: ParseObj;
}) {
  const { getColor } = useTheme();
  // Missing places become empty texts, so the card keeps its three lines even when the text cannot
  // be parsed.
  const leg = parse(data.distanceTimeInfo);
  return (
    <View
      testID="distance-card"
      style={{
        flexDirection: 'row',
        borderRadius: 12,
        padding: 8,
        marginRight: 12,
        backgroundColor: getColor('primaryAccentText'),
      }}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          accessibilityLabel=""
          style={{ width: 56, height: 56 }}
          resizeMode="contain"
        />
      ) : null}
      <View style={{ marginLeft: 8 }}>
        <RuvoText size={12} colorKey="primaryText">
          {leg?.start_location ?? ''}
        </RuvoText>
        <View
          style={{
            borderLeftWidth: 1,
            borderLeftColor: getColor('secondaryText'),
            paddingLeft: 6,
            marginVertical: 4,
          }}
        >
          <RuvoText size={12} colorKey="greenFill">
            {`${leg?.distance ?? ''}, ${leg?.timeTake ?? ''}`}
          </RuvoText>
        </View>
        <RuvoText size={12} colorKey="primaryText">
          {leg?.destination_location ?? ''}
        </RuvoText>
      </View>
    </View>
  );
}

/**
 * The keys are the kinds chosen in DataCardsView, so a new kind needs a label here as well.
 */
const ROW_LABELS = { place: 'Places', weather: 'Forecast', distance: 'Route' } as const;

/** An answer's cards: one sideways row per known group, in the answer's order. */
export function DataCardsView({ msgData }: { msgData?: { cards?: (CardGroup | null)[] | null } | null }) {
  const groups = msgData?.cards;
  // An absent list draws nothing at all, not even an empty fragment.
  if (!groups) return null;
  return (
    <>
      {groups.map((group, i) => {
        // A null group or a missing type becomes '', which matches no kind and is skipped below.
        const type = group?.card_type ?? '';
        // Null entries go first, so a group holding only nulls counts as empty.
        const entries = (group?.card_content ?? []).filter((e): e is CardEntry => !!e);
        // 'atm' gives 'place', 'weather' and 'distance_time' give their own kinds, and 'lottery'
        // gives null.
        const kind = PLACE_CARD_TYPES.has(type)
          ? 'place'
          : type === 'weather'
            ? 'weather'
            : type === 'distance_time'
              ? 'distance'
              : null;
        // Returning null leaves out this group alone; the groups after it still draw in their
        // order.
        if (!kind || entries.length === 0) return null;
        return (
          <ScrollRow
            key={group?._id ?? i}
            label={ROW_LABELS[kind]}
            style={{ marginTop: 16 }}
            contentContainerStyle={{ paddingHorizontal: 16, paddingRight: 24 }}
          >
            {entries.map((entry, j) =>
              kind === 'place' ? (
                <LocationCard key={j} data={entry} image={group?.card_icon} />
              ) : kind === 'weather' ? (
                <WeatherCard
                  key={j}
                  data={entry}
                  image={group?.card_icon}
                  parseObj={parseObj}
                  timeFromUnix={timeFromUnix}
                />
              ) : (
                <DistanceCard key={j} data={entry} image={group?.card_icon} parseObj={parseObj} />
              ),
            )}
          </ScrollRow>
        );
      })}
    </>
  );
}
