import { useMutation, useQuery } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { compact } from '../../api/types';
import type { GlobalMapLayerParams, NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE, GOLIST_SAVED_EVENT, MAP_PLACE_PICKED_EVENT } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { MAP_TYPE } from '../../core/layout';
import { shareGoListDetail } from '../../core/share';
import { shortToast } from '../../core/utils';
import { CommonHeader, Glyph, PressableButton, RuvoText, loadMoreUtil, useTheme } from '../../ui';
import { faMap, faMapMarkerAlt, faPen, faShareAlt } from '../../ui/faIcons';
import { AddToGoListSheet, type AddToGoListSheetHandle } from '../components/AddToGoListSheet';
import { PlaceCard } from '../components/PlaceCard';
import { UserProfileView } from '../components/UserProfileView';
import {
  ADD_PLACE_TO_GO_LIST,
  GOLIST_PAGE_FIRST,
  goListPageQueries,
  REMOVE_PLACE_FRM_GO_LIST,
  REMOVE_RUVO_PLACE_GOLIST,
} from '../documents';
import type { UserGoListEntry } from '../types';
import { answerError, answeredTrue, signedInUserId } from '../utils/answers';
import { catalogueRefId, golistPoiType } from '../utils/entryKind';

type Props = StackScreenProps<NavClusterParamList, 'GoListDetails'>;
/** The map layer is a route of the drawer above the stack; its params are checked there. */
type MapLayerNav = { navigate: (name: 'GlobalMapLayer', params: GlobalMapLayerParams) => void };

const NEXT_PAGE = 10;

/** The map and share icons of the page header; a spinner stands in for share while the link is made. */
export function HeaderbarButtons({
  onMap,
  onShare,
  sharing,
}: {
  onMap: () => void;
  onShare: () => void;
  sharing: boolean;
}) {
  const { getColor } = useTheme();
  return (
    <View style={styles.headerButtons}>
      <Pressable accessibilityRole="button" accessibilityLabel="Show on map" onPress={onMap} hitSlop={8}>
        <Glyph icon={faMap} size={16} color={getColor('primaryText')} />
      </Pressable>
      <View style={styles.headerGap} />
      {sharing ? (
        <ActivityIndicator accessibilityLabel="Sharing" size="small" color={getColor('primaryText')} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share Go-List"
          onPress={onShare}
          hitSlop={8}
        >
          <Glyph icon={faShareAlt} size={16} color={getColor('primaryText')} />
        </Pressable>
      )}
    </View>
  );
}

/** One GoList: the owner's card, its name and count, and its entries, five at first. */
export default function GoListDetails({ navigation, route }: Props) {
  const golistId = route.params?.golistId;
  if (!golistId) return <MissingGoList />;
  return <GoListDetailsPage key={golistId} golistId={golistId} navigation={navigation} route={route} />;
}

function MissingGoList() {
  return (
    <View style={[styles.flex, styles.center]}>
      <RuvoText size={16} weight={600} colorKey="primaryText">
        This Go-List could not be opened
      </RuvoText>
      <CommonHeader header="Go list" />
    </View>
  );
}

function GoListDetailsPage({ golistId, navigation, route }: Props & { golistId: string }) {
  const { getColor } = useTheme();
  const me = signedInUserId();
  const sheet = useRef<AddToGoListSheetHandle>(null);
  const mapLayer: MapLayerNav = navigation as unknown as MapLayerNav;
  const [canLoadMore, setCanLoadMore] = useState(true);
  const [sharing, setSharing] = useState(false);
  const top = route.params?.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;

  const first = useMemo(() => goListPageQueries(golistId, me), [golistId, me]);
  const record = useQuery(first.record.query, { variables: first.record.variables });
  const entriesQuery = useQuery(first.entries.query, {
    variables: first.entries.variables,
    notifyOnNetworkStatusChange: true,
  });
  const [addPlace] = useMutation(ADD_PLACE_TO_GO_LIST);
  const [removePlace] = useMutation(REMOVE_PLACE_FRM_GO_LIST);
  const [removeRuvoPlace] = useMutation(REMOVE_RUVO_PLACE_GOLIST);

  const list = record.data?.getSavedPlacesGoListByID ?? null;
  const owner = list?.user ?? null;
  const canEditGolist = Boolean(me) && Boolean(owner?._id) && owner?._id === me;
  const entries = useMemo(
    () => compact(entriesQuery.data?.getSaveduserPlacesList ?? []),
    [entriesQuery.data],
  );
  const count = list?.placesCount ?? 0;
  const { refetch: refetchEntries } = entriesQuery;
  const { refetch: refetchRecord } = record;

  const reloadEntries = useCallback(() => {
    setCanLoadMore(true);
    refetchEntries({ golist_id: golistId, first: GOLIST_PAGE_FIRST, offset: 0 }).catch(() => {});
  }, [refetchEntries, golistId]);
  const reloadAll = useCallback(() => {
    refetchRecord().catch(() => {});
    reloadEntries();
  }, [refetchRecord, reloadEntries]);
  // Renamed on the name screen: read the list again.
  useBusEvent(GOLIST_SAVED_EVENT, (e?: { id?: string }) => {
    if (e?.id === golistId) reloadAll();
  });

  const onAddPlaceWithEloc = async (eLoc: string) => {
    shortToast('Adding to Go list...');
    try {
      const answer = await addPlace({ variables: { eLoc, golist_id: golistId, user_id: signedInUserId() } });
      if (answeredTrue(answer, 'addUserSavedPlaces')) shortToast('Added to Go list');
      else shortToast(answerError(answer) ?? 'Could not add the place. Please try again');
    } catch {
      shortToast('Could not add the place. Please try again');
    }
    reloadAll();
  };
  // A pin picked on the map layer for this page (another copy of the list in the stack has its own id).
  const pickRequest = useId();
  useBusEvent(MAP_PLACE_PICKED_EVENT, (e?: { requestId?: string; eloc?: string }) => {
    if (e?.requestId === pickRequest && e.eloc) void onAddPlaceWithEloc(e.eloc);
  });

  const removeFromGolist = async ({ eloc, entry }: { eloc?: string | null; entry: UserGoListEntry }) => {
    shortToast('Removing from Go list...');
    try {
      const user_id = signedInUserId();
      let done: boolean;
      let refusal: string | null;
      if (eloc) {
        const answer = await removePlace({ variables: { eLoc: eloc, golist_id: golistId, user_id } });
        done = answeredTrue(answer, 'removeUserSavedPlaces');
        refusal = answerError(answer);
      } else {
        const answer = await removeRuvoPlace({
          variables: { ref_id: catalogueRefId(entry), golist_id: golistId, user_id },
        });
        done = answeredTrue(answer, 'removeRuvoPlaceGoList');
        refusal = answerError(answer);
      }
      if (done) shortToast('Removed from Go list');
      else shortToast(refusal ?? 'Could not remove the place. Please try again');
    } catch {
      shortToast('Could not remove the place. Please try again');
    }
    reloadAll();
  };

  const loadMoreData = () => {
    if (entriesQuery.loading || !canLoadMore || !entries.length) return;
    loadMoreUtil({
      fetchMore: entriesQuery.fetchMore,
      existingDataLen: entries.length,
      first: NEXT_PAGE,
      setCanLoadMore,
      dataKey: 'getSaveduserPlacesList',
    });
  };

  const openMap = () =>
    mapLayer.navigate('GlobalMapLayer', {
      type: MAP_TYPE.GOLIST_MAP_VIEW,
      payload: { golistId, golistName: list?.name, placeCountStr: list?.placesCount },
    });

  const header = (
    <View style={{ paddingTop: top }}>
      {!canEditGolist && owner?._id ? (
        <View style={styles.ownerGap}>
          <UserProfileView userData={owner} refreshData={reloadAll} />
        </View>
      ) : (
        <View style={styles.gap24} />
      )}
      <View style={styles.titleRow}>
        <RuvoText
          size={24}
          weight={700}
          colorKey="primaryText"
          style={styles.flex}
          accessibilityRole="header"
        >
          {list?.name ?? 'Go list'}
        </RuvoText>
        {canEditGolist ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit Go-List name"
            hitSlop={8}
            onPress={() =>
              navigation.navigate('CreateUserGoList', {
                golistId,
                extGolistName: list?.name ?? '',
              })
            }
          >
            <Glyph icon={faPen} size={16} color={getColor('secondaryText')} />
          </Pressable>
        ) : null}
      </View>
      {count ? (
        <View style={styles.countRow}>
          <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondaryText')} />
          <RuvoText size={12} weight={400} colorKey="secondaryText" style={styles.countText}>
            {`${count} Places added`}
          </RuvoText>
        </View>
      ) : null}
      {canEditGolist ? (
        <PressableButton
          btnText="Add Places"
          btnType="solid"
          containerStyle={styles.addButton}
          onPress={() =>
            mapLayer.navigate('GlobalMapLayer', {
              type: MAP_TYPE.PLACE_PICK_FOR_GOLIST,
              payload: { golistId, requestId: pickRequest },
            })
          }
        />
      ) : (
        <View style={styles.gap24} />
      )}
    </View>
  );

  return (
    <View style={[styles.flex, { backgroundColor: getColor('primaryBackground') }]}>
      {!entries.length && entriesQuery.loading ? (
        <View style={[styles.flex, styles.center]}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={getColor('secondaryText')} />
        </View>
      ) : (
        <FlatList
          testID="golist-details-list"
          data={entries}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={header}
          onEndReachedThreshold={0.5}
          onEndReached={loadMoreData}
          refreshing={false}
          onRefresh={reloadAll}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <View style={styles.cardWrap}>
              <PlaceCard
                placeName={item.placeName}
                placeLocation={item.placeAddress}
                placeImage={item.mapcategory_icon}
                item={item}
                canEditGolist={canEditGolist}
                onSelect={({ eLoc, id }) => {
                  if (eLoc) navigation.navigate('PlaceAndFoodDetails', { eloc: eLoc, id });
                }}
                onActionBtnClick={({ eLoc }) => {
                  if (canEditGolist) void removeFromGolist({ eloc: eLoc, entry: item });
                  else
                    sheet.current?.open({
                      refId: catalogueRefId(item),
                      eloc: eLoc,
                      poiType: golistPoiType(item) ?? null,
                    });
                }}
              />
            </View>
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <RuvoText size={16} weight={600} colorKey="primaryText">
                No places to show
              </RuvoText>
              {canEditGolist ? (
                <RuvoText size={12} weight={400} colorKey="secondaryText" style={styles.emptySub}>
                  Please add places
                </RuvoText>
              ) : null}
            </View>
          }
          ListFooterComponent={
            <View style={styles.footer}>
              {entries.length && entriesQuery.loading ? (
                <ActivityIndicator
                  accessibilityLabel="Loading more"
                  size="small"
                  color={getColor('secondaryText')}
                />
              ) : null}
            </View>
          }
        />
      )}
      <CommonHeader
        header={list?.name ?? 'Go list'}
        subHeader={count ? `${count} Places` : 'No places added'}
        rightElement={
          <HeaderbarButtons
            sharing={sharing}
            onMap={openMap}
            onShare={() => void shareGoListDetail(golistId, null, setSharing)}
          />
        }
      />
      <AddToGoListSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { width: 32 },
  ownerGap: { marginTop: 16, marginBottom: 24 },
  gap24: { height: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 16 },
  countText: { marginLeft: 5 },
  addButton: { marginVertical: 24, marginHorizontal: 16 },
  cardWrap: { paddingHorizontal: 16 },
  separator: { height: 12 },
  empty: { marginTop: 50, alignItems: 'center' },
  emptySub: { marginTop: 8 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
