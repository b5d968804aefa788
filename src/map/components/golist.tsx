/*
 * Shows the entries of one list twice, as dots on the map and as a row of cards, and joins the two
 * through the map context. The pager loads the entries and writes them to the context, from which
 * the dots are built. The selected index is shared as well: tapping a dot sets it and the pager
 * scrolls there, while swiping to a card sets it and the highlight moves. That index counts
 * positions in the full entry list, so both sides must keep the same order.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import { GLOBAL_STORAGE } from '../../core/constants';
import {
  CircleLayer,
  Images,
  MAP_MARKER_IMAGES,
  ShapeSource,
  SymbolLayer,
  type ShapePressEvent,
} from '../../platform/raruva';
import {
  AddToGoListSheet,
  PlaceCard,
  USER_GOLIST_ENTRIES,
  catalogueRefId,
  golistPoiType,
  type AddToGoListSheetHandle,
  type UserGoListEntry,
} from '../../golists';
import { usePagedList } from '../../core/graphql/pagedList';
import { RuvoText } from '../../ui';
import { useMap } from '../context/MapContext';
import type { GoListItemData } from '../types';
import { featureCollection, pointFeature } from '../utils/geo';
import { isCoordPresent } from '../utils/camera';

const PAGE = 10;

/**
 * A type guard that also accepts undefined, because callers look entries up by an index that may
 * lie outside the list. After it passes, both coordinates are typed as numbers.
 */
function hasPosition(
  entry: GoListItemData | undefined,
): entry is GoListItemData & { latitude: number; longitude: number } {
  return Boolean(entry) && isCoordPresent(entry?.latitude) && isCoordPresent(entry?.longitude);
}

/** The entries of a GoList as dots; a second source draws the highlighted one above. */
export function GolistPlacesMarkers({
  onMarkerSelected,
}: {
  /**
   * Called with the entry's eLoc, which may be missing, and its index in the full list.
   */
  onMarkerSelected?: (pin: string | null | undefined, index: number) => void;
}) {
  const { golistPlacesOnMapArr, selectedGolistPlaceIndex, selectGolistPlaceIndex } = useMap();
  const [shape, setShape] = useState<ReturnType<typeof featureCollection> | null>(null);
  const [highlight, setHighlight] = useState<GoListItemData | null>(null);
  // seenList and seenIndex hold the last context values handled during render. They differ from
  // the context only when something changed, which is what triggers the blocks below.
  const [seenList, setSeenList] = useState<GoListItemData[] | undefined>(undefined);
  const [seenIndex, setSeenIndex] = useState<number | null>(null);

  // Rebuilt from a list with entries; an empty list keeps what is drawn.
  if (golistPlacesOnMapArr !== seenList) {
    // State is set during render, so React renders again at once with the new shape. The seen
    // value has to be stored here too, or the comparison would fail on each pass and the render
    // would loop.
    setSeenList(golistPlacesOnMapArr);
    if (golistPlacesOnMapArr?.length) {
      // The index is attached before entries without a position are dropped. With entries A, B and
      // C where B has no position, the dots carry 0 and 2, so tapping C still selects card 2.
      // Numbering after the filter would select B.
      setShape(
        featureCollection(
          golistPlacesOnMapArr
            .map((item, index) => ({ item, index }))
            .filter(({ item }) => hasPosition(item))
            .map(({ item, index }) =>
              pointFeature([Number(item.longitude), Number(item.latitude)], { item, index }),
            ),
        ),
      );
    }
  }
  if (selectedGolistPlaceIndex !== seenIndex) {
    setSeenIndex(selectedGolistPlaceIndex);
    const entry =
      typeof selectedGolistPlaceIndex === 'number'
        ? golistPlacesOnMapArr?.[selectedGolistPlaceIndex]
        : undefined;
    // A null index, an index outside the list or an entry without a position leaves the previous
    // highlight in place.
    if (hasPosition(entry)) setHighlight(entry);
  }

  const onPress = useCallback(
    (event: ShapePressEvent) => {
      const props = event.features[0]?.properties as { item?: GoListItemData; index?: number } | undefined;
      // Feature properties are untyped, so both are checked before use. The index is tested by
      // type because 0, the first entry, is valid.
      if (!props?.item || typeof props.index !== 'number') return;
      onMarkerSelected?.(props.item.eLoc, props.index);
      selectGolistPlaceIndex(props.index);
    },
    [onMarkerSelected, selectGolistPlaceIndex],
  );

  // Only a new highlighted entry makes a new feature, so unrelated renders don't replace the
  // source's shape.
  const highlightShape = useMemo(
    () => (highlight ? pointFeature([Number(highlight.longitude), Number(highlight.latitude)]) : null),
    [highlight],
  );
  // Nothing is drawn until a list with entries has arrived. If none of them has a position, the
  // shape is an empty collection and the sources still mount.
  if (!shape) return null;
  // The aboveLayerID values form a chain: dot circle, dot icon, highlight circle, highlight icon.
  // The highlight's radius of 12 therefore covers the dot of radius 8 beneath it.
  return (
    <>
      <Images images={{ blackCircle: MAP_MARKER_IMAGES.blackCircle }} />
      <ShapeSource id="golistPlacesOnMapArrShape" shape={shape} onPress={onPress}>
        <CircleLayer id="golistPlacesOnMapArrCircle" style={{ circleRadius: 8, circleColor: '#198EDE' }} />
        <SymbolLayer
          id="golistPlacesOnMapArrSymbol"
          aboveLayerID="golistPlacesOnMapArrCircle"
          minZoomLevel={1}
          style={{ iconImage: 'blackCircle', iconSize: 0.18, iconAnchor: 'center', iconAllowOverlap: true }}
        />
      </ShapeSource>
      {highlightShape ? (
        <ShapeSource id="hotelShape" shape={highlightShape}>
          <CircleLayer
            id="hotelCircle"
            aboveLayerID="golistPlacesOnMapArrSymbol"
            style={{ circleRadius: 12, circleColor: '#349E82' }}
          />
          <SymbolLayer
            id="hotelSymbol"
            aboveLayerID="hotelCircle"
            minZoomLevel={1}
            style={{ iconImage: 'blackCircle', iconSize: 0.2, iconAnchor: 'center', iconAllowOverlap: true }}
          />
        </ShapeSource>
      ) : null}
    </>
  );
}

/** The GoList's entries as a paged row of cards, kept in step with the dots. */
export function GolistsHorizontalScrl({
  golistId,
  onMarkerSelected,
}: {
  golistId: string;
  onMarkerSelected?: (pin: string | null | undefined) => void;
}) {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const { showGolistPlacesOnMapArr, selectGolistPlaceIndex, selectedGolistPlaceIndex } = useMap();
  // Card width, snap interval and getItemLayout share this value and must stay equal. On a layout
  // width of 400 a page is 340, so card 2 starts at offset 680.
  const pageWidth = GLOBAL_STORAGE.layoutBasedScreenWidth * 0.85;
  const list = useRef<FlatList<UserGoListEntry>>(null);
  const sheet = useRef<AddToGoListSheetHandle>(null);
  // The first five cards come quickly; the list pages on by ten as the pager nears its end.
  const paged = usePagedList({
    query: USER_GOLIST_ENTRIES,
    variables: { golist_id: golistId },
    firstPageSize: 5,
    pageSize: PAGE,
    rowsOf: (answer) => answer.getSaveduserPlacesList,
  });
  const { rows: entries, loading } = paged;
  useEffect(() => {
    // Spreading makes a new array, and the markers detect a change by comparing array identity.
    // While nothing is held, the context keeps the list it had.
    if (paged.held > 0) showGolistPlacesOnMapArr([...entries]);
    // the map shows the entries held; the context's setter is stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries]);
  // Mirrors the rows for code that must not close over them: the viewability callback, which is
  // created once, and the scroll effect, which should run on a selection and not on each loaded
  // page.
  const entriesRef = useRef(entries);
  useEffect(() => {
    entriesRef.current = entries;
  }, [entries]);
  // Holds the newest callbacks for the same one-time viewability handler, which would otherwise
  // keep calling those of the first render.
  const report = useRef({ onMarkerSelected, selectGolistPlaceIndex });
  useEffect(() => {
    report.current = { onMarkerSelected, selectGolistPlaceIndex };
  }, [onMarkerSelected, selectGolistPlaceIndex]);

  // A selection from the map pages the pager to that card.
  useEffect(() => {
    if (typeof selectedGolistPlaceIndex !== 'number') return;
    // scrollToIndex throws for an index outside the data, so a selection beyond the loaded rows is
    // ignored.
    if (selectedGolistPlaceIndex < 0 || selectedGolistPlaceIndex >= entriesRef.current.length) return;
    list.current?.scrollToIndex({ index: selectedGolistPlaceIndex, animated: true });
  }, [selectedGolistPlaceIndex]);

  const [viewability] = useState({ itemVisiblePercentThreshold: 80 });
  // FlatList does not accept a different onViewableItemsChanged after mounting, so the state
  // initializer creates it once and it reads changing values through refs.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<UserGoListEntry>[] }) => {
        // At 80 percent, two cards can't qualify together while the pager is no wider than the
        // layout width: of 400, each card would need 272.
        const first = viewableItems.find((v) => v.isViewable && typeof v.index === 'number');
        if (!first || typeof first.index !== 'number') return;
        const entry = entriesRef.current[first.index];
        if (!entry) return;
        if (entry.eLoc) report.current.onMarkerSelected?.(entry.eLoc);
        // Moves the highlight, and sets the index the scroll effect above listens to. That effect
        // aims at the card already in view and runs again only when the index changes. An entry
        // without eLoc skips the callback but is still selected.
        report.current.selectGolistPlaceIndex(first.index);
      },
  );

  const loadMore = () => {
    // FlatList can report its end on an empty list, so paging waits until there are rows.
    if (entries.length) void paged.loadMore();
  };

  // The full spinner stands in for the pager only while there are no rows. Later loads keep the
  // cards and show the footer spinner.
  if (loading && !entries.length) {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" testID="golist-pager-loading" color="#64C0FF" />
      </View>
    );
  }
  // getItemLayout lets the list scroll to cards it hasn't rendered yet. Keys join index and _id,
  // so an entry that occurs twice still gets distinct keys.
  return (
    <View>
      <FlatList
        ref={list}
        testID="golist-pager"
        horizontal
        data={entries}
        keyExtractor={(item, index) => `${index}${item._id}`}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={pageWidth}
        snapToAlignment="center"
        getItemLayout={(_d, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        viewabilityConfig={viewability}
        onViewableItemsChanged={onViewableItemsChanged}
        onEndReachedThreshold={0.5}
        onEndReached={loadMore}
        refreshing={false}
        onRefresh={() => {
          void paged.refresh();
        }}
        ListEmptyComponent={
          <RuvoText
            size={16}
            weight={600}
            colorKey="primaryText"
            style={[styles.empty, { width: GLOBAL_STORAGE.layoutBasedScreenWidth }]}
          >
            No places added yet
          </RuvoText>
        }
        ListFooterComponent={
          loading && entries.length ? (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} color="#64C0FF" />
          ) : null
        }
        renderItem={({ item }) => (
          <View testID={`golist-page-${item._id}`} style={{ width: pageWidth, paddingHorizontal: 5 }}>
            <PlaceCard
              placeName={item.placeName}
              placeLocation={item.placeAddress}
              placeImage={item.mapcategory_icon}
              item={item}
              onSelect={({ eLoc, id }) => {
                if (eLoc) navigation.navigate('PlaceAndFoodDetails', { eloc: eLoc, id });
              }}
              onActionBtnClick={() =>
                sheet.current?.open({
                  refId: catalogueRefId(item),
                  eloc: item.eLoc,
                  poiType: golistPoiType(item) ?? null,
                })
              }
            />
          </View>
        )}
      />
      <AddToGoListSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { height: 120, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 50 },
  footer: { width: 50 },
});
