/*
 * Shows the GoList named in the route params and turns a tap on an entry into navigation to the
 * page for its kind. ListScroll calls back with the entry and its kind, and the switch picks the
 * route and the id it needs. Food and place taps also send an analytics event. While mounted, the
 * screen answers the hardware back button itself.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { RUVO_WEB_BASE_URL } from '../../core/constants';
import { shortToast } from '../../core/utils';
import { marketing } from '../../platform/marketing';
import { colors, toggleStatusBarDarkContent } from '../../ui';
import type { EntryKind } from '../components/GoListItemCards';
import { ListScroll } from '../components/ListScroll';
import type { GoListEntry } from '../types';

type Props = StackScreenProps<NavClusterParamList, 'ExploreListPage'>;

/** One GoList: its sheet of entries, each opening its own page. */
export default function ExploreListPage({ navigation, route }: Props) {
  const { goListId, cityId, tabNo } = route.params;
  // The cast drops the typed param list, so the compiler does not check the route names and params
  // used below.
  const go = navigation.navigate as (name: string, params?: object) => void;

  useEffect(() => toggleStatusBarDarkContent(false), []);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      // Returning true marks the press as handled, so handlers registered earlier and the default
      // exit from the app do not run as well.
      return true;
    });
    // The handler is registered for the whole app and would keep calling goBack after this screen
    // is gone.
    return () => sub.remove();
  }, [navigation]);

  const onSelectedFormFlatList = useCallback(
    (entry: GoListEntry, kind: EntryKind) => {
      switch (kind) {
        case 'Hotel':
          // A hotel entry without its id gets a toast and no navigation.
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
        // Both kinds are identified by eLoc and share one event; they differ in the route and the
        // param name.
        case 'food':
        case 'Place':
          if (kind === 'food') go('FoodPlaceScreen', { mapplePinId: entry.eLoc });
          else go('GoListDetail', { justPlaceDetails: entry.eLoc });
          // The category icon stands in when the entry has no image. For eLoc FC9GOA the link ends
          // in /foryou/placeDetail/FC9GOA.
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

  return (
    <View style={styles.page}>
      <ListScroll
        goListId={goListId}
        cityId={cityId ?? null}
        tabNo={tabNo}
        onSelectedFormFlatList={onSelectedFormFlatList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor1 },
});
