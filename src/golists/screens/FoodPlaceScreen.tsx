import { useLazyQuery } from '@apollo/client';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import moment from 'moment';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GET_RARUVA_DATA_FOR_FOOD, GET_RARUVA_WEATHER_DATA_FOR_PLACE } from '../../api/places';
import type { NavClusterParamList } from '../../app/navigation/types';
import { shareRaruvaPlaceDetail, shareWithWhatsAppRaruvaPlaceDetail } from '../../core/share';
import { linking } from '../../platform/linking';
import { Glyph, ResponsiveFontUtil, colors, plainSheetA11y, toggleStatusBarDarkContent } from '../../ui';
import {
  faCheckCircle,
  faChevronDown,
  faChevronLeft,
  faCompressAlt,
  faExpandAlt,
  faMapMarkerAlt,
  faPhone,
  faPlusSquare,
  faRupeeSign,
  faStar,
} from '../../ui/faIcons';
import { DirectionsButton } from '../components/DirectionsButton';
import { PlacePinMap, type PlacePinMapHandle } from '../components/PlacePinMap';
import { ShareSquareBtn, WhatsAppShareSquareBtn } from '../components/SquareButtons';
import { dayLines, isOpenToday, parseTimings, phoneNumbers, telLink } from '../utils/placeInfo';

type Props = StackScreenProps<NavClusterParamList, 'FoodPlaceScreen'>;
type FoodPlace = NonNullable<
  import('../../api/generated/graphql').GetRaruvaDataForFoodQuery['getRaruvaData']
>;
type Eatery = NonNullable<FoodPlace['fooddata']>;
type Weather = NonNullable<
  NonNullable<
    import('../../api/generated/graphql').GetRaruvaWeatherDataForPlaceQuery['getRaruvaData']
  >['weather']
>;

const SNAPS = ['30%', '80%', '100%'];
const font = (size: number, family = 'Montserrat-Regular') => ({
  fontFamily: family,
  fontSize: ResponsiveFontUtil(size),
  color: colors.white,
});

/** The square GoList button of the older place page. */
export function GoListSquareBtn({ onGoListPressed }: { onGoListPressed?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add to Go-List"
      onPress={() => onGoListPressed?.()}
      style={({ pressed }) => [styles.square, pressed && styles.pressed]}
    >
      <Glyph icon={faPlusSquare} size={28} color={colors.white} />
    </Pressable>
  );
}

/** Add to a GoList, share, share on WhatsApp: the place's three square buttons, both views alike. */
function SquareRow({ eLoc }: { eLoc: string }) {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const [sharing, setSharing] = useState(false);
  return (
    <>
      <View style={styles.squares}>
        <GoListSquareBtn
          onGoListPressed={() => navigation.navigate('AddToGolistPage', { type: 4, ref_id: eLoc })}
        />
        <ShareSquareBtn onShareBtnPressed={() => void shareRaruvaPlaceDetail(eLoc, setSharing)} />
        <WhatsAppShareSquareBtn
          onWhatsAppShareBtnPressed={() => void shareWithWhatsAppRaruvaPlaceDetail(eLoc)}
        />
      </View>
      {sharing ? (
        <ActivityIndicator
          accessibilityLabel="Sharing"
          size="small"
          color={colors.white}
          style={[styles.shareSpinner, { left: Dimensions.get('window').width / 2 }]}
        />
      ) : null}
    </>
  );
}

function Chips({ title, names }: { title: string; names: string[] }) {
  if (!names.length) return null;
  return (
    <View style={styles.block}>
      <Text style={font(11, 'Montserrat-SemiBold')}>{title}</Text>
      <View style={styles.chips}>
        {names.map((n, i) => (
          <View key={`${n}${i}`} style={styles.chip}>
            <Text style={font(10)}>{n}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The eatery's reviews, cost, services, hours, address, phones, cuisines and dishes. */
export function FoodPlaceView({
  placeData,
  latlong,
}: {
  placeData: Eatery;
  latlong: { latitude?: number | null; longitude?: number | null };
}) {
  // Worked out once, when the view is first shown.
  const [facts] = useState(() => {
    const timings = parseTimings(placeData.timings);
    const days = timings.ok ? timings.days : [];
    return {
      cuisines: placeData.cusine ? placeData.cusine.split(',') : [],
      dishes: placeData.famous_food ? placeData.famous_food.split(',') : [],
      phones: phoneNumbers(placeData.telephone),
      lines: dayLines(days),
      open: isOpenToday(days),
      timingsMessage: timings.ok ? null : timings.message,
    };
  });
  const rating = Math.round(Number(placeData.rating ?? 0));
  const count = placeData.rating_count ?? 0;
  const cost = Math.round(Number(placeData.cost_for_two ?? 0)).toLocaleString('en-US');
  const eLoc = placeData.eLoc ?? '';
  return (
    <View style={styles.view} testID="food-place-view">
      <Text accessibilityRole="header" numberOfLines={1} style={font(16, 'Montserrat-SemiBold')}>
        {placeData.name ?? ''}
      </Text>
      <Text
        numberOfLines={1}
        style={font(11)}
      >{`${placeData.area ?? ''}, ${placeData.city_name ?? ''}`}</Text>
      <Text style={font(11)}>{`${count} ${count > 1 ? 'Reviews' : 'Review'}`}</Text>
      <View
        style={styles.row}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${rating} of 5 stars`}
      >
        {[0, 1, 2, 3, 4].map((n) => (
          <Glyph key={n} icon={faStar} size={14} color={rating > n ? colors.coinGolden : colors.bgColor2} />
        ))}
      </View>
      <SquareRow eLoc={eLoc} />
      <Text style={[font(11), styles.block]}>Average Rate</Text>
      <View style={styles.row}>
        <Glyph icon={faRupeeSign} size={12} color={colors.white} />
        <Text style={font(13)}>{` ${cost}  For 2`}</Text>
        {[0, 1].map((i) => (
          <View key={i} style={styles.rupeeChip}>
            <Glyph icon={faRupeeSign} size={8} color={colors.white} />
          </View>
        ))}
      </View>
      {(
        [
          ['Online Order', placeData.online_order],
          ['Table Reservation', placeData.table_reservation],
          ['Home Delivery', placeData.delivery_only],
        ] as const
      )
        .filter(([, on]) => Boolean(on))
        .map(([label]) => (
          <View key={label} style={styles.row}>
            <Glyph icon={faCheckCircle} size={12} color="#34C759" />
            <Text style={[font(11), styles.gapLeft]}>{label}</Text>
          </View>
        ))}
      <View style={[styles.row, styles.block]}>
        <Text style={[font(11), { color: facts.open ? '#34C759' : '#FF5A5F' }]}>
          {facts.open ? 'Open Today' : 'Closed Today'}
        </Text>
        <Menu>
          <MenuTrigger customStyles={{ TriggerTouchableComponent: Pressable }}>
            <View accessibilityRole="button" style={[styles.row, styles.gapLeft]}>
              <Text style={font(11)}>Timings</Text>
              <Glyph icon={faChevronDown} size={10} color={colors.white} style={styles.gapLeft} />
            </View>
          </MenuTrigger>
          <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
            <View testID="timings-menu">
              {facts.timingsMessage ? <Text style={font(11)}>{facts.timingsMessage}</Text> : null}
              {facts.lines.map((line, i) => (
                <Text key={i} style={font(11)}>
                  {line}
                </Text>
              ))}
            </View>
          </MenuOptions>
        </Menu>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Glyph icon={faMapMarkerAlt} size={25} color={colors.white} />
        <Text numberOfLines={2} style={[font(11), styles.address]}>
          {placeData.address ?? ''}
        </Text>
        <DirectionsButton
          smallBtn
          latitude={latlong.latitude}
          longitude={latlong.longitude}
          destName={placeData.name}
        />
      </View>
      <View style={[styles.row, styles.block]}>
        <Glyph icon={faPhone} size={14} color={colors.white} />
        {facts.phones.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="link"
            onPress={() => {
              const link = telLink(n);
              if (link) linking.openURL(link).catch(() => {});
            }}
          >
            <Text style={[font(11), styles.phone]}>{n}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.divider, styles.dividerGap]} />
      <Chips title="Cuisines" names={facts.cuisines} />
      <Chips title="Popular Dishes" names={facts.dishes} />
    </View>
  );
}

/** A sight: its category, address and today's weather there. */
export function CityPlaceView({
  placeData,
  weatherData,
}: {
  placeData: FoodPlace;
  weatherData: Weather | null;
}) {
  const eLoc = placeData.eLoc ?? '';
  return (
    <View style={styles.view} testID="city-place-view">
      <Text accessibilityRole="header" numberOfLines={1} style={font(16, 'Montserrat-SemiBold')}>
        {placeData.name ?? ''}
      </Text>
      <Text numberOfLines={1} style={font(11)}>
        {placeData.category ?? ''}
      </Text>
      <Text numberOfLines={2} style={[font(11), { lineHeight: 20 }]}>
        {placeData.address ?? ''}
      </Text>
      <SquareRow eLoc={eLoc} />
      <View style={styles.weather} testID="weather-block">
        {weatherData ? (
          <>
            <View style={styles.weatherRow}>
              <Text
                style={[font(16, 'Montserrat-SemiBold'), styles.w80]}
              >{`${weatherData.temperature ?? ''}°C`}</Text>
              <View style={styles.flex}>
                <Text style={font(11)}>Real feel</Text>
                <Text style={font(11)}>{`${weatherData.feelliketemperature ?? ''}°C`}</Text>
              </View>
              <View style={styles.w90}>
                <Text style={font(11)}>{weatherData.description ?? ''}</Text>
                <Text style={font(11)}>{`${weatherData.humidity ?? ''}% Humidity`}</Text>
              </View>
            </View>
            <View style={[styles.weatherRow, styles.weatherGap]}>
              <Text style={[font(11), styles.w80]}>{moment().format('ddd DD MMM')}</Text>
              <View style={styles.flex}>
                {weatherData.image ? (
                  <Image
                    accessibilityLabel=""
                    source={{ uri: weatherData.image }}
                    style={styles.weatherImage}
                  />
                ) : null}
              </View>
              <Text
                style={[font(11), styles.w90, { color: '#da7331' }]}
              >{`Pressure ${weatherData.pressure ?? ''}`}</Text>
            </View>
          </>
        ) : (
          <ActivityIndicator accessibilityLabel="Loading weather" size="small" color={colors.white} />
        )}
      </View>
    </View>
  );
}

/** The older page of a map place: its map with a sheet of eatery or sight details. */
export default function FoodPlaceScreen({ navigation, route }: Props) {
  const pin = route.params?.mapplePinId;
  const insets = useSafeAreaInsets();
  const map = useRef<PlacePinMapHandle>(null);
  const sheet = useRef<BottomSheet>(null);
  const [place, setPlace] = useState<FoodPlace | null>(null);
  const [weather, setWeather] = useState<Weather | null>(null);
  const [mapLoaded, setMapLoaded] = useState(false);
  const [sheetState, setSheetState] = useState<0 | 1>(0);
  const [loadPlace] = useLazyQuery(GET_RARUVA_DATA_FOR_FOOD, { fetchPolicy: 'network-only' });
  const [loadWeather] = useLazyQuery(GET_RARUVA_WEATHER_DATA_FOR_PLACE, { fetchPolicy: 'network-only' });

  useEffect(() => toggleStatusBarDarkContent(true), []);

  useEffect(() => {
    if (!pin) return;
    let live = true;
    loadPlace({ variables: { eLoc: pin } })
      .then((answer) => {
        const record = answer.data?.getRaruvaData;
        if (live && record) setPlace(record);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [pin, loadPlace]);

  useEffect(() => {
    if (!place || !mapLoaded || !pin) return;
    map.current?.onCreateMapPoints(place);
    if (place.fooddata) return;
    let live = true;
    loadWeather({ variables: { eLoc: pin } })
      .then((answer) => {
        const w = answer.data?.getRaruvaData?.weather;
        if (live && w) setWeather(w);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [place, mapLoaded, pin, loadWeather]);

  const top = insets.top;
  const body = useMemo(() => {
    if (!place)
      return (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={colors.white}
          style={styles.loading}
        />
      );
    if (place.fooddata)
      return (
        <FoodPlaceView
          placeData={place.fooddata}
          latlong={{ latitude: place.latitude, longitude: place.longitude }}
        />
      );
    return <CityPlaceView placeData={place} weatherData={weather} />;
  }, [place, weather]);

  return (
    <View style={styles.flex}>
      <PlacePinMap ref={map} onMaploaded={() => setMapLoaded(true)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: top + 10 }]}
      >
        <Glyph icon={faChevronLeft} size={16} color={colors.white} />
      </Pressable>
      <BottomSheet
        {...plainSheetA11y}
        ref={sheet}
        index={0}
        snapPoints={SNAPS}
        topInset={top}
        enableDynamicSizing={false}
        backgroundStyle={styles.transparent}
        onChange={(index) => setSheetState(index <= 0 ? 0 : 1)}
        handleComponent={() => (
          <View style={styles.handle}>
            <Text style={[font(14, 'Montserrat-SemiBold'), styles.logo]}>Raruva</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={sheetState === 0 ? 'Expand details' : 'Collapse details'}
              onPress={() => {
                const next = sheetState === 0 ? 1 : 0;
                setSheetState(next);
                sheet.current?.snapToIndex(next);
              }}
              style={styles.toggle}
            >
              <Glyph icon={sheetState === 0 ? faCompressAlt : faExpandAlt} size={14} color={colors.white} />
            </Pressable>
          </View>
        )}
      >
        <BottomSheetScrollView style={{ backgroundColor: colors.bgColor1 }}>{body}</BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  back: {
    position: 'absolute',
    left: 15,
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  logo: { width: 80, height: 25, lineHeight: 25 },
  toggle: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.bgColor1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { marginTop: 50 },
  view: { paddingHorizontal: 12, paddingBottom: 24, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  block: { marginTop: 15 },
  squares: { flexDirection: 'row', marginTop: 15, gap: 10 },
  square: {
    width: 45,
    height: 45,
    backgroundColor: colors.backBtnBgColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  pressed: { opacity: 0.7 },
  shareSpinner: { position: 'absolute', top: 50 },
  rupeeChip: {
    marginLeft: 6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#34C759',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapLeft: { marginLeft: 6 },
  menu: { backgroundColor: colors.bgColor2, borderRadius: 8, padding: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.bgGrey, marginTop: 12 },
  dividerGap: { marginTop: 20 },
  address: { flex: 1, marginHorizontal: 8 },
  phone: { color: colors.blue, marginLeft: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    backgroundColor: colors.bgGrey,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  weather: {
    width: '100%',
    height: 105,
    backgroundColor: '#1c262c',
    marginTop: 15,
    borderRadius: 8,
    padding: 10,
    justifyContent: 'center',
  },
  weatherRow: { flexDirection: 'row', alignItems: 'center' },
  weatherGap: { marginTop: 15 },
  weatherImage: { width: 30, height: 30 },
  w80: { width: 80 },
  w90: { width: 90 },
});
