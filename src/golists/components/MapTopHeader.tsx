import { useApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import debounce from 'lodash.debounce';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GET_CURRENT_USER_INFO } from '../../api/availability';
import { CURRENT_LOCATION, GLOBAL_LOCATION, SESSION_DATA } from '../../core/constants';
import { GEOLOCATION_CONFIG, locationPermissions } from '../../core/permissions';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData, storeObjectData } from '../../core/storage';
import { showAlert } from '../../platform/alert';
import { location } from '../../platform/location';
import { marketing } from '../../platform/marketing';
import { rest, type AutoSuggestion } from '../../platform/raruva';
import { Glyph, SvgArrowLeftLong, SvgSearchLight, SvgTimesLight, colors } from '../../ui';
import { faCrosshairs } from '../../ui/faIcons';

type IconProps = { width?: number; height?: number; color?: string };

export function SvgUserAstronautComponent({ width = 18, height = 21, color = 'black' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 448 512" accessibilityLabel="">
      <Path
        fill={color}
        d="M64 224h13.5c24.7 56.5 80.9 96 146.5 96s121.8-39.5 146.5-96H384c8.8 0 16-7.2 16-16v-96c0-8.8-7.2-16-16-16h-13.5C345.8 39.5 289.6 0 224 0S102.2 39.5 77.5 96H64c-8.8 0-16 7.2-16 16v96c0 8.8 7.2 16 16 16zm40-88c0-22.1 21.5-40 48-40h144c26.5 0 48 17.9 48 40v24c0 53-43 96-96 96h-48c-53 0-96-43-96-96v-24zm200 216H144c-79.5 0-144 64.5-144 144v16h448v-16c0-79.5-64.5-144-144-144z"
      />
    </Svg>
  );
}

export function SvgBellComponent({ width = 18, height = 21, color = 'black' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 448 512" accessibilityLabel="">
      <Path
        fill={color}
        d="M224 512c35.3 0 64-28.7 64-64H160c0 35.3 28.7 64 64 64zm215.4-149.7c-19.3-20.8-55.5-52-55.5-154.3 0-77.7-54.5-139.9-127.9-155.2V32c0-17.7-14.3-32-32-32s-32 14.3-32 32v20.8C118.6 68.1 64.1 130.3 64.1 208c0 102.3-36.2 133.5-55.5 154.3-6 6.4-8.6 14.1-8.6 21.7.1 16.4 13 32 32.1 32h383.8c19.1 0 32-15.6 32.1-32 .1-7.6-2.6-15.3-8.6-21.7z"
      />
    </Svg>
  );
}

export interface HeaderLocation {
  placeName: string;
  placeAddress: string;
  latitude?: number;
  longitude?: number;
  raruvaPin: string;
  distance?: number;
  type?: string;
}

export interface MapTopHeaderHandle {
  show(): void;
  hide(): void;
  blur(): void;
  getFocusedState(): boolean;
  initSearchText(text: string): void;
  currentLocationPressed(): void;
  getSelectedLocation(): HeaderLocation | null;
  setSlectedLocation(location: HeaderLocation | null): void;
  setCurrentLocation(location: { latitude: number; longitude: number } | null): void;
  updateUserInfo(): void;
}

/** "2.0 Kms" for 2000 metres; nothing for a missing or zero distance. */
export function distanceLabel(distance?: number | null): string | null {
  return distance ? `${(distance / 1000).toFixed(1)} Kms` : null;
}

/** Pushes the signed-in user's profile to the marketing service; a failure is silent. */
export async function syncMarketingProfile(
  query: (id: string) => Promise<{
    first_name?: string | null;
    last_name?: string | null;
    email?: string | null;
    gender?: string | null;
    address?: string | null;
  } | null>,
): Promise<void> {
  try {
    const session = await getObjectData<{ _id?: string; mobile?: string }>(SESSION_DATA);
    const id = session?._id;
    if (!id) return;
    const user = await query(id);
    if (!user) return;
    marketing.login(id);
    // Only the mobile number is taken from the stored session, never its token.
    if (user.first_name) marketing.setFirstName(user.first_name);
    if (user.last_name) marketing.setLastName(user.last_name);
    if (user.email) marketing.setEmail(user.email);
    if (session.mobile) marketing.setPhone(session.mobile);
    if (user.gender) marketing.setGender(user.gender);
    if (user.address) marketing.setAttribute('Address', user.address);
    marketing.setDevicePushOptIn(true);
  } catch {
    // Silent by design.
  }
}

const thumbOf = () => {
  const t: unknown = userSessionData()?.profile_thumb;
  return typeof t === 'string' ? t : '';
};

/** The bar over a map: the user's picture or a back arrow, a location search, and the bell. */
export function MapTopHeader({
  ref,
  onLocatioinSelected,
  onFocus,
  onBlur,
  isProfile,
  hideCurrLoc,
  backgroundColor = 'transparent',
}: {
  ref?: Ref<MapTopHeaderHandle>;
  onLocatioinSelected: (location: HeaderLocation, isCurrentLocation: boolean) => void;
  onFocus: () => void;
  onBlur: () => void;
  isProfile?: boolean;
  hideCurrLoc?: boolean;
  backgroundColor?: string;
}) {
  const navigation = useNavigation<{
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  }>();
  const client = useApolloClient();
  const { width } = useWindowDimensions();
  const field = useRef<TextInput>(null);
  const [thumb, setThumb] = useState(thumbOf);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [searching, setSearching] = useState(false);
  const [suggestions, setSuggestions] = useState<AutoSuggestion[]>([]);
  const selected = useRef<HeaderLocation | null>(null);
  const bias = useRef<{ latitude: number; longitude: number } | null>(null);
  const [top] = useState(() => new Animated.Value(0));
  const [panel] = useState(() => new Animated.Value(0));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    void syncMarketingProfile(async (id) => {
      const answer = await client.query({
        query: GET_CURRENT_USER_INFO,
        variables: { id },
        fetchPolicy: 'network-only',
      });
      return answer.data?.user ?? null;
    });
  }, [client]);

  const search = async (q: string) => {
    if (!q) {
      setSuggestions([]);
      return;
    }
    setSearching(true);
    try {
      const found = await rest.autoSuggest(q, bias.current ?? undefined);
      if (found.length) setSuggestions(found);
    } catch {
      // The spinner stops; nothing else.
    } finally {
      setSearching(false);
    }
  };
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });
  // eslint-disable-next-line react-hooks/refs -- the ref is read when the debounce fires, not while rendering
  const [debounced] = useState(() => debounce((q: string) => void searchRef.current(q), 500));
  useEffect(() => () => debounced.cancel(), [debounced]);

  const currentLocation = async () => {
    if (!(await locationPermissions.hasLocationPermission())) return;
    try {
      const at = await location.getCurrentPosition(GEOLOCATION_CONFIG);
      field.current?.blur();
      const own: HeaderLocation = {
        placeName: '',
        placeAddress: '',
        latitude: at.coords.latitude,
        longitude: at.coords.longitude,
        raruvaPin: '',
        type: 'current_location',
      };
      selected.current = own;
      later(() => {
        onLocatioinSelected(own, true);
        setText('');
        void storeObjectData(GLOBAL_LOCATION, own).catch(() => {});
        void storeObjectData(CURRENT_LOCATION, own).catch(() => {});
      }, 200);
    } catch (e) {
      const err = e as { code?: number; message?: string };
      showAlert(`Code ${err.code ?? ''}`, err.message ?? '');
    }
  };

  const pick = async (s: AutoSuggestion) => {
    try {
      const detail = await rest.placeDetail(s.raruvaPin);
      field.current?.blur();
      later(() => {
        const chosen: HeaderLocation = { ...s, latitude: detail.latitude, longitude: detail.longitude };
        selected.current = chosen;
        onLocatioinSelected(chosen, false);
        setText(s.placeName);
        void storeObjectData(GLOBAL_LOCATION, chosen).catch(() => {});
      }, 200);
    } catch {
      // Nothing to show.
    }
  };

  const slide = (to: number) =>
    Animated.timing(top, { toValue: to, duration: 200, useNativeDriver: false }).start();
  useImperativeHandle(ref, () => ({
    show: () => slide(0),
    hide: () => slide(-130),
    blur: () => field.current?.blur(),
    getFocusedState: () => focused,
    initSearchText: (t) => setText(t),
    currentLocationPressed: () => void currentLocation(),
    getSelectedLocation: () => selected.current,
    setSlectedLocation: (l) => {
      selected.current = l;
    },
    setCurrentLocation: (l) => {
      bias.current = l;
    },
    updateUserInfo: () => setThumb(thumbOf()),
  }));

  const setFocus = (on: boolean) => {
    setFocused(on);
    Animated.timing(panel, { toValue: on ? 350 : 0, duration: 200, useNativeDriver: false }).start();
    later(on ? onFocus : onBlur, 210);
  };

  return (
    <Animated.View style={[styles.wrap, { marginTop: top, backgroundColor }]} testID="map-top-header">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isProfile ? 'Back' : 'Profile'}
          onPress={() =>
            isProfile ? navigation.goBack() : navigation.navigate('Profile', { _id: userSessionData()?._id })
          }
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          {isProfile ? (
            <SvgArrowLeftLong width={22} height={17} color={colors.white} />
          ) : thumb ? (
            <Image accessibilityLabel="" source={{ uri: thumb }} style={styles.thumb} />
          ) : (
            <SvgUserAstronautComponent color={colors.white} />
          )}
        </Pressable>
        <View style={styles.pill}>
          <TextInput
            ref={field}
            style={styles.input}
            placeholder="Search location"
            placeholderTextColor="#9a9a9a"
            value={text}
            onFocus={() => setFocus(true)}
            onBlur={() => setFocus(false)}
            onChangeText={(t) => {
              setText(t);
              debounced(t);
            }}
          />
          {searching ? <ActivityIndicator size="small" color="#9a9a9a" /> : null}
          {focused || text ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => {
                if (!text) {
                  field.current?.blur();
                  return;
                }
                void currentLocation();
                field.current?.blur();
                setText('');
                setSuggestions([]);
              }}
            >
              <SvgTimesLight width={18} height={18} color="#9a9a9a" />
            </Pressable>
          ) : (
            <SvgSearchLight width={17} height={17} color="#9a9a9a" />
          )}
        </View>
        {isProfile ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={() => navigation.navigate('NotificationScreen')}
            style={({ pressed }) => [styles.round, pressed && styles.pressed]}
          >
            <SvgBellComponent color={colors.white} />
          </Pressable>
        )}
      </View>
      <Animated.View
        style={[styles.panel, { height: panel, width: width * 0.9 }]}
        testID="map-top-header-panel"
      >
        {hideCurrLoc ? null : (
          <Pressable accessibilityRole="button" onPress={() => void currentLocation()} style={styles.item}>
            <Glyph icon={faCrosshairs} size={16} color={colors.green} />
            <Text style={styles.current}>Current location</Text>
          </Pressable>
        )}
        <View style={styles.line} />
        <FlatList
          data={suggestions}
          keyboardShouldPersistTaps="always"
          keyExtractor={(s, i) => `${s.raruvaPin}${i}`}
          ItemSeparatorComponent={() => <View style={styles.line} />}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => void pick(item)} style={styles.item}>
              <Text style={styles.flexText}>{`${item.placeName}, ${item.placeAddress}`}</Text>
              {distanceLabel(item.distance) ? (
                <Text style={styles.distance}>{`↖ ${distanceLabel(item.distance)}`}</Text>
              ) : null}
            </Pressable>
          )}
        />
        <Text style={styles.powered}>Powered by Raruva</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 7, gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { transform: [{ scale: 0.8 }] },
  thumb: { width: 40, height: 40, borderRadius: 20 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 6,
  },
  input: { flex: 1, height: 40, color: '#000' },
  panel: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  item: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  current: { color: '#000', marginLeft: 8 },
  flexText: { flex: 1, color: '#000' },
  distance: { color: '#666', fontSize: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  powered: { color: '#666', fontSize: 10, textAlign: 'right', padding: 6 },
});
