/*
 * Lists eateries or places around a position from the route params, page by page, and opens the
 * details of the one pressed. The search box and the AI filters sheet both write into one filters
 * state, which feeds the variables of two paged queries, of which at most one is enabled by
 * isFood. The place now held by the slot comes from the selectedPlaceData reactive variable and is
 * drawn as a selected card above the rows. Rows of both kinds share one card component and differ
 * in their bottom lines.
 */
import { useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GET_FOOD_LIST, GET_POI_LIST } from '../../api/planning';
import { usePagedList } from '../../core/graphql/pagedList';
import { selectedPlaceData } from '../../core/tripPlan';
import {
  Glyph,
  Loader,
  RuvoText,
  SearchDropdown,
  faMapMarkedAlt,
  faMonument,
  faUserAstronaut,
  faUtensils,
} from '../../ui';
import {
  AiFiltersSheet,
  type AiFiltersSheetHandle,
  type FilterVariables,
} from '../components/AiFiltersSheet';
import { PlanHeader } from '../components/Header';
import { PlanItemCard } from '../components/PlanItemCard';
import { planStyles, usePlanColors } from '../components/planTheme';
import type { FoodRow, PoiRow, SelectedPlace } from '../types';
import { localNumber } from '../utils/texts';

/**
 * All params are optional. isFood has three states: true asks for eateries, false for places, and
 * undefined enables neither query and draws no list.
 */
type Params = {
  PlaceListScreen: {
    isFood?: boolean;
    cityName?: string;
    latitude?: number;
    longitude?: number;
    momentPriorityId?: string;
    eloc?: string;
  };
};
type Nav = { navigate(name: 'PlaceAndFoodDetails', params: object): void };

export const PAGE_SIZE = 10;

export const PlanIconChip = memo(function PlanIconChip({
  leftIcon,
  text,
  badge,
  onPress,
}: {
  leftIcon: typeof faMapMarkedAlt;
  text: string;
  badge?: string;
  onPress?: () => void;
}) {
  const colors = usePlanColors();
  return (
    <Pressable
      // A chip without an action is drawn, not a button.
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.iconChip, { backgroundColor: colors.colorFillB }]}
    >
      <View>
        <Glyph icon={leftIcon} size={14} color={colors.primaryText} />
        {badge ? (
          <View style={[styles.badge, { backgroundColor: colors.primaryAccent }]}>
            <RuvoText size={7} colorKey="primaryAccentText">
              {badge}
            </RuvoText>
          </View>
        ) : null}
      </View>
      <RuvoText size={14} colorKey="primaryText" style={styles.iconChipText}>
        {text}
      </RuvoText>
    </Pressable>
  );
});

function FoodLines({ cuisine, cost }: { cuisine?: string | null; cost?: number | null }) {
  const colors = usePlanColors();
  return (
    <View>
      <View style={[planStyles.iconRow, styles.line]}>
        <Glyph icon={faUtensils} size={12} color={colors.secondaryText} />
        <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
          {cuisine ?? ''}
        </RuvoText>
      </View>
      <View style={[planStyles.iconRow, styles.line]}>
        <RuvoText size={16} weight={600} colorKey="primaryAccent">{`₹ ${localNumber(cost)}`}</RuvoText>
        <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
          For 2
        </RuvoText>
      </View>
    </View>
  );
}

function GroupLine({ name }: { name?: string | null }) {
  const colors = usePlanColors();
  if (!name) return null;
  return (
    <View style={[planStyles.iconRow, styles.line]}>
      <Glyph icon={faMonument} size={12} color={colors.secondaryText} />
      <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
        {name}
      </RuvoText>
    </View>
  );
}

/**
 * Takes a list of images or a single one. ['a', 'b'] gives 'a' and 'a' gives 'a', while an empty
 * list, a first entry that is no string or any other value gives null.
 */
const firstImage = (v: unknown): string | null =>
  Array.isArray(v) ? (typeof v[0] === 'string' ? v[0] : null) : typeof v === 'string' ? v : null;

/** Places or eateries near a plan slot's place, to pick another for the slot. */
export function PlaceListScreen() {
  const colors = usePlanColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<Params, 'PlaceListScreen'>>().params ?? {};
  const { isFood, cityName, latitude = 0, longitude = 0, momentPriorityId } = params;
  const current = useReactiveVar(selectedPlaceData) as SelectedPlace | null;
  const sheet = useRef<AiFiltersSheetHandle>(null);
  // A ref, not state, because nothing is drawn from it: it only lets the filter sheet's callback
  // read the latest text.
  const searchText = useRef('');
  // The search and the AI filters; a change starts the list again from its first page.
  const [filters, setFilters] = useState<FilterVariables>({});
  // The position comes after the spread, so a latitude or longitude among the filters can't
  // replace the one from the route.
  const variables = { ...filters, latitude, longitude };
  // Both hooks are called on every render, as React's rules of hooks demand; enabled decides which
  // one asks. The strict comparisons keep both off while isFood is undefined.
  const food = usePagedList({
    query: GET_FOOD_LIST,
    variables,
    pageSize: PAGE_SIZE,
    rowsOf: (d) => d.getFoodList,
    enabled: isFood === true,
  });
  const poi = usePagedList({
    query: GET_POI_LIST,
    variables,
    pageSize: PAGE_SIZE,
    rowsOf: (d) => d.getPOIList,
    enabled: isFood === false,
  });
  const active = isFood ? food : poi;
  const rows: readonly (FoodRow | PoiRow)[] = isFood ? food.rows : poi.rows;

  // Merges instead of replacing: { search: 'cafe' } keeps the AI filters chosen before, and a key
  // absent from vars keeps its earlier value. The updater form builds on the latest state even
  // when two changes come close together.
  const restart = (vars: FilterVariables) => setFilters((previous) => ({ ...previous, ...vars }));

  // FlatList can report its end while the list is still empty, so a further page is asked for only
  // once there are rows.
  const onEnd = () => {
    if (rows.length) void active.loadMore();
  };

  // A missing eloc is sent as an empty string. momentPriorityId is passed on from this screen's
  // own params, so the details page gets the same slot id.
  const open = (eloc?: string | null) =>
    navigation.navigate('PlaceAndFoodDetails', { eloc: eloc ?? '', momentPriorityId, isEdited: true });

  // Eateries and places come in different shapes, so the row itself, not isFood, decides which
  // fields are read.
  const renderRow = ({ item }: { item: FoodRow | PoiRow }) => {
    // Tests for the key, not its value: a row whose eLoc is null still counts as an eatery. The
    // food query must therefore keep selecting eLoc, and the place query must not. A ruvoscore of
    // 87 is handed to the card as 8.7, and 0 stays 0; only a score that is no number becomes null.
    if ('eLoc' in item) {
      return (
        <PlanItemCard
          imageUrl={firstImage(item.place_images)}
          name={item.name}
          address={item.address}
          ruvoScore={typeof item.ruvoscore === 'number' ? item.ruvoscore / 10 : null}
          onCardpress={() => open(item.eLoc)}
          containerStyle={styles.row}
          bottomView={<FoodLines cuisine={item.cusinedata?.[0]} cost={item.cost_for_two} />}
        />
      );
    }
    // A place has a single image field, is rated by its tripadvisor data and is opened by its
    // mpin, where an eatery uses eLoc.
    return (
      <PlanItemCard
        imageUrl={item.place_image}
        name={item.name}
        address={item.address}
        starRating={item.tripadvisor?.rating}
        onCardpress={() => open(item.mpin)}
        containerStyle={styles.row}
        bottomView={<GroupLine name={item.tripadvisor?.groups_name} />}
      />
    );
  };

  // The current place carries its own isFood, which picks its bottom line independently of the
  // list's kind. Its ruvoScore goes to the card as it is, without the division by ten applied to
  // eatery rows.
  const header = current ? (
    <View>
      <PlanItemCard
        selected
        imageUrl={current.imageUrl}
        name={current.name}
        address={current.address}
        ruvoScore={current.ruvoScore}
        onCardpress={() => open(current.eloc)}
        bottomView={
          current.isFood ? (
            <FoodLines cuisine={current.cusinedata?.[0]} cost={current.costForTwo} />
          ) : (
            <GroupLine name={current.groupName} />
          )
        }
      />
      <View style={[styles.divider, { backgroundColor: colors.colorFillB }]} />
    </View>
  ) : null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.primaryBackground }]}>
      <PlanHeader header={`${isFood ? 'Food' : 'Places'} near ${cityName ?? ''}`}>
        <View style={planStyles.iconRow}>
          <PlanIconChip leftIcon={faMapMarkedAlt} text="Map" />
          <PlanIconChip
            leftIcon={faUserAstronaut}
            text="AI Filters"
            badge="Hi!"
            onPress={() => sheet.current?.open()}
          />
        </View>
      </PlanHeader>
      <SearchDropdown
        lookupMode
        searchPlaceholder={isFood ? 'Lookup Food' : 'Lookup Places'}
        onSearchTextChange={(text) => {
          // The ref is updated along with the state, so that filters applied later send this same
          // text again as search.
          searchText.current = text;
          restart({ search: text });
        }}
        containerStyle={styles.search}
      />
      {isFood === true || isFood === false ? (
        <FlatList
          data={rows}
          keyExtractor={(item, i) => `${item._id}_${i}`}
          renderItem={renderRow}
          ListHeaderComponent={header}
          onEndReached={onEnd}
          onEndReachedThreshold={0.2}
          keyboardShouldPersistTaps="handled"
          style={styles.screen}
          contentContainerStyle={styles.list}
          testID="place-list"
        />
      ) : null}
      <AiFiltersSheet
        ref={sheet}
        // The search box keeps its text, so the list keeps being searched by it.
        onFilterApply={(vars) => restart({ ...vars, search: searchText.current })}
      />
      {active.loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  iconChip: {
    width: 112,
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 14,
  },
  iconChipText: { marginLeft: 10 },
  badge: { position: 'absolute', top: -6, right: -10, borderRadius: 6, paddingHorizontal: 2 },
  search: { marginTop: 24, marginHorizontal: 16 },
  list: { padding: 16, paddingBottom: 24 },
  row: { marginBottom: 24 },
  line: { marginTop: 6 },
  divider: { height: 1, marginVertical: 12 },
});

export default PlaceListScreen;
