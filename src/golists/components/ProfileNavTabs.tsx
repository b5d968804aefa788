import { faBookmarkRegular as faBookmarkOutline, faLock, faLockOpen, faTrashAlt } from '../../ui/faIcons';
import { useApolloClient, useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  ToastAndroid,
  useWindowDimensions,
  View,
} from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { GET_SAVED_GO_LIST, GO_LIST_DELETE, GO_LIST_PUBLIC_PRIVATE } from '../../api/golists';
import { compact } from '../../api/types';
import { shortToast } from '../../core/utils';
import {
  colors,
  EllipsisVLight,
  Glyph,
  PLACE_PLACEHOLDER_URL,
  ResponsiveFontUtil,
  textStyles,
  type GlyphIcon,
} from '../../ui';
import type { ProfileGoListCounts, SavedGoList } from '../types';
import { ChoiceButton, GoListActionButtons } from './GoListActionButtons';

export const PUBLIC_RULE_HINT =
  'Please add description, cover image and atleast 10 places to make the Go-List Public.';

/** The app's own hint before asking the server, which holds the real rule. */
export function mayGoPublic(list: Pick<SavedGoList, 'description' | 'cover_image' | 'placesCount'>): boolean {
  return Boolean(list.description) && Boolean(list.cover_image) && Number(list.placesCount ?? 0) > 9;
}

export interface ProfileNavTabsHandle {
  refreshGoListData(): void;
}

export interface ProfileNavTabsProps {
  ref?: Ref<ProfileNavTabsHandle>;
  profileId: string;
  allowEdit: boolean;
  _getUserDataInfo: () => void;
  user: ProfileGoListCounts;
}

type Tab = 0 | 1;

/** The GoLists of a profile: the user's own and saved ones on their own profile, public ones on another's. */
export function ProfileNavTabs({ ref, profileId, allowEdit, _getUserDataInfo, user }: ProfileNavTabsProps) {
  const client = useApolloClient();
  const [activeTab, setActiveTab] = useState<Tab>(0);
  const [lists, setLists] = useState<SavedGoList[]>([]);
  const [isLoading, setLoading] = useState(true);
  const asked = useRef(0);
  const active = useRef<Tab>(0);
  const latest = useRef({ user, _getUserDataInfo, profileId, allowEdit });
  useEffect(() => {
    latest.current = { user, _getUserDataInfo, profileId, allowEdit };
  });

  const getGoListData = useCallback(
    async (tab: Tab, fromNetwork: boolean) => {
      const { profileId: id, allowEdit: own } = latest.current;
      const ticket = ++asked.current;
      const variables =
        tab === 1
          ? { user_id: id, is_saved: 1 }
          : own
            ? { user_id: id, is_saved: 0 }
            : { user_id: id, is_public: 1, is_saved: 0 };
      try {
        const answer = await client.query({
          query: GET_SAVED_GO_LIST,
          variables,
          fetchPolicy: fromNetwork ? 'network-only' : 'cache-first',
        });
        const got = answer.data?.getSavedPlacesGoList;
        // Only the newest answer for the tab on screen fills the grid.
        if (ticket !== asked.current || tab !== active.current) return;
        setLoading(false);
        if (!got) return;
        const shown = compact(got);
        setLists(shown);
        if (tab === 0 && fromNetwork) {
          const { user: u, _getUserDataInfo: refresh } = latest.current;
          const expected = own ? u.golist_count : (u.golistpublic_count ?? 0);
          if (expected !== shown.length) refresh();
        }
      } catch {
        if (ticket === asked.current) setLoading(false);
      }
    },
    [client],
  );

  useEffect(() => {
    active.current = activeTab;
    // The load sets state only once its answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getGoListData(activeTab, true);
  }, [activeTab, getGoListData]);

  // Callers raise the loading flag; the first load runs under the initial one.
  const load = useCallback(
    (tab: Tab, fromNetwork: boolean) => {
      setLoading(true);
      void getGoListData(tab, fromNetwork);
    },
    [getGoListData],
  );

  useImperativeHandle(ref, () => ({ refreshGoListData: () => load(active.current, true) }), [load]);

  // Back from a list's page, which may have renamed, emptied or deleted the list: show the grid afresh.
  const navigation = useNavigation();
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      load(active.current, true);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, load]);

  const changeTab = (tab: Tab) => {
    if (isLoading) return;
    setLists([]);
    if (tab === activeTab) {
      load(tab, false);
      return;
    }
    active.current = tab;
    load(tab, false);
    setActiveTab(tab);
  };

  return (
    <View style={styles.section}>
      <View style={styles.tabRow}>
        <View style={styles.tabs} accessibilityRole="tablist">
          <TabLabel
            label={allowEdit ? 'Your Go-lists' : 'Go-lists'}
            active={activeTab === 0}
            onPress={() => changeTab(0)}
          />
          {allowEdit && (
            <TabLabel label="Saved Go-lists" active={activeTab === 1} onPress={() => changeTab(1)} />
          )}
        </View>
        {allowEdit ? <CreateNewLink /> : <View style={{ width: 8 }} />}
      </View>
      <GolistTabsitem
        goListsData={lists}
        updateData={load}
        allowEdit={allowEdit}
        activeGoListTab={activeTab}
        isLoading={isLoading}
      />
    </View>
  );
}

function TabLabel({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.tab}
    >
      <Text style={[textStyles.captionTitleText, { color: active ? colors.blue : colors.white }]}>
        {label}
      </Text>
      {active && <View style={styles.underline} />}
    </Pressable>
  );
}

function CreateNewLink() {
  const navigation = useNavigation<{ navigate: (n: string, p?: object) => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="+ Create New"
      onPress={() => navigation.navigate('CreateEditGolist')}
    >
      <Text style={[textStyles.captionTitleText, { color: colors.blue }]}>+ Create New</Text>
    </Pressable>
  );
}

interface MenuActions {
  onDelete: (list: SavedGoList) => void;
  onVisibility: (list: SavedGoList) => void;
}
const MenuContext = createContext<MenuActions>({ onDelete: () => {}, onVisibility: () => {} });

/** The owner menu of a card: delete, and make public or private. */
function DropDownMenu({ data }: { data: SavedGoList }) {
  const { onDelete, onVisibility } = useContext(MenuContext);
  const isPublic = data.is_public === 1;
  return (
    <Menu>
      <MenuTrigger customStyles={{ TriggerTouchableComponent: Pressable }}>
        <View accessibilityRole="button" accessibilityLabel={`Options of ${data.name ?? ''}`}>
          <EllipsisVLight width={25} height={25} color={colors.white} />
        </View>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
        <MenuOption onSelect={() => onDelete(data)}>
          <MenuRow icon={faTrashAlt} label="Delete Go-List" />
        </MenuOption>
        <MenuOption onSelect={() => onVisibility(data)}>
          <MenuRow icon={isPublic ? faLock : faLockOpen} label={`Make ${isPublic ? 'Private' : 'Public'}`} />
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
}

function MenuRow({ icon, label }: { icon: GlyphIcon; label: string }) {
  return (
    <View style={styles.menuRow}>
      <Glyph icon={icon} size={14} color={colors.white} />
      <Text style={styles.menuText}>{label}</Text>
    </View>
  );
}

export interface GolistTabsitemProps {
  goListsData: SavedGoList[];
  updateData: (tab: Tab, fromNetwork: boolean) => void;
  allowEdit: boolean;
  activeGoListTab: Tab;
  isLoading: boolean;
}

/** The grid of GoList cards with the owner's menu, its confirms and the empty states. */
export function GolistTabsitem({
  goListsData,
  updateData,
  allowEdit,
  activeGoListTab,
  isLoading,
}: GolistTabsitemProps) {
  const { width } = useWindowDimensions();
  const [visibilityOpen, setVisibilityOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [prepared, setPrepared] = useState<{ golist_id: string; is_public: number } | null>(null);
  const [deleteId, setDeleteId] = useState('');
  const [chosen, setChosen] = useState<SavedGoList | null>(null);
  const [setVisibility] = useMutation(GO_LIST_PUBLIC_PRIVATE);
  const [deleteList] = useMutation(GO_LIST_DELETE);

  const actions: MenuActions = {
    onDelete: (list) => {
      setChosen(list);
      setDeleteId(list._id ?? '');
      setDeleteOpen(true);
    },
    onVisibility: (list) => {
      if (list.is_public === 1) {
        setPrepared({ golist_id: list._id ?? '', is_public: 0 });
      } else if (mayGoPublic(list)) {
        setPrepared({ golist_id: list._id ?? '', is_public: 1 });
      } else {
        shortToast(PUBLIC_RULE_HINT);
        return;
      }
      setChosen(list);
      setVisibilityOpen(true);
    },
  };

  const close = () => {
    setVisibilityOpen(false);
    setDeleteOpen(false);
  };

  // A failed delete or visibility change shows nothing and reloads nothing.
  const apiGoListPublicPrivate = async () => {
    close();
    if (!prepared) return;
    try {
      const answer = await setVisibility({ variables: prepared });
      if (answer.errors?.length) return;
      updateData(0, true);
    } catch {
      // dropped
    }
  };

  const deleteGoList = async () => {
    close();
    try {
      const answer = await deleteList({ variables: { _id: deleteId } });
      if (answer.errors?.length) return;
      updateData(0, true);
    } catch {
      // dropped
    }
  };

  const empty = isLoading ? (
    <ActivityIndicator size="small" color={colors.grey5} style={{ marginVertical: 20 }} />
  ) : allowEdit ? (
    <FtuPlaceholder tab={activeGoListTab} />
  ) : (
    <Text style={styles.none}>No Go-Lists created yet</Text>
  );

  const isPublic = chosen?.is_public === 1;
  return (
    <MenuContext.Provider value={actions}>
      {goListsData.length === 0 ? (
        empty
      ) : (
        <FlashList
          data={goListsData}
          numColumns={2}
          keyExtractor={(g, i) => `${g._id ?? i}`}
          renderItem={({ item }) => (
            <NewGolistCards
              item={item}
              width={width}
              myGoList={activeGoListTab === 0}
              DropDownMenu={allowEdit ? DropDownMenu : undefined}
              refreshData={() => updateData(1, true)}
            />
          )}
        />
      )}
      <Modal visible={visibilityOpen || deleteOpen} transparent animationType="fade" onRequestClose={close}>
        <Pressable testID="bottom-popup-backdrop" style={styles.backdrop} onPress={close}>
          <Pressable style={styles.sheet} onPress={() => {}} accessibilityRole="none">
            {visibilityOpen ? (
              <Text style={styles.popupText}>Set visibility to{isPublic ? ' private ' : ' public '}for</Text>
            ) : (
              <Text style={styles.popupText}>
                Do you want to<Text style={{ color: colors.red }}> delete</Text>
              </Text>
            )}
            <View style={styles.popupList}>
              <Image
                accessibilityLabel=""
                source={chosen?.thumbnail ? { uri: chosen.thumbnail } : undefined}
                style={styles.popupThumb}
              />
              <Text style={styles.popupText}>{`${chosen?.name ?? ''} ?`}</Text>
            </View>
            <View style={styles.popupButtons}>
              {visibilityOpen ? (
                <>
                  <ChoiceButton label="Yes" highlighted onPress={() => void apiGoListPublicPrivate()} />
                  <ChoiceButton label="No" plainColor="#969696" onPress={close} />
                </>
              ) : (
                <>
                  <ChoiceButton label="Yes" plainColor="#969696" onPress={() => void deleteGoList()} />
                  <ChoiceButton label="No" highlighted onPress={close} />
                </>
              )}
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </MenuContext.Provider>
  );
}

export interface NewGolistCardsProps {
  item: SavedGoList;
  width: number;
  myGoList: boolean;
  DropDownMenu?: typeof DropDownMenu;
  refreshData: () => void;
}

/** One GoList as a picture card with its buttons, its name and its number of places. */
export function NewGolistCards({
  item,
  width,
  myGoList,
  DropDownMenu: Owner,
  refreshData,
}: NewGolistCardsProps) {
  const navigation = useNavigation<{ push: (n: string, p?: object) => void }>();
  const cardHeight = width / 1.7;
  const cardWidth = (width / 1.7) * 0.67 + 25;
  const picture = item.cover_image || item.thumbnail || item.image;
  const open = () => {
    if (typeof item.placesCount === 'number' && item.placesCount >= 0) {
      navigation.push('ExploreListPage', { goListId: item._id, cityId: item.saved_city_id });
    } else if (Platform.OS === 'android') {
      ToastAndroid.show('Edit Go-List to add places and view details', ToastAndroid.SHORT);
    }
  };
  return (
    <View style={{ marginVertical: 10, alignItems: 'center' }}>
      {/* The buttons lie over the card's pressable area, beside it rather than inside it. */}
      <View style={[styles.card, { width: cardWidth, height: cardHeight }]}>
        <Pressable
          accessibilityRole="button"
          // Named by its texts: the list's name and its place count.
          testID={`golist-card-${item._id}`}
          onPress={open}
          style={StyleSheet.absoluteFill}
        >
          <Image
            accessibilityLabel=""
            source={picture ? { uri: picture } : undefined}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <LinearGradient
            colors={['transparent', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.7)']}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.cardTexts}>
            <Text numberOfLines={3} style={styles.cardName}>
              {item.name}
            </Text>
            <Text numberOfLines={2} style={styles.cardCount}>
              {`${item.placesCount ?? 0} Places`}
            </Text>
          </View>
        </Pressable>
        <View pointerEvents="box-none">
          <GoListActionButtons
            item={item}
            savedTab
            myGoList={myGoList}
            DropDownMenu={Owner}
            locationSelect={item.saved_city_id}
            refreshData={refreshData}
          />
        </View>
      </View>
    </View>
  );
}

function FtuPlaceholder({ tab }: { tab: Tab }) {
  const navigation = useNavigation<{ navigate: (n: string, p?: object) => void }>();
  const { height } = useWindowDimensions();
  if (tab === 1) {
    return (
      <View style={styles.ftu}>
        <Text style={styles.ftuGrey}>You have not saved any Go-List yet..</Text>
        <Text style={styles.ftuGrey}>
          {'Tap on the  '}
          <Glyph icon={faBookmarkOutline} size={12} color={colors.blueishGrey} />
          {'  icon'}
        </Text>
        <Text style={styles.ftuGrey}>To save a Go-List from anywhere</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Make a GO-LIST now!"
      style={styles.ftu}
      onPress={() => navigation.navigate('CreateEditGolist')}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: PLACE_PLACEHOLDER_URL }}
        style={{ width: '100%', height: height / 3.5 }}
        contentFit="cover"
      />
      <Text style={styles.ftuWhite}>So you have been to intresting places...</Text>
      <Text style={styles.ftuWhite}>Why not share what you unboxed?</Text>
      <Text style={[styles.ftuWhite, { color: colors.blue }]}>Make a GO-LIST now!</Text>
    </Pressable>
  );
}

/** A check mark in a ring. */
export function SvgCheckCircleLight({
  width = '22',
  height = '22',
  stroke = '#666666',
  strokeWidth = '4',
  color = '#666666',
  ...rest
}: SvgProps & { color?: string }) {
  return (
    <Svg
      viewBox="0 0 512 512"
      width={width}
      height={height}
      stroke={stroke}
      strokeWidth={strokeWidth}
      fill={color}
      {...rest}
    >
      <Path d="M256 8C119 8 8 119 8 256s111 248 248 248 248-111 248-248S393 8 256 8zm0 464c-118.7 0-216-96.1-216-216 0-118.7 96.1-216 216-216 118.7 0 216 96.1 216 216 0 118.7-96.1 216-216 216zm141.6-274.2L227.7 366.6c-4.7 4.7-12.3 4.6-17-.1l-96.3-97.1c-4.7-4.7-4.6-12.3.1-17l11.4-11.3c4.7-4.7 12.3-4.6 17 .1l76.4 77 148.8-147.7c4.7-4.7 12.3-4.6 17 .1l11.3 11.4c4.6 4.6 4.6 12.2-.1 16.9z" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, paddingHorizontal: 10 },
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  tabs: { flexDirection: 'row' },
  tab: { marginRight: 20, alignItems: 'flex-start' },
  underline: { width: 24, height: 2, backgroundColor: colors.blue, marginTop: 4 },
  none: { color: colors.blueishGrey, textAlign: 'center', marginVertical: 20 },
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.background2 },
  cardTexts: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  cardName: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  cardCount: { color: colors.blueishGrey, fontSize: ResponsiveFontUtil(12), marginTop: 2 },
  menu: { backgroundColor: 'rgba(20, 30, 36, 0.95)', borderRadius: 10, padding: 5 },
  menuRow: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  menuText: { color: colors.white, marginLeft: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.bgColor1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 30,
  },
  popupText: { color: colors.white, fontSize: 16 },
  popupList: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  popupThumb: {
    width: 25,
    height: 25,
    borderRadius: 13,
    marginRight: 10,
    backgroundColor: colors.background2,
  },
  popupButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  ftu: {
    backgroundColor: colors.bgColor2,
    borderRadius: 15,
    overflow: 'hidden',
    padding: 15,
    alignItems: 'center',
  },
  ftuWhite: { color: colors.white, marginTop: 8, textAlign: 'center' },
  ftuGrey: { color: colors.blueishGrey, marginTop: 6, textAlign: 'center' },
});
