import { useApolloClient, useMutation } from '@apollo/client';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash';
import { Dimensions, Image, Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import {
  GET_SAVED_GOLIST_PLACES,
  GET_SAVED_GO_LIST_BY_ID,
  GO_LIST_DELETE,
  GO_LIST_PUBLIC_PRIVATE,
  LIKE_GO_LIST_TOGGLE,
  REMOVE_PLACE_FRM_GO_LIST,
  SHARE_GO_LIST_TOGGLE,
} from '../../api/golists';
import { GET_PLACE_DATA } from '../../api/places';
import { compact } from '../../api/types';
import { shareGoListDetail } from '../../core/share';
import { shortToast } from '../../core/utils';
import {
  EllipsisVLight,
  Glyph,
  Loader,
  SvgShareAltLight,
  SvgTrashAltLight,
  colors,
  modalBackdrop,
  plainSheetA11y,
} from '../../ui';
import { faAngleLeft, faEye, faPlus, faTrash } from '../../ui/faIcons';
import { answeredTrue, signedInUserId } from '../utils/answers';
import { AddGolistTop, LikeShare, type SheetPlace } from './AddGolistTop';
import { GoListPicker } from './GoListPicker';
import type { RecoPoint } from './PlaceRecommendations';

type GoList = NonNullable<
  import('../../api/generated/graphql').GetSavedGoListByIdQuery['getSavedPlacesGoListByID']
>;
type Entry = NonNullable<
  NonNullable<
    import('../../api/generated/graphql').GetSavedGolistPlacesQuery['getSaveduserPlacesList']
  >[number]
>;
export type { Entry as PlaceSheetEntry };

export interface GoListDetailBtmSheetProps {
  /** 1 at first; 2 once the page asks for a place by pin. */
  viewIndex: number;
  /** The pin of the place asked for; "" at first. */
  eLoc: string;
  goListId?: string;
  justPlaceDetails?: string;
  /** Whether the phone's keyboard shows: the sheet drops out of its way, and stands again after. */
  keyboardStatus?: boolean;
  snapToLocation: (coordinates: [number, number]) => void;
  goListIcon: (url: string) => void;
  setPlacesData: (entries: Entry[]) => void;
  showPlaceDetails: (pin: string) => void;
  setPlaceDataFromApi: (place: SheetPlace) => void;
  onRecoAddressClicked: (point: RecoPoint) => void;
  /** Arms (true) or disarms (false) the page's next place request. */
  enableMapTouch: (flag: boolean) => void;
}

const screenH = Dimensions.get('screen').height;
const SNAPS = [190, screenH / 2, screenH - (StatusBar.currentHeight ?? 0) - screenH / 10];
const white = (size: number, weight: '400' | '700' = '400') => ({
  color: colors.white,
  fontSize: size,
  fontWeight: weight,
});

/** One entry of the GoList view; the owner may remove it. */
export function GoPlaceCard({
  placeData,
  allowEdit,
  onRemove,
  onSelect,
}: {
  placeData: Entry;
  allowEdit: boolean;
  onRemove: () => void;
  onSelect?: () => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeData.placeName ?? undefined}
        onPress={onSelect}
        style={[styles.row, styles.flex]}
      >
        {placeData.mapcategory_icon ? (
          <Image accessibilityLabel="" source={{ uri: placeData.mapcategory_icon }} style={styles.cardIcon} />
        ) : (
          <View style={styles.cardIcon} />
        )}
        <View style={styles.flex}>
          <Text style={white(13, '700')}>{placeData.placeName ?? ''}</Text>
          {placeData.Category ? <Text style={styles.cardSub}>{placeData.Category}</Text> : null}
          <Text numberOfLines={1} style={[styles.cardSub, { width: '90%' }]}>
            {placeData.placeAddress ?? ''}
          </Text>
        </View>
      </Pressable>
      {allowEdit ? (
        <Menu>
          <MenuTrigger customStyles={{ TriggerTouchableComponent: Pressable }}>
            <View accessibilityRole="button" accessibilityLabel={`Options of ${placeData.placeName ?? ''}`}>
              <EllipsisVLight width={20} height={20} color={colors.white} />
            </View>
          </MenuTrigger>
          <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
            <MenuOption onSelect={onRemove}>
              <View style={styles.menuRow}>
                <Glyph icon={faTrash} size={14} color={colors.white} />
                <Text style={styles.menuText}>Remove Place</Text>
              </View>
            </MenuOption>
          </MenuOptions>
        </Menu>
      ) : null}
    </View>
  );
}

/** The add view: the place's header, " Go Back", a new list, and the GoList picker. */
export function AddGolist({ placeData, goBack }: { placeData: SheetPlace; goBack: () => void }) {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  return (
    <View style={styles.add} testID="place-sheet-add">
      <View style={styles.row}>
        {placeData.mapcategory_icon ? (
          <Image accessibilityLabel="" source={{ uri: placeData.mapcategory_icon }} style={styles.addIcon} />
        ) : null}
        <View style={styles.flex}>
          <Text numberOfLines={1} style={white(16, '700')}>
            {placeData.name ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.cardSub}>
            {placeData.category ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.cardSub}>
            {placeData.address ?? ''}
          </Text>
        </View>
      </View>
      <View style={[styles.row, styles.between, styles.gap]}>
        <Pressable accessibilityRole="button" onPress={goBack} style={styles.row}>
          <Glyph icon={faAngleLeft} size={14} color={colors.white} />
          <Text style={white(14)}> Go Back</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('CreateEditGolist')}
          style={styles.row}
        >
          <Glyph icon={faPlus} size={14} color={colors.white} />
          <Text style={white(14)}> Create New Go-List</Text>
        </Pressable>
      </View>
      <View style={styles.picker}>
        <GoListPicker placeData={{ getRaruvaData: { eLoc: placeData.eLoc ?? '' } }} />
      </View>
    </View>
  );
}

/** The older place page's sheet: the GoList (0), a place (1) or the add view (2). */
export function GoListDetailBtmSheet({
  viewIndex,
  eLoc,
  goListId,
  justPlaceDetails,
  keyboardStatus = false,
  snapToLocation,
  goListIcon,
  setPlacesData,
  showPlaceDetails,
  setPlaceDataFromApi,
  onRecoAddressClicked,
  enableMapTouch,
}: GoListDetailBtmSheetProps) {
  const client = useApolloClient();
  const navigation = useNavigation<{
    goBack: () => void;
    navigate: (name: string, params?: object) => void;
  }>();
  const sheet = useRef<BottomSheet>(null);
  const keyboardSeen = useRef(false);
  useEffect(() => {
    // The first render is the sheet's own opening at index 0; only changes move it.
    if (!keyboardSeen.current && !keyboardStatus) return;
    keyboardSeen.current = true;
    if (keyboardStatus) sheet.current?.snapToPosition(0);
    else sheet.current?.snapToIndex(0);
  }, [keyboardStatus]);
  const [view, setView] = useState<0 | 1 | 2>(goListId && !justPlaceDetails ? 0 : 1);
  const [place, setPlace] = useState<SheetPlace | null>(null);
  const [list, setList] = useState<GoList | null>(null);
  const [entries, setEntries] = useState<Entry[]>([]);
  const [confirm, setConfirm] = useState<'public' | 'delete' | null>(null);
  const [sharing, setSharing] = useState(false);
  const [setVisibility] = useMutation(GO_LIST_PUBLIC_PRIVATE);
  const [removeList] = useMutation(GO_LIST_DELETE);
  const [removePlace] = useMutation(REMOVE_PLACE_FRM_GO_LIST);
  const me = signedInUserId();
  const owner = Boolean(list && me && list.user_id === me);
  const callbacks = useRef({ setPlacesData, setPlaceDataFromApi, goListIcon });
  useEffect(() => {
    callbacks.current = { setPlacesData, setPlaceDataFromApi, goListIcon };
  }, [setPlacesData, setPlaceDataFromApi, goListIcon]);

  const loadList = useCallback(() => {
    if (!goListId) return;
    Promise.all([
      client.query({
        query: GET_SAVED_GO_LIST_BY_ID,
        variables: { _id: goListId, user_id: signedInUserId() },
        fetchPolicy: 'network-only',
      }),
      client.query({
        query: GET_SAVED_GOLIST_PLACES,
        variables: { golist_id: goListId },
        fetchPolicy: 'network-only',
      }),
    ])
      .then(([record, items]) => {
        const found = record.data?.getSavedPlacesGoListByID ?? null;
        setList(found);
        // The list's document selects no icon of its own, so the map gets an empty one.
        const icon = (found as { mapappcategory_icon?: string | null } | null)?.mapappcategory_icon;
        callbacks.current.goListIcon(icon ?? '');
        const rows = compact(items.data?.getSaveduserPlacesList ?? []);
        setEntries(rows);
        callbacks.current.setPlacesData(rows);
      })
      .catch(() => {
        // Dropped; the sheet keeps what it shows.
      });
  }, [client, goListId]);
  const init = useCallback(
    (keepView: boolean) => {
      if (!goListId) return;
      if (!keepView) setView(0);
      loadList();
    },
    [goListId, loadList],
  );

  useFocusEffect(
    useCallback(() => {
      init(true);
    }, [init]),
  );

  // Only the latest place lookup may change the sheet.
  const lookup = useRef(0);
  const getPlaceDataFromApi = useCallback(
    (pin: string) => {
      const ticket = ++lookup.current;
      client
        .query({ query: GET_PLACE_DATA, variables: { eLoc: String(pin) } })
        .then((answer) => {
          if (ticket !== lookup.current) return;
          const found = answer.data?.getRaruvaData;
          if (!found) throw new Error('no place');
          setPlace(found);
          setView(1);
          sheet.current?.snapToIndex(0);
          callbacks.current.setPlaceDataFromApi(found);
        })
        .catch(() => {
          if (ticket !== lookup.current) return;
          setView(0);
          navigation.goBack();
          shortToast('Something went wrong in getting the details of the place.');
        });
    },
    [client, navigation],
  );
  useEffect(
    () => () => {
      lookup.current += 1;
    },
    [],
  );

  // The page drops its next request after "Back to Go-List"; any request it carries out arms it again.
  const pageDisarmed = useRef(false);
  useEffect(() => {
    pageDisarmed.current = false;
    if (viewIndex === 2) getPlaceDataFromApi(eLoc);
    // Only the first show has view index 1, and the sheet is on its GoList view then already.
    else loadList();
  }, [viewIndex, eLoc, getPlaceDataFromApi, loadList]);

  const backToGoList = () => {
    init(false);
    pageDisarmed.current = true;
    enableMapTouch(false);
  };

  const showDetails = (coordinates: [number, number] | null, pin: string) => {
    if (coordinates) snapToLocation(coordinates);
    sheet.current?.snapToIndex(0);
    // Asking the page again for the pin it already holds changes none of its inputs here: the
    // place the user went back from is then looked up again by the sheet itself.
    const again = viewIndex === 2 && pin === eLoc && !pageDisarmed.current;
    pageDisarmed.current = false;
    showPlaceDetails(pin);
    if (again) getPlaceDataFromApi(pin);
  };

  const visibilityNext = list?.is_public ? 0 : 1;
  const askVisibility = () => {
    if (!list) return;
    // The server decides; this only spares a refused round trip.
    if (!list.is_public && (!list.description || (list.placesCount ?? 0) <= 9)) {
      shortToast('Please add description and atleast 10 places to make the Go-List Public.');
      return;
    }
    setConfirm('public');
  };
  const applyVisibility = async () => {
    setConfirm(null);
    if (!goListId) return;
    await setVisibility({
      variables: { golist_id: goListId, is_public: visibilityNext },
    }).catch(() => null);
    init(false);
  };
  const applyDelete = async () => {
    setConfirm(null);
    if (!goListId) return;
    const answer = await removeList({ variables: { _id: goListId } }).catch(() => null);
    if (answer && answeredTrue(answer, 'deleteSavedGoList')) {
      // The list is gone: nothing is left to show here.
      navigation.goBack();
    }
  };
  const likeGoList = async () => {
    if (!goListId) return false;
    const answer = await client.mutate({
      mutation: LIKE_GO_LIST_TOGGLE,
      variables: { golist_id: goListId, user_id: me },
    });
    return answeredTrue(answer, 'toggleGoListLike');
  };
  const shareGolist = async () => {
    if (!goListId) return false;
    void shareGoListDetail(goListId, null, setSharing);
    const answer = await client.mutate({
      mutation: SHARE_GO_LIST_TOGGLE,
      variables: { golist_id: goListId, user_id: me },
    });
    return answeredTrue(answer, 'toggleGoListShare');
  };
  const onRemove = async (entry: Entry) => {
    if (!goListId || !entry.eLoc) return;
    // The signed-in user acts, never the entry's own user id.
    await removePlace({
      variables: { eLoc: entry.eLoc, golist_id: goListId, user_id: signedInUserId() },
    }).catch(() => null);
    init(false);
  };
  const onEntry = (entry: Entry) => {
    if (entry.isHotel) navigation.navigate('HotelDetailScreen', { hotel_id: entry.ref_id });
    else if (entry.type === 1 && entry.eLoc) {
      const at: [number, number] | null =
        typeof entry.longitude === 'number' && typeof entry.latitude === 'number'
          ? [entry.longitude, entry.latitude]
          : null;
      showDetails(at, entry.eLoc);
    } else if (entry.type === 4) navigation.navigate('ItineraryTripDetails', { ItineraryId: entry.ref_id });
    else if (entry.type === 3) navigation.navigate('ItineraryExperienceWeb', { ExperienceId: entry.ref_id });
    else shortToast('Something went wrong. Please try again later');
  };

  const count = list?.placesCount ?? 0;
  const visibilityLabel = `Make ${list?.is_public ? 'Private' : 'Public'}`;
  const goListView = (
    <View testID="place-sheet-golist">
      {sharing ? <Loader /> : null}
      <View style={styles.header}>
        <View style={[styles.row, styles.top]}>
          <View style={styles.headLeft}>
            <Text accessibilityRole="header" style={white(13, '700')}>
              {list?.name ?? ''}
            </Text>
            <View style={[styles.row, styles.gapSmall]}>
              <Text style={white(11)}>{`${count} Place${count > 1 ? 's' : ''}`}</Text>
              {owner ? (
                <Text style={[white(11), styles.gapLeft]}>{list?.is_public ? 'Public' : 'Private'}</Text>
              ) : null}
              {list?.user?.profile_thumb ? (
                <Image accessibilityLabel="" source={{ uri: list.user.profile_thumb }} style={styles.thumb} />
              ) : null}
              <Text numberOfLines={1} style={[white(10), styles.gapLeft]}>
                {list?.user?.first_name ?? ''}
              </Text>
            </View>
            {list?.description ? <Text style={[white(11), styles.gapSmall]}>{list.description}</Text> : null}
            {list ? (
              <LikeShare
                key={list._id}
                liked={list.isGoListLiked}
                likeCount={list.likeCount}
                shareCount={list.shareCount}
                likeFunc={likeGoList}
                shareFunc={shareGolist}
              />
            ) : null}
          </View>
          {list ? (
            <Menu>
              <MenuTrigger customStyles={{ TriggerTouchableComponent: Pressable }}>
                <View accessibilityRole="button" accessibilityLabel={`Options of ${list.name ?? ''}`}>
                  <EllipsisVLight width={25} height={25} color={colors.white} />
                </View>
              </MenuTrigger>
              <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
                {owner ? (
                  <MenuOption onSelect={() => setConfirm('delete')}>
                    <View style={styles.menuRow}>
                      <SvgTrashAltLight width={14} height={14} color={colors.white} />
                      <Text style={styles.menuText}>Delete Go-List</Text>
                    </View>
                  </MenuOption>
                ) : null}
                {owner ? (
                  <MenuOption onSelect={askVisibility}>
                    <View style={styles.menuRow}>
                      <Glyph icon={list.is_public ? faEyeSlash : faEye} size={14} color={colors.white} />
                      <Text style={styles.menuText}>{visibilityLabel}</Text>
                    </View>
                  </MenuOption>
                ) : null}
                <MenuOption onSelect={() => void shareGolist()}>
                  <View style={styles.menuRow}>
                    <SvgShareAltLight width={14} height={14} color={colors.white} />
                    <Text style={styles.menuText}>Share Go-List</Text>
                  </View>
                </MenuOption>
              </MenuOptions>
            </Menu>
          ) : null}
        </View>
        {owner ? (
          <View style={[styles.row, styles.gapSmall]}>
            <Pressable accessibilityRole="button" onPress={askVisibility} style={styles.blueButton}>
              <Text style={white(13, '700')}>{visibilityLabel}</Text>
            </Pressable>
          </View>
        ) : null}
        <Text style={[white(13, '700'), styles.gapSmall]}>Added Places</Text>
      </View>
      {entries.map((entry) => (
        <GoPlaceCard
          key={entry._id}
          placeData={entry}
          allowEdit={owner}
          onSelect={() => onEntry(entry)}
          onRemove={() => void onRemove(entry)}
        />
      ))}
    </View>
  );

  return (
    <>
      {/* Leaves the map above the sheet free to take taps on the web. */}
      <View pointerEvents="box-none" style={styles.layer}>
        <BottomSheet
          {...plainSheetA11y}
          ref={sheet}
          index={0}
          snapPoints={SNAPS}
          enableDynamicSizing={false}
          backgroundStyle={styles.sheet}
          handleComponent={() => (
            <View style={styles.handle}>
              <View style={styles.pill} />
              <Text style={[white(13, '700'), styles.logo]}>Raruva</Text>
              {goListId && !justPlaceDetails && view === 1 ? (
                <Pressable accessibilityRole="button" onPress={backToGoList} style={styles.backToList}>
                  <Text style={white(12, '700')}>Back to Go-List</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        >
          {view === 1 ? (
            <AddGolistTop
              // A new place record builds the view afresh: empty lists, scrolled to the top.
              key={place?.eLoc ?? ''}
              placeData={place ? { getRaruvaData: place } : null}
              changeView={() => {
                setView(2);
                sheet.current?.snapToIndex(2);
              }}
              onRecoAddressClicked={(point) => {
                onRecoAddressClicked(point);
                sheet.current?.snapToIndex(0);
              }}
            />
          ) : (
            <BottomSheetScrollView style={styles.sheet}>
              {view === 0 ? goListView : null}
              {view === 2 && place ? <AddGolist placeData={place} goBack={() => setView(1)} /> : null}
            </BottomSheetScrollView>
          )}
        </BottomSheet>
      </View>
      <Modal
        transparent
        visible={confirm !== null}
        animationType="fade"
        onRequestClose={() => setConfirm(null)}
      >
        <View
          style={styles.flex}
          aria-label={confirm === 'delete' ? 'Delete Go-List' : 'Set visibility'}
          role="dialog"
        >
          {modalBackdrop(() => setConfirm(null), 'rgba(0,0,0,0.6)')}
          <View style={styles.popup}>
            {confirm === 'delete' ? (
              <Text style={white(15, '700')}>
                Do you want to<Text style={{ color: colors.red }}> delete</Text>
              </Text>
            ) : (
              <Text
                style={white(15, '700')}
              >{`Set visibility to${visibilityNext ? ' public ' : ' private '}for`}</Text>
            )}
            <View style={[styles.row, styles.gapSmall]}>
              {list?.thumbnail ? (
                <Image accessibilityLabel="" source={{ uri: list.thumbnail }} style={styles.confirmThumb} />
              ) : null}
              <Text style={white(13)}>{`${list?.name ?? ''} ?`}</Text>
            </View>
            <View style={[styles.row, styles.between, styles.gap]}>
              {confirm === 'delete' ? (
                <>
                  <Pressable accessibilityRole="button" onPress={() => setConfirm(null)}>
                    <Text style={[white(14, '700'), { color: colors.blue }]}>NO</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={() => void applyDelete()}>
                    <Text style={white(14, '700')}>YES</Text>
                  </Pressable>
                </>
              ) : (
                <>
                  <Pressable accessibilityRole="button" onPress={() => void applyVisibility()}>
                    <Text style={white(14, '700')}>YES</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={() => setConfirm(null)}>
                    <Text style={[white(14, '700'), { color: colors.blue }]}>NO</Text>
                  </Pressable>
                </>
              )}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  sheet: { backgroundColor: '#09151a' },
  handle: { height: 30, alignItems: 'center', justifyContent: 'center' },
  pill: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)' },
  // The vendor's logo as text, in the picture's place: 86 wide at 500 : 99, 5 from the left, 20 above.
  logo: { position: 'absolute', left: 5, top: -20, width: 86, height: 17, lineHeight: 17 },
  backToList: {
    position: 'absolute',
    top: -45,
    alignSelf: 'center',
    backgroundColor: '#3D3D3D',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  gap: { marginTop: 16 },
  gapSmall: { marginTop: 8 },
  gapLeft: { marginLeft: 8 },
  thumb: { width: 15, height: 15, borderRadius: 8, borderWidth: 1, borderColor: colors.white, marginLeft: 8 },
  blueButton: {
    flex: 1,
    backgroundColor: colors.blue,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    marginRight: 8,
  },
  top: { alignItems: 'flex-start' },
  headLeft: { width: '80%' },
  menu: { backgroundColor: 'rgba(20, 30, 36, 0.95)', borderRadius: 10, padding: 5 },
  menuRow: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  menuText: { color: colors.white, marginLeft: 10 },
  confirmThumb: {
    width: 25,
    height: 25,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: colors.white,
    marginRight: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey4,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    padding: 10,
  },
  cardIcon: { width: 30, height: 30, marginRight: 10 },
  cardSub: { color: colors.grey6, fontSize: 9, marginTop: 2 },
  add: { paddingHorizontal: 16, paddingVertical: 8 },
  addIcon: { width: 72, height: 72, marginRight: 10 },
  picker: { marginTop: 5, marginBottom: 25 },
  popup: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#2b3741', padding: 20 },
});
