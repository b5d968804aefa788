import { faPenSquare } from '../../ui/faIcons';
import { useMutation, useQuery, useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  ADD_PLACE_TO_GO_LIST,
  CREATE_GO_LIST,
  GET_SAVED_PLACES_GO_LIST_BY_ID,
  GET_SAVED_USER_PLACES_LIST,
  GO_LIST_DELETE,
  SAVE_GO_LIST_TO_USER,
} from '../../api/golists';
import { GLOBAL_CITY_DATA } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { shareGoListDetail, shareWithWhatsAppGoListDetail } from '../../core/share';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { marketing } from '../../platform/marketing';
import { BackButtonBlue, colors, Glyph, PLACE_PLACEHOLDER_URL, textStyles, topStatusBarGap } from '../../ui';
import type { GoListEntry, GoListRecord, GoListViewer } from '../types';
import { goListTabNames, goListType } from '../utils/summary';
import { BsModalPopup } from './BsModalPopup';
import { GoListConfirmModal, type GoListConfirmModalHandle } from './GoListConfirmModal';
import {
  ExperienceCardForGoListDetail,
  ItineraryCardForGoListDetail,
  PlacesCardForGoListDetail,
  StayCardForGoListDetail,
  type EntryKind,
} from './GoListItemCards';
import { PlaceSearchDropDown } from './PlaceSearchDropDown';
import { BookMarkSquareBtn, ShareSquareBtn, TrashSquareBtn, WhatsAppShareSquareBtn } from './SquareButtons';

const FIRST_PAGE = 8;
const NEXT_PAGE = 16;
const FAILED = 'Something went wrong, please try again later';

export interface ListScrollProps {
  goListId: string;
  cityId?: number | null;
  onSelectedFormFlatList: (entry: GoListEntry, kind: EntryKind) => void;
  tabNo?: number;
}

type PendingAction = 'SavedGoList' | 'RemoveGoList' | 'DeleteGoList';
interface ConfirmTexts {
  goListTxt: string;
  yesBtnTxt: string;
  noBtnTxt: string;
  yesBtnHighLight: boolean;
  noBtnHightLight: boolean;
}

type Nav = {
  navigate: (n: string, p?: object) => void;
  push?: (n: string, p?: object) => void;
  goBack: () => void;
};

/** Picks the card of an entry by its category, else by the detail record it holds. */
export function cardKindOf(
  entry: Pick<GoListEntry, 'Category' | 'hotelDetail' | 'experienceDetail' | 'itineryDetail'>,
): 'place' | 'stay' | 'experience' | 'itinerary' {
  switch (entry.Category) {
    case 'Service Apartment':
      return 'place';
    case 'Experience':
      return 'experience';
    case 'Itinerary':
      return 'itinerary';
    case 'Hotel':
      return 'stay';
  }
  if (entry.hotelDetail) return 'stay';
  if (entry.experienceDetail) return 'experience';
  if (entry.itineryDetail) return 'itinerary';
  return 'place';
}

const mergeById = (held: GoListEntry[], page: GoListEntry[]) => {
  const seen = new Set(held.map((e) => e._id));
  return [...held, ...page.filter((e) => !seen.has(e._id))];
};

/** The body of the GoList page: header, actions and the entries in two columns. */
export function ListScroll({ goListId, cityId, onSelectedFormFlatList, tabNo }: ListScrollProps) {
  const navigation = useNavigation<Nav>();
  const { width } = useWindowDimensions();
  const me = useReactiveVar(userSessionData);
  const myId = typeof me?._id === 'string' ? me._id : '';
  const record = useQuery(GET_SAVED_PLACES_GO_LIST_BY_ID, {
    variables: { user_id: myId || null, _id: goListId, city_id: cityId ?? null },
  });
  const entriesQuery = useQuery(GET_SAVED_USER_PLACES_LIST, {
    variables: { golist_id: goListId, first: FIRST_PAGE, offset: 0, city_id: cityId ?? null },
    notifyOnNetworkStatusChange: true,
  });
  const list: GoListRecord | null = record.data?.getSavedPlacesGoListByID ?? null;
  const entries = (entriesQuery.data?.getSaveduserPlacesList ?? []).filter((e): e is GoListEntry =>
    Boolean(e),
  );
  const total = list?.placesCount ?? 0;
  const isOwner = Boolean(list?.user?._id && myId && list.user._id === myId);

  const [saved, setSaved] = useState(false);
  const [moreToCome, setMoreToCome] = useState(true);
  const [pending, setPending] = useState<PendingAction | null>(null);
  const [texts, setTexts] = useState<ConfirmTexts>({
    goListTxt: '',
    yesBtnTxt: '',
    noBtnTxt: '',
    yesBtnHighLight: false,
    noBtnHightLight: false,
  });
  const [renameOpen, setRenameOpen] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [coverFailed, setCoverFailed] = useState(false);
  const [addingPlace, setAddingPlace] = useState(false);
  const [busy, setBusy] = useState(false);
  const confirmRef = useRef<GoListConfirmModalHandle>(null);
  const paging = useRef(false);
  const exhausted = useRef(false);
  const eventSent = useRef(false);

  const [saveToUser] = useMutation(SAVE_GO_LIST_TO_USER);
  const [deleteList] = useMutation(GO_LIST_DELETE);
  const [rename] = useMutation(CREATE_GO_LIST);
  const [addPlace] = useMutation(ADD_PLACE_TO_GO_LIST);

  // The bookmark follows the server's answer each time the record arrives.
  const [seenList, setSeenList] = useState(list);
  if (seenList !== list) {
    setSeenList(list);
    setSaved(Boolean(list?.isGoListSaved));
  }

  const { fetchMore } = entriesQuery;
  const loading = entriesQuery.loading;
  // The sheet pages through the whole list by itself, one page at a time.
  useEffect(() => {
    if (paging.current || exhausted.current || loading) return;
    if (!(total > entries.length && entries.length > 0)) return;
    paging.current = true;
    fetchMore({
      variables: { offset: entries.length, first: NEXT_PAGE },
      updateQuery: (previous, { fetchMoreResult }) => {
        const page = (fetchMoreResult?.getSaveduserPlacesList ?? []).filter((e): e is GoListEntry =>
          Boolean(e),
        );
        if (page.length <= FIRST_PAGE) setMoreToCome(false);
        if (page.length === 0) {
          exhausted.current = true;
          return previous;
        }
        const held = (previous?.getSaveduserPlacesList ?? []).filter((e): e is GoListEntry => Boolean(e));
        return { ...previous, getSaveduserPlacesList: mergeById(held, page) };
      },
    })
      .catch(() => {
        exhausted.current = true;
      })
      .finally(() => {
        paging.current = false;
      });
  }, [entries.length, total, loading, fetchMore]);

  const reload = useCallback(async () => {
    exhausted.current = false;
    setMoreToCome(true);
    await Promise.allSettled([
      record.refetch(),
      entriesQuery.refetch({ golist_id: goListId, first: FIRST_PAGE, offset: 0, city_id: cityId ?? null }),
    ]);
  }, [record, entriesQuery, goListId, cityId]);

  // Once per opening: the list and its first entries go to the marketing SDK.
  useEffect(() => {
    if (eventSent.current || !list || entries.length === 0) return;
    eventSent.current = true;
    void getObjectData<{ CityName?: string }>(GLOBAL_CITY_DATA).then((city) => {
      const cityName = city?.CityName ?? '';
      marketing.trackEvent('golistPageViewed', {
        golistName: list.name,
        cityName,
        createdBy: list.user?.first_name,
        tabName: goListTabNames(list.countData),
        POI: entries.slice(0, 5).map((e) => ({
          city: cityName,
          name: e.placeName,
          category: e.Category,
          photo: e.image ?? e.mapcategory_icon,
        })),
      });
    });
  }, [list, entries]);

  const ask = (action: PendingAction, next: ConfirmTexts) => {
    setTexts(next);
    setPending(action);
    confirmRef.current?.open();
  };
  const quoted = `"${list?.name ?? ''}"`;
  const onBookmark = () =>
    saved
      ? ask('RemoveGoList', {
          goListTxt: `Do you want to remove  this ${quoted} Go-List?`,
          yesBtnTxt: 'Yes',
          noBtnTxt: 'No',
          yesBtnHighLight: false,
          noBtnHightLight: true,
        })
      : ask('SavedGoList', {
          goListTxt: ` Do you want to save  this ${quoted} Go-List?`,
          yesBtnTxt: 'Save',
          noBtnTxt: 'Cancel',
          yesBtnHighLight: true,
          noBtnHightLight: false,
        });
  const onTrash = () =>
    ask('DeleteGoList', {
      goListTxt: `Delete this ${quoted} Go-List?`,
      yesBtnTxt: 'Yes',
      noBtnTxt: 'No',
      yesBtnHighLight: false,
      noBtnHightLight: true,
    });

  // Success is told only after a true answer, and in the words of the reloaded record: the server
  // toggles, so a stale mark must not decide what the user is told. A failure puts the mark back.
  const toggleSaved = async (saving: boolean) => {
    setSaved(saving);
    try {
      const answer = await saveToUser({
        variables: { golist_id: list?._id ?? goListId, user_id: myId, city_id: cityId ?? null },
      });
      if (answer.errors?.length || !answer.data?.saveuserGolist) throw new Error('not saved');
    } catch {
      setSaved(!saving);
      shortToast(FAILED);
      return;
    }
    let nowSaved = saving;
    try {
      const fresh = await record.refetch();
      nowSaved = Boolean(fresh.data?.getSavedPlacesGoListByID?.isGoListSaved);
    } catch {
      // Keep the answer's outcome.
    }
    setSaved(nowSaved);
    shortToast(nowSaved ? 'Go List Saved' : 'Go List Removed');
  };

  const runDelete = async () => {
    try {
      const answer = await deleteList({ variables: { _id: goListId } });
      if (answer.errors?.length || answer.data?.deleteSavedGoList !== true) throw new Error('not deleted');
      shortToast('Go List Deleted');
      navigation.goBack();
    } catch {
      shortToast(FAILED);
    }
  };

  const onConfirmed = () => {
    if (pending === 'SavedGoList') void toggleSaved(true);
    else if (pending === 'RemoveGoList') void toggleSaved(false);
    else if (pending === 'DeleteGoList') void runDelete();
  };

  const saveRename = async () => {
    setRenameOpen(false);
    try {
      await rename({ variables: { userId: myId, name, _id: goListId, description } });
    } catch {
      shortToast(FAILED);
      return;
    }
    void reload();
  };

  const onPlacePicked = async (place: { raruvaPin: string }) => {
    setAddingPlace(true);
    try {
      await addPlace({ variables: { golist_id: goListId, eLoc: place.raruvaPin, user_id: myId } });
      await reload();
    } catch {
      // The list stays as it was.
    } finally {
      setAddingPlace(false);
    }
  };

  const openRename = () => {
    setName(list?.name ?? '');
    setDescription(list?.description ?? '');
    setRenameOpen(true);
  };

  const gap = topStatusBarGap();
  const cover = coverFailed ? PLACE_PLACEHOLDER_URL : (list?.cover_image ?? null);
  const header = (
    <View>
      <View style={{ height: 185 + gap, width }}>
        {cover ? (
          <Image
            accessibilityLabel=""
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={() => setCoverFailed(true)}
          />
        ) : (
          <LinearGradient colors={[colors.bgColor2, colors.background2]} style={StyleSheet.absoluteFill} />
        )}
        <LinearGradient colors={['transparent', colors.bgColor1]} style={StyleSheet.absoluteFill} />
        <View style={styles.coverTexts}>
          {/* The owner renames from the name or the pen; the pen is the labelled control. */}
          <View style={styles.row}>
            <Pressable
              accessibilityRole={isOwner ? 'button' : 'text'}
              disabled={!isOwner}
              hitSlop={10}
              onPress={openRename}
            >
              <Text testID="golist-name" style={[textStyles.titleText, styles.white]}>
                {list?.name ?? ''}
              </Text>
            </Pressable>
            {isOwner && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Rename Go List"
                hitSlop={10}
                style={{ marginLeft: 8 }}
                onPress={openRename}
              >
                <Glyph icon={faPenSquare} size={15} color={colors.white} />
              </Pressable>
            )}
          </View>
          <Pressable
            disabled={!list}
            accessibilityRole="button"
            accessibilityLabel={list?.user?.first_name ?? 'Creator'}
            style={[styles.row, { marginTop: 6 }]}
            onPress={() => {
              const open = navigation.push ?? navigation.navigate;
              open('Profile', { _id: list?.user?._id });
            }}
          >
            <Image
              accessibilityLabel=""
              source={list?.user?.profile_thumb ? { uri: list.user.profile_thumb } : undefined}
              style={styles.creatorThumb}
            />
            <Text style={styles.creator}>{list?.user?.first_name ?? ''}</Text>
          </Pressable>
        </View>
      </View>
      {list?.description ? (
        <Text style={styles.description}>{list.description}</Text>
      ) : (
        <View style={{ height: 15 }} />
      )}
      <View style={styles.actions}>
        {isOwner ? (
          <>
            <ShareSquareBtn onShareBtnPressed={() => void shareGoListDetail(goListId, cityId, setBusy)} />
            <TrashSquareBtn onTrashBtnPressed={onTrash} />
          </>
        ) : (
          <>
            <BookMarkSquareBtn isBtnWhite={saved} onBookMarkBtnPressed={onBookmark} />
            <ShareSquareBtn onShareBtnPressed={() => void shareGoListDetail(goListId, cityId, setBusy)} />
            <WhatsAppShareSquareBtn
              onWhatsAppShareBtnPressed={() => void shareWithWhatsAppGoListDetail(goListId)}
            />
          </>
        )}
      </View>
      {isOwner ? (
        <PlaceSearchDropDown onPlaceSelect={(p) => void onPlacePicked(p)} />
      ) : (
        <View style={{ height: 5 }} />
      )}
      {list?.countData ? (
        <Text numberOfLines={2} testID="golist-summary" style={[textStyles.bodyText, styles.summary]}>
          {goListType(list.placesCount, list.countData, tabNo)}
        </Text>
      ) : null}
    </View>
  );

  const cells: (GoListEntry | null)[] = entries.length > 0 ? [...entries, null] : [];
  const cellWidth = width / 2.3;
  const userGLData: GoListViewer = { hasPro: typeof me?.hasPro === 'boolean' ? me.hasPro : null };
  const editGoList: (() => void) | false = isOwner ? () => void reload() : false;

  return (
    <View style={styles.fill}>
      <FlatList
        data={cells}
        numColumns={2}
        keyExtractor={(item, index) => `${item?._id ?? 'blank'}${index}`}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        overScrollMode="never"
        bounces={false}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void reload()} progressViewOffset={235 + gap} />
        }
        renderItem={({ item }) => {
          if (!item) return <View style={{ width: '45%' }} />;
          const common = { onSelectedFormFlatList, isHorizontal: false, editGoList, goListId };
          switch (cardKindOf(item)) {
            case 'stay':
              return <StayCardForGoListDetail {...common} stayData={item} userGLData={userGLData} />;
            case 'experience':
              return (
                <ExperienceCardForGoListDetail {...common} experienceData={item} userGLData={userGLData} />
              );
            case 'itinerary':
              return (
                <ItineraryCardForGoListDetail {...common} itineraryData={item} userGLData={userGLData} />
              );
            default:
              return <PlacesCardForGoListDetail {...common} placeData={item} />;
          }
        }}
        ListEmptyComponent={
          loading ? (
            <View style={styles.skeletons}>
              {[0, 1, 2, 3].map((i) => (
                <View key={i} style={[styles.skeleton, { width: cellWidth }]} />
              ))}
            </View>
          ) : (
            <View style={styles.emptyBox}>
              <Text style={styles.emptyText}>{'No places added to Go-List\n'}</Text>
            </View>
          )
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {loading && moreToCome && entries.length > 0 ? (
              <ActivityIndicator size="small" color={colors.grey5} />
            ) : null}
          </View>
        }
      />
      <BackButtonBlue topGap={gap + 5} />
      {(addingPlace || busy) && (
        <View style={styles.cover} pointerEvents={addingPlace ? 'auto' : 'none'}>
          {addingPlace && <ActivityIndicator size="large" color={colors.blue} />}
        </View>
      )}
      <GoListConfirmModal ref={confirmRef} {...texts} yesBtnSelectedFromModal={onConfirmed} />
      <BsModalPopup isVisible={renameOpen} onCancel={() => setRenameOpen(false)} title="Rename Go List">
        <TextInput
          autoFocus
          value={name}
          onChangeText={setName}
          placeholder="Enter Go-List name"
          placeholderTextColor={colors.grey5}
          style={[textStyles.titleText, styles.field]}
        />
        <TextInput
          multiline
          value={description}
          onChangeText={setDescription}
          placeholder="Enter Go-List description"
          placeholderTextColor={colors.grey5}
          style={[textStyles.bodyText, styles.field, { minHeight: 70 }]}
        />
        <OutlineButton label="Save" filled onPress={() => void saveRename()} />
        <OutlineButton label="Cancel" onPress={() => setRenameOpen(false)} />
      </BsModalPopup>
    </View>
  );
}

function OutlineButton({ label, filled, onPress }: { label: string; filled?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.outline, filled ? { backgroundColor: colors.blue, borderColor: colors.blue } : null]}
    >
      <Text style={{ color: filled ? colors.bgColor1 : colors.white, fontFamily: 'Montserrat-SemiBold' }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bgColor1 },
  coverTexts: { position: 'absolute', left: 15, right: 15, bottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: colors.white },
  creatorThumb: {
    width: 15,
    height: 15,
    borderRadius: 8,
    backgroundColor: colors.background2,
    marginRight: 6,
  },
  creator: { color: colors.blueishGrey },
  description: { color: colors.white, lineHeight: 20, marginHorizontal: 15, marginVertical: 8 },
  actions: { flexDirection: 'row', paddingHorizontal: 15, marginBottom: 10 },
  summary: { color: colors.white, marginHorizontal: 15, marginVertical: 10 },
  skeletons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', opacity: 0.15 },
  skeleton: { height: 265, borderRadius: 15, backgroundColor: colors.blueishGrey, marginVertical: 8 },
  emptyBox: {
    margin: 15,
    padding: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(47, 59, 64, 0.5)',
    alignItems: 'center',
  },
  emptyText: { color: colors.blueishGrey, textAlign: 'center' },
  footer: { height: 75, alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    color: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey4,
    marginTop: 15,
    paddingVertical: 6,
  },
  outline: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 5,
    paddingVertical: 15,
    paddingHorizontal: 20,
    marginTop: 15,
    alignItems: 'center',
  },
});
