import { faPlus } from '../../ui/faIcons';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useApolloClient } from '@apollo/client';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { GET_EXPERIENCE_DETAILS, GET_HOTEL_DETAILS, GET_ITINARERY_DETAILS } from '../../api/golists';
import { GET_PLACE_DATA } from '../../api/places';
import { colors, designTokens, Glyph, plainSheetA11y } from '../../ui';
import { GoListPicker } from './GoListPicker';
import { goListStyles as s } from './goListStyles';

/** 1 hotel, 2 experience, 3 itinerary, 4 Raruva place; the panel's own codes, never sent. */
export type AddToGoListKind = 1 | 2 | 3 | 4;

export interface GoListItemHeader {
  icon: string;
  title: string;
  category: string;
  address: string;
  ref_id: string;
}

const EMPTY_HEADER: GoListItemHeader = { icon: '', title: '', category: '', address: '', ref_id: '' };

export interface AddToGolistBottomsheetProps {
  type?: number | null;
  ref_id?: string | null;
  /** Sheet form: the user dragged the sheet to its lowest point. */
  onClose?: () => void;
  isNotBottomSheet?: boolean;
}

const isKind = (type: unknown): type is AddToGoListKind =>
  type === 1 || type === 2 || type === 3 || type === 4;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const capitalised = (value: string) => value.replace(/\b\w/g, (c) => c.toUpperCase());

const SNAP_POINTS = [1, '35%', '100%'];

type Nav = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  isFocused?: () => boolean;
};

/** One item with its header, the create button and the GoList picker; a page or a sheet over a web page. */
export function AddToGolistBottomsheet(props: AddToGolistBottomsheetProps) {
  const { type, ref_id, onClose, isNotBottomSheet } = props;
  const client = useApolloClient();
  const navigation = useNavigation<Nav>();
  const sheetRef = useRef<BottomSheet>(null);
  const [header, setHeader] = useState<GoListItemHeader>(EMPTY_HEADER);
  // Each finished lookup shows the page's picker anew, so that it loads the lists again.
  const [lookups, setLookups] = useState(0);
  const latest = useRef(0);
  const id = ref_id ?? '';

  const lookUp = useCallback(async () => {
    if (!isKind(type) || !id) return;
    const asked = ++latest.current;
    let next: GoListItemHeader = { ...EMPTY_HEADER, ref_id: id };
    try {
      if (type === 1) {
        const d = (await client.query({ query: GET_HOTEL_DETAILS, variables: { _id: id } })).data
          ?.getHotelDetail;
        next = {
          ...next,
          icon: text(d?.hotelPicture),
          title: text(d?.hotelName),
          address: text(d?.hotelAddress),
        };
        next.category = 'hotel';
      } else if (type === 2) {
        const d = (await client.query({ query: GET_EXPERIENCE_DETAILS, variables: { _id: id } })).data
          ?.layerPlaceDetail;
        next = {
          ...next,
          icon: text(d?.image?.[0]),
          title: text(d?.place_name),
          address: text(d?.experience_desc),
        };
        next.category = 'experiences';
      } else if (type === 3) {
        const d = (await client.query({ query: GET_ITINARERY_DETAILS, variables: { itinerary_id: id } })).data
          ?.getVUR_itinary_summary;
        next = {
          ...next,
          icon: text(d?.itinerary_image),
          title: text(d?.title),
          address: text(d?.description),
        };
        next.category = 'itinerary';
      } else {
        const d = (await client.query({ query: GET_PLACE_DATA, variables: { eLoc: id } })).data
          ?.getRaruvaData;
        next = {
          ...next,
          icon: text(d?.mapcategory_icon),
          title: text(d?.name),
          category: text(d?.category),
          address: text(d?.address),
        };
      }
    } catch {
      // A failed lookup leaves the texts empty; the kind label still shows.
      next.category = type === 1 ? 'hotel' : type === 2 ? 'experiences' : type === 3 ? 'itinerary' : '';
    }
    // An earlier lookup that answers after a later one is dropped.
    if (asked !== latest.current) return;
    setHeader(next);
    setLookups((n) => n + 1);
    if (!isNotBottomSheet && type !== 4 && next.title) sheetRef.current?.snapToIndex(1);
  }, [client, id, isNotBottomSheet, type]);

  useFocusEffect(
    useCallback(() => {
      void lookUp();
    }, [lookUp]),
  );
  // While the screen has focus, each drawing by the holder (its props given anew) looks the item up again;
  // the panel's own updates keep the props.
  const seenProps = useRef(props);
  useEffect(() => {
    if (seenProps.current === props) return;
    seenProps.current = props;
    if (navigation.isFocused?.() ?? true) void lookUp();
  });

  const headerView = (
    <View style={s.headerRow}>
      {header.icon ? (
        <Image source={{ uri: header.icon }} style={s.headerIcon} resizeMode="cover" />
      ) : (
        <View style={s.headerIcon} />
      )}
      <View style={s.headerTexts}>
        <Text testID="golist-item-title" numberOfLines={1} style={s.headerTitle}>
          {header.title}
        </Text>
        <Text numberOfLines={1} style={s.headerSub}>
          {capitalised(header.category)}
        </Text>
        <Text testID="golist-item-address" numberOfLines={2} style={s.headerSub}>
          {header.address}
        </Text>
      </View>
    </View>
  );

  const createButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Create New Go-List"
      style={s.createButton}
      // The new list is made empty; coming back, the page looks the item up again and its picker lists it.
      onPress={() => navigation.navigate(isNotBottomSheet ? 'CreateUserGoList' : 'CreateEditGolist')}
    >
      <Glyph icon={faPlus} size={14} color={designTokens.primaryBackground} />
      <Text style={s.createLabel}> Create New Go-List</Text>
    </Pressable>
  );

  const catalogue = { ref_id: header.ref_id, category: header.category };

  if (isNotBottomSheet) {
    let picker;
    if (!id) picker = <ActivityIndicator testID="golist-page-spinner" size="large" color={colors.grey5} />;
    else if (type === 4)
      picker = <GoListPicker key={lookups} placeData={{ getRaruvaData: { eLoc: id } }} isNotBottomSheet />;
    else if (lookups > 0) picker = <GoListPicker key={lookups} isNotPlace={catalogue} isNotBottomSheet />;
    return (
      <View style={s.panel}>
        {headerView}
        {createButton}
        {picker}
      </View>
    );
  }

  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
      <BottomSheet
        {...plainSheetA11y}
        ref={sheetRef}
        index={isKind(type) ? 1 : 0}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        backgroundStyle={{ backgroundColor: colors.background }}
        // A plain handle: the library's own is a slider without a value for screen readers.
        handleComponent={() => (
          <View style={{ alignItems: 'center', paddingVertical: 10 }}>
            <View style={{ width: 30, height: 4, borderRadius: 2, backgroundColor: colors.white }} />
          </View>
        )}
        onChange={(index) => {
          if (index === 0) onClose?.();
        }}
      >
        <BottomSheetScrollView contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: 25 }}>
          {headerView}
          {createButton}
          {header.ref_id ? <GoListPicker isNotPlace={catalogue} /> : null}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}
