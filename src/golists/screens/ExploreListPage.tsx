import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { RUVO_WEB_BASE_URL } from '../../core/constants';
import { shortToast } from '../../core/utils';
import { marketing } from '../../platform/marketing';
import { colors, toggleStatusBarDarkContent } from '../../ui';
import { GoListItemsMap, type GoListItemsMapHandle } from '../components/GoListItemsMap';
import type { EntryKind } from '../components/GoListItemCards';
import { ListScroll } from '../components/ListScroll';
import type { GoListEntry } from '../types';

type Props = StackScreenProps<NavClusterParamList, 'ExploreListPage'>;

/** Where a tap on a map pin leads: experiences open in their web page there. */
export function pinRoute(
  entry: Pick<GoListEntry, 'hotelDetail' | 'experienceDetail' | 'itineryDetail' | 'eLoc'>,
): { name: keyof NavClusterParamList; params: object } | null {
  if (entry.hotelDetail) return { name: 'HotelDetailScreen', params: { hotel_id: entry.hotelDetail._id } };
  if (entry.experienceDetail)
    return { name: 'ItineraryExperienceWeb', params: { ExperienceId: entry.experienceDetail._id } };
  if (entry.itineryDetail)
    return { name: 'ItineraryTripDetails', params: { ItineraryId: entry.itineryDetail._id } };
  if (entry.eLoc) return { name: 'GoListDetail', params: { justPlaceDetails: entry.eLoc } };
  return null;
}

/** One GoList: its sheet of entries, each opening its own page. */
export default function ExploreListPage({ navigation, route }: Props) {
  const { goListId, cityId, tabNo } = route.params;
  const map = useRef<GoListItemsMapHandle>(null);
  const go = navigation.navigate as (name: string, params?: object) => void;

  useEffect(() => toggleStatusBarDarkContent(false), []);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const onSelectedFormFlatList = useCallback(
    (entry: GoListEntry, kind: EntryKind) => {
      switch (kind) {
        case 'Hotel':
          if (!entry.hotelDetail?._id) {
            shortToast('There is no data !!');
            return;
          }
          go('HotelDetailScreen', { hotel_id: entry.hotelDetail._id });
          return;
        case 'Experience':
          go('ExperienceDetails', { experienceId: entry.experienceDetail?._id });
          return;
        case 'Itinerary':
          go('ItineraryTripDetails', { ItineraryId: entry.itineryDetail?._id });
          return;
        case 'food':
        case 'Place':
          if (kind === 'food') go('FoodPlaceScreen', { mapplePinId: entry.eLoc });
          else go('GoListDetail', { justPlaceDetails: entry.eLoc });
          marketing.trackEvent('GolistDetailPageViewed', {
            POIName: entry.placeName,
            POIType: kind,
            POIImage: entry.image ?? entry.mapcategory_icon,
            POILink: `${RUVO_WEB_BASE_URL}/foryou/placeDetail/${encodeURIComponent(entry.eLoc ?? '')}`,
            POI_id: entry.eLoc,
          });
          return;
      }
    },
    [go],
  );

  // The map mounts with the first entries, so what it should draw is kept and handed over when it is up.
  const drawn = useRef<GoListEntry[] | null>(null);
  const draw = (handle: GoListItemsMapHandle | null, entries: GoListEntry[] | null) => {
    if (!handle || !entries) return;
    handle.onCreateMapPoints(entries);
    const trip = entries.find((e) => e.itineryDetail)?.itineryDetail;
    if (trip) handle.showItineraryRoute(trip);
  };
  const onEntries = useCallback((entries: GoListEntry[]) => {
    drawn.current = entries;
    draw(map.current, entries);
  }, []);
  const mapRef = useCallback((handle: GoListItemsMapHandle | null) => {
    const fresh = handle !== null && handle !== map.current;
    map.current = handle;
    if (fresh) draw(handle, drawn.current);
  }, []);

  const onPin = useCallback(
    (entry: GoListEntry) => {
      const target = pinRoute(entry);
      if (target) go(target.name, target.params);
    },
    [go],
  );

  return (
    <View style={styles.page}>
      <ListScroll
        goListId={goListId}
        cityId={cityId ?? null}
        tabNo={tabNo}
        onSelectedFormFlatList={onSelectedFormFlatList}
        onEntries={onEntries}
        mapSlot={
          <View style={styles.map}>
            <GoListItemsMap ref={mapRef} onEntryPress={onPin} testID="golist-map" />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor1 },
  map: { height: 220, marginHorizontal: 15, marginBottom: 10, borderRadius: 15, overflow: 'hidden' },
});
