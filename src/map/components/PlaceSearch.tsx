import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  placeAtCurrentPosition,
  placeWithCoordinates,
  type SearchedPlace,
} from '../../core/places/placePick';
import { rest, type AutoSuggestion } from '../../platform/raruva';
import { colors, commonColors, Glyph, Loader, ResponsiveFontUtil } from '../../ui';
import { faCrosshairs, faLocationArrow } from '../../ui/faIcons';

export type { SearchedPlace };

/** "1.2 Kms" above 0 km at one decimal, else "<d> mtrs". */
export function placeDistanceText(d: number): string {
  return d / 1000 > 0 ? `${(d / 1000).toFixed(1)} Kms` : `${d} mtrs`;
}

export interface PlaceSearchHandle {
  /** Empties the list, as for a new opening. */
  clear: () => void;
}

export interface PlaceSearchProps {
  ref?: Ref<PlaceSearchHandle>;
  /** The search field of the owner's look; it calls `search` with the text once typing settles. */
  renderField: (search: (text: string) => void) => ReactNode;
  /** Suggestions near this point first; read at each search. */
  near?: () => { latitude: number; longitude: number } | null | undefined;
  showCurrentLocation?: boolean;
  /** A row, with its pin's coordinates looked up, or the phone's position was chosen. */
  onPicked: (place: SearchedPlace) => void;
  rowTestID: string;
  showDistance?: boolean;
  /** Shown while the list is empty. */
  emptyHint?: string;
  /** Between the field (and current-location row) and the list. */
  divider?: ReactNode;
  /** Between rows; none without it. */
  separatorStyle?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  currentStyle?: StyleProp<ViewStyle>;
}

/**
 * The body of every place search: a typed name becomes suggestions (an empty answer keeps the rows
 * shown), and a tapped row or the phone's position becomes a place with coordinates.
 */
export function PlaceSearch({
  ref,
  renderField,
  near,
  showCurrentLocation = false,
  onPicked,
  rowTestID,
  showDistance = false,
  emptyHint,
  divider,
  separatorStyle,
  rowStyle,
  rowTextStyle,
  currentStyle,
}: PlaceSearchProps) {
  const [rows, setRows] = useState<AutoSuggestion[]>([]);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ onPicked });
  useEffect(() => {
    latest.current = { onPicked };
  });

  useImperativeHandle(ref, () => ({ clear: () => setRows([]) }), []);

  const search = (text: string | null | undefined) => {
    if (!text) {
      setRows([]);
      return;
    }
    setBusy(true);
    rest
      .autoSuggest(text, near?.() ?? undefined)
      .then((list) => {
        setBusy(false);
        if (list && list.length > 0) setRows(list);
      })
      .catch(() => setBusy(false));
  };

  const pick = (row: AutoSuggestion) => {
    setBusy(true);
    placeWithCoordinates(row)
      .then((place) => latest.current.onPicked(place))
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };

  const pickCurrent = async () => {
    const place = await placeAtCurrentPosition(() => setBusy(true));
    setBusy(false);
    if (place) latest.current.onPicked(place);
  };

  return (
    <>
      {renderField(search)}
      {showCurrentLocation ? (
        <Pressable
          style={[styles.current, currentStyle]}
          onPress={() => void pickCurrent()}
          accessibilityRole="button"
        >
          <Glyph icon={faCrosshairs} size={16} color={colors.white} />
          <Text style={styles.currentText}>Current location</Text>
        </Pressable>
      ) : null}
      {divider}
      <FlatList
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        ItemSeparatorComponent={separatorStyle ? () => <View style={separatorStyle} /> : undefined}
        ListEmptyComponent={emptyHint ? <Text style={styles.hint}>{emptyHint}</Text> : null}
        renderItem={({ item }) => (
          <Pressable
            style={[styles.row, rowStyle]}
            onPress={() => pick(item)}
            accessibilityRole="button"
            testID={rowTestID}
          >
            <Text style={[styles.rowText, rowTextStyle]} numberOfLines={2}>
              {`${item.placeName}, ${item.placeAddress}`}
            </Text>
            {showDistance && item.distance ? (
              <View style={styles.distance}>
                <Glyph icon={faLocationArrow} size={10} color={colors.grey5} />
                <Text style={styles.distanceText}>{placeDistanceText(item.distance)}</Text>
              </View>
            ) : null}
          </Pressable>
        )}
      />
      {busy ? <Loader /> : null}
    </>
  );
}

export const placeSearchStyles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  currentText: {
    marginLeft: 10,
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(11),
  },
  line: { height: 1, backgroundColor: commonColors.linecolor },
  hint: {
    marginTop: 40,
    textAlign: 'center',
    color: colors.grey5,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowText: {
    flex: 1,
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(11),
  },
  distance: { alignItems: 'center', marginLeft: 10 },
  distanceText: { color: colors.grey5, fontSize: ResponsiveFontUtil(9), marginTop: 2 },
  powered: { textAlign: 'center', color: colors.grey5, fontSize: ResponsiveFontUtil(10), paddingTop: 8 },
});
const styles = placeSearchStyles;
